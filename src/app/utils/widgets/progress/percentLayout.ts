import { blue, green, red } from '@/app/helpers/color/argb'
import { relativeLuminance } from '@/app/helpers/color/hsv'

const BLACK = 0xff000000
const WHITE = 0xffffffff
const BLACK_87 = 0xdd000000
/** The label counts as lying on the fill once the fill is this share of the label's width. */
const ON_FILL_SHARE = 0.6

export interface PercentLayout {
  /** The clamped progress, 0..1. */
  fraction: number
  label: string
  fillWidth: number
  labelLeft: number
}

/** The fill and the label of a track `trackWidth` wide whose label text is `labelWidth` wide. */
export function percentLayout(trackWidth: number, value: number, labelWidth: number): PercentLayout {
  const fraction = Number.isNaN(value) ? 0 : Math.min(Math.max(value, 0), 1)
  const fillWidth = trackWidth * fraction
  const wanted = fillWidth - labelWidth
  const labelLeft = Math.min(
    Math.max(Number.isNaN(wanted) ? 0 : wanted, 0),
    Math.max(0, trackWidth - labelWidth),
  )
  return { fraction, label: `${Math.round(fraction * 100)}%`, fillWidth, labelLeft }
}

/** ARGB colour of the label: readable on the fill when it lies on it, a soft black on the bare track. */
export function percentLabelColor(fillWidth: number, labelWidth: number, progressColor: number): number {
  if (fillWidth < ON_FILL_SHARE * labelWidth) return BLACK_87
  const luminance = relativeLuminance(red(progressColor), green(progressColor), blue(progressColor))
  return luminance > 0.5 ? BLACK : WHITE
}
