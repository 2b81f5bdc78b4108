import { preloadableScreen, type Screen } from '@/app/routes/Screen'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import type { RouteName } from '@/app/routes/RouteNames'
import { settingScreens } from '../settingPages/settingScreens'

/** The login steps after the first, registration and the settings screens. */
export const accountScreens: Partial<Record<RouteName, Screen>> = {
  // Loaded ahead while the login page waits for the phone number, with the captcha's dialog that leads here
  // (and that the page's resend raises), so the captcha and the code page open without a wait.
  '/code-login-step-two': preloadableScreen(async () => {
    const [view, binding] = await Promise.all([
      import('./code_login_step_two/views/CodeLoginStepTwoView'),
      import('./code_login_step_two/bindings/CodeLoginStepTwoBinding'),
      import('@/app/utils/widgets/common/DialogManager'),
    ])
    return { view: view.default, binding: () => new binding.CodeLoginStepTwoBinding() }
  }),
  '/pass-login': {
    view: retryingLazy(() => import('./pass_login/views/PassLoginView')),
    binding: () => import('./pass_login/bindings/PassLoginBinding').then((m) => new m.PassLoginBinding()),
  },
  '/register-step-one': {
    view: retryingLazy(() => import('./register_step_one/views/RegisterStepOneView')),
    binding: () =>
      import('./register_step_one/bindings/RegisterStepOneBinding').then(
        (m) => new m.RegisterStepOneBinding(),
      ),
  },
  '/register-step-two': {
    view: retryingLazy(() => import('./register_step_two/views/RegisterStepTwoView')),
    binding: () =>
      import('./register_step_two/bindings/RegisterStepTwoBinding').then(
        (m) => new m.RegisterStepTwoBinding(),
      ),
  },
  '/register-step-three': {
    view: retryingLazy(() => import('./register_step_three/views/RegisterStepThreeView')),
    binding: () =>
      import('./register_step_three/bindings/RegisterStepThreeBinding').then(
        (m) => new m.RegisterStepThreeBinding(),
      ),
  },
  '/one-step-login': {
    view: retryingLazy(() => import('./one_step_login/views/OneStepLoginView')),
    binding: () =>
      import('./one_step_login/bindings/OneStepLoginBinding').then((m) => new m.OneStepLoginBinding()),
  },
  ...settingScreens,
}
