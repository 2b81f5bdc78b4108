import { ImageCodec } from '@/platform/image/ImageCodec'
import type { ThumbnailCodec } from './compressThumbnail'

/** The browser's own JPEG encoder, through the canvas codec. */
export const canvasThumbnailCodec: ThumbnailCodec<ImageBitmap> = {
  async decode(bytes) {
    try {
      return await ImageCodec.decode(new Blob([bytes as BlobPart]))
    } catch {
      return null
    }
  },

  async encodeJpeg(image, quality) {
    const blob = await ImageCodec.encode(image, 'image/jpeg', quality / 100)
    // A browser that cannot write JPEG falls back to PNG, which WeChat would not take as a card picture.
    if (blob.type !== 'image/jpeg') throw new Error(`not a JPEG encoder: ${blob.type}`)
    return new Uint8Array(await blob.arrayBuffer())
  },

  async resize(image, width, height) {
    return ImageCodec.resize(image, width, height)
  },

  release(image) {
    image.close()
  },
}
