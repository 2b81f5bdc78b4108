/*
 * Handles the jobs posted to the worker, each with one answer: a blurred and encoded image, a
 * validity verdict, or a failure message. Blurring goes from decoding through a scaled canvas draw
 * to a blur on the raw pixels, then back to the canvas for encoding.
 */
import { blurWorkingSize, gaussianBlurRgba } from './blurPixels'
import type { BlurJob, BlurAnswer } from './blurImage'

interface WorkerScope {
  onmessage: ((event: MessageEvent<BlurJob>) => void) | null
  postMessage(message: BlurAnswer): void
}

const scope = self as unknown as WorkerScope

async function blur(job: Extract<BlurJob, { kind: 'blur' }>): Promise<BlurAnswer> {
  let bitmap: ImageBitmap
  try {
    // Only decoding sits in this `try`, so later errors reach the message handler as `failed` and
    // are not mistaken for a bad source.
    bitmap = await createImageBitmap(job.source)
  } catch {
    return { kind: 'undecodable' }
  }
  try {
    const { width, height } = blurWorkingSize(bitmap.width, bitmap.height, job.shortSide)
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (context === null) return { kind: 'failed', message: '无法创建画布' }
    context.imageSmoothingQuality = 'high'
    // Scaling happens in this draw, so the radius counts pixels of the reduced image.
    context.drawImage(bitmap, 0, 0, width, height)
    const image = context.getImageData(0, 0, width, height)
    gaussianBlurRgba(image.data, width, height, job.radius)
    context.putImageData(image, 0, 0)
    // Awaited inside the `try`, so an encoding failure still passes through `finally` and closes
    // the bitmap.
    return { kind: 'blurred', blob: await canvas.convertToBlob({ type: job.type, quality: job.quality }) }
  } finally {
    bitmap.close()
  }
}

async function validate(source: Blob): Promise<BlurAnswer> {
  if (source.size === 0) return { kind: 'valid', valid: false }
  try {
    const bitmap = await createImageBitmap(source)
    const valid = bitmap.width >= 1 && bitmap.height >= 1
    bitmap.close()
    return { kind: 'valid', valid }
  } catch {
    return { kind: 'valid', valid: false }
  }
}

scope.onmessage = (event) => {
  const job = event.data
  const work = job.kind === 'blur' ? blur(job) : validate(job.source)
  // The `catch` comes before the `then`, so a rejected job also posts an answer.
  void work
    .catch((error: unknown): BlurAnswer => ({
      kind: 'failed',
      message: error instanceof Error ? error.message : String(error),
    }))
    .then((answer) => scope.postMessage(answer))
}
