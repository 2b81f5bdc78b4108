/*
 * Builds the detail page of a model goods, mostly from the shared parts, with an attribute block
 * of its own. That block is driven by tables: the type name selects one of three layouts, and each
 * layout names the slots of `attachAttrs` to show, with a glyph and a text form for each.
 * `ModelAttrBlock` walks the chosen table and turns its lines into headings and rows, while
 * `cellText` writes the text of a cell. Attributes are found by position alone, so the tables must
 * agree with the order in which the attributes arrive.
 */
import { observer } from 'mobx-react-lite'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { useState, type ReactNode } from 'react'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { GoodsInfoController } from '../controllers/GoodsInfoController'
import { guideSectionProps } from '../guide/GoodsGuideState'
import { GoodsSellerCalendar, GoodsTitleAndSub } from '../views/GoodsInfoWigetElem'
import { AttrCard, AttrCell, AttrHeading, AttrIcon, AttrRow, Glyph, type AttrGlyph } from './AttrParts'
import {
  ACCENT_RED,
  DetailHeading,
  GoodsDescription,
  GoodsHeaderPager,
  NOTICE_AGE,
  NOTICE_COMMERCIAL_LICENCE,
  NOTICE_FORCE_MAJEURE,
  NOTICE_IP_LICENCE,
  NOTICE_ORDER_CONFIRM,
  NOTICE_PORTRAIT_LICENCE,
  NoticePanel,
  noticeRefund,
  oneLine,
  SellerCard,
} from './DetailParts'
import { ReviewsSection } from './ReviewsSection'
import {
  assistantFeeBubble,
  assistantFeeText,
  attrLine,
  modelAttrBlock,
  priceLine,
} from './goodsDetailsTexts'

type C = GoodsInfoController
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)
/** The first cell of a line, so that second cells line up. */
const FIRST_CELL = 636
/** A placeholder attribute, not shown. */
const PLACEHOLDER_TITLE = '占位'

/** One cell's text: its attribute in the plain, not-included or price form. */
type CellForm = 'plain' | 'notIncluded' | 'price'
/**
 * The slot is an index into the goods' `attachAttrs`. The form decides how the attribute found
 * there is written, and "price" also brings in the current price.
 */
type CellSpec = readonly [glyph: AttrGlyph, slot: number, form: CellForm]
/**
 * A line has either cells or a `custom` marker, and the renderer tells them apart by the presence
 * of the `custom` key. A line without a heading continues the group above it.
 */
type LineSpec = { heading?: string; cells: readonly CellSpec[] } | { heading?: string; custom: 'assistant' }

/**
 * The price is written from slot 0 here, while the other two layouts take it from slot 1. Slot 1
 * is not shown in this layout.
 */
const COMMERCIAL: readonly LineSpec[] = [
  { heading: '收费标准', cells: [[Glyph.clock, 0, 'price']] },
  {
    heading: '拍摄明细',
    cells: [
      [Glyph.brush, 2, 'plain'],
      [Glyph.hanger, 3, 'notIncluded'],
    ],
  },
  {
    cells: [
      [Glyph.flight, 4, 'notIncluded'],
      [Glyph.video, 5, 'notIncluded'],
    ],
  },
  {
    heading: '授权范围',
    cells: [
      [Glyph.shop, 6, 'plain'],
      [Glyph.face, 7, 'plain'],
    ],
  },
  { cells: [[Glyph.badge, 8, 'plain']] },
]
/**
 * Slots 2 to 8 mean the same as in the commercial layout, but slot 5 is left out, so the flight
 * cell of slot 4 stands alone on its line. The renderer looks for exactly this case to give it
 * more room.
 */
const CONSIGNMENT: readonly LineSpec[] = [
  {
    heading: '收费标准',
    cells: [
      [Glyph.clock, 0, 'plain'],
      [Glyph.credit, 1, 'price'],
    ],
  },
  {
    heading: '拍摄明细',
    cells: [
      [Glyph.brush, 2, 'plain'],
      [Glyph.hanger, 3, 'notIncluded'],
    ],
  },
  { cells: [[Glyph.flight, 4, 'notIncluded']] },
  {
    heading: '授权范围',
    cells: [
      [Glyph.shop, 6, 'plain'],
      [Glyph.face, 7, 'plain'],
    ],
  },
  { cells: [[Glyph.badge, 8, 'plain']] },
]
/**
 * Numbered differently from the other two: the brush cell is slot 4 here and slot 2 there. Slot 7
 * is not shown. The assistant line has no slot at all, since its fee comes from the configuration.
 */
const SIMPLE: readonly LineSpec[] = [
  {
    heading: '收费标准',
    cells: [
      [Glyph.clock, 0, 'plain'],
      [Glyph.credit, 1, 'price'],
    ],
  },
  {
    cells: [
      [Glyph.cart, 2, 'plain'],
      [Glyph.addPhoto, 3, 'plain'],
    ],
  },
  { custom: 'assistant' },
  {
    heading: '拍摄明细',
    cells: [
      [Glyph.brush, 4, 'plain'],
      [Glyph.hanger, 5, 'notIncluded'],
    ],
  },
  { cells: [[Glyph.flight, 6, 'notIncluded']] },
  {
    heading: '授权范围',
    cells: [
      [Glyph.shop, 8, 'plain'],
      [Glyph.face, 9, 'plain'],
    ],
  },
  {
    cells: [
      [Glyph.badge, 10, 'plain'],
      [Glyph.calendar, 11, 'plain'],
    ],
  },
]
/**
 * The keys are the block names returned by `modelAttrBlock`; a new block name needs an entry here.
 */
const BLOCKS = { simple: SIMPLE, consignment: CONSIGNMENT, commercial: COMMERCIAL }

function cellText(attr: GoodsAttachAttrs | undefined, form: CellForm, currentPrice: string): string {
  // The placeholder test comes before the choice of form, so a placeholder stays blank even in a
  // price cell. A missing attribute passes this test and is left to the text functions.
  if (attr?.attrTitle === PLACEHOLDER_TITLE) return ''
  // For example, slot 3 of the commercial layout has the form "notIncluded" and calls
  // `attrLine(attr, true)`, while slot 2 is "plain" and calls it with false.
  return form === 'price' ? priceLine(attr, currentPrice) : attrLine(attr, form === 'notIncluded')
}

/** The assistant fee with its explanation in a bubble above the line; a tap outside closes it. */
function AssistantFeeLine() {
  const [open, setOpen] = useState(false)
  const fee = ConstConfig.assistantPrice
  // The barrier fills the viewport at z-index 10 and the bubble lies over it at 11. They are
  // siblings, so a tap on the bubble does not reach the barrier and leaves the bubble open. The
  // barrier and the layer's back action both close it by the same state change.
  return (
    <div style={{ position: 'relative' }}>
      {open && (
        <LayerPortal container={null} onBack={() => setOpen(false)}>
          <div
            data-testid="assistant-fee-barrier"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 10 }}
          />
          <div
            role="tooltip"
            style={{
              position: 'absolute',
              bottom: '100%',
              left: 0,
              width: '60vw',
              zIndex: 11,
              background: '#FFFFFF',
              border: '1px solid #E0E0E0',
              borderRadius: w(16),
              padding: w(24),
              color: ACCENT_RED,
            }}
          >
            {assistantFeeBubble(fee)}
          </div>
        </LayerPortal>
      )}
      <div role="button" tabIndex={0} onClick={() => setOpen(true)} style={{ display: 'flex', gap: w(12) }}>
        <AttrIcon glyph={Glyph.info} />
        <span style={{ color: '#7F7F7F', ...oneLine }}>
          {assistantFeeText(fee)}
          <span style={{ color: ACCENT_RED }}>（点击查看详情）</span>
        </span>
      </div>
    </div>
  )
}

/** The attribute block of the model goods' kind, named by its type name. */
const ModelAttrBlock = observer(function ModelAttrBlock({ c }: { c: C }) {
  const kind = modelAttrBlock(c.typeName)
  const attrs = c.goodsInfoItem.attachAttrs
  // Headings and rows are collected into one flat list, because one table line may give two
  // elements.
  const lines: ReactNode[] = []
  BLOCKS[kind].forEach((line, index) => {
    if (line.heading !== undefined) lines.push(<AttrHeading key={`h${index}`} text={line.heading} />)
    if ('custom' in line) {
      lines.push(<AssistantFeeLine key={index} />)
      return
    }
    // True only for the consignment line that holds slot 4 alone, which gets a first cell of 960
    // instead of 636. The lone badge line with slot 8 keeps 636, and so does the simple layout's
    // lone flight cell, whose slot is 6.
    const lone = line.cells.length === 1 && kind === 'consignment' && line.cells[0]?.[1] === 4
    lines.push(
      <AttrRow
        key={index}
        firstWidth={lone ? 960 : FIRST_CELL}
        cells={line.cells.map(([glyph, slot, form]) => (
          <AttrCell key={slot} glyph={glyph} text={cellText(attrs[slot], form, c.currentPrice)} />
        ))}
      />,
    )
  })
  // An empty attribute list counts as not loaded. The rows are built even then, each with
  // undefined attributes, and `AttrCard` is told by the flag. The inner div exists for its test
  // id; `display: contents` removes its box, so the rows are laid out as direct children of the
  // card.
  return (
    <AttrCard loaded={attrs.length > 0}>
      <div data-testid={`attr-block-${kind}`} style={{ display: 'contents' }}>
        {lines}
      </div>
    </AttrCard>
  )
})

/**
 * The order here is the order on the page. The list is built during render because the refund
 * entry is bound to the controller.
 */
function modelNotices(c: C) {
  return [
    NOTICE_ORDER_CONFIRM,
    noticeRefund(c),
    NOTICE_AGE,
    NOTICE_COMMERCIAL_LICENCE,
    NOTICE_PORTRAIT_LICENCE,
    NOTICE_IP_LICENCE,
    NOTICE_FORCE_MAJEURE,
  ]
}

/** The details of a model goods: pictures, title, reviews with the seller, the kind's attributes, notices. */
export const ModelGoodsDetails = observer(function ModelGoodsDetails({ c, tag }: { c: C; tag: string }) {
  // The sections carry guide numbers 1 to 4 in page order, number 1 being set inside
  // `ReviewsSection`. Moving a section means keeping its number in step with the guide. The empty
  // block at the end leaves scroll room below the last notice.
  return (
    <div data-testid="model-goods-details">
      <GoodsHeaderPager c={c} />
      <GoodsTitleAndSub tag={tag} />
      <ReviewsSection c={c} tag={tag} showCount sellerCard={<SellerCard c={c} kind="model" />} />
      <section {...guideSectionProps(2)}>
        <DetailHeading text="服务详情" />
        <ModelAttrBlock c={c} />
        <GoodsDescription c={c} imageDisplayType="middle" />
      </section>
      <section {...guideSectionProps(3)}>
        <GoodsSellerCalendar tag={tag} />
      </section>
      <section {...guideSectionProps(4)}>
        <DetailHeading text="服务说明" />
        <NoticePanel items={modelNotices(c)} />
      </section>
      <div style={{ height: h(280) }} />
    </div>
  )
})
