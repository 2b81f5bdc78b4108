import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { GoodsFeedView, type GoodsFeed } from './GoodsFeedViews'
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

/**
 * The feeds of a tab bar in its order, each once built (null: not yet); the hidden ones stay mounted, so a
 * feed keeps its pages, position, sort and filters across tab switches. A sideways swipe selects the
 * neighbouring tab, unless it began on something that scrolls sideways itself.
 */
export const GoodsFeedPages = observer(function GoodsFeedPages(props: {
  index: number
  onSelect: (index: number) => void
  feeds: readonly (GoodsFeed | null)[]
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
        const page = swipedPage(
          props.index,
          props.feeds.length,
          touch.clientX - from.x,
          touch.clientY - from.y,
        )
        if (page !== null) props.onSelect(page)
      }}
      onTouchCancel={() => (start.current = null)}
    >
      {props.feeds.map(
        (feed, index) =>
          feed && (
            <div key={index} className="goods-feed-pages__page" hidden={index !== props.index}>
              <GoodsFeedView feed={feed} />
            </div>
          ),
      )}
    </div>
  )
})
