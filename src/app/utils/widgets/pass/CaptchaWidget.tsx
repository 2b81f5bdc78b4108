/*
 * Draws a slider puzzle and judges where the piece is let go. Pointer and arrow keys move one
 * value from 0 to 1, a fraction of the track's width, which places both the piece and the thumb. A
 * release or the Enter key passes that value to endDrag, which asks isCaptchaSolved and calls
 * onSuccess or onFail. A miss locks the slider briefly and sends it back to the start; a success
 * leaves it locked for as long as the widget is mounted.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { captchaGeometry, isCaptchaSolved } from './captchaGeometry'
import './CaptchaWidget.css'

/**
 * Milliseconds the missed piece stays in place, with input locked, before it returns to 0.
 */
const RESET_MS = 500
/**
 * A fraction of the track, so about 100 presses cross it from end to end.
 */
const KEY_STEP = 0.01

/** The picture: a generated landscape, so no asset has to be shipped. */
const PICTURE =
  'radial-gradient(circle at 22% 30%, #ffe3a3 0 9%, transparent 10%),' +
  'linear-gradient(160deg, transparent 55%, #5b8c5a 56% 70%, #3e6b47 71%),' +
  'linear-gradient(200deg, transparent 48%, #7aa37a 49% 62%, transparent 63%),' +
  'linear-gradient(180deg, #8ec5fc 0%, #e0c3fc 100%)'

/** The slider puzzle: drag the piece onto the hole. Judged here; it proves nothing to a server. */
export const CaptchaWidget = observer(function CaptchaWidget(props: {
  onSuccess: () => void
  onFail: () => void
}) {
  // Hole, piece and verdict share this one geometry, so what the user sees is what is judged.
  const geometry = captchaGeometry(ScreenMetrics.width)
  const [value, setValue] = useState(0)
  // Refs rather than state: the handlers must see a change at once, before the next render, and
  // neither flag is drawn.
  const busy = useRef(false)
  const dragging = useRef(false)
  const track = useRef<HTMLDivElement>(null)
  const reset = useRef<TimerHandle | null>(null)
  useEffect(
    () => () => {
      // A reset still pending at unmount would otherwise fire on a widget that is gone.
      if (reset.current !== null) Timers.cancel(reset.current)
    },
    [],
  )

  // Turns a screen position into a track fraction: with the track's left edge at 20 and a width of
  // 300, x = 170 gives 0.5, and x = 10 is clamped to 0.
  const valueAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect()
    // A track not laid out yet has width 0, and dividing by it would put NaN or Infinity into the
    // arithmetic.
    if (box === undefined || box.width === 0) return 0
    return Math.min(1, Math.max(0, (clientX - box.left) / box.width))
  }
  // Takes the final value as an argument because a setValue made just before is not visible in
  // `value` until the next render.
  const endDrag = (endValue: number) => {
    if (busy.current) return
    busy.current = true
    if (isCaptchaSolved(endValue, geometry)) {
      // Returns with busy still set, so one mounted widget reports success at most once.
      props.onSuccess()
      return
    }
    props.onFail()
    reset.current = Timers.after(RESET_MS, () => {
      setValue(0)
      busy.current = false
    })
  }
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (busy.current) return
    dragging.current = true
    // Capture keeps moves and the release coming to the track after the finger leaves it; the
    // optional call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    setValue(valueAt(event.clientX))
  }
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current && !busy.current) setValue(valueAt(event.clientX))
  }
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores a release whose press did not start a drag, such as one made during the lock.
    if (!dragging.current) return
    dragging.current = false
    const endValue = valueAt(event.clientX)
    setValue(endValue)
    endDrag(endValue)
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (busy.current) return
    // The updater form lets quick key repeats add up even when several arrive before a render.
    if (event.key === 'ArrowRight') setValue((v) => Math.min(1, v + KEY_STEP))
    if (event.key === 'ArrowLeft') setValue((v) => Math.max(0, v - KEY_STEP))
  }
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter') endDrag(value)
  }

  // Centres the square vertically, and shifts the piece's background by the same amount so that it
  // shows the part of the picture at the hole. With a height of 200 and a side of 40, top is 80
  // and the background moves by -80.
  const top = (geometry.imageHeight - geometry.side) / 2
  const square = { top, width: geometry.side, height: geometry.side, borderRadius: geometry.radius }
  return (
    <div
      className="lanqi-captcha"
      style={{ width: geometry.width, height: geometry.imageHeight + ScreenAdapter.height(240 + 64) }}
    >
      <div
        className="lanqi-captcha__picture"
        style={{ width: geometry.width, height: geometry.imageHeight, backgroundImage: PICTURE }}
      >
        <div className="lanqi-captcha__hole" style={{ ...square, left: geometry.offset }} />
        <div
          className="lanqi-captcha__piece"
          data-testid="captcha-piece"
          style={{
            ...square,
            left: value * geometry.width,
            backgroundImage: PICTURE,
            backgroundSize: `${geometry.width}px ${geometry.imageHeight}px`,
            backgroundPosition: `${-geometry.offset}px ${-top}px`,
          }}
        />
      </div>
      <div style={{ height: ScreenAdapter.height(20) }} />
      <div
        ref={track}
        className="lanqi-captcha__track"
        data-testid="captcha-slider"
        role="slider"
        tabIndex={0}
        aria-label="拖动滑块完成拼图"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={value}
        style={{ width: geometry.width, height: ScreenAdapter.height(96) }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
      >
        <div className="lanqi-captcha__active" style={{ width: value * geometry.width }} />
        <div
          className="lanqi-captcha__thumb"
          style={{
            left: value * geometry.width,
            width: ScreenAdapter.width(96),
            height: ScreenAdapter.width(96),
          }}
        />
      </div>
    </div>
  )
})
