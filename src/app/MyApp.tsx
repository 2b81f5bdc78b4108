import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { reaction, runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import { NavigatorHost, type PageFailure } from '@/platform/navigation/NavigatorHost'
import { PageOwner } from '@/platform/navigation/PageOwner'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { SystemChrome } from '@/platform/window/SystemChrome'
import { AppPages } from '@/app/routes/AppPages'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { LOGIN_ROUTE } from '@/app/services/account/Logout'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { InitAppConfig } from '@/app/services/init/InitAppConfig'
import { NetworkMonitor } from '@/app/services/init/NetworkMonitor'
import { Material2Theme } from '@/app/helpers/screen/Material2Theme'
import { ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { PageFailedView } from '@/app/utils/widgets/common/PageFailedView'
import '@/app/helpers/screen/theme.css'
import './MyApp.css'

/** The first route: the login page without a token in memory, the configured home otherwise. */
export function initialRoute(): string {
  const token = TokenService.memoryToken
  return token === null || token === '' ? LOGIN_ROUTE : ConstConfig.initialRoute
}

/** Physical width follows a metrics change one frame late, as the phone reports it. */
function watchMetrics(): void {
  const physicalWidth = () => ScreenMetrics.width * ScreenMetrics.devicePixelRatio
  runInAction(() => {
    ScreenShape.physicalWidth = physicalWidth()
  })
  reaction(physicalWidth, () =>
    requestAnimationFrame(() =>
      runInAction(() => {
        ScreenShape.physicalWidth = physicalWidth()
      }),
    ),
  )
}

/** Builds the root: system chrome, metrics, connectivity, the route table and the first route. */
export function startRootApp(container: HTMLElement): void {
  SystemChrome.setStatusBarColor('#000000')
  watchMetrics()
  NetworkMonitor.instance.startMonitoring()
  runInAction(() => {
    ScreenShape.isTablet = InitAppConfig.isTabletByView()
  })
  document.title = '岚栖'
  Nav.configure(AppPages.routes, (name) => AppPages.fallback(name))
  // What the tab keeps of its pages over a reload is the signed-in account's.
  PageOwner.follow(() => ConstantUserId.value)
  Nav.start(initialRoute())
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
}

// antd-mobile's default locale is zh-CN, so no locale provider wraps the root: its texts load with the first
// antd component a page uses, not with the first screen.
const PAGE_FAILURE: PageFailure = {
  show: (retry) => <PageFailedView retry={retry} />,
  report: (route, error) => LoggerManager.error(`${route} 绘制失败: ${String(error)}`),
}

function MyApp() {
  return (
    <div className="app-column" style={Material2Theme.getTheme().cssVariables}>
      <NavigatorHost failure={PAGE_FAILURE} />
      <OverlayHost />
    </div>
  )
}
