/*
 * Answers each request with a reply under the same id: the image is decoded to a reduced size, its
 * luminance range is measured, and both feed the palette and tone analysis. A failure while
 * decoding or analysing is sent back as an error text, so the requester is not left waiting.
 */
import type { AnalyseReply, AnalyseRequest } from './analyserMessages'
import { detailAnalyse } from './detailAnalyse'
import { estimateLuminanceRange } from './estimateLuminanceRange'
import type { PixelImage } from './PixelImage'

/** The analysis works on a copy of at most this long side, like the library's import thumbnails. */
const THUMBNAIL_SIDE = 720

onmessage = (event: MessageEvent<AnalyseRequest>) => {
  const { id, blob, paletteSize, analysisMaxSide } = event.data
  analyse(blob, paletteSize, analysisMaxSide).then(
    (result) => reply({ id, result }),
    (error: unknown) => reply({ id, error: error instanceof Error ? error.message : String(error) }),
  )
}

async function analyse(blob: Blob, paletteSize: number, analysisMaxSide: number) {
  const image = await decodeThumbnail(blob)
  const { min, max } = estimateLuminanceRange(image)
  // The maximum goes before the minimum here. The result is sent as plain data because structured
  // cloning would strip a class instance of its methods.
  return detailAnalyse(paletteSize, image, max, min, { analysisMaxSide }).toData()
}

async function decodeThumbnail(blob: Blob): Promise<PixelImage> {
  const bitmap = await createImageBitmap(blob)
  try {
    const scale = Math.min(1, THUMBNAIL_SIDE / Math.max(bitmap.width, bitmap.height))
    // A very thin image could round to 0: 5000 × 2 has scale 0.144, so its height of 0.288 is
    // lifted to 1.
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true })
    if (context === null) throw new Error('no 2D context')
    context.imageSmoothingQuality = 'high'
    context.drawImage(bitmap, 0, 0, width, height)
    return context.getImageData(0, 0, width, height)
  } finally {
    // Releases the decoded pixels even when drawing throws.
    bitmap.close()
  }
}

function reply(message: AnalyseReply): void {
  postMessage(message)
}
