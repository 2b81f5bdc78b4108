/*
 * Opens the bottom sheet for changing an order and draws its two variants. Goods type '3' gets the
 * slot sheet; other types get the appointment form, which works on the controller's draft and
 * submits through the controller. The opener hands its close function to the appointment form
 * alone, so confirming in the slot sheet does not close it from here.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import {
  RequirementForm,
  RequirementHeader,
  type RequirementFormLook,
} from '@/app/utils/widgets/booking/RequirementForm'
import type { OrderInfoController } from '../../controllers/OrderInfoController'
import * as edit from '../../requirement/orderEdit'

/** The location type of a place picked for an order. */
const ORDER_PLACE_TYPE = 1

/**
 * Built per call because the goods id, passed as storeId, is known only from the order. The
 * pickers start at 14:00 and 16:00.
 */
const look = (goodsId: number): RequirementFormLook => ({
  sheetTestId: 'order-edit-sheet',
  idPrefix: 'order-edit',
  placeType: ORDER_PLACE_TYPE,
  storeId: goodsId,
  customerHint: '顾客人数',
  centredCount: true,
  pickerStart: { begin: [14, 0], end: [16, 0] },
  aheadOnly: true,
  submitText: '确认修改',
})

/** The appointment sheet, or for an activity the slot sheet; an accepted edit closes it. */
export function openOrderEditSheet(c: OrderInfoController): void {
  void Overlay.showBottomSheet<void>((close) =>
    c.goodsType === '3' ? <SlotChangeSheet c={c} /> : <OrderEditSheet c={c} onDone={() => close()} />,
  )
}

export const OrderEditSheet = observer(function OrderEditSheet({
  c,
  onDone,
}: {
  c: OrderInfoController
  onDone: () => void
}) {
  const confirm = async () => {
    // A falsy result leaves the sheet open, with the draft still in the controller.
    if (await c.confirmEdit()) onDone()
  }
  // A continueFee of 0 shows the bare title; otherwise the total joins it in whole yuan, so 550
  // reads "预计550元".
  const { continueFee, totalPrice } = c.editPrice
  // Without a summary the goods id falls back to 0, so the form can still render.
  return (
    <RequirementForm
      draft={c.draft}
      look={look(c.simpleOrderInfo?.goodsId ?? 0)}
      mailIn={edit.isMailIn(c)}
      header={
        continueFee === 0 ? (
          <div className="booking-sheet__title order-info__edit-title">修改预约信息</div>
        ) : (
          <RequirementHeader
            estimate={`预计${totalPrice.toFixed(0)}元`}
            title="修改预约信息"
            testId="order-edit-estimate"
          />
        )
      }
      onSubmit={() => void confirm()}
    />
  )
})

/** The slot sheet of an activity: the page lists no slots, so "确认" can only ask for one. */
const SlotChangeSheet = observer(function SlotChangeSheet({ c }: { c: OrderInfoController }) {
  return (
    <div className="booking-sheet" data-testid="slot-change-sheet">
      <div className="order-info__slot-head">
        <span className="order-info__slot-title">修改预约场次</span>
        <button type="button" className="booking-sheet__submit" onClick={() => edit.confirmSlotChange(c)}>
          确认
        </button>
      </div>
      <div className="order-info__slot-table">
        <span>场次</span>
        <span>活动时间</span>
        <span>剩余名额</span>
      </div>
      <div className="order-info__slot-note">(注：订单信息可能存在延迟，剩余名额以组织者实际情况为准)</div>
    </div>
  )
})
