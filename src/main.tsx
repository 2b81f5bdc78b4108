import { createRoot } from 'react-dom/client'
import { unstableSetRender } from 'antd-mobile'
import { runStartUp } from '@/app/startup/StartUp'
import { startRootApp } from '@/app/MyApp'

// antd-mobile's imperative components render through this on React 19.
unstableSetRender((node, container) => {
  const root = createRoot(container)
  root.render(node)
  return async () => {
    root.unmount()
  }
})

await runStartUp()
startRootApp(document.getElementById('root')!)
