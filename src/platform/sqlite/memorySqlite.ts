import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { SqlConnection, type SqlDriver } from './SqlConnection'
import { executeOn } from './sqliteExecute'
import { insertManyOn } from './sqliteRows'

/** A fresh database in memory, for tests and tools under Node: the same SQLite as the app's worker. */
export async function openMemorySqlite(): Promise<SqlConnection> {
  return new SqlConnection(await memorySqliteDriver())
}

/** The driver of a fresh in-memory database, for tests that watch or fail the statements it runs. */
export async function memorySqliteDriver(): Promise<SqlDriver> {
  return (await memorySqliteFile()).driver
}

/**
 * A database in memory that starts from the bytes of a file (a fresh one without), and the bytes of its
 * file as they are now: for tests of files damaged on a device.
 */
export async function memorySqliteFile(
  image?: Uint8Array,
): Promise<{ driver: SqlDriver; image(): Uint8Array }> {
  const sqlite3 = await sqlite3InitModule()
  const db = new sqlite3.oo1.DB(':memory:')
  if (image !== undefined) {
    const { capi } = sqlite3
    const bytes = sqlite3.wasm.allocFromTypedArray(image)
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE
    db.checkRc(capi.sqlite3_deserialize(db, 'main', bytes, image.length, image.length, flags))
  }
  return {
    driver: {
      run: async (sql, bind) => executeOn(sqlite3, db, sql, bind),
      insertMany: async (table, columns, rows) => insertManyOn(sqlite3, db, table, columns, rows),
    },
    image: () => sqlite3.capi.sqlite3_js_db_export(db),
  }
}
