import { loadFirstScreen } from '@/app/startup/FirstScreen'
import { runStartUp } from '@/app/startup/StartUp'
import { initialRoute, startRootApp } from '@/app/MyApp'
import { setUi } from '@/app/services/ui/UiPort'
import { widgetUi } from '@/app/utils/widgets/common/widgetUi'
import { LoggerManager } from '@/app/services/logger/LoggerManager'

// Services show their notices and end a refused login through this; start-up already may.
setUi(widgetUi)
// The first route is known once the stored login is read; its code loads beside the last start-up steps.
let firstScreen: Promise<void> = Promise.resolve()
await runStartUp({
  afterStoredLogin: () => {
    firstScreen = loadFirstScreen(initialRoute())
  },
})
await firstScreen
startRootApp(document.getElementById('root')!)
// No view of the first screen shows an imperative antd-mobile component, so their render function comes after it.
import('@/platform/overlay/antdImperativeRender')
  .then((m) => m.setAntdImperativeRender())
  .catch((error: unknown) => LoggerManager.error(`main: 组件渲染设置失败: ${String(error)}`))
