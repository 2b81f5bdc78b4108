import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { compressImageBlob, decodedImageSize } from '@/platform/image/ImageCompressor'
import {
  compressAndSave,
  generateThumbPath,
  getSmallestPathType,
  refimgFileName,
  thumbSize,
} from './libraryThumbFiles'

vi.mock('@/platform/image/ImageCompressor', () => ({
  compressImageBlob: vi.fn(async () => new Blob([new Uint8Array(42)])),
  decodedImageSize: vi.fn(async () => ({ width: 4000, height: 3000 })),
}))

beforeEach(() => {
  vi.clearAllMocks()
  useMemoryFiles()
})

describe('thumbnail file names', () => {
  it.each([
    ['library_originals/x/IMG 2024-01-01.JPG', '_img_2024_01_01.jpg'],
    ['照片.png', '_file.png'],
    ['aux.webp', '__aux.webp'],
    ['scan.tiff', '_scan.jpg'],
    ['noext', '_noext.jpg'],
  ])('%s ends in %s', (source, ending) => {
    const path = generateThumbPath(source, 0xabc)
    expect(path.startsWith('compressed_library_images/thumb_')).toBe(true)
    expect(path.endsWith(`_abc${ending}`)).toBe(true)
  })

  it('cuts a 120-character base to 80', () => {
    const name = generateThumbPath(`${'a'.repeat(120)}.png`, 1)
      .split('_')
      .at(-1)!
    expect(name).toBe(`${'a'.repeat(80)}.png`)
  })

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
    await AppFiles.writeBytes('library_originals/u/a.jpg', new Uint8Array(8))
    const library = { updateImageById: vi.fn(async () => 7) }
    const path = await compressAndSave('library_originals/u/a.jpg', 7, library)
    expect(path).not.toBeNull()
    expect(await AppFiles.exists(path!)).toBe(true)
    expect(compressImageBlob).toHaveBeenCalledWith(expect.anything(), 720, 540, 85, 'image/jpeg')
    expect(library.updateImageById).toHaveBeenCalledWith(7, {
      thumbPath: path,
      thumbSize: 42,
      thumbWidth: 720,
      thumbHeight: 540,
    })
  })

  it.each([
    ['a missing file', async () => {}],
    [
      'an undecodable file',
      async () => {
        await AppFiles.writeBytes('p/a.jpg', new Uint8Array(8))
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
  const exists = async (path: string) => path === 'thumb.jpg' || path === 'orig.jpg'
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

describe('the full-size download file', () => {
  it.each([
    ['https://oss/a.png?x=1', 'refimg_42.png'],
    ['https://oss/photo', 'refimg_42.jpg'],
    ['https://oss/a.toolongext', 'refimg_42.jpg'],
    ['https://oss/a.j%20g', 'refimg_42.jpg'],
  ])('for %s is %s', (address, name) => {
    expect(refimgFileName(42, address)).toBe(name)
  })
})
