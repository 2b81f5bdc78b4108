import { pinyin } from 'pinyin-pro'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { azRank } from '@/app/helpers/azIndex/azIndex'
import { ExifService } from '@/app/helpers/exif/ExifService'

export { AZ_LETTERS } from '@/app/helpers/azIndex/azIndex'

/** One value of the A–Z list, filed under the first letter of its pinyin. */
export interface ExifAZItem {
  readonly pinyin: string
  readonly tag: string
  readonly row: LibraryImageExifData
  readonly displayValue: string
  readonly isGroupHead: boolean
}

/** What a row shows: its localised value, else its raw value. */
export const displayValueOf = (row: LibraryImageExifData): string => row.localeValue || row.rawValue || ''

/** "label: value" of a chosen row. */
export const chipText = (row: LibraryImageExifData): string =>
  `${row.rawTitle ? ExifService.getFriendlyLabel(row.rawTitle) : ''}: ${displayValueOf(row)}`

export function exifAZItemFromData(row: LibraryImageExifData): ExifAZItem {
  const displayValue = displayValueOf(row)
  const spelled = pinyin(displayValue.trim(), { toneType: 'none', nonZh: 'consecutive', separator: '' })
  const first = spelled.charAt(0).toUpperCase()
  const tag = first >= 'A' && first <= 'Z' ? first : '#'
  return { pinyin: spelled, tag, row, displayValue, isGroupHead: false }
}

/** Sorted by letter with "#" last, the first item of each letter marked as its group's head. */
export function orderAZItems(items: readonly ExifAZItem[]): ExifAZItem[] {
  const sorted = [...items].sort((a, b) => azRank(a.tag) - azRank(b.tag))
  return sorted.map((item, i) => ({ ...item, isGroupHead: i === 0 || sorted[i - 1]!.tag !== item.tag }))
}
