import type { Statement } from 'better-sqlite3'
import { vi } from 'vitest'
import type { Db } from '../db/openDatabase'

/** The query plan steps of every SELECT `run` runs, each planned with the values it ran with. */
export async function queryPlans(db: Db, run: () => Promise<unknown>): Promise<string[]> {
  const prepare = db.prepare.bind(db)
  const steps: string[] = []
  const spy = vi.spyOn(db, 'prepare').mockImplementation((sql: string) => {
    const statement: Statement<unknown[]> = prepare(sql)
    if (!/^\s*(WITH|SELECT)/i.test(sql)) return statement
    for (const method of ['all', 'get', 'iterate'] as const) {
      const original: (...args: unknown[]) => unknown = statement[method].bind(statement)
      Object.assign(statement, {
        [method]: (...args: unknown[]) => {
          const plan = prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`).all(...args)
          steps.push(...plan.map(({ detail }) => detail))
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
  return steps
}
