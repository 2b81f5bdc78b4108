/*
 * Renders a button that tells taps from long presses and draws a growing circle under the finger.
 * Pressing adds the circle and may start the long-press timer; release, cancel or leaving all run
 * `finish`, which stops the timer and fades the circle. The gesture lives in refs, so a press
 * causes no React render by itself.
 */
import { useRef, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Argb } from '../settings/CalendarSettings'
import { confirmedGrowMs, FADE_MS, splashTargetRadius } from './customSplash'

/**
 * An alpha of 0x66 is 102 of 255, so the circle covers the button at 40 %.
 */
const SPLASH: Argb = 0x66c8c8c8
const GROW_MS = 1000

interface InkAreaProps {
  readonly label: string
  readonly width: number
  readonly height: number
  readonly background: string
  readonly onTap: () => void
  /**
   * When it is left out no timer starts, and a press of any length ends as a tap.
   */
  readonly onLongPress?: () => void
  readonly children: ReactNode
  readonly testId?: string
}

/**
 * A header button with the calendar's splash: a circle that grows from the finger to the farthest corner
 * over a second, speeds up once the tap is accepted and then fades in 500 ms.
 */
export function InkArea({
  label,
  width,
  height,
  background,
  onTap,
  onLongPress,
  children,
  testId,
}: InkAreaProps) {
  const box = useRef<HTMLDivElement>(null)
  const splash = useRef<{ el: HTMLSpanElement; grow: Animation; radius: number } | null>(null)
  const pressTimer = useRef<number | null>(null)
  // Set once the long press has fired, so that the release ending it is not also taken for a tap.
  const pressed = useRef(false)
  const start = (e: ReactPointerEvent) => {
    const el = box.current
    if (el === null) return
    const rect = el.getBoundingClientRect()
    // Converts the viewport position into the box's own coordinates, in which the circle is
    // placed.
    const touch = { x: e.clientX - rect.left, y: e.clientY - rect.top }
    const radius = splashTargetRadius(
      touch,
      { left: 0, top: 0, right: rect.width, bottom: rect.height },
      true,
    )
    // Created by hand outside React's tree, so it has to be removed by hand as well: when its fade
    // ends, or at once if it cannot be animated.
    const dot = document.createElement('span')
    Object.assign(dot.style, {
      position: 'absolute',
      left: `${touch.x - radius}px`,
      top: `${touch.y - radius}px`,
      width: `${2 * radius}px`,
      height: `${2 * radius}px`,
      borderRadius: '50%',
      background: argbToCss(SPLASH),
      pointerEvents: 'none',
    })
    el.appendChild(dot)
    // Where elements have no `animate`, the result is undefined; the circle is dropped and
    // `finish` then finds nothing to fade.
    const grow = dot.animate?.([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration: GROW_MS,
      fill: 'forwards',
    })
    splash.current = grow ? { el: dot, grow, radius } : null
    if (!grow) dot.remove()
    pressed.current = false
    if (onLongPress)
      pressTimer.current = window.setTimeout(() => {
        pressed.current = true
        onLongPress()
      }, 500)
  }
  const finish = (accepted: boolean) => {
    // Comes before the early return below, so a release within 500 ms cancels the long press even
    // when there is no circle.
    if (pressTimer.current !== null) window.clearTimeout(pressTimer.current)
    pressTimer.current = null
    const s = splash.current
    // Cleared before fading: a touch release is followed by a leave event, and that second call
    // must find nothing to fade.
    splash.current = null
    if (s === null) return
    if (accepted) {
      // Scales the confirmed time by the share of growth still to come. A fully grown circle gives
      // 0, so the divisor is held at 1 or more, which limits the rate to 1000.
      const left = confirmedGrowMs(s.radius) * (1 - Number(s.grow.currentTime ?? 0) / GROW_MS)
      s.grow.updatePlaybackRate(GROW_MS / Math.max(left, 1))
    }
    // Starts at once, alongside any remaining growth. `forwards` holds the opacity at 0 until the
    // element is removed, so it does not flash back.
    const fade = s.el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, fill: 'forwards' })
    fade.onfinish = () => s.el.remove()
  }
  return (
    <div
      ref={box}
      role="button"
      aria-label={label}
      data-testid={testId}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: width - 4,
        height: height - 4,
        margin: 2,
        background,
        transition: 'background-color 200ms',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        userSelect: 'none',
      }}
      onPointerDown={start}
      onPointerUp={() => {
        // The splash is settled and the timer stopped before `onTap` runs, so whatever the
        // callback changes cannot be followed by a late long press.
        finish(true)
        if (!pressed.current) onTap()
      }}
      onPointerCancel={() => finish(false)}
      onPointerLeave={() => finish(false)}
    >
      {children}
    </div>
  )
}
