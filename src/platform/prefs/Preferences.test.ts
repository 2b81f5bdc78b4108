// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Preferences } from './Preferences'

afterEach(() => {
  // The stub must go first: the full-store case replaces localStorage with an object that has only
  // setItem, on which clear would throw.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('Preferences', () => {
  it('reads back a JSON value and the raw text under the same key', () => {
    expect(Preferences.set('k', { a: [1, 'x'] })).toBe(true)
    expect(Preferences.get('k')).toEqual({ a: [1, 'x'] })
    expect(Preferences.getRaw('k')).toBe('{"a":[1,"x"]}')
  })

  it.each([
    ['absent', null],
    ['not JSON', 'abc{'],
  ])('reads %s as undefined', (_case, raw) => {
    // Null stands for no write at all, so the key stays absent.
    if (raw !== null) Preferences.setRaw('k', raw)
    expect(Preferences.get('k')).toBeUndefined()
  })

  it('refuses a value JSON cannot hold instead of storing "undefined"', () => {
    // JSON.stringify answers undefined here without throwing, so set has to check the result
    // before it writes.
    expect(Preferences.set('k', undefined)).toBe(false)
    expect(Preferences.getRaw('k')).toBeNull()
  })

  it('reports a full store as a failed write', () => {
    vi.stubGlobal('localStorage', {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(Preferences.setRaw('k', 'v')).toBe(false)
  })
})
