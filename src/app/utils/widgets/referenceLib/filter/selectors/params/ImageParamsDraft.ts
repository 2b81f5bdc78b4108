import { action, makeObservable, observable, observableRef } from 'mobx'
import { roundHalfAway } from '@/app/helpers/format/FormatNum'
import type { ImageParamsFilter } from '@/app/models/library/LibFilter'
import {
  bestUnitForBytes,
  clampFraction,
  digitsInput,
  formatNumber,
  MAX_PX,
  parseDecimal,
  parseWhole,
  pxToSlider,
  sizeFactor,
  sizeInput,
  sliderToPx,
  type SizeUnit,
} from './paramsConversions'

export type PercentKey = 'brightness' | 'saturation' | 'contrast' | 'colorfulness'
export type PxKey = 'width' | 'height'
export type Bound = 'min' | 'max'
type BoxKey = `${PercentKey | PxKey | 'size'}_${Bound}`

export const PERCENT_KEYS: readonly PercentKey[] = ['brightness', 'saturation', 'contrast', 'colorfulness']
export const PX_KEYS: readonly PxKey[] = ['width', 'height']

const clampPx = (px: number) => Math.min(Math.max(px, 0), MAX_PX)

/**
 * The parameter editor's part and the texts of its fourteen boxes. Every change hands the host a new part
 * (the one it was given is never written to); a part the host hands back is ours and refills nothing, so a box is never rewritten while it
 * is typed in. A different part refills every box.
 */
export class ImageParamsDraft {
  current: ImageParamsFilter
  texts = {} as Record<BoxKey, string>
  units: Record<Bound, SizeUnit> = { min: 'MB', max: 'MB' }
  private known: ImageParamsFilter

  constructor(
    filter: ImageParamsFilter,
    private readonly report: (filter: ImageParamsFilter) => void,
  ) {
    this.known = filter
    this.current = filter
    this.fillBoxes()
    makeObservable<ImageParamsDraft, 'store'>(this, {
      current: observableRef,
      texts: observable,
      units: observable,
      follow: action,
      percentFromSlider: action,
      percentFromText: action,
      pxFromSlider: action,
      pxFromText: action,
      sizeFromText: action,
      changeUnit: action,
      toggleTone: action,
      toggleFormat: action,
      setSynced: action,
      store: action,
    })
  }

  /** The host's part, on every render: only one we did not hand out ourselves is loaded. */
  follow(filter: ImageParamsFilter): void {
    if (filter === this.known) return
    this.known = filter
    this.current = filter
    this.fillBoxes()
  }

  percentThumbs(key: PercentKey): [number, number] {
    const range = this.current[key]
    return [clampFraction(range?.min ?? 0), clampFraction(range?.max ?? 1)]
  }

  pxThumbs(key: PxKey): [number, number] {
    const range = this.current[key]
    return [pxToSlider(clampPx(range?.min ?? 0)), pxToSlider(clampPx(range?.max ?? MAX_PX))]
  }

  percentFromSlider(key: PercentKey, [start, end]: readonly [number, number]): void {
    const a = clampFraction(start)
    const b = clampFraction(end)
    this.texts[`${key}_min`] = String(roundHalfAway(a * 100))
    this.texts[`${key}_max`] = String(roundHalfAway(b * 100))
    this.store(key, { min: Math.min(a, b), max: Math.max(a, b) })
  }

  /** Every keystroke: once both boxes hold whole percents, a reversed pair is turned round. */
  percentFromText(key: PercentKey, bound: Bound, text: string): void {
    this.texts[`${key}_${bound}`] = digitsInput(text, 3)
    const low = parseWhole(this.texts[`${key}_min`])
    const high = parseWhole(this.texts[`${key}_max`])
    if (low === null || high === null) return
    let min = clampFraction(low / 100)
    let max = clampFraction(high / 100)
    if (min > max) {
      this.texts[`${key}_min`] = String(roundHalfAway(max * 100))
      this.texts[`${key}_max`] = String(roundHalfAway(min * 100))
      ;[min, max] = [max, min]
    }
    this.store(key, { min, max })
  }

  /** The boxes show whole pixels; the stored bounds are the unrounded cubes. */
  pxFromSlider(key: PxKey, [start, end]: readonly [number, number]): void {
    const a = sliderToPx(start)
    const b = sliderToPx(end)
    this.texts[`${key}_min`] = String(roundHalfAway(a))
    this.texts[`${key}_max`] = String(roundHalfAway(b))
    this.store(key, { min: Math.min(a, b), max: Math.max(a, b) })
  }

  pxFromText(key: PxKey, bound: Bound, text: string): void {
    this.texts[`${key}_${bound}`] = digitsInput(text, 5)
    const low = parseWhole(this.texts[`${key}_min`])
    const high = parseWhole(this.texts[`${key}_max`])
    if (low === null || high === null) return
    let min = clampPx(low)
    let max = clampPx(high)
    if (min > max) {
      this.texts[`${key}_min`] = String(max)
      this.texts[`${key}_max`] = String(min)
      ;[min, max] = [max, min]
    }
    this.store(key, { min, max })
  }

  sizeFromText(bound: Bound, text: string): void {
    this.texts[`size_${bound}`] = sizeInput(text)
    this.applySize()
  }

  /** The box keeps its amount in the new unit, to two decimals. */
  changeUnit(bound: Bound, unit: SizeUnit): void {
    const number = parseDecimal(this.texts[`size_${bound}`])
    if (number !== null) {
      this.texts[`size_${bound}`] = formatNumber((number * sizeFactor(this.units[bound])) / sizeFactor(unit))
    }
    this.units[bound] = unit
    this.applySize()
  }

  toggleTone(label: string): void {
    this.store('tone', toggled(this.current.tone, label))
  }

  toggleFormat(label: string): void {
    this.store('format', toggled(this.current.format, label))
  }

  setSynced(value: boolean | null): void {
    this.store('isSynced', value)
  }

  /** An unparsable bound is absent; a range with neither bound is still stored. */
  private applySize(): void {
    const bytesOf = (bound: Bound) => {
      const number = parseDecimal(this.texts[`size_${bound}`])
      return number === null ? null : number * sizeFactor(this.units[bound])
    }
    let min = bytesOf('min')
    let max = bytesOf('max')
    if (min !== null && max !== null && max < min) {
      this.texts.size_min = formatNumber(max / sizeFactor(this.units.min))
      this.texts.size_max = formatNumber(min / sizeFactor(this.units.max))
      ;[min, max] = [max, min]
    }
    this.store('size', { min, max })
  }

  private store<K extends keyof ImageParamsFilter>(key: K, value: ImageParamsFilter[K]): void {
    this.current = { ...this.current, [key]: value }
    this.known = this.current
    this.report(this.current)
  }

  private fillBoxes(): void {
    for (const key of PERCENT_KEYS) {
      const range = this.current[key]
      this.texts[`${key}_min`] = String(roundHalfAway((range?.min ?? 0) * 100))
      this.texts[`${key}_max`] = String(roundHalfAway((range?.max ?? 1) * 100))
    }
    for (const key of PX_KEYS) {
      const range = this.current[key]
      this.texts[`${key}_min`] = String(roundHalfAway(range?.min ?? 0))
      this.texts[`${key}_max`] = String(roundHalfAway(range?.max ?? MAX_PX))
    }
    for (const bound of ['min', 'max'] as const) {
      const bytes = this.current.size?.[bound] ?? null
      this.units[bound] = bytes === null ? 'MB' : bestUnitForBytes(bytes)
      this.texts[`size_${bound}`] = bytes === null ? '' : formatNumber(bytes / sizeFactor(this.units[bound]))
    }
  }
}

/** The label taken out when present, appended otherwise; an absent list becomes a list. */
function toggled(list: readonly string[] | null, label: string): string[] {
  const items = list ?? []
  return items.includes(label) ? items.filter((item) => item !== label) : [...items, label]
}
