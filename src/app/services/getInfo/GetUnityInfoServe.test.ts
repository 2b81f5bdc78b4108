import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import { GetUnityInfoServe } from './GetUnityInfoServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

const asset = { id: 31, name: '  古风庭院 ', price: 12, is_bought: 1, user_id: 4 }

describe('GetUnityInfoServe.getUnityAssetPreviewRequest', () => {
  it.each([
    [101, 'building', 'building_asset'],
    [103, 'character', 'character_asset'],
    [104, 'material', 'material_asset'],
    [105, 'pose', 'pose_asset'],
    [106, 'prop', 'prop_asset'],
    [107, 'skybox', 'skybox_asset'],
  ])('reads code %i as a %s from its library', async (code, kind, library) => {
    server.answerData([asset, 'ignored'])
    const request = await GetUnityInfoServe.getUnityAssetPreviewRequest(30, code)
    expect(server.last).toMatchObject({
      method: 'GET',
      path: `mobileapp/unity/${library}/get_asset_info_by_id`,
    })
    expect(server.last.params).toEqual({ asset_id: '30', my_uid: String(OWN_ID) })
    expect(UnityAssetPreviewRequest.toJson(request!)).toEqual({
      target_type: kind,
      asset_id: 31,
      title: '古风庭院',
      price: 12,
      is_bought: true,
      seller_id: 4,
    })
  })

  it.each([102, 108])('asks nothing for code %i and warns with both numbers', async (code) => {
    expect(await GetUnityInfoServe.getUnityAssetPreviewRequest(5, code)).toBeNull()
    expect(server.sent).toEqual([])
    expect(LoggerManager.warning).toHaveBeenCalledWith(`未支持的Unity收藏targetType: ${code}, assetId=5`)
  })

  it('titles an asset named with blanks only', async () => {
    server.answerData([{ id: 2, name: '   ' }])
    const request = await GetUnityInfoServe.getUnityAssetPreviewRequest(2, 106)
    expect(request).toMatchObject({ title: '未命名资产', price: 0, isBought: false, sellerId: 0 })
  })

  it.each([
    ['an object instead of a list', { id: 2 }],
    ['an empty list', []],
    ['a first element that is no object', ['x', { id: 2 }]],
    ['an asset without an id', [{ name: '道具' }]],
  ])('answers nothing and logs for %s', async (_case, data) => {
    server.answerData(data)
    expect(await GetUnityInfoServe.getUnityAssetPreviewRequest(2, 106)).toBeNull()
    expect(LoggerManager.error).toHaveBeenCalledWith(
      expect.stringContaining('查询单个Unity资产失败: /mobileapp/unity/prop_asset/get_asset_info_by_id'),
    )
  })

  it('answers nothing when the server fails', async () => {
    server.answerFailure('不存在')
    expect(await GetUnityInfoServe.getUnityAssetPreviewRequest(2, 105)).toBeNull()
  })
})
