import type { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { UpdateImageSort } from '@/app/models/content/UpdateImageSort'
import type { UrlFilePatch } from '@/app/services/getInfo/UrlToFileServe'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'

/** What a submission does to the images: upload the new ones, move the kept ones, delete the removed ones. */
export interface ImageChanges {
  /** Local path of each new image → its 0-based position among all images. */
  newImageIndex: Map<string, number>
  newImages: File[]
  deleteImageIds: number[]
  sortUpdates: UpdateImageSort[]
}

/**
 * Compares the shown images with the downloaded ones of an edited content. Positions count every shown
 * image, kept or new, so both share one order; a kept image is found by its file's local path and paired
 * with its record by original address.
 */
export function preProcessImages(
  headerImages: readonly File[],
  existingImageFiles: readonly UrlFilePatch[],
  existingImages: readonly ContentImageDataWithHash[],
): ImageChanges {
  const recordOf = (patch: UrlFilePatch) =>
    existingImages.find((image) => image.urlData.originalImageUrl === patch.url)
  const existingByPath = new Map<string, UrlFilePatch>()
  for (const patch of existingImageFiles) {
    const path = localPathOf(patch.file)
    if (!existingByPath.has(path)) existingByPath.set(path, patch)
  }

  const changes: ImageChanges = {
    newImageIndex: new Map(),
    newImages: [],
    deleteImageIds: [],
    sortUpdates: [],
  }
  const present = new Set<string>()
  headerImages.forEach((file, sort) => {
    const path = localPathOf(file)
    present.add(path)
    const kept = existingByPath.get(path)
    if (kept === undefined) {
      changes.newImages.push(file)
      changes.newImageIndex.set(path, sort)
      return
    }
    const record = recordOf(kept)
    if (record !== undefined) changes.sortUpdates.push({ imageId: record.imageId, sort })
  })
  for (const patch of existingImageFiles) {
    const record = recordOf(patch)
    if (!present.has(localPathOf(patch.file)) && record !== undefined)
      changes.deleteImageIds.push(record.imageId)
  }
  return changes
}
