/*
 * Builds the detail page of a photography goods from the shared parts, with one of two attribute
 * blocks chosen by the type name. Both blocks read `attachAttrs` by slot number through constant
 * tables: a group table sets headings and rows, a glyph table gives the icon of each slot. The
 * picture block draws a tinted key box with a separate value, the video block one line of text per
 * cell. The notices mix the shared ones with some that exist only for this page, among them a link
 * to the transaction process dialog.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import type { GoodsInfoController } from '../controllers/GoodsInfoController'
import { guideSectionProps } from '../guide/GoodsGuideState'
import { GoodsSellerCalendar, GoodsTitleAndSub } from '../views/GoodsInfoWigetElem'
import { AttrCard, AttrCell, AttrIcon, AttrRow, Glyph } from './AttrParts'
import {
  ACCENT_RED,
  DetailHeading,
  GoodsDescription,
  GoodsHeaderPager,
  NOTICE_AGE,
  NOTICE_FORCE_MAJEURE,
  NOTICE_ORDER_CONFIRM,
  NoticePanel,
  noticeRefund,
  oneLine,
  SellerCard,
} from './DetailParts'
import { ReviewsSection } from './ReviewsSection'
import { attrLine, photographyAttrBlock, pictureSlotValue } from './goodsDetailsTexts'
import { showTransactionProcessDialog } from './TransactionProcessDialog'

type C = GoodsInfoController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/** Slots of the picture block: group, glyph per slot, rows of slots. */
const PICTURE_GROUPS = [
  {
    name: '成品数量',
    rows: [
      [0, 1],
      [2, 3],
    ],
  },
  { name: '前期明细', rows: [[4, 5], [6, 7], [8]] },
  { name: '后期明细', rows: [[9, 10], [11, 12], [13]] },
] as const
/**
 * Indexed by slot, so the order matters: 14 entries for slots 0 to 13, with the flight glyph at
 * slot 8. Inserting an entry in the middle would shift the icon of each later slot.
 */
const PICTURE_GLYPHS = [
  Glyph.camera,
  Glyph.image,
  Glyph.clock,
  Glyph.addPhoto,
  Glyph.cut,
  Glyph.hanger,
  Glyph.castle,
  Glyph.description,
  Glyph.flight,
  Glyph.palette,
  Glyph.retouch,
  Glyph.magic,
  Glyph.print,
  Glyph.library,
] as const
/**
 * Covers the same slot numbers 0 to 13 as the picture groups, but the later groups put three cells
 * in their first row. Slots must not repeat, as the first slot of a row is its React key.
 */
const VIDEO_GROUPS = [
  {
    name: '成品数量',
    rows: [
      [0, 1],
      [2, 3],
    ],
  },
  {
    name: '前期明细',
    rows: [
      [4, 5, 6],
      [7, 8],
    ],
  },
  {
    name: '后期明细',
    rows: [
      [9, 10, 11],
      [12, 13],
    ],
  },
] as const
/**
 * Parallel to the slots of the video groups, as the picture glyphs are to theirs: slot 5 takes the
 * columns glyph and slot 12 the microphone.
 */
const VIDEO_GLYPHS = [
  Glyph.video,
  Glyph.movieFilter,
  Glyph.clock,
  Glyph.cart,
  Glyph.description,
  Glyph.columns,
  Glyph.castle,
  Glyph.flare,
  Glyph.flight,
  Glyph.palette,
  Glyph.movieEdit,
  Glyph.magic,
  Glyph.mic,
  Glyph.movie,
] as const
/** Slots whose value "0" means the item is not included. */
const NOT_INCLUDED_SLOTS = new Set([5, 8])

/** One picture-block slot: a tinted key box with glyph and label, then the value. */
function DetailItem({ attr, slot }: { attr: GoodsAttachAttrs | undefined; slot: number }) {
  // A goods may carry fewer attributes than the table has slots; such a slot draws nothing, not
  // even its key box.
  if (attr === undefined) return null
  // The label comes from the attribute itself and only the icon from the table, so a slot beyond
  // the table would still show its title and value without an icon.
  const glyph = PICTURE_GLYPHS[slot]
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(16), minWidth: 0 }}>
      <span
        style={{
          width: w(360),
          flex: 'none',
          display: 'flex',
          gap: w(8),
          background: 'rgba(57, 89, 167, 0.08)',
          borderRadius: w(12),
          padding: `${h(6)}px ${w(12)}px`,
          ...oneLine,
        }}
      >
        {glyph !== undefined && <AttrIcon glyph={glyph} />}
        {attr.attrTitle}
      </span>
      <span style={{ color: '#000000', fontWeight: 500, ...oneLine }}>{pictureSlotValue(attr, slot)}</span>
    </div>
  )
}

/**
 * The parent is a flex column that stretches its children; `alignSelf` keeps the coloured tag as
 * wide as its text.
 */
function GroupTag({ text }: { text: string }) {
  return (
    <span
      style={{
        alignSelf: 'flex-start',
        fontSize: f(36),
        color: '#FFFFFF',
        background: '#3959A7',
        borderRadius: w(8),
        padding: `${h(4)}px ${w(16)}px`,
      }}
    >
      {text}
    </span>
  )
}

/**
 * Rows are keyed by their first slot, which is unique within a group. A lone slot such as 8 or 13
 * makes a row with one cell. The card counts as loaded once at least one attribute is there.
 */
const PictureAttrBlock = observer(function PictureAttrBlock({ c }: { c: C }) {
  const attrs = c.goodsInfoItem.attachAttrs
  return (
    <AttrCard loaded={attrs.length > 0}>
      <div data-testid="attr-block-picture" style={{ display: 'contents' }}>
        {PICTURE_GROUPS.map((group) => (
          <div key={group.name} style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
            <GroupTag text={group.name} />
            {group.rows.map((row) => (
              <AttrRow
                key={row[0]}
                cells={row.map((slot) => (
                  <DetailItem key={slot} attr={attrs[slot]} slot={slot} />
                ))}
              />
            ))}
          </div>
        ))}
      </div>
    </AttrCard>
  )
})

const VideoAttrBlock = observer(function VideoAttrBlock({ c }: { c: C }) {
  const attrs = c.goodsInfoItem.attachAttrs
  // Only the first group has the tinted heading and the wide first cell of 640. Later groups use
  // 440 even for their two-cell rows, so [7, 8] lines up under the three cells of [4, 5, 6]. Slots
  // 5 and 8 call `attrLine` with true, which lets a "0" be written as not included.
  return (
    <AttrCard loaded={attrs.length > 0}>
      <div data-testid="attr-block-video" style={{ display: 'contents' }}>
        {VIDEO_GROUPS.map((group, index) => (
          <div key={group.name} style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
            <div
              style={
                index === 0
                  ? { width: '60%', background: 'rgba(255, 36, 66, 0.08)', fontWeight: 500, padding: w(8) }
                  : { fontWeight: 500 }
              }
            >
              {group.name}
            </div>
            {group.rows.map((row) => (
              <AttrRow
                key={row[0]}
                firstWidth={row.length === 2 && index === 0 ? 640 : 440}
                cells={row.map((slot) => (
                  <AttrCell
                    key={slot}
                    glyph={VIDEO_GLYPHS[slot]}
                    text={attrLine(attrs[slot], NOT_INCLUDED_SLOTS.has(slot))}
                  />
                ))}
              />
            ))}
          </div>
        ))}
      </div>
    </AttrCard>
  )
})

/**
 * The order confirmation is copied with `oneLine` added, so the shared constant stays unchanged
 * for the model page. The second entry's body is an element, because tapping it opens the process
 * dialog.
 */
function photographyNotices(c: C) {
  return [
    { ...NOTICE_ORDER_CONFIRM, oneLine: true },
    {
      title: '交易流程',
      oneLine: true,
      body: (
        <span role="button" tabIndex={0} style={{ color: ACCENT_RED }} onClick={showTransactionProcessDialog}>
          点击查看完整交易流程
        </span>
      ),
    },
    {
      title: '交付形式',
      body: '本服务交付的电子文件仅包含JPG/PNG格式图片，不包含RAW格式文件，如有需要可与摄影师另行商议。',
    },
    {
      title: '短信提醒',
      body: '摄影与顾客均有3次短信提醒对方及时查阅APP内重要信息的机会（由平台发送，无隐私泄露风险）。',
    },
    {
      title: '友情提醒',
      body: '对于拍摄经验极少的顾客，摄影需要花更多时间调整动作和引导情绪，实际交付的结果数量可能会打折扣，建议该类顾客提前向摄影说明情况并确认数量。',
    },
    noticeRefund(c),
    NOTICE_AGE,
    NOTICE_FORCE_MAJEURE,
  ]
}

/** The details of a photography goods: pictures, title, reviews with the seller, attributes, calendar, notices. */
export const PhotographyGoodsDetails = observer(function PhotographyGoodsDetails({
  c,
  tag,
}: {
  c: C
  tag: string
}) {
  // Both the profile and its equipment text may still be absent. Undefined then leads to no extra
  // line in the seller card, and the observer adds the line when the value arrives.
  const equipment = c.seller.profile?.equipmentInfo
  // With `showCount` false the review card has no count row and opens the sheet from its whole
  // surface, unlike on the model page. Any block name other than "picture" falls through to the
  // video block. Guide numbers run from 1, set in `ReviewsSection`, to 4, and the closing spacer
  // is 640 units high against 280 on the model page.
  return (
    <div data-testid="photography-goods-details">
      <GoodsHeaderPager c={c} />
      <GoodsTitleAndSub tag={tag} />
      <ReviewsSection
        c={c}
        tag={tag}
        showCount={false}
        sellerCard={
          <SellerCard
            c={c}
            kind="photography"
            extraLine={equipment === undefined ? undefined : <div style={oneLine}>器材库：{equipment}</div>}
          />
        }
      />
      <section {...guideSectionProps(2)}>
        <DetailHeading text="服务详情" />
        {photographyAttrBlock(c.typeName) === 'picture' ? (
          <PictureAttrBlock c={c} />
        ) : (
          <VideoAttrBlock c={c} />
        )}
        <GoodsDescription c={c} imageDisplayType="original" />
      </section>
      <section {...guideSectionProps(3)}>
        <GoodsSellerCalendar tag={tag} />
      </section>
      <section {...guideSectionProps(4)}>
        <DetailHeading text="服务说明" />
        <NoticePanel items={photographyNotices(c)} />
      </section>
      <div style={{ height: h(640) }} />
    </div>
  )
})
