// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import { presetJson } from '@/app/services/serveTesting/postureFixtures'
import { ConstantUnityGameSafetyCacheManager } from './ConstantUnityGameSafetyCacheManager'
import { Storage } from './Storage'

// Tests the scene recovery record from both sides: a whole record written and read through the
// manager, then hand-made stored values that the manager itself would not write. The second kind
// shows which oddities are read with a fallback and which make the read answer null with a
// warning. Mock calls are cleared before each test because the case of a stored list asserts that
// no warning came, and one left from an earlier case would fail it.
beforeEach(async () => {
  vi.clearAllMocks()
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

const KEY = 'UnityGameSafetyCache'

describe('ConstantUnityGameSafetyCacheManager', () => {
  it('keeps the recovery record with its preset and preview request', async () => {
    const data = {
      initialPlayMode: 'posture' as const,
      initialLightOrPostureId: 4,
      preset: UnityPreset.fromJson(presetJson())!,
      assetPreviewRequest: {
        targetType: 'prop' as const,
        assetId: 2,
        title: '伞',
        price: 3,
        isBought: false,
        sellerId: 2,
      },
      recoverySceneSnapshotJson: '{"entities":[]}',
    }
    await ConstantUnityGameSafetyCacheManager.setData(data)
    expect(await ConstantUnityGameSafetyCacheManager.getData()).toEqual(data)
  })

  // These values are tolerated: an unknown mode becomes 'light', a missing id becomes 0, 7.9 is
  // cut to 7 and a snapshot of one space becomes null.
  it.each([
    [
      'a mode it does not know and no id',
      { initial_play_mode: 'x' },
      { initialPlayMode: 'light', initialLightOrPostureId: 0 },
    ],
    [
      'a real id and a blank snapshot',
      { initial_light_or_posture_id: 7.9, recovery_scene_snapshot_json: ' ' },
      { initialLightOrPostureId: 7, recoverySceneSnapshotJson: null },
    ],
  ])('reads %s', async (_case, stored, expected) => {
    await Storage.setData(KEY, stored)
    // Compares the listed fields only, so the rest of the record may take its own defaults.
    expect(await ConstantUnityGameSafetyCacheManager.getData()).toMatchObject(expected)
  })

  it.each([
    ['a preset without its title', { preset: presetJson({ title: undefined }) }, 'preset'],
    [
      'a preview of no known kind',
      { asset_preview_request: { target_type: 'Pose' } },
      'Invalid unity asset preview target type.',
    ],
    [
      'a preview with a price as text',
      { asset_preview_request: { target_type: 'prop', price: '3' } },
      'asset_preview_request',
    ],
    ['an id as text', { initial_light_or_posture_id: '3' }, 'initial_light_or_posture_id'],
    ['a snapshot that is no text', { recovery_scene_snapshot_json: {} }, 'recovery_scene_snapshot_json'],
    ['a list', [1], null],
  ])('gives nothing for %s and keeps it until cleared', async (_case, stored, reason) => {
    await Storage.setData(KEY, stored as JsonValue)
    expect(await ConstantUnityGameSafetyCacheManager.getData()).toBeNull()
    // A list is no object, so getData stops before fromMap and has no reason to log. The other
    // cases get as far as fromMap, whose error text ends the warning.
    if (reason === null) expect(LoggerManager.warning).not.toHaveBeenCalled()
    else expect(LoggerManager.warning).toHaveBeenCalledWith(`3D场景恢复记录无法读取: ${reason}`)
    // A failed read must not delete or rewrite the record; it goes only with clearData.
    expect(Storage.getData(KEY)).toEqual(stored)
    await ConstantUnityGameSafetyCacheManager.clearData()
    expect(Storage.getData(KEY)).toBeUndefined()
  })
})
