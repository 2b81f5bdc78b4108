import { unstableSetRender } from 'antd-mobile'
import { render, unmount } from './reactRootRender'

/**
 * antd-mobile's imperative components (`Toast.show`, `Dialog.alert`, a picker's `prompt`) mount through the
 * render function set here; the library's default is the legacy one React 19 no longer has. The build already
 * makes the default this render (`scripts/build/antdMobileRender.ts`), so only the dev server's pre-bundled
 * copy and the tests set it, and the built first screen goes without the library's helper.
 */
export function setAntdImperativeRender(): void {
  if (!import.meta.env.DEV) return
  unstableSetRender((node, container) => {
    render(node, container)
    return () => unmount(container)
  })
}
