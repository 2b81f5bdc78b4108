import { relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** The app's start module and the modules of the route a new user sees first, from the project root. */
export const FIRST_SCREEN = {
  entry: 'src/main.tsx',
  firstRoute: [
    'src/app/modules/pass/code_login_step_one/views/CodeLoginStepOneView.tsx',
    'src/app/modules/pass/code_login_step_one/bindings/CodeLoginStepOneBinding.ts',
  ],
}

/**
 * Beside the manifest: each chunk's modules with the gzip bytes of their rendered code, each compressed on its
 * own (so a little more than their share of the chunk), for naming what a budget holds.
 */
export const MODULES_FILE = '.vite/modules.json'

export type ChunkModules = Record<string, Record<string, number>>

interface GraphInfo {
  importedIds: readonly string[]
}

type ModuleLookup = (id: string) => GraphInfo | null

/** Every module `roots` reach through static imports, the roots included. */
export function staticClosure(roots: readonly string[], lookup: ModuleLookup): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length > 0) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    const info = lookup(id)
    if (info === null) continue
    seen.add(id)
    todo.push(...info.importedIds)
  }
  return seen
}

/** A module as the project names it: below the project, or from the package folder on. */
function moduleName(root: string, id: string): string {
  const inPackages = id.indexOf('/node_modules/')
  return inPackages >= 0 ? id.slice(inPackages + 1) : relative(root, id)
}

const isStyle = (id: string) => /\.css($|\?)/.test(id)

/**
 * The chunk groups of the first screen: whatever the start module loads in one chunk (with the style sheets
 * of the first route, so the first screen has one CSS file), and the first route's own code in a second;
 * without them the bundler cuts the shared code into one small file per set of importers. The names are
 * keyed per build, since a chunking pass asks for every module.
 */
export function firstScreenChunks(root: string) {
  let groups: { initial: Set<string>; route: Set<string> } | null = null
  const group = (lookup: ModuleLookup) => {
    if (groups !== null) return groups
    const initial = staticClosure([resolve(root, FIRST_SCREEN.entry)], lookup)
    const route = staticClosure(
      FIRST_SCREEN.firstRoute.map((path) => resolve(root, path)),
      lookup,
    )
    for (const id of route) if (isStyle(id)) initial.add(id)
    // The entry stays a chunk of its own, so the manifest keeps naming the page's start file.
    initial.delete(resolve(root, FIRST_SCREEN.entry))
    groups = { initial, route }
    return groups
  }
  const plugin: Plugin = {
    name: 'lanqi:first-screen-chunks',
    apply: 'build',
    buildStart() {
      groups = null
    },
    generateBundle(_options, bundle) {
      const modules: ChunkModules = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        modules[chunk.fileName] = Object.fromEntries(
          Object.entries(chunk.modules)
            .filter(([, info]) => info.renderedLength > 0)
            .map(([id, info]) => [moduleName(root, id), info.code ? gzipSync(info.code).length : 0]),
        )
      }
      this.emitFile({ type: 'asset', fileName: MODULES_FILE, source: JSON.stringify(modules) })
    },
  }
  return {
    plugin,
    groups: [
      {
        name: (id: string, ctx: { getModuleInfo: ModuleLookup }) =>
          group((m) => ctx.getModuleInfo(m)).initial.has(id) ? 'first-screen' : null,
        debugName: 'first-screen',
        priority: 2,
      },
      {
        name: (id: string, ctx: { getModuleInfo: ModuleLookup }) =>
          group((m) => ctx.getModuleInfo(m)).route.has(id) ? 'first-route' : null,
        debugName: 'first-route',
        priority: 1,
      },
    ],
  }
}
