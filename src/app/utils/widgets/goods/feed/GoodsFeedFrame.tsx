import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import {
  NearViewportContext,
  nearViewportOf,
  type NearViewport,
} from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import { ScrollViewContext } from '@/app/utils/widgets/goods/cards/windowedRows'
import { FastTreasureEntry } from '@/app/utils/widgets/treasure/FastTreasureEntry'
import type { GoodsFeedState } from './GoodsFeedState'
import { GoodsSortBar } from './GoodsSortBar'
import './GoodsFeedFrame.css'

/**
 * A feed's scroll view: pull to refresh, the tools' quick entries when asked, the pinned sort bar, then the
 * cards or the seller grid; near its end the next page of the mode shown.
 */
export const GoodsFeedFrame = observer(function GoodsFeedFrame<L extends { id: number }, G>(props: {
  state: GoodsFeedState<L, G>
  list: ReactNode
  grid: ReactNode
}) {
  const { state } = props
  const scrollerRef = useRef<HTMLDivElement>(null)
  // Cards draw their covers only near the visible part, and the list only its rows near it: a feed of
  // thousands keeps no thousands of cards or images.
  const [scrollView, setScrollView] = useState<{ element: HTMLElement; near: NearViewport | null }>()
  useLayoutEffect(() => {
    const element = scrollerRef.current!
    const near = nearViewportOf(element)
    setScrollView({ element, near })
    return () => near?.disconnect()
  }, [])

  useEffect(() => {
    state.attachScroller(() => scrollerRef.current?.scrollTo({ top: 0 }))
    return () => state.attachScroller(null)
  }, [state])

  return (
    <PullScrollBox
      className="goods-feed"
      scrollClassName="goods-feed__scroll"
      // The indicator ends at once: the feed shows its own spinner while the first page comes.
      onRefresh={async () => state.refresh()}
      onScrolled={({ offset, max }) => state.onScroll(offset, max)}
      scrollerRef={scrollerRef}
      boxTestId={`goods-feed-${state.kind.name}`}
    >
      {state.options.showQuickEntry && (
        <div className="goods-feed__entries">
          <FastTreasureEntry />
        </div>
      )}
      <div className="goods-feed__bar">
        <GoodsSortBar state={state} />
      </div>
      {scrollView !== undefined && (
        <ScrollViewContext.Provider value={scrollView.element}>
          <NearViewportContext.Provider value={scrollView.near}>
            {state.isListMode ? props.list : props.grid}
          </NearViewportContext.Provider>
        </ScrollViewContext.Provider>
      )}
    </PullScrollBox>
  )
})
