import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import type { ActivityGoodsViewState } from './ActivityGoodsViewState'
import { ActivityGoodsView, ModelGoodsView, TavGoodsView } from './GoodsFeedViews'
import type { ModelGoodsViewState } from './ModelGoodsViewState'
import type { TavGoodsViewState } from './TavGoodsViewState'
import { startsInSidewaysScroller, swipedPage } from './pageSwipe'
import './GoodsFeedTabs.css'

/**
 * The kind tabs over the goods feeds: the selected one red. The home tab underlines it in red; the search
 * results draw the others a darker grey under a white indicator.
 */
export const GoodsKindTabBar = observer(function GoodsKindTabBar(props: {
  labels: readonly string[]
  index: number
  onSelect: (index: number) => void
  look?: 'home' | 'results'
}) {
  const look = props.look ?? 'home'
  return (
    <div className={`goods-kind-tabs goods-kind-tabs--${look}`} role="tablist">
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

const FEED_PAGE_COUNT = 3

/**
 * The three feeds in tab order (model, photography, activity), each once built; the hidden ones stay
 * mounted, so a feed keeps its pages, position, sort and filters across tab switches. A sideways swipe
 * selects the neighbouring kind, unless it began on something that scrolls sideways itself.
 */
export const GoodsFeedPages = observer(function GoodsFeedPages(props: {
  index: number
  onSelect: (index: number) => void
  model: ModelGoodsViewState | null
  tav: TavGoodsViewState | null
  activity: ActivityGoodsViewState | null
}) {
  const start = useRef<{ x: number; y: number } | null>(null)
  return (
    <div
      className="goods-feed-pages"
      data-testid="goods-feed-pages"
      onTouchStart={(event) => {
        const touch = event.touches[0]
        start.current =
          event.touches.length === 1 && touch && !startsInSidewaysScroller(event.target, event.currentTarget)
            ? { x: touch.clientX, y: touch.clientY }
            : null
      }}
      onTouchEnd={(event) => {
        const from = start.current
        const touch = event.changedTouches[0]
        start.current = null
        if (from === null || touch === undefined) return
        const page = swipedPage(props.index, FEED_PAGE_COUNT, touch.clientX - from.x, touch.clientY - from.y)
        if (page !== null) props.onSelect(page)
      }}
      onTouchCancel={() => (start.current = null)}
    >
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
