import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm'

/**
 * A file of the worker's pool, opened as every library file is. A 64 MiB page cache holds a large batch's
 * index pages in memory instead of spilling them to the file. The connection keeps its lock between
 * statements: the pool is this worker's alone, so nothing else can change the file, and a statement need
 * not look at the file's header again before it trusts its cache (that look costs more than a small
 * indexed read itself). A crash still leaves a journal that the next opening rolls back.
 */
export function openPoolFile(pool: SAHPoolUtil, path: string): Database {
  const db = new pool.OpfsSAHPoolDb(path)
  db.exec('PRAGMA cache_size = -65536; PRAGMA locking_mode = EXCLUSIVE;')
  return db
}
