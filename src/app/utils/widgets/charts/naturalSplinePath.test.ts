/*
 * Checks the spline's control points, its segment ends and the SVG path text built from them.
 */
import { describe, expect, it } from 'vitest'
import { naturalSplineSegments, splinePath } from './naturalSplinePath'

describe('naturalSplineSegments', () => {
  it('bends a peak with zero curvature at the ends', () => {
    // M = [0, −3, 0]: slope 1.5 at the start and 0 at the top.
    const [first, second] = naturalSplineSegments([0, 1, 0])
    expect(first![0].y).toBeCloseTo(0.5, 12)
    expect(first![1].y).toBeCloseTo(1, 12)
    expect(first![2]).toEqual({ x: 1, y: 1 })
    expect(second![2]).toEqual({ x: 2, y: 0 })
  })

  // Two points leave no inner point to solve for, so curvature is 0 and the slope is 3 throughout:
  // the controls sit at 0 + 1 and 3 − 1.
  it('draws two points as a straight line', () => {
    const [segment] = naturalSplineSegments([0, 3])
    expect(segment!.map((p) => p.y)).toEqual([1, 2, 3])
  })

  it('passes through every point', () => {
    const ys = [2, 5, 1, 4, 4, 0]
    const ends = naturalSplineSegments(ys).map((s) => s[2].y)
    expect(ends).toEqual(ys.slice(1))
  })
})

describe('splinePath', () => {
  it('maps the curve into drawing coordinates', () => {
    // Control x 1/3 becomes 3.33 after scaling by 10 and rounding to two decimals.
    expect(splinePath([0, 3], (x, y) => ({ x: x * 10, y: 100 - y }))).toBe('M0,100 C3.33,99 6.67,98 10,97')
  })
})
