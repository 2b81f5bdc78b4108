import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import {
  NearViewportContext,
  nearViewportOf,
  type NearViewport,
} from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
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
  useLayoutEffect(() => {
    const watcher = nearViewportOf(scrollerRef.current!)
    setNearViewport(watcher)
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
          <div
            className="friend-contents__cards"
            style={{
              // Block flow, not flex: a card that changes height then moves the cards below, nothing more.
              ['--friend-card-gap' as string]: `${ScreenAdapter.width(64)}px`,
              padding: `0 ${ScreenAdapter.width(24)}px ${ScreenAdapter.height(8)}px`,
            }}
          >
            {state.notes.map((note) => (
              <FriendContentCard key={note.id} note={note} actions={actions} />
            ))}
          </div>
        </NearViewportContext.Provider>
      )}
    </PullScrollBox>
  )
})
