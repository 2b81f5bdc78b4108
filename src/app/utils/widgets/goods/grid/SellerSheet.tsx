import { useEffect, useState, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { FailedNotice } from '@/app/utils/widgets/common/PageFailedView'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import type { SellerRow } from './SellerGridState'

const BROWN = 0xff8b5a2b

type SheetGoods<G> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; goods: G[] }

/**
 * The goods the sheet lists: the row's own, or, when the row carries only the few a grid block shows, all
 * of the seller's fetched as the sheet opens; the second value fetches again after a failure.
 */
function useSheetGoods<G>(row: SellerRow<G>, load: (() => Promise<G[] | null>) | null) {
  // The sheet is built once: the loader it opened with is the one it keeps.
  const [fetchGoods] = useState(() => load)
  const [attempt, setAttempt] = useState(0)
  const [goods, setGoods] = useState<SheetGoods<G>>(
    fetchGoods === null ? { kind: 'ready', goods: row.goodsList } : { kind: 'loading' },
  )
  useEffect(() => {
    if (fetchGoods === null) return
    let live = true
    setGoods({ kind: 'loading' })
    void fetchGoods().then((list) => {
      if (live) setGoods(list === null ? { kind: 'failed' } : { kind: 'ready', goods: list })
    })
    return () => {
      live = false
    }
  }, [fetchGoods, attempt])
  return [goods, () => setAttempt((n) => n + 1)] as const
}

/**
 * All goods of one seller under the seller's figures; the row as it was when the sheet opened. The avatar
 * and the name close the sheet before opening the seller's page.
 */
export function SellerSheet<G extends { id: number }>(props: {
  row: SellerRow<G>
  /** Fetches all of the seller's goods; null when the row already holds them. */
  load: (() => Promise<G[] | null>) | null
  labels: string[]
  close: () => void
  item: (goods: G) => ReactNode
}) {
  const { row } = props
  const [goods, retry] = useSheetGoods(row, props.load)
  if (goods.kind === 'ready' && goods.goods.length === 0) {
    return (
      <div
        data-testid="seller-sheet"
        style={{ height: '50vh', background: '#fff', display: 'grid', placeItems: 'center' }}
      >
        暂无数据
      </div>
    )
  }
  const openUser = () => {
    props.close()
    SimpleRouteService.routeToUserPage(row.userId)
  }
  const side = ScreenAdapter.width(200)
  return (
    <div
      data-testid="seller-sheet"
      style={{
        height: '90vh',
        background: '#fff',
        borderRadius: `${ScreenAdapter.radius(40)}px ${ScreenAdapter.radius(40)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', gap: ScreenAdapter.width(30), padding: ScreenAdapter.width(40) }}>
        <div onClick={openUser} style={{ borderRadius: ScreenAdapter.radius(20), overflow: 'hidden' }}>
          <CustomCachedNetworkImage
            imageUrl={row.avatarUrl}
            width={side}
            height={side}
            fit="cover"
            displayType="middle"
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div onClick={openUser} style={{ fontSize: ScreenAdapter.fontSize(52), ...oneLine }}>
            {row.userName}
          </div>
          <div style={{ color: '#9D9D9D', fontSize: ScreenAdapter.fontSize(38), ...oneLine }}>
            简介：{row.userIntro}
          </div>
          <div style={{ display: 'flex', gap: ScreenAdapter.width(16), flexWrap: 'wrap' }}>
            {props.labels.map((text) => (
              <GoldenLabel key={text} text={text} fontSize={ScreenAdapter.fontSize(34)} textColor={BROWN} />
            ))}
          </div>
        </div>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          background: '#F2F6FB',
          borderRadius: `${ScreenAdapter.radius(40)}px ${ScreenAdapter.radius(40)}px 0 0`,
          padding: ScreenAdapter.width(24),
          display: 'flex',
          flexDirection: 'column',
          gap: ScreenAdapter.height(20),
        }}
      >
        {goods.kind === 'ready' && goods.goods.map((one) => props.item(one))}
        {goods.kind === 'loading' && (
          <div style={{ display: 'grid', placeItems: 'center', paddingTop: ScreenAdapter.height(60) }}>
            <MySimpleProgressIndicator />
          </div>
        )}
        {goods.kind === 'failed' && (
          <FailedNotice text="商品加载失败" retry={retry} top={ScreenAdapter.height(60)} />
        )}
      </div>
    </div>
  )
}

export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const
