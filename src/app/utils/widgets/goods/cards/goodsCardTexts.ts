import type { ActivityGoodsDisplayItem } from '@/app/models/finding/ActivityGoodsDisplayItem'
import type { ModelGoodsDisplayItem } from '@/app/models/finding/ModelGoodsDisplayItem'
import type { TavGoodsDisplayItem } from '@/app/models/finding/TavGoodsDisplayItem'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

/** One of a card's four figures: its value over its label; a highlighted value stands on a golden pill. */
export interface CardFigure {
  value: string
  label: string
  highlight: boolean
}

const decimal = (text: string) => JsonProcessServe.decimalTextValue(text)

/** "¥" and the price brought to a whole number, halves away from zero; "/h" for a model's hourly price. */
export function cardPrice(currentPrice: string, hourly = false): string {
  const yuan = decimal(currentPrice)
  return `¥${String(Math.sign(yuan) * Math.round(Math.abs(yuan)))}${hourly ? '/h' : ''}`
}

/** A photography grade: the number with one decimal above 0, else "暂无". */
export function tavGradeFigure(grade: string): CardFigure {
  const value = decimal(grade)
  return value > 0
    ? { value: value.toFixed(1), label: '评分', highlight: true }
    : { value: '暂无', label: '评分', highlight: false }
}

/** A model or activity grade: "4.5分"; "暂无" for what rounds to 0.0, "暂无评分" for a text that is no number. */
export function serviceGradeFigure(grade: string): CardFigure {
  const trimmed = grade.trim()
  const parses = trimmed !== '' && Number.isFinite(Number(trimmed))
  const text = parses ? `${Number(trimmed).toFixed(1)}分` : '暂无评分'
  const value = text === '0.0分' ? '暂无' : text
  return { value, label: '评分', highlight: value !== '暂无' }
}

/** Value and unit run together; an empty value is "--". */
export function formatInfoValue(value: string | null, unit: string | null): string {
  const v = (value ?? '').trim()
  return v === '' ? '--' : `${v}${(unit ?? '').trim()}`
}

const plain = (value: string, label: string): CardFigure => ({ value, label, highlight: false })

export function tavCardFigures(r: TavGoodsDisplayItem): CardFigure[] {
  return [
    plain(`${r.info1Value ?? '0'}张`, r.info1Title ?? '原图数'),
    plain(`${r.info2Value ?? '0'}${r.info2Unit ?? '张'}`, r.info2Title ?? '精修图数'),
    plain(`${r.info3Value ?? '0'}${r.info3Unit ?? '小时'}`, r.info3Title ?? '拍摄时长'),
    tavGradeFigure(r.grade),
  ]
}

export function modelCardFigures(r: ModelGoodsDisplayItem): CardFigure[] {
  const third = formatInfoValue(r.info3Value, r.info3Unit)
  return [
    plain(formatInfoValue(r.info1Value, r.info1Unit), r.info1Title ?? '起步'),
    plain(formatInfoValue(r.info2Value, r.info2Unit), r.info2Title ?? '续拍'),
    plain(third === '--' ? `${String(r.numOrderDone)}单` : third, r.info3Title ?? '已完成'),
    serviceGradeFigure(r.grade),
  ]
}

export function activityCardFigures(r: ActivityGoodsDisplayItem): CardFigure[] {
  return [
    plain(r.info1Value, r.info1Title === '' ? '地点' : r.info1Title),
    plain(FormatLocation.formatDistance(r.distance), '距离'),
    plain(r.beginDateStr, '时间'),
    serviceGradeFigure(r.grade),
  ]
}
