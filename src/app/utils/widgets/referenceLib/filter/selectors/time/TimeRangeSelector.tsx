/*
 * Renders the import-time filter as a start row and an end row, each with a date box, a time box
 * and a clear button. The boxes show the texts held in one TimeRangeDraft. A tap opens a picker
 * preset to the draft's moment for that side, and the confirmed value is formatted and written
 * back into the draft. Changes leave through the callback given to the draft, while a new `filter`
 * prop comes in through `draft.follow`.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { CustomTimeData, customTimeRow } from '@/app/helpers/format/CustomTimeData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { ImageTimeFilter } from '@/app/models/library/LibFilter'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { FilterItemWrapper } from '../../panel/FilterItemWrapper'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { TimeRangeDraft, type TimeSide } from './TimeRangeDraft'
import './timeRangeSelector.css'

export interface TimeRangeSelectorProps {
  /** Absent: both bounds start empty. */
  filter: ImageTimeFilter | null
  onChanged: (filter: ImageTimeFilter) => void
}

const HINTS: Record<TimeSide, { date: string; time: string; clear: string }> = {
  start: { date: '开始日期', time: '开始时间', clear: '清除开始时间' },
  end: { date: '结束日期', time: '结束时间', clear: '清除结束时间' },
}

/**
 * Presets the picker with the side's moment as Shanghai wall time, so the day offered does not
 * depend on the device's time zone.
 */
function pickDate(draft: TimeRangeDraft, side: TimeSide): void {
  try {
    const { year, month, day } = ShanghaiClock.wallTime(draft.momentOf(side))
    const init = new PDuration({ year, month, day })
    Pickers.showDatePicker(
      DateMode.YMD,
      (picked) => {
        // A part that is missing or 0 falls back: the year to the current one, month and day to 1.
        // A result holding just the year 2024 becomes 1 January 2024.
        const year = picked.year || PDuration.now().year!
        draft.setDateText(side, FormatDate.formatDate(year, picked.month || 1, picked.day || 1))
      },
      init,
    )
  } catch (error) {
    console.debug('date picker error: ', error)
  }
}

function pickTime(draft: TimeRangeDraft, side: TimeSide): void {
  try {
    const moment = draft.momentOf(side)
    Pickers.showMultiPicker(
      CustomTimeData,
      (values) => {
        // The values arrive in column order, hour then minute, and a missing one counts as 0: [9]
        // is formatted as hour 9, minute 0.
        const [hour = 0, minute = 0] = values as number[]
        draft.setTimeText(side, FormatDate.formatTime(hour, minute))
      },
      customTimeRow(moment),
      ['时', '分'],
    )
  } catch (error) {
    console.debug('time picker error: ', error)
  }
}

/** The import-time editor: a start and an end, each a date and a time of day, each clearable. */
export const TimeRangeSelector = observer(function TimeRangeSelector(props: TimeRangeSelectorProps) {
  // The draft outlives single renders and keeps the callback it was built with. Going through this
  // ref, refreshed after each render, lets it reach the parent's current `onChanged` instead of
  // the first one.
  const onChanged = useRef(props.onChanged)
  useEffect(() => {
    onChanged.current = props.onChanged
  })
  // The initializer runs once per mount, so half-entered texts survive a re-render.
  const [draft] = useState(() => new TimeRangeDraft((part) => onChanged.current(part), showCustomToast))
  // Runs on mount and whenever `filter` is another object, before the browser paints, so the old
  // bounds are not painted first.
  useLayoutEffect(() => draft.follow(props.filter), [draft, props.filter])
  // A plain function called while rendering, not a component, so its reads of the draft count as
  // reads of the observer around it. The key is put together from both arguments: 'start' and
  // 'date' give `startDate`.
  const box = (side: TimeSide, kind: 'date' | 'time') => {
    const text = draft.texts[`${side}${kind === 'date' ? 'Date' : 'Time'}`]
    return (
      <button
        type="button"
        className="lanqi-time-selector__box"
        data-filled={text !== ''}
        aria-label={HINTS[side][kind]}
        style={{ height: ScreenAdapter.height(120), fontSize: ScreenAdapter.fontSize(48) }}
        onClick={() => (kind === 'date' ? pickDate(draft, side) : pickTime(draft, side))}
      >
        {text || HINTS[side][kind]}
      </button>
    )
  }
  const row = (side: TimeSide) => (
    <div className="lanqi-time-selector__row">
      <div className="lanqi-time-selector__boxes" style={{ gap: ScreenAdapter.width(24) }}>
        {box(side, 'date')}
        {box(side, 'time')}
      </div>
      <button
        type="button"
        className="lanqi-time-selector__clear"
        aria-label={HINTS[side].clear}
        style={{ marginLeft: ScreenAdapter.width(16), fontSize: ScreenAdapter.fontSize(36) }}
        onClick={() => draft.clear(side)}
      >
        <SymbolIcon name="close" />
      </button>
    </div>
  )
  return (
    <FilterItemWrapper
      title="按导入时间筛选"
      description="支持通过选择器编辑日期与时间，时间戳为 10 位（秒）"
    >
      <div data-testid="time-range-selector">
        {row('start')}
        <div className="lanqi-time-selector__divider" style={{ margin: `${ScreenAdapter.height(24)}px 0` }} />
        {row('end')}
      </div>
    </FilterItemWrapper>
  )
})
