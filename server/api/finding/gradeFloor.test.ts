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
})
afterAll(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const PHOTOGRAPHY = 1

/** Goods of the kind, each with one review of `grade`. */
function gradedGoods(count: number, grade: number): void {
  for (let i = 0; i < count; i++) {
    const goods = records.create('goods', 2, {
      type_pid: PHOTOGRAPHY,
      status: 0,
      title: '写真',
      current_price: 100,
    })
    records.create('goods_comment', 3, { goods_id: goods, compre_grade: grade })
  }
}

describe('the goods feeds with a grade floor', () => {
  it.each([
    ['none reaches', '9.5'],
    ['a few reach', '8'],
  ])(
    'read as many body keys for a page where %s as other goods graded below it grow',
    (_case, floorGrade) => {
      gradedGoods(2, 9)
      const query = readGoodsDisplayQuery({ page: '1', pageSize: '20', floorGrade })
      const page = () =>
        findGoods(db, PHOTOGRAPHY, query, 1, { window: { limit: 20, offset: 0 } }).map((hit) => hit.goods.id)
      const before = { answer: page(), reads: bodyReads(db, page) }
      gradedGoods(40, 3)
      expect(page()).toEqual(before.answer)
      expect(bodyReads(db, page)).toBe(before.reads)
    },
  )
})
