import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const LIBRARY_RENDER_USER = /\/antd-mobile\/es\/utils\/unstable-render\.js$/
const REACT_ROOT_RENDER = fileURLToPath(
  new URL('../../src/platform/overlay/reactRootRender.ts', import.meta.url),
)

/**
 * antd-mobile's default render function is the legacy React one, reached through a helper package that brings
 * a regenerator runtime along; the app sets a React-root render function before any use, so in the build the
 * default becomes the same React-root render and the legacy helpers stay out of the first screen.
 */
export function antdMobileRender(): Plugin {
  return {
    name: 'lanqi:antd-mobile-render',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './render' && importer !== undefined && LIBRARY_RENDER_USER.test(importer)
        ? REACT_ROOT_RENDER
        : null
    },
  }
}
