import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { openSqliteFile, sqliteFileExists } from '@/platform/sqlite/SqliteFile'
import type { SqlDriver, SqlValue } from '@/platform/sqlite/SqlConnection'
import { AppDatabase, type LibraryStatements } from './AppDatabase'
import type { FileHandover } from './libraryMigration'
import { libraryTables, type AnyLibraryTable } from './librarySchema'

/**
 * Each account keeps its library in a file of its own. Older versions kept one file for every account of
 * the device; an account's first opening takes its rows from there (ids as they were, so the pictures'
 * files stay named), and the rows of accounts that have not opened yet stay there for them.
 */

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
    const rows = await from.select(select, [owner, after])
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
 * null when the device has none.
 */
export function sharedLibraryHandover(
  owner: number,
  shared: () => Promise<LibraryStatements | null> = sharedLibraryOnDevice,
): FileHandover {
  let from: LibraryStatements | null = null
  return {
    async copy(into) {
      from = await shared()
      if (from === null) return
      for (const table of [...OWNED, ...OF_IMAGES]) await copyTable(from, into, table, owner)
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
  if (sharedFile === null && !(await sqliteFileExists(SHARED_LIBRARY_FILE))) return null
  sharedFile ??= new AppDatabase(openSqliteFile(SHARED_LIBRARY_FILE))
  return sharedFile
}
