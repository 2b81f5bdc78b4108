/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { openLibrarySchema } from '@/app/services/driftDataBase/libraryMigration'
import { openPoolFile } from '@/platform/sqlite/poolFile'
import { executeOn } from '@/platform/sqlite/sqliteExecute'
import { insertManyOn } from '@/platform/sqlite/sqliteRows'
import type { FloorReply, FloorRequest } from './libraryFloorRows'

// A pool of its own, so that this worker and the app's library worker each hold theirs in one page.
const POOL = 'library-floor-bench'

async function openFloorFile() {
  const sqlite3 = await sqlite3InitModule()
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL })
  const db = openPoolFile(pool, '/floor-bench.sqlite')
  await openLibrarySchema({
    run: async (sql, bind) => executeOn(sqlite3, db, sql, bind),
    insertMany: async (table, columns, rows) => insertManyOn(sqlite3, db, table, columns, rows),
  })
  return db
}

let opened: ReturnType<typeof openFloorFile> | null = null

/**
 * The floors of the library benches, on the same SQLite and the same kind of file as the app's worker:
 * the given rows written by one prepared statement a table, a row a step, in one transaction; then a
 * statement over them, timed in the worker (median of its runs).
 */
self.onmessage = async (event: MessageEvent<FloorRequest>) => {
  const { tables, query } = event.data
  try {
    const db = await (opened ??= openFloorFile())
    for (const { table } of tables) db.exec(`DELETE FROM "${table}"`)
    const start = performance.now()
    db.exec('BEGIN')
    for (const { table, columns, rows } of tables) {
      if (rows.length === 0) continue
      const names = columns.map((column) => `"${column}"`).join(', ')
      const statement = db.prepare(
        `INSERT INTO "${table}" (${names}) VALUES (${columns.map(() => '?').join(', ')})`,
      )
      try {
        for (const row of rows) statement.bind(row).stepReset()
      } finally {
        statement.finalize()
      }
    }
    db.exec('COMMIT')
    const insertMs = performance.now() - start
    let queryMs = 0
    let found = 0
    if (query !== undefined) {
      const times: number[] = []
      for (let r = 0; r < query.runs; r++) {
        const started = performance.now()
        found = db.selectArrays(query.sql, query.bind).length
        times.push(performance.now() - started)
      }
      queryMs = times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!
    }
    self.postMessage({ insertMs, queryMs, found } satisfies FloorReply)
  } catch (error) {
    self.postMessage({ error: String(error) } satisfies FloorReply)
  }
}
