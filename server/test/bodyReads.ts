import Database from 'better-sqlite3'
import type { Db } from '../db/openDatabase'

/** SQLite's own `json_extract`, on a connection of its own, for the counting one to answer with. */
let builtin: Database.Statement<[unknown, unknown]> | undefined
const extract = () =>
  (builtin ??= new Database(':memory:').prepare('SELECT json_extract(?, ?)').pluck().safeIntegers())

/**
 * How many keys `run` reads out of record bodies, in its statements and every trigger they fire: each row a
 * statement reads by its body costs at least one, so a write that walks a user's rows counts them all. The
 * database answers `json_extract` of one key through a counting stand-in from then on, with the same values
 * (integers stay integers); use it on a database of the test's own.
 */
export function bodyReads(db: Db, run: () => void): number {
  let reads = 0
  // Twice: only a function replacing one of its own arity sends the statements prepared before it (and the
  // triggers compiled into them) back to be prepared again.
  for (let i = 0; i < 2; i++)
    db.function('json_extract', { deterministic: true, safeIntegers: true }, (body, key) => {
      reads++
      return extract().get(body, key) as number | bigint | string | null
    })
  run()
  return reads
}
