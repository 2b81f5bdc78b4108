import type { PhotoAnalysisReply, PhotoAnalysisRequest } from './photoAnalysisMessages'

/**
 * Analyses and hashes one photo in a worker of its own, ended with its answer, so that a photo's decoded
 * pixels never outlive it; a worker that dies answers as a failure.
 */
export function analysePhotoInWorker(request: PhotoAnalysisRequest): Promise<PhotoAnalysisReply> {
  const worker = new Worker(new URL('./photoAnalysis.worker.ts', import.meta.url), { type: 'module' })
  return new Promise<PhotoAnalysisReply>((resolve) => {
    worker.onmessage = (event: MessageEvent<PhotoAnalysisReply>) => resolve(event.data)
    worker.onerror = (event) => {
      event.preventDefault()
      resolve({ kind: 'failed', error: event.message || '后台色彩分析异常' })
    }
    worker.postMessage(request)
  }).finally(() => worker.terminate())
}
