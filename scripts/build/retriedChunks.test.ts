/*
 * Feeds short strings of chunk code and a list of file names to two pure functions, so neither a
 * bundler nor a browser is needed.
 */
import { describe, expect, it } from 'vitest'
import { preloadedStyles, retriedImports } from './retriedChunks'

describe('retriedImports', () => {
  it.each([
    ['a template literal', 'const v=()=>import(`./SettingsView-a1.js`)', '__lanqiImport(`./SettingsView-a1.js`)'],
    ['double quotes', 'import("./x-b2.js").then(m=>m)', '__lanqiImport("./x-b2.js").then(m=>m)'],
    ['a parent folder', "import('../y.js')", "__lanqiImport('../y.js')"],
  ])('sends a dynamic import in %s through the chunk importer', (_case, code, call) => {
    const out = retriedImports(code)
    expect(out).toContain(call)
    // The importer put in front still holds a plain `import(a)`; the pattern lets it pass because
    // no quote follows the bracket.
    expect(out).not.toMatch(/\bimport\(["'`]/)
    expect(out.startsWith('const __lanqiImport=')).toBe(true)
  })

  it.each([
    ['a static import', 'import{a}from"./first-screen.js";a()'],
    ['import.meta', 'new URL("./w.js",import.meta.url)'],
    ['an address built at run time', 'import(`./${name}.js`)'],
    ['an outside module', 'import("https://cdn.example.com/x.js")'],
  ])('leaves %s alone', (_case, code) => {
    // Strict equality also shows that the importer is not put in front when nothing was rewritten.
    // The run-time address fails on its `$`, the outside one for not starting with `./` or `../`.
    expect(retriedImports(code)).toBe(code)
  })
})

describe('preloadedStyles', () => {
  const deps = ['assets/View-1.js', 'assets/View-1.css', 'assets/shared-2.js']
  it('preloads only the style sheets of a dynamic import, and all that a page names', () => {
    expect(preloadedStyles(deps, 'js')).toEqual(['assets/View-1.css'])
    expect(preloadedStyles(deps, 'html')).toEqual(deps)
  })
})
