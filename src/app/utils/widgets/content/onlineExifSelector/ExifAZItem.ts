import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { azRank, azTag, namePinyin } from '@/app/helpers/azIndex/azIndex'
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
  const spelled = namePinyin(displayValue.trim())
  return { pinyin: spelled, tag: azTag(spelled), row, displayValue, isGroupHead: false }
}

/** Sorted by letter with "#" last, keeping the given order within a letter; each letter's first marked. */
export function orderAZItems(items: readonly ExifAZItem[]): ExifAZItem[] {
  const sorted = [...items].sort((a, b) => azRank(a.tag) - azRank(b.tag))
  return sorted.map((item, i) => ({ ...item, isGroupHead: i === 0 || sorted[i - 1]!.tag !== item.tag }))
}

/** A row counts as chosen when one of the same title, value and id is. */
export const isExifChosen = (chosen: readonly LibraryImageExifData[], row: LibraryImageExifData): boolean =>
  chosen.some(
    (other) =>
      other.rawTitle === row.rawTitle &&
      (other.rawValue ?? '') === (row.rawValue ?? '') &&
      other.id === row.id,
  )

/** Without every row of that id: what removing a chip or unticking a value leaves. */
export const withoutExifId = (chosen: readonly LibraryImageExifData[], id: number): LibraryImageExifData[] =>
  chosen.filter((other) => other.id !== id)

/** A tap on a value: a chosen one goes with every row of its id, another is appended. */
export const toggledExif = (
  chosen: readonly LibraryImageExifData[],
  row: LibraryImageExifData,
): LibraryImageExifData[] => (isExifChosen(chosen, row) ? withoutExifId(chosen, row.id) : [...chosen, row])
