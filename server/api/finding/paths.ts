import { readerPath, type PathEntry } from '../../http/PathTable'
import { getActivityGoodsDisplay, getModelGoodsDisplay, getTavGoodsDisplay } from './goodsDisplayHandlers'
import { getActivityGridDisplay, getModelGridDisplay, getTavGridDisplay } from './gridDisplayHandlers'

const goods = 'mobileapp/finding/goods'
const grid = 'mobileapp/finding/grid'

/** The goods feeds of the home tab, the goods search and the seller's own goods. */
export const findingPaths: readonly PathEntry[] = [
  // Only the photography feed names its viewer.
  readerPath(`${goods}/get_tav_goods_display`, getTavGoodsDisplay, 'viewer_id'),
  readerPath(`${goods}/get_model_goods_display`, getModelGoodsDisplay),
  readerPath(`${goods}/get_activity_goods_display`, getActivityGoodsDisplay),
  readerPath(`${grid}/get_tav_goods_display`, getTavGridDisplay, 'viewer_id'),
  readerPath(`${grid}/get_model_goods_display`, getModelGridDisplay),
  readerPath(`${grid}/get_activity_goods_display`, getActivityGridDisplay),
]
