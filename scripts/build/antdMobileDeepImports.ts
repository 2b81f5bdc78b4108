import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const PACKAGE = 'antd-mobile'

interface Source {
  /** The module path below the package, e.g. "es/components/button". */
  path: string
  /** The name that module exports it under. */
  imported: string
}

/** The package's index re-exports, name by name: `export { default as Button } from './components/button'`. */
export function reExports(indexCode: string, indexDir: string): Map<string, Source> {
  const found = new Map<string, Source>()
  for (const [, names, from] of indexCode.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const name of names!.split(',')) {
      const [imported, local = imported] = name.trim().split(/\s+as\s+/)
      if (imported) found.set(local!, { path: join(indexDir, from!), imported })
    }
  }
  return found
}

/** Rewrites named imports from the package's index into imports of the modules that define them. */
export function rewriteImports(code: string, sources: Map<string, Source>): string | null {
  let changed = false
  const result = code.replace(
    /import\s*\{([^}]*)\}\s*from\s*["']antd-mobile["'];?/g,
    (statement, names: string) => {
      const parts = names
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '')
      const deep = parts.map((part) => {
        const [name, local = name] = part.split(/\s+as\s+/)
        const source = sources.get(name!)
        if (source === undefined) return null
        const from = `${PACKAGE}/${source.path}`
        return source.imported === 'default'
          ? `import ${local} from '${from}';`
          : `import { ${source.imported} as ${local} } from '${from}';`
      })
      if (deep.includes(null)) return statement
      changed = true
      // The index's own side effect: the library's global style sheet.
      return [`import '${PACKAGE}/es/global';`, ...deep].join(' ')
    },
  )
  return changed ? result : null
}

/**
 * Imports of antd-mobile's index name the modules that define what they import, so that a chunk that uses a
 * button depends on the button alone. Through the index every chunk would depend on every component, and the
 * first screen's chunk would gather all the components that any later page uses.
 */
export function antdMobileDeepImports(): Plugin {
  const root = dirname(createRequire(import.meta.url).resolve(`${PACKAGE}/package.json`))
  const sources = reExports(readFileSync(join(root, 'es/index.js'), 'utf8'), 'es')
  return {
    name: 'lanqi:antd-mobile-deep-imports',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes(PACKAGE)) return null
      const rewritten = rewriteImports(code, sources)
      return rewritten === null ? null : { code: rewritten, map: null }
    },
  }
}
