/*
 * Checks the string and graph helpers behind the first screen's preloads on small hand-made
 * inputs. The HTML pieces are whole lines with indent and line break, so a page is built by
 * joining them in an order and the results can be compared exactly, whitespace included.
 */
import { describe, expect, it } from 'vitest'
import { filesHolding, preloadFirst, withPreloads } from './firstScreen'

const script = '    <script type="module" crossorigin src="/assets/main-a1.js"></script>\n'
const runtime = '    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-b2.js">\n'
const first = '    <link rel="modulepreload" crossorigin href="/assets/first-screen-c3.js">\n'
const page = (head: string) => `<head>\n    <title>岚栖</title>\n${head}  </head>`

describe('preloadFirst', () => {
  it.each([
    ['moves the named preload ahead of the start script', script + runtime + first, first + script + runtime],
    ['keeps a page whose named preload comes first', first + script + runtime, first + script + runtime],
    ['keeps a page without the named preload', script + runtime, script + runtime],
  ])('%s', (_case, head, expected) => {
    expect(preloadFirst(page(head), 'first-screen')).toBe(page(expected))
  })
})

describe('withPreloads', () => {
  // A page names it with a leading slash, while the bundle's file names passed in below have none.
  const login = '    <link rel="modulepreload" crossorigin href="/assets/login-d4.js">\n'
  it.each([
    [
      'adds the missing files after the last preload',
      ['assets/login-d4.js'],
      first + script + runtime + login,
    ],
    ['leaves out a file the page loads already', ['assets/first-screen-c3.js'], first + script + runtime],
  ])('%s', (_case, files, expected) => {
    expect(withPreloads(page(first + script + runtime), files)).toBe(page(expected))
  })
})

describe('filesHolding', () => {
  // `Boot.ts` appears twice: as the facade of `Boot.js`, which only imports `first.js`, and among
  // the modules of `first.js`. The facade must win, or `Boot.js` would be missing from the result.
  const bundle = {
    'assets/Boot.js': {
      type: 'chunk',
      fileName: 'assets/Boot.js',
      facadeModuleId: '/p/Boot.ts',
      imports: ['assets/first.js'],
    },
    'assets/first.js': {
      type: 'chunk',
      fileName: 'assets/first.js',
      moduleIds: ['/p/Boot.ts', '/p/a.ts'],
      imports: ['assets/rt.js'],
    },
    'assets/rt.js': { type: 'chunk', fileName: 'assets/rt.js', moduleIds: ['/p/rt.ts'] },
    'assets/style.css': { type: 'asset', fileName: 'assets/style.css' },
  } as const

  it.each([
    [
      'a dynamic entry: its own file, then what it imports',
      ['/p/Boot.ts'],
      ['assets/Boot.js', 'assets/first.js', 'assets/rt.js'],
    ],
    ['a module inside a file: that file', ['/p/a.ts'], ['assets/first.js', 'assets/rt.js']],
    ['a module in no file: nothing', ['/p/gone.ts'], []],
  ])('%s', (_case, ids, expected) => {
    // Order counts here: each file comes before what it imports, so `/p/a.ts` gives `first.js`,
    // then `rt.js`.
    expect(filesHolding(bundle, ids)).toEqual(expected)
  })
})
