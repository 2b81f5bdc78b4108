import type { Statement } from 'better-sqlite3'
import { vi } from 'vitest'
import type { Db } from '../db/openDatabase'

const SQL_WORDS = new Set([
  'as',
  'indexed',
  'not',
  'where',
  'join',
  'left',
  'inner',
  'cross',
  'on',
  'order',
  'group',
  'limit',
])

/** The names the records table goes by in `sql`: its own and each alias. */
function recordsNames(sql: string): string[] {
  const aliases = [...sql.matchAll(/\brecords\s+(?:AS\s+)?(\w+)/gi)]
    .map((m) => m[1]!)
    .filter((alias) => !SQL_WORDS.has(alias.toLowerCase()))
  return ['records', ...aliases]
}

/**
 * Whether `sql`, run with `args`, reads a whole collection: a scan of the records table (or of an index over
 * all of it), or a search of a collection by nothing more than its name.
 */
export function readsWhole(db: Db, sql: string, args: unknown[] = []): boolean {
  const names = recordsNames(sql).join('|')
  const scan = new RegExp(`^SCAN (${names})\\b`)
  const plan = db.prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`).all(...args)
  return plan.some(({ detail }) => scan.test(detail) || /INDEX \w+ \(collection=\?\)$/.test(detail))
}

/** How many rows a statement's answer holds: `all`'s list, `get`'s row or what `iterate` yields. */
function counted(method: 'all' | 'get' | 'iterate', answer: unknown, rows: (n: number) => void): unknown {
  if (method === 'all') rows((answer as unknown[]).length)
  if (method === 'get') rows(answer === undefined ? 0 : 1)
  if (method !== 'iterate') return answer
  return (function* () {
    for (const row of answer as Iterable<unknown>) {
      rows(1)
      yield row
    }
  })()
}

/**
 * Calls `visit` with each SELECT `run` runs (prepared while it runs), and the values it runs with, before it
 * runs; and `rows` with the number of rows each answers.
 */
export async function eachSelect(
  db: Db,
  run: () => Promise<unknown>,
  visit: (sql: string, args: unknown[]) => void,
  rows: (n: number) => void = () => {},
): Promise<void> {
  const prepare = db.prepare.bind(db)
  // Statements are kept per text: each is watched once while `run` runs and given back as it was after.
  const watched = new Set<Statement<unknown[]>>()
  const spy = vi.spyOn(db, 'prepare').mockImplementation((sql: string) => {
    const statement: Statement<unknown[]> = prepare(sql)
    if (!/^\s*(WITH|SELECT)/i.test(sql) || watched.has(statement)) return statement
    watched.add(statement)
    for (const method of ['all', 'get', 'iterate'] as const) {
      const original: (...args: unknown[]) => unknown = statement[method].bind(statement)
      Object.assign(statement, {
        [method]: (...args: unknown[]) => {
          visit(sql, args)
          return counted(method, original(...args), rows)
        },
      })
    }
    return statement
  })
  try {
    await run()
  } finally {
    spy.mockRestore()
    for (const statement of watched) unwatch(statement, ['all', 'get', 'iterate'])
  }
}

/** Takes a watched statement's own methods off, so its kept statement answers as before. */
export function unwatch(statement: object, methods: readonly string[]): void {
  for (const method of methods) Reflect.deleteProperty(statement, method)
}

/** How many rows the SELECTs `run` runs answer in all: what a read costs, beyond its plans. */
export async function rowsRead(db: Db, run: () => Promise<unknown>): Promise<number> {
  let total = 0
  await eachSelect(
    db,
    run,
    () => {},
    (n) => (total += n),
  )
  return total
}

/**
 * The collections `run` reads whole (see `readsWhole`): every SELECT it prepares is planned again with the
 * values it ran with. A collection read whole twice is named twice.
 */
export async function wholeReads(db: Db, run: () => Promise<unknown>): Promise<string[]> {
  return wholeReadsWhere(db, run, () => true)
}

/** As `wholeReads`, leaving out reads cut by a LIMIT: a paged list may read up to its page, never beyond. */
export async function unpagedWholeReads(db: Db, run: () => Promise<unknown>): Promise<string[]> {
  return wholeReadsWhere(db, run, (sql) => !/\bLIMIT\b/i.test(sql))
}

async function wholeReadsWhere(
  db: Db,
  run: () => Promise<unknown>,
  counted: (sql: string) => boolean,
): Promise<string[]> {
  const whole: string[] = []
  await eachSelect(db, run, (sql, args) => {
    if (counted(sql) && readsWhole(db, sql, args)) {
      const named = /collection = '([a-z_]+)'/.exec(sql)?.[1]
      whole.push(named ?? String(args[0]))
    }
  })
  return whole
}

/**
 * The pages `run` reads (SELECTs with a LIMIT) whose plans sort their rows in a table of their own: a page so
 * read costs every row before the sort, however short it is.
 */
export async function sortedPages(db: Db, run: () => Promise<unknown>): Promise<string[]> {
  const sorted: string[] = []
  await eachSelect(db, run, (sql, args) => {
    if (!/\bLIMIT\b/i.test(sql)) return
    const plan = db.prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`).all(...args)
    if (plan.some(({ detail }) => detail.includes('TEMP B-TREE'))) sorted.push(sql)
  })
  return sorted
}
