/*
 * Draws a model order from top to bottom: the order block, the service attributes with the
 * contract button, the timeline, and the terms. The attribute part is driven by a table, where
 * MODEL_GROUPS says which position goes where and in which form, and ModelAttrBlock turns that
 * into headings, rows and cells. Changing the layout therefore means editing the table and not the
 * markup. The three sections with guide ids are the ones the page's guide bar can scroll to.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { guideSectionProps } from '@/app/modules/goods_info/guide/GoodsGuideState'
import { AttrCard, AttrCell, AttrHeading, AttrRow, Glyph, type AttrGlyph } from '@/app/modules/goods_info/details/AttrParts'
import {
  NOTICE_AGE,
  NOTICE_COMMERCIAL_LICENCE,
  NOTICE_FORCE_MAJEURE,
  NOTICE_IP_LICENCE,
  NOTICE_ORDER_CONFIRM,
  NOTICE_PORTRAIT_LICENCE,
  NoticePanel,
} from '@/app/modules/goods_info/details/DetailParts'
import type { OrderInfoController } from '../../controllers/OrderInfoController'
import { ContractButton, RefundRule } from '../OrderInfoWigetElem'
import {
  HeadingBox,
  OrderInfoBlock,
  OrderTimelineSection,
  PENDING_CHANGE_TEXT,
  hasPendingChange,
} from './OrderDetailParts'
import { modelCellText, type ModelCellForm } from './orderAttrTexts'

type C = OrderInfoController
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)
/** The left cells of a group, so that the right cells line up. */
const LEFT_CELL = 636

/**
 * The position is an index into the order's attribute list, and the form tells `modelCellText` how
 * to word that attribute. The positions must follow the order in which the list arrives, as
 * nothing here checks them against a name.
 */
type Cell = readonly [glyph: AttrGlyph, position: number, form: ModelCellForm]
/** The model layout by position; position 7 is not shown. */
const MODEL_GROUPS: readonly { title: string; rows: readonly (readonly Cell[])[] }[] = [
  {
    title: '收费标准',
    rows: [
      [
        [Glyph.clock, 0, 'plain'],
        [Glyph.credit, 1, 'price'],
      ],
      [
        [Glyph.cart, 2, 'plain'],
        [Glyph.addPhoto, 3, 'placeholder'],
      ],
    ],
  },
  {
    title: '拍摄明细',
    rows: [
      [
        [Glyph.brush, 4, 'plain'],
        [Glyph.hanger, 5, 'notIncluded'],
      ],
      [[Glyph.flight, 6, 'notIncluded']],
    ],
  },
  {
    title: '授权范围',
    rows: [
      [
        [Glyph.shop, 8, 'plain'],
        [Glyph.face, 9, 'plain'],
      ],
      [
        [Glyph.badge, 10, 'plain'],
        [Glyph.calendar, 11, 'plain'],
      ],
    ],
  },
]

/** The details of a model order on the page's grey: the order, the service, the phases, the terms. */
export const ModelOrderDetails = observer(function ModelOrderDetails({ c }: { c: C }) {
  // The first heading doubles as a notice: while a change to the order is pending, its text
  // replaces "订单信息". The section keeps guide id 1 either way, so scrolling to it still works.
  return (
    <div data-testid="order-details-model" style={{ paddingBottom: h(200) }}>
      <section {...guideSectionProps(1)}>
        <HeadingBox text={hasPendingChange(c) ? PENDING_CHANGE_TEXT : '订单信息'} />
        <OrderInfoBlock c={c} background="#F7F7F7" />
      </section>
      <section {...guideSectionProps(2)}>
        <HeadingBox text="服务明细" />
        <ModelAttrBlock c={c} />
      </section>
      <OrderTimelineSection c={c} />
      <section {...guideSectionProps(3)}>
        <HeadingBox text="服务说明" />
        <NoticePanel items={modelTerms(c)} />
      </section>
    </div>
  )
})

const ModelAttrBlock = observer(function ModelAttrBlock({ c }: { c: C }) {
  // An empty list is normal before loading ends, so `modelCellText` is also called for positions
  // that have no entry yet.
  const attrs = c.orderInfoItems.attachAttrs
  // A row is keyed by the position of its first cell, which gives 0, 2, 4, 6, 8 and 10, so no two
  // rows share a key. The second row, for example, has key 2 and asks for position 2 as 'plain'
  // and position 3 as 'placeholder'. The current price goes along to each cell, whatever its form.
  // The `display: contents` wrappers group the elements without adding boxes, so headings and rows
  // are laid out as if they sat directly in the card.
  return (
    <AttrCard loaded={attrs.length > 0 || c.orderInfoLoaded}>
      <div data-testid="order-model-attrs" style={{ display: 'contents' }}>
        {MODEL_GROUPS.map((group) => (
          <div key={group.title} style={{ display: 'contents' }}>
            <AttrHeading text={group.title} />
            {group.rows.map((row) => (
              <AttrRow
                key={row[0]?.[1]}
                firstWidth={LEFT_CELL}
                cells={row.map(([glyph, position, form]) => (
                  <AttrCell
                    key={position}
                    glyph={glyph}
                    text={modelCellText(attrs, position, form, c.currentPrice)}
                  />
                ))}
              />
            ))}
          </div>
        ))}
        <div style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
          <AttrHeading text="拍摄协议" />
          <ContractButton c={c} />
        </div>
      </div>
    </AttrCard>
  )
})

/**
 * Built per call because the cancellation entry carries a live RefundRule bound to this order's
 * controller. The array order is the order handed to the panel, with the three licence notices
 * between age and force majeure.
 */
const modelTerms = (c: C) => [
  { ...NOTICE_ORDER_CONFIRM, oneLine: true },
  { title: '取消订单', body: <RefundRule c={c} /> },
  NOTICE_AGE,
  NOTICE_COMMERCIAL_LICENCE,
  NOTICE_PORTRAIT_LICENCE,
  NOTICE_IP_LICENCE,
  NOTICE_FORCE_MAJEURE,
]
