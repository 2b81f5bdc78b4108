// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BlurImage } from '@/platform/image/blurImage'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { OSSUploadService } from '@/app/services/upload/OSSUploadService'
import { BlurImageServe } from './BlurImageServe'

/**
 * Neither file holds a real picture: compression and blur are both mocked, so just the names and
 * the object identities matter.
 */
const photo = new File(['photo'], 'IMG_1.JPG')
const compressed = new File(['small'], 'IMG_1_1_compressed.jpg')

// Stands in for the compression in each test, so the blur step receives this very `compressed`
// object.
beforeEach(() => {
  vi.spyOn(ImageUploader, 'compressImage').mockResolvedValue(compressed)
})

describe('BlurImageServe.getBlurImageUrl', () => {
  it('blurs the 200-side copy as it is and uploads it, passing on the upload progress', async () => {
    const blur = vi.spyOn(BlurImage, 'blur').mockResolvedValue(new Blob(['blurred']))
    // Reports progress twice before it answers, so the test can tell that the caller's callback
    // gets each pair of numbers unchanged and in order.
    const upload = vi
      .spyOn(OSSUploadService.instance, 'uploadImage')
      .mockImplementation(async (_file, progress) => {
        progress?.(3, 7)
        progress?.(7, 7)
        return 'https://cdn.example/resource/uploads/x.jpg'
      })
    const progress = vi.fn()
    expect(await BlurImageServe.getBlurImageUrl(photo, progress)).toBe(
      'https://cdn.example/resource/uploads/x.jpg',
    )
    expect(ImageUploader.compressImage).toHaveBeenCalledWith(photo, 200)
    // A shortSide of 0 means the blur keeps the size it is given; the reduction to 200 has already
    // been done by compressImage.
    expect(blur).toHaveBeenCalledWith(compressed, expect.objectContaining({ shortSide: 0, radius: 80 }))
    // The digits come from the clock, which is not faked here, so the name is matched by pattern.
    // The ".jpg" is taken from the compressed file's name.
    expect(upload.mock.calls[0]![0].name).toMatch(/^blur_\d+\.jpg$/)
    expect(progress.mock.calls).toEqual([
      [3, 7],
      [7, 7],
    ])
  })

  // The two rows reach null by different ways: a rejected blur is caught and logged, while a null
  // from uploadImage is simply returned. The last column says whether the log message is checked.
  it.each([
    ['the blur fails', () => vi.spyOn(BlurImage, 'blur').mockRejectedValue(new Error('no worker')), true],
    [
      'the upload gives no address',
      () => {
        vi.spyOn(BlurImage, 'blur').mockResolvedValue(new Blob(['blurred']))
        vi.spyOn(OSSUploadService.instance, 'uploadImage').mockResolvedValue(null)
      },
      false,
    ],
  ])('answers null when %s', async (_case, arrange, logged) => {
    const error = vi.spyOn(LoggerManager, 'error')
    arrange()
    expect(await BlurImageServe.getBlurImageUrl(photo)).toBeNull()
    if (logged) expect(error).toHaveBeenCalledWith('BlurImageServe.getBlurImageUrl no worker')
  })
})
