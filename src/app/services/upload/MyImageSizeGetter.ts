import { heicToJpeg } from '@/platform/image/HeicDecoder'
import { drawnSize, readImageHeader, readImageHeaderSize } from '@/platform/image/ImageHeader'
import { ImageResolution } from '@/app/models/upload/ImageResolution'

/** A local image's pixel size, read from its header. */
export const MyImageSizeGetter = {
  /** null when the file is not an image whose header can be read (HEIC among them). */
  async getFileSize(file: Blob): Promise<ImageResolution | null> {
    const size = await readImageHeaderSize(file)
    return size === null ? null : new ImageResolution(size.width, size.height)
  },

  /** As `getFileSize`, as the picture is drawn: a photo its EXIF turns a quarter has its sides swapped. */
  async getDrawnSize(file: Blob): Promise<ImageResolution | null> {
    const header = await readImageHeader(file)
    if (header === null) return null
    const { width, height } = drawnSize(header)
    return new ImageResolution(width, height)
  },

  /** As `getFileSize`, decoding a HEIC picture first, as its header names no size the reader knows. */
  async getPictureSize(file: File): Promise<ImageResolution | null> {
    if (!/\.hei[cf]$/i.test(file.name)) return MyImageSizeGetter.getFileSize(file)
    const decoded = await heicToJpeg(file)
    return decoded === null ? null : MyImageSizeGetter.getFileSize(decoded)
  },
}
