import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter, ScreenShape } from '@/app/utils/screen/ScreenAdapter'
import { elementScrollTarget } from '@/app/utils/scroll/EdgeScrollHelper'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import type { CardLook } from './ContentWaterfallCard'
import { ScrollViewContext } from '@/app/utils/widgets/goods/cards/windowedRows'
import { WaterfallColumn, type ColumnCard } from './WaterfallColumn'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import {
  ContentWaterfallController,
  type ContentWaterfallOptions,
  type WaterfallMode,
} from './ContentWaterfallController'
import { NearViewportContext, nearViewportOf, type NearViewport } from './nearViewport'
import { masonryColumns, shownCoverRatio } from './waterfallLayout'
import './ContentWaterfall.css'

export interface ContentWaterfallProps extends Omit<ContentWaterfallOptions, 'pageSize' | 'clock'> {
  /** A controller the caller owns; without one the waterfall makes and ends its own. */
  controller?: ContentWaterfallController
  waterfallMode?: WaterfallMode
}

interface Look extends CardLook {
  columns: number
  margin: [number, number, number, number]
  rowGap: number
  columnGap: number
}

function lookOf(mode: WaterfallMode, tablet: boolean): Look {
  const detail = mode === 'detail'
  return {
    detail,
    columns: tablet ? 4 : 2,
    margin: detail ? [24, 0, 24, 8] : [0, 0, 0, 8],
    rowGap: detail ? 32 : 8,
    columnGap: detail ? 28 : 8,
    cardRadius: tablet ? 64 : detail ? 48 : 16,
    // The image widget scales the radius itself.
    coverRadius: tablet ? 64 : detail ? 200 : 8,
  }
}

/** Below this many notes the last two cards get room under them. */
const FILL_BELOW = 6
/** A card's title and author rows, in column widths, for choosing the shortest column. */
const DETAIL_ROWS_HEIGHT = 0.3
/** A note list as a masonry waterfall: loads more near the end, reloads on a pull, opens a note on a tap. */
export const ContentWaterfall = observer(function ContentWaterfall(props: ContentWaterfallProps) {
  const [owned] = useState(() =>
    props.controller === undefined
      ? new ContentWaterfallController({
          contentTypes: props.contentTypes,
          isSameCity: props.isSameCity,
          keywords: props.keywords,
          characterIds: props.characterIds,
        })
      : null,
  )
  const c = props.controller ?? owned!
  const scrollerRef = useRef<HTMLDivElement>(null)
  const mode = props.waterfallMode ?? 'detail'
  // Cards draw their covers only near the visible part: a page of hundreds mounts no hundreds of images.
  const [nearViewport, setNearViewport] = useState<NearViewport | null | undefined>(undefined)
  // Columns draw only the cards near the visible part; without a way to measure cards they draw every one.
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => {
    const watcher = nearViewportOf(scrollerRef.current!)
    setNearViewport(watcher)
    if (typeof ResizeObserver !== 'undefined') setScrollView(scrollerRef.current)
    return () => watcher?.disconnect()
  }, [])

  useEffect(() => {
    c.setWaterfallMode(mode)
    c.attachScrollControllers(elementScrollTarget(() => scrollerRef.current))
    void c.getRecommendWaterfall()
    return () => c.disposeController()
    // The first load belongs to the first mount of this controller only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c])

  // One look and one tap handler for every card, so a new page draws only its own cards.
  const shownMode = c.waterfallMode
  const tablet = ScreenShape.isTablet
  const look = useMemo(() => lookOf(shownMode, tablet), [shownMode, tablet])
  const open = useCallback(
    (note: ContentWaterfallData, index: number) => void c.routeToContentInfo(note, index),
    [c],
  )
  const likeChanged = useCallback(() => c.contentChanged(), [c])
  const notes = c.contentList
  const heights = notes.map((note) => 1 / shownCoverRatio(note) + (look.detail ? DETAIL_ROWS_HEIGHT : 0))
  const columns = masonryColumns(heights, look.columns)
  const [top, right, bottom, left] = [look.margin[1], look.margin[2], look.margin[3], look.margin[0]]
  const rowGap = ScreenAdapter.width(look.rowGap)
  const columnWidth =
    (ScreenMetrics.width -
      ScreenAdapter.width(left + right) -
      ScreenAdapter.width(look.columnGap) * (look.columns - 1)) /
    look.columns
  const cardOf = (index: number): ColumnCard => {
    const note = notes[index]!
    return {
      content: note,
      index,
      filler: notes.length < FILL_BELOW && index >= notes.length - 2,
      likes: `${note.myLikeInfo.isLiked}:${note.numLikes}`,
      estimatedHeight: heights[index]! * columnWidth + rowGap,
    }
  }

  return (
    <PullScrollBox
      className="content-waterfall"
      scrollClassName="content-waterfall__scroll"
      onRefresh={() => c.refresh()}
      onScrolled={() => c.scrolled()}
      scrollerRef={scrollerRef}
      testId="content-waterfall"
    >
      {nearViewport === undefined ? null : notes.length === 0 ? (
        <div className="content-waterfall__empty" style={{ height: 0.9 * ScreenMetrics.height }}>
          <MyProgressIndicator isLoading={c.hasMore} text="暂无内容" englishText="No Content Found" />
        </div>
      ) : (
        <NearViewportContext.Provider value={nearViewport}>
          <ScrollViewContext.Provider value={scrollView}>
            <div
              className="content-waterfall__grid"
              data-testid="content-waterfall-grid"
              data-count={notes.length}
              style={{
                padding: `${ScreenAdapter.width(top)}px ${ScreenAdapter.width(right)}px ${ScreenAdapter.width(bottom)}px ${ScreenAdapter.width(left)}px`,
                gap: ScreenAdapter.width(look.columnGap),
              }}
            >
              {columns.map((indexes, column) => (
                <WaterfallColumn
                  key={column}
                  cards={indexes.map(cardOf)}
                  look={look}
                  gap={rowGap}
                  onOpen={open}
                  onLikeChanged={likeChanged}
                />
              ))}
            </div>
          </ScrollViewContext.Provider>
        </NearViewportContext.Provider>
      )}
    </PullScrollBox>
  )
})
