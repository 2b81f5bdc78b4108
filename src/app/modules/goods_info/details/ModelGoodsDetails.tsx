import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import type { GoodsInfoController } from '../controllers/GoodsInfoController'
import { guideSectionProps } from '../guide/GoodsGuideState'
import { GoodsSellerCalendar, GoodsTitleAndSub } from '../views/GoodsInfoWigetElem'
import { AttrCard, AttrCell, AttrHeading, AttrRow, Glyph } from './AttrParts'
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
type CellSpec = readonly [glyph: string, slot: number, form: CellForm]
type LineSpec = { heading?: string; cells: readonly CellSpec[] } | { heading?: string; custom: 'assistant' }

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
const BLOCKS = { simple: SIMPLE, consignment: CONSIGNMENT, commercial: COMMERCIAL }

function cellText(attr: GoodsAttachAttrs | undefined, form: CellForm, currentPrice: string): string {
  if (attr?.attrTitle === PLACEHOLDER_TITLE) return ''
  return form === 'price' ? priceLine(attr, currentPrice) : attrLine(attr, form === 'notIncluded')
}

/** The assistant fee with its explanation in a bubble above the line; a tap outside closes it. */
function AssistantFeeLine() {
  const [open, setOpen] = useState(false)
  const fee = ConstConfig.assistantPrice
  return (
    <div style={{ position: 'relative' }}>
      {open && (
        <>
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
        </>
      )}
      <div role="button" tabIndex={0} onClick={() => setOpen(true)} style={{ display: 'flex', gap: w(12) }}>
        <span aria-hidden="true" style={{ color: '#9D9D9D' }}>
          {Glyph.info}
        </span>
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
  const lines: ReactNode[] = []
  BLOCKS[kind].forEach((line, index) => {
    if (line.heading !== undefined) lines.push(<AttrHeading key={`h${index}`} text={line.heading} />)
    if ('custom' in line) {
      lines.push(<AssistantFeeLine key={index} />)
      return
    }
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
  return (
    <AttrCard loaded={attrs.length > 0}>
      <div data-testid={`attr-block-${kind}`} style={{ display: 'contents' }}>
        {lines}
      </div>
    </AttrCard>
  )
})

function modelNotices(c: C) {
  return [
    NOTICE_ORDER_CONFIRM,
    noticeRefund(c),
    NOTICE_AGE,
    {
      title: '商用授权说明',
      body: '在本服务中，模特对其参与拍摄的作品授予客户商品使用权。这意味着客户可以将作品用于商品化途径，如广告、产品包装、商业宣传等。但需注意，此授权仅限于商业用途，不包括作品的再创作、编辑或其他形式的变更。',
    },
    {
      title: '肖像授权说明',
      body: '根据《中华人民共和国民法典》的规定，模特在本服务中授予客户其肖像使用权。当客户获得模特的商业使用授权时，可以将模特的肖像用于各种商业目的，包括但不限于广告、市场营销、产品包装、商业展览、商业出版物、网站和社交媒体广告等。若客户未获得模特的商业使用授权，客户仅可将模特的肖像用于非商业目的，如个人欣赏、私人收藏、教育用途或非商业性展览。',
    },
    {
      title: '知识产权授权说明',
      body: '拍摄作品的知识产权（包括但不限于模特的表演者权、著作权等一切权利）归模特所有。在本服务中，模特授予客户非独家的使用权，客户可以在商业范围内使用作品，但不得进行再创作、编辑或转让给第三方。',
    },
    NOTICE_FORCE_MAJEURE,
  ]
}

/** The details of a model goods: pictures, title, reviews with the seller, the kind's attributes, notices. */
export const ModelGoodsDetails = observer(function ModelGoodsDetails({ c, tag }: { c: C; tag: string }) {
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
