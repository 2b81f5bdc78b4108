import type Database from 'better-sqlite3'

/** Enough for every statement the stand-in's code spells out; texts built per call (lists of marks) come and go. */
const KEPT = 2048

/**
 * Makes `db.prepare` hand out one statement per text: preparing a statement on the records table costs more
 * than running it (a write compiles every trigger on it, ten times the write itself), and an answer that
 * reads a few records per row would spend most of its time preparing. A kept read comes back in its plain
 * modes (rows as objects); while it is being iterated, a read of the same text gets a fresh statement.
 */
export function keepStatements(db: Database.Database): void {
  const prepare = db.prepare.bind(db)
  const kept = new Map<string, Database.Statement>()
  const keeping = (sql: string): Database.Statement => {
    const known = kept.get(sql)
    if (known !== undefined && !known.busy)
      return known.reader ? known.pluck(false).raw(false).expand(false) : known
    const statement = prepare(sql)
    if (known !== undefined) return statement
    if (kept.size === KEPT) kept.delete(kept.keys().next().value!)
    kept.set(sql, statement)
    return statement
  }
  db.prepare = keeping as Database.Database['prepare']
}
