import type { Statement } from 'better-sqlite3'
import type { Db } from '../../../server/db/openDatabase'

/**
 * The generic collections and the tables the statements `run` prepares or runs read: a collection is named
 * in a statement's text or bound as one of its values.
 */
export async function touchedCollections(
  db: Db,
  run: () => Promise<void>,
): Promise<{ collections: string[]; tables: string[] }> {
  const known = new Set(
    (db.prepare('SELECT DISTINCT collection FROM records').all() as { collection: string }[]).map(
      (row) => row.collection,
    ),
  )
  const collections = new Set<string>()
  const tables = new Set<string>()
  const note = (sql: string, args: unknown[]) => {
    for (const [, table] of sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)/gi)) tables.add(table!)
    for (const [, name] of sql.matchAll(/'(\w+)'/g)) if (known.has(name!)) collections.add(name!)
    // Values come bound in order or by name.
    const values = args
      .flat()
      .flatMap((arg) =>
        arg !== null && typeof arg === 'object' ? Object.values(arg as Record<string, unknown>) : [arg],
      )
    for (const value of values) if (typeof value === 'string' && known.has(value)) collections.add(value)
  }
  // The stand-in keeps its statements through its own `prepare`: put back as it was after.
  const own = Object.getOwnPropertyDescriptor(db, 'prepare')
  const prepare = db.prepare.bind(db)
  const watched = new Set<Statement<unknown[]>>()
  const spied = (sql: string): Statement<unknown[]> => {
    const statement: Statement<unknown[]> = prepare(sql)
    note(sql, [])
    if (watched.has(statement)) return statement
    watched.add(statement)
    for (const method of ['all', 'get', 'iterate'] as const) {
      const original = statement[method].bind(statement) as (...args: unknown[]) => unknown
      Object.assign(statement, {
        [method]: (...args: unknown[]) => {
          note(sql, args)
          return original(...args)
        },
      })
    }
    return statement
  }
  Object.assign(db, { prepare: spied })
  try {
    await run()
  } finally {
    if (own === undefined) Reflect.deleteProperty(db, 'prepare')
    else Object.defineProperty(db, 'prepare', own)
    for (const statement of watched)
      for (const method of ['all', 'get', 'iterate']) Reflect.deleteProperty(statement, method)
  }
  tables.delete('records')
  return { collections: [...collections].sort(), tables: [...tables].sort() }
}
