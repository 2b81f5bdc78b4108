/*
 * Draws the note, work and goods tiles of a profile and computes their heights from the data and
 * the column width. The height functions need no rendered element, so a grid can place a tile
 * before it is drawn; each must therefore agree with the markup of its tile. The three factories
 * bind a controller and return a memoized component that takes an item and a width. Taps are
 * passed to the controller, which does the routing and the deleting. Shared style helpers take
 * design units and scale them.
 */
import { memo, type CSSProperties } from 'react'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { UserOnshelfGoodsData } from '@/app/models/user/UserOnshelfGoodsData'
import type { UserWorkResultData } from '@/app/models/user/UserWorkResultData'
import { FormatCount } from '@/app/helpers/format/FormatCount'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { shownCoverRatio } from '@/app/utils/widgets/content/contentWaterfall/waterfallLayout'
import type { UserController } from '../controllers/UserController'
import { NearPicture, type TileProps } from './TileGrid'
import { draftMark, gradeText, priceText } from './userHeader'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const W = (n: number) => ScreenAdapter.width(n)
const H = (n: number) => ScreenAdapter.height(n)
const F = (n: number) => ScreenAdapter.fontSize(n)

/**
 * Compared with the status of both notes and goods. A different status switches the tile to its
 * draft look and its fixed height.
 */
const PUBLISHED = 0
/**
 * Used for drawing the title and for computing the tile height, so that both change together.
 */
export const TITLE_LINE = 1.3

export const card = (radius: number): CSSProperties => ({
  position: 'relative',
  background: '#FFFFFF',
  borderRadius: ScreenAdapter.radius(radius),
  overflow: 'hidden',
  boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
  cursor: 'pointer',
})

/**
 * Anchored to the bottom edge with a minimum height, so longer content grows upwards over the
 * picture. The gradient darkens towards the bottom, where the light text sits. The parent must be
 * positioned.
 */
export const band = (height: number): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  minHeight: H(height),
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  padding: `${H(32)}px ${W(32)}px`,
  color: 'rgba(255,255,255,0.8)',
  background: 'linear-gradient(transparent, rgba(0,0,0,0.8))',
})

/**
 * Covers the nearest positioned parent and centres its content. A shade of 0 gives a transparent
 * layer used purely for centring, as the work tile does for its notice.
 */
const veil = (shade: number): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  background: `rgba(0,0,0,${shade})`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: F(48),
})

/**
 * The ellipsis appears only where the element's width is limited by its parent.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }

/** A note tile's title under its cover, two lines at most; `fontSize` in design units. */
export function TileTitle(props: { title: string; fontSize: number; color?: string }) {
  return (
    <div
      style={{
        padding: W(24),
        color: props.color,
        fontWeight: 500,
        fontSize: F(props.fontSize),
        lineHeight: TITLE_LINE,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {props.title}
    </div>
  )
}

/** A note tile's height: the cover at its held ratio and, with a title, its text rows. */
export function noteTileHeight(note: ContentWaterfallData, width: number): number {
  // Anything unpublished is drawn by DraftNote, whose box has this same fixed height whatever its
  // cover or title.
  if (note.status !== PUBLISHED) return H(200)
  // The text part is the padding above and below plus one line of type. If the scale were 1, that
  // would be 48 + 40 * 1.3 = 100; an untitled note adds nothing, as PublishedNote then leaves out
  // the title block.
  const title = note.title === '' ? 0 : 2 * W(24) + F(40) * TITLE_LINE
  // The ratio is width over height, so dividing gives the cover's height: a width of 300 at a
  // ratio of 0.75 makes 400. PublishedNote sizes its picture with the same expression.
  return width / shownCoverRatio(note) + title
}

export function workTileHeight(_work: UserWorkResultData, width: number): number {
  return width * 1.5
}

export function goodsTileHeight(goods: UserOnshelfGoodsData, width: number): number {
  // An unpublished item gets a short fixed height that does not depend on the column width.
  return goods.status === PUBLISHED ? width * 1.5 : W(300)
}

function PublishedNote(props: { c: UserController; note: ContentWaterfallData; width: number }) {
  const { c, note, width } = props
  const counts = { fontSize: F(36), display: 'inline-flex', alignItems: 'center', gap: W(6) }
  return (
    <div data-testid="my-note" onClick={() => void c.routeToContentInfo(note)} style={card(64)}>
      <div style={{ position: 'relative' }}>
        <NearPicture url={note.coverUrl} width={width} height={width / shownCoverRatio(note)} />
        <div
          style={{
            position: 'absolute',
            right: W(16),
            bottom: H(16),
            display: 'flex',
            gap: W(24),
            color: 'rgba(255,255,255,0.8)',
          }}
        >
          <span style={counts}>
            <SymbolIcon name="visibility" size={F(40)} />
            {FormatNum.formatPrice(note.numViews)}
          </span>
          <span style={counts}>
            <SymbolIcon name="favorite" size={F(40)} filled />
            {FormatNum.formatPrice(note.numLikes)}
          </span>
        </div>
      </div>
      {note.title !== '' && <TileTitle title={note.title} fontSize={40} color="#333333" />}
    </div>
  )
}

function DraftNote(props: { c: UserController; note: ContentWaterfallData; width: number }) {
  // The status alone decides where a tap leads: 9 opens the content page, others open the editor.
  // The mark is worked out separately by draftMark, which looks at isViolated first.
  const { c, note, width } = props
  const mark = draftMark(note)
  return (
    <div
      data-testid="my-draft"
      onClick={() =>
        note.status === 9
          ? void c.routeToContentInfo(note)
          : void c.routeToEditContentPage(note.id, note.type)
      }
      style={{ ...card(16), height: H(200) }}
    >
      <NearPicture url={note.coverUrl} width={width} height={H(200)} />
      <div style={{ ...veil(0.2), gap: W(16), color: mark.color }}>
        <SymbolIcon name={mark.icon} size={F(56)} />
        {mark.label}
      </div>
      <button
        type="button"
        aria-label="删除"
        onClick={(event) => {
          // The button lies inside the clickable tile. Without this the click would bubble up and
          // also open the note that is being deleted.
          event.stopPropagation()
          void c.deleteDraft(note)
        }}
        style={{
          position: 'absolute',
          right: W(8),
          bottom: W(16),
          border: 'none',
          background: 'none',
          fontSize: F(56),
          color: 'rgba(255,255,255,0.5)',
        }}
      >
        <SymbolIcon name="delete" />
      </button>
    </div>
  )
}

/** The notes page's tiles: a published note, or a draft, a note in review or a returned one. */
export function noteTile(c: UserController) {
  // Each call creates a new component type, and React remounts whatever is drawn with a different
  // type. Call the factory once per controller and keep the result, not inside a render. The same
  // holds for the two factories below.
  return memo(function NoteTile({ item, width }: TileProps<ContentWaterfallData>) {
    return item.status === PUBLISHED ? (
      <PublishedNote c={c} note={item} width={width} />
    ) : (
      <DraftNote c={c} note={item} width={width} />
    )
  })
}

export function workTile(c: UserController) {
  return memo(function WorkTile({ item: work, width }: TileProps<UserWorkResultData>) {
    const me = c.myUid
    // The viewer's role is found by comparing ids, and it also goes into the route call, so the
    // page opened by a tap learns whether the buyer is looking.
    const isBuyer = me === work.buyerInfo.id
    const party = isBuyer || me === work.sellerInfo.id
    // A work's own cover is shown to everyone; the goods cover stands in only for the buyer or
    // seller. With no own cover, buyer 3 and seller 7, viewer 7 gets the goods cover, while viewer
    // 5 gets an empty string and so the notice that the work is not open to visitors.
    const picture = work.coverUrl !== '' ? work.coverUrl : party ? work.goodsCoverUrl : ''
    // The second line names the other side: the buyer reads the photographer's name, and the
    // seller or any other viewer reads the customer's.
    return (
      <div
        onClick={() => c.routeToImgPenal(work.baiduPanDirName, isBuyer, work.id)}
        style={{ position: 'relative', height: width * 1.5, overflow: 'hidden', cursor: 'pointer' }}
      >
        {picture === '' ? (
          <div style={{ ...veil(0), color: '#888888' }}>暂不对游客开放</div>
        ) : (
          <NearPicture url={picture} width={width} height={width * 1.5} />
        )}
        <div style={{ ...band(300), fontSize: F(44) }}>
          <div style={oneLine}>{work.theme}</div>
          <div style={{ ...oneLine, marginTop: H(16) }}>
            {isBuyer ? `摄影：${work.sellerInfo.name}` : `顾客：${work.buyerInfo.name}`}
          </div>
        </div>
      </div>
    )
  })
}

export function goodsTile(c: UserController) {
  return memo(function GoodsTile({ item: goods, width }: TileProps<UserOnshelfGoodsData>) {
    // The box takes its height from goodsTileHeight, so it matches what the grid is told. The
    // picture is always 1.5 times the width tall; on an unpublished item the hidden overflow cuts
    // it to the shorter box, and a veil with the status label is laid on top.
    return (
      <div
        data-testid="my-goods"
        onClick={() => c.routeToGoodsInfo(goods)}
        style={{
          position: 'relative',
          height: goodsTileHeight(goods, width),
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <NearPicture url={goods.coverUrl} width={width} height={width * 1.5} />
        <div style={band(400)}>
          <div style={{ ...oneLine, fontSize: F(40), fontWeight: 300 }}>{goods.title}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
            <span style={{ ...oneLine, fontSize: F(40), fontWeight: 300 }}>
              {`浏览 ${FormatCount.simpleCount(goods.numViews)} | 评分${gradeText(goods.grade)}`}
            </span>
            <span style={{ fontSize: F(52), fontWeight: 500, whiteSpace: 'nowrap' }}>
              {priceText(goods.currentPrice)}
            </span>
          </div>
        </div>
        {goods.status !== PUBLISHED && (
          <div style={{ ...veil(0.4), color: 'rgba(255,255,255,0.8)' }}>
            {goods.status === 9 ? '审核中' : '草稿'}
          </div>
        )}
      </div>
    )
  })
}
