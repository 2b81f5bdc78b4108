import { ImageCodec } from '@/platform/image/ImageCodec'
import { bottomCentre, markSize, tiles } from './WatermarkLayout'
import { applyOpacity, makeBlackTransparent } from './WatermarkPixels'

const MARK_OPACITY = 0.05
const FULL_SCREEN_ANGLE = -45
const JPEG_QUALITY = 1

/** Draws a watermark image onto photos: once at the bottom centre, or tiled across the photo at an angle. */
export const AddImageWaterMark = {
  /**
   * The photo with the mark drawn on it, as JPEG bytes; empty bytes when the photo cannot be decoded or
   * the drawing fails. The mark is `targetHeight` high, otherwise a thirtieth of the photo's height.
   */
  async addImageWatermark(
    isFullScreen: boolean,
    photoBytes: Uint8Array,
    watermark: ImageBitmap,
    options: { targetHeight?: number } = {},
  ): Promise<Uint8Array> {
    const opened: ImageBitmap[] = []
    const keep = (image: ImageBitmap) => {
      opened.push(image)
      return image
    }
    try {
      const photo = keep(await ImageCodec.decode(new Blob([photoBytes as BlobPart])))
      const size = markSize(photo.height, watermark, options.targetHeight)
      let mark = keep(ImageCodec.resize(watermark, size.width, size.height))
      if (isFullScreen) mark = keep(ImageCodec.rotate(mark, FULL_SCREEN_ANGLE))
      mark = keep(await faded(mark))
      const placements = isFullScreen ? tiles(photo, mark) : [bottomCentre(photo, mark)]
      const marked = keep(ImageCodec.composite(photo, mark, placements))
      const jpeg = await ImageCodec.encode(marked, 'image/jpeg', JPEG_QUALITY)
      return new Uint8Array(await jpeg.arrayBuffer())
    } catch (error) {
      console.error(`addImageWatermark error: ${String(error)}\n${error instanceof Error ? error.stack : ''}`)
      return new Uint8Array()
    } finally {
      for (const image of opened) image.close()
    }
  },
}

/** Black made transparent, then the whole mark made faint. */
async function faded(mark: ImageBitmap): Promise<ImageBitmap> {
  const pixels = ImageCodec.readPixels(mark)
  makeBlackTransparent(pixels.data)
  applyOpacity(pixels.data, MARK_OPACITY)
  return ImageCodec.fromPixels(pixels)
}
