/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm'
import { isDamagedFile, openPoolFile } from './poolFile'
import { executeToTable } from './sqliteExecute'
import { insertEncodedOn } from './sqliteRows'
import type { SqliteRequest, SqliteResponse } from './sqliteMessages'
import { watchStorageRefusals } from './storageRefusals'
import { isStorageFull } from '@/platform/files/storageFull'

let library: Promise<Sqlite3Static> | null = null
const loadLibrary = () => (library ??= sqlite3InitModule())
// Installed on the first statement; a failed installation is forgotten so that the next statement tries again.
let pool: Promise<SAHPoolUtil> | null = null
const databases = new Map<string, OpenFile>()
// Without these handles the pool cannot be installed, and every statement answers that instead.
const storageRefused =
  typeof FileSystemSyncAccessHandle === 'undefined'
    ? () => false
    : watchStorageRefusals(FileSystemSyncAccessHandle)

interface OpenFile {
  readonly db: Database
  readonly sqlite3: Sqlite3Static
}

function installPool(): Promise<SAHPoolUtil> {
  pool ??= (async () => {
    const sqlite3 = await loadLibrary()
    // Another tab holding the pool makes this fail; the pool's files are kept and a later call retries.
    return sqlite3.installOpfsSAHPoolVfs({
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0])
  })()
  pool.catch(() => {
    pool = null
  })
  return pool
}

/** Room for a new file and its journal; the pool is made with six places and more accounts need more. */
const NEW_FILE_PLACES = 2

async function open(file: string): Promise<OpenFile> {
  const opened = databases.get(file)
  if (opened !== undefined) return opened
  const pool = await installPool()
  const sqlite3 = await loadLibrary()
  if (!pool.getFileNames().includes(`/${file}`))
    await pool.reserveMinimumCapacity(pool.getFileCount() + NEW_FILE_PLACES)
  let openFile = databases.get(file)
  if (openFile === undefined) openFile = { db: openPoolFile(pool, `/${file}`), sqlite3 }
  databases.set(file, openFile)
  return openFile
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error))

async function exists(file: string): Promise<boolean> {
  return databases.has(file) || (await installPool()).getFileNames().includes(`/${file}`)
}

/**
 * The pool's installation makes its files, and a new database file takes places in it: on a full phone
 * these fail before any statement runs, and the caller hears that it was the room, not the file.
 */
const refusedForRoom = (error: unknown) => storageRefused() || isStorageFull(error)

self.onmessage = async (event: MessageEvent<SqliteRequest>) => {
  const request = event.data
  storageRefused()
  if ('exists' in request) {
    try {
      const present = await exists(request.file)
      self.postMessage({ id: request.id, table: { names: ['present'], values: [present ? 1 : 0] } })
    } catch (error) {
      const full = refusedForRoom(error)
      self.postMessage({
        id: request.id,
        error: message(error),
        opening: true,
        full,
      } satisfies SqliteResponse)
    }
    return
  }
  let file: OpenFile
  try {
    file = await open(request.file)
  } catch (error) {
    const full = refusedForRoom(error)
    const sqlite3 = await loadLibrary().catch(() => null)
    const opening = sqlite3 === null || !isDamagedFile(sqlite3, error)
    self.postMessage({ id: request.id, error: message(error), opening, full } satisfies SqliteResponse)
    return
  }
  let response: SqliteResponse
  storageRefused()
  try {
    if ('insert' in request) {
      const { table, columns, encoded } = request.insert
      insertEncodedOn(file.sqlite3, file.db, table, columns, encoded)
      response = { id: request.id, table: { names: [], values: [] } }
    } else {
      response = {
        id: request.id,
        table: executeToTable(file.sqlite3, file.db, request.sql, request.bind),
      }
    }
  } catch (error) {
    response = { id: request.id, error: message(error), opening: false, full: storageRefused() }
  }
  self.postMessage(response)
}
