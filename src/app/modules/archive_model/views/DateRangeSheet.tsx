import { CalendarPicker } from 'antd-mobile'
import { useState } from 'react'
import { now } from '@/platform/clock/Clock'
import type { DayRange } from '../controllers/ArchiveModelController'

const today = () => new Date(new Date(now()).setHours(0, 0, 0, 0))

/**
 * The days picker: a range from today on; only "确定" applies it, "返回" and the mask leave the range as it
 * was. One picked day is both ends.
 */
export function DateRangeSheet(props: {
  visible: boolean
  value: DayRange | null
  onConfirm: (range: DayRange) => void
  onClose: () => void
}) {
  const [candidate, setCandidate] = useState<[Date, Date] | null>(
    props.value === null ? null : [props.value.start, props.value.end],
  )
  return (
    <CalendarPicker
      visible={props.visible}
      selectionMode="range"
      min={today()}
      value={candidate}
      confirmText="确定"
      title={
        <span className="archive-model__calendar-title">
          <button type="button" onClick={props.onClose}>
            返回
          </button>
          选择时间范围
        </span>
      }
      onChange={setCandidate}
      onConfirm={(range) => {
        const picked = range ?? candidate
        props.onClose()
        if (picked !== null) props.onConfirm({ start: picked[0], end: picked[1] })
      }}
      onClose={props.onClose}
      onMaskClick={props.onClose}
    />
  )
}
