/*
 * Checks the budget step by step on hand-written pages, manifests and module lists, with no build
 * on disk: which files the page names, what they pull in through static imports, which file holds
 * an awaited module, and how the sizes become a verdict and its lines. Vitest's `describe` goes by
 * `group` here, since the code under test exports a `describe` of its own.
 */
import { describe as group, expect, it } from 'vitest'
import {
  describe,
  fileLoading,
  firstScreenFiles,
  inlineStyles,
  measure,
  pageFiles,
  type Manifest,
} from './sizeBudget'

// A page whose entry chunk holds no manifest entry of its own (the first-screen group took it in), as the
// build writes it, with a sanitiser loaded on demand and a screen that loads later.
const manifest: Manifest = {
  '_first-screen.js': { file: 'assets/first-screen.js', imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_sanitizer.js': { file: 'assets/sanitizer.js', imports: ['_runtime.js', '_purify.js'] },
  '_purify.js': { file: 'assets/purify.js', css: ['assets/purify.css'] },
  'src/Later.tsx': { file: 'assets/Later.js', imports: ['_vendor.js'] },
  '_vendor.js': { file: 'assets/vendor.js' },
}

const page = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/runtime.js"></script>
<script type="module" crossorigin src="/assets/first-screen.js"></script>
<link rel="modulepreload" crossorigin href="/assets/preloaded.js">
<link rel="icon" href="/favicon.ico">
<style>body{margin:0}</style>
</head><body><div id="root"></div></body></html>`

group('the first screen size budget', () => {
  it('reads the files the page loads: scripts, preloads and style sheets, not its icon', () => {
    expect(pageFiles(page)).toEqual(['assets/runtime.js', 'assets/first-screen.js', 'assets/preloaded.js'])
    // A script tag counts as loading something, but this one has no `src`, so it adds no address.
    expect(pageFiles('<link rel="stylesheet" href="/assets/a.css"><script>inline()</script>')).toEqual([
      'assets/a.css',
    ])
  })

  it.each([
    [
      'the text of every style element, nothing of the markup',
      page + '<style media="all">p{}</style>',
      'body{margin:0}p{}',
    ],
    ['nothing for a page without one', '<head><title>岚栖</title></head>', ''],
  ])("counts as the page's own style sheets %s", (_case, html, styles) => {
    expect(inlineStyles(html)).toBe(styles)
  })

  it('adds what the start awaits and every static import, counting a shared file once', () => {
    // The awaited sanitizer leads to purify, its style sheet and the runtime, which the page
    // already named and which is therefore not added twice. The preloaded file has no manifest
    // entry and is taken as it stands, while `Later.js` and `vendor.js` are reached from nowhere
    // and stay out. Sorting keeps the check free of the order of the walk.
    expect(firstScreenFiles(manifest, page, ['assets/sanitizer.js']).sort()).toEqual([
      'assets/first-screen.js',
      'assets/preloaded.js',
      'assets/purify.css',
      'assets/purify.js',
      'assets/runtime.js',
      'assets/sanitizer.js',
    ])
  })

  it('refuses an import the manifest does not know, instead of measuring nothing', () => {
    // The page's address leads to the key `x`, and the walk then throws on its import, naming the
    // missing key.
    const broken: Manifest = { x: { file: 'assets/x.js', imports: ['_gone.js'] } }
    expect(() => firstScreenFiles(broken, '<script type="module" src="/assets/x.js"></script>', [])).toThrow(
      /_gone\.js/,
    )
  })

  it.each([
    ['its own entry, when the bundler gave it one', 'src/Login.tsx', 'assets/Login-facade.js'],
    ['the file holding it, when it has no entry', 'src/html/sanitize.ts', 'assets/b.js'],
  ])('finds the file an awaited module loads: %s', (_case, module, file) => {
    // The modules list places the login in `a.js` too, so the first case passes only if the
    // manifest is asked before that list.
    const withEntry: Manifest = { 'src/Login.tsx': { file: 'assets/Login-facade.js', imports: ['_a.js'] } }
    const modules = { 'assets/a.js': { 'src/Login.tsx': 10 }, 'assets/b.js': { 'src/html/sanitize.ts': 20 } }
    expect(fileLoading(withEntry, modules, module)).toBe(file)
  })

  it('refuses an awaited module no file holds', () => {
    expect(() => fileLoading({}, { 'assets/a.js': { 'src/a.ts': 10 } }, 'src/html/renamed.ts')).toThrow(
      /renamed\.ts/,
    )
  })

  it.each([
    ['passes at the budget', 300, true],
    ['fails one byte over, naming the largest modules', 299, false],
  ])('%s', (_case, budget, ok) => {
    // The total is 100 + 200 = 300 from the file sizes alone; the module sizes 90, 180 and 5 only
    // rank the modules. A budget of 300 still passes because the limit itself is allowed, and 299
    // fails.
    const report = measure(
      ['assets/main.js', 'assets/vendor.js'],
      (file) => (file.includes('vendor') ? 200 : 100),
      {
        'assets/main.js': { 'src/main.tsx': 90 },
        'assets/vendor.js': { 'node_modules/react-dom/client.js': 180, 'node_modules/tiny.js': 5 },
      },
    )
    const result = describe(report, budget)
    expect(result.ok).toBe(ok)
    const text = result.lines.join('\n')
    // The 180-byte module must come before the 90-byte one although its file is listed second,
    // which shows the ranking runs across files.
    if (ok) expect(text).not.toContain('react-dom')
    else expect(text.indexOf('react-dom/client.js')).toBeLessThan(text.indexOf('src/main.tsx'))
  })
})
