/*
 * Checks how values become arc angles in radians, including the gaps, the animation progress and
 * the empty ring.
 */
import { describe, expect, it } from 'vitest'
import { ringArcs } from './ringArcs'

const GREEN = 1
const AMBER = 2
const RED = 3
const GREY = 4
const ring = (a: number, b: number, c: number, d: number) => [
  { value: a, color: GREEN },
  { value: b, color: AMBER },
  { value: c, color: RED },
  { value: d, color: GREY },
]

describe('the use-status ring', () => {
  // Two statuses are shown, so two gaps of 0.05 leave 2π - 0.1 to share; 3 of 4 parts take 0.75 of
  // it, and the second arc starts one gap later.
  it('splits the circle less two gaps between two statuses, three parts to one', () => {
    const [inUse, idle, ...rest] = ringArcs(ring(3, 1, 0, 0), 0.05, 1)
    expect(rest).toEqual([])
    const room = 2 * Math.PI - 0.1
    expect(inUse).toMatchObject({ color: GREEN, start: 0 })
    expect(inUse!.sweep).toBeCloseTo(room * 0.75)
    expect(idle!.color).toBe(AMBER)
    expect(idle!.start).toBeCloseTo(room * 0.75 + 0.05)
    expect(idle!.sweep).toBeCloseTo(room * 0.25)
  })

  it('leaves one gap around a single status', () => {
    const arcs = ringArcs(ring(0, 0, 0, 5), 0.05, 1)
    expect(arcs).toHaveLength(1)
    expect(arcs[0]!.color).toBe(GREY)
    expect(arcs[0]!.sweep).toBeCloseTo(2 * Math.PI - 0.05)
  })

  // At progress 0.5 each equal share is halved to a quarter of the room, and the gap shrinks to
  // 0.025.
  it('grows arcs and gaps with the progress', () => {
    const half = ringArcs(ring(1, 1, 0, 0), 0.05, 0.5)
    expect(half[0]!.sweep).toBeCloseTo((2 * Math.PI - 0.1) / 4)
    expect(half[1]!.start).toBeCloseTo((2 * Math.PI - 0.1) / 4 + 0.025)
  })

  it('draws nothing for an empty group', () => {
    expect(ringArcs(ring(0, 0, 0, 0), 0.05, 1)).toEqual([])
  })
})
