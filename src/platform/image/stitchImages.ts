import type { StitchDirection } from './stitchPieces'

/** What the stitching worker is given: encoded pieces in order, null where a block gave nothing. */
export interface StitchJob {
  pieces: (Blob | null)[]
  direction: StitchDirection
}

export type StitchAnswer =
  | { kind: 'progress'; fraction: number }
  | { kind: 'stitched'; blob: Blob; width: number; height: number }
  | { kind: 'failed'; message: string }

/**
 * Stacks encoded pictures into one JPEG (quality 0.85) on a black canvas as wide as the widest (or, across,
 * side by side on one as high as the highest), in a worker
 * started for the job so decoding and encoding a tall picture never blocks the page. `onProgress` gets
 * fractions from 0 to 1; rejects when the worker fails.
 */
export function stitchImages(
  pieces: readonly (Blob | null)[],
  onProgress: (fraction: number) => void,
  direction: StitchDirection = 'down',
): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./stitchImages.worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = (event: MessageEvent<StitchAnswer>) => {
      const answer = event.data
      if (answer.kind === 'progress') return onProgress(answer.fraction)
      worker.terminate()
      if (answer.kind === 'stitched') resolve(answer.blob)
      else reject(new Error(answer.message))
    }
    worker.onerror = (event) => {
      worker.terminate()
      reject(new Error(event.message || '拼接线程出错'))
    }
    const job: StitchJob = { pieces: [...pieces], direction }
    worker.postMessage(job)
  })
}
