import type {
  AnyColumn,
  ColumnsOf,
  CompanionOf,
  LibraryColumn,
  LibraryTable,
  RowOf,
} from '@/app/models/library/libraryTable'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryFolder } from '@/app/models/library/LibraryFolder'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import type { LibraryImagesCompanion } from '@/app/models/library/LibraryImage'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import type { LibraryImageHashCompanion } from '@/app/models/library/LibraryImageHashData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { now } from '@/platform/clock/Clock'
import { openSqliteFile } from '@/platform/sqlite/SqliteFile'
import { AppDatabase, type LibraryStatements } from './AppDatabase'
import { libraryFileOf, sharedLibraryHandover } from './libraryHandover'
import { groupBy } from './groupRows'
import { inListSql, insertSql, selectSql, updateSql, type Condition, type OrderBy } from './librarySql'
import { liveQuery, type LiveQuery } from './liveQuery'

/** One wanted placement of an image in a folder; `createtime` is when the caller built it, in seconds. */
export interface CreateFolderImageRelationRequest {
  folderId: number
  imageId: number
  userId: number
  createtime: number
}

/** One wanted tag on an image; `createtime` is when the caller built it, in seconds. */
export interface CreateImageTagRelationRequest {
  imageId: number
  tagId: number
  createtime: number
}

export interface CreateTagsOptions {
  /** The use count of a tag made anew; a tag that exists is counted up by 1 whatever it is. */
  useCount?: number
  /** The creation time of a tag made anew, in seconds; now when not given. */
  createtime?: number
  /** The owner of a tag made anew; the library's owner when not given. */
  userId?: number
}

type Optional<T> = T | null | undefined

/** A table of rows that are deleted by a flag and stamped when changed. */
type SoftDeletable = Record<string, AnyColumn> & {
  isDelete: LibraryColumn<boolean, false>
  updatetime: LibraryColumn<number, true>
}

/** The image fields `createImage` writes only when given. */
const optionalImageFields = [
  'localPath',
  'thumbPath',
  'url',
  'thumbUrl',
  'aiAnalyzeUrl',
  'isSynced',
  'syncShortSide',
  'syncSize',
  'violatedNotes',
  'authorId',
  'authorName',
  'notes',
  'keywords',
  'format',
  'width',
  'height',
  'thumbWidth',
  'thumbHeight',
  'size',
  'thumbSize',
  'exif',
  'routeType',
  'routeParams',
  'tone',
  'avgSaturation',
  'avgBrightness',
  'brightnessHist',
  'hueHist',
  'saturationHist',
  'contrast',
  'colorRichness',
] as const satisfies readonly (keyof LibraryImagesCompanion)[]

type OptionalImageField = (typeof optionalImageFields)[number]

export type CreateImageArgs = {
  name: string
  isViolated: boolean
  star: number
  /** The owner; the library's owner when null or not given. */
  userId?: number | null
} & { [K in OptionalImageField]?: Optional<LibraryImagesCompanion[K]> }

const hashFields = ['aHash', 'pHash', 'aHashPrefix', 'pHashPrefix', 'cHash', 'cHashPrefix'] as const
const blobFields = ['cmHashPq', 'cmHashBlob'] as const

export type ImageHashValues = {
  [K in (typeof hashFields)[number] | (typeof blobFields)[number]]?: Optional<LibraryImageHashCompanion[K]>
}

const seconds = () => Math.floor(now() / 1000)

/** Rows of a batch sent to the database at once: few enough that the first slice starts soon. */
const BATCH_SLICE_ROWS = 10_000

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '')

/** Names trimmed, blanks dropped, each kept once at its first place. */
function cleanTagNames(names: readonly string[]): string[] {
  return [...new Set(names.map((name) => name.trim()).filter((name) => name !== ''))]
}

/** The given values that are not null, as present fields of a partial row. */
function presentOnly<T extends object, K extends keyof T>(
  values: T,
  fields: readonly K[],
): { [P in K]?: NonNullable<T[P]> } {
  const out: { [P in K]?: NonNullable<T[P]> } = {}
  for (const field of fields) {
    const value = values[field]
    if (value !== null && value !== undefined) out[field] = value
  }
  return out
}

/** The row of a new image: its given fields, the owner (the library's unless given) and `time`. */
function imageRowOf(args: CreateImageArgs, time: number, owner: number): LibraryImagesCompanion {
  return {
    name: args.name,
    createtime: time,
    updatetime: time,
    userId: args.userId ?? owner,
    isViolated: args.isViolated,
    star: args.star,
    ...presentOnly(args, optionalImageFields),
  }
}

/** The row of a new hash: the six hash values as given (null included), the byte forms when given. */
function hashRowOf(
  { imageId, ...values }: { imageId: number } & ImageHashValues,
  time: number,
): LibraryImageHashCompanion {
  const hashes = Object.fromEntries(hashFields.map((field) => [field, values[field] ?? null]))
  return { imageId, createtime: time, updatetime: time, ...hashes, ...presentOnly(values, blobFields) }
}

/**
 * The library's data access: the one owner of the database object and the lowest layer its operations
 * write through. Times are whole seconds of the device clock; rows with an owner get the library's owner
 * unless one is given. Database errors reach the caller; nothing is shown to the user here.
 */
export class DatabaseService {
  private static readonly byOwner = new Map<number, DatabaseService>()

  /** The signed-in account's library; see `of`. */
  static get instance(): DatabaseService {
    return DatabaseService.of(ConstantUserId.value)
  }

  /**
   * The account's library over its own file, one service per account for the run (two services on one
   * file would mix their transactions); the file opens at the first statement.
   */
  static of(owner: number): DatabaseService {
    let service = DatabaseService.byOwner.get(owner)
    if (service === undefined) {
      const db = new AppDatabase(openSqliteFile(libraryFileOf(owner)), sharedLibraryHandover(owner))
      service = new DatabaseService(db, db, owner)
      DatabaseService.byOwner.set(owner, service)
    }
    return service
  }

  /**
   * `statements`: the database itself, or the transaction this service runs in; `owner`: the account the
   * library belongs to.
   */
  constructor(
    private readonly _db: AppDatabase,
    private readonly statements: LibraryStatements = _db,
    readonly owner: number = ConstantUserId.value,
  ) {}

  get db(): AppDatabase {
    return this._db
  }

  /**
   * Runs `action` in one transaction, handing it a service bound to that transaction: its statements
   * commit together, or all roll back when it throws, and other callers wait until it ends.
   */
  transaction<T>(action: (tx: DatabaseService) => Promise<T>): Promise<T> {
    return this.statements.transaction((tx) => action(new DatabaseService(this._db, tx, this.owner)))
  }

  /** Inserts the partial row's present fields (the others take their defaults); the new row's id. */
  async insert<C extends Record<string, AnyColumn>>(
    table: LibraryTable<C>,
    row: CompanionOf<C>,
  ): Promise<number> {
    const values = table.checkedColumns(row, true)
    const [inserted] = await this.statements.write(table.name, insertSql(table.name, Object.keys(values)), [
      ...Object.values(values),
    ])
    return Number(inserted?.id)
  }

  /** Inserts every row in one transaction, all or none; an empty list runs nothing. */
  async batchInsert<C extends Record<string, AnyColumn>>(
    table: LibraryTable<C>,
    rows: readonly CompanionOf<C>[],
  ): Promise<void> {
    if (rows.length === 0) return
    // Every row passes the check before any statement runs. Their values then go in slice by slice, each
    // built while the database inserts the ones before; rows that give the same columns go in together,
    // in their order.
    table.checkRows(rows, true)
    await this.statements.transaction(async (tx) => {
      const inserts: Promise<void>[] = []
      for (let first = 0; first < rows.length; first += BATCH_SLICE_ROWS)
        for (const run of table.checkedRuns(rows.slice(first, first + BATCH_SLICE_ROWS), true))
          inserts.push(tx.insertMany(table.name, run.columns, run.rows))
      await Promise.all(inserts)
    })
  }

  /** Writes the partial row's present fields to every row that meets the condition; how many changed. */
  async updateWhere<C extends Record<string, AnyColumn>>(
    table: LibraryTable<C>,
    condition: Condition<C>,
    row: CompanionOf<C>,
  ): Promise<number> {
    const values = table.checkedColumns(row, false)
    if (Object.keys(values).length === 0) return 0
    const { sql, bind } = updateSql(table, condition, values)
    return (await this.statements.write(table.name, sql, bind)).length
  }

  /** The rows that meet the condition, deleted ones included unless the condition says otherwise. */
  async selectWhere<C extends Record<string, AnyColumn>>(
    table: LibraryTable<C>,
    condition: Condition<C>,
    orderBy?: OrderBy<C>,
  ): Promise<RowOf<C>[]> {
    const { sql, bind } = selectSql(table, condition, orderBy)
    return (await this.statements.select(sql, bind)).map((row) => table.map(row))
  }

  /** The table's live rows, in the order SQLite returns them. */
  getAll<C extends Record<string, AnyColumn>>(table: LibraryTable<C>): Promise<RowOf<C>[]> {
    const live = table.columns.some(([, column]) => column.name === 'is_delete')
    return this.selectWhere(table, (live ? { isDelete: false } : {}) as Condition<C>)
  }

  /** Soft-deletes the rows that meet the condition: only "is_delete" and "updatetime" change. */
  softDeleteWhere<C extends SoftDeletable>(table: LibraryTable<C>, condition: Condition<C>): Promise<number> {
    const deleted: CompanionOf<SoftDeletable> = { isDelete: true, updatetime: seconds() }
    return this.updateWhere(table, condition, deleted as CompanionOf<C>)
  }

  updateImageWhereFields(condition: Condition<ColumnsOf<AppDatabase['libraryImages']>>) {
    return this.softDeleteWhere(this._db.libraryImages, condition)
  }

  updateImageHashWhereFields(condition: Condition<ColumnsOf<AppDatabase['libraryImageHash']>>) {
    return this.softDeleteWhere(this._db.libraryImageHash, condition)
  }

  updateImageExifWhereFields(condition: Condition<ColumnsOf<AppDatabase['libraryImageExif']>>) {
    return this.softDeleteWhere(this._db.libraryImageExif, condition)
  }

  updateImageColorsWhereFields(condition: Condition<ColumnsOf<AppDatabase['libraryImageColors']>>) {
    return this.softDeleteWhere(this._db.libraryImageColors, condition)
  }

  updateImageTagRelationWhereFields(condition: Condition<ColumnsOf<AppDatabase['libraryImageTagRelation']>>) {
    return this.softDeleteWhere(this._db.libraryImageTagRelation, condition)
  }

  /**
   * One tag per distinct name (trimmed, blanks dropped), in the order given, in one transaction: a live
   * tag of that name, whoever owns it, is counted up by 1; a missing one is made. Null when no name is left.
   */
  async createTags(
    names: readonly string[],
    { useCount = 1, createtime, userId = this.owner }: CreateTagsOptions = {},
  ): Promise<LibraryTag[] | null> {
    if (names.length === 0) return null
    const time = seconds()
    const cleaned = cleanTagNames(names)
    if (cleaned.length === 0) return null
    const found = await this.transaction(async (tx) => {
      const tags = tx._db.libraryTags
      const result = new Map<string, LibraryTag>()
      const countUp = async (tag: LibraryTag) => {
        await tx.updateWhere(tags, { id: tag.id }, { useCount: tag.useCount + 1, updatetime: time })
        const [stored] = await tx.selectWhere(tags, { id: tag.id })
        if (stored !== undefined) result.set(tag.name, stored)
      }
      const existing = new Map(
        (await tx.selectWhere(tags, { name: cleaned, isDelete: false })).map((tag) => [tag.name, tag]),
      )
      for (const tag of existing.values()) await countUp(tag)
      for (const name of cleaned) {
        if (result.has(name)) continue
        try {
          const id = await tx.insert(tags, {
            name,
            useCount,
            userId,
            createtime: createtime ?? time,
            updatetime: time,
          })
          const [stored] = await tx.selectWhere(tags, { id })
          if (stored === undefined) throw new Error(`tag ${id} not found after its insert`)
          result.set(name, stored)
        } catch {
          try {
            const [live] = await tx.selectWhere(tags, { name, isDelete: false })
            if (live !== undefined) await countUp(live)
          } catch {
            // The name goes without a tag; the others are still made.
          }
        }
      }
      return cleaned.flatMap((name) => result.get(name) ?? [])
    })
    return found.length === 0 ? null : found
  }

  /**
   * Puts each tag on its image once: repeated pairs and pairs already live are left out; each tag's use
   * count grows by its new relations. All is written in one transaction; the number of relations made.
   */
  async createImageTagRelationsBatchFast(
    requests: readonly CreateImageTagRelationRequest[],
    userId: number = this.owner,
  ): Promise<number> {
    if (requests.length === 0) return 0
    try {
      const time = seconds()
      const key = (imageId: number, tagId: number) => `${imageId}_${tagId}`
      const wanted = new Map<string, CreateImageTagRelationRequest>()
      for (const request of requests) {
        const pair = key(request.imageId, request.tagId)
        if (!wanted.has(pair)) wanted.set(pair, request)
      }
      const { libraryImageTagRelation, libraryTags } = this._db
      const live = await this.selectWhere(libraryImageTagRelation, {
        imageId: [...new Set([...wanted.values()].map((request) => request.imageId))],
        isDelete: false,
      })
      for (const row of live) wanted.delete(key(row.imageId, row.tagId))
      if (wanted.size === 0) return 0
      const perTag = new Map<number, number>()
      for (const { tagId } of wanted.values()) perTag.set(tagId, (perTag.get(tagId) ?? 0) + 1)
      const tags = await this.selectWhere(libraryTags, { id: [...perTag.keys()] })
      await this.transaction(async (tx) => {
        await tx.batchInsert(
          libraryImageTagRelation,
          [...wanted.values()].map((request) => ({
            imageId: request.imageId,
            tagId: request.tagId,
            userId,
            createtime: request.createtime,
            updatetime: time,
          })),
        )
        for (const tag of tags)
          await tx.updateWhere(libraryTags, { id: tag.id }, { useCount: tag.useCount + perTag.get(tag.id)! })
      })
      return wanted.size
    } catch (error) {
      console.debug(`createImageTagRelationsBatchFast error: ${String(error)}\n${stackOf(error)}`)
      throw error
    }
  }

  /**
   * The live images of each folder, newest placement first, with their live colours and tags; every id
   * given is a key. Four statements whatever the number of folders and images.
   */
  async getImagesForFoldersWithColorsAndTags(
    folderIds: readonly number[],
  ): Promise<Map<number, ImageWithExtras[]>> {
    const result = new Map<number, ImageWithExtras[]>(folderIds.map((id) => [id, []]))
    if (folderIds.length === 0) return result
    const { folderImageRelation, libraryImages, libraryImageColors, libraryTags } = this._db
    const placements = await this.selectWhere(
      folderImageRelation,
      { folderId: [...folderIds], isDelete: false },
      { field: 'createtime', descending: true },
    )
    if (placements.length === 0) return result
    const imageIds = [...new Set(placements.map((placement) => placement.imageId))]
    const images = new Map(
      (await this.selectWhere(libraryImages, { id: imageIds, isDelete: false })).map((image) => [
        image.id,
        image,
      ]),
    )
    const colors = groupBy<LibraryImageColor>(
      await this.selectWhere(libraryImageColors, { imageId: imageIds, isDelete: false }),
      (color) => color.imageId,
    )
    const ids = inListSql('r."image_id"', imageIds)
    const tagRows = await this.statements.select(
      `SELECT r."image_id" AS "relation_image_id", t.* FROM "library_image_tag_relation" r ` +
        `JOIN "library_tags" t ON t."id" = r."tag_id" ` +
        `WHERE ${ids.sql} AND r."is_delete" = 0 AND t."is_delete" = 0`,
      ids.bind,
    )
    const tags = new Map<number, LibraryTag[]>()
    for (const row of tagRows) {
      const imageId = Number(row.relation_image_id)
      tags.set(imageId, [...(tags.get(imageId) ?? []), libraryTags.map(row)])
    }
    for (const placement of placements) {
      const image = images.get(placement.imageId)
      if (image === undefined) continue
      result.get(placement.folderId)?.push({
        image,
        colors: colors.get(image.id) ?? [],
        tags: tags.get(image.id) ?? [],
        exifData: null,
        hashData: null,
      })
    }
    return result
  }

  /** The default folder of an empty library: a root "默认" of the given user; its id. */
  createFolder(userId: number): Promise<number> {
    const time = seconds()
    return this.insert(this._db.libraryFolders, {
      name: '默认',
      folderLevel: 1,
      sortType: 'star_desc',
      star: 0,
      createtime: time,
      updatetime: time,
      userId,
      isDelete: false,
      isSynced: false,
      isExpand: false,
    })
  }

  /** The live folders, again after every committed change to "library_folders". */
  watchFolders(): LiveQuery<LibraryFolder[]> {
    const folders = this._db.libraryFolders
    return liveQuery(
      () => this.getAll(folders),
      (changed) => this._db.onTableChanged((table) => table === folders.name && changed()),
    )
  }

  /** A new image row; the id SQLite gives it. Nothing but the image itself is written. */
  async createImage(args: CreateImageArgs): Promise<number> {
    try {
      return await this.insert(this._db.libraryImages, imageRowOf(args, seconds(), this.owner))
    } catch (error) {
      console.debug(`createImage error: ${String(error)}\n${stackOf(error)}`)
      throw error
    }
  }

  /**
   * The rows `createImage` makes, in one batch and one transaction; their ids in the order given. The
   * ids are read back as the rows past the last id before the batch, which a transaction keeps to itself.
   */
  createImages(images: readonly CreateImageArgs[]): Promise<number[]> {
    if (images.length === 0) return Promise.resolve([])
    const table = this._db.libraryImages
    const time = seconds()
    return this.transaction(async (tx) => {
      const [before] = await tx.statements.select(
        `SELECT ifnull(max("id"), 0) AS "last" FROM "${table.name}"`,
      )
      await tx.batchInsert(
        table,
        images.map((args) => imageRowOf(args, time, this.owner)),
      )
      const made = await tx.statements.select(
        `SELECT "id" FROM "${table.name}" WHERE "id" > ? ORDER BY "id"`,
        [before?.last ?? 0],
      )
      if (made.length !== images.length)
        throw new Error(`${String(images.length)} images inserted but ${String(made.length)} rows found`)
      return made.map((row) => Number(row.id))
    })
  }

  /** A new tag of the library's owner; it does not look for one of the same name. */
  createTag({ name, color, useCount }: { name: string; color?: string | null; useCount?: number | null }) {
    const time = seconds()
    return this.insert(this._db.libraryTags, {
      name,
      userId: this.owner,
      createtime: time,
      updatetime: time,
      useCount: useCount ?? 0,
      ...(color === null || color === undefined ? {} : { color }),
    })
  }

  /** A new hash row of the image: the six hash values as given (null included), the byte forms when given. */
  createImageHash(hash: { imageId: number } & ImageHashValues): Promise<number> {
    return this.insert(this._db.libraryImageHash, hashRowOf(hash, seconds()))
  }

  /** The rows `createImageHash` makes, in one batch and one transaction. */
  createImageHashes(hashes: readonly ({ imageId: number } & ImageHashValues)[]): Promise<void> {
    const time = seconds()
    return this.batchInsert(
      this._db.libraryImageHash,
      hashes.map((hash) => hashRowOf(hash, time)),
    )
  }

  /** Writes the given (not null) hash values of one row and its time; 1, or 0 for no such row. */
  updateImageHash({ id, ...values }: { id: number } & ImageHashValues): Promise<number> {
    return this.updateWhere(
      this._db.libraryImageHash,
      { id },
      { ...presentOnly(values, [...hashFields, ...blobFields]), updatetime: seconds() },
    )
  }

  /**
   * Places each image in its folder once: repeated pairs of the list and pairs already placed (live) are
   * left out. The number of placements made, or null when none was. A caller that may overlap with another
   * runs it inside `transaction`, since the check and the insert are two statements.
   */
  async createFolderImageRelationsBatchFast(
    requests: readonly CreateFolderImageRelationRequest[],
  ): Promise<number | null> {
    if (requests.length === 0) return null
    const time = seconds()
    const key = (folderId: number, imageId: number) => `${folderId}_${imageId}`
    const wanted = new Map<string, CreateFolderImageRelationRequest>()
    for (const request of requests) {
      const pair = key(request.folderId, request.imageId)
      if (!wanted.has(pair)) wanted.set(pair, request)
    }
    const placed = await this.selectWhere(this._db.folderImageRelation, {
      folderId: [...new Set([...wanted.values()].map((request) => request.folderId))],
      isDelete: false,
    })
    for (const row of placed) wanted.delete(key(row.folderId, row.imageId))
    if (wanted.size === 0) return null
    await this.batchInsert(
      this._db.folderImageRelation,
      [...wanted.values()].map((request) => ({
        folderId: request.folderId,
        imageId: request.imageId,
        userId: request.userId,
        createtime: request.createtime,
        updatetime: time,
        isDelete: false,
      })),
    )
    return wanted.size
  }
}
