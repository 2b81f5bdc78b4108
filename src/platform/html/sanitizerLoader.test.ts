/*
 * Checks the loader against a mocked sanitiser that prefixes its input, so a result shows its HTML
 * and the call count shows whether it was computed or remembered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { loadedSanitizer, loadSanitizer } from './sanitizerLoader'

const sanitize = vi.fn((html: string) => `clean:${html}`)
vi.mock('./sanitizeHtml', () => ({ sanitizeHtmlFragment: sanitize }))

let loader: { loadSanitizer: typeof loadSanitizer; loadedSanitizer: typeof loadedSanitizer }

beforeEach(async () => {
  // The loaded sanitiser lives in module state, so a fresh import is what makes
  // `loadedSanitizer()` null again.
  vi.resetModules()
  sanitize.mockClear()
  loader = await import('./sanitizerLoader')
})

describe('loadSanitizer', () => {
  it('answers the same HTML twice in a row from its last result, and new HTML afresh', async () => {
    const clean = await loader.loadSanitizer()
    expect(clean('<p>a</p>')).toBe('clean:<p>a</p>')
    expect(clean('<p>a</p>')).toBe('clean:<p>a</p>')
    expect(sanitize).toHaveBeenCalledTimes(1)
    expect(clean('<p>b</p>')).toBe('clean:<p>b</p>')
    expect(clean('<p>a</p>')).toBe('clean:<p>a</p>')
    // One result is kept: of a, a, b, a only the second a is remembered, hence three runs.
    expect(sanitize).toHaveBeenCalledTimes(3)
  })

  it('hands the loaded sanitiser out once its code is in', async () => {
    expect(loader.loadedSanitizer()).toBeNull()
    const clean = await loader.loadSanitizer()
    expect(loader.loadedSanitizer()).toBe(clean)
  })
})
