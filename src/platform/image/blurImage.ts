/** What the blur worker is asked to do. */
export type BlurJob =
  | {
      kind: 'blur'
      source: Blob
      shortSide: number
      radius: number
      type: 'image/png' | 'image/jpeg'
      quality: number
    }
  | { kind: 'validate'; source: Blob }

/** What it answers. */
export type BlurAnswer =
  | { kind: 'blurred'; blob: Blob }
  | { kind: 'undecodable' }
  | { kind: 'valid'; valid: boolean }
  | { kind: 'failed'; message: string }

/** Thrown when the source is not an image the browser can decode. */
export class UndecodableImageError extends Error {}

/** Each job runs in a fresh worker that ends with it, so a stuck decode never holds up the next one. */
function runInWorker(job: BlurJob): Promise<BlurAnswer> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./blurImage.worker.ts', import.meta.url), { type: 'module' })
    const finish = () => worker.terminate()
    worker.onmessage = (event: MessageEvent<BlurAnswer>) => {
      finish()
      resolve(event.data)
    }
    worker.onerror = (event) => {
      finish()
      reject(new Error(event.message || '模糊处理线程出错'))
    }
    worker.postMessage(job)
  })
}

/**
 * Image blurring and checks off the UI thread. `blur` reduces the image so its short side is `shortSide`
 * (0: keep its size), applies a Gaussian blur of `radius` and encodes it as PNG or JPEG; it rejects with
 * `UndecodableImageError` for a source that does not decode.
 */
export const BlurImage = {
  async blur(
    source: Blob,
    options: { shortSide: number; radius: number; type: 'image/png' | 'image/jpeg'; quality: number },
  ): Promise<Blob> {
    const answer = await runInWorker({ kind: 'blur', source, ...options })
    if (answer.kind === 'blurred') return answer.blob
    if (answer.kind === 'undecodable') throw new UndecodableImageError('undecodable image')
    throw new Error(answer.kind === 'failed' ? answer.message : 'unexpected answer')
  },

  /** True when the source is not empty and decodes to an image of at least 1 × 1; false for anything else. */
  async validate(source: Blob): Promise<boolean> {
    try {
      const answer = await runInWorker({ kind: 'validate', source })
      return answer.kind === 'valid' && answer.valid
    } catch {
      return false
    }
  },
}
