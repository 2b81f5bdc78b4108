/*
 * Checks the stored form of the light factors, fromMap and toMap: absent keys take defaults, a
 * mistyped value makes the whole record null, and a written map reads back equal.
 */
import { describe, expect, it } from 'vitest'
import { LightIntensityFactor } from './LightIntensityFactor'

describe('LightIntensityFactor stored copy', () => {
  // The ring matters here because the server's form reads its absence as 0, not 4000.
  it('reads an absent id as 0 and every absent factor as 4000.0, ring included', () => {
    expect(LightIntensityFactor.fromMap({ flash_light_factor: 3500.5 })).toEqual({
      id: 0,
      flashLightFactor: 3500.5,
      normalLightFactor: 4000,
      panelLightFactor: 4000,
      ringLightFactor: 4000,
      stickLightFactor: 4000,
    })
  })

  // The text '3500' would be a valid factor in the server's form; the stored form takes numbers
  // only.
  it.each([
    ['a factor as text', { ring_light_factor: '3500' }],
    ['an id with a fraction', { id: 1.5 }],
  ])('is unreadable with %s', (_case, map) => {
    expect(LightIntensityFactor.fromMap(map)).toBeNull()
  })

  it('writes the six keys in its order and reads them back', () => {
    const record = LightIntensityFactor.fromMap({ id: 2, stick_light_factor: 1200.25 })!
    // Comparing key arrays pins the order, which toEqual on two objects ignores.
    expect(Object.keys(LightIntensityFactor.toMap(record))).toEqual([
      'flash_light_factor',
      'id',
      'normal_light_factor',
      'panel_light_factor',
      'ring_light_factor',
      'stick_light_factor',
    ])
    expect(LightIntensityFactor.fromMap(LightIntensityFactor.toMap(record))).toEqual(record)
  })
})
