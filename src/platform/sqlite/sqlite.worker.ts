/// <reference lib="webworker" />
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm'
import { executeOn } from './sqliteExecute'
import type { SqliteRequest, SqliteResponse } from './sqliteMessages'

// Opened on the first statement; a failed opening is forgotten so that the next statement tries again.
let opening: Promise<Database> | null = null

function open(file: string): Promise<Database> {
  opening ??= (async () => {
    const sqlite3 = await sqlite3InitModule()
    const pool = await sqlite3.installOpfsSAHPoolVfs({})
    return new pool.OpfsSAHPoolDb(`/${file}`)
  })()
  opening.catch(() => {
    opening = null
  })
  return opening
}

self.onmessage = async (event: MessageEvent<SqliteRequest>) => {
  const { id, file, sql, bind } = event.data
  let response: SqliteResponse
  try {
    response = { id, rows: executeOn(await open(file), sql, bind) }
  } catch (error) {
    response = { id, error: error instanceof Error ? error.message : String(error) }
  }
  self.postMessage(response)
}
