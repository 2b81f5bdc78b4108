import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Collections } from '../collections/Collections'
import { type Db, openDatabase } from './openDatabase'

let dataDir: string
let db: Db
let records: Collections
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-court-'))
  db = openDatabase(dataDir, false).db
  records = new Collections(db)
})
afterEach(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** The change time of each order's case, by order id. */
const changes = () =>
  Object.fromEntries(
    (
      db.prepare('SELECT order_id, changed_at FROM court_changes').all() as {
        order_id: number
        changed_at: number
      }[]
    ).map((r) => [r.order_id, r.changed_at]),
  )
const writtenAt = (collection: string, id: number, at: number) =>
  db.prepare('UPDATE records SET updated_at = ? WHERE collection = ? AND id = ?').run(at, collection, id)

describe('the court cases’ change times', () => {
  it('follow every write of an appeal or a vote, and leave with the last appeal', () => {
    const appeal = records.create('court_case', 1, { order_id: 5 })
    writtenAt('court_case', appeal, 100)
    const vote = records.create('court_vote', 2, { order_id: 5 })
    writtenAt('court_vote', vote, 300)
    records.create('court_vote', 2, { order_id: 6 })
    records.create('court_case', 1, { order_id: '7' })
    expect(changes()).toEqual({ 5: 300 })
    writtenAt('court_vote', vote, 50)
    expect(changes()).toEqual({ 5: 100 })
    records.update('court_case', 1, appeal, { order_id: 8 })
    const moved = changes()
    expect(Object.keys(moved)).toEqual(['8'])
    records.remove('court_case', 1, appeal)
    expect(changes()).toEqual({})
  })

  it('are worked out from the appeals and votes a database of an older start holds', () => {
    writtenAt('court_case', records.create('court_case', 1, { order_id: 5 }), 100)
    writtenAt('court_vote', records.create('court_vote', 2, { order_id: 5 }), 200)
    records.create('court_vote', 2, { order_id: 6 })
    db.exec('DROP TABLE court_changes')
    db.close()
    db = openDatabase(dataDir, false).db
    expect(changes()).toEqual({ 5: 200 })
  })
})
