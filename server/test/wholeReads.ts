import type { Statement } from 'better-sqlite3'
import { vi } from 'vitest'
import type { Db } from '../db/openDatabase'

/**
 * The collections `run` reads whole (a scan of the table, or of a collection through an index by it alone):
 * every SELECT it prepares is planned again with the values it ran with. A collection read whole twice is
 * named twice.
 */
export async function wholeReads(db: Db, run: () => Promise<unknown>): Promise<string[]> {
  const prepare = db.prepare.bind(db)
  const whole: string[] = []
  const spy = vi.spyOn(db, 'prepare').mockImplementation((sql: string) => {
    const statement: Statement<unknown[]> = prepare(sql)
    if (!/^\s*SELECT/i.test(sql)) return statement
    for (const method of ['all', 'get'] as const) {
      const original: (...args: unknown[]) => unknown = statement[method].bind(statement)
      Object.assign(statement, {
        [method]: (...args: unknown[]) => {
          const plan = prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`).all(...args)
          if (plan.some(({ detail }) => /^SCAN records\b|INDEX \w+ \(collection=\?\)$/.test(detail))) {
            const named = /collection = '([a-z_]+)'/.exec(sql)?.[1]
            whole.push(named ?? String(args[0]))
          }
          return original(...args)
        },
      })
    }
    return statement
  })
  try {
    await run()
  } finally {
    spy.mockRestore()
  }
  return whole
}
