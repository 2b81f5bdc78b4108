/*
 * Draws a red unread mark whose measures all go through `ScreenAdapter`, so it scales with the
 * screen. The count first decides whether there is a mark, then `showNumber` picks the small dot
 * or the larger pill. As a MobX observer it also draws again when an observable read during its
 * render changes.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

const RED = '#FF2442'

function countText(count: number): string {
  // A negative count passes the zero check of the component, so it gives a pill without text.
  if (count < 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** The red unread mark: nothing at 0, else a numbered pill or, without the number, a plain dot. */
export const UnreadReminder = observer(function UnreadReminder({
  count,
  showNumber,
}: {
  count: number
  showNumber: boolean
}) {
  if (count === 0) return null
  const border = `${ScreenAdapter.width(2)}px solid #fff`
  if (!showNumber) {
    const side = ScreenAdapter.width(32)
    return (
      <span
        data-testid="unread-dot"
        style={{
          display: 'inline-block',
          width: side,
          height: side,
          borderRadius: '50%',
          border,
          background: RED,
          boxSizing: 'border-box',
        }}
      />
    )
  }
  // Least width and height are the same, with half of it as the radius: short text sits in a
  // circle, longer text stretches it to a pill.
  const side = ScreenAdapter.width(64)
  return (
    <span
      data-testid="unread-reminder"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: side,
        height: side,
        padding: `0 ${ScreenAdapter.width(12)}px`,
        borderRadius: side / 2,
        border,
        background: RED,
        color: '#fff',
        fontSize: ScreenAdapter.fontSize(40),
        fontWeight: 500,
        boxSizing: 'border-box',
      }}
    >
      {countText(count)}
    </span>
  )
})
