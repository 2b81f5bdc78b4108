import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryFolder } from '@/app/models/library/LibraryFolder'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { now } from '@/platform/clock/Clock'
import type { DatabaseService } from './DatabaseService'

export interface SaveImagesToFoldersResult {
  success: true
  /** The image rows made, in the order of the images given. */
  newImageIds: number[]
  /** The tags made by this call, in creation order, each once. */
  newTagIds: number[]
}

/** A folder of the library tree as the folder picker lists it. */
export type LibraryFolderRow = Pick<LibraryFolder, 'id' | 'name' | 'parentId' | 'folderLevel' | 'star'>

const seconds = () => Math.floor(now() / 1000)

/** The new row of a saved image: its own fields, with the given owner; id and times come anew. */
function createArgs(image: LibraryImage, userId: number) {
  const { id: _id, createtime: _c, updatetime: _u, isDelete: _d, userId: _owner, ...fields } = image
  return { ...fields, userId }
}

/** The reference library's queries and updates, over the one data-access service of the app. */
export class ReferenceLibDBService {
  constructor(private readonly data: DatabaseService) {}

  /** The user's folders that are not deleted, parents before their children, each level by name. */
  async listFolders(userId: number = ConstantUserId.value): Promise<LibraryFolder[]> {
    const folders = await this.data.selectWhere(this.data.db.libraryFolders, { userId, isDelete: false })
    return folders.sort(
      (a, b) => a.folderLevel - b.folderLevel || (a.name < b.name ? -1 : a.name > b.name ? 1 : a.id - b.id),
    )
  }

  /**
   * Stores every image as a new library image with its colours, EXIF rows, hash and tags, in every given
   * folder, all in one transaction: on any failure nothing of the call remains and the error is passed on.
   * Tags are matched by name among the owner's tags and made when missing.
   */
  async saveImagesToFolders(
    folderIds: readonly number[],
    images: readonly ImageWithExtras[],
    { userId = ConstantUserId.value }: { userId?: number } = {},
  ): Promise<SaveImagesToFoldersResult> {
    if (images.length === 0 || folderIds.length === 0)
      return { success: true, newImageIds: [], newTagIds: [] }
    return this.data.transaction(async (tx) => {
      const { libraryImageColors, libraryImageExif, libraryImageTagRelation } = tx.db
      const time = seconds()
      const newImageIds: number[] = []
      const newTagIds: number[] = []
      const tagCounts = new Map<number, number>()
      for (const { image, colors, exifData, hashData, tags } of images) {
        const imageId = await tx.createImage(createArgs(image, userId))
        newImageIds.push(imageId)
        const owned = { imageId, createtime: time, updatetime: time }
        await tx.batchInsert(
          libraryImageColors,
          colors.map(({ id: _id, ...color }) => ({ ...color, ...owned })),
        )
        await tx.batchInsert(
          libraryImageExif,
          (exifData ?? []).map(({ id: _id, ...exif }) => ({ ...exif, ...owned, isDelete: false })),
        )
        if (hashData !== null) await tx.createImageHash({ ...hashData, imageId })
        await tx.createFolderImageRelationsBatchFast(
          folderIds.map((folderId) => ({ folderId, imageId, userId, createtime: time })),
        )
        for (const tag of tags) {
          const tagId = await this.tagIdFor(tx, tag.name, tag.color, userId, newTagIds)
          const linked = await tx.selectWhere(libraryImageTagRelation, { imageId, tagId, isDelete: false })
          if (linked.length > 0) continue
          const at = seconds()
          await tx.insert(libraryImageTagRelation, { imageId, tagId, userId, createtime: at, updatetime: at })
          tagCounts.set(tagId, (tagCounts.get(tagId) ?? 0) + 1)
        }
      }
      for (const [tagId, count] of tagCounts) {
        const [stored] = await tx.selectWhere(tx.db.libraryTags, { id: tagId })
        await tx.updateWhere(
          tx.db.libraryTags,
          { id: tagId },
          { useCount: (stored?.useCount ?? 0) + count, updatetime: time },
        )
      }
      return { success: true, newImageIds, newTagIds }
    })
  }

  private async tagIdFor(
    tx: DatabaseService,
    name: string,
    color: string | null,
    userId: number,
    newTagIds: number[],
  ): Promise<number> {
    const existing = await tx.selectWhere(tx.db.libraryTags, { name, userId, isDelete: false })
    if (existing.length > 0) return Math.min(...existing.map((tag) => tag.id))
    const id = await tx.createTag({ name, color })
    newTagIds.push(id)
    return id
  }
}
