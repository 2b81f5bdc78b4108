import { itemIndexAt, type ScrollRange } from './carouselMath'
import {
  frictionSimulation,
  frictionThrough,
  sequence,
  springSimulation,
  type Simulation,
  type Tolerance,
} from './scrollSimulations'

/** How much of the release speed the strip keeps on its way to the item it lands on. */
export const VELOCITY_FACTOR = 0.8

/** The strip at the moment of release. */
export interface CarouselMetrics {
  pixels: number
  range: ScrollRange
  itemExtent: number
}

/** At rest within a physical pixel, and slower than one physical pixel per 50 ms. */
export const toleranceFor = (devicePixelRatio: number): Tolerance => ({
  distance: 1 / devicePixelRatio,
  velocity: 1 / (0.05 * devicePixelRatio),
})

// A fling keeps this fraction of its speed per second.
const FLING_DRAG = 0.135

/** A fling that slows by friction and, where it would pass an end, rebounds onto that end. */
function boundedFling(pixels: number, v: number, range: ScrollRange, tolerance: Tolerance): Simulation {
  const free = frictionSimulation(FLING_DRAG, pixels, v, tolerance.velocity)
  const bound = v > 0 ? range.max : range.min
  if (v > 0 ? free.finalX <= bound : free.finalX >= bound) return free
  const lnDrag = Math.log(FLING_DRAG)
  const reachesBound = Math.log(1 + ((bound - pixels) * lnDrag) / v) / lnDrag
  return sequence(free, reachesBound, springSimulation(bound, bound, free.dx(reachesBound), tolerance))
}

/** The plain strip's release: back into range by a spring, else a fling, else nothing. */
export function defaultBallistic(
  pixels: number,
  v: number,
  range: ScrollRange,
  tolerance: Tolerance,
): Simulation | null {
  if (pixels < range.min) return springSimulation(pixels, range.min, v, tolerance)
  if (pixels > range.max) return springSimulation(pixels, range.max, v, tolerance)
  if (Math.abs(v) < tolerance.velocity) return null
  return boundedFling(pixels, v, range, tolerance)
}

/**
 * The carousel's release at velocity `v` (pixels per second, positive towards the end): a fling travels
 * about as far as the plain strip would carry it at 95 % of its speed and lands exactly on the nearest
 * item; a slow release springs to the nearest item; at or towards an end the plain strip's behaviour holds.
 * Null when the strip already rests on an item.
 */
export function createBallisticSimulation(
  m: CarouselMetrics,
  v: number,
  tolerance: Tolerance,
): Simulation | null {
  const { pixels, range, itemExtent } = m
  if ((v <= 0 && pixels <= range.min) || (v >= 0 && pixels >= range.max)) {
    return defaultBallistic(pixels, v, range, tolerance)
  }
  const test = defaultBallistic(pixels, v * Math.min(VELOCITY_FACTOR + 0.15, 1), range, tolerance)
  if (test !== null && (test.finalX === range.min || test.finalX === range.max)) {
    return defaultBallistic(pixels, v, range, tolerance)
  }
  const settlingIndex = itemIndexAt(test?.finalX ?? pixels, itemExtent, range)
  const settlingPixels = settlingIndex * itemExtent
  if (Math.abs(v) < tolerance.velocity && Math.abs(settlingPixels - pixels) < tolerance.distance) return null
  if (settlingIndex === itemIndexAt(pixels, itemExtent, range)) {
    return springSimulation(pixels, settlingPixels, v * VELOCITY_FACTOR, tolerance)
  }
  return frictionThrough(
    pixels,
    settlingPixels,
    v * VELOCITY_FACTOR,
    tolerance.velocity * VELOCITY_FACTOR * Math.sign(v),
  )
}
