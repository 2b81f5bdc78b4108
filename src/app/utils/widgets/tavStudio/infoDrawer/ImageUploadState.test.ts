/*
 * Checks the upload state with the pick, the upload and the blurred copy replaced by spies, so
 * what runs for real is its size reading, its progress arithmetic and the cases where it gives
 * null. A test builds a tiny file, hands it to arrange and then calls one of the two pick methods
 * on a fresh state. arrange returns the upload and blur spies, so a test can also assert that a
 * step was never reached.
 */
import { autorun } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'

// Vitest hoists these mocks, and the awaited imports below then hand the tests the same mocked
// functions that the code under test calls.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/platform/image/HeicDecoder', () => ({ heicToJpeg: vi.fn() }))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { heicToJpeg } = await import('@/platform/image/HeicDecoder')
const { ImageUploadState } = await import('./ImageUploadState')

/** The first 24 bytes of a PNG of that size: enough for its header. */
function png(width: number, height: number, name = 'a.png'): File {
  const bytes = new Uint8Array(24)
  bytes.set([0x89, 0x50, 0x4e, 0x47], 0)
  const view = new DataView(bytes.buffer)
  // DataView writes big-endian by default, the byte order PNG uses for the width at byte 16 and
  // the height at byte 20.
  view.setUint32(16, width)
  view.setUint32(20, height)
  return new File([bytes], name, { type: 'image/png' })
}

function arrange(picked: File[], coverUrl = 'cover.png', blurUrl: string | null = 'blur.png') {
  vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async (files) => {
    // The picker hands its files over through the array it is given, so the fake has to fill that
    // array; its return value is not read by the state.
    files.push(...picked)
    return false
  })
  const upload = vi
    .spyOn(ImageUploader.prototype, 'uploadCompressedImage')
    .mockImplementation(async (_file, onProgress) => {
      // The picture owns the first half of the ring: 5 of 10 becomes 0.25 and 10 of 10 becomes
      // 0.5.
      onProgress(5, 10)
      onProgress(10, 10)
      return coverUrl
    })
  const blur = vi.spyOn(BlurImageServe, 'getBlurImageUrl').mockImplementation(async (_file, onProgress) => {
    // The blurred copy starts from 0.5, so 10 of 10 gives 0.5 + 1 / 2 = 1.
    onProgress?.(10, 10)
    return blurUrl
  })
  return { upload, blur }
}

beforeEach(() => {
  // The spies sit on a shared prototype and a shared object, so without this they would carry over
  // into the next test.
  vi.restoreAllMocks()
  vi.mocked(showCustomToast).mockClear()
})

describe('ImageUploadState.pickAndUploadCover', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1440, 1920],
    [1000, 1000, 1440, 1440],
    [1000, 333, 4324, 1440],
  ])('reports %i × %i as %i × %i', async (width, height, shownWidth, shownHeight) => {
    arrange([png(width, height)])
    const cover = await new ImageUploadState().pickAndUploadCover()
    expect(cover).toEqual({
      coverUrl: 'cover.png',
      blurCoverUrl: 'blur.png',
      width: shownWidth,
      height: shownHeight,
    })
  })

  it('fills the ring to one half with the picture and to 1 with the blurred copy', async () => {
    arrange([png(10, 10)])
    const state = new ImageUploadState()
    const seen: [boolean, number][] = []
    // autorun records once at the start, then once per action, because report changes both fields
    // in one batch. The closing [false, 1] shows that finish leaves progress alone.
    const stop = autorun(() => seen.push([state.uploading, state.progress]))
    await state.pickAndUploadCover()
    stop()
    expect(seen).toEqual([
      [false, 0],
      [true, 0.25],
      [true, 0.5],
      [true, 1],
      [false, 1],
    ])
  })

  it('passes a failed upload on as empty addresses', async () => {
    arrange([png(10, 10)], '', null)
    expect(await new ImageUploadState().pickAndUploadCover()).toMatchObject({
      coverUrl: '',
      blurCoverUrl: '',
    })
  })

  it('reads a HEIC picture’s size from its decoded copy', async () => {
    vi.mocked(heicToJpeg).mockResolvedValue(png(3000, 4000))
    arrange([new File(['heic'], 'IMG_1.HEIC')])
    expect(await new ImageUploadState().pickAndUploadCover()).toMatchObject({ width: 1440, height: 1920 })
  })

  it('uploads nothing when the size cannot be read', async () => {
    vi.mocked(heicToJpeg).mockResolvedValue(null)
    const { upload } = arrange([new File(['heic'], 'IMG_1.heic')])
    expect(await new ImageUploadState().pickAndUploadCover()).toBeNull()
    // The size is read before the upload starts, so an unreadable picture sends nothing.
    expect(upload).not.toHaveBeenCalled()
    expect(showCustomToast).toHaveBeenCalledWith('图片读取失败，请更换一张图片后重试')
  })
})

describe('ImageUploadState.pickAndUpload', () => {
  it('uploads once, its ring ending at one half', async () => {
    const { blur } = arrange([png(10, 10)])
    const state = new ImageUploadState()
    expect(await state.pickAndUpload()).toBe('cover.png')
    expect(state.progress).toBe(0.5)
    expect(blur).not.toHaveBeenCalled()
  })

  it.each([
    ['a panorama', 'pickAndUpload'],
    ['a cover', 'pickAndUploadCover'],
  ] as const)('shows "未选择图片" when nothing is picked for %s', async (_case, method) => {
    const { upload } = arrange([])
    expect(await new ImageUploadState()[method]()).toBeNull()
    expect(showCustomToast).toHaveBeenCalledWith('未选择图片')
    expect(upload).not.toHaveBeenCalled()
  })
})
