/*
 * Checks, on a database of its own, that findGoods keeps the grade and shoots floors, and that a
 * page costs no more body reads as goods below the floor pile up. figuredGoods writes goods with
 * reviews and orders through Collections, the raw query goes through readGoodsDisplayQuery, and
 * bodyReads counts the keys the same closure reads before and after. Nothing is cleared between
 * cases, so goods of earlier cases stay in later pages.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Collections } from '../../collections/Collections'
import { type Db, openDatabase } from '../../db/openDatabase'
import { bodyReads } from '../../test/bodyReads'
import { findGoods, readGoodsDisplayQuery } from './goodsDisplayQuery'

let dataDir: string
let db: Db
let records: Collections
beforeAll(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-grade-floor-'))
  db = openDatabase(dataDir, true).db
  records = new Collections(db)
  // The goods' seller, whom a feed's hit joins.
  db.prepare(
    `INSERT INTO users (id, phone, nickname, avatar_url, background_img_url, gender, signature, created_at)
     VALUES (2, '13900000002', '小栖', '', '', 1, '', 0)`,
  ).run()
})
afterAll(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const PHOTOGRAPHY = 1

/** Goods of the kind, each with one review of `grade` and `shoots` finished orders. */
function figuredGoods(count: number, grade: number, shoots: number): void {
  for (let i = 0; i < count; i++) {
    const goods = records.create('goods', 2, {
      type_pid: PHOTOGRAPHY,
      status: 0,
      title: '写真',
      current_price: 100,
    })
    records.create('goods_comment', 3, { goods_id: goods, compre_grade: grade })
    // Status 1 is what a shoots floor counts; orders of status 0 would leave the goods at zero
    // shoots.
    for (let k = 0; k < shoots; k++) records.create('order', 3, { goods_id: goods, status: 1 })
  }
}

describe('the goods feeds with a grade or shoots floor', () => {
  it.each([
    ['a grade floor none reaches', { floorGrade: '9.5' }],
    ['a grade floor a few reach', { floorGrade: '8' }],
    ['a shoots floor none reaches', { floorAccumSell: '3' }],
    ['a shoots floor a few reach', { floorAccumSell: '2' }],
  ])(
    'read as many body keys for a page at %s as other goods graded and shot below it grow',
    (words, floor) => {
      // Two goods graded 9 with two finished orders: past a floor of 8 or 2, short of 9.5 or 3.
      // The 40 added later, graded 3 with one order, fall short of all four.
      figuredGoods(2, 9, 2)
      const query = readGoodsDisplayQuery({ page: '1', pageSize: '20', ...floor })
      const page = () =>
        findGoods(db, PHOTOGRAPHY, query, 1, { window: { limit: 20, offset: 0 } }).map((hit) => hit.goods.id)
      const before = { answer: page(), reads: bodyReads(db, page) }
      expect(before.answer.length > 0).toBe(!words.includes('none'))
      figuredGoods(40, 3, 1)
      expect(page()).toEqual(before.answer)
      expect(bodyReads(db, page)).toBe(before.reads)
    },
  )

  it('lists the goods that reach a shoots floor, finished orders alone counted', () => {
    const goods = (shoots: readonly number[]) => {
      const id = records.create('goods', 2, {
        type_pid: PHOTOGRAPHY,
        status: 0,
        title: '婚纱',
        current_price: 5,
      })
      for (const status of shoots) records.create('order', 3, { goods_id: id, status })
      return id
    }
    const reaching = goods([1, 1, 1, 1, 1, 1, 1, 1, 1])
    const cancelled = goods([1, 1, 1, 1, 1, 1, 1, 1, 0])
    // The second goods has eight finished orders and now two of status 0. Turning this one to
    // status 1 makes nine, so the goods joins the page, ahead of the older one.
    const moved = records.create('order', 3, { goods_id: cancelled, status: 0 })
    const query = readGoodsDisplayQuery({ page: '1', pageSize: '20', floorAccumSell: '9' })
    const page = () => findGoods(db, PHOTOGRAPHY, query, 1).map((hit) => hit.goods.id)
    expect(page()).toEqual([reaching])
    records.update('order', 3, moved, { goods_id: cancelled, status: 1 })
    expect(page()).toEqual([cancelled, reaching])
  })
})
