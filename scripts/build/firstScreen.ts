import { relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** The app's start modules and the modules a new user's first screen needs, from the project root. */
export const FIRST_SCREEN = {
  /** The page's script: the requests that need nothing but what is stored, then an import of `start`. */
  entry: 'src/main.tsx',
  /** The start-up and the first render. */
  start: 'src/app/startup/StartApp.ts',
  /** The route a new user sees first; its code shares the start module's file. */
  firstRoute: [
    'src/app/modules/pass/code_login_step_one/views/CodeLoginStepOneView.tsx',
    'src/app/modules/pass/code_login_step_one/bindings/CodeLoginStepOneBinding.ts',
  ],
  /**
   * Imported on demand, but awaited before the first render of a new user's first screen: the start, the first
   * route's code and the consent dialog's HTML sanitiser. The page preloads their files.
   */
  awaitedBeforeRender: [
    'src/app/startup/StartApp.ts',
    'src/app/modules/pass/code_login_step_one/views/CodeLoginStepOneView.tsx',
    'src/app/modules/pass/code_login_step_one/bindings/CodeLoginStepOneBinding.ts',
    'src/platform/html/sanitizeHtml.ts',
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

/** The name of the first screen's file. */
export const GROUP_NAME = 'first-screen'

/** The name of the file of what the page's script imports. */
export const EARLY_GROUP_NAME = 'early-requests'

/**
 * Screens a new user meets first, each in one file of its own (by name): on a poor network a screen's hundred-odd
 * small files cost a round trip each, six at a time. The home shell with the page it opens on by default, and
 * the goods detail its feeds open. What the first screen, the page's script or an earlier group holds stays
 * theirs.
 */
export const SCREEN_GROUPS: Readonly<Record<string, readonly string[]>> = {
  'home-shell': [
    'src/app/modules/tabs/views/TabsView.tsx',
    'src/app/modules/tabs/bindings/TabsBinding.ts',
    'src/app/modules/content/views/ContentView.tsx',
  ],
  'goods-detail': [
    'src/app/modules/goods_info/views/GoodsInfoView.tsx',
    'src/app/modules/goods_info/bindings/GoodsInfoBinding.ts',
  ],
}

/**
 * The page with the preload of the named file moved ahead of its first script, so the browser asks for that
 * file first; a page without such a preload stays as it is.
 */
export function preloadFirst(html: string, name: string): string {
  const preload = new RegExp(
    `[ \\t]*<link rel="modulepreload"[^>]*href="[^"]*/${name}-[^"]*"[^>]*>\\n?`,
  ).exec(html)
  const script = html.indexOf('<script type="module"')
  if (preload === null || script < 0 || preload.index < script) return html
  const scriptLine = html.lastIndexOf('\n', script) + 1
  const moved = html.slice(0, preload.index) + html.slice(preload.index + preload[0].length)
  return moved.slice(0, scriptLine) + preload[0] + moved.slice(scriptLine)
}

/**
 * The page with a module preload of each of `files` it does not load yet, after its last one, so that the browser
 * asks for them beside the first screen's file and not once the start has run far enough to import them.
 */
export function withPreloads(html: string, files: readonly string[]): string {
  const missing = files.filter((file) => !html.includes(`"/${file}"`))
  const preloads = [...html.matchAll(/[ \t]*<link rel="modulepreload"[^>]*>\n?/g)]
  const last = preloads[preloads.length - 1]
  if (missing.length === 0 || last === undefined) return html
  const indent = /^[ \t]*/.exec(last[0])![0]
  const at = last.index + last[0].length
  const lines = missing
    .map((file) => `${indent}<link rel="modulepreload" crossorigin href="/${file}">\n`)
    .join('')
  return html.slice(0, at) + (last[0].endsWith('\n') ? '' : '\n') + lines + html.slice(at)
}

interface OutputChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: readonly string[]
  imports?: readonly string[]
}

/**
 * The files an import of each of `moduleIds` loads (the module's own entry file, which may only hand on the
 * file holding it, else that file) and every file they import statically.
 */
export function filesHolding(
  bundle: Record<string, OutputChunkInfo>,
  moduleIds: readonly string[],
): string[] {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
  const files = new Set<string>()
  const visit = (fileName: string) => {
    if (files.has(fileName)) return
    files.add(fileName)
    for (const imported of bundle[fileName]?.imports ?? []) visit(imported)
  }
  for (const id of moduleIds) {
    const holder =
      chunks.find((chunk) => chunk.facadeModuleId === id) ??
      chunks.find((chunk) => chunk.moduleIds?.includes(id))
    if (holder !== undefined) visit(holder.fileName)
  }
  return [...files]
}

/**
 * The first screen in two files, and the screens of `SCREEN_GROUPS` in one each: what the page's script imports itself (the requests that go out before the
 * rest is in, so it must not wait for the larger file), and whatever the start loads besides, with the first
 * route's code and style sheets. Without the groups the bundler cuts the shared code into one small file per
 * set of importers. The page's script stays a file of its own, since the gallery page shares the files and
 * must not start the app; the page asks for the first screen's file first, so that it takes the connection
 * the page came on. The sets are worked out once per build, since a chunking pass asks for every module.
 */
export function firstScreenChunks(root: string) {
  let sets: { early: Set<string>; firstScreen: Set<string>; screens: Map<string, Set<string>> } | null = null
  const setsOf = (lookup: ModuleLookup) => {
    if (sets !== null) return sets
    const fromRoot = (paths: readonly string[]) => paths.map((path) => resolve(root, path))
    const early = staticClosure(fromRoot([FIRST_SCREEN.entry]), lookup)
    early.delete(resolve(root, FIRST_SCREEN.entry))
    const firstScreen = staticClosure(fromRoot([FIRST_SCREEN.start, ...FIRST_SCREEN.firstRoute]), lookup)
    for (const id of early) firstScreen.delete(id)
    // The start runs on import, so it stays a file of its own, like the page's script.
    firstScreen.delete(resolve(root, FIRST_SCREEN.start))
    // What the first render awaits (the sanitiser) keeps its own file, or the first screen would load a group.
    const taken = new Set([
      ...early,
      ...firstScreen,
      ...staticClosure(fromRoot(FIRST_SCREEN.awaitedBeforeRender), lookup),
    ])
    const screens = new Map<string, Set<string>>()
    for (const [name, roots] of Object.entries(SCREEN_GROUPS)) {
      const members = staticClosure(fromRoot(roots), lookup)
      for (const id of taken) members.delete(id)
      for (const id of members) taken.add(id)
      screens.set(name, members)
    }
    sets = { early, firstScreen, screens }
    return sets
  }
  const group = (
    name: string,
    members: (found: NonNullable<typeof sets>) => Set<string>,
    includeDependenciesRecursively = true,
  ) => ({
    name: (id: string, ctx: { getModuleInfo: ModuleLookup }) =>
      members(setsOf((m) => ctx.getModuleInfo(m))).has(id) ? name : null,
    debugName: name,
    includeDependenciesRecursively,
  })
  const plugin: Plugin = {
    name: 'lanqi:first-screen-chunks',
    apply: 'build',
    buildStart() {
      sets = null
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
    // The app's page only: the gallery shares the start module but never opens the first route.
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (ctx.bundle === undefined || !ctx.path.endsWith('/index.html'))
          return preloadFirst(html, GROUP_NAME)
        const awaited = FIRST_SCREEN.awaitedBeforeRender.map((path) => resolve(root, path))
        return preloadFirst(withPreloads(html, filesHolding(ctx.bundle, awaited)), GROUP_NAME)
      },
    },
  }
  return {
    plugin,
    // The early group first: a module both reach is the page script's, or it would wait for the larger file.
    groups: [
      group(EARLY_GROUP_NAME, (found) => found.early),
      group(GROUP_NAME, (found) => found.firstScreen),
      // A screen's group is its closure already; what it leaves out (the sanitiser, say) must stay out.
      ...Object.keys(SCREEN_GROUPS).map((name) => group(name, (found) => found.screens.get(name)!, false)),
    ],
  }
}
