import Database from 'better-sqlite3'

/**
 * A database file the start will not or cannot open, told as whoever started the stand-in reads it: the
 * file, why, and what they can do. A command line shows its message alone, without a stack.
 */
export class StartRefusal extends Error {
  override name = 'StartRefusal'
}

const NEW_ONE = 'or move it aside (or start with --reset) for a new database'

/** What SQLite's failure says of the file, and what can be done about it, in words. */
function explained(error: InstanceType<typeof Database.SqliteError>): { why: string; todo: string } {
  const damaged = { todo: `put back a copy of it you kept, ${NEW_ONE}` }
  if (error.code === 'SQLITE_NOTADB') return { why: 'it is not a SQLite database', ...damaged }
  if (error.code.startsWith('SQLITE_CORRUPT'))
    return { why: `it is damaged or cut short (SQLite: ${error.message})`, ...damaged }
  return {
    why: `SQLite: ${error.message}`,
    todo: `start the stand-in version that wrote it, put back a copy of it you kept, ${NEW_ONE}`,
  }
}

/**
 * The refusal for SQLite's failure while the start was `doing` something to `file`, which the start left as
 * it was (at schema `version`, when it had one); any other error is a fault of the code and passes on.
 */
export function refusalOf(error: unknown, file: string, doing: string, version: number | null): unknown {
  if (!(error instanceof Database.SqliteError)) return error
  const { why, todo } = explained(error)
  const left = version === null ? 'as it was' : `as it was, at schema version ${String(version)}`
  return new StartRefusal(`${file}: ${doing} failed: ${why}. The file is left ${left}: ${todo}.`)
}
