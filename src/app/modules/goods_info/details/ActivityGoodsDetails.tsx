/*
 * Draws the body of an activity's page from a single controller, passed down as `c`; the
 * components here keep no state of their own. Both are MobX observers, so they draw again when the
 * controller values they read change. Attribute texts are picked by position from
 * `goodsInfoItem.attachAttrs`, while the place, discount steps, models and sites come from
 * `c.activity`. Optional parts appear only when their list has entries or, for the buyer grid,
 * when `showsSlotBuyers` is set.
 */
import { observer } from 'mobx-react-lite'
import { MapLauncherServe } from '@/app/utils/widgets/map/MapLauncherServe'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ModelImgListWidget, SiteImgListWidget } from '@/app/utils/widgets/archiveImages/ArchiveImageStrips'
import { SlotBuyerGrid } from '@/app/utils/widgets/goods/slotBuyers/SlotBuyerGrid'
import { InteractiveGoodsProgressTable } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressTable'
import type { GoodsInfoController } from '../controllers/GoodsInfoController'
import { guideSectionProps } from '../guide/GoodsGuideState'
import { GoodsTitleAndSub } from '../views/GoodsInfoWigetElem'
import { AttrCard, AttrCell, AttrHeading, AttrRow, Glyph } from './AttrParts'
import {
  DetailHeading,
  GoodsDescription,
  GoodsHeaderPager,
  NOTICE_AGE,
  NOTICE_FORCE_MAJEURE,
  NOTICE_ORDER_CONFIRM,
  NOTICE_PORTRAIT_RIGHT,
  NoticePanel,
  noticeRefund,
  SellerCard,
} from './DetailParts'
import { ReviewsSection } from './ReviewsSection'
import { attrLine, bulkStepsText, distanceAwayText, shootingRatioText } from './goodsDetailsTexts'

type C = GoodsInfoController
/**
 * Sizes go through functions called while drawing, so each draw uses what ScreenAdapter returns at
 * that moment.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
/**
 * Tells the buyer that a later refund is worked out by the multi-session discount rules of the
 * order; it is shown only together with the discount steps.
 */
const BULK_NOTE = '备注：如后续涉及退款，将按照您下单时的连场优惠规则进行计算。'
/**
 * The session table is display-only here but still takes a callback; one shared function gives it
 * the same reference on every draw.
 */
const ignoreSelection = () => {}

/**
 * The indexes into `attrs` are fixed places in the server's list, so a change in its order would
 * put texts beside the wrong icons. A missing attribute reaches `attrLine` as undefined, and a
 * cell whose text comes out empty draws nothing.
 */
const ActivityAttrBlock = observer(function ActivityAttrBlock({ c }: { c: C }) {
  // An empty list means the attributes have not arrived. AttrCard then shows its spinner, yet the
  // texts below are still computed, because JSX children are built before the card chooses; they
  // must cope with an empty list.
  const attrs = c.goodsInfoItem.attachAttrs
  const steps = c.activity.bulkDiscountList
  // The discount part tests `steps.length > 0` rather than the bare length, since React would
  // print a 0. `pre-wrap` keeps the line breaks and spaces of the steps text. The table is mounted
  // only once the card is loaded.
  return (
    <AttrCard loaded={attrs.length > 0}>
      <AttrHeading text="基本信息" />
      <AttrRow
        cells={[
          <AttrCell key={0} glyph={Glyph.camera} text={attrLine(attrs[0])} />,
          <AttrCell key={1} glyph={Glyph.people} text={shootingRatioText(attrs)} />,
        ]}
      />
      <AttrCell
        glyph={Glyph.target}
        text={`活动地区：${c.activity.destinationCity} ${c.activity.destinationDistrict}   距您${distanceAwayText(c.activity.destinationDistance)}`}
      />
      <div
        role="button"
        tabIndex={0}
        onClick={() =>
          void MapLauncherServe.openMapsSheet(
            c.activity.destinationAddress,
            c.activity.destinationLatitude,
            c.activity.destinationLongitude,
          )
        }
      >
        <AttrCell glyph={Glyph.pin} text={`详细地址：${c.activity.destinationAddress}`} />
      </div>
      <AttrHeading text="活动明细" />
      <AttrRow
        firstWidth={440}
        cells={[
          <AttrCell key={3} glyph={Glyph.brush} text={attrLine(attrs[3])} />,
          <AttrCell key={4} glyph={Glyph.castle} text={attrLine(attrs[4])} />,
          <AttrCell key={5} glyph={Glyph.flare} text={attrLine(attrs[5])} />,
        ]}
      />
      <AttrCell glyph={Glyph.flight} text={attrLine(attrs[6])} />
      {steps.length > 0 && (
        <>
          <AttrHeading text="连场优惠" />
          <div data-testid="bulk-steps" style={{ whiteSpace: 'pre-wrap' }}>
            {bulkStepsText(steps)}
          </div>
          <div style={{ fontSize: f(38), color: '#9D9D9D' }}>{BULK_NOTE}</div>
        </>
      )}
      <AttrHeading text="场次信息" />
      <InteractiveGoodsProgressTable
        goodsId={c.goodsId}
        controller={c.activity.progressTableController}
        onProgressChanged={ignoreSelection}
        selectable={false}
      />
    </AttrCard>
  )
})

/**
 * Built on each draw because the refund notice depends on the controller, while the other four are
 * constants. Being called inside the observer, it has its observable reads tracked there.
 */
function activityNotices(c: C) {
  return [NOTICE_ORDER_CONFIRM, noticeRefund(c), NOTICE_AGE, NOTICE_PORTRAIT_RIGHT, NOTICE_FORCE_MAJEURE]
}

/** The details of an activity: pictures, title, reviews with the organiser, place, sessions, notices. */
export const ActivityGoodsDetails = observer(function ActivityGoodsDetails({
  c,
  tag,
}: {
  c: C
  /**
   * Passed on unchanged to the title and the reviews section, so both work with the same tag.
   */
  tag: string
}) {
  // The numbers given to `guideSectionProps` tie the sections to the page guide, so they must stay
  // with their sections when the layout changes. The picture strips are not mounted for empty id
  // lists. The buyer grid opens its drawer through the controller, as the drawer is not part of
  // this tree. The last block leaves blank space under the notices.
  return (
    <div data-testid="activity-goods-details">
      <GoodsHeaderPager c={c} />
      <GoodsTitleAndSub tag={tag} />
      <ReviewsSection c={c} tag={tag} showCount sellerCard={<SellerCard c={c} kind="activity" />} />
      <section {...guideSectionProps(2)}>
        <DetailHeading text="服务详情" />
        <ActivityAttrBlock c={c} />
        {c.activity.modelIdList.length > 0 && (
          <ModelImgListWidget modelIds={c.activity.modelIdList} goodsId={c.goodsId} />
        )}
        {c.activity.siteIdList.length > 0 && <SiteImgListWidget siteIds={c.activity.siteIdList} />}
        <div
          style={{
            height: h(160),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: f(56),
            fontWeight: 500,
          }}
        >
          其他信息
        </div>
        <GoodsDescription c={c} imageDisplayType="middle" />
        {c.showsSlotBuyers && (
          <SlotBuyerGrid goodsId={c.goodsId} onViewDetails={() => c.setSlotBuyerDrawerOpen(true)} />
        )}
      </section>
      {/* On an activity page "档期" leads to the notice. */}
      <section {...guideSectionProps(3)}>
        <DetailHeading text="服务说明" />
        <NoticePanel items={activityNotices(c)} />
      </section>
      <div style={{ height: h(280) }} />
    </div>
  )
})
