/*
 * Turns pointer positions on a track into one of the order's steps. A press or move is measured
 * against the track, rounded to a stop and kept in local state, which drives the fill, the thumb
 * and both their colours. The parent hears nothing until the release, which ends the press and
 * reports the stop. Steps, labels and colours all come from ORDER_STEPS, so the number of stops
 * follows that list.
 */
import { useRef, useState, type PointerEvent } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { ORDER_STEPS } from './orderSheet/orderStatus'

/** The track and thumb colour of each stop. */
export const statusColors = ORDER_STEPS.map((step) => step.trackColor)

/**
 * The highest stop index and also the number of gaps between stops: four steps give 3, so each gap
 * is a third of the track.
 */
const LAST = ORDER_STEPS.length - 1
/**
 * Limits the range but does not round, so `currentStatus` has to be a whole number to match a
 * colour.
 */
const clampStop = (value: number) => Math.min(LAST, Math.max(0, value))
/** To the nearest stop, halves away from zero. */
const roundStop = (value: number) => clampStop(Math.sign(value) * Math.round(Math.abs(value)))

/**
 * The four steps of an order as a slider: the thumb jumps from stop to stop while dragged, and every
 * release (a tap too) reports its stop, also the one it started on. It reads `currentStatus` once.
 */
export function TavStudioOrderStatusSlider(props: {
  currentStatus: number
  onStatusChanged: (index: number) => void
}) {
  const [currentValue, setCurrentValue] = useState(() => clampStop(props.currentStatus))
  const [pressed, setPressed] = useState(false)
  const track = useRef<HTMLDivElement>(null)
  // Gives the unrounded position in stops. On a track 300 wide starting at 0, x 150 is 1.5, which
  // rounds to stop 2. Outside the track the result falls below 0 or above LAST, and roundStop
  // pulls it back. A track without width gives 0 instead of dividing by zero.
  const valueAt = (clientX: number) => {
    const rect = track.current!.getBoundingClientRect()
    return rect.width === 0 ? 0 : ((clientX - rect.left) / rect.width) * LAST
  }
  const updateSliderPosition = (value: number) => {
    const stop = roundStop(value)
    if (stop !== currentValue) setCurrentValue(stop)
  }
  // Works from the position of the release itself and not from `currentValue`, so the reported
  // stop is right even if the last move has not been rendered yet.
  const onSlideComplete = (value: number) => {
    setPressed(false)
    const stop = roundStop(value)
    setCurrentValue(stop)
    props.onStatusChanged(stop)
  }
  const color = argbToCss(statusColors[currentValue]!)
  const thumb = ScreenAdapter.width(20) * 2
  return (
    <div data-testid="order-status-slider" data-stop={currentValue} style={{ padding: `${ScreenAdapter.height(24)}px 0` }}>
      <div
        role="slider"
        aria-label="订单状态"
        aria-valuemin={0}
        aria-valuemax={LAST}
        aria-valuenow={currentValue}
        style={{ position: 'relative', height: thumb * 2, margin: `0 ${thumb}px`, touchAction: 'none' }}
        onPointerDown={(e: PointerEvent) => {
          // Capture keeps the moves and the release coming to this element after the pointer has
          // left it. The optional call lets environments without pointer capture carry on.
          e.currentTarget.setPointerCapture?.(e.pointerId)
          setPressed(true)
          updateSliderPosition(valueAt(e.clientX))
        }}
        onPointerMove={(e: PointerEvent) => {
          // A mouse also sends moves while no button is down; without this check hovering would
          // drag the thumb.
          if (pressed) updateSliderPosition(valueAt(e.clientX))
        }}
        onPointerUp={(e: PointerEvent) => {
          if (pressed) onSlideComplete(valueAt(e.clientX))
        }}
        onPointerCancel={() => setPressed(false)}
      >
        <div
          ref={track}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: thumb - 2,
            height: 4,
            background: '#E0E0E0',
            borderRadius: 2,
          }}
        >
          <div
            data-testid="order-status-track"
            data-color={statusColors[currentValue]}
            style={{ width: `${(currentValue / LAST) * 100}%`, height: '100%', background: color, borderRadius: 2 }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            top: thumb / 2,
            left: `calc(${(currentValue / LAST) * 100}% - ${thumb / 2}px)`,
            width: thumb,
            height: thumb,
            borderRadius: '50%',
            background: color,
            boxShadow: `0 ${pressed ? 3 : 1}px ${pressed ? 6 : 2}px rgba(0,0,0,0.3)`,
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {ORDER_STEPS.map((step) => (
          <span
            key={step.label}
            style={{
              width: '20vw',
              textAlign: 'center',
              fontWeight: 700,
              fontSize: ScreenAdapter.fontSize(36),
              color: argbToCss(step.labelColor),
            }}
          >
            {step.label}
          </span>
        ))}
      </div>
    </div>
  )
}
