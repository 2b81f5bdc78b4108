import { isStorageFull } from '@/platform/files/storageFull'
import type { ColumnsOf } from '@/app/models/library/libraryTable'
import type { CloudReflibFolderDetail } from '@/app/models/library/CloudReflibFolderDetail'
import { FolderNode } from '@/app/models/library/FolderNode'
import type { FolderImageRelationCompanion } from '@/app/models/library/FolderImageRelationData'
import type { FolderSortOption } from '@/app/models/library/FolderSortOption'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryFolder, LibraryFoldersCompanion } from '@/app/models/library/LibraryFolder'
import { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryImageColorsCompanion } from '@/app/models/library/LibraryImageColor'
import type { LibraryImageExifCompanion } from '@/app/models/library/LibraryImageExifData'
import type { HashFilter, LibFilter } from '@/app/models/library/LibFilter'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import type {
  LibraryImageTagRelationCompanion,
  LibraryImageTagRelationData,
} from '@/app/models/library/LibraryImageTagRelationData'
import type { LibraryTag, LibraryTagsCompanion } from '@/app/models/library/LibraryTag'
import { FileCleanupService } from '@/app/services/file/FileCleanupService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { now } from '@/platform/clock/Clock'
import type { AppDatabase } from './AppDatabase'
import type {
  CreateFolderImageRelationRequest,
  CreateImageTagRelationRequest,
  DatabaseService,
} from './DatabaseService'
import type { Condition } from './librarySql'
import { applyHashFilter } from './hashSearch'
import { ImageFilterQuery } from './imageFilterQuery'
import { mapLive, type LiveQuery } from './liveQuery'

export interface SaveImagesToFoldersResult {
  success: true
  /** The image rows made, in the order of the images given. */
  newImageIds: number[]
  /** The tags made by this call, in creation order, each once. */
  newTagIds: number[]
}

/** A filter over the columns of one of the library's tables. */
type On<T extends keyof AppDatabase> = Condition<ColumnsOf<AppDatabase[T]>>
type FolderCondition = On<'libraryFolders'>
type PlacementCondition = On<'folderImageRelation'>

/** Bytes already uploaded, by the short side they were uploaded at. */
export interface UploadedImageSize {
  bytesUpTo720: number
  bytesOther: number
}

/** The image fields `updateImageById` writes; one not given (or null) is left as it is. */
export type ImageFields = {
  [
    K in
      | 'name'
      | 'localPath'
      | 'thumbPath'
      | 'url'
      | 'thumbUrl'
      | 'aiAnalyzeUrl'
      | 'authorName'
      | 'notes'
      | 'keywords'
      | 'isSynced'
      | 'syncShortSide'
      | 'syncSize'
      | 'thumbWidth'
      | 'thumbHeight'
      | 'star'
      | 'size'
      | 'thumbSize'
  ]?: LibraryImage[K] | null
}

/** The fields of a folder that `updateFolderById` writes; one not given (or null) is left as it is. */
export type FolderFields = {
  [
    K in
      | 'name'
      | 'parentId'
      | 'coverLocalPath'
      | 'coverThumbPath'
      | 'coverUrl'
      | 'coverThumbUrl'
      | 'notes'
      | 'keywords'
      | 'folderLevel'
      | 'isOpen'
      | 'sortType'
      | 'star'
      | 'creditCost'
  ]?: LibraryFolder[K] | null
}

const seconds = () => Math.floor(now() / 1000)

/** The given fields without the null ones. */
function givenFields<T extends object>(fields: T): { [K in keyof T]?: NonNullable<T[K]> } {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== null && value !== undefined),
  ) as { [K in keyof T]?: NonNullable<T[K]> }
}

/** The ancestors of `id` and itself, nearest first, along live parents; a parent cycle ends the walk. */
function* upFrom(id: number, folders: ReadonlyMap<number, LibraryFolder>): Generator<LibraryFolder> {
  const seen = new Set<number>()
  for (let folder = folders.get(id); folder !== undefined && !seen.has(folder.id);) {
    seen.add(folder.id)
    yield folder
    folder = folder.parentId === null ? undefined : folders.get(folder.parentId)
  }
}

/** The folder and its live sub-folders, breadth first: each folder after its parent. */
function subtreeOf(source: number, folders: readonly LibraryFolder[]): LibraryFolder[] {
  const byId = new Map(folders.map((folder) => [folder.id, folder]))
  const subtree: LibraryFolder[] = []
  const seen = new Set<number>()
  for (const queue = [source]; queue.length > 0;) {
    const id = queue.shift()!
    const folder = byId.get(id)
    if (folder === undefined || seen.has(id)) continue
    seen.add(id)
    subtree.push(folder)
    for (const child of folders) if (child.parentId === id) queue.push(child.id)
  }
  return subtree
}

/** The new row of a saved image: its own fields, with the given owner; id and times come anew. */
function createArgs(image: LibraryImage, userId: number) {
  const { id: _id, createtime: _c, updatetime: _u, isDelete: _d, userId: _owner, ...fields } = image
  return { ...fields, userId }
}

/** The reference library's queries and updates, over the one data-access service of the app. */
export class ReferenceLibDBService {
  /** The default folder of an empty library was made in this run. */
  private _defaultFolderCreated = false
  /** The default folder is being made; a second reader meeting the empty library waits for it. */
  private _creatingDefaultFolder = false

  constructor(private readonly data: DatabaseService) {}

  /** The user's folders that are not deleted, parents before their children, each level by name. */
  async listFolders(userId: number = this.data.owner): Promise<FolderNode[]> {
    const folders = await this.data.selectWhere(this.data.db.libraryFolders, { userId, isDelete: false })
    return folders
      .sort(
        (a, b) => a.folderLevel - b.folderLevel || (a.name < b.name ? -1 : a.name > b.name ? 1 : a.id - b.id),
      )
      .map((folder) => FolderNode.fromLibraryFolder(folder))
  }

  /**
   * The folder tree, read once; an empty library first gets its default folder. Fails with the storage's
   * refusal when the phone has no room for the library or its default folder.
   */
  async getFolderTree(option: FolderSortOption): Promise<FolderNode[]> {
    const table = this.data.db.libraryFolders
    let folders = await this.data.getAll(table)
    if (folders.length === 0 && !this._defaultFolderCreated) {
      if (!this._creatingDefaultFolder) {
        const made = await this.createDefaultFolder()
        if (made !== true && isStorageFull(made)) throw made
      }
      folders = await this.data.getAll(table)
    }
    return FolderNode.buildTreeFromFlat(folders, option)
  }

  /**
   * The folder tree, again after every change of the folders. An empty library gets its default folder
   * and the tree comes with the change notice of its insert.
   */
  watchFolderTree(option: FolderSortOption): LiveQuery<FolderNode[]> {
    return mapLive(this.data.watchFolders(), async (folders, emit: (tree: FolderNode[]) => void) => {
      if (folders.length > 0 || this._defaultFolderCreated)
        emit(FolderNode.buildTreeFromFlat(folders, option))
      else if (!this._creatingDefaultFolder && (await this.createDefaultFolder()) !== true) emit([])
    })
  }

  /** Makes the default folder once per run; true, or why its insert failed. */
  private async createDefaultFolder(): Promise<unknown> {
    this._creatingDefaultFolder = true
    try {
      await this.data.createFolder(this.data.owner)
      this._defaultFolderCreated = true
      return true
    } catch (error) {
      return error ?? false
    } finally {
      this._creatingDefaultFolder = false
    }
  }

  /** The folder's live ancestors, root first, ending with the folder; [] for a folder that is not live. */
  async getPathToRoot(folderId: number): Promise<LibraryFolder[]> {
    const folders = await this.data.getAll(this.data.db.libraryFolders)
    return [...upFrom(folderId, new Map(folders.map((folder) => [folder.id, folder])))].reverse()
  }

  /** Hangs the folder under a new parent, unchecked; true once the statement ran, whether or not it matched. */
  async moveFolder(folderId: number, parentId: number): Promise<boolean> {
    try {
      await this.data.updateWhere(
        this.data.db.libraryFolders,
        { id: folderId },
        { parentId, updatetime: seconds() },
      )
      return true
    } catch (error) {
      console.debug(`移动文件夹失败: ${String(error)}`)
      return false
    }
  }

  /**
   * A deep copy of the source folder, its live sub-folders and their placements, under each target, one
   * transaction per target: target id → the id of the source's copy. A target that is not live or lies
   * below the source is skipped; the source itself may be a target. Null on any failure; copies already
   * made for earlier targets stay.
   */
  async copyFolders(sourceId: number, targetIds: readonly number[]): Promise<Map<number, number> | null> {
    const copies = new Map<number, number>()
    if (targetIds.length === 0) return copies
    try {
      const { libraryFolders, folderImageRelation } = this.data.db
      const folders = await this.data.getAll(libraryFolders)
      const byId = new Map(folders.map((folder) => [folder.id, folder]))
      if (!byId.has(sourceId)) throw new Error(`源文件夹 ${sourceId} 不存在或已删除`)
      const subtree = subtreeOf(sourceId, folders)
      const placements = await this.data.selectWhere(folderImageRelation, {
        folderId: subtree.map((folder) => folder.id),
        isDelete: false,
      })
      for (const targetId of targetIds) {
        const target = byId.get(targetId)
        if (target === undefined) {
          console.debug(`目标 ${targetId} 不存在，跳过`)
          continue
        }
        const ancestors = target.parentId === null ? [] : [...upFrom(target.parentId, byId)]
        if (ancestors.some((folder) => folder.id === sourceId)) {
          console.debug(`目标 ${targetId} 是源的子孙，跳过以避免环`)
          continue
        }
        copies.set(targetId, await this.copySubtree(subtree, placements, targetId))
      }
      return copies
    } catch (error) {
      console.debug(`Error in copyFolders: ${String(error)}`)
      return null
    }
  }

  /** One target's copy of the subtree (source first) with its placements, in one transaction. */
  private copySubtree(
    subtree: readonly LibraryFolder[],
    placements: readonly { folderId: number; imageId: number; userId: number }[],
    targetId: number,
  ): Promise<number> {
    return this.data.transaction(async (tx) => {
      const { libraryFolders, folderImageRelation } = tx.db
      const time = seconds()
      const newIds = new Map<number, number>()
      for (const [index, folder] of subtree.entries()) {
        const parentCopy = folder.parentId === null ? undefined : newIds.get(folder.parentId)
        const id = await tx.insert(libraryFolders, {
          name: index === 0 ? `${folder.name}-副本` : folder.name,
          parentId: index === 0 ? targetId : (parentCopy ?? targetId),
          coverLocalPath: folder.coverLocalPath,
          coverThumbPath: folder.coverThumbPath,
          coverUrl: folder.coverUrl,
          coverThumbUrl: folder.coverThumbUrl,
          notes: folder.notes,
          keywords: folder.keywords,
          folderLevel: folder.folderLevel,
          isOpen: folder.isOpen,
          sortType: folder.sortType,
          star: folder.star,
          userId: this.data.owner,
          createtime: time,
          updatetime: time,
          isDelete: false,
          isSynced: false,
          isExpand: false,
        })
        newIds.set(folder.id, id)
      }
      const copied = placements.filter((placement) => newIds.has(placement.folderId))
      if (copied.length > 0) {
        const key = (folderId: number, imageId: number) => `${folderId}_${imageId}`
        const present = new Set(
          (
            await tx.selectWhere(folderImageRelation, {
              folderId: [...newIds.values()],
              imageId: [...new Set(copied.map((placement) => placement.imageId))],
              isDelete: false,
            })
          ).map((row) => key(row.folderId, row.imageId)),
        )
        await tx.batchInsert(
          folderImageRelation,
          copied
            .map((placement) => ({ ...placement, folderId: newIds.get(placement.folderId)! }))
            .filter((placement) => !present.has(key(placement.folderId, placement.imageId)))
            .map(({ folderId, imageId, userId }) => ({
              folderId,
              imageId,
              userId,
              createtime: time,
              updatetime: time,
            })),
        )
      }
      return newIds.get(subtree[0]!.id)!
    })
  }

  /**
   * Saves the given fields of a folder, or with id 0 makes a new one (a root "新建文件夹" of level 1 unless
   * told otherwise); the folder's id, or null on failure.
   */
  async updateFolderById(id: number, fields: FolderFields = {}): Promise<number | null> {
    const table = this.data.db.libraryFolders
    const time = seconds()
    const given = givenFields(fields)
    try {
      if (id !== 0) {
        await this.data.updateWhere(table, { id }, { ...given, updatetime: time })
        return id
      }
      return await this.data.insert(table, {
        folderLevel: 1,
        isOpen: false,
        sortType: 'star_desc',
        star: 0,
        ...given,
        name: given.name ?? '新建文件夹',
        userId: this.data.owner,
        createtime: time,
        updatetime: time,
        isDelete: false,
        isSynced: false,
        isExpand: false,
      })
    } catch (error) {
      console.debug(`Error in updateFolder: ${String(error)}`)
      return null
    }
  }

  getAllFolders(): Promise<LibraryFolder[]> {
    return this.data.getAll(this.data.db.libraryFolders)
  }

  /** Writes the partial row to the folders the filter names; how many changed, or -1 on failure. */
  async updateFoldersWhere(condition: FolderCondition, row: LibraryFoldersCompanion): Promise<number> {
    try {
      return await this.data.updateWhere(this.data.db.libraryFolders, condition, row)
    } catch (error) {
      console.debug(`Error in updateFoldersWhere: ${String(error)}`)
      return -1
    }
  }

  /** Soft-deletes the folders the filter names; how many, or -1 on failure. */
  updateFoldersWhereFields(condition: FolderCondition): Promise<number> {
    return this.updateFoldersWhere(condition, { isDelete: true, updatetime: seconds() })
  }

  /** Writes the partial row to the placements the filter names; how many changed, or -1 on failure. */
  async updateFolderImageRelationWhere(
    condition: PlacementCondition,
    row: FolderImageRelationCompanion,
  ): Promise<number> {
    try {
      return await this.data.updateWhere(this.data.db.folderImageRelation, condition, row)
    } catch (error) {
      console.debug(`Error in updateFolderImageRelationWhere: ${String(error)}`)
      return -1
    }
  }

  /** Soft-deletes the placements the filter names; how many, or -1 on failure. */
  updateFolderImageRelationWhereFields(condition: PlacementCondition): Promise<number> {
    return this.updateFolderImageRelationWhere(condition, { isDelete: true, updatetime: seconds() })
  }

  /** Every folder's live images, newest placement first, with their colours and live tags. */
  getFolderImages(folderIds: readonly number[]): Promise<Map<number, ImageWithExtras[]>> {
    return this.data.getImagesForFoldersWithColorsAndTags(folderIds)
  }

  createFolderImageRelationsBatchFast(requests: readonly CreateFolderImageRelationRequest[]) {
    return this.data.createFolderImageRelationsBatchFast(requests)
  }

  /**
   * Takes the images out of `sourceFolderId` and makes the requested placements in one transaction, so a
   * failed insert leaves every image where it was. The number placed, or null when every pair was placed
   * already; a failure rejects.
   */
  moveImagesToFolders(
    imageIds: readonly number[],
    sourceFolderId: number,
    requests: readonly CreateFolderImageRelationRequest[],
  ): Promise<number | null> {
    return this.data.transaction(async (tx) => {
      await tx.updateWhere(
        tx.db.folderImageRelation,
        { imageId: [...imageIds], folderId: sourceFolderId, isDelete: false },
        { isDelete: true, updatetime: seconds() },
      )
      return tx.createFolderImageRelationsBatchFast(requests)
    })
  }

  /**
   * Writes the given fields of an image and its time, or without an id makes a new image ("未命名", star 0,
   * of the library's owner unless told otherwise); the image's id, or null on failure.
   */
  async updateImageById(id: number | null, fields: ImageFields = {}): Promise<number | null> {
    const given = givenFields(fields)
    try {
      if (id !== null) {
        await this.data.updateWhere(this.data.db.libraryImages, { id }, { ...given, updatetime: seconds() })
        return id
      }
      return await this.data.createImage({
        ...given,
        name: given.name ?? '未命名',
        isViolated: false,
        star: given.star ?? 0,
      })
    } catch (error) {
      console.debug(`Error in updateImageById: ${String(error)}`)
      return null
    }
  }

  /**
   * Soft-deletes the images with everything that hangs on them and deletes their local files, all steps at
   * once; true only when every step gave a result (false without the right to delete files).
   */
  async deleteImages(images: readonly ImageWithExtras[]): Promise<boolean> {
    if (images.length === 0) return true
    const ids = images.map(({ image }) => image.id)
    const paths = (pick: (image: LibraryImage) => string | null) =>
      images.flatMap(({ image }) => pick(image) ?? [])
    const live = { imageId: ids, isDelete: false }
    try {
      const results = await Promise.all([
        this.data.updateImageWhereFields({ id: ids, isDelete: false }),
        this.updateFolderImageRelationWhereFields(live),
        this.data.updateImageTagRelationWhereFields(live),
        this.data.updateImageColorsWhereFields(live),
        this.data.updateImageExifWhereFields(live),
        this.data.updateImageHashWhereFields(live),
        FileCleanupService.deleteFiles(paths((image) => image.localPath)),
        FileCleanupService.deleteFiles(paths((image) => image.thumbPath)),
      ])
      // The placement step answers -1 for a statement that failed.
      return results.every((result) => result !== null && result !== -1)
    } catch (error) {
      console.debug(
        `Error in deleteImagesByIds: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      )
      return false
    }
  }

  /** A new tag of that exact name, unchecked; its id, or null on failure. */
  async createTag(name: string): Promise<number | null> {
    try {
      return await this.data.createTag({ name })
    } catch {
      return null
    }
  }

  /** See `DatabaseService.createTags`: one tag per distinct trimmed name, counted up or made. */
  createTags(
    names: readonly string[],
    useCount: number,
    { userId, createtime }: { userId?: number; createtime?: number } = {},
  ): Promise<LibraryTag[] | null> {
    if (names.length === 0) return Promise.resolve(null)
    return this.data.createTags(names, { useCount, userId, createtime })
  }

  /** Writes recounted use counts and their times, in one transaction. */
  async freshTagUseCounts(
    counts: ReadonlyMap<number, { useCount: number; updatetime: number }>,
  ): Promise<void> {
    if (counts.size === 0) return
    await this.data.transaction(async (tx) => {
      for (const [id, { useCount, updatetime }] of counts)
        await tx.updateWhere(tx.db.libraryTags, { id }, { useCount, updatetime })
    })
  }

  /** Renames and/or deletes the tags the filter names; how many, or -1 on failure. */
  updateTagsWhereFields(
    condition: On<'libraryTags'>,
    { name, isDelete }: { name?: string; isDelete?: boolean },
  ) {
    return this.updateTagsWhere(condition, { ...givenFields({ name, isDelete }), updatetime: seconds() })
  }

  async updateTagsWhere(condition: On<'libraryTags'>, row: LibraryTagsCompanion): Promise<number> {
    try {
      return await this.data.updateWhere(this.data.db.libraryTags, condition, row)
    } catch (error) {
      console.debug(`Error in updateTagsWhere: ${String(error)}`)
      return -1
    }
  }

  /** Soft-deletes the tag relations the filter names; how many, or -1 on failure. */
  updateImageTagRelationsWhereFields(condition: On<'libraryImageTagRelation'>): Promise<number> {
    return this.updateImageTagRelationsWhere(condition, { isDelete: true, updatetime: seconds() })
  }

  async updateImageTagRelationsWhere(
    condition: On<'libraryImageTagRelation'>,
    row: LibraryImageTagRelationCompanion,
  ): Promise<number> {
    try {
      return await this.data.updateWhere(this.data.db.libraryImageTagRelation, condition, row)
    } catch (error) {
      console.debug(`Error in updateImageTagRelationsWhere: ${String(error)}`)
      return -1
    }
  }

  /** The library owner's new tag relations (see `DatabaseService`); how many, or -1 on failure. */
  async createImageTagRelationsBatchFast(
    requests: readonly CreateImageTagRelationRequest[],
  ): Promise<number> {
    try {
      return await this.data.createImageTagRelationsBatchFast(requests, this.data.owner)
    } catch (error) {
      console.debug(`Error in createImageTagRelation: ${String(error)}`)
      return -1
    }
  }

  /** See `replaceImagesTags`, for one image. */
  replaceImageTags(imageId: number, tagIds: readonly number[]): Promise<boolean> {
    return this.replaceImagesTags([imageId], tagIds)
  }

  /**
   * Each image's live tag relations become one per given tag, in one transaction, so a failed insert keeps
   * the tags they had; false on failure.
   */
  async replaceImagesTags(imageIds: readonly number[], tagIds: readonly number[]): Promise<boolean> {
    try {
      await this.data.transaction(async (tx) => {
        const time = seconds()
        await tx.updateWhere(
          tx.db.libraryImageTagRelation,
          { imageId: [...imageIds], isDelete: false },
          { isDelete: true, updatetime: time },
        )
        await tx.createImageTagRelationsBatchFast(
          tagIds.flatMap((tagId) => imageIds.map((imageId) => ({ imageId, tagId, createtime: time }))),
          this.data.owner,
        )
      })
      return true
    } catch (error) {
      console.debug(`Error in replaceImagesTags: ${String(error)}`)
      return false
    }
  }

  getAllTags(): Promise<LibraryTag[]> {
    return this.data.getAll(this.data.db.libraryTags)
  }

  async getAllImageTagRelations(): Promise<LibraryImageTagRelationData[] | null> {
    try {
      return await this.data.getAll(this.data.db.libraryImageTagRelation)
    } catch (error) {
      console.debug(`Error in getAllImageTagRelations: ${String(error)}`)
      return null
    }
  }

  async getAllImageExifData(): Promise<LibraryImageExifData[]> {
    try {
      return await this.data.getAll(this.data.db.libraryImageExif)
    } catch (error) {
      console.debug(`Error in getAllImageExifData: ${String(error)}`)
      return []
    }
  }

  getTagsWhere = (condition: On<'libraryTags'>) => this.data.selectWhere(this.data.db.libraryTags, condition)
  getImageTagRelationsWhere = (condition: On<'libraryImageTagRelation'>) =>
    this.data.selectWhere(this.data.db.libraryImageTagRelation, condition)
  getImageExifWhere = (condition: On<'libraryImageExif'>) =>
    this.data.selectWhere(this.data.db.libraryImageExif, condition)
  getImageHashesWhere = (condition: On<'libraryImageHash'>) =>
    this.data.selectWhere(this.data.db.libraryImageHash, condition)
  getImageColorsWhere = (condition: On<'libraryImageColors'>) =>
    this.data.selectWhere(this.data.db.libraryImageColors, condition)
  getFolderImageRelationsWhere = (condition: On<'folderImageRelation'>) =>
    this.data.selectWhere(this.data.db.folderImageRelation, condition)
  getImagesWhere = (condition: On<'libraryImages'>) =>
    this.data.selectWhere(this.data.db.libraryImages, condition)
  getFoldersWhere = (condition: On<'libraryFolders'>) =>
    this.data.selectWhere(this.data.db.libraryFolders, condition)

  /**
   * Bytes of the images in live folders that were uploaded, each image once: up to a short side of 720,
   * and the rest (larger, the uncompressed file recorded as 0, or no size recorded).
   */
  async getUploadedImageSizeSum(): Promise<UploadedImageSize> {
    const sum = { bytesUpTo720: 0, bytesOther: 0 }
    const { libraryFolders, folderImageRelation, libraryImages } = this.data.db
    const folders = await this.data.getAll(libraryFolders)
    if (folders.length === 0) return sum
    const placements = await this.data.selectWhere(folderImageRelation, {
      folderId: folders.map((folder) => folder.id),
      isDelete: false,
    })
    if (placements.length === 0) return sum
    const images = await this.data.selectWhere(libraryImages, {
      id: [...new Set(placements.map((placement) => placement.imageId))],
      isDelete: false,
    })
    for (const { syncSize, syncShortSide } of images) {
      if (syncSize === null) continue
      if (syncShortSide !== null && syncShortSide !== 0 && syncShortSide <= 720) sum.bytesUpTo720 += syncSize
      else sum.bytesOther += syncSize
    }
    return sum
  }

  /**
   * The live images that meet every criterion of the filter, with their extras; nearest first when it
   * carries picture probes. Database errors reach the caller.
   */
  getImageWithFilters(filter: LibFilter): Promise<ImageWithExtras[]> {
    return new ImageFilterQuery(this.data).run(filter)
  }

  /** The candidates (null: every image) near any probe of the picture search; see `hashSearch`. */
  applyHashFilter(
    hashFilter: HashFilter | null,
    candidates: ReadonlySet<number> | null,
  ): Promise<ReadonlySet<number> | null> {
    return applyHashFilter((sql, bind) => this.data.db.select(sql, bind), hashFilter, candidates)
  }

  /**
   * Stores every image as a new library image with its colours, EXIF rows, hash and tags, in every given
   * folder, all in one transaction: on any failure nothing of the call remains and the error is passed on.
   * Tags are matched by name among the owner's tags and made when missing.
   */
  async saveImagesToFolders(
    folderIds: readonly number[],
    images: readonly ImageWithExtras[],
    { userId = this.data.owner }: { userId?: number } = {},
  ): Promise<SaveImagesToFoldersResult> {
    if (images.length === 0 || folderIds.length === 0)
      return { success: true, newImageIds: [], newTagIds: [] }
    return this.data.transaction(async (tx) => {
      const { libraryImageColors, libraryImageExif, libraryImageTagRelation, folderImageRelation } = tx.db
      const time = seconds()
      // Every table gets one batch rather than a statement per image; the images are new, so they have no
      // placements or tag relations yet but the ones made here.
      const newImageIds = await tx.createImages(images.map(({ image }) => createArgs(image, userId)))
      const newTagIds: number[] = []
      const tagCounts = new Map<number, number>()
      const hashRows: Parameters<DatabaseService['createImageHash']>[0][] = []
      const colorRows: LibraryImageColorsCompanion[] = []
      const exifRows: LibraryImageExifCompanion[] = []
      const placements: FolderImageRelationCompanion[] = []
      const relationRows: LibraryImageTagRelationCompanion[] = []
      // Within the call a name keeps the tag it was first matched to.
      const tagIds = new Map<string, number>()
      const folders = [...new Set(folderIds)]
      for (const [index, { colors, exifData, hashData, tags }] of images.entries()) {
        const imageId = newImageIds[index]!
        const owned = { imageId, createtime: time, updatetime: time }
        for (const { id: _id, ...color } of colors) colorRows.push({ ...color, ...owned })
        for (const { id: _id, ...exif } of exifData ?? [])
          exifRows.push({ ...exif, ...owned, isDelete: false })
        if (hashData !== null) hashRows.push({ ...hashData, imageId })
        for (const folderId of folders) placements.push({ folderId, userId, ...owned, isDelete: false })
        const linked = new Set<number>()
        for (const tag of tags) {
          let tagId = tagIds.get(tag.name)
          if (tagId === undefined) {
            tagId = await this.tagIdFor(tx, tag.name, tag.color, userId, newTagIds)
            tagIds.set(tag.name, tagId)
          }
          if (linked.has(tagId)) continue
          linked.add(tagId)
          relationRows.push({ tagId, userId, ...owned })
          tagCounts.set(tagId, (tagCounts.get(tagId) ?? 0) + 1)
        }
      }
      await tx.createImageHashes(hashRows)
      await tx.batchInsert(libraryImageTagRelation, relationRows)
      await tx.batchInsert(libraryImageColors, colorRows)
      await tx.batchInsert(libraryImageExif, exifRows)
      await tx.batchInsert(folderImageRelation, placements)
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

  /**
   * Copies another user's shared tree under each target: new folders (a name already under that parent is
   * merged into), the user's own tags matched by name, new images in the new folders. Target id → the id
   * of the tree root's copy, or null when no target got one. The sharer's local file paths are not taken
   * over: they name files of another device, which our thumbnails would show and deletion would remove.
   */
  async importCloudFolderTreeToTargets(
    tree: CloudReflibFolderDetail,
    targetIds: readonly number[],
  ): Promise<Map<number, number> | null> {
    if (targetIds.length === 0) return null
    const flat: CloudReflibFolderDetail[] = []
    for (const queue = [tree]; queue.length > 0;) {
      const node = queue.shift()!
      flat.push(node)
      queue.push(...node.children)
    }
    const time = seconds()
    const userId = this.data.owner
    const rootId = tree.libraryFolder.id
    const result = new Map<number, number>()
    for (const targetId of targetIds) {
      try {
        const newIds = await this.data.transaction(async (tx) => {
          const ids = new Map<number, number>()
          for (const { libraryFolder: folder } of flat) {
            const parentId =
              folder.id === rootId
                ? targetId
                : folder.parentId === null
                  ? null
                  : (ids.get(folder.parentId) ?? targetId)
            const id = await this.insertCloudFolder(tx, folder, parentId, time, userId)
            if (id !== null) ids.set(folder.id, id)
          }
          return ids
        })
        const newRoot = newIds.get(rootId)
        if (newRoot === undefined) continue
        for (const node of flat) {
          const folderId = newIds.get(node.libraryFolder.id)
          if (folderId === undefined || node.images.length === 0) continue
          const { images } = await this.cloudImagesWithOwnTags(node.images, userId, time)
          try {
            await this.saveImagesToFolders([folderId], images, { userId })
          } catch (error) {
            LoggerManager.error(
              `从云端保存文件夹失败: saveImagesToFolders failed for folder ${folderId}: ${String(error)}`,
            )
          }
        }
        result.set(targetId, newRoot)
      } catch (error) {
        LoggerManager.error(`从云端导入文件夹失败: ${String(error)}`)
      }
    }
    return result.size === 0 ? null : result
  }

  /** The copy of one cloud folder, or the live folder of that name already under the parent; null if neither. */
  private async insertCloudFolder(
    tx: DatabaseService,
    folder: LibraryFolder,
    parentId: number | null,
    time: number,
    userId: number,
  ): Promise<number | null> {
    const table = tx.db.libraryFolders
    try {
      return await tx.insert(table, {
        ...givenFields({
          name: folder.name,
          parentId,
          coverUrl: folder.coverUrl,
          coverThumbUrl: folder.coverThumbUrl,
          notes: folder.notes,
          keywords: folder.keywords,
        }),
        name: folder.name,
        createtime: folder.createtime,
        updatetime: time,
        userId,
        isDelete: false,
        isSynced: false,
        folderLevel: folder.folderLevel,
        ...(folder.isOpen ? { isOpen: true } : {}),
        isExpand: false,
        sortType: folder.sortType,
        star: folder.star,
      })
    } catch {
      try {
        const [same] = await tx.selectWhere(table, { name: folder.name, userId, isDelete: false, parentId })
        return same?.id ?? null
      } catch {
        return null
      }
    }
  }

  /**
   * Shared images as new images of ours (the sharer's file paths left behind), each with our tags of its
   * trimmed tag names, the missing ones made at `time`; with the tags made.
   */
  async cloudImagesWithOwnTags(
    images: readonly ImageWithExtras[],
    userId: number,
    time: number,
  ): Promise<{ images: ImageWithExtras[]; createdTags: LibraryTag[] }> {
    const names = [...new Set(images.flatMap(({ tags }) => tags.map((tag) => tag.name.trim())))].filter(
      (name) => name !== '',
    )
    const byName = new Map<string, LibraryTag>()
    const createdTags: LibraryTag[] = []
    if (names.length > 0) {
      for (const tag of await this.getTagsWhere({ name: names, userId, isDelete: false }))
        byName.set(tag.name, tag)
      const missing = names.filter((name) => !byName.has(name))
      if (missing.length > 0)
        for (const tag of (await this.createTags(missing, 0, { userId, createtime: time })) ?? []) {
          byName.set(tag.name, tag)
          createdTags.push(tag)
        }
    }
    return {
      images: images.map((extras) => ({
        ...extras,
        image: LibraryImage.copyWith(extras.image, { id: 0, localPath: null, thumbPath: null }),
        tags: extras.tags.flatMap((tag) => byName.get(tag.name.trim()) ?? []),
      })),
      createdTags,
    }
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
