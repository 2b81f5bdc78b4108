/*
 * Supplies the browser side of stitching: `stitchPieces` decides order and offsets, while the
 * steps given here decode, draw and report progress. The finished canvas is then encoded as JPEG,
 * and any error on the way is posted as `failed`.
 */
import { stitchPieces } from './stitchPieces'
import type { StitchAnswer, StitchJob } from './stitchImages'

/** JPEG quality of the stitched picture. */
const QUALITY = 0.85

self.onmessage = async (event: MessageEvent<StitchJob>) => {
  const post = (answer: StitchAnswer) => self.postMessage(answer)
  try {
    const canvas = await stitchPieces(
      event.data.pieces,
      {
        decode: async (piece) => {
          // A piece that does not decode becomes null and is left out, instead of failing the
          // whole job.
          const image = await createImageBitmap(piece).catch(() => null)
          return image === null ? null : { image, width: image.width, height: image.height }
        },
        makeCanvas: (width, height) => {
          // With nothing decoded the size is 0 × 0, which cannot be encoded, so each side is at
          // least 1.
          const surface = new OffscreenCanvas(Math.max(width, 1), Math.max(height, 1))
          const context = surface.getContext('2d', { alpha: false })
          if (context === null) throw new Error('无法创建画布')
          context.fillStyle = '#000'
          context.fillRect(0, 0, surface.width, surface.height)
          return {
            surface,
            draw: (image: ImageBitmap, offset: number) => {
              if (event.data.direction === 'down') context.drawImage(image, 0, offset)
              else context.drawImage(image, offset, 0)
              // All pieces are decoded before the first draw, so closing each one once drawn frees
              // its memory early.
              image.close()
            },
          }
        },
        onProgress: (fraction) => post({ kind: 'progress', fraction }),
      },
      event.data.direction,
    )
    const blob = await canvas.surface.convertToBlob({ type: 'image/jpeg', quality: QUALITY })
    post({ kind: 'stitched', blob, width: canvas.surface.width, height: canvas.surface.height })
  } catch (error) {
    post({ kind: 'failed', message: error instanceof Error ? error.message : String(error) })
  }
}
