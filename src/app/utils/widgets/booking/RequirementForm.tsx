/*
 * Draws the requirement rows that two sheets share and passes every edit straight to a
 * RequirementDraft, keeping no state of its own. The form and its date and time boxes are mobx
 * observers that read the draft while rendering, so a change to an observable value they read
 * redraws them. The look carries what differs between the sheets, such as hints, test ids and
 * picker limits, while mailIn drops the place row and asks for a picture count instead of a
 * customer count. Pressing submit only calls onSubmit; the values stay in the draft.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { now } from '@/platform/clock/Clock'
import { CustomTimeData, customTimeDataFor, customTimeRow } from '@/app/helpers/format/CustomTimeData'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { digitsOnly } from '@/app/utils/widgets/common/text/textEdit'
import { SingleImageUploader } from '@/app/utils/widgets/common/SingleImageUploader'
import { LocationSelector } from '@/app/utils/widgets/location/LocationSelector'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { ShootPlanCharacterSelector } from '@/app/utils/widgets/shootPlan/characterSelector/ShootPlanCharacterSelector'
import type { RequirementDraft, TimeEnd } from './RequirementDraft'
import './RequirementForm.css'

/** What tells the booking sheet and the order's edit sheet apart around the one form. */
export interface RequirementFormLook {
  /** Test ids of the sheet and its boxes: `${idPrefix}-date`, `${idPrefix}-begin-time`, … */
  readonly sheetTestId: string
  /**
   * The count box ends in `-pictures` for mail-in and `-customers` otherwise, so its id changes
   * with the mode as well as with the prefix.
   */
  readonly idPrefix: string
  /** The location type a picked place is saved as, and its store id. */
  readonly placeType: number
  readonly storeId: number
  /**
   * Shown only when mailIn is false, since the picture count has a fixed hint of its own.
   */
  readonly customerHint: string
  /**
   * Applies to the count field in both modes; false passes no alignment at all, leaving the
   * field's own default.
   */
  readonly centredCount: boolean
  /** A date shown as not picked yet although set (the booking sheet's stored default). */
  readonly unsetDate?: string
  /** Where the time pickers start; without it, at the draft's own times. */
  readonly pickerStart?: Readonly<Record<TimeEnd, readonly [number, number]>>
  /** The pickers offer no day before today and, on today, no time that has begun (a booking or its new time). */
  readonly aheadOnly?: boolean
  readonly submitText: string
}

export interface RequirementFormProps {
  draft: RequirementDraft
  look: RequirementFormLook
  /**
   * For mail-in the count field gets no onChanged, so the form hands over the picture count
   * through draft.numPictureController alone. The customer count also goes to draft.typeNumBuyers
   * as it changes.
   */
  mailIn: boolean
  /** The title or estimate, and the notices under it. */
  header: ReactNode
  /**
   * Called without arguments, so the handler has to read the values from the same draft it passed
   * in.
   */
  onSubmit: () => void
}

/** The requirement rows of both sheets: character, picture, date, times, place and the count with the submit. */
export const RequirementForm = observer(function RequirementForm(props: RequirementFormProps) {
  const { draft, look, mailIn } = props
  return (
    <div className="booking-sheet" data-testid={look.sheetTestId}>
      {props.header}
      <Row label="拍摄角色:">
        <ShootPlanCharacterSelector
          text={draft.theme}
          initCharacterName={draft.theme}
          showRelatedCharacter={false}
          onTextChanged={(text) => draft.typeTheme(text)}
          onSelected={(character, skin) => draft.chooseCharacter(character, skin)}
          onClear={() => draft.dropCharacter()}
        />
      </Row>
      <Row label="角色图片:">
        <SingleImageUploader
          initialUrl={draft.coverUrl}
          onUploaded={(url, blurUrl) => draft.uploadCover(url, blurUrl)}
        />
      </Row>
      <Row label="拍摄日期:">
        <DateBox draft={draft} look={look} />
      </Row>
      <Row label="拍摄时间:">
        <TimeBox draft={draft} look={look} end="begin" />
        <span className="booking-sheet__dash" />
        <TimeBox draft={draft} look={look} end="end" />
      </Row>
      {!mailIn && (
        <Row label="拍摄地址:">
          <span className="booking-sheet__field">
            <LocationSelector
              fontSize={14}
              locationType={look.placeType}
              storeId={look.storeId}
              initText={draft.locationName}
              textAlign="center"
              onChanged={(text) => draft.typePlace(text)}
              onSelected={(locationId, _text, place) => draft.pickPlace(locationId, place)}
            />
          </span>
        </Row>
      )}
      <Row label={mailIn ? '图片数量:' : '顾客人数:'}>
        <AutoUnfocusTextField
          controller={mailIn ? draft.numPictureController : draft.numBuyerController}
          keyboardType="number"
          maxLines={1}
          textAlign={look.centredCount ? 'center' : undefined}
          inputFormatters={[digitsOnly]}
          decoration={mailIn ? { hintText: '图片数量', suffixText: '张' } : { hintText: look.customerHint }}
          onChanged={mailIn ? undefined : (text) => draft.typeNumBuyers(text)}
          testId={`${look.idPrefix}-${mailIn ? 'pictures' : 'customers'}`}
        />
        <button type="button" className="booking-sheet__submit" onClick={props.onSubmit}>
          {look.submitText}
        </button>
      </Row>
    </div>
  )
})

/** The estimate in red with the rounding note, or the plain title. */
export function RequirementHeader(props: { estimate: string | null; title: string; testId: string }) {
  // Only null selects the plain title; an empty string would still draw the estimate span and the
  // rounding note. No element carries testId in this branch, so looking the id up also tells
  // whether an estimate is shown.
  if (props.estimate === null) return <div className="booking-sheet__title">{props.title}</div>
  return (
    <div className="booking-sheet__title">
      <span className="booking-sheet__estimate" data-testid={props.testId}>
        {props.estimate}
      </span>
      <span className="booking-sheet__rounding"> (不足半小时按半小时计算)</span>
    </div>
  )
}

/**
 * Reads dateText in an observer of its own rather than in RequirementForm, so a change to that
 * text alone need not redraw the whole form.
 */
const DateBox = observer(function DateBox({
  draft,
  look,
}: {
  draft: RequirementDraft
  look: RequirementFormLook
}) {
  // Three cases follow: an empty text shows the prompt in the hint style, a text equal to
  // look.unsetDate shows the same prompt in the box's normal style, and anything else is shown as
  // it is. The comparison is on the formatted text, so unsetDate must be written exactly as
  // dateText writes it.
  const text = draft.dateText
  // Both PDuration.now() calls run on the press, not at render, so a sheet left open past midnight
  // takes its earliest day from the new date.
  return (
    <button
      type="button"
      className="booking-sheet__box"
      data-testid={`${look.idPrefix}-date`}
      onClick={() =>
        Pickers.showDatePicker(
          DateMode.YMD,
          (picked) => draft.pickDate(picked),
          PDuration.now(),
          look.aheadOnly === true ? { minDate: PDuration.now() } : {},
        )
      }
    >
      {text === '' ? (
        <span className="booking-sheet__hint">请选择日期</span>
      ) : text === look.unsetDate ? (
        '请选择日期'
      ) : (
        text
      )}
    </button>
  )
})

const TimeBox = observer(function TimeBox(props: {
  draft: RequirementDraft
  look: RequirementFormLook
  end: TimeEnd
}) {
  const { draft, look, end } = props
  const text = end === 'begin' ? draft.beginTimeText : draft.endTimeText
  // Works out the picker's starting row at the press, so it follows the draft's latest time and
  // date.
  const start = () => {
    const fixed = look.pickerStart?.[end]
    // A fixed start wins over the draft's own time: with pickerStart.begin at [9, 0] the begin
    // picker gets [9, 0] whatever beginTime holds. The spread hands over a copy, so the look's
    // tuple stays out of the picker's reach.
    if (fixed !== undefined) return [...fixed]
    const at = end === 'begin' ? draft.beginTime : draft.endTime
    return customTimeRow(at, draft.dateText)
  }
  // The columns are chosen on the press, so with aheadOnly they follow the current time and the
  // draft's present date. Values come back in column order, hour then minute: choosing 9 and 30 in
  // the begin box calls draft.pickTime('begin', 9, 30).
  const pick = () =>
    Pickers.showMultiPicker(
      look.aheadOnly === true ? customTimeDataFor(draft.dateText, Math.floor(now() / 1000)) : CustomTimeData,
      (values) => draft.pickTime(end, Number(values[0]), Number(values[1])),
      start(),
      ['时', '分'],
    )
  // Only an empty text counts as not picked here; look.unsetDate concerns the date box alone.
  return (
    <button
      type="button"
      className="booking-sheet__box"
      data-testid={`${look.idPrefix}-${end}-time`}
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

/**
 * The children stay direct siblings of the label, so both time boxes with their dash, or the count
 * field with the submit button, are laid out as items of one row.
 */
function Row(props: { label: string; children: ReactNode }) {
  return (
    <div className="booking-sheet__row">
      <span className="booking-sheet__label">{props.label}</span>
      {props.children}
    </div>
  )
}
