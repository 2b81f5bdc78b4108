/*
 * Drives a ZoomGesture by hand with pointer positions and checks the result on a real
 * TransformationController, so the pan and zoom arithmetic runs as well. A fresh pair is built for
 * each scenario, in a 400 by 800 viewport. Most scenarios pinch first and then lift both fingers,
 * because a drag can only pan once the scale is above 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { TransformationController } from './TransformationController'
import { ZoomGesture, type ZoomGestureCallbacks } from './ZoomGesture'

function setup(callbacks: ZoomGestureCallbacks = {}, maxScale = 8) {
  const controller = new TransformationController()
  const gesture = new ZoomGesture(
    controller,
    { minScale: 0.8, maxScale, panEnabled: true, viewport: () => ({ width: 400, height: 800 }) },
    callbacks,
  )
  return { controller, gesture }
}

/** Two fingers 100 apart about (200, 400), spread to `spread` apart. */
function pinch(gesture: ZoomGesture, spread: number) {
  // The spread is a ratio to the 100 between the first two positions, so 200 ends at scale 2 with
  // x = 200 - 200 × 2 = -200. The first move already starts the stretch, measured from where the
  // fingers went down.
  gesture.down(1, { x: 150, y: 400 })
  gesture.down(2, { x: 250, y: 400 })
  gesture.move(1, { x: 200 - spread / 2, y: 400 })
  gesture.move(2, { x: 200 + spread / 2, y: 400 })
}

describe('ZoomGesture', () => {
  it('zooms about the fingers and keeps the point between them in place', () => {
    const { controller, gesture } = setup()
    pinch(gesture, 200)
    expect(controller.scale).toBeCloseTo(2, 9)
    // The content point (200, 400) is still under the fingers' centre.
    expect(controller.toScene({ x: 200, y: 400 }).x).toBeCloseTo(200, 9)
    expect(controller.toScene({ x: 200, y: 400 }).y).toBeCloseTo(400, 9)
  })

  it('holds the zoom at its limit', () => {
    const { controller, gesture } = setup({}, 8)
    pinch(gesture, 2000)
    // The fingers ask for 2000 / 100 = 20, which is clamped to 8.
    expect(controller.scale).toBe(8)
  })

  it('claims a pinch, and a drag of a zoomed picture, but leaves a drag at rest to the gallery', () => {
    const zoomed = setup()
    pinch(zoomed.gesture, 200)
    zoomed.gesture.up(1)
    zoomed.gesture.up(2)
    zoomed.gesture.down(3, { x: 200, y: 400 })
    expect(zoomed.gesture.move(3, { x: 240, y: 400 })).toBe(true)

    const rest = setup()
    rest.gesture.down(1, { x: 200, y: 400 })
    // At scale 1 the pan is clamped back to 0, so nothing changes and the move stays unclaimed
    // although it is past the slop.
    expect(rest.gesture.move(1, { x: 260, y: 400 })).toBe(false)
    expect(rest.controller.value).toEqual({ scale: 1, x: 0, y: 0 })
  })

  it('never drags a zoomed picture past its edges', () => {
    const { controller, gesture } = setup()
    pinch(gesture, 200)
    gesture.up(1)
    gesture.up(2)
    gesture.down(3, { x: 200, y: 400 })
    gesture.move(3, { x: 2000, y: 400 })
    // The drag asks for x = -200 + 1800 = 1600; at scale 2 the allowed range is -400 to 0.
    expect(controller.x).toBe(0)
  })

  it('ends and starts again when a finger is added, reporting the fingers down', () => {
    const events: string[] = []
    const { gesture } = setup({
      onStart: (n) => events.push(`start:${n}`),
      onEnd: () => events.push('end'),
    })
    gesture.down(1, { x: 100, y: 100 })
    gesture.move(1, { x: 130, y: 100 })
    gesture.down(2, { x: 300, y: 100 })
    gesture.move(2, { x: 310, y: 100 })
    gesture.up(2)
    gesture.up(1)
    // Lifting the last finger adds no second end, since no move began a stretch after the other
    // one was lifted.
    expect(events).toEqual(['start:1', 'end', 'start:2', 'end'])
  })

  it.each([
    ['a still finger is a tap', { x: 102, y: 101 }, 1],
    ['a moved finger is none', { x: 160, y: 100 }, 0],
  ])('%s', (_case, liftAt, taps) => {
    const onTap = vi.fn()
    const { gesture } = setup({ onTap })
    gesture.down(1, { x: 100, y: 100 })
    gesture.move(1, liftAt)
    gesture.up(1, liftAt)
    expect(onTap).toHaveBeenCalledTimes(taps)
  })

  it('a pinch is no tap', () => {
    const onTap = vi.fn()
    const { gesture } = setup({ onTap })
    // Neither finger moves, so the second finger going down is what rules out the tap, even for
    // the last one lifted.
    gesture.down(1, { x: 100, y: 100 })
    gesture.down(2, { x: 200, y: 100 })
    gesture.up(2, { x: 200, y: 100 })
    gesture.up(1, { x: 100, y: 100 })
    expect(onTap).not.toHaveBeenCalled()
  })
})
