import type { Plugin } from 'vite'
import { IMPORT_CHUNK_GLOBAL } from '../../src/platform/loading/chunkImports.ts'

/** `import("./chunk.js")` as the bundler writes a dynamic import of another chunk, in any of the three quotes. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g

/** What a rewritten import calls: the app's chunk importer, or a plain import on a page that installs none. */
const IMPORTER =
  `const __lanqiImport=(u)=>(globalThis.${IMPORT_CHUNK_GLOBAL}??(a=>import(a)))` +
  `(new URL(u,import.meta.url).href);`

/** The chunk's code with its dynamic imports of other chunks going through the app's chunk importer. */
export function retriedImports(code: string): string {
  const rewritten = code.replace(
    CHUNK_IMPORT,
    (_match, quote: string, path: string) => `__lanqiImport(${quote}${path}${quote})`,
  )
  return rewritten === code ? code : IMPORTER + rewritten
}

/**
 * Sends every dynamic import of a chunk through `importChunk` (`src/platform/loading/chunkImports.ts`), which
 * asks for a chunk that failed to load under a fresh address, since some browsers keep a failed module failed
 * for the document's life.
 */
export function retriedChunks(): Plugin {
  return {
    name: 'lanqi:retried-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') chunk.code = retriedImports(chunk.code)
      },
    },
  }
}

/**
 * What a dynamic import preloads: its style sheets, never its scripts. A script preload that fails is a
 * module the browser may keep failed, under the address its importer names; the import itself then fetches
 * the scripts, and one that cannot be had fails that import alone.
 */
export function preloadedStyles(deps: string[], hostType: 'html' | 'js'): string[] {
  return hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css'))
}
