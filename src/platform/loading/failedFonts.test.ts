// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reloadFailedFonts, retryFailedFonts, type FaceRule, type FontSet } from './failedFonts'
import { retryFailedLoads } from './retryingLoad'

/** Whether a face's file can be fetched now. */
let reachable = false

/**
 * Stands in for the browser's `FontFace`, with `reachable` deciding how a load ends. Unlike a real
 * face it settles its status inside `load()`, so a test can read the outcome right after the
 * reload.
 */
class FakeFontFace {
  status: FontFaceLoadStatus = 'unloaded'
  readonly style: string
  readonly weight: string
  readonly stretch: string
  readonly unicodeRange: string
  readonly display: string
  constructor(
    readonly family: string,
    readonly source: string,
    descriptors: FontFaceDescriptors = {},
  ) {
    // These defaults matter for matching: style, weight, stretch and range are part of the key
    // that pairs a failed face with its rule, so both sides must fall back to the same values.
    this.style = descriptors.style ?? 'normal'
    this.weight = descriptors.weight ?? 'normal'
    this.stretch = descriptors.stretch ?? 'normal'
    this.unicodeRange = descriptors.unicodeRange ?? 'U+0-10FFFF'
    this.display = descriptors.display ?? 'auto'
  }
  load(): Promise<this> {
    this.status = reachable ? 'loaded' : 'error'
    return reachable ? Promise.resolve(this) : Promise.reject(new DOMException('', 'NetworkError'))
  }
}

/** The document's set: what it holds, in order. */
function fontSet(...faces: FakeFontFace[]) {
  // A `Set` keeps insertion order, so with one failed face at index 0 the fresh one is found at
  // index 1.
  const held = new Set(faces)
  const set = {
    // Walks a copy, so adding or deleting faces cannot disturb the walk.
    forEach: (each: (face: FakeFontFace) => void) => [...held].forEach(each),
    add: (face: FakeFontFace) => held.add(face),
    delete: (face: FakeFontFace) => held.delete(face),
  }
  return { set: set as unknown as FontSet, faces: () => [...held] }
}

/** A rule's declarations as the style sheets give them back. */
function rule(declarations: Record<string, string>, base = 'http://app.test/assets/symbols.css'): FaceRule {
  // A property the rule lacks reads as an empty string, as in a real style declaration; `faceOf`
  // then leaves that descriptor out.
  return { style: { getPropertyValue: (property) => declarations[property] ?? '' }, base }
}

/** A face the style sheets declared, failed to load. */
function failedFace(family: string, descriptors: FontFaceDescriptors = {}) {
  // The source can stay empty because it is not part of the matching key.
  const face = new FakeFontFace(family, '', descriptors)
  face.status = 'error'
  return face
}

const OUTLINED = {
  'font-family': '"Material Symbols Outlined"',
  'font-style': 'normal',
  'font-weight': '400 500',
  'font-display': 'block',
  src: 'url("/assets/outlined-1a.woff2") format("woff2")',
}
/**
 * The root-relative path is resolved against the sheet's address, and the `format` part is left as
 * written.
 */
const OUTLINED_SOURCE = 'url("http://app.test/assets/outlined-1a.woff2") format("woff2")'
/**
 * The weight has to repeat the rule's `400 500`, or the keys differ and no fresh face is made.
 */
const outlinedFailed = () => failedFace('Material Symbols Outlined', { weight: '400 500' })

beforeEach(() => {
  reachable = false
  // `faceOf` constructs the global `FontFace`, so the fake must be in place before a reload.
  vi.stubGlobal('FontFace', FakeFontFace)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('reloadFailedFonts', () => {
  it("adds a fresh face of a failed face's rule and loads it, and adds no more once it is in", async () => {
    const failed = outlinedFailed()
    const { set, faces } = fontSet(failed)
    reachable = true
    reloadFailedFonts(set, () => [rule(OUTLINED)])
    await Promise.resolve()
    const fresh = faces()[1] as FakeFontFace
    expect(faces()).toHaveLength(2)
    expect(fresh).toMatchObject({
      family: 'Material Symbols Outlined',
      source: OUTLINED_SOURCE,
      weight: '400 500',
      display: 'block',
      status: 'loaded',
    })
    reloadFailedFonts(set, () => [rule(OUTLINED)])
    // The failed face still has status `error`, but the loaded fresh face has the same key and
    // strikes it off the failed ones, so nothing is added.
    expect(faces()).toEqual([failed, fresh])
  })

  it('drops a fresh face that failed too and tries another on the next retry', async () => {
    const failed = outlinedFailed()
    const { set, faces } = fontSet(failed)
    // The file is out of reach here, so the fresh face fails as well. It stays in the set until
    // the next reload drops it.
    reloadFailedFonts(set, () => [rule(OUTLINED)])
    await Promise.resolve()
    const first = faces()[1]
    expect(first?.status).toBe('error')
    reachable = true
    reloadFailedFonts(set, () => [rule(OUTLINED)])
    // Two faces, less the failed renewal, plus a new one, makes two again. The original stays
    // because only faces made by the reload are ever deleted.
    expect(faces()).toHaveLength(2)
    expect(faces()).not.toContain(first)
    expect(faces()[1]?.status).toBe('loaded')
  })

  it('reads no style sheet while no face has failed', () => {
    const loaded = new FakeFontFace('Material Symbols Outlined', '')
    loaded.status = 'loaded'
    // One face is loaded and the other not yet asked for; neither counts as failed, so the reload
    // returns before calling `rules`.
    const { set, faces } = fontSet(loaded, new FakeFontFace('Material Symbols Sharp', ''))
    const rules = vi.fn(() => [rule(OUTLINED)])
    reloadFailedFonts(set, rules)
    expect(rules).not.toHaveBeenCalled()
    expect(faces()).toHaveLength(2)
  })

  it.each([
    [
      'a relative address, read against its sheet',
      "url('outlined.woff2')",
      'url("http://app.test/assets/outlined.woff2")',
    ],
    ['an absolute address', 'url(http://cdn.test/a.woff2)', 'url("http://cdn.test/a.woff2")'],
    [
      'a local face before the file',
      'local("Symbols"), url(/f.woff2) format("woff2")',
      'local("Symbols"), url("http://app.test/f.woff2") format("woff2")',
    ],
  ])('renews %s', (_case, src, expected) => {
    const { set, faces } = fontSet(failedFace('Icons'))
    reloadFailedFonts(set, () => [rule({ 'font-family': 'Icons', src })])
    // The load fails in these cases, but the face is added before it is loaded, so its source can
    // still be checked. `local(...)` is kept as written since only `url(...)` parts are rewritten.
    expect(faces()[1]).toMatchObject({ family: 'Icons', source: expected })
  })

  it("renews only the failed face of a family's several rules", () => {
    const { set, faces } = fontSet(failedFace('Text', { weight: '700' }))
    // Only the second rule has both the family and the weight of the failed face: the first
    // differs in weight, the third in family. The quotes around `'Text'` are removed before the
    // keys are compared.
    reloadFailedFonts(set, () => [
      rule({ 'font-family': "'Text'", 'font-weight': '400', src: 'url(/regular.woff2)' }),
      rule({ 'font-family': "'Text'", 'font-weight': '700', src: 'url(/bold.woff2)' }),
      rule({ 'font-family': 'Other', 'font-weight': '700', src: 'url(/other.woff2)' }),
    ])
    expect(faces().slice(1)).toMatchObject([
      { family: 'Text', weight: '700', source: 'url("http://app.test/bold.woff2")' },
    ])
  })
})

describe('retryFailedFonts', () => {
  it("leaves a document without a font set alone (the tests' DOMs)", () => {
    // Without `document.fonts` this returns before registering anything, so the retry below cannot
    // reach a font set that does not exist.
    retryFailedFonts()
    expect(() => retryFailedLoads()).not.toThrow()
  })
})
