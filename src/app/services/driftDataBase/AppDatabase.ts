import {
  SqliteOpenError,
  inTransaction,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlValue,
} from '@/platform/sqlite/SqlConnection'
import { isStorageFull } from '@/platform/files/storageFull'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { NewerLibraryFile, libraryMigration, openLibrarySchema, type FileHandover } from './libraryMigration'
import { SCHEMA_VERSION, allSchemaEntities, libraryIndexes, libraryTables } from './librarySchema'

export const LIBRARY_FILE_NEWER =
  '素材库由更新版本的应用创建，当前版本无法打开；请更新应用后再使用，素材库文件已原样保留'

/** The statements of the library, on the database itself or inside one of its transactions. */
export interface LibraryStatements {
  select(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>
  /** A statement that writes `table`, which gets its change notice once the write is committed. */
  write(table: string, sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>
  /** Many rows of the same columns inserted into `table`, all in one transaction. */
  insertMany(table: string, columns: readonly string[], rows: readonly (readonly SqlValue[])[]): Promise<void>
  /** Runs `work` in one transaction; inside a transaction, in that same one. */
  transaction<T>(work: (tx: LibraryStatements) => Promise<T>): Promise<T>
}

type SchemaMembers = typeof libraryTables & typeof libraryIndexes

/** The eight tables and 48 indexes as members of the database object. */
const WithSchemaMembers = class {
  constructor() {
    Object.assign(this, libraryTables, libraryIndexes)
  }
} as new () => Readonly<SchemaMembers>

/** The statements of one open transaction; the tables it writes are noted for the notices after COMMIT. */
function transactionStatements(driver: SqlDriver, written: Set<string>): LibraryStatements {
  const statements: LibraryStatements = {
    select: (sql, bind) => driver.run(sql, bind),
    write: (table, sql, bind) => {
      written.add(table)
      return driver.run(sql, bind)
    },
    insertMany: (table, columns, rows) => {
      written.add(table)
      return driver.insertMany(table, columns, rows)
    },
    transaction: (work) => work(statements),
  }
  return statements
}

/**
 * The reference library's database, one connection for the process. The first statement opens the file
 * and brings it to the schema while every other statement waits; a new file first takes over what
 * `handover` brings. A file that could not be opened at all is tried again by the next statement; a failed
 * creation or upgrade is kept, and every later statement fails with that same error, so a half-made file is
 * never written to; so is the refusal of a file a later version made, which is said once.
 */
export class AppDatabase extends WithSchemaMembers implements LibraryStatements {
  static readonly migration = libraryMigration
  readonly schemaVersion = SCHEMA_VERSION
  readonly allSchemaEntities = allSchemaEntities

  private opening: Promise<void> | null = null
  private readonly listeners = new Set<(table: string) => void>()

  constructor(
    private readonly connection: SqlConnection,
    private readonly handover?: FileHandover,
  ) {
    super()
  }

  select(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.held((driver) => driver.run(sql, bind))
  }

  async write(table: string, sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    const rows = await this.held((driver) => driver.run(sql, bind))
    this.notify([table])
    return rows
  }

  async insertMany(
    table: string,
    columns: readonly string[],
    rows: readonly (readonly SqlValue[])[],
  ): Promise<void> {
    await this.held((driver) => inTransaction(driver, (tx) => tx.insertMany(table, columns, rows)))
    this.notify([table])
  }

  async transaction<T>(work: (tx: LibraryStatements) => Promise<T>): Promise<T> {
    const written = new Set<string>()
    const result = await this.held((driver) =>
      inTransaction(driver, (tx) => work(transactionStatements(tx, written))),
    )
    this.notify([...written])
    return result
  }

  /** Called with a table's name after each committed change to it; returns the function that stops it. */
  onTableChanged(listener: (table: string) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private notify(tables: readonly string[]): void {
    for (const table of tables) for (const listener of [...this.listeners]) listener(table)
  }

  private async held<T>(work: (driver: SqlDriver) => Promise<T>): Promise<T> {
    await this.open()
    return this.connection.hold(work)
  }

  private open(): Promise<void> {
    this.opening ??= this.connection
      .hold((driver) => openLibrarySchema(driver, this.handover))
      .catch((error: unknown) => {
        // A file that could not be reached, or not made for want of room, is tried again by the next statement.
        if (error instanceof SqliteOpenError || isStorageFull(error)) this.opening = null
        // Kept like any failed opening, so the user hears of it once per run.
        if (error instanceof NewerLibraryFile) {
          LoggerManager.error(`素材库: ${error.message}，未打开`)
          ui.toast(LIBRARY_FILE_NEWER)
        }
        throw error
      })
    return this.opening
  }
}
