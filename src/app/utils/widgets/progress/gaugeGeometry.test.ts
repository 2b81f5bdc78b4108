/*
 * Checks the gauge's geometry without rendering: values to angles, angles to points, the fit into
 * a box, and the arcs with their round caps. Most expectations use a radius of 188 and a thickness
 * of 24, the result of fitting a 400 by 420 box.
 */
import { describe, expect, it } from 'vitest'
import { gaugeAngle, gaugeFrame, polar, progressArc, segmentArcs } from './gaugeGeometry'

/**
 * Turns an angle into a length along the circle, so gaps and caps can be checked in pixels.
 */
const arcLength = (radius: number, degrees: number) => (radius * degrees * Math.PI) / 180

describe('gauge geometry', () => {
  // One unit of value is 2.4°, so 25 gives -120 + 60 = -60. The last two rows are held at the
  // ends.
  it.each([
    [0, -120],
    [50, 0],
    [100, 120],
    [25, -60],
    [-5, -120],
    [130, 120],
  ])('value %d stands at %d°', (value, angle) => {
    expect(gaugeAngle(value)).toBeCloseTo(angle, 9)
  })

  it('measures angles clockwise from 12 o’clock', () => {
    const c = { x: 0, y: 0 }
    expect(polar(c, 10, 0).y).toBeCloseTo(-10)
    expect(polar(c, 10, 90).x).toBeCloseTo(10)
    const lowerLeft = polar(c, 10, -120)
    expect(lowerLeft.x).toBeCloseTo(-8.66, 2)
    // y grows downwards as in SVG, so a point below the centre is positive.
    expect(lowerLeft.y).toBeCloseTo(5, 9)
  })

  it('fits the 240° arc into the box, centred', () => {
    const { center, radius } = gaugeFrame(400, 420, 24)
    // The width is the limit here: 400 / 2 = 200 is less than 420 / 1.5 = 280. Half the thickness
    // comes off to reach the centre line.
    expect(radius).toBe(200 - 12)
    // 200 above the centre, 100 below it: 60 free above and below.
    expect(center).toEqual({ x: 200, y: 260 })
  })

  it('leaves the spacing between the rounded segments and keeps the caps inside the axis', () => {
    const radius = 188
    const [a, b, c] = segmentArcs(radius, 24, 4)
    const cap = 12
    expect(arcLength(radius, b!.from - a!.to) - 2 * cap).toBeCloseTo(4, 9)
    expect(arcLength(radius, c!.from - b!.to) - 2 * cap).toBeCloseTo(4, 9)
    expect(arcLength(radius, a!.from - gaugeAngle(0))).toBeCloseTo(cap, 9)
    expect(arcLength(radius, gaugeAngle(100) - c!.to)).toBeCloseTo(cap, 9)
  })

  it('draws no progress at 0 and a rounded dot at a tiny value', () => {
    expect(progressArc(0, 188, 24)).toBeNull()
    // 0.1 stands only 0.24° past the start, less than the cap's 3.66° or so, so the end is held at
    // the start.
    const dot = progressArc(0.1, 188, 24)!
    expect(dot.to).toBe(dot.from)
    const full = progressArc(100, 188, 24)!
    expect(arcLength(188, 120 - full.to)).toBeCloseTo(12, 9)
  })
})
