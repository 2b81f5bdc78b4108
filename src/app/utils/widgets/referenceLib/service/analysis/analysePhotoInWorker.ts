import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { PhotoAnalysisReply, PhotoAnalysisRequest } from './photoAnalysisMessages'

/** How long an idle worker is kept for the next photo of the same import. */
const IDLE_MS = 5_000

let worker: Worker | null = null
let idleTimer: TimerHandle | undefined
let queue: Promise<unknown> = Promise.resolve()

function endWorker(): void {
  worker?.terminate()
  worker = null
}

function analyseOne(request: PhotoAnalysisRequest): Promise<PhotoAnalysisReply> {
  if (idleTimer !== undefined) Timers.cancel(idleTimer)
  const current = (worker ??= new Worker(new URL('./photoAnalysis.worker.ts', import.meta.url), {
    type: 'module',
  }))
  return new Promise<PhotoAnalysisReply>((resolve) => {
    current.onmessage = (event: MessageEvent<PhotoAnalysisReply>) => resolve(event.data)
    current.onerror = (event) => {
      event.preventDefault()
      endWorker()
      resolve({ kind: 'failed', error: event.message || '后台色彩分析异常' })
    }
    current.postMessage(request)
  }).finally(() => {
    idleTimer = Timers.after(IDLE_MS, endWorker)
  })
}

/**
 * Analyses and hashes one photo in the analysis worker, one photo at a time. The worker loads OpenCV once,
 * so it serves the photos of an import one after another and ends once idle; one that dies answers as a
 * failure and is replaced for the next photo.
 */
export function analysePhotoInWorker(request: PhotoAnalysisRequest): Promise<PhotoAnalysisReply> {
  const answer = queue.then(() => analyseOne(request))
  queue = answer.catch(() => {})
  return answer
}
