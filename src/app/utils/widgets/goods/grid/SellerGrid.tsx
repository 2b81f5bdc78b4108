import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { GoodsManagePanel } from '@/app/utils/widgets/goods/manage/GoodsManagePanel'
import type { GridGoods, SellerGridState, SellerRow } from './SellerGridState'
import { SellerSheet } from './SellerSheet'

/** What a goods kind draws inside the shared frame. */
export interface SellerGridParts<G extends GridGoods, R extends SellerRow<G>> {
  /** The seller header; `openSheet` shows all of the seller's goods. */
  header: (row: R, openSheet: () => void) => ReactNode
  /** One goods card; its lower corners are square when a panel may follow. */
  card: (goods: G, squareBottom: boolean) => ReactNode
  /** The left part of the on-sale and off-sale panels. */
  panelFigures: (goods: G) => ReactNode
  /** The three gold labels of the seller sheet. */
  sheetLabels: (row: R) => string[]
  /** The ground behind a seller block. */
  blockBackground: string
}

export interface SellerGridProps<G extends GridGoods, R extends SellerRow<G>> {
  state: SellerGridState<G>
  gridItems: readonly R[]
  /** True while further pages may come. */
  hasData: boolean
  parts: SellerGridParts<G, R>
}

/**
 * Seller blocks in one column, each with its header and the first goods of the seller, then the list's
 * footer. It takes the height of its content: the host's scroll view scrolls it.
 */
export const SellerGrid = observer(function SellerGrid<G extends GridGoods, R extends SellerRow<G>>(
  props: SellerGridProps<G, R>,
) {
  const { state, gridItems, parts } = props
  return (
    <div data-testid="seller-grid">
      {gridItems.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenAdapter.height(30) }}>
          {gridItems.map((row, i) => (
            <SellerBlock key={`${row.userId}-${i}`} state={state} row={row} parts={parts} />
          ))}
        </div>
      )}
      <MyProgressIndicator isLoading={props.hasData} text="暂无更多内容" englishText="No more content" />
    </div>
  )
}) as <G extends GridGoods, R extends SellerRow<G>>(props: SellerGridProps<G, R>) => ReactNode

const SellerBlock = observer(function SellerBlock<G extends GridGoods, R extends SellerRow<G>>(props: {
  state: SellerGridState<G>
  row: R
  parts: SellerGridParts<G, R>
}) {
  const { state, row, parts } = props
  // Read, so that a removal redraws this block although the feed holds its rows shallowly.
  void state.revision
  if (row.goodsList.length === 0) return <div data-testid="seller-block" />
  const openSheet = () => openSellerSheet(state, row, parts)
  return (
    <div
      data-testid="seller-block"
      style={{
        background: parts.blockBackground,
        borderRadius: ScreenAdapter.radius(30),
        padding: ScreenAdapter.width(24),
        display: 'flex',
        flexDirection: 'column',
        gap: ScreenAdapter.height(20),
      }}
    >
      {state.options.showUserInfo && parts.header(row, openSheet)}
      {state.shownGoods(row).map((goods) => (
        <GridItem key={goods.id} state={state} row={row} goods={goods} parts={parts} />
      ))}
    </div>
  )
}) as <G extends GridGoods, R extends SellerRow<G>>(props: {
  state: SellerGridState<G>
  row: R
  parts: SellerGridParts<G, R>
}) => ReactNode

/** One goods card with the management panel of an own goods and the host's gap below it. */
export function GridItem<G extends GridGoods, R extends SellerRow<G>>(props: {
  state: SellerGridState<G>
  row: R
  goods: G
  parts: SellerGridParts<G, R>
}) {
  const { state, row, goods, parts } = props
  const { options } = state
  const panel = state.panelOf(goods)
  return (
    <div data-testid="grid-goods">
      <div onClick={() => options.onItemTap(goods.id)} style={{ cursor: 'pointer' }}>
        {parts.card(goods, options.showManageButton)}
      </div>
      {panel !== null && (
        <GoodsManagePanel
          panel={panel}
          figures={parts.panelFigures(goods)}
          onAction={(action) => void state.run(action, row, goods, panel)}
        />
      )}
      {options.itemBottomGap != null && (
        <div data-testid="grid-item-gap" style={{ height: ScreenAdapter.height(options.itemBottomGap) }} />
      )}
    </div>
  )
}

function openSellerSheet<G extends GridGoods, R extends SellerRow<G>>(
  state: SellerGridState<G>,
  row: R,
  parts: SellerGridParts<G, R>,
): void {
  void Overlay.showBottomSheet<void>((close) => (
    <SellerSheet
      row={row}
      load={loadOf(state, row.userId)}
      labels={parts.sheetLabels(row)}
      close={() => close()}
      item={(goods) => <GridItem key={goods.id} state={state} row={row} goods={goods} parts={parts} />}
    />
  ))
}

function loadOf<G extends GridGoods>(state: SellerGridState<G>, sellerId: number) {
  const load = state.options.loadSellerGoods
  return load == null ? null : (page: number, pageSize: number) => load(sellerId, page, pageSize)
}
