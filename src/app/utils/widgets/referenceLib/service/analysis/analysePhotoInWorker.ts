import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type {
  ComponentDownloadNote,
  DownloadShare,
  PhotoAnalysisReply,
  PhotoAnalysisRequest,
  PhotoHashReply,
  PhotoHashRequest,
} from './photoAnalysisMessages'

/** How long an idle worker is kept for the next photo of the same import. */
const IDLE_MS = 5_000

let worker: Worker | null = null
let idleTimer: TimerHandle | undefined
let queue: Promise<unknown> = Promise.resolve()

function endWorker(): void {
  worker?.terminate()
  worker = null
}

function analyseOne<R extends PhotoAnalysisReply | PhotoHashReply>(
  request: PhotoAnalysisRequest | PhotoHashRequest,
  onDownload?: (share: DownloadShare) => void,
): Promise<R> {
  if (idleTimer !== undefined) Timers.cancel(idleTimer)
  const current = (worker ??= new Worker(new URL('./photoAnalysis.worker.ts', import.meta.url), {
    type: 'module',
  }))
  return new Promise<R>((resolve) => {
    current.onmessage = (event: MessageEvent<R | ComponentDownloadNote>) => {
      const message = event.data
      if (message.kind !== 'downloading') resolve(message)
      else onDownload?.({ received: message.received, total: message.total })
    }
    current.onerror = (event) => {
      event.preventDefault()
      endWorker()
      resolve({ kind: 'failed', error: event.message || '后台色彩分析异常' } as R)
    }
    current.postMessage(request)
  }).finally(() => {
    idleTimer = Timers.after(IDLE_MS, endWorker)
  })
}

/**
 * Analyses and hashes one photo in the analysis worker, one photo at a time. The worker loads OpenCV once,
 * so it serves the photos of an import one after another and ends once idle; one that dies answers as a
 * failure and is replaced for the next photo. `onDownload` hears how much of OpenCV has arrived while the
 * answer waits for its download.
 */
export function analysePhotoInWorker(
  request: PhotoAnalysisRequest,
  onDownload?: (share: DownloadShare) => void,
): Promise<PhotoAnalysisReply> {
  return queued(() => analyseOne<PhotoAnalysisReply>(request, onDownload))
}

/** The hashes of a picture that is not imported, in the same worker and queue. */
export function hashPhotoInWorker(picture: Blob, imageId: number): Promise<PhotoHashReply> {
  return queued(() => analyseOne<PhotoHashReply>({ kind: 'hash', picture, imageId }))
}

function queued<R>(run: () => Promise<R>): Promise<R> {
  const answer = queue.then(run)
  queue = answer.catch(() => {})
  return answer
}
