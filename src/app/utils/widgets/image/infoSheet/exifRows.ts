import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'

const LOCATION_WORDS = [
  'gps',
  'lat',
  'lon',
  'latitude',
  'longitude',
  '经度',
  '纬度',
  '经纬度',
  'location',
  '位置',
  '地理位置',
]
const DECIMAL = /[-+]?\d{1,3}\.\d+/
const DECIMAL_PAIR = /[-+]?\d{1,3}\.\d+\s*[,;\s]\s*[-+]?\d{1,3}\.\d+/

/**
 * Whether a text may reveal where a picture was taken: it names a location word (as a substring, so "Flat"
 * counts too) or holds two decimal numbers separated by a comma, a semicolon or white space.
 */
export function _isGpsString(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false
  const lower = text.toLowerCase()
  if (LOCATION_WORDS.some((word) => lower.includes(word))) return true
  return DECIMAL.test(text) && DECIMAL_PAIR.test(text)
}

/** One shown EXIF entry. */
export interface ExifCard {
  title: string
  value: string
}

const firstText = (...texts: (string | null)[]) => texts.find((t) => t !== null && t !== '')

/**
 * The entries that reveal no location, as cards in rows of two (the last row may hold one). An entry is
 * dropped when any of its titles or values is a location text.
 */
export function exifCardRows(exifs: readonly LibraryImageExifData[] | null): ExifCard[][] {
  const cards = (exifs ?? [])
    .filter((e) => ![e.localeTitle, e.rawTitle, e.localeValue, e.rawValue].some(_isGpsString))
    .map((e) => ({
      title: firstText(e.localeTitle, e.rawTitle) ?? '未知',
      value: firstText(e.localeValue, e.rawValue) ?? '-',
    }))
  const rows: ExifCard[][] = []
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2))
  return rows
}
