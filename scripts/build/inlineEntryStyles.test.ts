/*
 * Calls the plugin's two hooks by hand on a small made-up bundle, without running Vite. The bundle
 * hook has to go first, which the helper sees to: it empties the named chunk's set of sheets and
 * remembers their file names, and the page hook then looks those names up in the same bundle. Each
 * test builds its own bundle, so a set emptied in one is full again in the next.
 */
import { describe, expect, it } from 'vitest'
import { inlineEntryStyles } from './inlineEntryStyles'

interface Hooks {
  generateBundle: { handler: (options: unknown, bundle: Record<string, unknown>) => void }
  transformIndexHtml: { handler: (html: string, ctx: { bundle: Record<string, unknown> }) => string }
}

/** A build of two chunks with a style sheet each, as the bundler hands it over. */
function build() {
  const bundle: Record<string, unknown> = {
    'assets/first-screen.js': {
      type: 'chunk',
      name: 'first-screen',
      viteMetadata: { importedCss: new Set(['assets/first-screen.css']) },
    },
    'assets/Later.js': {
      type: 'chunk',
      name: 'Later',
      viteMetadata: { importedCss: new Set(['assets/Later.css']) },
    },
    'assets/first-screen.css': { type: 'asset', source: '.login{color:red}' },
    'assets/Later.css': { type: 'asset', source: '.later{color:blue}' },
  }
  // Vite's types let a hook be a plain function or an object with a handler, so the cast picks the
  // object form, which the plugin returns.
  const hooks = inlineEntryStyles('first-screen') as unknown as Hooks
  hooks.generateBundle.handler({}, bundle)
  const importedCss = (file: string) => [
    ...(bundle[file] as { viteMetadata: { importedCss: Set<string> } }).viteMetadata.importedCss,
  ]
  return { hooks, bundle, importedCss }
}

describe('inlineEntryStyles', () => {
  it("takes the named chunk's sheets off the chunk, so nothing links or loads them again, and leaves the others", () => {
    const { importedCss } = build()
    expect(importedCss('assets/first-screen.js')).toEqual([])
    expect(importedCss('assets/Later.js')).toEqual(['assets/Later.css'])
  })

  it.each([
    [
      'a page without sheets gets them at the end of its head',
      '<head><script type="module" src="/assets/first-screen.js"></script></head>',
      '<head><script type="module" src="/assets/first-screen.js"></script><style>.login{color:red}</style></head>',
    ],
    [
      'a page with sheets of its own gets them first, as the link stood',
      '<head><link rel="stylesheet" crossorigin href="/assets/Later.css"></head>',
      '<head><style>.login{color:red}</style><link rel="stylesheet" crossorigin href="/assets/Later.css"></head>',
    ],
  ])('%s', (_case, html, inlined) => {
    const { hooks, bundle } = build()
    // The style goes before whichever comes first, a stylesheet link or the closing head tag; the
    // page without links therefore falls back to the end of its head.
    expect(hooks.transformIndexHtml.handler(html, { bundle })).toBe(inlined)
  })
})
