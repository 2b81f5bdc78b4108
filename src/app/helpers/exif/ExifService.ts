import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { now } from '@/platform/clock/Clock'
import { EXIF_LABEL_TABLE } from './exifLabelTable'

const GROUP = /^(EXIF|Image|Thumbnail)\s+/i
const LEADING_GROUP = /^(EXIF|Image|Thumbnail)\s*/i
const PREFIXES = ['exif', 'image', 'thumbnail']

/** "EXIF Exposure_Time" → "exif:exposuretime"; a key without one of the three groups is "generic:…". */
function normalise(key: string): string {
  const trimmed = key.trim()
  const group = GROUP.exec(trimmed)
  const prefix = group ? group[1]!.toLowerCase() : 'generic'
  const rest = group ? trimmed.slice(group[0].length) : trimmed
  return `${prefix}:${rest.replace(/[\s_\-:]/g, '').toLowerCase()}`
}

/** Every table key under its normalised form, then each prefixed key's generic form where none is yet. */
function buildLabels(): Map<string, string> {
  const labels = new Map<string, string>()
  for (const [key, label] of EXIF_LABEL_TABLE) labels.set(normalise(key), label)
  for (const [key, label] of EXIF_LABEL_TABLE) {
    let generic = normalise(key.trim().replace(LEADING_GROUP, ''))
    if (!generic.startsWith('generic:')) generic = `generic:${generic.slice(generic.lastIndexOf(':') + 1)}`
    if (!labels.has(generic)) labels.set(generic, label)
  }
  return labels
}

let labelCache: Map<string, string> | null = null
const labels = () => (labelCache ??= buildLabels())

const DATE_LIKE = [/^\d{4}-\d{2}-\d{2}/, /^\d{4}:\d{2}:\d{2}/, /\d{2}:\d{2}(:\d{2})?/, /utc|gmt/i, /Z$/]

function looksLikeDate(value: string): boolean {
  return DATE_LIKE.some((pattern) => pattern.test(value))
}

/** The rules in order; the first that matches gives the number. */
const NUMBER_RULES: ((value: string) => number | null)[] = [
  (value) => {
    const fraction = /^\s*([+-]?[0-9]+)\s*\/\s*([0-9]+)\s*(s|sec|ms)?\s*$/i.exec(value)
    if (fraction === null || Number(fraction[2]) === 0) return null
    return Number(fraction[1]) / Number(fraction[2])
  },
  (value) => numberOf(/^\s*f\s*\/\s*([0-9]+(?:\.[0-9]+)?)\s*$/i.exec(value)),
  (value) => {
    const length = /([0-9]+(?:\.[0-9]+)?)\s*(mm|cm)\b/i.exec(value)
    if (length === null) return null
    return Number(length[1]) * (length[2]!.toLowerCase() === 'cm' ? 10 : 1)
  },
  (value) => numberOf(/([+-]?[0-9]+(?:\.[0-9]+)?)\s*(ev)?\b/i.exec(value)),
  (value) => numberOf(/([+-]?\d+(?:\.\d+)?)/.exec(value)),
]

/**
 * The tags whose value is one rational, by compact name. A writer may store such a value as two integers
 * (Pillow does for a pair it is given), which the reader shows as "[n, d]".
 */
const RATIONAL_TAGS = new Set(
  [
    'XResolution',
    'YResolution',
    'ExposureTime',
    'FNumber',
    'CompressedBitsPerPixel',
    'ShutterSpeedValue',
    'ApertureValue',
    'BrightnessValue',
    'ExposureBiasValue',
    'MaxApertureValue',
    'SubjectDistance',
    'FocalLength',
    'FlashEnergy',
    'FocalPlaneXResolution',
    'FocalPlaneYResolution',
    'ExposureIndex',
    'DigitalZoomRatio',
    'Gamma',
    'GPSAltitude',
    'GPSDOP',
    'GPSSpeed',
    'GPSTrack',
    'GPSImgDirection',
    'GPSDestBearing',
    'GPSDestDistance',
    'GPSHPositioningError',
  ].map((tag) => tag.toLowerCase()),
)

const INTEGER_PAIR = /^\[\s*([+-]?\d+)\s*,\s*(\d+)\s*\]$/

/** A rational tag's "[n, d]" as the "n/d" a rational reads as; any other value as it is. */
function asRational(key: string, value: string): string {
  const pair = INTEGER_PAIR.exec(value.trim())
  if (pair === null) return value
  const normalised = normalise(key)
  const name = normalised.slice(normalised.indexOf(':') + 1)
  // "GPS GPSAltitude" has no group the labels know, so its group stays in the compact name.
  const tag = RATIONAL_TAGS.has(name) ? name : name.replace(/^gps(?=gps)/, '')
  return RATIONAL_TAGS.has(tag) ? `${pair[1]!}/${pair[2]!}` : value
}

function numberOf(match: RegExpExecArray | null): number | null {
  return match === null ? null : Number(match[1])
}

/** EXIF as people read it and as the filters compare it: labels, display values, numbers, stored rows. */
export const ExifService = {
  /** The key's Chinese label; failing that, the key without its group, split into words. */
  getFriendlyLabel(key: string): string {
    const normalised = normalise(key)
    const table = labels()
    const parts = normalised.split(':')
    const name = parts.length > 1 ? parts.slice(1).join(':') : parts[0]!
    const candidates = [normalised, `generic:${name}`, ...PREFIXES.map((prefix) => `${prefix}:${name}`)]
    for (const candidate of candidates) {
      const label = table.get(candidate)
      if (label !== undefined) return label
    }
    const words = key
      .trim()
      .replace(LEADING_GROUP, '')
      .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
      .replace(/[_:-]/g, ' ')
      .trim()
    return words === '' ? key : words
  },

  /** How many keys have a label, their generic forms included. */
  get labelCount(): number {
    return labels().size
  },

  /** The value tidied: one blank between words, "72/1" as "72", "24mm" as "24 mm", "F/2.8" as "f/2.8". */
  normalizeValueForDisplay(value: string): string {
    const text = value.trim().replace(/\s+/g, ' ')
    const fraction = /^(\d+)\s*\/\s*(\d+)$/.exec(text)
    if (fraction !== null) {
      const [numerator, denominator] = [BigInt(fraction[1]!), BigInt(fraction[2]!)]
      return denominator === 1n ? `${numerator}` : `${numerator}/${denominator}`
    }
    return text.replace(/(\d)(mm|cm|s|sec|ms|px\b)/gi, '$1 $2').replace(/F\/(\d+(\.\d+)?)/gi, 'f/$1')
  },

  /** A tag's value as the details show it: a rational stored as two integers reads as its fraction. */
  displayValue(key: string, value: string): string {
    return ExifService.normalizeValueForDisplay(asRational(key, value))
  },

  /** The number the value holds (a fraction, an f-number, a length in mm, an EV…); null for a date or none. */
  tryParseNumeric(key: string, value: string): number | null {
    const text = asRational(key, value.trim())
    if (looksLikeDate(text)) return null
    if (key.toLowerCase().includes('iso') || text.toLowerCase().startsWith('iso')) {
      const iso = /(\d{2,6})/.exec(text)
      if (iso !== null) return Number(iso[1])
    }
    for (const rule of NUMBER_RULES) {
      const number = rule(text)
      if (number !== null) return number
    }
    return null
  },

  /** The stored EXIF text as key-value texts: a JSON object, else its quoted pairs; empty when unreadable. */
  extractExifFromRaw(exifText: string | null): Map<string, string> {
    const pairs = new Map<string, string>()
    if (exifText === null) return pairs
    const text = exifText.trim()
    try {
      if (text.startsWith('{') || text.startsWith('[')) {
        const parsed: unknown = JSON.parse(text)
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          for (const [key, value] of Object.entries(parsed)) pairs.set(key, textOf(value))
          return pairs
        }
      }
      for (const match of text.matchAll(/"([^"]+)"\s*:\s*"([^"]*)"/g)) pairs.set(match[1]!, match[2]!)
      return pairs
    } catch {
      return new Map()
    }
  },

  /** One row per non-blank value of the stored EXIF text, in its order, not yet tied to an image. */
  extractExif(exifText: string | null, nowSeconds = Math.floor(now() / 1000)): LibraryImageExifData[] {
    const rows: LibraryImageExifData[] = []
    for (const [key, value] of ExifService.extractExifFromRaw(exifText)) {
      const trimmed = value.trim()
      if (trimmed === '') continue
      rows.push({
        id: 0,
        imageId: 0,
        rawTitle: key,
        rawValue: trimmed,
        localeTitle: ExifService.getFriendlyLabel(key),
        localeValue: ExifService.displayValue(key, value),
        numericValue: ExifService.tryParseNumeric(key, value),
        createtime: nowSeconds,
        updatetime: nowSeconds,
        isDelete: false,
      })
    }
    return rows
  },
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  return JSON.stringify(value)
}
