import type { Answer } from '../http/envelope'
import { badInputAnswer } from '../http/params'
import type { Params, ReaderCall, ReaderHandler } from '../http/PathTable'

/** What a reader thread is started with. */
export interface ReaderSetup {
  /** The database file, opened again by the thread. */
  file: string
  /** Module files whose `readerPaths` the thread answers besides the stand-in's own (tests of the readers). */
  moreModules: readonly string[]
}

/** A read for a thread: the path's key ("GET mobileapp/…") and what its handler is given. */
export interface ReadAsked {
  key: string
  params: Params
  userId: number | null
}

/** A thread's word: ready once its table is loaded, then one answer or failure per read, a read at a time. */
export type ReaderWord =
  | { kind: 'ready' }
  | { kind: 'answer'; answer: Answer }
  | { kind: 'failure'; message: string; stack: string | undefined }

export function readerKey(method: string, path: string): string {
  return `${method} ${path}`
}

/**
 * A reader's answer, in a thread or on the main thread alike. Its statements read one state of the file, as
 * they did when nothing could write between them: a reader thread's run beside the main thread's writes.
 */
export function readerAnswer(run: ReaderHandler, call: ReaderCall): Answer {
  try {
    return call.db.transaction(() => run(call))()
  } catch (error) {
    return badInputAnswer(error)
  }
}
