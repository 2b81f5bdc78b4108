import Database from 'better-sqlite3'
import type { Db } from '../db/openDatabase'

/** The JSON functions of one key a read counts: a key's value, or its type (a test of a key's form). */
type KeyReader = 'json_extract' | 'json_type'

/** SQLite's own function, on a connection of its own, for the counting one to answer with. */
const builtins = new Map<KeyReader, Database.Statement<[unknown, unknown]>>()
const builtin = (reader: KeyReader) => {
  if (!builtins.has(reader))
    builtins.set(reader, new Database(':memory:').prepare(`SELECT ${reader}(?, ?)`).pluck().safeIntegers())
  return builtins.get(reader)!
}

/** Has the database answer `reader` through a stand-in that calls `counted` on each call. */
function countCalls(db: Db, reader: KeyReader, counted: () => void): void {
  // Twice: only a function replacing one of its own arity sends the statements prepared before it (and the
  // triggers compiled into them) back to be prepared again.
  for (let i = 0; i < 2; i++)
    db.function(reader, { deterministic: true, safeIntegers: true }, (body, key) => {
      counted()
      return builtin(reader).get(body, key) as number | bigint | string | null
    })
}

/**
 * How many keys `run` reads out of record bodies, in its statements and every trigger they fire: each row a
 * statement reads by its body costs at least one, so a write that walks a user's rows counts them all. The
 * database answers `json_extract` (or `reader`) of one key through a counting stand-in from then on, with the same values
 * (integers stay integers); use it on a database of the test's own.
 */
export function bodyReads(db: Db, run: () => void, reader: KeyReader = 'json_extract'): number {
  let reads = 0
  countCalls(db, reader, () => reads++)
  run()
  return reads
}

/** As `bodyReads`, for a `run` that ends when its promise does (a request to a stand-in of the test's own). */
export async function awaitedBodyReads(
  db: Db,
  run: () => Promise<unknown>,
  reader: KeyReader = 'json_extract',
): Promise<number> {
  let reads = 0
  countCalls(db, reader, () => reads++)
  await run()
  return reads
}
