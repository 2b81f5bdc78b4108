/*
 * Draws one note of the feed as a card and hands what the user does on it to callbacks. The card
 * keeps no copy of the note's counts: the like and favourite buttons report their new state
 * through `actions` along with the note that was drawn, and the parent answers with a new note
 * object. Being memoized, a card is drawn again for changed props or when the near-viewport hook
 * changes its answer. That answer decides whether the picture area holds images or an empty box,
 * and both are sized from the same numbers.
 */
import { memo, useRef } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { useNearViewportNow } from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import { ExpandableWidget } from '@/app/utils/widgets/content/expandedText/ExpandableWidget'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { NineCellGrid } from '@/app/utils/widgets/image/nineGrid/NineCellGrid'
import { nineCellHeight } from '@/app/utils/widgets/image/nineGrid/nineCellLayout'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { FAVORITE_AMBER, FavoritesButton, TargetType } from '@/app/utils/widgets/interaction/FavoritesButton'
import { LikesButton } from '@/app/utils/widgets/interaction/LikesButton'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'

/**
 * Each callback is given the note itself, so one actions object can serve the whole feed. Pass the
 * same object on every render: a new one would defeat the memo and redraw the drawn cards.
 */
export interface FriendContentCardActions {
  /**
   * The values are those after the toggle, not before. `note` is the object the card was drawn
   * with, which the feed's state uses to find the row it replaces.
   */
  onLikeChanged: (note: ContentWaterfallData, isLiked: boolean, numLikes: number, likeId: number) => void
  onFavoriteChanged: (
    note: ContentWaterfallData,
    isFavorited: boolean,
    numFavorites: number,
    favoriteId: number,
  ) => void
  onOpen: (note: ContentWaterfallData) => void
}

/** The single picture's box: half the screen wide, as tall as the cover's shape, 0.4 screens without one. */
export function singleCoverSize(
  note: ContentWaterfallData,
  screenWidth: number,
): { width: number; height: number } {
  const width = screenWidth / 2
  // Both sides have to be positive: a width of 0 would divide by zero, and a height of 0 would
  // flatten the box to nothing.
  const known = note.coverUrlWidth > 0 && note.coverUrlHeight > 0
  // On a screen 400 wide, a cover of 1000 by 1500 gives 200 by 300, and a cover with an unknown
  // side gives 200 by 160.
  return { width, height: known ? (width * note.coverUrlHeight) / note.coverUrlWidth : screenWidth * 0.4 }
}

/** The pictures, or while `drawn` is false an empty box of their size, so the card keeps its height. */
function Pictures({ note, drawn }: { note: ContentWaterfallData; drawn: boolean }) {
  const screenWidth = ScreenMetrics.width
  // Exactly one picture is shown as the note's cover, sized by the note's own cover fields. No
  // pictures at all goes on to the grid branch with an empty list.
  if (note.attachPicture.length === 1) {
    const size = singleCoverSize(note, screenWidth)
    return (
      <div style={{ ...size, margin: '0 auto' }} data-testid="friend-content-cover">
        {drawn && (
          <CustomCachedNetworkImage imageUrl={note.coverUrl} {...size} fit="contain" displayType="middle" />
        )}
      </div>
    )
  }
  // The full list, even when the grid shows fewer cells: the tapped index is looked up in this
  // same list by the full-screen viewer.
  const urls = note.attachPicture.map((picture) => picture.compressedImgUrl)
  // 96 is the four side paddings of 24 between the screen edge and the pictures: the list's and
  // the card body's, left and right. Change it together with them.
  const width = screenWidth - ScreenAdapter.width(96)
  const gap = ScreenAdapter.width(6)
  // Takes the same count, width and gap as the grid below. If they differed, the card would change
  // height whenever its pictures came or went, and the rows under it would shift.
  if (!drawn) return <div style={{ height: nineCellHeight(urls.length, width, gap) }} />
  return (
    <NineCellGrid
      urls={urls}
      width={width}
      gap={gap}
      onTap={(index) => new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(urls, index)}
    />
  )
}

/** One followed user's note: title, text, pictures, then author, favourite, like and "详情". */
export const FriendContentCard = memo(function FriendContentCard(props: {
  note: ContentWaterfallData
  actions: FriendContentCardActions
}) {
  const { note, actions } = props
  // Has to sit on the card's outer element, which stays mounted while the pictures come and go, so
  // there is always something to watch.
  const box = useRef<HTMLDivElement>(null)
  // Pictures only while near the screen: a long feed would otherwise keep thousands of them.
  const near = useNearViewportNow(box)
  const author = note.userInfo
  return (
    <div
      ref={box}
      className="friend-contents__card"
      data-testid="friend-content"
      style={{ borderRadius: ScreenAdapter.radius(32) }}
    >
      <div className="friend-contents__body" style={{ padding: ScreenAdapter.width(24) }}>
        <div className="friend-contents__title" style={{ fontSize: ScreenAdapter.fontSize(72) }}>
          {note.title}
        </div>
        {note.content !== '' && (
          <div style={{ marginBottom: ScreenAdapter.height(32) }}>
            <ExpandableWidget
              collapsedHeight={ScreenAdapter.height(370)}
              toggleFontSize={ScreenAdapter.fontSize(48)}
              child={
                <RichContent
                  text={note.content}
                  fontSize={ScreenAdapter.fontSize(44)}
                  lineHeight={1.3}
                  color="#000000"
                  maxLines={100}
                />
              }
            />
          </div>
        )}
        <Pictures note={note} drawn={near} />
      </div>
      <div style={{ height: ScreenAdapter.height(6), background: '#F5F5F5' }} />
      <div className="friend-contents__footer" style={{ padding: ScreenAdapter.width(24) }}>
        <AvatarWidget avatarUrl={author.avatarUrl} size={40} userId={author.id} displayType="small" />
        <span
          className="friend-contents__author"
          style={{ fontSize: ScreenAdapter.fontSize(40), margin: `0 ${ScreenAdapter.width(16)}px` }}
        >
          {author.name}
        </span>
        <FavoritesButton
          targetType={TargetType.content}
          targetId={note.id}
          favoriteId={note.myFavoriteInfo.id}
          isFavorited={note.myFavoriteInfo.isFavorited}
          numFavorites={note.numFavorites}
          pUserId={author.id}
          userIdOfTarget={author.id}
          iconSize={60}
          fontSize={48}
          fontWeight={400}
          inactiveColor="#BBBBBB"
          activeColor={FAVORITE_AMBER}
          showCount
          onFavoriteChanged={(on, count, id) => actions.onFavoriteChanged(note, on, count, id)}
        />
        <span style={{ width: ScreenAdapter.width(64), flexShrink: 0 }} />
        <LikesButton
          targetType={1}
          targetId={note.id}
          likeId={note.myLikeInfo.id}
          isLiked={note.myLikeInfo.isLiked}
          numLikes={note.numLikes}
          pUserId={author.id}
          userIdOfTarget={author.id}
          fontSize={48}
          iconSize={60}
          onLikeChanged={(on, count, id) => actions.onLikeChanged(note, on, count, id)}
        />
        <span
          role="link"
          className="friend-contents__detail"
          style={{ fontSize: ScreenAdapter.fontSize(40), marginLeft: ScreenAdapter.width(64) }}
          onClick={() => actions.onOpen(note)}
        >
          详情
        </span>
      </div>
    </div>
  )
})
