import { sellerDealsOf } from '../../db/sellerFigures'
import { Answer } from '../../http/envelope'
import { BadInput, intParam } from '../../http/params'
import type { Params, ReaderCall, ReaderHandler } from '../../http/PathTable'
import {
  findGoods,
  meanPricesOf,
  readGoodsDisplayQuery,
  sellersOfPage,
  type GoodsTypePid,
} from './goodsDisplayQuery'
import { activitySellerRow, modelSellerRow, tavSellerRow, type SellerHits } from './gridDisplayRows'

const optionalInt = (params: Params, key: string, min: number): number | undefined =>
  params[key] === undefined ? undefined : intParam(params, key, undefined, min)

/** The most goods a row is asked to carry: the app's seller sheet asks for 20 a page, a grid block for 3. */
const MOST_GOODS_PER_SELLER = 20

function goodsPerSeller(params: Params): number | undefined {
  const shown = optionalInt(params, 'goods_per_seller', 0)
  if (shown !== undefined && shown > MOST_GOODS_PER_SELLER)
    throw new BadInput('goods_per_seller', `每次最多显示${String(MOST_GOODS_PER_SELLER)}件商品`)
  return shown
}

/**
 * A grid-mode page of one kind: the sellers of the matching goods, paged as sellers, each row with the
 * seller's first goods in the page's order and the seller's kept figures. A seller sheet asks for its one
 * seller (`seller_id`) in the same choice, its goods a page (`goods_page`) at a time.
 */
function gridPage(
  typePid: GoodsTypePid,
  row: (seller: SellerHits) => Record<string, unknown>,
): ReaderHandler {
  return (call: ReaderCall) => {
    const query = readGoodsDisplayQuery(call.params)
    // The grid shows a few goods per seller; without the key a row carries them all.
    const shown = goodsPerSeller(call.params)
    const sheetSeller = optionalInt(call.params, 'seller_id', 1)
    const offset = shown === undefined ? 0 : (intParam(call.params, 'goods_page', 1, 1) - 1) * shown
    const db = call.db
    const callerId = call.userId ?? 0
    const ids = sheetSeller === undefined ? sellersOfPage(db, typePid, query, callerId) : [sheetSeller]
    // Through each seller's own index in the page's order: a row reads the goods it carries.
    const found = ids.flatMap((sellerId) => {
      const goodsOf = (window?: { limit: number; offset: number }) =>
        findGoods(db, typePid, query, callerId, { sellerIds: [sellerId], window })
      const hits = goodsOf(shown === undefined ? undefined : { limit: shown, offset })
      // A page from the first holds the first goods, or the seller has none the feed chose.
      const first = offset === 0 && shown !== 0 ? hits[0] : goodsOf({ limit: 1, offset: 0 })[0]
      return first === undefined ? [] : [{ sellerId, first, hits }]
    })
    const sellers = found.map(({ sellerId }) => sellerId)
    const prices = meanPricesOf(db, typePid, query, callerId, sellers)
    const deals = sellerDealsOf(db, sellers, typePid)
    const rows = found.map(({ sellerId, first, hits }) => {
      const figures = deals.get(sellerId)
      return row({
        sellerId,
        first,
        shown: hits,
        grade: figures?.grade ?? 0,
        shoots: figures?.shoots ?? 0,
        spendPerBuyer: prices.get(sellerId) ?? 0,
      })
    })
    return Answer.ok(rows)
  }
}

export const getTavGridDisplay = gridPage(1, tavSellerRow)
export const getModelGridDisplay = gridPage(2, modelSellerRow)
export const getActivityGridDisplay = gridPage(3, activitySellerRow)
