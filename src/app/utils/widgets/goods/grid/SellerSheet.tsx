import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react'
import { PagedList, type PageFetch } from '@/app/helpers/paging/PagedList'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { FailedNotice } from '@/app/utils/widgets/common/PageFailedView'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import type { SellerRow } from './SellerGridState'
import './SellerSheet.css'

const BROWN = 0xff8b5a2b

/** The goods a sheet asks for at a time. */
export const SELLER_SHEET_PAGE_SIZE = 20

/**
 * The goods the sheet lists: the row's own, or, when the row carries only the few a grid block shows, the
 * seller's fetched a page at a time from the sheet's opening on, the next as the list nears its end.
 */
function useSheetGoods<G>(load: PageFetch<G> | null): PagedList<G> | null {
  // The sheet is built once: the loader it opened with is the one it keeps. A failed page stays the next
  // one, asked again by 重试 or by the next scroll.
  const [list] = useState(() =>
    load === null
      ? null
      : new PagedList(load, { pageSize: SELLER_SHEET_PAGE_SIZE, onFailure: 'keep', loadGapMs: 0 }),
  )
  useEffect(() => {
    void list?.loadMore()
  }, [list])
  return list
}

/**
 * A page that leaves the list shorter than its view cannot be scrolled to its end: the next one is asked at
 * once, until the view is full or the seller has no more.
 */
function useFilledView<G>(list: PagedList<G> | null, scroller: RefObject<HTMLDivElement | null>) {
  const { items, hasMore, isIdle, failed } = list ?? {}
  useEffect(() => {
    const view = scroller.current
    if (list === null || view === null || !hasMore || !isIdle || failed === true) return
    if (items!.length > 0 && view.scrollHeight <= view.clientHeight) void list.loadMore()
  }, [list, scroller, items, hasMore, isIdle, failed])
}

/**
 * All goods of one seller under the seller's figures; the row as it was when the sheet opened. The avatar
 * and the name close the sheet before opening the seller's page.
 */
interface SellerSheetProps<G> {
  row: SellerRow<G>
  /** Fetches a page of the seller's goods; null when the row already holds them all. */
  load: PageFetch<G> | null
  labels: string[]
  close: () => void
  item: (goods: G) => ReactNode
}

export const SellerSheet = observer(function SellerSheet<G extends { id: number }>(
  props: SellerSheetProps<G>,
) {
  const { row } = props
  const list = useSheetGoods(props.load)
  const scroller = useRef<HTMLDivElement>(null)
  useFilledView(list, scroller)
  const goods = list === null ? row.goodsList : list.items
  const loading = list !== null && !list.isIdle
  const failed = list?.failed === true
  if (goods.length === 0 && !loading && !failed && list?.hasMore !== true) {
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
      <PullScrollBox
        className="seller-sheet__goods"
        scrollClassName="seller-sheet__scroll"
        scrollerRef={scroller}
        onRefresh={() => list?.refresh() ?? Promise.resolve()}
        onScrolled={(position) => list !== null && loadNearEnd(list, position, 0)}
        testId="seller-sheet-scroll"
      >
        <div
          style={{
            background: '#F2F6FB',
            borderRadius: `${ScreenAdapter.radius(40)}px ${ScreenAdapter.radius(40)}px 0 0`,
            padding: ScreenAdapter.width(24),
            display: 'flex',
            flexDirection: 'column',
            gap: ScreenAdapter.height(20),
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          {goods.map((one) => props.item(one))}
          {loading && (
            <div style={{ display: 'grid', placeItems: 'center', paddingTop: ScreenAdapter.height(60) }}>
              <MySimpleProgressIndicator />
            </div>
          )}
          {failed && !loading && (
            <FailedNotice
              text="商品加载失败"
              retry={() => void list.loadMore()}
              top={ScreenAdapter.height(60)}
            />
          )}
        </div>
      </PullScrollBox>
    </div>
  )
}) as <G extends { id: number }>(props: SellerSheetProps<G>) => ReactNode

export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const
