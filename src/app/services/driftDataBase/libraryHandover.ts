import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { isStorageFull } from '@/platform/files/storageFull'
import { openSqliteFile, sqliteFileExists } from '@/platform/sqlite/SqliteFile'
import {
  SqliteOpenError,
  type SqlConnection,
  type SqlDriver,
  type SqlValue,
} from '@/platform/sqlite/SqlConnection'
import { AppDatabase, type LibraryStatements } from './AppDatabase'
import { NewerLibraryFile, storedLibraryVersion, type FileHandover } from './libraryMigration'
import { libraryTables, type AnyLibraryTable } from './librarySchema'

/**
 * Each account keeps its library in a file of its own. Older versions kept one file for every account of
 * the device; an account's first opening takes its rows from there (ids as they were, so the pictures'
 * files stay named), and the rows of accounts that have not opened yet stay there for them. A shared file
 * that cannot be read, or that a later version made, leaves the account a library of its own without them,
 * and stays as it is.
 */

export const SHARED_FILE_DAMAGED =
  '旧素材库文件已损坏，其中的素材未能转入；已为你新建素材库，旧文件仍保留在设备上'

export const SHARED_FILE_NEWER =
  '旧素材库文件由更新版本的应用创建，其中的素材未能转入；已为你新建素材库，旧文件仍保留在设备上'

/** The shared file answered with an error of its content, not of its opening: trying again changes nothing. */
class SharedFileDamaged extends Error {
  override readonly name = 'SharedFileDamaged'
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * `read` of the shared file; a failure other than of reaching the file or of a full storage marks the file
 * as damaged, one of a later version's file stays what it is.
 */
async function fromShared<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read()
  } catch (error) {
    if (error instanceof SqliteOpenError || error instanceof NewerLibraryFile || isStorageFull(error))
      throw error
    throw new SharedFileDamaged(messageOf(error))
  }
}

/** What the user is told of a shared file that cannot be taken over; null for a failure to try again. */
function refusalOf(error: unknown): string | null {
  if (error instanceof SharedFileDamaged) return SHARED_FILE_DAMAGED
  if (error instanceof NewerLibraryFile) return SHARED_FILE_NEWER
  return null
}

/** The file every account of the device shared before each had its own. */
export const SHARED_LIBRARY_FILE = 'app_database.sqlite'

/** The library file of one account. */
export function libraryFileOf(owner: number): string {
  if (!Number.isSafeInteger(owner) || owner < 0) throw new RangeError(`不是账号: ${owner}`)
  return `app_database_${owner}.sqlite`
}

const {
  libraryFolders,
  libraryImages,
  folderImageRelation,
  libraryTags,
  libraryImageTagRelation,
  libraryImageColors,
  libraryImageHash,
  libraryImageExif,
} = libraryTables

/** Tables whose rows name their owner, and those whose rows belong to the owner of their image. */
const OWNED: readonly AnyLibraryTable[] = [
  libraryFolders,
  libraryImages,
  folderImageRelation,
  libraryTags,
  libraryImageTagRelation,
]
const OF_IMAGES: readonly AnyLibraryTable[] = [libraryImageColors, libraryImageHash, libraryImageExif]
/** The images go last: the rows kept by image find their owner through them. */
const REMOVAL_ORDER: readonly AnyLibraryTable[] = [
  ...OF_IMAGES,
  ...OWNED.filter((table) => table !== libraryImages),
  libraryImages,
]

/** The owner's rows of the table; the one bound value is the owner. */
const ownedRows = (table: AnyLibraryTable) =>
  OWNED.includes(table) ? 'user_id = ?' : 'image_id IN (SELECT id FROM library_images WHERE user_id = ?)'

/** Rows read from the shared file per statement, so a large library never sits in memory whole. */
const PAGE_ROWS = 5_000

async function copyTable(
  from: LibraryStatements,
  into: SqlDriver,
  table: AnyLibraryTable,
  owner: number,
): Promise<void> {
  const columns = table.columns.map(([, column]) => column.name)
  const select = `SELECT ${columns.map((c) => `"${c}"`).join(', ')} FROM ${table.name}
    WHERE ${ownedRows(table)} AND id > ? ORDER BY id LIMIT ${PAGE_ROWS}`
  for (let after = 0; ;) {
    const rows = await fromShared(() => from.select(select, [owner, after]))
    if (rows.length === 0) return
    await into.insertMany(
      table.name,
      columns,
      rows.map((row): SqlValue[] => columns.map((column) => row[column] ?? null)),
    )
    after = Number(rows[rows.length - 1]!.id)
  }
}

/**
 * The owner's part of the shared file: copied into the owner's new file inside its making, then removed
 * from the shared file once that is committed. `shared` answers the shared file at the current schema, or
 * null when the device has none. A damaged shared file gives nothing and is left as it is; the user is
 * told once, as the account's file is made.
 */
export function sharedLibraryHandover(
  owner: number,
  shared: () => Promise<LibraryStatements | null> = sharedLibraryOnDevice,
): FileHandover {
  let from: LibraryStatements | null = null
  return {
    async copy(into) {
      // What was copied before the shared file failed goes again, and the making goes on without it.
      await into.run('SAVEPOINT shared_handover')
      try {
        const source = await fromShared(shared)
        if (source !== null)
          for (const table of [...OWNED, ...OF_IMAGES]) await copyTable(source, into, table, owner)
        from = source
      } catch (error) {
        const refusal = refusalOf(error)
        if (refusal === null) throw error
        await into.run('ROLLBACK TO shared_handover')
        LoggerManager.error(`素材库: 旧库无法读取，未转入: ${messageOf(error)}`)
        ui.toast(refusal)
      }
      await into.run('RELEASE shared_handover')
    },
    async release() {
      if (from === null) return
      const source = from
      try {
        await source.transaction(async (tx) => {
          for (const table of REMOVAL_ORDER)
            await tx.write(table.name, `DELETE FROM ${table.name} WHERE ${ownedRows(table)}`, [owner])
        })
      } catch (error) {
        // The owner's file holds them now; left here they are never read again.
        LoggerManager.warning(
          `素材库: 旧库中的记录未能清除: ${error instanceof Error ? error.message : String(error)}`,
        )
      }
    },
  }
}

let sharedFile: AppDatabase | null = null

/** The device's shared file, brought to the current schema as it is opened; null when there is none. */
async function sharedLibraryOnDevice(): Promise<LibraryStatements | null> {
  if (sharedFile !== null) return sharedFile
  if (!(await sqliteFileExists(SHARED_LIBRARY_FILE))) return null
  const opened = await checkedSharedLibrary(openSqliteFile(SHARED_LIBRARY_FILE))
  if (opened !== null) sharedFile = opened
  return opened
}

/**
 * The shared file over `connection`, once a check reading every page of it finds it whole, so that a damaged
 * one is never brought to the schema or written; null when it holds no library (a file never made).
 * Rejects when it cannot be read, is damaged or was made by a later version.
 */
export async function checkedSharedLibrary(connection: SqlConnection): Promise<AppDatabase | null> {
  if ((await storedLibraryVersion((sql) => connection.query(sql))) === 0) return null
  const findings = await connection.query('PRAGMA quick_check(1);')
  const verdict = findings[0] === undefined ? undefined : Object.values(findings[0])[0]
  if (verdict !== 'ok') throw new Error(`旧库检查未通过: ${String(verdict)}`)
  return new AppDatabase(connection)
}
