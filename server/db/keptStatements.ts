import type Database from 'better-sqlite3'

/** Enough for every write the stand-in's code spells out; texts built per call (lists of marks) come and go. */
const KEPT = 512

/**
 * Makes `db.prepare` hand out one statement per write text: preparing a write to the records table compiles
 * every trigger on it, which costs ten times the write itself. Reads are prepared afresh, as statements that
 * answer rows may be iterated while another read of the same text runs.
 */
export function keepWrites(db: Database.Database): void {
  const prepare = db.prepare.bind(db)
  const kept = new Map<string, Database.Statement>()
  const keeping = (sql: string): Database.Statement => {
    const known = kept.get(sql)
    if (known !== undefined) return known
    const statement = prepare(sql)
    if (statement.reader) return statement
    if (kept.size === KEPT) kept.delete(kept.keys().next().value!)
    kept.set(sql, statement)
    return statement
  }
  db.prepare = keeping as Database.Database['prepare']
}
