import Database from 'better-sqlite3'
import { parentPort, workerData } from 'node:worker_threads'
import { readerPaths } from '../api/readerPaths'
import { keepStatements } from '../db/keptStatements'
import type { PathEntry, ReaderHandler } from '../http/PathTable'
import { readerAnswer, readerKey, type ReadAsked, type ReaderSetup, type ReaderWord } from './readerMessages'

/**
 * A reader thread's work: its own connection to the stand-in's file, which in WAL mode reads the last
 * committed state beside the main thread's writes and never writes itself, answering the reads it is sent
 * from `readerPaths` and `more`, one at a time.
 */
export function serveReads(more: readonly (readonly PathEntry[])[]): void {
  const setup = workerData as ReaderSetup
  const port = parentPort!
  const db = new Database(setup.file, { fileMustExist: true })
  db.pragma('query_only = ON')
  db.pragma('temp_store = MEMORY')
  keepStatements(db)
  const handlers = new Map<string, ReaderHandler>()
  for (const entry of [...readerPaths, ...more.flat()]) {
    if (entry.handler.kind === 'reader') handlers.set(readerKey(entry.method, entry.path), entry.handler.run)
  }
  const say = (word: ReaderWord) => port.postMessage(word)
  port.on('message', ({ key, params, userId }: ReadAsked) => {
    try {
      const run = handlers.get(key)
      if (run === undefined) throw new Error(`No reader for ${key}`)
      say({ kind: 'answer', answer: readerAnswer(run, { params, userId, db }) })
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error))
      say({ kind: 'failure', message: failure.message, stack: failure.stack })
    }
  })
  say({ kind: 'ready' })
}
