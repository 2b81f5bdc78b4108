/*
 * Shows the booking form of a goods in a bottom sheet and closes it once the booking succeeds. The
 * host supplies the goods data, the shared draft and the confirm call; the form edits that draft,
 * and the header recomputes the estimate from it. Submitting runs the host's confirm, whose
 * outcome decides whether the sheet goes away. No booking state is kept here, so whatever was
 * entered stays in the host's draft.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'
import { MAIL_IN_TYPE_NAME, type RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import {
  RequirementForm,
  RequirementHeader,
  type RequirementFormLook,
} from '@/app/utils/widgets/booking/RequirementForm'
import { assistantNotice, bookingEstimate } from '../booking/bookingCharges'
import type { BookingOutcome } from '../booking/bookingRoad'

/** The location type of a booked place. */
const BOOKED_PLACE_TYPE = 10

/** The page controller as the booking sheet reads it. */
export interface BookingSheetHost {
  readonly goodsId: number
  readonly typePid: string
  readonly typeId: number
  readonly typeName: string
  readonly currentPrice: string
  readonly draft: RequirementDraft
  /** 'booked' once the chat of the new order opens. */
  confirmTavAndModel(): Promise<BookingOutcome>
}

/** The chat page takes the sheet's place once the booking went through. */
export function openGoodsBookingSheet(host: BookingSheetHost): void {
  // The promise of the sheet is dropped on purpose, as the result travels through onBooked.
  void Overlay.showBottomSheet<void>((close) => <GoodsBookingSheet host={host} onBooked={() => close()} />)
}

/**
 * The fixed settings that turn the shared requirement form into this sheet; the goods id goes in
 * as storeId.
 */
const look = (goodsId: number): RequirementFormLook => ({
  sheetTestId: 'booking-sheet',
  idPrefix: 'booking',
  placeType: BOOKED_PLACE_TYPE,
  storeId: goodsId,
  customerHint: '不含后勤',
  centredCount: false,
  // The stored requirement's own default day.
  unsetDate: '2024-01-01',
  aheadOnly: true,
  submitText: '点击提交',
})

export const GoodsBookingSheet = observer(function GoodsBookingSheet({
  host,
  onBooked,
}: {
  host: BookingSheetHost
  onBooked: () => void
}) {
  const submit = async () => {
    // With 'stopped' or 'busy' the sheet stays open with its entries, so the user can submit
    // again.
    if ((await host.confirmTavAndModel()) === 'booked') onBooked()
  }
  return (
    <RequirementForm
      draft={host.draft}
      look={look(host.goodsId)}
      mailIn={host.typeName === MAIL_IN_TYPE_NAME}
      header={<BookingHeader host={host} />}
      onSubmit={() => void submit()}
    />
  )
})

/**
 * An observer of its own, so that a change of the buyer count or a charge rerenders this header
 * without rerendering GoodsBookingSheet, which doesn't read those fields.
 */
const BookingHeader = observer(function BookingHeader({ host }: { host: BookingSheetHost }) {
  const { draft } = host
  const estimate = bookingEstimate({
    typePid: host.typePid,
    currentPrice: host.currentPrice,
    numBuyers: draft.numBuyers,
    addExpenseService: draft.addExpenseService,
    addExpenseAssistant: draft.addExpenseAssistant,
  })
  return (
    <>
      <RequirementHeader estimate={estimate} title="登记预约信息" testId="booking-estimate" />
      <div className="booking-sheet__notice">提醒：顾客人数仅包含享受拍摄服务的人数，不含后勤人员</div>
      {host.typeId === OrderGoodsTypeId.hourlyModel && (
        <div className="booking-sheet__notice">{assistantNotice(ConstConfig.assistantPrice)}</div>
      )}
    </>
  )
})
