import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import {
  NearViewportContext,
  nearViewportOf,
  type NearViewport,
} from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { MeasuredRow } from '@/app/utils/widgets/goods/cards/MeasuredRow'
import { ScrollViewContext, useMeasuredRows } from '@/app/utils/widgets/goods/cards/windowedRows'
import { FriendContentsState } from '../controllers/FriendContentsState'
import { FriendContentCard, type FriendContentCardActions } from './FriendContentCard'
import './FriendContentsWidget.css'

/**
 * The feed of notes by the users `userId` follows: cards in one column, paged near the end, reloaded by a
 * pull and whenever another user id is passed. `state` is for tests; the widget makes its own.
 */
export const FriendContentsWidget = observer(function FriendContentsWidget(props: {
  userId: number
  state?: FriendContentsState
}) {
  const [state] = useState(() => props.state ?? new FriendContentsState())
  const scrollerRef = useRef<HTMLDivElement>(null)
  const [nearViewport, setNearViewport] = useState<NearViewport | null>(null)
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => {
    const watcher = nearViewportOf(scrollerRef.current!)
    setNearViewport(watcher)
    setScrollView(scrollerRef.current)
    return () => watcher?.disconnect()
  }, [])
  const shownUserId = useRef(props.userId)
  useEffect(() => {
    void state.start()
  }, [state])
  useEffect(() => {
    if (shownUserId.current === props.userId) return
    shownUserId.current = props.userId
    void state.refresh()
  }, [state, props.userId])
  const [actions] = useState<FriendContentCardActions>(() => ({
    onLikeChanged: (note, isLiked, numLikes, likeId) =>
      state.updateLikeStatus(note, isLiked, numLikes, likeId),
    onFavoriteChanged: (note, isFavorited, numFavorites, favoriteId) =>
      state.updateFavoriteStatus(note, isFavorited, numFavorites, favoriteId),
    onOpen: (note) => state.openNote(note),
  }))
  return (
    <PullScrollBox
      className="friend-contents"
      scrollClassName="friend-contents__scroll"
      onRefresh={() => state.refresh()}
      onScrolled={(position) => state.scrolled(position)}
      scrollerRef={scrollerRef}
      testId="friend-contents"
    >
      {state.notes.length === 0 ? (
        <div style={{ paddingTop: ScreenAdapter.height(32) }}>
          <MyProgressIndicator isLoading={state.mayLoadMore} text="暂无内容" englishText="No Content Found" />
        </div>
      ) : (
        <NearViewportContext.Provider value={nearViewport}>
          <ScrollViewContext.Provider value={scrollView}>
            <FriendContentCards notes={state.notes} actions={actions} />
          </ScrollViewContext.Provider>
        </NearViewportContext.Provider>
      )}
    </PullScrollBox>
  )
})

/** A card's height assumed until it is drawn: a title, a few lines and a grid of three rows. */
const estimatedCardHeight = () => ScreenMetrics.width * 1.4

/**
 * The cards near the visible part, between room kept for the others: a feed of thousands draws a few dozen.
 * A new page draws only its own cards once they come near.
 */
const FriendContentCards = observer(function FriendContentCards(props: {
  notes: readonly ContentWaterfallData[]
  actions: FriendContentCardActions
}) {
  const listRef = useRef<HTMLDivElement>(null)
  const keys = props.notes.map((note) => note.id)
  const shown = useMeasuredRows(listRef, keys, estimatedCardHeight())
  const gap = ScreenAdapter.width(64)
  return (
    <div
      ref={listRef}
      className="friend-contents__cards"
      data-testid="friend-contents-cards"
      data-count={props.notes.length}
      style={{
        padding: `${shown.above}px ${ScreenAdapter.width(24)}px ${shown.below + ScreenAdapter.height(8)}px`,
      }}
    >
      {props.notes.slice(shown.from, shown.to).map((note) => (
        <MeasuredRow key={note.id} rowKey={note.id} watch={shown.watch} gapBelow={gap}>
          <FriendContentCard note={note} actions={props.actions} />
        </MeasuredRow>
      ))}
    </div>
  )
})
