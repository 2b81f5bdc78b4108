/*
 * Drives a tap on a library row from end to end: purchase question, confirmation dialog, request
 * to the player and what follows its answer. The asset lists are mocked and the player is a table
 * of scripted answers, so each test sets its list, opens the selector, taps the first row and
 * reads the recorded request bodies. Waits run on fake timers, which means a tap has to be
 * started, the clock moved, and only then the promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnityLightAsset } from '@/app/models/unity/UnityLightAsset'
import { UnityPoseAsset } from '@/app/models/unity/UnityPoseAsset'
import { UnityPropAsset } from '@/app/models/unity/UnityPropAsset'
import { ConstantLightIntensityFactorManager } from '@/app/services/constantData/ConstantLightIntensityFactorManager'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { CreditManager } from '@/app/services/trade/CreditManager'
import { resetEngineInitializationForTest } from './UnityGamePageCore'
import { testPage, type FakeAnswer } from './testPage'

const ANCHOR = {
  globalObjectId: 'c1',
  category: 'character',
  title: '剑客',
  position: { x: 2, y: 0.5, z: -1 },
}
/**
 * The scene's character panel for c1, the same id as the anchor; tests add the rig or the occupied
 * hand through the extra fields.
 */
const characterPanel = (fields: Record<string, unknown>) => ({
  characterActionPanel: { characterGlobalObjectId: 'c1', ...fields },
})

beforeEach(() => {
  // Fake timers come first, so that every timer a test's page sets is under the test's control.
  vi.useFakeTimers()
  resetEngineInitializationForTest()
  vi.spyOn(ConstantLightIntensityFactorManager, 'getData').mockResolvedValue(null)
  // All lists start empty, so a test fills just the one it needs. It must do so before
  // openSelector, which is where the list gets read.
  for (const list of [
    'getPropAssets',
    'getLightAssets',
    'getPoseAssets',
    'getCharacterAssets',
    'getBuildingAssets',
    'getMaterialAssets',
    'getSkyboxAssets',
  ] as const)
    vi.spyOn(GetUnityInfoServe, list).mockResolvedValue([])
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Answers with the ids of the request itself, so the success matches the import that is waiting
 * and names the object that was asked for.
 */
const success =
  (event: string): FakeAnswer =>
  (b) => [event, { id: b.id, globalObjectId: b.globalObjectId }]

/**
 * A started page over a scene holding the anchor character, its selector open for `key` listing `records`;
 * the player answers every import and selects what it made.
 */
async function openSelector(key: string, scene: Record<string, unknown> = {}) {
  // The scene's fields are spread last and can add a character panel or replace the object list.
  const snapshot = { sceneObjects: [ANCHOR], ...scene }
  const t = testPage(
    {},
    {
      GetSceneUiSnapshot: () => ['ui_snapshot_changed', snapshot],
      SetSceneReadOnly: () => ['ui_snapshot_changed', snapshot],
      ImportProp: success('prop_import_success'),
      ImportHandheld: success('handheld_import_success'),
      CreateLightExtension: success('light_extension_create_success'),
      // Selecting an object brings back a light panel for the first selected id. The aiming step
      // waits for exactly that panel before it sends its patch.
      SetSelectionByGlobalObjectIds: (b) => [
        'ui_snapshot_changed',
        { ...snapshot, lightPanel: { globalObjectId: (b.globalObjectIds as string[])[0] } },
      ],
    },
  )
  t.page.start()
  await vi.advanceTimersByTimeAsync(1000)
  // The import action below is awaited without moving the clock, so a slide that waits on a timer
  // would never finish; this one resolves at once.
  t.page.selector.transition = () => Promise.resolve()
  await t.page.imports.handleImportAction(key)
  await vi.advanceTimersByTimeAsync(0)
  return t
}

/** Taps the selector's first row and lets every wait run out. */
async function tapFirst(t: Awaited<ReturnType<typeof openSelector>>) {
  // Not awaited yet: the import waits on fake timers, and awaiting it before the clock moves would
  // hang the test.
  const done = t.page.remoteImport.onRemoteAssetTap(t.page.selector.items[0]!)
  await vi.advanceTimersByTimeAsync(4000)
  await done
}

/**
 * Later fields win over the defaults, so a test names only what matters to it. The assertion is
 * needed because fromJson may give null.
 */
const prop = (fields: Record<string, unknown>) =>
  UnityPropAsset.fromJson({ id: 11, name: '红木箱', url: 'https://cdn/box.glb', user_id: 2, ...fields })!
const light = (fields: Record<string, unknown>) =>
  UnityLightAsset.fromJson({ id: 21, name: '机顶闪光灯', fixture_type: 'Flash', ...fields })!

describe('buying before the import', () => {
  // Three different reasons to skip the purchase: a price of 0, an asset already bought, and the
  // light kind, which is passed through even at a price of 50.
  it.each([
    [
      'a free prop',
      'import_prop',
      () => vi.mocked(GetUnityInfoServe.getPropAssets).mockResolvedValue([prop({ price: 0 })]),
    ],
    [
      'a bought prop',
      'import_prop',
      () => vi.mocked(GetUnityInfoServe.getPropAssets).mockResolvedValue([prop({ price: 30, is_bought: 1 })]),
    ],
    [
      'a paid light',
      'light_flash',
      () => vi.mocked(GetUnityInfoServe.getLightAssets).mockResolvedValue([light({ price: 50 })]),
    ],
  ])('%s asks no question and shows the dialog at once', async (_, key, list) => {
    list()
    const create = vi.spyOn(CreditManager, 'create')
    const t = await openSelector(key)
    await tapFirst(t)
    expect(t.confirm).not.toHaveBeenCalled()
    expect(create).not.toHaveBeenCalled()
    expect(t.showImportConfirmDialog).toHaveBeenCalledOnce()
  })

  it("buys another user's prop of 30 points, drops its chip and confirms the bought copy", async () => {
    vi.mocked(GetUnityInfoServe.getPropAssets).mockResolvedValue([prop({ price: 30 })])
    const create = vi.spyOn(CreditManager, 'create').mockResolvedValue(88)
    const t = await openSelector('import_prop')
    await tapFirst(t)
    expect(t.confirm).toHaveBeenCalledWith('确认花费 30 积分购买该资源吗？')
    // The whole credit entry is checked: type code 1060 for a prop, asset id 11, the 30 points of
    // its price, and user 2 as the seller.
    const [type, targetId, amount, options] = create.mock.calls[0]!
    expect([type.code, targetId, amount, options]).toEqual([1060, 11, 30, { sellerId: 2 }])
    expect(t.toast).toHaveBeenCalledWith('购买成功')
    expect(t.page.selector.items[0]!.isBought).toBe(true)
    expect(t.showImportConfirmDialog.mock.calls[0]![0].asset.isBought).toBe(true)
  })

  // The question is agreed to here, yet an id below 1 or null counts as no purchase: the row stays
  // unbought and the dialog is never reached.
  it.each([[0], [-3], [null]])('a credit answer of %s buys nothing and goes no further', async (recordId) => {
    vi.mocked(GetUnityInfoServe.getPropAssets).mockResolvedValue([prop({ price: 30 })])
    vi.spyOn(CreditManager, 'create').mockResolvedValue(recordId)
    const t = await openSelector('import_prop')
    await tapFirst(t)
    expect(t.toast).not.toHaveBeenCalled()
    expect(t.showImportConfirmDialog).not.toHaveBeenCalled()
    expect(t.page.selector.items[0]!.isBought).toBe(false)
  })
})

describe('the import', () => {
  it('imports a prop directly as "ImportProp" of type prop under its loading text', async () => {
    vi.mocked(GetUnityInfoServe.getPropAssets).mockResolvedValue([
      prop({ price: 0, brand: '老木匠', transform: '{"position":{"x":1,"y":0.3,"z":0}}' }),
    ])
    const t = await openSelector('import_prop')
    const done = t.page.remoteImport.onRemoteAssetTap(t.page.selector.items[0]!)
    // Moving the clock by 0 runs the pending promises up to the wait for the player, the only
    // stretch in which the loading title can be seen.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.page.loading.importLoadingTitle).toBe('导入道具中')
    await vi.advanceTimersByTimeAsync(4000)
    await done
    expect(t.bodiesOf('ImportProp')[0]).toMatchObject({
      type: 'prop',
      assetId: 11,
      url: 'https://cdn/box.glb',
      brand: '老木匠',
      userId: 2,
      hasTransform: true,
      position: { x: 1, y: 0.3, z: 0 },
    })
    expect(t.bodiesOf('BeginSceneHistoryTransaction')[0]).toMatchObject({ operation: 'import_scene_object' })
  })

  it('places a located prop beside the anchor and remembers the choice for the next dialog', async () => {
    // Stores only a height. The chosen position below keeps this 0.3 instead of the anchor's 0.5,
    // while x is the anchor's 2 plus the distance 1.5, giving 3.5.
    vi.mocked(GetUnityInfoServe.getPropAssets).mockResolvedValue([
      prop({ transform: '{"position":{"y":0.3}}' }),
    ])
    const t = await openSelector('import_prop')
    const selection = {
      anchorGlobalObjectId: 'c1',
      directionKey: 'positive_x',
      distance: 1.5,
      position: { x: 3.5, y: 0.3, z: -1 },
    }
    // Only the first dialog is answered with a place. The second tap is there to show which
    // anchor, direction and distance the next dialog starts with.
    t.showImportConfirmDialog.mockResolvedValueOnce({ isDirect: false, selection })
    await tapFirst(t)
    expect(t.bodiesOf('ImportProp')[0]).toMatchObject({ position: { x: 3.5, y: 0.3, z: -1 } })
    await tapFirst(t)
    expect(t.showImportConfirmDialog.mock.calls[1]![0]).toMatchObject({
      initialAnchor: { globalObjectId: 'c1' },
      initialDirectionKey: 'positive_x',
      initialDistance: 1.5,
      canLocate: true,
      isReplacement: false,
    })
  })

  // Both records go through the same located import; only the kind differs, and that alone decides
  // whether a patch follows.
  it.each([
    ['a light', 'light_flash', light({}), true],
    ['a light accessory', 'ext_reflector', light({ fixture_type: 'Reflector', name: '反光板' }), false],
  ])('%s placed beside an anchor is aimed at it: %s', async (_, key, record, aimed) => {
    vi.mocked(GetUnityInfoServe.getLightAssets).mockResolvedValue([record])
    const t = await openSelector(key)
    const selection = {
      anchorGlobalObjectId: 'c1',
      directionKey: 'positive_z',
      distance: 1,
      position: { x: 2, y: 0, z: 0 },
    }
    t.showImportConfirmDialog.mockResolvedValueOnce({ isDirect: false, selection })
    await tapFirst(t)
    // The made object carries the row's own global object id, because the request sends it and the
    // player's success hands it back.
    const made = t.page.selector.items[0]!.globalObjectId
    expect(t.bodiesOf('PatchLightState')).toEqual(
      aimed ? [{ aimTargetGlobalObjectId: 'c1', targetGlobalObjectId: made }] : [],
    )
  })

  // The factor data is mocked as null in the setup, so the built-in fallback supplies the 4000,
  // while the illuminance of 30000 passes through unchanged.
  it('gives a flash 4000 as its factor when the device has none cached', async () => {
    vi.mocked(GetUnityInfoServe.getLightAssets).mockResolvedValue([light({ illuminance_at_1_meter: 30000 })])
    const t = await openSelector('light_flash')
    await tapFirst(t)
    expect(t.bodiesOf('CreateLight')[0]).toMatchObject({
      fixtureType: 'Flash',
      illuminanceAt1Meter: 30000,
      intensityFactor: 4000,
    })
  })

  it('asks before replacing the prop of an occupied hand, and "取消" ends', async () => {
    vi.mocked(GetUnityInfoServe.getPropAssets).mockResolvedValue([prop({ name: '折扇', is_handheld: 1 })])
    const t = await openSelector(
      'character_panel_left_handheld',
      characterPanel({ leftHandheldName: '油纸伞' }),
    )
    // The refusal comes after the import dialog was confirmed, while the request is being
    // prepared, so no handheld request may leave the page.
    t.confirm.mockResolvedValueOnce(false)
    await tapFirst(t)
    expect(t.confirm).toHaveBeenCalledWith('当前已装备“油纸伞”，是否替换为“折扇”？', {
      title: '替换左手道具',
      confirmText: '替换',
    })
    expect(t.bodiesOf('ImportHandheld')).toEqual([])
  })

  // With the rig set to mmd the request must carry the .vmd file, not the .fbx one that the same
  // record also lists.
  it("imports a pose onto the selector's character with its rig's file", async () => {
    vi.mocked(GetUnityInfoServe.getPoseAssets).mockResolvedValue([
      UnityPoseAsset.fromJson({
        id: 7,
        name: '抱拳',
        url: 'https://cdn/h.fbx',
        mmd_url: 'https://cdn/m.vmd',
      })!,
    ])
    const t = await openSelector('character_panel_animation', characterPanel({ rigType: 'mmd' }))
    await tapFirst(t)
    const [request] = t.bodiesOf('ImportAnimation')
    expect(request).toMatchObject({ assetId: 7, url: 'https://cdn/m.vmd', targetGlobalObjectId: 'c1' })
    // A pose makes no scene object of its own; it names only the character it is applied to.
    expect(request).not.toHaveProperty('globalObjectId')
  })

  it('ignores a tap while an import runs', async () => {
    vi.mocked(GetUnityInfoServe.getPropAssets).mockResolvedValue([prop({})])
    const t = await openSelector('import_prop')
    const first = t.page.remoteImport.onRemoteAssetTap(t.page.selector.items[0]!)
    await vi.advanceTimersByTimeAsync(0)
    // The second tap ends at the first guard without a message, which is why the snack text stays
    // null and a single request is sent.
    await t.page.remoteImport.onRemoteAssetTap(t.page.selector.items[0]!)
    expect(t.showImportConfirmDialog).toHaveBeenCalledOnce()
    expect(t.page.snackText).toBeNull()
    await vi.advanceTimersByTimeAsync(4000)
    await first
    expect(t.bodiesOf('ImportProp')).toHaveLength(1)
  })
})
