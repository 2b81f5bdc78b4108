/*
 * Draws the tiles for a visited user's notes, goods and works, and computes the heights that go
 * with them. Each tile maker closes over the page's controller and returns a memoized component,
 * whose taps go to the controller's route methods. The page view passes a maker and its height
 * function side by side into a list page, so a change to a tile's layout has to be made in both.
 */
import { memo } from 'react'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { UserOnshelfGoodsData } from '@/app/models/user/UserOnshelfGoodsData'
import type { UserWorkResultData } from '@/app/models/user/UserWorkResultData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { shownCoverRatio } from '@/app/utils/widgets/content/contentWaterfall/waterfallLayout'
import { LikesButton } from '@/app/utils/widgets/interaction/LikesButton'
import { NearPicture, type TileProps } from '@/app/modules/user/views/TileGrid'
import { band, card, oneLine, TileTitle, TITLE_LINE } from '@/app/modules/user/views/UserTiles'
import { gradeText, priceText } from '@/app/modules/user/views/userHeader'
import type { VisitUserIntroController } from '../controllers/VisitUserIntroController'

/**
 * Turns design units into screen units. The width a tile receives is already in screen units and
 * must not pass through here again.
 */
const W = (n: number) => ScreenAdapter.width(n)
const H = (n: number) => ScreenAdapter.height(n)
const F = (n: number) => ScreenAdapter.fontSize(n)

const DRAFT = 1

/** A status-1 note takes no room; the rest the cover and two title lines at most. */
export function visitNoteHeight(note: ContentWaterfallData, width: number): number {
  // Has to agree with the tile, which renders nothing for the same status.
  if (note.status === DRAFT) return 0
  // Two title lines are reserved even when the title fills one, with 24 units twice around them.
  // At width 200 and a cover ratio of 0.8 the cover takes 250 and the title block is added to
  // that; an empty title adds nothing.
  const title = note.title === '' ? 0 : 2 * W(24) + 2 * F(48) * TITLE_LINE
  return width / shownCoverRatio(note) + title
}

/** Goods and works carry no cover size: their tiles stand at two to three. */
export const visitCoverHeight = (_row: unknown, width: number) => width * 1.5

/** "客片展示数：5 张", or that the customer shows none. */
export function refinedPicText(count: number): string {
  return count >= 1 ? `客片展示数：${count} 张` : '顾客暂不展示客片'
}

/**
 * Call it once per controller and keep the result: every call makes a new component type, and
 * React remounts tiles whose type changes.
 */
export function visitNoteTile(c: VisitUserIntroController) {
  return memo(function VisitNoteTile({ item: note, width }: TileProps<ContentWaterfallData>) {
    if (note.status === DRAFT) return null
    // The like button's wrapper stops the click, or a like would also open the note. The picture
    // divides by the same ratio as visitNoteHeight, so cover and reserved room match.
    return (
      <div data-testid="visit-note" onClick={() => void c.routeToContentInfo(note)} style={card(32)}>
        <div style={{ position: 'relative' }}>
          <NearPicture url={note.coverUrl} width={width} height={width / shownCoverRatio(note)} />
          <div
            style={{ position: 'absolute', right: W(16), bottom: H(16) }}
            onClick={(event) => event.stopPropagation()}
          >
            <LikesButton
              targetType={1}
              targetId={note.id}
              likeId={note.myLikeInfo.id}
              isLiked={note.myLikeInfo.isLiked}
              numLikes={note.numLikes}
              pUserId={c.myUid}
              userIdOfTarget={note.userInfo.id}
              onLikeChanged={() => {}}
              fontSize={40}
              iconSize={56}
            />
          </div>
        </div>
        {note.title !== '' && <TileTitle title={note.title} fontSize={48} />}
      </div>
    )
  })
}

export function visitGoodsTile(c: VisitUserIntroController) {
  return memo(function VisitGoodsTile({ item: goods, width }: TileProps<UserOnshelfGoodsData>) {
    // The same function gives the grid its height: a 200 wide tile is 300 high, and the picture
    // fills it.
    const height = visitCoverHeight(goods, width)
    return (
      <div
        data-testid="visit-goods"
        onClick={() => void c.routeToGoodsInfo(goods.id)}
        style={{ position: 'relative', height, overflow: 'hidden', cursor: 'pointer' }}
      >
        <NearPicture url={goods.coverUrl} width={width} height={height} />
        <div style={band(400)}>
          <div style={{ ...oneLine, fontSize: F(40), fontWeight: 300 }}>{goods.title}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: F(56), fontWeight: 500 }}>
            <span>{`评分${gradeText(goods.grade)}`}</span>
            <span>{priceText(goods.currentPrice)}</span>
          </div>
        </div>
      </div>
    )
  })
}

export function visitWorkTile(c: VisitUserIntroController) {
  return memo(function VisitWorkTile({ item: work, width }: TileProps<UserWorkResultData>) {
    const height = visitCoverHeight(work, width)
    // The work's id travels on as the order_id of the photo page. A work with an empty cover shows
    // its goods' cover instead.
    return (
      <div
        data-testid="visit-work"
        onClick={() => c.routeToImgPenal(work.id)}
        style={{ ...card(16), height }}
      >
        <NearPicture
          url={work.coverUrl !== '' ? work.coverUrl : work.goodsCoverUrl}
          width={width}
          height={height}
        />
        <div style={{ ...band(300), fontSize: F(44) }}>
          <div style={oneLine}>{work.theme}</div>
          <div style={{ ...oneLine, marginTop: H(16) }}>{refinedPicText(work.refinedPicCount)}</div>
        </div>
      </div>
    )
  })
}
