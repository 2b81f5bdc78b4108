import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { SqlConnection } from './SqlConnection'
import { executeOn } from './sqliteExecute'

/** A fresh database in memory, for tests and tools under Node: the same SQLite as the app's worker. */
export async function openMemorySqlite(): Promise<SqlConnection> {
  const sqlite3 = await sqlite3InitModule()
  const db = new sqlite3.oo1.DB(':memory:')
  return new SqlConnection(async (sql, bind) => executeOn(db, sql, bind))
}
