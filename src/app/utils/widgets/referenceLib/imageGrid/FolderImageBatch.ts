import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import type {
  CreateFolderImageRelationRequest,
  CreateImageTagRelationRequest,
} from '@/app/services/driftDataBase/DatabaseService'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { now } from '@/platform/clock/Clock'
import { debugFailure } from './debugFailure'
import type { FolderImagesController } from './FolderImagesController'

export type FolderImageBatchLibrary = Pick<
  ReferenceLibDBService,
  | 'createImageTagRelationsBatchFast'
  | 'updateImageTagRelationsWhereFields'
  | 'replaceImagesTags'
  | 'createFolderImageRelationsBatchFast'
  | 'moveImagesToFolders'
  | 'updateFolderImageRelationWhereFields'
  | 'deleteImages'
>

const nowSeconds = () => Math.floor(now() / 1000)

/** One request per tag (outer) and image (inner), all at the same second. */
export function tagRequests(
  tagIds: readonly number[],
  imageIds: readonly number[],
): CreateImageTagRelationRequest[] {
  const createtime = nowSeconds()
  return tagIds.flatMap((tagId) => imageIds.map((imageId) => ({ imageId, tagId, createtime })))
}

function placementRequests(
  folderIds: readonly number[],
  imageIds: readonly number[],
): CreateFolderImageRelationRequest[] {
  const createtime = nowSeconds()
  const userId = ConstantUserId.value
  return folderIds.flatMap((folderId) =>
    imageIds.map((imageId) => ({ folderId, imageId, userId, createtime })),
  )
}

/**
 * The grid's batch operations. Tag changes tick the same images again after their reload; folder changes
 * reload with nothing ticked. A failure is a debug line and skips the rest (no notice, no reload).
 */
export class FolderImageBatch {
  constructor(
    private readonly grid: FolderImagesController,
    private readonly library: FolderImageBatchLibrary,
  ) {}

  async addTagsToImages(requests: readonly CreateImageTagRelationRequest[]): Promise<void> {
    if (requests.length === 0) return
    await this.guarded('FolderImagesController.addTagsToImages error: ', async () => {
      await this.library.createImageTagRelationsBatchFast(requests)
      await this.reloadTicking(requests.map((request) => request.imageId))
    })
  }

  async removeTagsFromImages(imageIds: readonly number[]): Promise<void> {
    if (imageIds.length === 0) return
    await this.guarded('FolderImagesController.removeTagsFromImages error: ', async () => {
      await this.library.updateImageTagRelationsWhereFields({ imageId: [...imageIds], isDelete: false })
      await this.reloadTicking(imageIds)
    })
  }

  /** The images' tags become exactly `tags` (none: cleared), all or nothing. */
  async replaceTagsToImages(imageIds: readonly number[], tags: readonly LibraryTag[]): Promise<void> {
    if (imageIds.length === 0) return
    await this.guarded('FolderImagesController.replaceTagsForImages error: ', async () => {
      await this.library.replaceImagesTags(
        imageIds,
        tags.map((tag) => tag.id),
      )
      await this.reloadTicking(imageIds)
    })
  }

  /** `onSuccess` only when a placement was made; pairs already placed are left out. */
  async copyImagesToFolders(
    imageIds: readonly number[],
    onSuccess: () => void,
    folderIds: readonly number[],
  ): Promise<void> {
    if (imageIds.length === 0 || folderIds.length === 0) return
    await this.guarded('FolderImagesController.copyImagesToFolders error: ', async () => {
      const placed = await this.library.createFolderImageRelationsBatchFast(
        placementRequests(folderIds, imageIds),
      )
      if (placed !== null) onSuccess()
      await this.grid.fetch()
    })
  }

  /** Out of the source folder only, into the targets, in one transaction. */
  async moveImagesToFolders(
    imageIds: readonly number[],
    sourceFolderId: number,
    onSuccess: () => void,
    folderIds: readonly number[],
  ): Promise<void> {
    if (imageIds.length === 0 || folderIds.length === 0) return
    await this.guarded('FolderImagesController.moveImagesToFolders error: ', async () => {
      const placed = await this.library.moveImagesToFolders(
        imageIds,
        sourceFolderId,
        placementRequests(folderIds, imageIds),
      )
      if (placed !== null) onSuccess()
      await this.grid.fetch()
    })
  }

  /** `onDone` once the update answered a count, however many it changed. */
  async removeImagesFromCurrentFolders(
    folderIds: readonly number[],
    imageIds: readonly number[],
    onDone: () => void,
  ): Promise<void> {
    if (imageIds.length === 0 || folderIds.length === 0) return
    await this.guarded('FolderImagesController.removeImagesFromCurrentFolders error: ', async () => {
      const changed = await this.library.updateFolderImageRelationWhereFields({
        imageId: [...imageIds],
        folderId: [...folderIds],
        isDelete: false,
      })
      if (changed >= 0) onDone()
      await this.grid.fetch()
    })
  }

  /** Soft-deletes the images with their rows and deletes their files; `onSuccess` only when all of it did. */
  async deleteImages(images: readonly ImageWithExtras[], onSuccess: () => void): Promise<void> {
    if (this.grid.folderIds.length === 0 || images.length === 0) return
    await this.guarded('', async () => {
      if (await this.library.deleteImages(images)) onSuccess()
      await this.grid.fetch()
    })
  }

  private async reloadTicking(imageIds: readonly number[]): Promise<void> {
    await this.grid.fetch()
    this.grid.setMultiSelected(imageIds)
  }

  private async guarded(label: string, run: () => Promise<void>): Promise<void> {
    try {
      await run()
    } catch (error) {
      debugFailure(label, error)
    }
  }
}
