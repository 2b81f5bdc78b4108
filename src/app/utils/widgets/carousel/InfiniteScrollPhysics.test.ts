/*
 * Checks where a released strip comes to rest and how it travels there, for a looping and a
 * bounded strip of five items. One helper builds the motion for a position and speed, the other
 * plays it at 60 steps per second until it reports being done. Several cases compare the declared
 * `finalX` with the place the played motion reaches, because a caller that jumps to `finalX` at
 * the end would show a visible skip if the two disagreed.
 */
import { describe, expect, it } from 'vitest'
import { scrollRange } from './carouselMath'
import { createBallisticSimulation, toleranceFor } from './InfiniteScrollPhysics'
import { frictionThrough, type Simulation } from './scrollSimulations'

const EXTENT = 100
const ring = scrollRange(5, EXTENT, true)
const strip = scrollRange(5, EXTENT, false)
/**
 * At a pixel ratio of 3 a strip is at rest within 1/3 px and below about 6.7 px per second.
 */
const tolerance = toleranceFor(3)

/** Steps the motion frame by frame until it is done; the place it rests and the farthest place it passed. */
function run(simulation: Simulation): { rest: number; farthest: number } {
  let farthest = simulation.x(0)
  for (let t = 0; t < 10; t += 1 / 60) {
    const x = simulation.x(t)
    // Compares distances from the start, so it works for motions in either direction.
    if (Math.abs(x - simulation.x(0)) > Math.abs(farthest - simulation.x(0))) farthest = x
    if (simulation.isDone(t)) return { rest: x, farthest }
  }
  throw new Error('the motion never came to rest')
}

function release(pixels: number, v: number, loop: boolean): Simulation | null {
  return createBallisticSimulation({ pixels, range: loop ? ring : strip, itemExtent: EXTENT }, v, tolerance)
}

describe('createBallisticSimulation', () => {
  it.each([
    ['40 % of the way to the next item springs back', 40, 0],
    ['60 % of the way moves on to the next item', 60, 100],
    ['40 % of the way back past item 0 springs forward', -40, 0],
    ['60 % of the way back past item 0 lands on real index −1', -60, -100],
  ])('looping, a release without speed %s', (_case, pixels, target) => {
    const simulation = release(pixels, 0, true)
    // `toBe` tells −0 from 0, so the −40 case also depends on `itemIndexAt` turning the −0 it gets
    // from rounding into 0.
    expect(simulation?.finalX).toBe(target)
    expect(run(simulation!).rest).toBeCloseTo(target, 0)
  })

  it.each([1000, -1000, 3000, -4500])('looping, a fling at %i lands exactly on an item', (v) => {
    // At 1000 the trial fling has 950 px per second and would coast about 474 px, from 30 to 504;
    // the nearest item is at 500, and the real motion is then fitted to end there.
    const simulation = release(30, v, true)!
    expect(Number.isInteger(simulation.finalX / EXTENT)).toBe(true)
    expect(Math.sign(simulation.finalX - 30)).toBe(Math.sign(v))
    const { rest } = run(simulation)
    expect(rest).toBeCloseTo(simulation.finalX, 0)
  })

  it('a faster fling travels farther', () => {
    // These land on 200, 700 and 1900: the free distances of about 237, 712 and 1898, rounded to
    // whole items.
    const lands = [500, 1500, 4000].map((v) => release(0, v, true)!.finalX)
    expect(lands[0]).toBeLessThan(lands[1]!)
    expect(lands[1]).toBeLessThan(lands[2]!)
  })

  it('is null for a strip at rest on an item', () => {
    expect(release(200, 0, false)).toBeNull()
  })

  it('without loop, a strong fling towards the end lands exactly on the last item', () => {
    // The trial fling already ends on the bound, so the release is played at its full speed:
    // friction as far as 400, then a spring that takes over the remaining speed of about 5600 and
    // swings roughly 146 px past the end.
    const simulation = release(200, 6000, false)!
    expect(simulation.finalX).toBe(400)
    const { rest, farthest } = run(simulation)
    expect(rest).toBeCloseTo(400, 0)
    expect(farthest).toBeGreaterThan(400) // it rebounds off the end
  })

  it('without loop, a strong fling towards the start lands on item 0', () => {
    expect(release(300, -6000, false)!.finalX).toBe(0)
  })

  it.each([
    ['past the end at rest', 450, 0, 400],
    ['past the end, moving back', 450, -300, 400],
    ['past the end, moving further out', 450, 300, 400],
    ['before the start at rest', -30, 0, 0],
  ])('without loop, %s springs back onto the end', (_case, pixels, v, target) => {
    // Moving back at −300 misses the early check for a release at or towards an end; it gets here
    // through the trial, whose spring ends exactly on `range.max`.
    const simulation = release(pixels, v, false)!
    expect(simulation.finalX).toBe(target)
    expect(run(simulation).rest).toBeCloseTo(target, 0)
  })
})

describe('frictionThrough', () => {
  it('reaches its end exactly as it slows to its end speed', () => {
    // The fitted drag is exp(−795 / 500) ≈ 0.204 per second.
    const simulation = frictionThrough(0, 500, 800, 5)
    const { rest } = run(simulation)
    expect(rest).toBeCloseTo(500, 0)
    // Plain friction would give about 503, where the speed reaches 0; the target replaces it
    // because the motion stops at speed 5.
    expect(simulation.finalX).toBe(500)
  })
})
