// Reader paths for the tests of the reader threads. A thread loads this module by its file, so it imports
// nothing of a test runner.
import Database from 'better-sqlite3'
import { threadId } from 'node:worker_threads'
import { Answer } from '../http/envelope'
import { intParam } from '../http/params'
import { readerPath, type PathEntry } from '../http/PathTable'
import { getModelGridDisplay } from '../api/finding/gridDisplayHandlers'

export const gatedPath = 'mobileapp/test/gated'
export const wherePath = 'mobileapp/test/where'
export const crashPath = 'mobileapp/test/crash'
export const slowPath = 'mobileapp/test/slow'
export const timedGridPath = 'mobileapp/test/timed-grid'

/** This moment in milliseconds, on one clock for the process and its threads. */
const now = () => performance.timeOrigin + performance.now()

/** Made by the test before a gated read is sent; a read waits for the gate's row to say open. */
export const GATE_TABLE = 'CREATE TABLE IF NOT EXISTS test_gate (open INTEGER NOT NULL)'
/** How long a gated read waits at most, so that a read held where it may not be still ends. */
const MOST_WAIT_MS = 2000

const pause = new Int32Array(new SharedArrayBuffer(4))
// The gate is watched on a connection of its own: the read's own sees the file as it was when the read began.
const gates = new Map<string, Database.Database>()
const gateOf = (file: string) => {
  const gate = gates.get(file) ?? new Database(file, { readonly: true })
  gates.set(file, gate)
  return gate.prepare('SELECT open FROM test_gate').pluck()
}

export const readerPaths: readonly PathEntry[] = [
  // Which thread answers (0 is the main thread), and the caller's mark to tell reads apart.
  readerPath(wherePath, ({ params }) =>
    Answer.ok({ thread: threadId, mark: intParam(params, 'mark', 0, 0) }),
  ),
  // A heavy read: it holds its thread for the milliseconds it is asked for, and says when it began.
  readerPath(slowPath, ({ params }) => {
    const began = now()
    Atomics.wait(pause, 0, 0, intParam(params, 'ms', 0, 0))
    return Answer.ok({ began })
  }),
  // The model grid's page, and when a thread began it.
  readerPath(timedGridPath, (call) => {
    const began = now()
    const page = getModelGridDisplay(call)
    return Answer.ok({ began, rows: page.ok ? (page.data as unknown[]).length : -1 })
  }),
  // A thread that ends while it reads, as a fault in its native code would end it.
  readerPath(crashPath, () => process.exit(3)),
  // A read that takes as long as the test keeps the gate closed: whether it saw the gate open, and the gate
  // rows it counted before and after waiting.
  readerPath(gatedPath, ({ params, db }) => {
    const rows = () => db.prepare('SELECT COUNT(*) FROM test_gate').pluck().get() as number
    const before = rows()
    const gate = gateOf(db.name)
    const until = Date.now() + MOST_WAIT_MS
    const isOpen = () => gate.get() === 1
    while (!isOpen() && Date.now() < until) Atomics.wait(pause, 0, 0, 2)
    return Answer.ok({
      opened: isOpen(),
      rows: [before, rows()],
      thread: threadId,
      mark: intParam(params, 'mark', 0, 0),
    })
  }),
]
