import { createRoot } from 'react-dom/client'
import { unstableSetRender } from 'antd-mobile'

/**
 * antd-mobile's imperative components (`Toast.show`, `Dialog.alert`, a picker's `prompt`) mount through the
 * render function set here; its default is the legacy one React 19 no longer has. The setter's module brings
 * the library's legacy-render helpers along, so the app sets it after its first frame, whose views use none.
 */
export function setAntdImperativeRender(): void {
  unstableSetRender((node, container) => {
    const root = createRoot(container)
    root.render(node)
    return async () => {
      root.unmount()
    }
  })
}
