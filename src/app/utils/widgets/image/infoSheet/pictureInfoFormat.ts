import { FormatDate } from '@/app/helpers/format/FormatDate'

const UNITS: readonly [limit: number, divisor: number, unit: string][] = [
  [1024, 1, 'B'],
  [1048576, 1024, 'KB'],
  [1073741824, 1048576, 'MB'],
]
const GIB = 1073741824

/** The creation date as "yyyy-MM-dd" on the Shanghai calendar; "-" when unknown (absent, 0 or less). */
export function formatDate(seconds: number | null | undefined): string {
  return seconds === null || seconds === undefined || seconds <= 0 ? '-' : FormatDate.int2Date(seconds)
}

/** A file size as a whole number and its unit: 1023 → "1023" "B", 1536 → "2" "KB"; absent counts as 0. */
export function formatSizeValue(bytes: number | null | undefined): { value: string; unit: string } {
  const size = bytes ?? 0
  const [, divisor, unit] = UNITS.find(([limit]) => size < limit) ?? [GIB, GIB, 'GB']
  return { value: String(Math.round(size / divisor)), unit }
}

/** A fraction from 0 to 1 as a percentage to one decimal, without the sign; "-" when absent. */
export function percentText(fraction: number | null): string {
  return fraction === null ? '-' : (fraction * 100).toFixed(1)
}

/** "4000 x 3000"; a missing side is "-". */
export function resolutionText(width: number | null, height: number | null): string {
  return `${width ?? '-'} x ${height ?? '-'}`
}

/** The thumbnail's size only when both sides are known, else "-". */
export function thumbResolutionText(width: number | null, height: number | null): string {
  return width === null || height === null ? '-' : `${width} x ${height}`
}

/** A text shown as it is, or "-" when there is none. */
export function textOrDash(text: string | null): string {
  return text === null || text === '' ? '-' : text
}
