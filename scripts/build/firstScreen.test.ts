import { describe, expect, it } from 'vitest'
import { preloadFirst } from './firstScreen'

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
