/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { ImageHashType } from '@/app/models/library/LibFilter'
import { LibraryImageHashCompanion } from '@/app/models/library/LibraryImageHashData'
import { applyHashFilter } from '@/app/services/driftDataBase/hashSearch'
import { openLibrarySchema } from '@/app/services/driftDataBase/libraryMigration'
import { openPoolFile } from '@/platform/sqlite/poolFile'
import { executeOn } from '@/platform/sqlite/sqliteExecute'
import { insertManyOn } from '@/platform/sqlite/sqliteRows'
import type { SqlValue } from '@/platform/sqlite/SqlConnection'
import { hashRow, type HashBenchReply, type HashBenchRequest } from './libraryHashRows'

// A pool of its own, so that this worker and the app's library worker each hold theirs in one page.
const POOL = 'library-hash-bench'

async function openBenchFile() {
  const sqlite3: Sqlite3Static = await sqlite3InitModule()
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL })
  const db = openPoolFile(pool, '/hash-bench.sqlite')
  await openLibrarySchema({
    run: async (sql, bind) => executeOn(sqlite3, db, sql, bind),
    insertMany: async (table, columns, rows) => insertManyOn(sqlite3, db, table, columns, rows),
  })
  return { db, sqlite3 }
}

/**
 * The picture search's pre-selection timed where the library's statements run: the same function and
 * statements as the app, over `rows` hash rows in a file on the origin's private storage.
 */
self.onmessage = async (event: MessageEvent<HashBenchRequest>) => {
  const { rows, probe, runs } = event.data
  try {
    const { db, sqlite3 } = await openBenchFile()
    db.exec('DELETE FROM library_image_hash')
    const seeded = Array.from({ length: rows }, (_, i) => LibraryImageHashCompanion.toColumns(hashRow(i + 1)))
    db.exec('BEGIN')
    insertManyOn(
      sqlite3,
      db,
      'library_image_hash',
      Object.keys(seeded[0]!),
      seeded.map((row) => Object.values(row)),
    )
    db.exec('COMMIT')
    const select = async (sql: string, bind: readonly SqlValue[]) => executeOn(sqlite3, db, sql, bind)
    const filter = {
      imageHashes: [{ hashType: ImageHashType.aHash, hashValue: probe, imageLocalPath: null }],
      tolerance: 10,
    }
    let found = 0
    // The clock of a page without cross-origin isolation is coarse, so a run is timed as a share of many.
    const start = performance.now()
    for (let i = 0; i < runs; i++) found = (await applyHashFilter(select, filter, null))?.size ?? 0
    const reply: HashBenchReply = { ms: (performance.now() - start) / runs, found }
    self.postMessage(reply)
  } catch (error) {
    self.postMessage({ error: String(error) } satisfies HashBenchReply)
  }
}
