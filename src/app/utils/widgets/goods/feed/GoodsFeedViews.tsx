/*
 * Draws a goods feed by joining its state object to a shared frame, with a card list for each kind
 * and a grid for the model and activity kinds. GoodsFeedView picks the view from the state's
 * class, and that view builds its props through listOptions and gridOptions while it renders, so
 * the observer tracks the state fields read there. Rows and options flow down from the state;
 * taps, removals and requests for a seller's goods go back to it as method calls. Nothing here
 * keeps state of its own.
 */
import { observer } from 'mobx-react-lite'
import { ActivityGrid } from '@/app/utils/widgets/goods/grid/ActivityGrid'
import { ModelGrid } from '@/app/utils/widgets/goods/grid/ModelGrid'
import {
  GoodsCardList,
  type CardManage,
  type GoodsCardRow,
} from '@/app/utils/widgets/goods/cards/GoodsCardList'
import { panelOfListStatus, type GoodsKind } from '@/app/utils/widgets/goods/manage/goodsManage'
import { ActivitySignupFigures, ServiceOrderFigures } from '@/app/utils/widgets/goods/manage/ManageFigures'
import {
  activityCardFigures,
  cardPrice,
  modelCardFigures,
  tavCardFigures,
} from '@/app/utils/widgets/goods/cards/goodsCardTexts'
import { ActivityGoodsViewState } from './ActivityGoodsViewState'
import type { GoodsFeedState } from './GoodsFeedState'
import { GoodsFeedFrame } from './GoodsFeedFrame'
import { ModelGoodsViewState } from './ModelGoodsViewState'
import type { TavGoodsViewState } from './TavGoodsViewState'

/**
 * Turns the feed's string type id into the numeric kind the card list takes, so '2' becomes 2. The
 * Record type makes a missing entry a compile error.
 */
const GOODS_KIND: Record<'1' | '2' | '3', GoodsKind> = { '1': 1, '2': 2, '3': 3 }

/**
 * Builds the props that the three card lists have in common; price and card figures are left to
 * each view.
 */
function listOptions<L extends GoodsCardRow, G>(
  state: GoodsFeedState<L, G>,
  stripFigures: CardManage<L>['figures'],
) {
  const o = state.options
  // Managing is all or nothing: without showManageButton the list gets null and no panel,
  // callbacks or removal. The options object itself serves as the callbacks.
  const manage: CardManage<L> | null = o.showManageButton
    ? {
        panel: panelOfListStatus(o.status),
        kind: GOODS_KIND[state.kind.typePid],
        callbacks: o,
        figures: stripFigures,
        removeGoods: (goodsId) => state.removeListGoods(goodsId),
      }
    : null
  return {
    goodsList: state.listItems,
    hasData: state.listHasMore,
    // The list opens goods by position in listItems, while the grid below opens them by goods id;
    // the two are not interchangeable.
    onItemTap: (index: number) => state.openListGoods(index),
    bottomGap: o.itemBottomGap,
    manage,
  }
}

const orderFigures = (row: { numOrderDoing: number; numOrderDone: number }) => (
  <ServiceOrderFigures goods={row} />
)

function gridOptions<L extends { id: number }, G extends { goodsList: unknown[] }>(
  state: GoodsFeedState<L, G>,
) {
  const o = state.options
  // The rows carry only what a block shows: the sheet fetches the seller's goods, a page at a time.
  const loadSellerGoods = async (
    sellerId: number,
    page: number,
    pageSize: number,
  ): Promise<G['goodsList'] | null> => {
    // A null answer is passed on as null, apart from an answer without rows, which becomes an
    // empty list. Only the first row is read, since one seller is asked for.
    const rows = await state.sellerRows(sellerId, page, pageSize)
    return rows === null ? null : (rows[0]?.goodsList ?? [])
  }
  // With numGoodsInOneGrid at -1 the grid gets no loader at all, so it must accept null here.
  return {
    loadSellerGoods: o.numGoodsInOneGrid === -1 ? null : loadSellerGoods,
    onItemTap: (goodsId: number) => state.openGridGoods(goodsId),
    showUserInfo: o.showUserInfo,
    numGoodsInOneGrid: o.numGoodsInOneGrid,
    showManageButton: o.showManageButton,
    itemBottomGap: o.itemBottomGap,
    onTapOffshelf: o.onTapOffshelf,
    onTapCopyDraft: o.onTapCopyDraft,
    onTapOnshelf: o.onTapOnshelf,
  }
}

/** The photography feed; it stays in list mode. */
export const TavGoodsView = observer(function TavGoodsView(props: { state: TavGoodsViewState }) {
  const { state } = props
  return (
    <GoodsFeedFrame
      state={state}
      list={
        <GoodsCardList
          {...listOptions(state, orderFigures)}
          price={(row) => cardPrice(row.currentPrice)}
          figures={tavCardFigures}
        />
      }
      grid={null}
    />
  )
})

/**
 * Both the list and the grid element are created on each render, so this view re-renders on
 * changes to the rows of either mode, whichever one the frame shows.
 */
export const ModelGoodsView = observer(function ModelGoodsView(props: { state: ModelGoodsViewState }) {
  const { state } = props
  return (
    <GoodsFeedFrame
      state={state}
      list={
        <GoodsCardList
          {...listOptions(state, orderFigures)}
          price={(row) => cardPrice(row.currentPrice, true)}
          figures={modelCardFigures}
        />
      }
      grid={<ModelGrid gridItems={state.gridItems} hasData={state.gridHasMore} {...gridOptions(state)} />}
    />
  )
})

export const ActivityGoodsView = observer(function ActivityGoodsView(props: {
  state: ActivityGoodsViewState
}) {
  const { state } = props
  return (
    <GoodsFeedFrame
      state={state}
      list={
        <GoodsCardList
          {...listOptions(state, (row) => <ActivitySignupFigures goods={row} />)}
          price={(row) => cardPrice(row.currentPrice)}
          figures={activityCardFigures}
        />
      }
      grid={<ActivityGrid gridItems={state.gridItems} hasData={state.gridHasMore} {...gridOptions(state)} />}
    />
  )
})

/** A feed of any kind. */
export type GoodsFeed = TavGoodsViewState | ModelGoodsViewState | ActivityGoodsViewState

/** The view of a feed's own kind. */
export function GoodsFeedView({ feed }: { feed: GoodsFeed }) {
  // The class decides, not kind.name, so a feed must be a real instance of its state class.
  if (feed instanceof ModelGoodsViewState) return <ModelGoodsView state={feed} />
  if (feed instanceof ActivityGoodsViewState) return <ActivityGoodsView state={feed} />
  // What is left of the union is the photography state. Its class is imported as a type only, so
  // it can't be tested with instanceof here; a kind added to GoodsFeed needs its own test above.
  return <TavGoodsView state={feed} />
}
