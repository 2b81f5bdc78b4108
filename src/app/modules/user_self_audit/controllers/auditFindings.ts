import type { ImageAuditData } from '@/app/models/content/ImageAuditData'
import type { ImageAuditType } from '@/app/models/content/ImageAuditType'

const confidenceOf = (finding: ImageAuditData) => finding.confidence ?? -Infinity

/**
 * The findings of the kinds asked for, in the server's order key, then the most confident first; findings
 * of equal confidence keep that order, and those without a confidence come last.
 */
export function shownFindings(
  findings: readonly ImageAuditData[],
  kinds: readonly ImageAuditType[],
): ImageAuditData[] {
  return findings
    .filter((finding) => (kinds as readonly string[]).includes(finding.checkType))
    .sort((a, b) => a.sort - b.sort)
    .sort((a, b) => confidenceOf(b) - confidenceOf(a))
}

/** The colour of a finding's bar: grey below 60, blue below 80, red from 80. */
export function confidenceColor(confidence: number | null): string {
  const value = confidence ?? 0
  if (value < 60) return '#9E9E9E'
  if (value < 80) return '#3A79F7'
  return '#F44336'
}

/** The confidence as shown beside the bar: a whole value keeps one decimal place, as in "85.0%". */
export function confidenceText(confidence: number | null): string {
  if (confidence === null) return '--'
  return `${Number.isInteger(confidence) ? confidence.toFixed(1) : String(confidence)}%`
}
