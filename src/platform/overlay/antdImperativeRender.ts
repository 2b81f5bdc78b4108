import { unstableSetRender } from 'antd-mobile'
import { render, unmount } from './reactRootRender'

/**
 * antd-mobile's imperative components (`Toast.show`, `Dialog.alert`, a picker's `prompt`) mount through the
 * render function set here; the library's default is the legacy one React 19 no longer has.
 */
export function setAntdImperativeRender(): void {
  unstableSetRender((node, container) => {
    render(node, container)
    return () => unmount(container)
  })
}
