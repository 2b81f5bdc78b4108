import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { FormatDate } from '@/app/utils/format/FormatDate'
import { CustomTimeData } from '@/app/utils/format/CustomTimeData'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { digitsOnly } from '@/app/utils/widgets/common/text/textEdit'
import { SingleImageUploader } from '@/app/utils/widgets/common/SingleImageUploader'
import { LocationSelector } from '@/app/utils/widgets/location/LocationSelector'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { ShootPlanCharacterSelector } from '@/app/utils/widgets/shootPlan/characterSelector/ShootPlanCharacterSelector'
import { assistantNotice, bookingEstimate } from '../booking/bookingCharges'
import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'
import { MAIL_IN_TYPE_NAME } from '../booking/bookingChecks'
import type { BookingOutcome } from '../booking/bookingRoad'
import * as edit from '../booking/bookingSheetEdits'
import './GoodsBookingSheet.css'

/** The location type of a booked place. */
const BOOKED_PLACE_TYPE = 10
/** A date the sheet treats as not picked yet. */
const UNSET_DATE = '2024-01-01'

/** The page controller as the booking sheet reads and writes it. */
export interface BookingSheetHost extends edit.BookingSheetFields {
  goodsId: number
  typePid: string
  typeName: string
  currentPrice: string
  readonly numPictureController: TextEditingController
  /** 'booked' once the chat of the new order opens. */
  confirmTavAndModel(): Promise<BookingOutcome>
}

/** The chat page takes the sheet's place once the booking went through. */
export function openGoodsBookingSheet(host: BookingSheetHost): void {
  void Overlay.showBottomSheet<void>((close) => <GoodsBookingSheet host={host} onBooked={() => close()} />)
}

export const GoodsBookingSheet = observer(function GoodsBookingSheet({
  host,
  onBooked,
}: {
  host: BookingSheetHost
  onBooked: () => void
}) {
  const submit = async () => {
    if ((await host.confirmTavAndModel()) === 'booked') onBooked()
  }
  const mailIn = host.typeName === MAIL_IN_TYPE_NAME
  return (
    <div className="booking-sheet" data-testid="booking-sheet">
      <BookingHeader host={host} />
      <div className="booking-sheet__notice">提醒：顾客人数仅包含享受拍摄服务的人数，不含后勤人员</div>
      {host.typeId === OrderGoodsTypeId.hourlyModel && (
        <div className="booking-sheet__notice">{assistantNotice(ConstConfig.assistantPrice)}</div>
      )}
      <Row label="拍摄角色:">
        <ShootPlanCharacterSelector
          text={host.themeController.text}
          initCharacterName={host.themeController.text}
          showRelatedCharacter={false}
          onTextChanged={(text) => edit.typeTheme(host, text)}
          onSelected={(character, skin) => edit.chooseCharacter(host, character, skin)}
          onClear={() => edit.dropCharacter(host)}
        />
      </Row>
      <Row label="角色图片:">
        <SingleImageUploader
          initialUrl={host.characterCoverUrl}
          onUploaded={(url, blurUrl) => edit.uploadCharacterCover(host, url, blurUrl)}
        />
      </Row>
      <Row label="拍摄日期:">
        <button
          type="button"
          className="booking-sheet__box"
          data-testid="booking-date"
          onClick={() => pickDate(host)}
        >
          {host.beginDateStr === '' ? (
            <span className="booking-sheet__hint">请选择日期</span>
          ) : host.beginDateStr === UNSET_DATE ? (
            '请选择日期'
          ) : (
            host.beginDateStr
          )}
        </button>
      </Row>
      <Row label="拍摄时间:">
        <TimeBox host={host} end="begin" />
        <span className="booking-sheet__dash" />
        <TimeBox host={host} end="end" />
      </Row>
      {!mailIn && (
        <Row label="拍摄地址:">
          <LocationSelector
            fontSize={14}
            locationType={BOOKED_PLACE_TYPE}
            storeId={host.goodsId}
            initText={host.locationName}
            textAlign="center"
            onChanged={(text) => edit.typePlace(host, text)}
            onSelected={(locationId, _text, place) => edit.pickPlace(host, locationId, place)}
          />
        </Row>
      )}
      <Row label={mailIn ? '图片数量:' : '顾客人数:'}>
        {mailIn ? (
          <AutoUnfocusTextField
            controller={host.numPictureController}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            decoration={{ hintText: '图片数量', suffixText: '张' }}
            testId="booking-pictures"
          />
        ) : (
          <AutoUnfocusTextField
            controller={host.numBuyerController}
            keyboardType="number"
            maxLines={1}
            inputFormatters={[digitsOnly]}
            decoration={{ hintText: '不含后勤' }}
            onChanged={(text) => edit.typeNumBuyers(host, text)}
            testId="booking-customers"
          />
        )}
        <button type="button" className="booking-sheet__submit" onClick={() => void submit()}>
          点击提交
        </button>
      </Row>
    </div>
  )
})

const BookingHeader = observer(function BookingHeader({ host }: { host: BookingSheetHost }) {
  const estimate = bookingEstimate(host)
  if (estimate === null) return <div className="booking-sheet__title">登记预约信息</div>
  return (
    <div className="booking-sheet__title">
      <span className="booking-sheet__estimate" data-testid="booking-estimate">
        {estimate}
      </span>
      <span className="booking-sheet__rounding"> (不足半小时按半小时计算)</span>
    </div>
  )
})

const TimeBox = observer(function TimeBox({ host, end }: { host: BookingSheetHost; end: 'begin' | 'end' }) {
  const text = end === 'begin' ? host.beginTimeStr : host.endTimeStr
  const at = end === 'begin' ? host.beginTime : host.endTime
  const pick = () =>
    Pickers.showMultiPicker(
      CustomTimeData,
      (values) => edit.pickTime(host, end, Number(values[0]), Number(values[1])),
      [FormatDate.int2HourValue(at), FormatDate.int2MinuteValue(at)],
      ['时', '分'],
    )
  return (
    <button type="button" className="booking-sheet__box" data-testid={`booking-${end}-time`} onClick={pick}>
      {text === '' ? (
        <span className="booking-sheet__hint">{end === 'begin' ? '开始时间' : '结束时间'}</span>
      ) : (
        text
      )}
    </button>
  )
})

function pickDate(host: BookingSheetHost): void {
  Pickers.showDatePicker(DateMode.YMD, (picked) => edit.pickDate(host, picked), PDuration.now())
}

function Row(props: { label: string; children: ReactNode }) {
  return (
    <div className="booking-sheet__row">
      <span className="booking-sheet__label">{props.label}</span>
      {props.children}
    </div>
  )
}
