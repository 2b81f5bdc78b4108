import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { usePageSwipe } from '@/app/utils/widgets/operate/pageSwipe'
import { GoodsFeedView, type GoodsFeed } from './GoodsFeedViews'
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
  const swipe = usePageSwipe(props.index, props.feeds.length, props.onSelect)
  return (
    <div className="goods-feed-pages" data-testid="goods-feed-pages" {...swipe}>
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
