/*
 * Tests blurring and validating image files against an in-memory file store, with the image work
 * itself mocked. A source is written to the store, blurImageFile reads it, passes it to the mocked
 * blur and writes the result under the temporary folder, where the test reads it back. What is
 * checked is therefore the options, paths and error handling around the blur, not its pixels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { BlurImage, UndecodableImageError } from '@/platform/image/blurImage'
import { blurImageFile, validateImageFile } from './blurImageFile'

beforeEach(() => {
  useMemoryFiles()
  // Fixes the time stamp in the file names. Faking Date alone leaves the real timers running for
  // asynchronous code.
  vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
})

describe('blurImageFile', () => {
  // Extension and data type are chosen separately: the extension is kept in lower case, while
  // every source but ".png" becomes JPEG. So "a.webp" gives a ".webp" name with image/jpeg data.
  it.each([
    ['a PNG in capitals', 'photos/A.PNG', 'image/png', '.png'],
    ['a JPEG', 'photos/a.jpeg', 'image/jpeg', '.jpeg'],
    ['a WebP, as JPEG data', 'photos/a.webp', 'image/jpeg', '.webp'],
    ['a name without extension', 'photos/a', 'image/jpeg', ''],
  ])('writes %s to the temporary folder', async (_case, source, type, extension) => {
    await AppFiles.writeBytes(source, new Uint8Array([1, 2, 3]))
    const blur = vi.spyOn(BlurImage, 'blur').mockResolvedValue(new Blob(['blurred']))
    const path = await blurImageFile(source, 200)
    expect(blur).toHaveBeenCalledWith(expect.any(Blob), { shortSide: 200, radius: 80, type, quality: 0.9 })
    // The 26 characters are the ULID put between the stem and the extension; a source without
    // extension ends with it.
    expect(path).toMatch(new RegExp(`^tmp/blur_1700000000000_[0-9A-Z]{26}${extension.replace('.', '\\.')}$`))
    expect(await AppFiles.readText(path)).toBe('blurred')
  })

  // With the clock frozen both names begin with the same stamp, so the ULID alone keeps the second
  // blur from overwriting the first.
  it('gives two blurs of the same millisecond two files', async () => {
    await AppFiles.writeBytes('a.jpg', new Uint8Array([1]))
    vi.spyOn(BlurImage, 'blur').mockImplementation(async (source) => source)
    const [first, second] = await Promise.all([blurImageFile('a.jpg', 200), blurImageFile('a.jpg', 200)])
    expect(first).not.toBe(second)
  })

  // Both rows must end in the same message: a missing source fails before the blur is called, an
  // undecodable one has its UndecodableImageError reworded.
  it.each([
    ['an undecodable source', true],
    ['a missing source', false],
  ])('fails for %s with the source path', async (_case, present) => {
    if (present) await AppFiles.writeText('notes.jpg', 'not an image')
    vi.spyOn(BlurImage, 'blur').mockRejectedValue(new UndecodableImageError('undecodable image'))
    await expect(blurImageFile('notes.jpg', 200)).rejects.toThrow('无法解码图片: notes.jpg')
  })
})

describe('validateImageFile', () => {
  // The verdicts are functions, so the rejecting promise is created when validate is called and
  // not while the table is built, where nothing would handle it. For the missing file the verdict
  // is true, yet the result is false because validate is not reached.
  it.each([
    ['a file the decoder accepts', true, async () => true, true],
    ['a file the decoder refuses', true, async () => false, false],
    ['a missing file', false, async () => true, false],
    ['a worker that fails', true, () => Promise.reject(new Error('worker')), false],
  ])('%s', async (_case, present, verdict: () => Promise<boolean>, expected) => {
    if (present) await AppFiles.writeBytes('a.png', new Uint8Array([1]))
    vi.spyOn(BlurImage, 'validate').mockImplementation(verdict)
    expect(await validateImageFile('a.png')).toBe(expected)
  })
})
