import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/**
 * Which components draw a layer over the page (a fixed-position mask, menu or viewer, by a stylesheet's class
 * or an inline style) without the phone's back reaching it. A component reaches the back through the
 * back-closing primitives, by being what `Overlay` shows (it or the module that imports it opens it with
 * `Overlay.show…`), or says why it needs none in a comment starting "no back:".
 */
export function unclosedLayers(files: Readonly<Record<string, string>>): string[] {
  const components = Object.entries(files).filter(([path]) => path.endsWith('.tsx'))
  const drawers = new Set<string>()
  for (const [path, text] of Object.entries(files)) {
    if (path.endsWith('.css')) {
      for (const name of fixedClasses(text)) {
        const used = new RegExp(`["'\`\\s]${escape(name)}["'\`\\s$]`)
        for (const [component, code] of components) if (used.test(code)) drawers.add(component)
      }
    } else if (path.endsWith('.tsx') && /position:\s*['"]fixed['"]/.test(text)) drawers.add(path)
  }
  return [...drawers].filter((path) => !reachesBack(path, files)).sort()
}

const SHOWN_BY_OVERLAY = /Overlay\.show(Dialog|BottomSheet)[<(]/
const BACK_PRIMITIVE = /\b(LayerPortal|useCloseOnBack|OverHomeShell|closeOnBack)\b/
const EXCUSED = /no back:/

function reachesBack(path: string, files: Readonly<Record<string, string>>): boolean {
  const code = withoutComments(files[path]!)
  if (BACK_PRIMITIVE.test(code) || SHOWN_BY_OVERLAY.test(code) || EXCUSED.test(files[path]!)) return true
  const module = path.replace(/^.*\//, '').replace(/\.tsx$/, '')
  const importer = new RegExp(`from '[^']*/${escape(module)}'`)
  return Object.values(files).some(
    (other) => importer.test(other) && SHOWN_BY_OVERLAY.test(withoutComments(other)),
  )
}

/** The code without its comments: a primitive named in a comment draws nothing. */
const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm, '$1')

/** The last class of each selector whose rule sets `position: fixed`. */
function fixedClasses(css: string): string[] {
  const names: string[] = []
  for (const rule of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (!/position:\s*fixed/.test(rule[2]!)) continue
    for (const selector of rule[1]!.split(',')) {
      const last =
        selector
          .trim()
          .split(/[\s>+~]+/)
          .at(-1) ?? ''
      const name = [...last.matchAll(/\.([A-Za-z_][\w-]*)/g)].at(-1)?.[1]
      if (name !== undefined) names.push(name)
    }
  }
  return names
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The app's components and stylesheets under `root`, by path from it; tests and the gallery left out. */
export function readComponents(root: string): Record<string, string> {
  const files: Record<string, string> = {}
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== 'gallery' && entry.name !== 'test') walk(path)
      } else if (/\.(tsx|css)$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) {
        files[relative(root, path)] = readFileSync(path, 'utf8')
      }
    }
  }
  walk(root)
  return files
}
