import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(import.meta.dirname, '../..')

const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((path) => /\.(tsx?|css)$/.test(path) && !/\.test\.tsx?$/.test(path))
  .map((path) => ({ path: relative(SRC, join(SRC, path)), text: readFileSync(join(SRC, path), 'utf8') }))

/** Endless animations a covered page may keep paused, and why. */
const KEPT_PAUSED: Record<string, string> = {
  'coach-tooltip': 'its float follows a one-shot entrance, which would replay on return',
}

/** The selectors of every stylesheet rule whose animation never ends. */
function endlessSelectors(css: string): string[] {
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)
  return [...rules]
    .filter(([, , body]) => /animation(-iteration-count)?\s*:[^;]*\binfinite\b/.test(body!))
    .flatMap(([, selectors]) => selectors!.split(',').map((selector) => selector.trim()))
}

/** The class an animated selector draws on; a pseudo-element is not paused by the covered page's rule. */
const animatedClass = (selector: string) =>
  /::/.test(selector) ? undefined : /\.([\w-]+)[^\s.]*$/.exec(selector)?.[1]

const endlessClasses = [
  ...new Set(
    sources
      .filter(({ path }) => path.endsWith('.css'))
      .flatMap(({ text }) => endlessSelectors(text))
      .map(animatedClass)
      .filter((name): name is string => name !== undefined && !(name in KEPT_PAUSED)),
  ),
]

/** Class texts of the code that name `name`, with the file they stand in. */
function classTexts(name: string): { path: string; text: string }[] {
  const word = new RegExp(`(^|\\s)${name}(\\s|$)`)
  return sources
    .filter(({ path }) => /\.tsx?$/.test(path))
    .flatMap(({ path, text }) =>
      [...text.matchAll(/(['"`])((?:(?!\1)[^\n])*)\1/g)]
        .map((m) => m[2]!)
        .filter((literal) => word.test(literal))
        .map((literal) => ({ path, text: literal })),
    )
}

describe('endless signs in a covered page', () => {
  it('finds the endless animations of the stylesheets', () => {
    expect(endlessClasses).toEqual(
      expect.arrayContaining(['lanqi-spinner__ring', 'cached-network-image__spinner--spinning']),
    )
  })

  // Paused under a hidden page, an endless animation makes the browser draw one more frame after each frame of the
  // page on top; marked, the covered page drops it.
  it.each(endlessClasses)('%s is drawn only as an endless sign', (name) => {
    const texts = classTexts(name)
    expect(texts.length).toBeGreaterThan(0)
    for (const { path, text } of texts) expect(`${path}: ${text}`).toMatch(/\blanqi-endless\b/)
  })
})
