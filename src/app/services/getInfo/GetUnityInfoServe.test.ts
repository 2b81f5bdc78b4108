// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Storage } from '@/app/services/constantData/Storage'
import { ConstantLightIntensityFactorManager } from '@/app/services/constantData/ConstantLightIntensityFactorManager'
import { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import { LightIntensityFactor } from '@/app/models/unity/LightIntensityFactor'
import { presetJson } from '@/app/services/serveTesting/postureFixtures'
import { characterAssetJson } from '@/app/services/serveTesting/unityFixtures'
import { GetUnityInfoServe } from './GetUnityInfoServe'

/**
 * Replaced before each test, so the replies set and the requests recorded by one test are not seen
 * by the next.
 */
let server: FakeServer
// `localStorage` is emptied before `Storage` is reset and initialised again, so that `init` does
// not pick up values of an earlier test. Clearing the mocks matters as well: later tests read the
// first logged call or count the calls, and older entries would mislead them.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  server = new FakeServer()
  vi.clearAllMocks()
})

/**
 * The blanks around the name are there for the trimming check. Id 31 differs from the 30 that the
 * preview test asks for, which shows whose id ends up in the result.
 */
const asset = { id: 31, name: '  古风庭院 ', price: 12, is_bought: true, user_id: 4 }
const character = characterAssetJson(asset)

describe('GetUnityInfoServe list reads', () => {
  // The three flags are bought, favourites, mine in the method, while the query lists favourites
  // before bought. Passing true, false, true must give only_favorites 0 and only_bought 1, so a
  // swap of the two would show.
  it('sends the flags as 1/0 and "keywords" even when empty, and reads the rows', async () => {
    server.answerData([{ id: '3', name: '晚霞' }])
    const rows = await GetUnityInfoServe.getSkyboxAssets('', true, false, true, 2, {
      isOfficial: false,
      sortField: 'num_favorites',
      sortType: 'desc',
      onlyReview: true,
    })
    expect(server.last.path).toBe('mobileapp/unity/skybox_asset/get_list')
    // Compared as an ordered list of pairs, so the order of the keys is checked along with their
    // values, which travel as text.
    expect(server.last.query).toEqual([
      ['my_uid', String(OWN_ID)],
      ['page', '2'],
      ['pageSize', '20'],
      ['keywords', ''],
      ['only_favorites', '0'],
      ['only_bought', '1'],
      ['only_mine', '1'],
      ['is_official', '0'],
      ['sort_field', 'num_favorites'],
      ['sort_type', 'desc'],
      ['only_review', '1'],
    ])
    expect(rows.map((row) => [row.id, row.name])).toEqual([[3, '晚霞']])
  })

  // Each row holds a label, the call, the exact keys in order and the values worth checking.
  it.each([
    [
      'props: "is_handheld" 0 by default, right after "only_mine", and no empty sort field',
      () => GetUnityInfoServe.getPropAssets('伞', false, false, false, 1, { sortField: '' }),
      ['my_uid', 'page', 'pageSize', 'keywords', 'only_favorites', 'only_bought', 'only_mine', 'is_handheld'],
      { is_handheld: '0' },
    ],
    [
      'poses: "rig_type" last when given',
      () =>
        GetUnityInfoServe.getPoseAssets('', false, false, false, 1, { sortType: 'asc', rigType: 'mixamo' }),
      [
        'my_uid',
        'page',
        'pageSize',
        'keywords',
        'only_favorites',
        'only_bought',
        'only_mine',
        'sort_type',
        'rig_type',
      ],
      { rig_type: 'mixamo' },
    ],
    [
      'poses: no empty "rig_type"',
      () => GetUnityInfoServe.getPoseAssets('', false, false, false, 1, { rigType: '' }),
      ['my_uid', 'page', 'pageSize', 'keywords', 'only_favorites', 'only_bought', 'only_mine'],
      {},
    ],
    [
      'lights: no "only_bought"',
      () => GetUnityInfoServe.getLightAssets('', true, false, 1),
      ['my_uid', 'page', 'pageSize', 'keywords', 'only_favorites', 'only_mine'],
      { only_favorites: '1' },
    ],
  ])('%s', async (_case, read, keys, values) => {
    server.answerData([])
    await read()
    // Full equality of the keys is what proves that an unset or empty option leaves no key behind;
    // the looser match below only checks the listed values.
    expect(server.last.query.map(([key]) => key)).toEqual(keys)
    expect(server.last.params).toMatchObject(values)
  })

  // Three ways to fail: a refusal, an answer with code 0 and a good row but no token, and a row
  // whose `user_info` is null. The last one shows that a row the reader rejects is reported as a
  // failure and not dropped in silence.
  it.each([
    ['a refusal', failed('服务繁忙')],
    ['a character list without its token', { code: 0, data: [character], message: '', time: 0 }],
    ['a character that breaks its reader', ok([{ ...character, user_info: null }])],
  ])('reads %s as an empty page and logs it with the reply', async (_case, reply) => {
    server.reply = reply
    expect(await GetUnityInfoServe.getCharacterAssets('', false, false, false, 1)).toEqual([])
    expect(LoggerManager.error).toHaveBeenCalledWith(expect.stringContaining('获取角色资产失败: '))
  })

  it('logs a refusal with its reply, without the token', async () => {
    // The token is added to the refusal so that the log line has something to leave out; the
    // message must still be in it.
    server.reply = { ...failed('服务繁忙'), token: 'secret' }
    await GetUnityInfoServe.getLightAssets('', false, false, 1)
    const line = vi.mocked(LoggerManager.error).mock.calls[0]![0]
    expect(line).toContain('获取灯光资产失败: ')
    expect(line).toContain('服务繁忙')
    expect(line).not.toContain('secret')
  })
})

describe('GetUnityInfoServe single reads', () => {
  // `as const` keeps the method names as literal types, which lets `GetUnityInfoServe[read]` below
  // type-check.
  it.each([
    ['getBuildingAssetById', 'building_asset', { id: 2 }],
    ['getCharacterAssetById', 'character_asset', character],
    ['getLightAssetById', 'light_asset', { id: '2', fixture_type: 'Ring' }],
  ] as const)('%s reads the first element of its library', async (read, libraryName, first) => {
    // The second element is a plain string that no asset reader could take as a record, so a
    // result shows that only the first one is looked at.
    server.answerData([first, 'ignored'])
    expect(await GetUnityInfoServe[read](30)).not.toBeNull()
    expect(server.last.path).toBe(`mobileapp/unity/${libraryName}/get_asset_info_by_id`)
    expect(server.last.params).toEqual({ asset_id: '30', my_uid: String(OWN_ID) })
  })

  // The first three rows stop at the check that `data` is a list starting with an object. The last
  // passes it and fails in the building reader, which wants a number as id, although the light
  // reader above accepts '2'. Both paths log with the same prefix.
  it.each([
    ['an object instead of a list', { id: 2 }],
    ['an empty list', []],
    ['a first element that is no object', ['x', { id: 2 }]],
    ['a building id as text', [{ id: '2' }]],
  ])('answers nothing and logs for %s', async (_case, data) => {
    server.answerData(data)
    expect(await GetUnityInfoServe.getBuildingAssetById(2)).toBeNull()
    expect(LoggerManager.error).toHaveBeenCalledWith(
      expect.stringContaining(
        '查询单个Unity资产失败: /mobileapp/unity/building_asset/get_asset_info_by_id, response=',
      ),
    )
  })
})

describe('GetUnityInfoServe.getUnityAssetPreviewRequest', () => {
  // Each row gives the favourite code, the expected kind, the library that must be asked and the
  // record it answers. The character needs its own fixture because its reader asks for more
  // fields.
  it.each([
    [101, 'building', 'building_asset', asset],
    [103, 'character', 'character_asset', character],
    [104, 'material', 'material_asset', asset],
    [105, 'pose', 'pose_asset', asset],
    [106, 'prop', 'prop_asset', asset],
    [107, 'skybox', 'skybox_asset', asset],
  ])('reads code %i as a %s by its single read', async (code, kind, libraryName, first) => {
    server.answerData([first])
    const request = await GetUnityInfoServe.getUnityAssetPreviewRequest(30, code)
    expect(server.last.path).toBe(`mobileapp/unity/${libraryName}/get_asset_info_by_id`)
    // `asset_id` is 31, taken from the answer, not the 30 that was asked for; the title has lost
    // its outer blanks, and `seller_id` is the record's `user_id`.
    expect(UnityAssetPreviewRequest.toJson(request!)).toEqual({
      target_type: kind,
      asset_id: 31,
      title: '古风庭院',
      price: 12,
      is_bought: true,
      seller_id: 4,
    })
  })

  // 102 is a gap inside the mapped range 101 to 107 and 108 lies just past it. The empty `sent`
  // list proves that the code is looked up before any request goes out.
  it.each([102, 108])('asks nothing for code %i and warns with both numbers', async (code) => {
    expect(await GetUnityInfoServe.getUnityAssetPreviewRequest(5, code)).toBeNull()
    expect(server.sent).toEqual([])
    expect(LoggerManager.warning).toHaveBeenCalledWith(`未支持的Unity收藏targetType: ${code}, assetId=5`)
  })

  // Three blanks trim to '', which selects the placeholder title. The row also lacks price,
  // purchase flag and owner, so it pins their defaults: 0, false and 0.
  it('titles an asset named with blanks only', async () => {
    server.answerData([{ id: 2, name: '   ' }])
    const request = await GetUnityInfoServe.getUnityAssetPreviewRequest(2, 106)
    expect(request).toMatchObject({ title: '未命名资产', price: 0, isBought: false, sellerId: 0 })
  })

  it('answers nothing when the server fails', async () => {
    server.answerFailure('不存在')
    expect(await GetUnityInfoServe.getUnityAssetPreviewRequest(2, 105)).toBeNull()
  })
})

describe('GetUnityInfoServe.getLightIntensityFactor', () => {
  // There is no ring factor here, so the first test can check how an absent one is read.
  const factors = {
    id: 1,
    flash_light_factor: 3500.5,
    normal_light_factor: 1.5,
    panel_light_factor: 2.5,
    stick_light_factor: 3.5,
  }

  it('sends user 0, reads an absent ring factor as 0.0 and keeps the copy', async () => {
    server.answerData(factors)
    const read = await GetUnityInfoServe.getLightIntensityFactor()
    expect(server.last.params).toEqual({ user_id: '0' })
    expect(read).toMatchObject({ flashLightFactor: 3500.5, ringLightFactor: 0 })
    // The copy is stored without being awaited by the read, so it may not be there yet when the
    // read returns; `waitFor` repeats the check until it is.
    await vi.waitFor(async () => expect(await ConstantLightIntensityFactorManager.getData()).toEqual(read))
  })

  it.each([
    ['the text 3500', '3500', 3500],
    ['the number 3500', 3500, 3500],
  ])('reads the flash factor given as %s', async (_case, value, expected) => {
    server.answerData({ ...factors, flash_light_factor: value })
    expect((await GetUnityInfoServe.getLightIntensityFactor()).flashLightFactor).toBe(expected)
  })

  // A wrongly typed factor, a text that is no number, a missing id and a refusal must all end in
  // the same fallback.
  it.each([
    ['a flag as factor', ok({ ...factors, flash_light_factor: true })],
    ['a text that is no number', ok({ ...factors, flash_light_factor: 'hell' })],
    ['no id', ok({ flash_light_factor: 1 })],
    ['a refusal', failed('x')],
  ])('falls back on %s: the stored copy, else 4000.0 each', async (_case, reply) => {
    server.reply = reply
    // Nothing has been stored at this point, so the built-in factors are the answer. This has to
    // run before `setData` below, after which the stored copy wins.
    expect(await GetUnityInfoServe.getLightIntensityFactor()).toEqual(LightIntensityFactor.fallback())
    expect(LightIntensityFactor.fallback()).toMatchObject({
      id: 0,
      ringLightFactor: 4000,
      flashLightFactor: 4000,
    })
    const stored = LightIntensityFactor.fromMap({ id: 3, flash_light_factor: 12.5 })!
    await ConstantLightIntensityFactorManager.setData(stored)
    // The failing reply is still set, so this second read fails too and now finds the stored copy.
    expect(await GetUnityInfoServe.getLightIntensityFactor()).toEqual(stored)
    expect(LoggerManager.error).toHaveBeenCalledWith(expect.stringContaining('获取灯光强度调整参数失败: '))
  })
})

describe('GetUnityInfoServe.getPresetById', () => {
  it('asks with the own id and reads the first of the twenty-key presets', async () => {
    server.answerData([presetJson({ id: 8, review: undefined }), presetJson({ id: 9 })])
    const preset = await GetUnityInfoServe.getPresetById(8)
    // This endpoint takes the own id as `user_id`, not as the `my_uid` used by the asset reads.
    expect(server.last.params).toEqual({ preset_id: '8', user_id: String(OWN_ID) })
    expect(preset).toMatchObject({ id: 8, review: null, title: '预设' })
  })

  // The flag tells the cases apart: an empty list is a good answer whose first element is missing,
  // so null comes back without a log line. A refusal, a fractional price or the number 1 for
  // `is_public` is a failure and is logged.
  it.each([
    ['an empty list', ok([]), false],
    ['a refusal', failed('x'), true],
    ['a preset with a price of 10.5', ok([presetJson({ price: 10.5 })]), true],
    ['a preset whose is_public is 1', ok([presetJson({ is_public: 1 })]), true],
  ])('gives nothing for %s (logged: %s)', async (_case, reply, logged) => {
    server.reply = reply
    expect(await GetUnityInfoServe.getPresetById(8)).toBeNull()
    expect(vi.mocked(LoggerManager.error).mock.calls.length > 0).toBe(logged)
  })
})
