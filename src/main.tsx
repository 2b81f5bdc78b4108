import { createRoot } from 'react-dom/client'
import { unstableSetRender } from 'antd-mobile'
import { loadFirstScreen } from '@/app/startup/FirstScreen'
import { runStartUp } from '@/app/startup/StartUp'
import { initialRoute, startRootApp } from '@/app/MyApp'
import { setUi } from '@/app/services/ui/UiPort'
import { widgetUi } from '@/app/utils/widgets/common/widgetUi'

// antd-mobile's imperative components render through this on React 19.
unstableSetRender((node, container) => {
  const root = createRoot(container)
  root.render(node)
  return async () => {
    root.unmount()
  }
})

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
