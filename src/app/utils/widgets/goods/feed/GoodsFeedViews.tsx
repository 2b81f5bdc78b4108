import { observer } from 'mobx-react-lite'
import { ActivityGrid } from '@/app/utils/widgets/goods/grid/ActivityGrid'
import { ModelGrid } from '@/app/utils/widgets/goods/grid/ModelGrid'
import { GoodsCardList } from '@/app/utils/widgets/goods/cards/GoodsCardList'
import {
  activityCardFigures,
  cardPrice,
  modelCardFigures,
  tavCardFigures,
} from '@/app/utils/widgets/goods/cards/goodsCardTexts'
import type { ActivityGoodsViewState } from './ActivityGoodsViewState'
import type { GoodsFeedState } from './GoodsFeedState'
import { GoodsFeedFrame } from './GoodsFeedFrame'
import type { ModelGoodsViewState } from './ModelGoodsViewState'
import type { TavGoodsViewState } from './TavGoodsViewState'

function listOptions<L extends { id: number }, G>(state: GoodsFeedState<L, G>) {
  return {
    goodsList: state.listItems,
    hasData: state.listHasMore,
    onItemTap: (index: number) => state.openListGoods(index),
    bottomGap: state.options.itemBottomGap,
  }
}

function gridOptions<L extends { id: number }, G>(state: GoodsFeedState<L, G>) {
  const o = state.options
  return {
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
          {...listOptions(state)}
          price={(row) => cardPrice(row.currentPrice)}
          figures={tavCardFigures}
        />
      }
      grid={null}
    />
  )
})

export const ModelGoodsView = observer(function ModelGoodsView(props: { state: ModelGoodsViewState }) {
  const { state } = props
  return (
    <GoodsFeedFrame
      state={state}
      list={
        <GoodsCardList
          {...listOptions(state)}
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
          {...listOptions(state)}
          price={(row) => cardPrice(row.currentPrice)}
          figures={activityCardFigures}
        />
      }
      grid={<ActivityGrid gridItems={state.gridItems} hasData={state.gridHasMore} {...gridOptions(state)} />}
    />
  )
})
