import type { Locator } from '@playwright/test'

/** Roles and states as the snapshot writes them, which are the snapshot's own words, not the page's. */
const SNAPSHOT_LINE = /^\s*- (\/?[a-z]+)(?: "((?:[^"\\]|\\.)*)")?((?: \[[^\]]*\])*)(?::\s?(.*))?$/

/**
 * The English words a screen reader hears in the element: its accessibility tree's names and texts, less
 * those the caller allows (names a user typed, the seeded records' own names).
 */
export async function englishInTree(element: Locator, allowed: readonly string[] = []): Promise<string[]> {
  const spoken = (await element.ariaSnapshot())
    .split('\n')
    .flatMap((line) => {
      const m = SNAPSHOT_LINE.exec(line)
      if (m === null) return [line]
      if (m[1] === '/url' || m[1] === '/placeholder') return m[1] === '/placeholder' ? [m[4] ?? ''] : []
      return [m[2] ?? '', m[4] ?? '']
    })
    .map((text) => allowed.reduce((rest, name) => rest.split(name).join(' '), text))
  return [...new Set(spoken.flatMap((text) => text.match(/[A-Za-z]{2,}/g) ?? []))]
}
