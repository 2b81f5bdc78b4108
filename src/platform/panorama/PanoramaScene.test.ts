/*
 * Checks the panorama's view arithmetic as pure functions, with no canvas or WebGL renderer.
 * Drags, wheel turns and orientation readings go in as plain numbers, and directions, zooms or
 * fields of view in degrees come out.
 */
import { describe, expect, it } from 'vitest'
import { combinedLook, dragLook, fovOfZoom, sensorTurn, wheelZoom } from './PanoramaScene'

describe('turning the panorama', () => {
  // At 0.15° per pixel, 100 px turn the view by 15°; from a latitude of 80 that would give 95, so
  // the clamp holds it at 85.
  it.each([
    ['a drag to the left turns right', { lon: 0, lat: 0 }, -100, 0, { lon: 15, lat: 0 }],
    ['a drag down looks up', { lon: 0, lat: 0 }, 0, 100, { lon: 0, lat: 15 }],
    ['never past the zenith', { lon: 0, lat: 80 }, 0, 100, { lon: 0, lat: 85 }],
    ['never past the nadir', { lon: 0, lat: -80 }, 0, -100, { lon: 0, lat: -85 }],
  ])('%s', (_case, from, dx, dy, to) => {
    expect(dragLook(from, dx, dy)).toEqual(to)
  })

  // The factor is exp(-delta × 0.002): -100 gives e^0.2, about 1.22, while the other two rows run
  // into the limits 2 and 0.5.
  it.each([
    [1, -100, 1.22],
    [1.5, -1000, 2],
    [1, 1000, 0.5],
  ])('zooms %d by a wheel of %i to %d', (zoom, delta, to) => {
    expect(wheelZoom(zoom, delta)).toBeCloseTo(to, 2)
  })

  it.each([
    [1, 75],
    [2, 41.98],
    [0.5, 113.82],
  ])('at zoom %d looks through a field of %d°', (zoom, fov) => {
    expect(fovOfZoom(zoom)).toBeCloseTo(fov, 1)
  })
})

describe('turning the phone', () => {
  // Across north, 10 - 350 = -340 wraps to 20, the short way round, instead of nearly a full turn.
  it.each([
    ['no turn yet', { alpha: 10, beta: 90 }, { lon: 0, lat: 0 }],
    ['turned left by 30°', { alpha: 40, beta: 90 }, { lon: -30, lat: 0 }],
    ['turned right across north', { alpha: 350, beta: 90 }, { lon: 20, lat: 0 }],
    ['tilted back', { alpha: 10, beta: 110 }, { lon: 0, lat: 20 }],
  ])('%s', (_case, now, turn) => {
    expect(sensorTurn({ alpha: 10, beta: 90 }, now)).toEqual(turn)
  })

  it('adds to the dragged direction without passing the poles', () => {
    expect(combinedLook({ lon: 15, lat: 60 }, { lon: -30, lat: 40 })).toEqual({ lon: -15, lat: 85 })
  })
})
