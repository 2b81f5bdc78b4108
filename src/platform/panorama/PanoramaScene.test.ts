import { describe, expect, it } from 'vitest'
import { dragLook, zoomFov } from './PanoramaScene'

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
