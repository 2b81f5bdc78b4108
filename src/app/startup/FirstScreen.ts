import { AppPages } from '@/app/routes/AppPages'
import { LOGIN_ROUTE } from '@/app/services/account/Logout'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantComplianceCount } from '@/app/services/constantData/ConstantComplianceCount'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { loadSanitizer } from '@/platform/html/sanitizerLoader'
import { afterFirstPaint } from '@/platform/screen/afterFirstPaint'
import { preloadDialogs } from '@/app/utils/widgets/common/widgetUi'

const CODE_ROUTE = '/code-login-step-two'

/**
 * What the first route's first render needs in hand, so that it commits no fallback: the route's code and, for
 * the login page, the sanitiser that cleans its consent dialog's policy. Never rejects; a part that failed loads
 * again as the page opens.
 */
export async function loadFirstScreen(route: string): Promise<void> {
  await Promise.all([
    AppPages.preload(route).catch((error: unknown) =>
      LoggerManager.warning(
        `main: 首个页面预载失败: ${error instanceof Error ? error.message : String(error)}`,
      ),
    ),
    route === LOGIN_ROUTE
      ? loadSanitizer().catch((error: unknown) =>
          LoggerManager.warning(
            `main: 网页净化预载失败: ${error instanceof Error ? error.message : String(error)}`,
          ),
        )
      : undefined,
  ])
}

/**
 * Whether the first route paints only with its consent dialog: the login page asks for consent until it is
 * given, and the dialog waits for the policy, which start-up has asked for.
 */
export function paintsWithConsentDialog(route: string): boolean {
  return route === LOGIN_ROUTE && !ConstantComplianceCount.hasPrivacyConsent
}

/**
 * What the first screen does without: the dialogs and the table of the other screens, loaded once the first
 * content is painted, ahead of the first step off the first screen; then, on the login page, what a code request
 * shows and the home shell a login opens, while the user types. A failed load is tried again by that step.
 */
export function loadAfterFirstPaint(route: string): void {
  afterFirstPaint(() => {
    // A dialog that fails to load here loads again at its first use.
    preloadDialogs().catch(() => undefined)
    AppPages.preloadScreenTable()
      .then(async () => {
        if (route !== LOGIN_ROUTE) return
        // What the code button shows next: the captcha, then the code page.
        await AppPages.preload(CODE_ROUTE)
        await AppPages.preload(ConstConfig.initialRoute)
      })
      .catch((error: unknown) =>
        LoggerManager.warning(
          `main: 页面表预载失败: ${error instanceof Error ? error.message : String(error)}`,
        ),
      )
  })
}
