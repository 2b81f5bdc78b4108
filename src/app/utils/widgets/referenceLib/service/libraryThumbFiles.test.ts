/*
 * Runs the thumbnail helpers against files held in memory and a mocked image compressor, from file
 * naming up to the public address handed to the AI tagging. The mock reports 4000 × 3000 for a
 * picture and yields 42 bytes unless a test overrides it, so expected sizes follow from those
 * constants and not from the bytes written. Source files must be written through AppFiles before a
 * call, because the helpers read them from there. The library and the sender are stubs, and their
 * recorded calls show what would have reached the image row and the object storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { compressImageBlob, decodedImageSize } from '@/platform/image/ImageCompressor'
import {
  compressAndSave,
  generateThumbPath,
  getAiAnalyzeUrl,
  getSmallestPathType,
  refimgFileName,
  thumbSize,
  type FileSender,
} from './libraryThumbFiles'

// Vitest hoists this above the imports, so the helpers load with these fakes. The 42 bytes come
// back as `thumbSize`, and 4000 × 3000 scales by 720 / 4000 = 0.18 to 720 × 540.
vi.mock('@/platform/image/ImageCompressor', () => ({
  compressImageBlob: vi.fn(async () => new Blob([new Uint8Array(42)])),
  decodedImageSize: vi.fn(async () => ({ width: 4000, height: 3000 })),
}))

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given to `vi.fn`, so the default picture
  // size survives.
  vi.clearAllMocks()
  useMemoryFiles()
})

describe('thumbnail file names', () => {
  // Space and dashes turn into "_"; 照片 cleans down to nothing and becomes "file"; "aux" is
  // reserved and gains a second underscore after the separator; "tiff" and a missing extension
  // both fall back to "jpg".
  it.each([
    ['library_originals/x/IMG 2024-01-01.JPG', '_img_2024_01_01.jpg'],
    ['照片.png', '_file.png'],
    ['aux.webp', '__aux.webp'],
    ['scan.tiff', '_scan.jpg'],
    ['noext', '_noext.jpg'],
  ])('%s ends in %s', (source, ending) => {
    // The random part is fixed and prints in hexadecimal as "abc". The clock value before it is
    // not fixed, so the start and the end are checked apart.
    const path = generateThumbPath(source, 0xabc)
    expect(path.startsWith('compressed_library_images/thumb_')).toBe(true)
    expect(path.endsWith(`_abc${ending}`)).toBe(true)
  })

  it('cuts a 120-character base to 80', () => {
    // A base of plain letters has no "_", so the last piece of the split is the whole base with
    // its extension.
    const name = generateThumbPath(`${'a'.repeat(120)}.png`, 1)
      .split('_')
      .at(-1)!
    expect(name).toBe(`${'a'.repeat(80)}.png`)
  })

  // The long side decides: 720 / 3000 = 0.24 turns 1000 × 3000 into 240 × 720, while 300 × 200
  // keeps scale 1.
  it.each([
    [4000, 3000, { width: 720, height: 540 }],
    [300, 200, { width: 300, height: 200 }],
    [1000, 3000, { width: 240, height: 720 }],
  ])('a %s × %s picture gets a thumbnail of %o', (width, height, size) => {
    expect(thumbSize(width, height)).toEqual(size)
  })
})

describe('making a thumbnail', () => {
  it('writes it at 720 on the long side and records it on the row', async () => {
    // Eight zero bytes are enough, as the decoder is mocked and the file merely has to exist.
    await AppFiles.writeBytes('library_originals/u/a.jpg', new Uint8Array(8))
    const library = { updateImageById: vi.fn(async () => 7) }
    const path = await compressAndSave('library_originals/u/a.jpg', 7, library)
    expect(path).not.toBeNull()
    expect(await AppFiles.exists(path!)).toBe(true)
    // The format follows the thumbnail's own extension, here "jpg"; 85 is the quality constant.
    expect(compressImageBlob).toHaveBeenCalledWith(expect.anything(), 720, 540, 85, 'image/jpeg')
    expect(library.updateImageById).toHaveBeenCalledWith(7, {
      thumbPath: path,
      thumbSize: 42,
      thumbWidth: 720,
      thumbHeight: 540,
    })
  })

  // Each set-up stops `compressAndSave` at a different early return: no file to read, or a file
  // whose size cannot be decoded.
  it.each([
    ['a missing file', async () => {}],
    [
      'an undecodable file',
      async () => {
        await AppFiles.writeBytes('p/a.jpg', new Uint8Array(8))
        // Holds for the next call alone, after which the default size applies again.
        vi.mocked(decodedImageSize).mockResolvedValueOnce(null)
      },
    ],
  ])('gives nothing for %s and records nothing', async (_, setUp) => {
    await setUp()
    const library = { updateImageById: vi.fn(async () => 7) }
    expect(await compressAndSave('p/a.jpg', 7, library)).toBeNull()
    expect(library.updateImageById).not.toHaveBeenCalled()
  })
})

describe('the smallest source', () => {
  // Passed in place of the `AppFiles` check, so no file has to be written for this table.
  const exists = async (path: string) => path === 'thumb.jpg' || path === 'orig.jpg'
  // Rows run down the order of preference. An empty `thumbUrl` counts as absent like null,
  // "gone.jpg" is passed over because it does not exist, and `url` is accepted without an
  // existence check.
  it.each([
    [{ thumbUrl: 'https://oss/t.jpg', thumbPath: 'thumb.jpg', localPath: 'orig.jpg', url: 'u' }, 'thumbUrl'],
    [{ thumbUrl: null, thumbPath: 'thumb.jpg', localPath: 'orig.jpg', url: 'u' }, 'thumbPath'],
    [{ thumbUrl: '', thumbPath: 'gone.jpg', localPath: 'orig.jpg', url: 'u' }, 'localPath'],
    [{ thumbUrl: null, thumbPath: null, localPath: 'gone.jpg', url: 'u' }, 'url'],
    [{ thumbUrl: null, thumbPath: null, localPath: null, url: null }, null],
  ])('of %o is %s', async (image, kind) => {
    expect(await getSmallestPathType(image, exists)).toBe(kind)
  })
})

describe('the AI copy of a picture', () => {
  // A row without any source; each test spreads it and adds the sources it needs.
  const row = { id: 7, thumbUrl: null, thumbPath: null, localPath: null, url: null }

  it('is an uploaded thumbnail as it is, with nothing sent or stored', async () => {
    const library = { updateImageById: vi.fn(async () => 7) }
    const send = vi.fn(async () => 'https://cdn/x.jpg')
    await AppFiles.writeBytes('thumb.jpg', new Uint8Array(4))
    // The local thumbnail exists too, which shows that the address wins over it.
    const image = { ...row, thumbUrl: 'https://cdn/t.jpg', thumbPath: 'thumb.jpg' }
    expect(await getAiAnalyzeUrl(image, library, send)).toBe('https://cdn/t.jpg')
    expect(send).not.toHaveBeenCalled()
    expect(library.updateImageById).not.toHaveBeenCalled()
  })

  it('sends the local thumbnail and records its address', async () => {
    await AppFiles.writeBytes('thumb.jpg', new Uint8Array(4))
    const library = { updateImageById: vi.fn(async () => 7) }
    const address = await getAiAnalyzeUrl(
      { ...row, thumbPath: 'thumb.jpg' },
      library,
      async () => 'https://cdn/t',
    )
    expect(address).toBe('https://cdn/t')
    // One address fills both fields; with `thumbUrl` set, a later call on the updated row returns
    // it without another upload.
    expect(library.updateImageById).toHaveBeenCalledWith(7, {
      thumbUrl: 'https://cdn/t',
      aiAnalyzeUrl: 'https://cdn/t',
    })
  })

  it('makes a thumbnail of the original first and records both', async () => {
    await AppFiles.writeBytes('orig.jpg', new Uint8Array(4))
    const library = { updateImageById: vi.fn(async () => 7) }
    const send = vi.fn(async () => 'https://cdn/o')
    expect(await getAiAnalyzeUrl({ ...row, localPath: 'orig.jpg' }, library, send)).toBe('https://cdn/o')
    // The stub declares no parameters, so its calls are typed as empty and need the cast. The name
    // shows that the new thumbnail was sent, not "orig.jpg".
    const thumbPath = (send.mock.calls[0] as unknown as [File])[0].name
    expect(thumbPath).toMatch(/^thumb_/)
    // The last call is checked because `compressAndSave` has already recorded the thumbnail and
    // its size in an earlier one.
    expect(library.updateImageById).toHaveBeenLastCalledWith(7, {
      thumbPath: expect.stringMatching(/^compressed_library_images\/thumb_/) as string,
      thumbUrl: 'https://cdn/o',
      aiAnalyzeUrl: 'https://cdn/o',
    })
  })

  // The second row still makes and records a thumbnail before its upload fails, so the test looks
  // for the address field instead of expecting no update.
  it.each<[string, typeof row | { localPath: string }, FileSender]>([
    ['no source', row, async () => 'https://cdn/x'],
    ['a failed upload', { localPath: 'orig.jpg' }, async () => null],
  ])('is null for %s, with nothing recorded of an address', async (_, image, send) => {
    await AppFiles.writeBytes('orig.jpg', new Uint8Array(4))
    const library = { updateImageById: vi.fn(async () => 7) }
    expect(await getAiAnalyzeUrl({ ...row, ...image }, library, send)).toBeNull()
    for (const [, fields] of library.updateImageById.mock.calls as unknown as [number, object][])
      expect(fields).not.toHaveProperty('aiAnalyzeUrl')
  })
})

describe('the full-size download file', () => {
  // The query is cut off before the extension is read. "toolongext" exceeds five characters, and
  // "j%20g" has five but contains "%", so both become "jpg".
  it.each([
    ['https://oss/a.png?x=1', 'refimg_7_42.png'],
    ['https://oss/photo', 'refimg_7_42.jpg'],
    ['https://oss/a.toolongext', 'refimg_7_42.jpg'],
    ['https://oss/a.j%20g', 'refimg_7_42.jpg'],
  ])('for %s is %s', (address, name) => {
    expect(refimgFileName({ id: 42, userId: 7 }, address)).toBe(name)
  })

  it('of the same image id in two accounts’ libraries is not one file', () => {
    const address = 'https://oss/a.jpg'
    expect(refimgFileName({ id: 1, userId: 7 }, address)).not.toBe(
      refimgFileName({ id: 1, userId: 8 }, address),
    )
  })
})
