// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Haptics } from '@/platform/haptics/Haptics'
import {
  GamepadAxisInputEvent,
  joystickArc,
  joystickVisualMetrics,
  resolveStickPosition,
  resolveVisualSideLength,
  type VirtualJoystick,
} from './VirtualJoystick'
import { VirtualJoystickWidget } from './VirtualJoystickWidget'

const LEFT: VirtualJoystick = { id: 'unity_left_joystick', label: 'Left', stickType: 'left', config: {} }

describe('joystick geometry', () => {
  it('sizes a side of 100: knob 48, travel 26', () => {
    expect(joystickVisualMetrics(100).knobDiameter).toBe(48)
    // The knob can travel 100 / 2 - 48 / 2 = 26 pixels from the centre, so a touch 13 pixels to
    // the right is half a deflection.
    expect(resolveStickPosition(50 + 13, 50, 100, 100)).toMatchObject({ x: 0.5, y: 0, magnitude: 0.5 })
  })

  // The touch outside lies 100 pixels from the centre and is pulled back to the travel of 26,
  // which gives exactly 1. The touch above gives -13 / 26 = -0.5, negative because y grows
  // downwards.
  it.each([
    ['the centre', 50, 50, 0, 0, 0],
    ['outside the disc', 150, 50, 1, 0, 1],
    ['above the centre', 50, 37, 0, -0.5, 0.5],
  ])('a touch at %s', (_, px, py, x, y, magnitude) => {
    const at = resolveStickPosition(px, py, 100, 100)
    expect([at.x, at.y, at.magnitude]).toEqual([x, y, magnitude])
    // The angle is checked for the centre alone, where atan2(0, 0) yields 0 and not NaN.
    if (px === 50 && py === 50) expect(at.angle).toBe(0)
  })

  // An unbounded or empty space falls back to 100; when one side is finite and positive, the
  // shorter side is taken.
  it.each([
    [Infinity, Infinity, 100],
    [0, 0, 100],
    [Infinity, 80, 80],
    [120, 90, 90],
  ])('measures a space of %s × %s by a side of %s', (width, height, side) => {
    expect(resolveVisualSideLength(width, height)).toBe(side)
  })

  it.each([
    [0.09, null],
    [1, Math.PI / 3],
  ])('draws the arc at deflection %s with sweep %s', (magnitude, sweep) => {
    // A missing arc makes the optional access undefined, which is turned into null to match the
    // table.
    expect(joystickArc(0, magnitude, 100)?.sweep ?? null).toBe(sweep)
  })

  it('writes its event for logs', () => {
    expect(String(new GamepadAxisInputEvent('right', 0.5, -1))).toBe(
      'GamepadAxisInputEvent(GamepadStickId.right, x: 0.5, y: -1)',
    )
  })
})

describe('VirtualJoystickWidget', () => {
  // The emitter thins by elapsed time, so the tests move the clock themselves.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    cleanup()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  function joystick() {
    const events: [string, number, number][] = []
    render(
      <VirtualJoystickWidget joystick={LEFT} size={100} onInput={(e) => events.push([e.stick, e.x, e.y])} />,
    )
    const control = screen.getByTestId('unity_left_joystick')
    // The test DOM does no layout, and the widget ignores touches on a box without width or
    // height, so a box of 100 by 100 is supplied.
    control.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect
    return { control, events }
  }

  // The press at x 63 gives 13 / 26 = 0.5. The move to (50, 24) is 26 pixels up, a full
  // deflection, so the arc has its largest sweep of a third of pi. The haptic knock belongs to the
  // press, not to the move.
  it('turns a drag into axis events, knocks once and sends (0, 0) on release', () => {
    const knock = vi.spyOn(Haptics, 'lightImpact')
    const { control, events } = joystick()
    fireEvent.pointerDown(control, { pointerId: 1, clientX: 63, clientY: 50 })
    vi.advanceTimersByTime(20)
    fireEvent.pointerMove(control, { pointerId: 1, clientX: 50, clientY: 24 })
    expect(screen.getByTestId('unity-joystick-arc').getAttribute('data-sweep')).toBe(String(Math.PI / 3))
    vi.advanceTimersByTime(20)
    fireEvent.pointerUp(control, { pointerId: 1 })
    expect(events).toEqual([
      ['left', 0.5, 0],
      ['left', 0, -1],
      ['left', 0, 0],
    ])
    expect(knock).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('unity-joystick-arc')).toBeNull()
    // Half the size of 100 plus a zero offset: the knob is back in the middle.
    expect(screen.getByTestId('unity-joystick-knob').getAttribute('cx')).toBe('50')
  })

  // The second touch is 0.026 pixels further, a change of 0.026 / 26 = 0.001 and so below the
  // 0.002 limit. It is dropped after 2 ms and sent after 9 ms, because the interval is 8 ms.
  it.each([
    [2, 1],
    [9, 2],
  ])('thins two nearly equal updates %s ms apart to %s event(s)', (gap, count) => {
    const { control, events } = joystick()
    fireEvent.pointerDown(control, { pointerId: 1, clientX: 63, clientY: 50 })
    vi.advanceTimersByTime(gap)
    fireEvent.pointerMove(control, { pointerId: 1, clientX: 63.026, clientY: 50 })
    expect(events).toHaveLength(count)
  })
})
