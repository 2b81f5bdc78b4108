/*
 * Draws an on-screen stick and turns the movement of one pointer into axis events. A press claims
 * the stick, and each accepted press or move is resolved against the measured box. The result then
 * goes two ways: to the drawing, as offset, angle and magnitude, and through an emitter that thins
 * the events sent to the caller. Release or cancel frees the stick, reports the centre and redraws
 * it there. Refs hold what handlers must read between renders.
 */
import { useRef, useState, type PointerEvent } from 'react'
import { now } from '@/platform/clock/Clock'
import { Haptics } from '@/platform/haptics/Haptics'
import {
  GamepadAxisInputEvent,
  joystickArc,
  JoystickEmitter,
  joystickVisualMetrics,
  resolveStickPosition,
  resolveVisualSideLength,
  type VirtualJoystick,
} from './VirtualJoystick'
import '../unityControls.css'

interface Drawn {
  offset: { x: number; y: number }
  angle: number
  magnitude: number
}

const CENTRED: Drawn = { offset: { x: 0, y: 0 }, angle: 0, magnitude: 0 }

/** The round joystick: a dark disc, a knob that follows the finger and a direction arc outside the rim. */
export function VirtualJoystickWidget({
  joystick,
  onInput,
  size,
}: {
  joystick: VirtualJoystick
  onInput: (event: GamepadAxisInputEvent) => void
  size: number
}) {
  const [drawn, setDrawn] = useState<Drawn>(CENTRED)
  // Several moves can arrive before a render, so handlers compare with this ref and not with the
  // state captured by their closure.
  const latestDrawn = useRef(drawn)
  // The ref keeps the first emitter, so the last sent position and time survive re-renders.
  const emitter = useRef(new JoystickEmitter())
  // Id of the pointer that holds the stick, or null while it is free.
  const pointer = useRef<number | null>(null)

  const redraw = (next: Drawn) => {
    latestDrawn.current = next
    setDrawn(next)
  }
  const emit = (x: number, y: number) => {
    // The emitter counts in microseconds, hence the factor of 1000 on the clock's milliseconds.
    if (emitter.current.accept(x, y, now() * 1000))
      onInput(new GamepadAxisInputEvent(joystick.stickType, x, y))
  }
  const updateStick = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect()
    // Written as a negated test so that NaN sizes are turned away along with zero ones.
    if (!(rect.width > 0 && rect.height > 0)) return
    const at = resolveStickPosition(
      event.clientX - rect.left,
      event.clientY - rect.top,
      rect.width,
      rect.height,
    )
    const previous = latestDrawn.current
    // The limit is half a pixel, squared. Smaller moves leave the knob where it is, yet angle,
    // magnitude and events still update. The distance is taken from the last drawn offset, so two
    // steps of 0.3 pixels in one direction add up to 0.6 and move it.
    const moved = (previous.offset.x - at.offset.x) ** 2 + (previous.offset.y - at.offset.y) ** 2 > 0.25
    redraw({ offset: moved ? at.offset : previous.offset, angle: at.angle, magnitude: at.magnitude })
    emit(at.x, at.y)
  }
  const end = (event: PointerEvent<HTMLDivElement>) => {
    // Another finger lifting must not centre the stick, and a second end for the same pointer
    // finds null and does nothing.
    if (pointer.current !== event.pointerId) return
    pointer.current = null
    emit(0, 0)
    redraw({ ...CENTRED, angle: latestDrawn.current.angle })
  }

  const side = resolveVisualSideLength(size, size)
  const metrics = joystickVisualMetrics(side)
  const arc = joystickArc(drawn.angle, drawn.magnitude, side)
  const centre = size / 2
  // Room around the control for the arc. At a size of 100 this is 10 + 4 = 14, so the drawing
  // reaches 64 from the centre while the arc's outer edge lies at 50 + 10 + 2 = 62. The viewBox
  // starts at -14, which keeps the control's own coordinates valid inside.
  const bleed = metrics.arcOffset + metrics.arcStrokeWidth
  return (
    <div
      className="unity-joystick"
      data-testid={joystick.id}
      style={{ width: size, height: size }}
      onPointerDown={(event) => {
        // A second finger is ignored until the first one ends.
        if (pointer.current !== null) return
        pointer.current = event.pointerId
        // Capture keeps the moves coming after the finger leaves the disc; the optional call
        // allows for an environment without the method.
        event.currentTarget.setPointerCapture?.(event.pointerId)
        Haptics.lightImpact()
        updateStick(event)
      }}
      onPointerMove={(event) => {
        if (pointer.current === event.pointerId) updateStick(event)
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className="unity-joystick__disc" />
      <svg
        className="unity-joystick__drawing"
        width={size + bleed * 2}
        height={size + bleed * 2}
        viewBox={`${-bleed} ${-bleed} ${size + bleed * 2} ${size + bleed * 2}`}
        style={{ left: -bleed, top: -bleed }}
      >
        {arc !== null && (
          <path
            data-testid="unity-joystick-arc"
            data-sweep={arc.sweep}
            d={arcPath(centre, arc.radius, arc.start, arc.sweep)}
            stroke="#ffffff"
            strokeWidth={arc.strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
        )}
        <circle
          data-testid="unity-joystick-knob"
          cx={centre + drawn.offset.x}
          cy={centre + drawn.offset.y}
          r={metrics.knobDiameter / 2}
          fill="rgba(255, 255, 255, 0.784)"
          style={{
            filter: `drop-shadow(0 ${metrics.knobShadowOffsetY}px ${metrics.knobShadowBlur / 2}px rgba(0, 0, 0, 0.26))`,
          }}
        />
      </svg>
    </div>
  )
}

function arcPath(centre: number, radius: number, start: number, sweep: number): string {
  const point = (angle: number) => `${centre + radius * Math.cos(angle)} ${centre + radius * Math.sin(angle)}`
  // The large-arc flag can stay 0 because the sweep is at most a third of pi; the sweep flag 1
  // draws towards growing angles, clockwise on the screen.
  return `M ${point(start)} A ${radius} ${radius} 0 0 1 ${point(start + sweep)}`
}
