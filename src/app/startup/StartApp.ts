import { loadAfterFirstPaint, loadFirstScreen, paintsWithConsentDialog } from '@/app/startup/FirstScreen'
import { runStartUp } from '@/app/startup/StartUp'
import { initialRoute, startRootApp } from '@/app/MyApp'
import { setUi } from '@/app/services/ui/UiPort'
import { BODY_TIMEOUT_MS, HEADERS_TIMEOUT_MS } from '@/app/services/https/RequestForm'
import { widgetUi } from '@/app/utils/widgets/common/widgetUi'
import { setAntdImperativeRender } from '@/platform/overlay/antdImperativeRender'
import { holdPaint } from '@/platform/screen/paintHold'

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
const root = document.getElementById('root')!
// The page renders while its consent dialog's policy is still on its way and paints once the dialog is drawn,
// so the policy's arrival costs only the dialog's render. Past the policy request's longest wait the page paints
// regardless.
if (paintsWithConsentDialog(initialRoute())) holdPaint(root, HEADERS_TIMEOUT_MS + BODY_TIMEOUT_MS)
startRootApp(root)
loadAfterFirstPaint(initialRoute())
