import { loadAfterFirstPaint, loadFirstScreen } from '@/app/startup/FirstScreen'
import { runStartUp } from '@/app/startup/StartUp'
import { initialRoute, startRootApp } from '@/app/MyApp'
import { setUi } from '@/app/services/ui/UiPort'
import { widgetUi } from '@/app/utils/widgets/common/widgetUi'
import { setAntdImperativeRender } from '@/platform/overlay/antdImperativeRender'

setAntdImperativeRender()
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
loadAfterFirstPaint()
