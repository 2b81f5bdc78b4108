import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { KeptWorker } from '@/platform/workers/keptWorker'
import { AnalysisResult } from './AnalysisResult'
import type { AnalyseReply, AnalyseRequest } from './analyserMessages'

const analyser = new KeptWorker<AnalyseRequest, AnalyseReply>(
  () => new Worker(new URL('./analyser.worker.ts', import.meta.url), { type: 'module' }),
  (message) => LoggerManager.warning(`图像色彩分析进程失败: ${message}`),
)

/**
 * Decodes and analyses an image in the analyser's worker, never on the UI thread. Null when the image cannot be
 * decoded or the analysis fails (logged); the caller then uses a palette of its own.
 */
export function analyseImageInWorker(
  blob: Blob,
  paletteSize: number,
  { analysisMaxSide = 300 }: { analysisMaxSide?: number } = {},
): Promise<AnalysisResult | null> {
  return new Promise((resolve) => {
    analyser.send(
      (id) => ({ id, blob, paletteSize, analysisMaxSide }),
      (answer) => {
        if (answer !== null && 'error' in answer) LoggerManager.warning(`图像色彩分析失败: ${answer.error}`)
        resolve(answer !== null && 'result' in answer ? new AnalysisResult(answer.result) : null)
      },
    )
  })
}
