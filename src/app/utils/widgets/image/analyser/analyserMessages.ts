/*
 * Messages to and from the analysis worker, paired by `id`; a reply carries either a result or an
 * error text.
 */
import type { AnalysisResultData } from './AnalysisResult'

export interface AnalyseRequest {
  id: number
  blob: Blob
  paletteSize: number
  analysisMaxSide: number
}

export type AnalyseReply = { id: number; result: AnalysisResultData } | { id: number; error: string }
