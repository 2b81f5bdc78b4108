import { SqlConnection, SqliteOpenError, type SqlRow } from './SqlConnection'
import { rowsOf } from './sqliteExecute'
import { encodeRows, transferablesOf } from './sqliteRows'
import type { SqliteRequest, SqliteResponse, SqliteStatement } from './sqliteMessages'
import { poolLock } from './poolLock'
import { storageFullError } from '@/platform/files/storageFull'

// One worker holds the origin's pool of database files, so every file of the page goes through it.
let worker: Worker | null = null
let nextId = 1
const waiting = new Map<number, (response: SqliteResponse) => void>()

function start(): Worker {
  const started = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' })
  started.onmessage = (event: MessageEvent<SqliteResponse>) => {
    waiting.get(event.data.id)?.(event.data)
    waiting.delete(event.data.id)
  }
  started.onerror = (event) => {
    event.preventDefault()
    // The worker is gone: answer everything in flight and start afresh on the next statement.
    for (const [id, answer] of waiting)
      answer({ id, error: event.message || '数据库进程出错', opening: true })
    waiting.clear()
    worker = null
  }
  return started
}

/** A full storage answers as the file writes do, so one check tells it whichever write was refused. */
function failureOf(response: Extract<SqliteResponse, { error: string }>): Error {
  if (response.full === true) return storageFullError(response.error)
  return response.opening ? new SqliteOpenError(response.error) : new Error(response.error)
}

async function send(
  file: string,
  statement: SqliteStatement | { exists: true },
  transfer: Transferable[] = [],
): Promise<SqlRow[]> {
  // Another tab's worker may hold the pool's files: nothing is sent until this page has the pool.
  await poolLock.acquire()
  return new Promise((resolve, reject) => {
    const id = nextId++
    waiting.set(id, (response) => {
      if ('table' in response) resolve(rowsOf(response.table))
      else reject(failureOf(response))
    })
    worker ??= start()
    const request: SqliteRequest = { id, file, ...statement }
    worker.postMessage(request, transfer)
  })
}

/**
 * A database file in the origin's private storage, run by SQLite in a dedicated worker (the worker's
 * synchronous file handles need no cross-origin isolation). Nothing starts until the first statement, and
 * statements wait while another tab holds the pool (`poolLock`).
 */
export function openSqliteFile(file: string): SqlConnection {
  return new SqlConnection({
    run: (sql, bind) => send(file, { sql, bind }),
    insertMany: async (table, columns, rows) => {
      // Encoded here, so that a few buffers handed over, rather than every row copied, reach the worker.
      const encoded = encodeRows(columns.length, rows)
      await send(file, { insert: { table, columns, encoded } }, transferablesOf(encoded))
    },
  })
}

/** Whether the origin's pool holds the database file; asking opens and makes nothing. */
export async function sqliteFileExists(file: string): Promise<boolean> {
  const [row] = await send(file, { exists: true })
  return row?.present === 1
}
