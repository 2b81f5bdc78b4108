import { useEffect, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import type { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'

type PosterState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; goods: GoodsInfoItem }

/** The activity poster of a goods: its cover, title, subtitle and price. */
function ActivityPoster({ goodsId }: { goodsId: number }) {
  const [state, setState] = useState<PosterState>({ kind: 'loading' })
  useEffect(() => {
    let shown = true
    void GetGoodsInfoServe.getGoodsInfo(goodsId).then((info) => {
      if (shown) setState(info === null ? { kind: 'failed' } : { kind: 'ready', goods: info.items })
    })
    return () => {
      shown = false
    }
  }, [goodsId])
  const pad = ScreenAdapter.width(48)
  if (state.kind !== 'ready') {
    return (
      <div data-testid="activity-poster" style={{ padding: pad, textAlign: 'center', color: '#9D9D9D' }}>
        {state.kind === 'loading' ? '海报生成中…' : '海报加载失败'}
      </div>
    )
  }
  const { goods } = state
  return (
    <div data-testid="activity-poster" style={{ padding: pad, background: '#fff' }}>
      <CustomCachedNetworkImage imageUrl={goods.coverUrl} width={ScreenAdapter.width(1344)} fit="fitWidth" />
      <div style={{ marginTop: pad, fontSize: ScreenAdapter.fontSize(64), fontWeight: 500 }}>
        {goods.title}
      </div>
      <div style={{ marginTop: pad / 2, fontSize: ScreenAdapter.fontSize(44), color: '#7F7F7F' }}>
        {goods.subtitle}
      </div>
      <div style={{ marginTop: pad / 2, fontSize: ScreenAdapter.fontSize(56), color: '#FF2442' }}>
        ¥{goods.currentPrice}
      </div>
    </div>
  )
}

/** The activity poster preview of goods publishing. */
export class CaptureActivityServe {
  /** Opens the poster preview of the goods in a bottom sheet sized by its content. */
  static preview(goodsId: number): void {
    void Overlay.showBottomSheet<never>(() => <ActivityPoster goodsId={goodsId} />, { dismissible: true })
  }
}
