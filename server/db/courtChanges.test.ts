/*
 * Writes appeals, votes and orders as records and reads back the `court_changes` rows that the
 * database's triggers derive from them. Each test gets a new database in its own directory, so ids
 * start afresh. The last two tests put the table into an older state and reopen the same
 * directory, which makes the start rebuild it from the records.
 */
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
/**
 * Sets a known time in place of the one the write left. The case's update trigger fires on a
 * change of any column, so this alone recounts the order.
 */
const writtenAt = (collection: string, id: number, at: number) =>
  db.prepare('UPDATE records SET updated_at = ? WHERE collection = ? AND id = ?').run(at, collection, id)

describe('the court cases’ change times', () => {
  it('follow every write of an appeal or a vote, and leave with the last appeal', () => {
    const appeal = records.create('court_case', 1, { order_id: 5 })
    writtenAt('court_case', appeal, 100)
    const vote = records.create('court_vote', 2, { order_id: 5 })
    writtenAt('court_vote', vote, 300)
    // Neither write may add a row: order 6 has a vote but no appeal, and the text '7' is no whole
    // number.
    records.create('court_vote', 2, { order_id: 6 })
    records.create('court_case', 1, { order_id: '7' })
    expect(changes()).toEqual({ 5: 300 })
    // The time is worked out afresh as the latest of 100 and 50, so it can also go back.
    writtenAt('court_vote', vote, 50)
    expect(changes()).toEqual({ 5: 100 })
    // Both orders are recounted: 5 keeps only its vote and loses its row, and 8 gains one.
    records.update('court_case', 1, appeal, { order_id: 8 })
    const moved = changes()
    expect(Object.keys(moved)).toEqual(['8'])
    records.remove('court_case', 1, appeal)
    expect(changes()).toEqual({})
  })

  it('list each case under its order’s status while the order is there and not deleted', () => {
    const listed = () =>
      Object.fromEntries(
        (
          db.prepare('SELECT order_id, listed_status FROM court_changes').all() as {
            order_id: number
            listed_status: unknown
          }[]
        ).map((r) => [r.order_id, r.listed_status]),
      )
    // These take the ids 1 to 4. Only the number 1 deletes, so order 3 is unlisted while order 4,
    // whose `is_delete` is true, stays under 11.
    const orders = [
      { status: 10 },
      { status: 11, is_delete: 0 },
      { status: 11, is_delete: 1 },
      { status: 11, is_delete: true },
    ].map((body) => records.create('order', 1, body))
    for (const order of orders) records.create('court_case', 1, { order_id: order })
    records.create('court_case', 1, { order_id: 99 })
    expect(listed()).toEqual({ 1: 10, 2: 11, 3: null, 4: 11, 99: null })
    records.update('order', 1, 1, { status: 11, is_delete: 1 })
    records.update('order', 1, 3, { status: 11 })
    const late = records.create('order', 1, { status: 10 })
    // The vote comes first and makes no row; the appeal then makes it with the order's status, 10.
    records.create('court_vote', 2, { order_id: late })
    records.create('court_case', 1, { order_id: late })
    expect(listed()).toEqual({ 1: null, 2: 11, 3: 11, 4: 11, 5: 10, 99: null })
    // The appeal outlives its order, so the row stays and only its status becomes null.
    records.remove('order', 1, 2)
    expect(listed()[2]).toBeNull()
  })

  it('are worked out from the appeals and votes a database of an older start holds', () => {
    writtenAt('court_case', records.create('court_case', 1, { order_id: 5 }), 100)
    writtenAt('court_vote', records.create('court_vote', 2, { order_id: 5 }), 200)
    records.create('court_vote', 2, { order_id: 6 })
    // The triggers sit on `records` and outlast the table they write to, so the appeals and votes
    // have to be written before this.
    db.exec('DROP TABLE court_changes')
    db.close()
    db = openDatabase(dataDir, false).db
    expect(changes()).toEqual({ 5: 200 })
  })

  it('gain the orders’ statuses on a database whose table holds the times alone', () => {
    const order = records.create('order', 1, { status: 11 })
    writtenAt('court_case', records.create('court_case', 1, { order_id: order }), 100)
    db.exec('DROP TABLE court_changes')
    // Left empty, so the 100 expected below can only come from the stored appeal.
    db.exec('CREATE TABLE court_changes (order_id INTEGER PRIMARY KEY, changed_at INTEGER NOT NULL)')
    db.close()
    db = openDatabase(dataDir, false).db
    records = new Collections(db)
    expect(db.prepare('SELECT order_id, changed_at, listed_status FROM court_changes').all()).toEqual([
      { order_id: order, changed_at: 100, listed_status: 11 },
    ])
    // Shows that the rebuilt table is also kept up to date by later writes to the order.
    records.update('order', 1, order, { status: 10 })
    expect(db.prepare('SELECT listed_status FROM court_changes').pluck().get()).toBe(10)
  })
})
