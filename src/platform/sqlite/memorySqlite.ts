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
  const sqlite3 = await sqlite3InitModule()
  const db = new sqlite3.oo1.DB(':memory:')
  return {
    run: async (sql, bind) => executeOn(sqlite3, db, sql, bind),
    insertMany: async (table, columns, rows) => insertManyOn(sqlite3, db, table, columns, rows),
  }
}
