/*
 * Lets the user tick slots and closes with the ticked ones, or with an empty list on "返回". The
 * ticks live on the slot records themselves and not in React state, so they outlast the dialog and
 * a record that is already ticked starts out ticked. Each change writes to the record and then
 * forces a redraw, and "确定" filters the given list by those ticks.
 */
import { Button, Checkbox } from 'antd-mobile'
import { useState } from 'react'
import type { MyGoodsProgressData } from '@/app/models/goods/MyGoodsProgressData'
import { FormatDate } from '@/app/helpers/format/FormatDate'

/** "第3场：9:00 - 11:30" for a numbered slot of a day; both date-times for any other. */
export function slotSubtitle(slot: MyGoodsProgressData): string {
  // A slot of type 1 shows its number and times of day only, so its date does not appear.
  if (slot.slotType === 1) {
    return `第${slot.goodsSlotSort}场：${FormatDate.int2Time(slot.beginTime)} - ${FormatDate.int2Time(slot.endTime)}`
  }
  return `${FormatDate.int2DateTime(slot.beginTime)} - ${FormatDate.int2DateTime(slot.endTime)}`
}

/** The slots of an activity order to refund; ticks are written onto the caller's records. */
export function ProgressSelectionDialog(props: {
  slots: readonly MyGoodsProgressData[]
  close: (chosen: MyGoodsProgressData[]) => void
}) {
  // The counter's value is never read; setting it only makes React draw again.
  const [, redraw] = useState(0)
  const toggle = (slot: MyGoodsProgressData, checked: boolean) => {
    // Changing a plain field does not itself trigger a React render, so without the redraw after
    // it the box would not show its new state.
    slot.isSelected = checked
    redraw((n) => n + 1)
  }
  return (
    <div className="lanqi-alert" role="alertdialog">
      <p className="lanqi-alert__title">请选择要退款的摄影会场次</p>
      <div className="lanqi-alert__slots">
        {props.slots.map((slot) => (
          <Checkbox
            key={slot.id}
            className="lanqi-alert__slot"
            checked={slot.isSelected}
            onChange={(checked) => toggle(slot, checked)}
          >
            <span className="lanqi-alert__slot-title">{slot.modelName}</span>
            <span className="lanqi-alert__slot-subtitle">{slotSubtitle(slot)}</span>
          </Checkbox>
        ))}
      </div>
      <div className="lanqi-alert__actions">
        <Button fill="none" onClick={() => props.close([])}>
          返回
        </Button>
        <Button
          fill="none"
          color="primary"
          onClick={() => props.close(props.slots.filter((slot) => slot.isSelected))}
        >
          确定
        </Button>
      </div>
    </div>
  )
}
