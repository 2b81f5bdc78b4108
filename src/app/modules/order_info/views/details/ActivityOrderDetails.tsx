/*
 * Draws an activity order as three sections: the members who signed up, the activity's attributes,
 * and its terms. The text comes from two places on the controller, the attribute list read by
 * position and the order summary with city, address and coordinates. Either may still be empty on
 * the first render, so each summary field has a fallback, and the observers redraw once the data
 * arrives. The member grid opens the buyer drawer through the controller, because the drawer
 * itself is mounted by the page.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { MapLauncherServe } from '@/app/utils/widgets/map/MapLauncherServe'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SlotBuyerGrid } from '@/app/utils/widgets/goods/slotBuyers/SlotBuyerGrid'
import { guideSectionProps } from '@/app/modules/goods_info/guide/GoodsGuideState'
import { AttrCard, AttrCell, AttrHeading, AttrRow, Glyph } from '@/app/modules/goods_info/details/AttrParts'
import {
  NOTICE_AGE,
  NOTICE_FORCE_MAJEURE,
  NOTICE_ORDER_CONFIRM,
  NOTICE_PORTRAIT_RIGHT,
  NoticePanel,
} from '@/app/modules/goods_info/details/DetailParts'
import { attrLine, shootingRatioText } from '@/app/modules/goods_info/details/goodsDetailsTexts'
import type { OrderInfoController } from '../../controllers/OrderInfoController'
import { RefundRule } from '../OrderInfoWigetElem'
import { HeadingBox } from './OrderDetailParts'
import { activityAreaText } from './orderAttrTexts'

type C = OrderInfoController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)
/** Each cell of the three-cell row. */
const THIRD_CELL = 420
/**
 * Pairs a glyph with an index into the attribute list. The index also serves as the React key, so
 * it must stay unique within the row.
 */
const PREPARATION_CELLS = [
  [Glyph.brush, 3],
  [Glyph.castle, 4],
  [Glyph.flare, 5],
] as const

/** The details of an activity order: who signed up, the activity with its place and slots, the terms. */
export const ActivityOrderDetails = observer(function ActivityOrderDetails({ c }: { c: C }) {
  // The ids 1 to 3 are what the page's guide bar searches for when it scrolls. If a section is
  // reordered or removed, the guide list has to follow.
  return (
    <div data-testid="order-details-activity" style={{ paddingBottom: h(200) }}>
      <section {...guideSectionProps(1)}>
        <HeadingBox text="成员信息" />
        <SlotBuyerGrid goodsId={c.goodsId} onViewDetails={() => c.setSlotBuyerDrawerOpen(true)} />
      </section>
      <section {...guideSectionProps(2)}>
        <HeadingBox text="活动明细" />
        <ActivityAttrBlock c={c} />
      </section>
      <section {...guideSectionProps(3)}>
        <HeadingBox text="活动说明" />
        <NoticePanel items={activityTerms(c)} />
      </section>
    </div>
  )
})

const ActivityAttrBlock = observer(function ActivityAttrBlock({ c }: { c: C }) {
  // Attributes have no names here, only positions: 0 is the camera line, 3 to 5 the preparation
  // row and 6 the flight line. A shorter list yields undefined for a missing position, which
  // `attrLine` has to accept.
  const attrs = c.orderInfoItems.attachAttrs
  const order = c.simpleOrderInfo
  // The card counts as loaded once there are attributes or the request has finished. Without the
  // second condition, an order that has no attributes would look as if it were loading for good.
  // The inner `display: contents` box exists for its test id and adds no box to the layout.
  return (
    <AttrCard loaded={attrs.length > 0 || c.orderInfoLoaded}>
      <div data-testid="order-activity-attrs" style={{ display: 'contents' }}>
        <AttrHeading text="基本信息" />
        <AttrRow
          cells={[
            <AttrCell key={0} glyph={Glyph.camera} text={attrLine(attrs[0])} />,
            <AttrCell key={1} glyph={Glyph.people} text={shootingRatioText(attrs)} />,
          ]}
        />
        <AttrCell
          glyph={Glyph.target}
          text={activityAreaText(order?.locationCity ?? '', order?.locationDistrict ?? '', c.distance)}
        />
        <div
          role="button"
          tabIndex={0}
          onClick={() =>
            void MapLauncherServe.openMapsSheet(
              order?.locationName ?? '',
              order?.latitude ?? 0,
              order?.longitude ?? 0,
            )
          }
        >
          <AttrCell glyph={Glyph.pin} text={`详细地址：${order?.locationAddress ?? ''}`} />
        </div>
        <AttrHeading text="场次信息" />
        <SlotTableHead />
        <AttrHeading text="前期明细" />
        <div style={{ display: 'flex' }}>
          {PREPARATION_CELLS.map(([glyph, position]) => (
            <div key={position} style={{ width: w(THIRD_CELL), flex: 'none', minWidth: 0 }}>
              <AttrCell glyph={glyph} text={attrLine(attrs[position])} />
            </div>
          ))}
        </div>
        <AttrCell glyph={Glyph.flight} text={attrLine(attrs[6])} />
      </div>
    </AttrCard>
  )
})

/**
 * Each cell draws its right border, and only the first one also draws its left. With both on every
 * cell, the lines between neighbours would be doubled.
 */
const headCell = (width: number, left: boolean): CSSProperties => ({
  width: w(width),
  flex: 'none',
  border: '1px solid #BDBDBD',
  borderLeftWidth: left ? 1 : 0,
  padding: `${h(12)}px 0`,
  textAlign: 'center',
  color: '#7F7F7F',
})

/**
 * The head of the slot table and its note. The order carries no slots of its own to list under it, so the
 * table shows only its head.
 */
function SlotTableHead() {
  return (
    <div data-testid="order-slot-table">
      <div role="row" style={{ display: 'flex' }}>
        <span role="columnheader" style={headCell(240, true)}>
          场次
        </span>
        <span role="columnheader" style={headCell(640, false)}>
          活动时间
        </span>
        <span role="columnheader" style={headCell(340, false)}>
          剩余名额
        </span>
      </div>
      <div style={{ marginTop: h(12), fontSize: f(34), color: '#BDBDBD' }}>
        (注：订单信息可能存在延迟，剩余名额以组织者实际情况为准)
      </div>
    </div>
  )
}

/**
 * A function and not a constant, because the cancellation entry needs the controller to know which
 * goods kind's rules to open. The spread adds `oneLine` to a copy and leaves the shared notice
 * unchanged for its other users.
 */
const activityTerms = (c: C) => [
  { ...NOTICE_ORDER_CONFIRM, oneLine: true },
  { title: '取消订单', body: <RefundRule c={c} /> },
  NOTICE_AGE,
  NOTICE_PORTRAIT_RIGHT,
  NOTICE_FORCE_MAJEURE,
]
