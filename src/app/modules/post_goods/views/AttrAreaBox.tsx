import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PostGoodsController } from '../controllers/PostGoodsController'
import { GoodsAttrArea } from './GoodsAttrArea'

/** Design units of the box per attribute row: the rows come in pairs, so an odd count takes a full line. */
export function attrBoxHeight(rowCount: number, unitsPerRow: number): number {
  return ScreenAdapter.width((rowCount + (rowCount % 2)) * unitsPerRow)
}

/** The attribute area in a box of the kind's height; the area never scrolls itself. */
export const AttrAreaBox = observer(function AttrAreaBox({ unitsPerRow }: { unitsPerRow: number }) {
  const c = useController(PostGoodsController)
  return (
    <div
      style={{ height: attrBoxHeight(c.goodsTypeAttrList.length, unitsPerRow) }}
      data-testid="goods-attr-box"
    >
      <GoodsAttrArea />
    </div>
  )
})
