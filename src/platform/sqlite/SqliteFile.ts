import { SqlConnection, type SqlRunner } from './SqlConnection'
import type { SqliteRequest, SqliteResponse } from './sqliteMessages'

/**
 * A database file in the origin's private storage, run by SQLite in a dedicated worker (the worker's
 * synchronous file handles need no cross-origin isolation). Nothing starts until the first statement.
 */
export function openSqliteFile(file: string): SqlConnection {
  let worker: Worker | null = null
  let nextId = 1
  const waiting = new Map<number, { resolve: (rows: SqliteResponse) => void }>()

  const start = (): Worker => {
    const started = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' })
    started.onmessage = (event: MessageEvent<SqliteResponse>) => {
      waiting.get(event.data.id)?.resolve(event.data)
      waiting.delete(event.data.id)
    }
    started.onerror = (event) => {
      event.preventDefault()
      // The worker is gone: answer everything in flight and start afresh on the next statement.
      for (const [id, entry] of waiting) entry.resolve({ id, error: event.message || '数据库进程出错' })
      waiting.clear()
      worker = null
    }
    return started
  }

  const runner: SqlRunner = (sql, bind) =>
    new Promise((resolve, reject) => {
      const id = nextId++
      waiting.set(id, {
        resolve: (response) =>
          'rows' in response ? resolve(response.rows) : reject(new Error(response.error)),
      })
      worker ??= start()
      const request: SqliteRequest = { id, file, sql, bind }
      worker.postMessage(request)
    })
  return new SqlConnection(runner)
}
