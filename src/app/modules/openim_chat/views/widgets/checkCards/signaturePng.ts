import {
  DOT_RADIUS,
  type Point,
  type SignatureController,
} from '@/app/utils/widgets/imageEditor/signature/SignatureController'
import { paintSignature } from '@/app/utils/widgets/imageEditor/signature/paintSignature'

/** The size of the uploaded signature image, in pixels. */
export const SIGNATURE_PNG_SIZE = { width: 512, height: 256 } as const

export interface FitTransform {
  scale: number
  dx: number
  dy: number
}

/**
 * The transform that fits the strokes (with the room their ink takes) into the box, centred and keeping
 * their proportions.
 */
export function fitStrokes(points: readonly Point[], width: number, height: number): FitTransform {
  const xs = points.map((p) => p.offset.x)
  const ys = points.map((p) => p.offset.y)
  const left = Math.min(...xs) - DOT_RADIUS
  const top = Math.min(...ys) - DOT_RADIUS
  const boundsWidth = Math.max(...xs) + DOT_RADIUS - left
  const boundsHeight = Math.max(...ys) + DOT_RADIUS - top
  const scale = Math.min(width / boundsWidth, height / boundsHeight)
  return {
    scale,
    dx: (width - boundsWidth * scale) / 2 - left * scale,
    dy: (height - boundsHeight * scale) / 2 - top * scale,
  }
}

/** The strokes as a transparent PNG of the upload size; null when there are none or the canvas cannot encode. */
export function signaturePng(pad: SignatureController): Promise<Blob | null> {
  if (!pad.isNotEmpty) return Promise.resolve(null)
  const { width, height } = SIGNATURE_PNG_SIZE
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (ctx === null) return Promise.resolve(null)
  const fit = fitStrokes(pad.value, width, height)
  ctx.setTransform(fit.scale, 0, 0, fit.scale, fit.dx, fit.dy)
  paintSignature(ctx, pad)
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png')
    } catch {
      // A canvas too large for the device refuses to encode.
      resolve(null)
    }
  })
}
