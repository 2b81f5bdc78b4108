import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { CustomTimeData } from '@/app/utils/format/CustomTimeData'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { digitsOnly } from '@/app/utils/widgets/common/text/textEdit'
import { SingleImageUploader } from '@/app/utils/widgets/common/SingleImageUploader'
import { LocationSelector } from '@/app/utils/widgets/location/LocationSelector'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { ShootPlanCharacterSelector } from '@/app/utils/widgets/shootPlan/characterSelector/ShootPlanCharacterSelector'
import '@/app/modules/goods_info/views/GoodsBookingSheet.css'
import type { OrderInfoController } from '../../controllers/OrderInfoController'
import * as edit from '../../requirement/orderEdit'

/** The location type of a place picked for an order. */
const ORDER_PLACE_TYPE = 1
/** Where the time pickers start: 14:00 and 16:00. */
const PICKER_START = { begin: [14, 0], end: [16, 0] } as const

/** The appointment sheet, or for an activity the slot sheet; an accepted edit closes it. */
export function openOrderEditSheet(c: OrderInfoController): void {
  void Overlay.showBottomSheet<void>((close) =>
    c.goodsType === '3' ? <SlotChangeSheet c={c} /> : <OrderEditSheet c={c} onDone={() => close()} />,
  )
}

function Row(props: { label: string; children: ReactNode }) {
  return (
    <div className="booking-sheet__row">
      <span className="booking-sheet__label">{props.label}</span>
      {props.children}
    </div>
  )
}

const Header = observer(function Header({ c }: { c: OrderInfoController }) {
  if (c.continueFee === 0)
    return <div className="booking-sheet__title order-info__edit-title">修改预约信息</div>
  return (
    <div className="booking-sheet__title">
      <span className="booking-sheet__estimate" data-testid="order-edit-estimate">
        {`预计${c.totalPrice.toFixed(0)}元`}
      </span>
      <span className="booking-sheet__rounding"> (不足半小时按半小时计算)</span>
    </div>
  )
})

const TimeBox = observer(function TimeBox({ c, end }: { c: OrderInfoController; end: 'begin' | 'end' }) {
  const text = end === 'begin' ? c.beginTimeText : c.endTimeText
  const pick = () =>
    Pickers.showMultiPicker(
      CustomTimeData,
      (values) => edit.pickTime(c, end, Number(values[0]), Number(values[1])),
      [...PICKER_START[end]],
      ['时', '分'],
    )
  return (
    <button
      type="button"
      className="booking-sheet__box"
      data-testid={`order-edit-${end}-time`}
      onClick={pick}
    >
      {text === '' ? (
        <span className="booking-sheet__hint">{end === 'begin' ? '开始时间' : '结束时间'}</span>
      ) : (
        text
      )}
    </button>
  )
})

export const OrderEditSheet = observer(function OrderEditSheet({
  c,
  onDone,
}: {
  c: OrderInfoController
  onDone: () => void
}) {
  const mailIn = edit.isMailIn(c)
  const confirm = async () => {
    if (await c.confirmEdit()) onDone()
  }
  return (
    <div className="booking-sheet" data-testid="order-edit-sheet">
      <Header c={c} />
      <Row label="拍摄角色:">
        <ShootPlanCharacterSelector
          text={c.theme}
          initCharacterName={c.theme}
          showRelatedCharacter={false}
          onTextChanged={(text) => edit.typeTheme(c, text)}
          onSelected={(character, skin) => edit.chooseCharacter(c, character, skin)}
          onClear={() => edit.dropCharacter(c)}
        />
      </Row>
      <Row label="角色图片:">
        <SingleImageUploader initialUrl={c.coverUrl} onUploaded={(url) => edit.uploadCover(c, url)} />
      </Row>
      <Row label="拍摄日期:">
        <button
          type="button"
          className="booking-sheet__box"
          data-testid="order-edit-date"
          onClick={() =>
            Pickers.showDatePicker(DateMode.YMD, (picked) => edit.pickDate(c, picked), PDuration.now())
          }
        >
          {c.dateText === '' ? <span className="booking-sheet__hint">请选择日期</span> : c.dateText}
        </button>
      </Row>
      <Row label="拍摄时间:">
        <TimeBox c={c} end="begin" />
        <span className="booking-sheet__dash" />
        <TimeBox c={c} end="end" />
      </Row>
      {!mailIn && (
        <Row label="拍摄地址:">
          <LocationSelector
            fontSize={14}
            locationType={ORDER_PLACE_TYPE}
            storeId={c.simpleOrderInfo?.goodsId ?? 0}
            initText={c.locationName}
            textAlign="center"
            onChanged={(text) => edit.typePlace(c, text)}
            onSelected={(locationId, _text, place) => edit.pickPlace(c, locationId, place)}
          />
        </Row>
      )}
      <Row label={mailIn ? '图片数量:' : '顾客人数:'}>
        <AutoUnfocusTextField
          controller={mailIn ? c.picNumController : c.numBuyerController}
          keyboardType="number"
          maxLines={1}
          textAlign="center"
          inputFormatters={[digitsOnly]}
          decoration={mailIn ? { hintText: '图片数量', suffixText: '张' } : { hintText: '顾客人数' }}
          testId={mailIn ? 'order-edit-pictures' : 'order-edit-customers'}
        />
        <button type="button" className="booking-sheet__submit" onClick={() => void confirm()}>
          确认修改
        </button>
      </Row>
    </div>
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
