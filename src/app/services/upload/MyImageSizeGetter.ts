import { heicToJpeg } from '@/platform/image/HeicDecoder'
import { readImageHeaderSize } from '@/platform/image/ImageHeader'
import { ImageResolution } from '@/app/models/upload/ImageResolution'

/** A local image's pixel size, read from its header. */
export const MyImageSizeGetter = {
  /** null when the file is not an image whose header can be read (HEIC among them). */
  async getFileSize(file: Blob): Promise<ImageResolution | null> {
    const size = await readImageHeaderSize(file)
    return size === null ? null : new ImageResolution(size.width, size.height)
  },

  /** As `getFileSize`, decoding a HEIC picture first, as its header names no size the reader knows. */
  async getPictureSize(file: File): Promise<ImageResolution | null> {
    if (!/\.hei[cf]$/i.test(file.name)) return MyImageSizeGetter.getFileSize(file)
    const decoded = await heicToJpeg(file)
    return decoded === null ? null : MyImageSizeGetter.getFileSize(decoded)
  },
}
