/*
 * Checks the saves of the 3D library: presets, the assets synced for them, their relations and the
 * single asset kinds. Each test sets an answer on a new fake server, runs one or more saves, then
 * looks at the recorded body, the result and the toast. Key order is compared separately where it
 * matters, since comparing objects ignores it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { UpdateUnityServe } from './UpdateUnityServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * Reads the last request when called, so it must come after the save it is meant to inspect.
 */
const sentKeys = () => Object.keys(server.last.params)

describe('UpdateUnityServe.savePreset', () => {
  it('sends exactly "id", "is_public", "allow_derivative" and "status" without named values', async () => {
    server.answerData(41)
    // The argument order differs from the body: allowDerivative comes first and isPublic second,
    // so true, false must give allow_derivative 1 and is_public 0. Unequal values make a swap
    // visible.
    expect(await UpdateUnityServe.savePreset(true, false, 41, 0)).toBe(41)
    expect(server.last.path).toBe('mobileapp/unity/preset/save_update_info')
    expect(server.last.params).toEqual({ id: 41, is_public: 0, allow_derivative: 1, status: 0 })
    expect(sentKeys()).toEqual(['id', 'is_public', 'allow_derivative', 'status'])
  })

  it('sends every named value in its place, "is_synced" as 1/0', async () => {
    server.answerData(7)
    // The options are given out of order to show that the service sets the sequence. The false
    // flag and the empty review must still be sent, as 0 and ''.
    await UpdateUnityServe.savePreset(false, true, 0, 1, {
      review: '',
      assetSize: 9,
      title: '窗光',
      isSynced: false,
      preset: '{}',
      parentId: 3,
      userId: 2,
    })
    expect(Object.entries(server.last.params)).toEqual([
      ['id', 0],
      ['parent_id', 3],
      ['preset', '{}'],
      ['user_id', 2],
      ['is_synced', 0],
      ['is_public', 1],
      ['allow_derivative', 0],
      ['title', '窗光'],
      ['asset_size', 9],
      ['status', 1],
      ['review', ''],
    ])
  })

  // Each row gives the reply, the expected id and the expected toast, where null means that no
  // toast may appear. An accepted answer without an id is quiet; a refused one shows its own
  // message or, lacking that, the network notice.
  it.each([
    ['null data gives nothing, quietly', ok(null), null, null],
    ['the server message', failed('只有审核员可以审核'), null, '只有审核员可以审核'],
    ['the network notice without one', failed(undefined), null, '网络错误，请稍后重试'],
  ])('%s', async (_case, reply, id, shown) => {
    server.reply = reply
    expect(await UpdateUnityServe.savePreset(false, false, 41, 0)).toBe(id)
    if (shown === null) expect(server.ui.toast).not.toHaveBeenCalled()
    else expect(server.ui.toast).toHaveBeenCalledWith(shown)
  })
})

describe('UpdateUnityServe preset assets', () => {
  it('sends the payloads without their absent keys and reads the object results', async () => {
    // The 5 is no object and must be skipped without failing the list. The id text '12 ' is read
    // as the number 12 despite its blank, and the missing url becomes an empty text.
    server.answerData([5, { sync_key: 'k1', asset_id: '12 ' }])
    const results = await UpdateUnityServe.syncPresetAssets([
      { syncKey: 'k1', assetType: 'Handheld', url: 'https://cdn/a.glb', userId: 9, isHandheld: true },
    ])
    expect(server.last.params).toEqual({
      asset_list: [
        { sync_key: 'k1', asset_type: 'Handheld', url: 'https://cdn/a.glb', user_id: 9, is_handheld: true },
      ],
    })
    expect(results).toEqual([{ syncKey: 'k1', assetId: 12, url: '' }])
  })

  it('refuses a sync answer whose data is no list, with its message', async () => {
    // The code reports success but the data is an object, so the list check in the service refuses
    // it and shows the message of that same body.
    server.reply = { ...ok({}), message: '同步失败' }
    expect(await UpdateUnityServe.syncPresetAssets([])).toBeNull()
    expect(server.ui.toast).toHaveBeenCalledWith('同步失败')
  })

  it('sends an empty relation list as an empty array', async () => {
    // Null data still counts as success here, because a relation save returns no id and just needs
    // an accepted answer.
    server.answerData(null)
    expect(await UpdateUnityServe.savePresetAssetsRelation([], 8)).toBe(true)
    expect(server.last.params).toEqual({ unity_preset_id: 8, asset_list: [] })
    await UpdateUnityServe.savePresetAssetsRelation([{ assetId: 3, assetType: 'Pose' }], 8)
    expect(server.last.params.asset_list).toEqual([{ asset_id: 3, asset_type: 'Pose' }])
  })
})

describe('UpdateUnityServe asset saves', () => {
  // The rows pin down what is left out: an omitted switch, an empty rig url and the null arguments
  // of a light send no key. False flags and a price of 0 are values and do travel.
  it.each([
    [
      'a skybox delete',
      () => UpdateUnityServe.saveSkyboxAsset(5, { isDelete: true }),
      { id: 5, is_delete: 1 },
    ],
    [
      'a private building',
      () => UpdateUnityServe.saveBuildingAsset(5, { isPublic: false }),
      { id: 5, is_public: 0 },
    ],
    ['a building without the switch', () => UpdateUnityServe.saveBuildingAsset(5), { id: 5 }],
    [
      'a pose with one rig file',
      () =>
        UpdateUnityServe.savePoseAsset(5, { vroidUrl: '', mixamoUrl: 'https://cdn/m.fbx', isDynamic: false }),
      { id: 5, is_dynamic: 0, mixamo_url: 'https://cdn/m.fbx' },
    ],
    [
      'a light extension',
      () => UpdateUnityServe.saveLightAsset(0, 'https://cdn/c.png', null, true, null, '反光板', 0, null, 9),
      { id: 0, cover_url: 'https://cdn/c.png', name: '反光板', price: 0, user_id: 9, is_public: 1 },
    ],
  ])('%s sends exactly its keys', async (_case, save, body) => {
    server.answerData(5)
    expect(await save()).toBe(5)
    expect(server.last.params).toEqual(body)
    // The expected literals are written in sending order, so their own key lists serve as the
    // reference.
    expect(sentKeys()).toEqual(Object.keys(body))
  })

  // The options are written in a shuffled order, so the expected lists can come just from the
  // service's key tables. For the light, the named values must land between fixture_type and
  // price.
  it.each([
    [
      'a character',
      () =>
        UpdateUnityServe.saveCharacterAsset(0, {
          rigType: 'mmd',
          height: 1,
          userId: 9,
          name: '剑客',
          status: 0,
          review: '',
        }),
      'character_asset',
      ['id', 'name', 'height', 'user_id', 'status', 'review', 'rig_type'],
    ],
    [
      'a prop',
      () =>
        UpdateUnityServe.savePropAsset(0, {
          isHandheld: true,
          price: 3.0,
          format: 'glb',
          keywords: '伞',
          userId: 9,
        }),
      'prop_asset',
      ['id', 'format', 'is_handheld', 'price', 'keywords', 'user_id'],
    ],
    [
      'a light with its named values',
      () =>
        UpdateUnityServe.saveLightAsset(2, 'c', 'Ring', false, '环形', '环形灯', 12.5, '说明', 9, {
          brand: '神牛',
          enableColor: true,
          maxTemperature: 5600,
        }),
      'light_asset',
      [
        'id',
        'cover_url',
        'name',
        'note',
        'fixture_type',
        'max_temperature',
        'enable_color',
        'brand',
        'price',
        'keywords',
        'user_id',
        'is_public',
      ],
    ],
  ])('%s sends its keys in order', async (_case, save, library, keys) => {
    // The id is of no interest in this table; any integer lets the save finish normally.
    server.answerData(1)
    await save()
    expect(server.last.path).toBe(`mobileapp/unity/${library}/save_update_info`)
    expect(sentKeys()).toEqual(keys)
  })

  // All three rows give null, so the toast is what tells a refusal from an accepted answer without
  // a usable id. The text 'x' is such an answer and stays without a toast.
  it.each([
    ['a refusal shows its message', failed('无权操作'), '无权操作'],
    ['null data gives nothing, quietly', ok(null), null],
    ['data that is no id gives nothing', ok('x'), null],
  ])('%s', async (_case, reply, shown) => {
    server.reply = reply
    expect(await UpdateUnityServe.saveMaterialAsset(3, { name: '大理石' })).toBeNull()
    if (shown === null) expect(server.ui.toast).not.toHaveBeenCalled()
    else expect(server.ui.toast).toHaveBeenCalledWith(shown)
  })
})
