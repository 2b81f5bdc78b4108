import { roundHalfAway } from '@/app/helpers/format/FormatNum'

/** The units a size box can show, with their factors in bytes; "B" only for a bound under 1 KB. */
export type SizeUnit = 'B' | 'KB' | 'MB' | 'GB'
export const MENU_SIZE_UNITS: readonly SizeUnit[] = ['KB', 'MB', 'GB']
const FACTORS: Readonly<Record<SizeUnit, number>> = { B: 1, KB: 1024, MB: 1048576, GB: 1073741824 }

export const sizeFactor = (unit: SizeUnit): number => FACTORS[unit]

/** The largest unit the byte count reaches, "B" under 1 KB. */
export function bestUnitForBytes(bytes: number): SizeUnit {
  if (bytes >= FACTORS.GB) return 'GB'
  if (bytes >= FACTORS.MB) return 'MB'
  if (bytes >= FACTORS.KB) return 'KB'
  return 'B'
}

/** A whole number without a point; anything else with two decimals, trailing zeros and a bare point cut. */
export function formatNumber(x: number): string {
  if (x === roundHalfAway(x)) return String(x)
  return x.toFixed(2).replace(/\.?0+$/, '')
}

/** 0 for NaN, else clamped to 0..1. */
export const clampFraction = (x: number): number => (Number.isNaN(x) ? 0 : Math.min(Math.max(x, 0), 1))

/** Pixel bounds run up to this. */
export const MAX_PX = 10000

/** Pixels to a slider position: the cube root of the share of 10000, so small sizes get most of the track. */
export function pxToSlider(px: number): number {
  const share = Math.min(Math.max(px / MAX_PX, 0), 1)
  return share === 1 ? 1 : Math.cbrt(share)
}

/** A slider position back to pixels (unrounded): position 0.5 is 1250 px. */
export const sliderToPx = (position: number): number => position * position * position * MAX_PX

/** Digits only, at most `length` of them: what a percent or pixel box accepts. */
export const digitsInput = (text: string, length: number): string => text.replace(/\D/g, '').slice(0, length)

/** The leading "digits, a point, up to three decimals" of the text, at most 12 characters: a size box's input. */
export const sizeInput = (text: string): string => (/^\d*\.?\d{0,3}/.exec(text)?.[0] ?? '').slice(0, 12)

/** A box's whole number, or null while it holds none (empty included). */
export function parseWhole(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null
}

/** A size box's decimal number, or null while it holds none ("", "."). */
export function parseDecimal(text: string): number | null {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number.parseFloat(text) : null
}
