import { describe, expect, it } from 'vitest'
import { combinedLook, dragLook, sensorTurn, zoomFov } from './PanoramaScene'

describe('turning the panorama', () => {
  it.each([
    ['a drag to the left turns right', { lon: 0, lat: 0 }, -100, 0, { lon: 15, lat: 0 }],
    ['a drag down looks up', { lon: 0, lat: 0 }, 0, 100, { lon: 0, lat: 15 }],
    ['never past the zenith', { lon: 0, lat: 80 }, 0, 100, { lon: 0, lat: 85 }],
    ['never past the nadir', { lon: 0, lat: -80 }, 0, -100, { lon: 0, lat: -85 }],
  ])('%s', (_case, from, dx, dy, to) => {
    expect(dragLook(from, dx, dy)).toEqual(to)
  })

  it.each([
    [75, 100, 80],
    [75, -1000, 30],
    [75, 1000, 90],
  ])('zooms %i by a wheel of %i to %i', (fov, delta, to) => {
    expect(zoomFov(fov, delta)).toBe(to)
  })
})

describe('turning the phone', () => {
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
