/** WeChat takes a card picture of at most 32 KB. */
export const THUMBNAIL_MAX_BYTES = 32768
const JPEG_QUALITIES = [90, 80, 70, 60, 50] as const
const SHRINK = 0.8

/** What the compression needs of an image codec; tests put a fake one in. */
export interface ThumbnailCodec<I extends { readonly width: number; readonly height: number }> {
  /** null when the bytes are no image it can read. */
  decode(bytes: Uint8Array): Promise<I | null>
  /** `quality` from 1 to 100. */
  encodeJpeg(image: I, quality: number): Promise<Uint8Array>
  resize(image: I, width: number, height: number): Promise<I>
  release(image: I): void
}

/** 80 % of a side, floored, yet at least 1 and always smaller than before; a side of 1 stays. */
function shrunk(side: number): number {
  if (side <= 1) return side
  return Math.min(side - 1, Math.max(1, Math.floor(side * SHRINK)))
}

/**
 * The picture as at most 32768 bytes: unchanged when it already fits or cannot be decoded; else JPEG at
 * falling qualities, shrinking both sides to 80 % after each round that did not fit. When nothing fits
 * (or the codec gives up) the smallest bytes seen are the answer.
 */
export async function compressThumbnail<I extends { readonly width: number; readonly height: number }>(
  bytes: Uint8Array,
  codec: ThumbnailCodec<I>,
): Promise<Uint8Array> {
  if (bytes.byteLength <= THUMBNAIL_MAX_BYTES) return bytes
  let image = await codec.decode(bytes).catch(() => null)
  if (image === null) return bytes
  let smallest = bytes
  try {
    for (;;) {
      for (const quality of JPEG_QUALITIES) {
        const encoded = await codec.encodeJpeg(image, quality)
        if (encoded.byteLength <= THUMBNAIL_MAX_BYTES) return encoded
        if (encoded.byteLength < smallest.byteLength) smallest = encoded
      }
      const width = shrunk(image.width)
      const height = shrunk(image.height)
      if (width === image.width && height === image.height) return smallest
      const next = await codec.resize(image, width, height)
      codec.release(image)
      image = next
    }
  } catch {
    return smallest
  } finally {
    codec.release(image)
  }
}
