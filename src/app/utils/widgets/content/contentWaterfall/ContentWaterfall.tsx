import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { elementScrollTarget } from '@/app/helpers/scroll/EdgeScrollHelper'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { ContentWaterfallCard, type CardLook } from './ContentWaterfallCard'
import { WindowedMasonry, type MasonrySpacing } from './WindowedMasonry'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import {
  ContentWaterfallController,
  type ContentWaterfallOptions,
  type WaterfallMode,
} from './ContentWaterfallController'
import { NearViewportContext, nearViewportOf, type NearViewport } from './nearViewport'
import { shownCoverRatio } from './waterfallLayout'
import './ContentWaterfall.css'

export interface ContentWaterfallProps extends Omit<ContentWaterfallOptions, 'pageSize' | 'clock'> {
  /** A controller the caller owns; without one the waterfall makes and ends its own. */
  controller?: ContentWaterfallController
  waterfallMode?: WaterfallMode
  /** Drawn above the notes, scrolling with them. */
  header?: ReactNode
  /** While true the notes wait behind the spinner: the header's size is not settled yet. */
  notesHeld?: boolean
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
    coverRadius: tablet ? () => ScreenAdapter.radius(64) : detail ? () => ScreenAdapter.radius(200) : () => 8,
  }
}

/** The look's margins (left, top, right, bottom) and gaps in pixels. */
function spacingOf(look: Look): MasonrySpacing {
  const [left, top, right, bottom] = look.margin.map((side) => ScreenAdapter.width(side))
  return {
    top: top!,
    right: right!,
    bottom: bottom!,
    left: left!,
    columnGap: ScreenAdapter.width(look.columnGap),
    rowGap: ScreenAdapter.width(look.rowGap),
  }
}

const noteKey = (note: ContentWaterfallData) => note.id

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
  useLayoutEffect(() => {
    const watcher = nearViewportOf(scrollerRef.current!)
    setNearViewport(watcher)
    return () => watcher?.disconnect()
  }, [])

  useEffect(() => {
    c.setWaterfallMode(mode)
    c.attachScrollControllers(elementScrollTarget(() => scrollerRef.current))
    void c.getRecommendWaterfall()
    const stopFollowing = c.followSavedNotes()
    return () => {
      stopFollowing()
      c.disposeController()
    }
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
  // A plain copy read here, so this view redraws with the list and the grid gets plain rows.
  const notes = c.contentList.slice()
  const spacing = useMemo(() => spacingOf(look), [look])
  const heightOf = useCallback(
    (note: ContentWaterfallData) => 1 / shownCoverRatio(note) + (look.detail ? DETAIL_ROWS_HEIGHT : 0),
    [look],
  )
  const card = (note: ContentWaterfallData, index: number) => (
    <ContentWaterfallCard
      content={note}
      index={index}
      look={look}
      filler={notes.length < FILL_BELOW && index >= notes.length - 2}
      likes={`${note.myLikeInfo.isLiked}:${note.numLikes}`}
      onOpen={open}
      onLikeChanged={likeChanged}
    />
  )

  return (
    <PullScrollBox
      className="content-waterfall"
      scrollClassName="content-waterfall__scroll"
      onRefresh={() => c.refresh()}
      onScrolled={() => c.scrolled()}
      scrollerRef={scrollerRef}
      testId="content-waterfall"
      failed={c.failed}
    >
      {props.header}
      {nearViewport === undefined ? null : notes.length === 0 || props.notesHeld === true ? (
        <div className="content-waterfall__empty" style={{ height: 0.9 * ScreenMetrics.height }}>
          {!c.failed && (
            <MyProgressIndicator
              isLoading={c.hasMore || props.notesHeld === true}
              text="暂无内容"
              englishText="No Content Found"
            />
          )}
        </div>
      ) : (
        <NearViewportContext.Provider value={nearViewport}>
          <WindowedMasonry
            items={notes}
            keyOf={noteKey}
            heightOf={heightOf}
            columns={look.columns}
            spacing={spacing}
            card={card}
            scrollView={scrollerRef.current}
            testId="content-waterfall-grid"
          />
        </NearViewportContext.Provider>
      )}
    </PullScrollBox>
  )
})
