import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { goodsInfoTag } from '../bindings/GoodsInfoBinding'
import { ACTIVITY_TYPE_PID, GoodsInfoController } from '../controllers/GoodsInfoController'
import { openGoodsBookingSheet } from './GoodsBookingSheet'
import { GoodsSellerCalendar, GoodsTitleAndSub } from './GoodsInfoWigetElem'

type C = GoodsInfoController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/** "/goods-info": one goods with its title, its price and the booking button. */
const GoodsInfoView = observer(function GoodsInfoView({ args }: ScreenProps) {
  const tag = goodsInfoTag(args)
  const c = useController(GoodsInfoController, tag)
  return (
    <div className="page" style={{ display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: h(160), padding: `0 ${w(30)}px` }}>
        <button type="button" aria-label="返回" onClick={() => Nav.back()}>
          ‹
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: f(52) }}>{c.sellerName}</span>
      </header>
      <Body c={c} tag={tag} />
    </div>
  )
})

const Body = observer(function Body({ c, tag }: { c: C; tag: string }) {
  if (c.isDelete) return <div style={{ margin: 'auto', color: '#9D9D9D', fontSize: f(48) }}>该橱窗已下架</div>
  if (c.typePid === '')
    return (
      <div style={{ margin: 'auto' }}>
        <MySimpleProgressIndicator />
      </div>
    )
  return (
    <>
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <GoodsTitleAndSub tag={tag} />
        {c.typePid !== ACTIVITY_TYPE_PID && <GoodsSellerCalendar tag={tag} />}
      </main>
      <BottomBar c={c} />
    </>
  )
})

const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  return (
    <footer
      style={{ display: 'flex', alignItems: 'center', gap: w(30), padding: w(30), background: '#FFFFFF' }}
    >
      <span data-testid="goods-price" style={{ flex: 1, color: '#FF2442', fontSize: f(64), fontWeight: 700 }}>
        ¥{c.currentPrice}
      </span>
      <button
        type="button"
        data-testid="goods-book"
        onClick={() => {
          if (c.typePid !== ACTIVITY_TYPE_PID) openGoodsBookingSheet(c)
        }}
        style={{
          background: '#FF2442',
          color: '#FFFFFF',
          borderRadius: w(60),
          padding: `${w(20)}px ${w(60)}px`,
        }}
      >
        去预约
      </button>
    </footer>
  )
})

export default GoodsInfoView
