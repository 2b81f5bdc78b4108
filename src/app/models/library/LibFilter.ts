import type { JsonObject, JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { LibraryImageExifData } from './LibraryImageExifData'
import { LibraryTag } from './LibraryTag'

/** How the items of one part combine: `or` the union, `and` the intersection, `not` all but the union. */
export type FilterLogic = 'or' | 'and' | 'not'
export const FILTER_LOGICS: readonly FilterLogic[] = ['or', 'and', 'not']
export const FILTER_LOGIC_LABELS: Readonly<Record<FilterLogic, string>> = {
  or: '任意包含',
  and: '全部包含',
  not: '排除模式',
}

/** Which of an image's perceptual hashes a reference is; only `aHash` narrows, the others only order. */
export const ImageHashType = { aHash: 'aHash', pHash: 'pHash', cHash: 'cHash' } as const
export type ImageHashType = (typeof ImageHashType)[keyof typeof ImageHashType]
export const IMAGE_HASH_TYPES: readonly ImageHashType[] = ['aHash', 'pHash', 'cHash']
export const IMAGE_HASH_TYPE_LABELS: Readonly<Record<ImageHashType, string>> = {
  aHash: '精准匹配',
  pHash: '近似排序',
  cHash: '色彩排序',
}

/** The filter panel's pages: the folder depth, then one per part in field order. */
export type FilterPage = 'recursive' | 'keywords' | 'tags' | 'colors' | 'hash' | 'params' | 'time' | 'exif'
export const FILTER_PAGES: readonly FilterPage[] = [
  'recursive',
  'keywords',
  'tags',
  'colors',
  'hash',
  'params',
  'time',
  'exif',
]

export interface KeywordsFilter {
  logic: FilterLogic
  /** Trimmed, non-empty, in typed order; duplicates stay. */
  keywords: string[]
}

export interface TagsFilter {
  logic: FilterLogic
  /** Only the ids matter to the library query. */
  tags: LibraryTag[] | null
}

export interface ColorsFilter {
  logic: FilterLogic
  /** Degrees, 0..180. */
  hueTolerance: number
  /** Whole percent of HSV saturation. */
  saturationTolerance: number
  /** Whole percent of HSV value. */
  brightnessTolerance: number
  /** 32-bit ARGB; the colour selector writes null rather than an empty list. */
  colors: number[] | null
}

/** One reference of the picture search: a chosen image's hash of one type, as a signed 64-bit number. */
export interface ImageHashData {
  hashType: ImageHashType
  hashValue: bigint
  imageLocalPath: string | null
}

export interface HashFilter {
  imageHashes: ImageHashData[]
  /** The selector's setting; the library query uses fixed limits per hash type instead. */
  tolerance: number
}

/** Inclusive bounds; an absent one does not bound. */
export interface ImageParamsRange {
  min: number | null
  max: number | null
}

export interface ImageParamsFilter {
  tone: string[] | null
  format: string[] | null
  isSynced: boolean | null
  /** Fractions 0..1. */
  brightness: ImageParamsRange | null
  saturation: ImageParamsRange | null
  contrast: ImageParamsRange | null
  colorfulness: ImageParamsRange | null
  /** Bytes. */
  size: ImageParamsRange | null
  /** Pixels. */
  width: ImageParamsRange | null
  height: ImageParamsRange | null
}

/** Import time bounds in Unix seconds, both inclusive. */
export interface ImageTimeFilter {
  startTime: number | null
  endTime: number | null
}

export interface ImageExifFilter {
  logic: FilterLogic
  /** Their `rawTitle` and `rawValue` matter to the library query. */
  exifs: LibraryImageExifData[]
}

export const newImageParamsFilter = (): ImageParamsFilter => ({
  tone: null,
  format: null,
  isSynced: null,
  brightness: null,
  saturation: null,
  contrast: null,
  colorfulness: null,
  size: null,
  width: null,
  height: null,
})

/** The ranges of the parameters part, in field order. */
export const PARAMS_RANGE_FIELDS = [
  'brightness',
  'saturation',
  'contrast',
  'colorfulness',
  'size',
  'width',
  'height',
] as const

const nonEmpty = (list: readonly unknown[] | null): boolean => list !== null && list.length > 0

/** Whether a present part restricts nothing; the query, the summaries and the panel agree on this rule. */
export const isEmptyPart = {
  keywords: (part: KeywordsFilter) => part.keywords.length === 0,
  tags: (part: TagsFilter) => !nonEmpty(part.tags),
  colors: (part: ColorsFilter) => !nonEmpty(part.colors),
  hash: (part: HashFilter) => part.imageHashes.length === 0,
  params: (part: ImageParamsFilter) =>
    !nonEmpty(part.tone) &&
    !nonEmpty(part.format) &&
    part.isSynced === null &&
    PARAMS_RANGE_FIELDS.every((field) => part[field] === null),
  time: (part: ImageTimeFilter) => part.startTime === null && part.endTime === null,
  exif: (part: ImageExifFilter) => part.exifs.length === 0,
}

/** Six decimals, the last one cut, never raised. */
export const truncateDouble = (x: number): number => Math.trunc(x * 1e6) / 1e6

const colorJson = (argb: number): JsonObject => ({
  red: truncateDouble(((argb >>> 16) & 0xff) / 255),
  green: truncateDouble(((argb >>> 8) & 0xff) / 255),
  blue: truncateDouble((argb & 0xff) / 255),
})

const rangeJson = (range: ImageParamsRange | null): JsonValue =>
  range === null ? null : { min: range.min, max: range.max }

/** The JSON writer of each part; `hashValue` stays a bigint, which the HTTP client writes as a bare integer. */
export const partJson = {
  keywords: ({ logic, keywords }: KeywordsFilter): JsonObject => ({ logic, keywords: [...keywords] }),
  tags: ({ logic, tags }: TagsFilter): JsonObject => ({
    logic,
    tags: tags === null ? null : tags.map((tag) => LibraryTag.toJson(tag)),
  }),
  colors: (part: ColorsFilter): JsonObject => ({
    logic: part.logic,
    hueTolerance: Math.trunc(part.hueTolerance),
    saturationTolerance: Math.trunc(part.saturationTolerance),
    brightnessTolerance: Math.trunc(part.brightnessTolerance),
    colors: part.colors === null ? null : part.colors.map(colorJson),
  }),
  hash: ({ imageHashes, tolerance }: HashFilter): JsonObject => ({
    imageHashes: imageHashes.map(({ hashType, hashValue, imageLocalPath }) => ({
      hashType,
      hashValue,
      imageLocalPath,
    })),
    tolerance: Math.trunc(tolerance),
  }),
  params: (part: ImageParamsFilter): JsonObject => ({
    tone: part.tone === null ? null : [...part.tone],
    format: part.format === null ? null : [...part.format],
    isSynced: part.isSynced,
    brightness: rangeJson(part.brightness),
    saturation: rangeJson(part.saturation),
    contrast: rangeJson(part.contrast),
    colorfulness: rangeJson(part.colorfulness),
    size: rangeJson(part.size),
    width: rangeJson(part.width),
    height: rangeJson(part.height),
  }),
  time: ({ startTime, endTime }: ImageTimeFilter): JsonObject => ({ startTime, endTime }),
  exif: ({ logic, exifs }: ImageExifFilter): JsonObject => ({
    logic,
    exifs: exifs.map((row) => LibraryImageExifData.toJson(row)),
  }),
}

/** A log text: the record's name, then its fields in braces. */
function recordText(name: string, fields: Record<string, unknown>): string {
  return `${name}{${Object.entries(fields)
    .map(([key, value]) => `${key}: ${valueText(key, value)}`)
    .join(', ')}}`
}

type Scalar = string | number | boolean | bigint
const isScalar = (value: unknown): value is Scalar =>
  ['string', 'number', 'boolean', 'bigint'].includes(typeof value)
const channelsText = (argb: number) =>
  `{red: ${(argb >>> 16) & 0xff}, green: ${(argb >>> 8) & 0xff}, blue: ${argb & 0xff}}`

function valueText(key: string, value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (isScalar(value)) {
    if (key === 'logic') return `FilterLogic.${value}`
    if (key === 'hashType') return `ImageHashType.${value}`
    return String(value)
  }
  if (Array.isArray(value)) {
    const items: unknown[] = value
    const itemText = (item: unknown): string => {
      if (key === 'colors' && typeof item === 'number') return channelsText(item)
      if (key === 'imageHashes') return recordText('ImageHashData', { ...(item as ImageHashData) })
      return isScalar(item) ? String(item) : JSON.stringify(item)
    }
    return `[${items.map(itemText).join(', ')}]`
  }
  return recordText(PART_NAMES[key] ?? 'ImageParamsRange', { ...value })
}

/** Class names of the parts by their field; every other object field is a range. */
const PART_NAMES: Readonly<Record<string, string>> = {
  keywordsFilter: 'KeywordsFilter',
  tagsFilter: 'TagsFilter',
  colorsFilter: 'ColorsFilter',
  hashFilter: 'HashFilter',
  imageParamsFilter: 'ImageParamsFilter',
  timeFilter: 'ImageTimeFilter',
  exifFilter: 'ImageExifFilter',
}

/**
 * The library's combined image search: a folder scope and up to seven parts, each absent or present. A
 * present part may restrict nothing (`isEmptyPart`); the query treats it as absent. Written out only.
 */
export class LibFilter {
  recursive: boolean
  currentFolderId: number | null
  keywordsFilter: KeywordsFilter | null
  tagsFilter: TagsFilter | null
  colorsFilter: ColorsFilter | null
  hashFilter: HashFilter | null
  imageParamsFilter: ImageParamsFilter | null
  timeFilter: ImageTimeFilter | null
  exifFilter: ImageExifFilter | null

  constructor(fields: Partial<LibFilterFields> = {}) {
    this.recursive = fields.recursive ?? false
    this.currentFolderId = fields.currentFolderId ?? null
    this.keywordsFilter = fields.keywordsFilter ?? null
    this.tagsFilter = fields.tagsFilter ?? null
    this.colorsFilter = fields.colorsFilter ?? null
    this.hashFilter = fields.hashFilter ?? null
    this.imageParamsFilter = fields.imageParamsFilter ?? null
    this.timeFilter = fields.timeFilter ?? null
    this.exifFilter = fields.exifFilter ?? null
  }

  /** All nine keys in field order, each absent part null. */
  toJson(): JsonObject {
    const part = <P>(value: P | null, write: (p: P) => JsonObject): JsonValue =>
      value === null ? null : write(value)
    return {
      recursive: this.recursive,
      currentFolderId: this.currentFolderId,
      keywordsFilter: part(this.keywordsFilter, partJson.keywords),
      tagsFilter: part(this.tagsFilter, partJson.tags),
      colorsFilter: part(this.colorsFilter, partJson.colors),
      hashFilter: part(this.hashFilter, partJson.hash),
      imageParamsFilter: part(this.imageParamsFilter, partJson.params),
      timeFilter: part(this.timeFilter, partJson.time),
      exifFilter: part(this.exifFilter, partJson.exif),
    }
  }

  toString(): string {
    return recordText('LibFilter', Object.fromEntries(Object.entries(this)))
  }
}

export type LibFilterFields = {
  [K in keyof LibFilter as LibFilter[K] extends (...args: never[]) => unknown ? never : K]: LibFilter[K]
}

/**
 * A copy sharing nothing mutable with the original, for an editor whose edits must reach the holder only
 * when confirmed. Rows (tags, EXIF entries) are copied too, so equality by fields still holds.
 */
export function deepCopyLibFilter(filter: LibFilter): LibFilter {
  const copyList = <T>(list: T[] | null): T[] | null =>
    list === null ? null : list.map((item) => copyItem(item))
  const copyItem = <T>(item: T): T => (typeof item === 'object' && item !== null ? { ...item } : item)
  const copyRange = (range: ImageParamsRange | null) => (range === null ? null : { ...range })
  const { keywordsFilter: k, tagsFilter: t, colorsFilter: c, hashFilter: h } = filter
  const { imageParamsFilter: p, timeFilter: time, exifFilter: e } = filter
  return new LibFilter({
    recursive: filter.recursive,
    currentFolderId: filter.currentFolderId,
    keywordsFilter: k && { ...k, keywords: [...k.keywords] },
    tagsFilter: t && { ...t, tags: copyList(t.tags) },
    colorsFilter: c && { ...c, colors: copyList(c.colors) },
    hashFilter: h && { ...h, imageHashes: copyList(h.imageHashes) ?? [] },
    imageParamsFilter: p && {
      ...p,
      tone: copyList(p.tone),
      format: copyList(p.format),
      brightness: copyRange(p.brightness),
      saturation: copyRange(p.saturation),
      contrast: copyRange(p.contrast),
      colorfulness: copyRange(p.colorfulness),
      size: copyRange(p.size),
      width: copyRange(p.width),
      height: copyRange(p.height),
    },
    timeFilter: time && { ...time },
    exifFilter: e && { ...e, exifs: copyList(e.exifs) ?? [] },
  })
}
