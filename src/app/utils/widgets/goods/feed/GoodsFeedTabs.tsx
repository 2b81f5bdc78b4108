import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import type { ActivityGoodsViewState } from './ActivityGoodsViewState'
import { ActivityGoodsView, ModelGoodsView, TavGoodsView } from './GoodsFeedViews'
import type { ModelGoodsViewState } from './ModelGoodsViewState'
import type { TavGoodsViewState } from './TavGoodsViewState'
import './GoodsFeedTabs.css'

/** The kind tabs over the goods feeds: the selected one red. */
export const GoodsKindTabBar = observer(function GoodsKindTabBar(props: {
  labels: readonly string[]
  index: number
  onSelect: (index: number) => void
}) {
  return (
    <div className="goods-kind-tabs" role="tablist">
      {props.labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === props.index}
          className={index === props.index ? 'goods-kind-tab goods-kind-tab--on' : 'goods-kind-tab'}
          style={{ fontSize: ScreenAdapter.fontSize(52) }}
          onClick={() => props.onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  )
})

/**
 * The three feeds in tab order (model, photography, activity), each once built; the hidden ones stay
 * mounted, so a feed keeps its pages, position, sort and filters across tab switches.
 */
export const GoodsFeedPages = observer(function GoodsFeedPages(props: {
  index: number
  model: ModelGoodsViewState | null
  tav: TavGoodsViewState | null
  activity: ActivityGoodsViewState | null
}) {
  return (
    <div className="goods-feed-pages">
      {props.model && (
        <div className="goods-feed-pages__page" hidden={props.index !== 0}>
          <ModelGoodsView state={props.model} />
        </div>
      )}
      {props.tav && (
        <div className="goods-feed-pages__page" hidden={props.index !== 1}>
          <TavGoodsView state={props.tav} />
        </div>
      )}
      {props.activity && (
        <div className="goods-feed-pages__page" hidden={props.index !== 2}>
          <ActivityGoodsView state={props.activity} />
        </div>
      )}
    </div>
  )
})
