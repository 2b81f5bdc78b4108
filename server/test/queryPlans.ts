import type { Db } from '../db/openDatabase'
import { eachSelect } from './wholeReads'

/** The query plan steps of every SELECT `run` runs, each planned with the values it ran with. */
export async function queryPlans(db: Db, run: () => Promise<unknown>): Promise<string[]> {
  const steps: string[] = []
  await eachSelect(db, run, (sql, args) => {
    const plan = db.prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`).all(...args)
    steps.push(...plan.map(({ detail }) => detail))
  })
  return steps
}
