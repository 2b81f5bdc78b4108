import { observer } from 'mobx-react-lite'
import { LiveClock } from '@/platform/clock/LiveClock'
import { formatChatDividerTime } from '@/app/helpers/format/formatChatTime'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** Messages at most this far apart (ms, either way) share their divider. */
const DIVIDER_GAP_MS = 300_000

/** Whether a divider goes above a message sent at `current`; `previous` is the message before it, if any. */
function shouldShow(current: number, previous: number | null | undefined): boolean {
  if (previous === null || previous === undefined) return true
  return Math.abs(current - previous) > DIVIDER_GAP_MS
}

/**
 * The centred grey time above a message; `time` is its send time in ms. Drawn again at each minute of the
 * clock, as the chat list's times are: a chat left open over midnight shows yesterday's as "昨天".
 */
const TimeDivider = observer(function TimeDivider({ time }: { time: number }) {
  return (
    <div
      role="separator"
      style={{
        padding: `${ScreenAdapter.height(80)}px 0`,
        textAlign: 'center',
        fontSize: ScreenAdapter.fontSize(48),
        color: '#999999',
      }}
    >
      {formatChatDividerTime(time, LiveClock.seconds() * 1000)}
    </div>
  )
})

export const OpenImChatTimeDivider = Object.assign(TimeDivider, { shouldShow })
