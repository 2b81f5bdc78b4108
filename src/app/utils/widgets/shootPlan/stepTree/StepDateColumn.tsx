/*
 * Turns a deadline in seconds into a narrow column of up to three lines, or into a fixed hint when
 * there is none. The caller passes in the current time, so the output depends on the props and the
 * screen scale alone.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { PAST_GREY, isPast } from './StepTreeEnv'

/** A step's deadline beside the timeline: its year only when it is not the board's, then "MM-dd" and the time. */
export function StepDateColumn(props: {
  actionTime: number
  year: number
  color: number
  nowSeconds: number
  width: number
}) {
  const { actionTime } = props
  const style = { width: ScreenAdapter.width(props.width) }
  // Zero means no time and must leave here, or it would be drawn as a date in 1970.
  if (actionTime === 0)
    return (
      <div className="step-date step-date--none" style={style} data-testid="step-date">
        {'创建节点\n后显示'}
      </div>
    )
  // The year is taken in Shanghai time: 31 December 2026, 16:00 UTC already counts as 2027.
  const year = ShanghaiClock.wallTime(actionTime).year
  const sameYear = year === props.year
  const color = argbToCss(isPast(actionTime, props.nowSeconds) ? PAST_GREY : props.color)
  return (
    <div className="step-date" style={{ ...style, color }} data-testid="step-date">
      {!sameYear && (
        <b className="step-date__year" style={{ fontSize: ScreenAdapter.fontSize(52) }}>
          {year}
        </b>
      )}
      <span style={{ fontSize: ScreenAdapter.fontSize(40), fontWeight: sameYear ? 700 : 500 }}>
        {FormatDate.int2MMDD(actionTime)}
      </span>
      <span style={{ fontSize: ScreenAdapter.fontSize(32), fontWeight: 500 }}>
        {FormatDate.int2Time(actionTime)}
      </span>
    </div>
  )
}
