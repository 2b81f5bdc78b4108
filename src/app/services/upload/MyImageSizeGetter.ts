import { readImageHeaderSize } from '@/platform/image/ImageHeader'
import { ImageResolution } from '@/app/models/upload/ImageResolution'

/** A local image's pixel size, read from its header. */
export const MyImageSizeGetter = {
  /** null when the file is not an image whose header can be read (HEIC among them). */
  async getFileSize(file: Blob): Promise<ImageResolution | null> {
    const size = await readImageHeaderSize(file)
    return size === null ? null : new ImageResolution(size.width, size.height)
  },
}
