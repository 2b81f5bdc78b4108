/*
 * Checks the pick, crop and upload sequence of the cover tile's state without a DOM. A fake
 * uploader stands in for picking and sending, and the crop service is spied on, so each test
 * decides at which step the sequence stops. The checks cover the address kept, the calls to the
 * owner and the progress left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CROP_PRESETS, ImageCropService } from '@/app/utils/widgets/image/cropper/ImageCropService'
import { RoleAvatarUploadWidgetState, type RoleAvatarUploader } from './RoleAvatarUploadWidgetState'

const picture = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' })

/** A picker that picks `picked` and an uploader that answers `address`, each recording its calls. */
function fakeUploader(picked: File | null, address: string) {
  const shortSides: (number | undefined)[] = []
  const uploader: RoleAvatarUploader = {
    pickGoodsHeaderImgWithMemory: vi.fn(async (_most: number, files: File[]) => {
      // A null pick leaves the caller's array empty, which the state takes as nothing picked.
      if (picked !== null) files.push(picked)
      return files
    }),
    uploadCompressedImage: vi.fn(
      async (
        _file: File,
        onProgress: (sent: number, total: number) => void,
        options: { shortSide?: number } = {},
      ) => {
        shortSides.push(options.shortSide)
        onProgress(5, 10)
        return address
      },
    ),
  }
  return { uploader, shortSides }
}

// The crop spy sits on the shared ImageCropService, so it is removed here to keep one test's
// answer out of the next.
afterEach(() => vi.restoreAllMocks())

describe('the role cover tile', () => {
  // The last column is the expected number of upload calls: the first two cases return before
  // uploading, while the third uploads once and gets an empty address back.
  it.each([
    ['nothing picked', null, picture('cropped'), 'https://cdn/new.jpg', 0],
    ['the crop cancelled', picture('raw'), null, 'https://cdn/new.jpg', 0],
    ['the upload failed', picture('raw'), picture('cropped'), '', 1],
  ])('%s: the cover stays and the owner hears nothing', async (_case, picked, cropped, address, uploads) => {
    vi.spyOn(ImageCropService, 'cropImage').mockResolvedValue(cropped)
    const { uploader } = fakeUploader(picked, address)
    const state = new RoleAvatarUploadWidgetState('https://cdn/old.jpg', uploader)
    const onChanged = vi.fn()
    await state.pickCropAndUpload(onChanged)
    expect(state.imageUrl).toBe('https://cdn/old.jpg')
    expect(onChanged).not.toHaveBeenCalled()
    expect(uploader.uploadCompressedImage).toHaveBeenCalledTimes(uploads)
    // Even the failed upload ends at rest, because the final reset runs whether or not an address
    // came back.
    expect([state.isUploading, state.uploadProgress]).toEqual([false, 0])
  })

  it('crops with every ratio, uploads at 3000 and hands the owner the address once', async () => {
    const raw = picture('raw')
    const cropped = picture('cropped')
    const crop = vi.spyOn(ImageCropService, 'cropImage').mockResolvedValue(cropped)
    const { uploader, shortSides } = fakeUploader(raw, 'https://cdn/new.jpg')
    const state = new RoleAvatarUploadWidgetState('', uploader)
    // Spying on the instance works because the upload callback looks the method up on the state at
    // each call.
    const progress = vi.spyOn(state, 'onUploadProgress')
    const onChanged = vi.fn()
    await state.pickCropAndUpload(onChanged)
    expect(crop).toHaveBeenCalledWith(raw, CROP_PRESETS)
    expect(CROP_PRESETS.map((r) => r.label)).toEqual(['原始比例', '1:1', '3:2', '4:3', '16:9'])
    expect(uploader.uploadCompressedImage).toHaveBeenCalledWith(cropped, expect.any(Function), {
      shortSide: 3000,
    })
    expect(shortSides).toEqual([3000])
    expect(onChanged.mock.calls).toEqual([['https://cdn/new.jpg']])
    expect(state.imageUrl).toBe('https://cdn/new.jpg')
    // The fake's 5 of 10 gives the 0.5. The closing [0, false] is the state's own reset, after the
    // upload step has already reported 1 and stopped.
    expect(progress.mock.calls).toEqual([
      [0, true],
      [0.5, true],
      [1, false],
      [0, false],
    ])
  })
})
