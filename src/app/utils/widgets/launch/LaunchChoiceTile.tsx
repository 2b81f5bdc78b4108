/*
 * Draws one choice of the publish menu as a button as wide as its container, capped at 90 % of the
 * screen width. The choice supplies only the texts here; what a tap does is left to the caller's
 * onTap.
 */
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { LaunchChoice } from './launchChoices'

/**
 * The path is drawn in a 24-unit box and scaled to the given size. It is hidden from assistive
 * technology, so the button is named by its texts alone.
 */
function ArrowRight({ size }: { size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      fill="none"
      stroke="#7F7F7F"
      strokeWidth={2}
    >
      <path d="M9 5l7 7-7 7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/** One choice: title and subtitle on the left, an arrow on the right. */
export const LaunchChoiceTile = observer(function LaunchChoiceTile(props: {
  choice: LaunchChoice
  onTap: () => void
}) {
  const { choice } = props
  // The texts are spans made into blocks, because a button may not contain divs. The title must
  // stay the first child of the first span, where the menu's test reads it.
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: ScreenMetrics.width * 0.9,
        marginBottom: ScreenAdapter.width(48),
        padding: ScreenAdapter.width(72),
        border: 'none',
        borderRadius: ScreenAdapter.radius(32),
        background: '#fff',
        textAlign: 'left',
      }}
    >
      <span>
        <span
          style={{ display: 'block', fontSize: ScreenAdapter.fontSize(72), color: '#555', fontWeight: 400 }}
        >
          {choice.title}
        </span>
        <span
          style={{
            display: 'block',
            marginTop: ScreenAdapter.height(32),
            fontSize: ScreenAdapter.fontSize(48),
            color: '#9D9D9D',
            fontWeight: 400,
          }}
        >
          {choice.subtitle}
        </span>
      </span>
      <ArrowRight size={ScreenAdapter.width(72)} />
    </button>
  )
})
