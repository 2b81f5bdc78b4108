import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { PullRefreshIndicator } from '@/app/utils/widgets/draggableHome/PullRefreshIndicator'
import { REFRESH_TRIGGER } from '@/app/utils/widgets/draggableHome/draggableHomeLayout'
import { usePullToRefresh } from '@/app/utils/widgets/draggableHome/usePullToRefresh'
import {
  NearViewportContext,
  nearViewportOf,
  type NearViewport,
} from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import { ScrollViewContext } from '@/app/utils/widgets/goods/cards/windowedRows'
import type { GoodsFeedState } from './GoodsFeedState'
import { GoodsSortBar } from './GoodsSortBar'
import './GoodsFeedFrame.css'

/**
 * A feed's scroll view: pull to refresh, the pinned sort bar, then the cards or the seller grid; near its
 * end the next page of the mode shown.
 */
export const GoodsFeedFrame = observer(function GoodsFeedFrame<L extends { id: number }, G>(props: {
  state: GoodsFeedState<L, G>
  list: ReactNode
  grid: ReactNode
}) {
  const { state } = props
  const scrollerRef = useRef<HTMLDivElement>(null)
  // The indicator ends at once: the feed shows its own spinner while the first page comes.
  const pull = usePullToRefresh(scrollerRef, async () => state.refresh())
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
    <div className="goods-feed" data-testid={`goods-feed-${state.kind.name}`}>
      <PullRefreshIndicator
        top={Math.min(pull.stretch, 40)}
        progress={Math.min(pull.stretch / REFRESH_TRIGGER, 1)}
        visible={pull.pulling || pull.refreshing}
        spinning={pull.refreshing}
      />
      <div
        ref={scrollerRef}
        className="goods-feed__scroll"
        onScroll={(event) => {
          const el = event.currentTarget
          state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight)
        }}
      >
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
      </div>
    </div>
  )
})
