import type Database from 'better-sqlite3'

const MADE = /CREATE\s+(?:UNIQUE\s+)?(?:INDEX|TABLE)\s+IF\s+NOT\s+EXISTS\s+(\w+)/gi

/**
 * Runs `build`, the start's `CREATE … IF NOT EXISTS` statements, saying before each statement which of its
 * indexes and tables the file lacks: over millions of records one takes seconds, and a start that goes quiet
 * for them looks hung.
 */
export function announcingBuilds(
  db: Database.Database,
  say: (line: string) => void,
  build: () => void,
): void {
  const exec = db.exec.bind(db)
  const known = db.prepare('SELECT 1 FROM sqlite_master WHERE name = ?')
  db.exec = (sql: string) => {
    const missing = [...sql.matchAll(MADE)].map((match) => match[1]!).filter((name) => !known.get(name))
    if (missing.length > 0) say(`building ${missing.join(', ')}…`)
    return exec(sql)
  }
  try {
    build()
  } finally {
    db.exec = exec
  }
}
