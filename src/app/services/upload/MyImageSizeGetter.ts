import { heicToJpeg } from '@/platform/image/HeicDecoder'
import { drawnSize, readImageHeader } from '@/platform/image/ImageHeader'
import { ImageResolution } from '@/app/models/upload/ImageResolution'

/**
 * A local image's pixel size, read from its header, as the picture is drawn: a phone photo stored sideways,
 * which its EXIF turns a quarter, has its sides swapped. Every size the app stores or lays out is this one.
 */
export const MyImageSizeGetter = {
  /** null when the file is not an image whose header can be read (HEIC among them). */
  async getDrawnSize(file: Blob): Promise<ImageResolution | null> {
    const header = await readImageHeader(file)
    if (header === null) return null
    const { width, height } = drawnSize(header)
    return new ImageResolution(width, height)
  },

  /** As `getDrawnSize`, decoding a HEIC picture first, as its header names no size the reader knows. */
  async getPictureSize(file: File): Promise<ImageResolution | null> {
    if (!/\.hei[cf]$/i.test(file.name)) return MyImageSizeGetter.getDrawnSize(file)
    const decoded = await heicToJpeg(file)
    return decoded === null ? null : MyImageSizeGetter.getDrawnSize(decoded)
  },
}
