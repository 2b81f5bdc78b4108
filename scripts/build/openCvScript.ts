import { createReadStream, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const OPEN_CV_SCRIPT = 'virtual:opencv-script'
const RESOLVED = `\0${OPEN_CV_SCRIPT}`
/** Where the dev server hands out the script as it is. */
const DEV_PATH = '/@lanqi/opencv.js'

/**
 * OpenCV's script as its package ships it, a file of its own that the analysis worker fetches by address:
 * it reads the download as it arrives to show its progress, then runs the script from the browser's cache.
 * The module gives the address and the script's size, which a compressed answer does not tell.
 */
export function openCvScript(): Plugin {
  const file = createRequire(import.meta.url).resolve('@techstark/opencv-js')
  let serving = false
  return {
    name: 'lanqi:opencv-script',
    configResolved(config) {
      serving = config.command === 'serve'
    },
    configureServer(server) {
      // The dev server would make the script a module of its own, ten times its size with an inline source map.
      server.middlewares.use(DEV_PATH, (_request, response) => {
        response.setHeader('content-type', 'text/javascript; charset=utf-8')
        createReadStream(file).pipe(response)
      })
    },
    resolveId: (id) => (id === OPEN_CV_SCRIPT ? RESOLVED : null),
    load: (id) =>
      id === RESOLVED
        ? [
            serving
              ? `export const url = ${JSON.stringify(DEV_PATH)}`
              : `export { default as url } from ${JSON.stringify(`${file}?url`)}`,
            `export const bytes = ${statSync(file).size}`,
          ].join('\n')
        : null,
  }
}
