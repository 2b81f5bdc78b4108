export type GamepadStickId = 'left' | 'right'

/** One on-screen joystick. Its optional switches (`config`) are empty for the scene page's sticks. */
export interface VirtualJoystick {
  readonly id: string
  readonly label: string
  readonly stickType: GamepadStickId
  readonly config: Readonly<Record<string, unknown>>
}

/** A stick's deflection, each axis −1..1; y grows downwards as on the screen. */
export class GamepadAxisInputEvent {
  constructor(
    readonly stick: GamepadStickId,
    readonly x: number,
    readonly y: number,
  ) {}

  toString(): string {
    return `GamepadAxisInputEvent(GamepadStickId.${this.stick}, x: ${this.x}, y: ${this.y})`
  }
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high)
const usable = (v: number) => Number.isFinite(v) && v > 0

/** Knob, shadow and arc sizes for a side length; a side that is no positive number counts as 100. */
export function joystickVisualMetrics(sideLength: number) {
  const s = usable(sideLength) ? sideLength : 100
  const knobDiameter = clamp(0.48 * s, 24, 56)
  return {
    knobDiameter,
    knobShadowBlur: clamp(0.17 * knobDiameter, 4, 10),
    knobShadowOffsetY: clamp(0.08 * knobDiameter, 2, 6),
    arcOffset: clamp(0.1 * s, 10, 20),
    arcStrokeWidth: clamp(0.04 * s, 4, 8),
  }
}

/** The side the drawing is measured by: the shorter side given, else whichever is bounded, else 100. */
export function resolveVisualSideLength(width: number, height: number): number {
  if (usable(Math.min(width, height))) return Math.min(width, height)
  if (usable(width)) return width
  if (usable(height)) return height
  return 100
}

/** The direction arc outside the rim: nothing under a tenth of a deflection, a sixth of a turn at full. */
export function joystickArc(angle: number, magnitude: number, side: number) {
  if (magnitude < 0.1) return null
  const { arcOffset, arcStrokeWidth } = joystickVisualMetrics(side)
  const sweep = magnitude * (Math.PI / 3)
  return { radius: side / 2 + arcOffset, start: angle - sweep / 2, sweep, strokeWidth: arcStrokeWidth }
}

export interface StickPosition {
  /** Knob offset from the centre, in pixels, inside the travel circle. */
  offset: { x: number; y: number }
  angle: number
  magnitude: number
  x: number
  y: number
}

/** Where a finger at (px, py) puts the knob of a control `width` × `height` large. */
export function resolveStickPosition(px: number, py: number, width: number, height: number): StickPosition {
  const side = Math.min(width, height)
  const travel = Math.max(0, side / 2 - joystickVisualMetrics(side).knobDiameter / 2)
  const divisor = travel > 0 ? travel : 1
  let vx = px - width / 2
  let vy = py - height / 2
  const distance = Math.hypot(vx, vy)
  const angle = Math.atan2(vy, vx)
  if (distance > travel) {
    const scale = distance > 0 ? travel / distance : 0
    vx *= scale
    vy *= scale
  }
  return {
    offset: { x: vx, y: vy },
    angle,
    magnitude: clamp(distance / divisor, 0, 1),
    x: vx / divisor,
    y: vy / divisor,
  }
}

const SMALL_CHANGE = 0.002
const SMALL_CHANGE_INTERVAL_US = 8000

/** Thins the events: a change of 0.002 or less on both axes goes out at most once every 8 ms. */
export class JoystickEmitter {
  private lastX = 0
  private lastY = 0
  private lastMicros = 0

  accept(x: number, y: number, nowMicros: number): boolean {
    const changed = Math.abs(x - this.lastX) > SMALL_CHANGE || Math.abs(y - this.lastY) > SMALL_CHANGE
    if (!changed && nowMicros - this.lastMicros < SMALL_CHANGE_INTERVAL_US) return false
    this.lastX = x
    this.lastY = y
    this.lastMicros = nowMicros
    return true
  }
}
