export type EncodedImageType = 'image/jpeg' | 'image/png'

/** Where one copy of a layer goes on the base image, in pixels from its top-left corner. */
export interface Placement {
  x: number
  y: number
}

function canvasOf(
  width: number,
  height: number,
): {
  canvas: OffscreenCanvas
  context: OffscreenCanvasRenderingContext2D
} {
  const canvas = new OffscreenCanvas(width, height)
  const context = canvas.getContext('2d')
  if (context === null) throw new Error('2D canvas unavailable')
  return { canvas, context }
}

/**
 * Decoding, resizing, rotating, layering and encoding of raster images on OffscreenCanvas. Every call
 * returns a new image and leaves its inputs open; it rejects (or throws) when the browser refuses.
 */
export const ImageCodec = {
  /** The image in the blob, turned upright as its EXIF orientation says; rejects when it is no image. */
  decode(blob: Blob): Promise<ImageBitmap> {
    return createImageBitmap(blob, { imageOrientation: 'from-image' })
  },

  /** Scaled to exactly `width` × `height`; `nearest` keeps hard pixel edges. */
  resize(
    image: ImageBitmap,
    width: number,
    height: number,
    sampling: 'smooth' | 'nearest' = 'smooth',
  ): ImageBitmap {
    const { canvas, context } = canvasOf(width, height)
    context.imageSmoothingEnabled = sampling === 'smooth'
    context.imageSmoothingQuality = 'high'
    context.drawImage(image, 0, 0, width, height)
    return canvas.transferToImageBitmap()
  },

  /**
   * Turned by `degrees` (negative: anticlockwise) about its centre, on a transparent canvas just large
   * enough to hold the turned image.
   */
  rotate(image: ImageBitmap, degrees: number): ImageBitmap {
    const radians = (degrees * Math.PI) / 180
    const cos = Math.abs(Math.cos(radians))
    const sin = Math.abs(Math.sin(radians))
    const width = Math.max(1, Math.round(image.width * cos + image.height * sin))
    const height = Math.max(1, Math.round(image.width * sin + image.height * cos))
    const { canvas, context } = canvasOf(width, height)
    context.translate(width / 2, height / 2)
    context.rotate(radians)
    context.drawImage(image, -image.width / 2, -image.height / 2)
    return canvas.transferToImageBitmap()
  },

  /** The image's pixels as straight (not premultiplied) RGBA, 8 bits a channel. */
  readPixels(image: ImageBitmap): ImageData {
    const { context } = canvasOf(image.width, image.height)
    context.drawImage(image, 0, 0)
    return context.getImageData(0, 0, image.width, image.height)
  },

  fromPixels(pixels: ImageData): Promise<ImageBitmap> {
    return createImageBitmap(pixels)
  },

  /** The base with `layer` blended over it at every placement (placements may lie partly outside). */
  composite(base: ImageBitmap, layer: ImageBitmap, placements: readonly Placement[]): ImageBitmap {
    const { canvas, context } = canvasOf(base.width, base.height)
    context.drawImage(base, 0, 0)
    for (const { x, y } of placements) context.drawImage(layer, x, y)
    return canvas.transferToImageBitmap()
  },

  /** The rows `top` up to `bottom` (exclusive) at full width. */
  cropRows(image: ImageBitmap, top: number, bottom: number): ImageBitmap {
    const { canvas, context } = canvasOf(image.width, bottom - top)
    context.drawImage(image, 0, -top)
    return canvas.transferToImageBitmap()
  },

  /** `quality` from 0 to 1; PNG ignores it. */
  encode(image: ImageBitmap, type: EncodedImageType, quality = 1): Promise<Blob> {
    const { canvas, context } = canvasOf(image.width, image.height)
    context.drawImage(image, 0, 0)
    return canvas.convertToBlob({ type, quality })
  },
}
