import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm'

/**
 * A file of the worker's pool, opened as every library file is. A 64 MiB page cache holds a large batch's
 * index pages in memory instead of spilling them to the file. The connection keeps its lock between
 * statements: the pool is this worker's alone, so nothing else can change the file, and a statement need
 * not look at the file's header again before it trusts its cache (that look costs more than a small
 * indexed read itself). A crash still leaves a journal that the next opening rolls back.
 */
export function openPoolFile(pool: SAHPoolUtil, path: string): Database {
  const db = new pool.OpfsSAHPoolDb(path)
  try {
    db.exec('PRAGMA cache_size = -65536; PRAGMA locking_mode = EXCLUSIVE;')
  } catch (error) {
    db.close()
    throw error
  }
  return db
}

/**
 * Whether opening failed on what the file holds (not a database, or damaged), not on the pool: opening it
 * again answers the same, so the caller hears of it as of any statement the file refuses.
 */
export function isDamagedFile(sqlite3: Sqlite3Static, error: unknown): boolean {
  if (!(error instanceof sqlite3.SQLite3Error)) return false
  const primary = error.resultCode & 0xff
  return primary === sqlite3.capi.SQLITE_NOTADB || primary === sqlite3.capi.SQLITE_CORRUPT
}
