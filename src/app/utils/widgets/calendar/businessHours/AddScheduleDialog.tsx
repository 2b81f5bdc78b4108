/*
 * Shows the weekly business hours in a dialog and lets the user change them. The dialog component
 * keeps one state object for as long as it is mounted, loads it on mount and sends each tap to it,
 * while the time rows hold nothing themselves and report a picked time upwards. The on/off switch
 * goes through the state's toggle at once, whereas edited times wait for the save button. A
 * successful save closes the dialog.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { CustomLoadSwitch } from '@/app/utils/widgets/choice/CustomLoadSwitch'
import { RecSwitch } from '@/app/utils/widgets/cooperateDoc/RecSwitch'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import {
  AddScheduleDialogState,
  formatPDTime,
  WEEKDAY_NAMES,
  type DayRange,
  type RangeEnd,
} from './AddScheduleDialogState'
import './AddScheduleDialog.css'

/** The target switch's width in design units: each half holds "营业时间" or "休息时间" on one line. */
const SWITCH_WIDTH = 360

export const AddScheduleDialog = {
  /**
   * The weekly business hours; `onSaved` runs after every change the server took (a switch or a save).
   * `date` is the moment it was opened from; it changes nothing shown.
   */
  show(_date: Date, onSaved: () => void): Promise<void> {
    // The trailing `then` drops the dialog's result, so a caller can wait for the closing but
    // can't tell a save from a cancel.
    return Overlay.showDialog<void>((close) => <HoursDialog onSaved={onSaved} close={() => close()} />, {
      dismissible: true,
    }).then(() => undefined)
  },
}

/**
 * Opens the hour and minute picker on the current time. Focus is dropped first, so no field or
 * button behind the picker keeps it.
 */
function pickTime(current: PDuration, onPick: (time: PDuration) => void): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
  Pickers.showDatePicker(DateMode.HM, onPick, new PDuration({ hour: current.hour, minute: current.minute }))
}

const HoursDialog = observer(function HoursDialog(props: { onSaved: () => void; close: () => void }) {
  // The initializer runs on mount, so the state keeps the `onSaved` of that first render; a
  // different callback passed later is not picked up.
  const [state] = useState(() => new AddScheduleDialogState(props.onSaved))
  // `void` makes the effect return undefined; React would otherwise take the returned promise for
  // a cleanup function.
  useEffect(() => void state.load(), [state])
  const save = async () => {
    // A save that resolves to false, such as one refused for an end before its start, leaves the
    // dialog open with the edits in place.
    if (await state.save()) props.close()
  }
  // The switch row stays visible while the rest waits for `state.editing`. The batch row shows the
  // first day's range even when other days differ, and picking there sets just the chosen end
  // through `setAll`. Array positions count from 0 but `setDay` takes weekdays 1 to 7, hence `i +
  // 1`. Cancel just closes: a switch change already sent is not taken back.
  return (
    <div className="hours-dialog" data-testid="hours-dialog">
      <h3 className="hours-dialog__title">营业时间</h3>
      <div className="hours-dialog__row">
        <span>开关:</span>
        <CustomLoadSwitch value={state.status} action={() => state.toggle()} onChanged={() => {}} />
      </div>
      {state.editing && (
        <>
          <div className="hours-dialog__row">
            <span>设置对象:</span>
            <RecSwitch
              value={state.inBusiness}
              width={SWITCH_WIDTH}
              onChanged={(value) => state.setInBusiness(value)}
              onText="营业时间"
              offText="休息时间"
            />
          </div>
          <DayTimeRow
            label="批量改时:"
            range={state.days[0]!}
            onPick={(which, time) => state.setAll(which, time)}
          />
          <p className="hours-dialog__note">以下可点击时间进行单独调整:</p>
          <div className="hours-dialog__days">
            {WEEKDAY_NAMES.map((name, i) => (
              <DayTimeRow
                key={name}
                label={`${name}:`}
                range={state.days[i]!}
                onPick={(which, time) => state.setDay(i + 1, which, time)}
              />
            ))}
          </div>
          <div className="hours-dialog__actions">
            <button type="button" style={{ color: '#7F7F7F' }} onClick={props.close}>
              取消
            </button>
            <button
              type="button"
              style={{ color: '#FF2442' }}
              disabled={state.saving}
              onClick={() => void save()}
            >
              保存
            </button>
          </div>
        </>
      )}
    </div>
  )
})

/** One weekday line: its label, then the start and the end, each a tap target of its own. */
function DayTimeRow(props: {
  /**
   * Also forms the row's test id, colon included.
   */
  label: string
  range: DayRange
  onPick: (which: RangeEnd, time: PDuration) => void
}) {
  // Builds the button for one end; the picker opens on that end's time and the answer goes back
  // with the same `which`, so start and end can't be mixed up.
  const target = (which: RangeEnd) => (
    <button
      type="button"
      className="hours-dialog__time"
      onClick={() => pickTime(props.range[which], (time) => props.onPick(which, time))}
    >
      {formatPDTime(props.range[which])}
    </button>
  )
  return (
    <div className="hours-dialog__row" data-testid={`hours-row-${props.label}`}>
      <span className="hours-dialog__label">{props.label}</span>
      <span>
        {target('start')}
        {' - '}
        {target('end')}
      </span>
    </div>
  )
}
