/*
 * Answers the list pages of the three goods feeds; one factory reads the query, finds the goods
 * and shapes the rows, and the exports differ only in kind and row shape.
 */
import { Answer } from '../../http/envelope'
import type { ReaderCall, ReaderHandler } from '../../http/PathTable'
import { findGoods, readGoodsDisplayQuery, type GoodsHit, type GoodsTypePid } from './goodsDisplayQuery'
import { activityGoodsRow, modelGoodsRow, tavGoodsRow } from './goodsDisplayRows'

/** A list-mode page of one kind: the matching goods, paged as goods. */
function listPage(typePid: GoodsTypePid, row: (hit: GoodsHit) => Record<string, unknown>): ReaderHandler {
  return (call: ReaderCall) => {
    const query = readGoodsDisplayQuery(call.params)
    // Pages count from 1, so page 3 of 20 starts at offset 40.
    const window = { limit: query.pageSize, offset: (query.page - 1) * query.pageSize }
    return Answer.ok(findGoods(call.db, typePid, query, call.userId ?? 0, { window }).map(row))
  }
}

export const getTavGoodsDisplay = listPage(1, tavGoodsRow)
export const getModelGoodsDisplay = listPage(2, modelGoodsRow)
export const getActivityGoodsDisplay = listPage(3, activityGoodsRow)
