import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { LibraryImageExifData } from './LibraryImageExifData'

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
