import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { LibraryImageExifData } from './LibraryImageExifData'
import type { LibraryTag } from './LibraryTag'

/** How the chosen values of one criterion combine. */
export type FilterLogic = 'and' | 'or' | 'not'

/** The EXIF part of the combined filter: the chosen rows, kept whole, and how they combine. */
export interface ImageExifFilter {
  readonly logic: FilterLogic
  readonly exifs: readonly LibraryImageExifData[]
}

export const NO_EXIF_FILTER: ImageExifFilter = { logic: 'and', exifs: [] }

/** Which of an image's three perceptual hashes a probe is. */
export const ImageHashType = { aHash: 0, pHash: 1, cHash: 2 } as const
export type ImageHashType = (typeof ImageHashType)[keyof typeof ImageHashType]

/** One probe of the picture search: a picked image's hash of one type, as a signed 64-bit number. */
export interface ImageHashData {
  readonly hashType: ImageHashType
  readonly hashValue: bigint
  readonly imageLocalPath: string | null
}

/** The picture search: images near any probe, the probes in the order they were picked. */
export interface HashFilter {
  readonly imageHashes: readonly ImageHashData[]
  readonly tolerance: number
}

/** The tags part: images carrying the listed tags, by `logic`. */
export interface TagsFilter {
  readonly logic: FilterLogic
  readonly tags: readonly LibraryTag[]
}

/** A colour to look for, on the stored scale: hue 0–360, saturation and value 0–100. */
export interface FilterColor {
  readonly hue: number
  readonly saturation: number
  readonly value: number
}

export interface ColorsFilter {
  readonly logic: FilterLogic
  readonly hueTolerance: number
  readonly saturationTolerance: number
  readonly brightnessTolerance: number
  readonly colors: readonly FilterColor[]
}

/** Bounds on the import time in seconds, both included. */
export interface ImageTimeFilter {
  readonly startTime: number | null
  readonly endTime: number | null
}

export interface ImageParamsRange {
  readonly min: number | null
  readonly max: number | null
}

export interface ImageParamsFilter {
  readonly tone: readonly string[]
  readonly format: readonly string[]
  readonly isSynced: boolean | null
  readonly width: ImageParamsRange | null
  readonly height: ImageParamsRange | null
  readonly size: ImageParamsRange | null
  readonly brightness: ImageParamsRange | null
  readonly saturation: ImageParamsRange | null
  readonly contrast: ImageParamsRange | null
  readonly colorfulness: ImageParamsRange | null
}

export interface KeywordsFilter {
  readonly logic: FilterLogic
  readonly keywords: readonly string[]
}

/** The criteria of the library's search; an absent one takes no part. */
export interface LibFilterCriteria {
  readonly currentFolderId?: number | null
  readonly recursive?: boolean
  readonly tagsFilter?: TagsFilter | null
  readonly colorsFilter?: ColorsFilter | null
  readonly timeFilter?: ImageTimeFilter | null
  readonly imageParamsFilter?: ImageParamsFilter | null
  readonly exifFilter?: ImageExifFilter | null
  readonly hashFilter?: HashFilter | null
  readonly keywordsFilter?: KeywordsFilter | null
}

/**
 * The combined image filter as far as content search edits it: the EXIF part. The other criteria are
 * written as none, so the list under a new filter is the unfiltered one.
 */
export class LibFilter {
  constructor(
    readonly exifFilter: ImageExifFilter = NO_EXIF_FILTER,
    readonly recursive = false,
  ) {}

  withExifFilter(exifFilter: ImageExifFilter): LibFilter {
    return new LibFilter(exifFilter, this.recursive)
  }

  toJson(): JsonObject {
    const { logic, exifs } = this.exifFilter
    return {
      recursive: this.recursive,
      currentFolderId: null,
      keywordsFilter: null,
      tagsFilter: null,
      colorsFilter: null,
      hashFilter: null,
      imageParamsFilter: null,
      timeFilter: null,
      exifFilter:
        exifs.length === 0 ? null : { logic, exifs: exifs.map((row) => LibraryImageExifData.toJson(row)) },
    }
  }
}
