/*
 * Checks which settings buildCompatibleLightReplacementPayload carries from an old light to a new
 * one. The panels come from partial JSON through UnitySceneUiSnapshot.fromJson, so a case names
 * just the fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { buildCompatibleLightReplacementPayload } from './sceneObjectReplacementRules'

const panel = (fields: JsonObject) => UnitySceneUiSnapshot.fromJson({ lightPanel: fields }).lightPanel

/**
 * Power index 4 and intensity 30 differ so that the payload shows which of the two was carried
 * over.
 */
const flash = panel({ isFlash: true, flashPowerIndex: 4, intensityPercent: 30, yaw: 10, pitch: 20 })
const continuous = panel({ isFlash: false, intensityPercent: 70 })
/**
 * The Softbox option comes second and alone supports a grid, so gridEnabled in the payload shows
 * the option was found by type, not position.
 */
const softbox = (presets: { sizeX: number; sizeY: number }[]) =>
  panel({
    supportsAccessory: true,
    accessoryOptions: [
      { type: 'Other', presets: [] },
      { type: 'Softbox', supportsGrid: true, presets },
    ],
  })
const oldWithSoftbox = panel({
  supportsAccessory: true,
  hasAccessory: true,
  currentAccessoryType: 'Softbox',
  currentAccessorySizeX: 1.0,
  currentAccessorySizeY: 0.5,
  accessoryRotation: 15,
  gridEnabled: true,
})

describe('the settings a new light takes over', () => {
  it.each([
    ['flash by flash', flash, { flashPowerIndex: 4 }, 'intensityPercent'],
    ['flash by a continuous light', continuous, { intensityPercent: 30 }, 'flashPowerIndex'],
  ])('%s', (_, next, sent, notSent) => {
    const payload = buildCompatibleLightReplacementPayload(next, flash)
    expect(payload).toMatchObject({ yaw: 10, pitch: 20, lightBodyVisible: true, ...sent })
    expect(payload).not.toHaveProperty(notSent)
  })

  // Against the old 1.0 by 0.5, the presets differ by 0.4 + 0.1 = 0.5, 0, and 0.2 + 0.4 = 0.6, so
  // index 1 wins.
  it.each([
    [
      'the preset nearest the old size',
      softbox([
        { sizeX: 0.6, sizeY: 0.6 },
        { sizeX: 1.0, sizeY: 0.5 },
        { sizeX: 1.2, sizeY: 0.9 },
      ]),
      { accessoryType: 'Softbox', accessorySizeIndex: 1, accessoryRotation: 15, gridEnabled: true },
    ],
    ['preset 0 without presets', softbox([]), { accessoryType: 'Softbox', accessorySizeIndex: 0 }],
  ])('keeps the accessory at %s', (_, next, sent) => {
    expect(buildCompatibleLightReplacementPayload(next, oldWithSoftbox)).toMatchObject(sent)
  })

  it('sends no accessory keys when the new light has no option of that type', () => {
    const payload = buildCompatibleLightReplacementPayload(
      panel({ supportsAccessory: true, accessoryOptions: [{ type: 'Other' }] }),
      oldWithSoftbox,
    )
    // Object.keys follows insertion order, so this also pins the order in which the base settings
    // are written.
    expect(Object.keys(payload)).toEqual(['yaw', 'pitch', 'lightBodyVisible', 'intensityPercent'])
  })
})
