/*
 * Shapes the messages of the hash bench worker and builds its rows from the image id alone, so
 * that the worker and the page's own bench search identical data.
 */
import type { LibraryImageHashCompanion } from '@/app/models/library/LibraryImageHashData'
import { ImageHashService } from '@/app/services/image/ImageHashService'
import { spreadHash } from '@/gallery/pages/libraryPictures'

export interface HashBenchRequest {
  rows: number
  probe: bigint
  runs: number
}

export type HashBenchReply = { ms: number; found: number } | { error: string }

const TIME = 1_767_000_000

/** The hash row of the `imageId`-th bench image, its aHash and pHash spread over every prefix. */
export function hashRow(imageId: number): LibraryImageHashCompanion {
  const aHash = spreadHash(imageId)
  // Ids up to 5,000,000 never share a seed between the two hashes.
  const pHash = spreadHash(imageId + 5_000_000)
  return {
    imageId,
    aHash,
    aHashPrefix: ImageHashService.prefix16FromUint64Nullable(aHash),
    pHash,
    pHashPrefix: ImageHashService.prefix16FromUint64Nullable(pHash),
    createtime: TIME,
    updatetime: TIME,
  }
}
