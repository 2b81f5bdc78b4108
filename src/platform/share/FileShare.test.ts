// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GallerySaver } from '@/platform/gallery/GallerySaver'
import { FileShare } from './FileShare'

const pdf = new File(['%PDF-1.7'], '面试_1714521600.pdf', { type: 'application/pdf' })
let saved: string[]

beforeEach(() => {
  saved = []
  vi.spyOn(GallerySaver, 'saveBlob').mockImplementation(async (_blob, name) => {
    saved.push(name)
    return true
  })
})
// browserShares puts both functions on navigator itself, so they have to go again or a later test
// would still find Web Share.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'canShare')
})

/**
 * Both properties are configurable, as otherwise the clean-up could not delete them nor the next
 * test define them again.
 */
function browserShares(canShare: boolean, share: () => Promise<void>) {
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare })
  const spy = vi.fn(share)
  Object.defineProperty(navigator, 'share', { configurable: true, value: spy })
  return spy
}

describe('FileShare.shareFile', () => {
  it('hands the file and its text to the share sheet', async () => {
    const share = browserShares(true, async () => {})
    expect(await FileShare.shareFile(pdf, pdf.name)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ files: [pdf], text: pdf.name })
    expect(saved).toEqual([])
  })

  it.each<[string, boolean, () => Promise<void>, string, string[]]>([
    [
      'the sheet closed unused',
      true,
      () => Promise.reject(new DOMException('', 'AbortError')),
      'dismissed',
      [],
    ],
    [
      'a refusal for want of a fresh tap',
      true,
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
      'downloaded',
      [pdf.name],
    ],
    ['a browser that cannot share files', false, async () => {}, 'downloaded', [pdf.name]],
  ])('after %s', async (_case, canShare, share, outcome, downloads) => {
    // Only AbortError returns early, leaving `saved` empty. NotAllowedError falls out of the catch
    // to saveBlob, which gets pdf.name. With canShare false the share function is not called at
    // all.
    browserShares(canShare, share)
    expect(await FileShare.shareFile(pdf, pdf.name)).toBe(outcome)
    expect(saved).toEqual(downloads)
  })

  it('downloads where there is no Web Share at all', async () => {
    expect(await FileShare.shareFile(pdf, pdf.name)).toBe('downloaded')
    expect(saved).toEqual([pdf.name])
  })
})
