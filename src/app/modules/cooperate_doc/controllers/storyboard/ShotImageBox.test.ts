/*
 * Covers the single-picture box and the GIF check with the uploader's two methods stubbed, so no
 * file dialog or upload takes place. What counts is whether `onChanged` fires and with which list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { isGifAddress, ShotImageBox } from './ShotImageBox'

afterEach(() => vi.restoreAllMocks())

/**
 * The box creates its uploader itself, so the stubs go on the prototype and must be in place
 * before the box is built.
 */
function box(picked: File[], address: string) {
  const pick = vi.spyOn(ImageUploader.prototype, 'pickGoodsHeaderImgWithMemory').mockResolvedValue(picked)
  const upload = vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue(address)
  const onChanged = vi.fn<(urls: string[]) => void>()
  return { box: new ShotImageBox(onChanged), onChanged, pick, upload }
}

describe('a shot image box', () => {
  it('replaces what it holds with the one uploaded picture', async () => {
    const { box: b, onChanged, pick } = box([new File(['a'], 'a.png')], 'shots/a.png')
    await b.pickAndUpload()
    expect(pick).toHaveBeenCalledWith(1, [], [])
    expect(onChanged).toHaveBeenCalledWith(['shots/a.png'])
  })

  // An empty address stands for a failed upload. In the cancelled case the loop has no file to
  // upload, so the address "never" is not used.
  it.each([
    ['a failed upload', [new File(['a'], 'a.png')], ''],
    ['a cancelled pick', [], 'never'],
  ])('changes nothing after %s', async (_case, picked, address) => {
    const { box: b, onChanged } = box(picked, address)
    await b.pickAndUpload()
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('clears to an empty list', () => {
    const { box: b, onChanged } = box([], '')
    b.clear()
    expect(onChanged).toHaveBeenCalledWith([])
  })

  // The query is cut off before the extension is compared, and a "gif" elsewhere in the path does
  // not count.
  it.each([
    ['a/b.GIF', true],
    ['a/b.gif?x=1', true],
    ['a/gif.png', false],
    ['', false],
  ])('%j is a GIF: %s', (address, gif) => {
    expect(isGifAddress(address)).toBe(gif)
  })
})
