import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const AAC_WASM_MODULE = 'virtual:aac-wasm-module'
const RESOLVED = `\0${AAC_WASM_MODULE}`
/** The module's CommonJS lines and their ES forms: it is CommonJS that reads `import.meta.url`. */
const AS_ES_MODULE: [string, string][] = [
  ['Object.defineProperty(exports, "__esModule", { value: true });', ''],
  ['exports.default = Module;', 'export default Module;'],
]

/**
 * The AAC encoder's emscripten module (its WebAssembly inlined) from @mediabunny/aac-encoder, for the app's
 * own encoder worker: the package runs it only in a worker made from a blob, which the pages' policy refuses,
 * and exports no path to it. The module is written as CommonJS but reads `import.meta.url`: it is made an ES module.
 */
export function aacWasmModule(): Plugin {
  return {
    name: 'lanqi:aac-wasm-module',
    resolveId: (id) => (id === AAC_WASM_MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      let entry: string
      try {
        entry = createRequire(import.meta.url).resolve('@mediabunny/aac-encoder')
      } catch {
        return this.error('@mediabunny/aac-encoder is missing from node_modules: run npm install')
      }
      const file = join(dirname(entry), '..', 'modules', 'build', 'aac.js')
      let code = readFileSync(file, 'utf8')
      for (const [line, esForm] of AS_ES_MODULE) {
        // A new version that changed them must be looked at, not bundled to fail at run time.
        if (!code.includes(line)) this.error(`${file} no longer has "${line}"`)
        code = code.replace(line, esForm)
      }
      return code
    },
  }
}
