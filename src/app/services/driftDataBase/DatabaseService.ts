import type { AnyColumn, CompanionOf, LibraryTable, RowOf } from '@/app/models/library/libraryTable'
import type { LibraryImagesCompanion } from '@/app/models/library/LibraryImage'
import type { LibraryImageHashCompanion } from '@/app/models/library/LibraryImageHashData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { now } from '@/platform/clock/Clock'
import { openSqliteFile } from '@/platform/sqlite/SqliteFile'
import type { SqlValue } from '@/platform/sqlite/SqlConnection'
import { AppDatabase, type LibraryStatements } from './AppDatabase'
import { LIBRARY_FILE } from './librarySchema'
import { insertSql, selectSql, updateSql, type Condition } from './librarySql'

/** One wanted placement of an image in a folder; `createtime` is when the caller built it, in seconds. */
export interface CreateFolderImageRelationRequest {
  folderId: number
  imageId: number
  userId: number
  createtime: number
}

type Optional<T> = T | null | undefined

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
  /** The owner; the signed-in user when null or not given. */
  userId?: number | null
} & { [K in OptionalImageField]?: Optional<LibraryImagesCompanion[K]> }

const hashFields = ['aHash', 'pHash', 'aHashPrefix', 'pHashPrefix', 'cHash', 'cHashPrefix'] as const
const blobFields = ['cmHashPq', 'cmHashBlob'] as const

export type ImageHashValues = {
  [K in (typeof hashFields)[number] | (typeof blobFields)[number]]?: Optional<LibraryImageHashCompanion[K]>
}

const seconds = () => Math.floor(now() / 1000)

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

/**
 * The library's data access: the one owner of the database object and the lowest layer its operations
 * write through. Times are whole seconds of the device clock; rows with an owner get the signed-in user
 * unless one is given. Database errors reach the caller; nothing is shown to the user here.
 */
export class DatabaseService {
  private static _instance: DatabaseService | null = null

  /** The process-wide service over "app_database.sqlite"; the file opens at the first statement. */
  static get instance(): DatabaseService {
    DatabaseService._instance ??= new DatabaseService(new AppDatabase(openSqliteFile(LIBRARY_FILE)))
    return DatabaseService._instance
  }

  /** `statements`: the database itself, or the transaction this service runs in. */
  constructor(
    private readonly _db: AppDatabase,
    private readonly statements: LibraryStatements = _db,
  ) {}

  get db(): AppDatabase {
    return this._db
  }

  /**
   * Runs `action` in one transaction, handing it a service bound to that transaction: its statements
   * commit together, or all roll back when it throws, and other callers wait until it ends.
   */
  transaction<T>(action: (tx: DatabaseService) => Promise<T>): Promise<T> {
    return this.statements.transaction((tx) => action(new DatabaseService(this._db, tx)))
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
    // Rows that give the same columns share one prepared statement; their order is kept.
    const runs: { columns: string[]; binds: SqlValue[][] }[] = []
    for (const row of rows) {
      const values = table.checkedColumns(row, true)
      const columns = Object.keys(values)
      const last = runs.at(-1)
      if (last !== undefined && last.columns.join() === columns.join()) last.binds.push(Object.values(values))
      else runs.push({ columns, binds: [Object.values(values)] })
    }
    await this.statements.transaction(async (tx) => {
      for (const { columns, binds } of runs) await tx.insertMany(table.name, columns, binds)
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
  ): Promise<RowOf<C>[]> {
    const { sql, bind } = selectSql(table, condition)
    return (await this.statements.select(sql, bind)).map((row) => table.map(row))
  }

  /** A new image row; the id SQLite gives it. Nothing but the image itself is written. */
  async createImage(args: CreateImageArgs): Promise<number> {
    const time = seconds()
    try {
      return await this.insert(this._db.libraryImages, {
        name: args.name,
        createtime: time,
        updatetime: time,
        userId: args.userId ?? ConstantUserId.value,
        isViolated: args.isViolated,
        star: args.star,
        ...presentOnly(args, optionalImageFields),
      })
    } catch (error) {
      console.debug(
        `createImage error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      )
      throw error
    }
  }

  /** A new tag of the signed-in user; it does not look for one of the same name. */
  createTag({ name, color, useCount }: { name: string; color?: string | null; useCount?: number | null }) {
    const time = seconds()
    return this.insert(this._db.libraryTags, {
      name,
      userId: ConstantUserId.value,
      createtime: time,
      updatetime: time,
      useCount: useCount ?? 0,
      ...(color === null || color === undefined ? {} : { color }),
    })
  }

  /** A new hash row of the image: the six hash values as given (null included), the byte forms when given. */
  createImageHash({ imageId, ...values }: { imageId: number } & ImageHashValues): Promise<number> {
    const time = seconds()
    const hashes = Object.fromEntries(hashFields.map((field) => [field, values[field] ?? null]))
    return this.insert(this._db.libraryImageHash, {
      imageId,
      createtime: time,
      updatetime: time,
      ...hashes,
      ...presentOnly(values, blobFields),
    })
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
