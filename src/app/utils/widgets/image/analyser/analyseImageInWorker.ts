import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { AnalysisResult } from './AnalysisResult'
import type { AnalyseReply, AnalyseRequest } from './analyserMessages'

let worker: Worker | null = null
let lastId = 0
const pending = new Map<number, (result: AnalysisResult | null) => void>()

/**
 * Decodes and analyses an image in the analyser's worker, never on the UI thread. Null when the image cannot be
 * decoded or the analysis fails (logged); the caller then uses a palette of its own.
 */
export function analyseImageInWorker(
  blob: Blob,
  paletteSize: number,
  { analysisMaxSide = 300 }: { analysisMaxSide?: number } = {},
): Promise<AnalysisResult | null> {
  const target = (worker ??= startWorker())
  const id = ++lastId
  return new Promise((resolve) => {
    pending.set(id, resolve)
    const request: AnalyseRequest = { id, blob, paletteSize, analysisMaxSide }
    target.postMessage(request)
  })
}

function startWorker(): Worker {
  const started = new Worker(new URL('./analyser.worker.ts', import.meta.url), { type: 'module' })
  started.onmessage = (event: MessageEvent<AnalyseReply>) => {
    const answer = event.data
    const resolve = pending.get(answer.id)
    pending.delete(answer.id)
    if ('error' in answer) LoggerManager.warning(`图像色彩分析失败: ${answer.error}`)
    resolve?.('result' in answer ? new AnalysisResult(answer.result) : null)
  }
  // A worker that failed as a whole (failed to load, ran out of memory) answers nothing more: fail what it
  // held and start afresh on the next call.
  started.onerror = (event) => {
    event.preventDefault()
    LoggerManager.warning(`图像色彩分析进程失败: ${event.message}`)
    started.terminate()
    if (worker === started) worker = null
    for (const resolve of pending.values()) resolve(null)
    pending.clear()
  }
  return started
}
