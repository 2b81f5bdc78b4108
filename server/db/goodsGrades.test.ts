/*
 * Checks goods_grades and goods_shoots by writing goods, reviews and orders through Collections
 * and reading the kept rows back with SQL. Both tables follow one rule: a goods has a row while it
 * is not deleted and has a review or order that counts, and a write on either side works that row
 * out afresh. Tests that imitate an older database change or drop a table, then close and reopen
 * the same folder, so the helpers look up the shared variables at each call.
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
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-grades-'))
  db = openDatabase(dataDir, false).db
  records = new Collections(db)
})
afterEach(() => {
  // The database is closed before its folder is removed, since some platforms refuse to delete an
  // open file.
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** The kept rows: goods id, kind, status and grade, by goods id. */
const kept = () =>
  db.prepare('SELECT goods_id, type_pid, status, grade FROM goods_grades ORDER BY goods_id').raw().all()

const goods = (body: Record<string, unknown> = {}) =>
  records.create('goods', 1, { type_pid: 1, title: '外景', ...body })
const review = (goodsId: unknown, grade: unknown) =>
  records.create('goods_comment', 2, { goods_id: goodsId, compre_grade: grade })

describe('the kept goods grades', () => {
  it('follow the reviews and the goods as they are written, moved and deleted', () => {
    const a = goods()
    const b = goods({ type_pid: 2 })
    goods({ is_delete: 1 })
    review(a, 8)
    const moving = review(a, 6)
    // No grade, a grade of 0, and a goods named by a text give no goods a grade.
    review(a, null)
    review(a, 0)
    review(String(b), 9)
    expect(kept()).toEqual([[a, 1, 0, 7]])
    // A move regrades both goods: a keeps 8 alone and b gets 6. The 9 that names b by a text still
    // counts for nothing, or b would stand at 7.5.
    records.update('goods_comment', 2, moving, { goods_id: b, compre_grade: 6 })
    expect(kept()).toEqual([
      [a, 1, 0, 8],
      [b, 2, 0, 6],
    ])
    records.update('goods', 1, a, { type_pid: 1, title: '外景', status: 1 })
    // Without its last graded review b has no mean, so its row goes instead of holding a null
    // grade.
    records.remove('goods_comment', 2, moving)
    expect(kept()).toEqual([[a, 1, 1, 8]])
    records.update('goods', 1, a, { type_pid: 1, title: '外景', is_delete: 1 })
    expect(kept()).toEqual([])
  })

  it('take in a goods written after its reviews', () => {
    // The next goods is expected to take the following id, so it can be reviewed before it exists;
    // the toBe below confirms that id.
    const next = goods() + 1
    review(next, 4)
    expect(kept()).toEqual([])
    expect(goods({ type_pid: 3 })).toBe(next)
    expect(kept()).toEqual([[next, 3, 0, 4]])
  })

  it('are worked out afresh, with their sellers, from a table of an older start without them', () => {
    const a = goods()
    review(a, 9)
    const triggers = db
      .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND name LIKE 'goods_grades_%'")
      .all() as { name: string; sql: string }[]
    // The older start's table and triggers kept no seller.
    db.exec(`${triggers.map(({ name }) => `DROP TRIGGER ${name};`).join('')}
      DROP INDEX goods_grades_of_seller; ALTER TABLE goods_grades DROP COLUMN owner_id;`)
    // These replacements repeat the exact spelling of the column list and select in gradeRows and
    // must change with it, or the recreated triggers would still name the dropped column.
    for (const { sql } of triggers)
      db.exec(
        sql
          .replace('goods_id, owner_id, type_pid', 'goods_id, type_pid')
          .replace('g.id, g.owner_id,', 'g.id,'),
      )
    db.close()
    db = openDatabase(dataDir, false).db
    // The earlier Collections was made on the closed connection, and the writes below need one on
    // the reopened database.
    records = new Collections(db)
    const owners = () => db.prepare('SELECT goods_id, owner_id FROM goods_grades').raw().all()
    expect(owners()).toEqual([[a, 1]])
    // A goods and review made after reopening show that the triggers now keep the seller too, not
    // just the refill.
    review(goods(), 7)
    expect(owners()).toEqual([
      [a, 1],
      [a + 1, 1],
    ])
  })
})

/** The kept shoots: goods id, kind, status and shoots, by goods id. */
const keptShoots = () =>
  db.prepare('SELECT goods_id, type_pid, status, shoots FROM goods_shoots ORDER BY goods_id').raw().all()
const order = (body: Record<string, unknown>) => records.create('order', 2, body)

describe('the kept goods shoots', () => {
  it('follow the orders and the goods as they are written, moved and deleted', () => {
    const a = goods()
    const b = goods({ type_pid: 2 })
    const gone = goods({ is_delete: 1 })
    order({ goods_id: a, status: 1 })
    const moving = order({ goods_id: a, status: 1 })
    // An order in progress, a deleted one, one naming its goods by a text and a deleted goods' shoot count nothing.
    order({ goods_id: a, status: 0 })
    order({ goods_id: a, status: 1, is_delete: 1 })
    order({ goods_id: String(b), status: 1 })
    order({ goods_id: gone, status: 1 })
    expect(keptShoots()).toEqual([[a, 1, 0, 2]])
    records.update('order', 2, moving, { goods_id: b, status: 1 })
    expect(keptShoots()).toEqual([
      [a, 1, 0, 1],
      [b, 2, 0, 1],
    ])
    records.update('goods', 1, a, { type_pid: 1, title: '外景', status: 1 })
    // A goods with 0 shoots keeps no row, so b disappears instead of staying with a zero.
    records.remove('order', 2, moving)
    expect(keptShoots()).toEqual([[a, 1, 1, 1]])
    records.update('goods', 1, a, { type_pid: 1, title: '外景', is_delete: 1 })
    expect(keptShoots()).toEqual([])
  })
})

describe('the kept goods figures', () => {
  it.each([
    {
      figures: 'grades',
      table: 'goods_grades',
      rows: kept,
      // A function, because the cases are listed before beforeEach has opened a database. The
      // grades 9 and 10 give a the mean 9.5.
      write: (a: number, b: number) => [review(a, 9), review(a, 10), review(b, 5)],
      expected: [9.5, 5],
    },
    {
      figures: 'shoots',
      table: 'goods_shoots',
      rows: keptShoots,
      write: (a: number, b: number) => [a, a, b].map((goodsId) => order({ goods_id: goodsId, status: 1 })),
      expected: [2, 1],
    },
  ])(
    '$figures are worked out once from the records a database of an older start holds',
    ({ table, rows, write, expected }) => {
      const a = goods()
      const b = goods({ status: 2 })
      write(a, b)
      const before = rows()
      expect(before).toEqual([
        [a, 1, 0, expected[0]],
        [b, 1, 2, expected[1]],
      ])
      // The triggers on records outlive the table they fill, so nothing is written between this
      // drop and the reopening.
      db.exec(`DROP TABLE ${table}`)
      db.close()
      db = openDatabase(dataDir, false).db
      expect(rows()).toEqual(before)
    },
  )
})
