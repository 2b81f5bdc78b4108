/*
 * Checks what the tree-hole and wish services send and how they read the answers, using a fake
 * server and a fixed location. The table compares request bodies, and the later tests cover an
 * unusable id, a missing city and an empty vote list. The location lives in shared static fields,
 * so the setup writes it again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { UpdateTeaTreeServe } from './UpdateTeaTreeServe'
import { UpdateWishServe, type NewWish } from './UpdateWishServe'
import { GetTeaInfoServe } from '@/app/services/getInfo/GetTeaInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'

/**
 * Runs after the static imports above have been evaluated. The last test needs setData to be a
 * mock, because toHaveBeenCalled rejects a plain function.
 */
const { TokenService } = await import('@/app/services/constantData/TokenService')

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Drops recorded calls, so the check that the token was left alone counts just the current test.
  vi.clearAllMocks()
  // The province code comes first and the city code second. One test below empties this list, so
  // it must be restored each time.
  GlobalData.cityCode = ['330000', '330100']
  GlobalData.province = '浙江省'
  GlobalData.city = '杭州市'
})

const wish: NewWish = {
  description: '想拍雪景',
  keywords: '雪景',
  modelCoverUrl: 'm',
  modelId: 3,
  modelName: '小岚',
  siteIds: [4, 5],
  theme: '冬日',
}

describe('tree-hole and wish requests', () => {
  // In the first row the keywords are title, blank and empty description, hence the trailing blank
  // in '吃瓜 '. Without a title, as in the second row, no keywords are sent.
  it.each([
    [
      'a new tree whose keywords are title, a blank and an empty description',
      () =>
        UpdateTeaTreeServe.updateTeaTree('', 0, OWN_ID, {
          title: '吃瓜',
          description: '',
          type: 2,
          isDelete: false,
        }),
      {
        id: 0,
        user_id: OWN_ID,
        title: '吃瓜',
        type: 2,
        is_delete: false,
        cover_url: '',
        description: '',
        keywords: '吃瓜 ',
      },
    ],
    [
      'only the cover of a tree',
      () => UpdateTeaTreeServe.updateTeaTree('c', 7, OWN_ID),
      { id: 7, user_id: OWN_ID, cover_url: 'c' },
    ],
    [
      'a vote against',
      () => UpdateTeaTreeServe.updateHoleAttitude(0, 5, true),
      { id: 0, user_id: OWN_ID, content_id: 5, is_against: 1 },
    ],
    [
      'only the present image addresses',
      () => UpdateWishServe.saveWishImg(2, ['a', null, 'b'], 8),
      { wishing_pond_id: 8, image_type: 2, urls: ['a', 'b'] },
    ],
    [
      'a wish at the current location, sites joined',
      () => UpdateWishServe.updateWishInfo(wish),
      {
        id: 0,
        user_id: OWN_ID,
        province_code: '330000',
        city_code: '330100',
        province_name: '浙江省',
        city_name: '杭州市',
        theme: '冬日',
        description: '想拍雪景',
        model_id: 3,
        site_id: '4,5',
        is_delete: 0,
        wish_num: 0,
        fulfill_num: 0,
        keywords: '雪景',
        model_name: '小岚',
        model_cover_url: 'm',
      },
    ],
  ])('%s', async (_case, call, params) => {
    await call()
    // Compares content without regard to key order.
    expect(server.last.params).toEqual(params)
  })

  it('answers 0 for a vote whose data is a text', async () => {
    server.answerData('12')
    expect(await UpdateTeaTreeServe.updateHoleAttitude(0, 5, false)).toBe(0)
  })

  it('sends no wish without a known city', async () => {
    // With no city code the save must stop before posting, which the empty list of sent requests
    // proves; the result 0 alone could also come from a failed request.
    GlobalData.cityCode = []
    expect(await UpdateWishServe.updateWishInfo(wish)).toBe(0)
    expect(server.sent).toHaveLength(0)
  })

  it('gives nothing for a post without votes, and leaves the token alone', async () => {
    // An empty list is reported as null and not as [].
    server.answerData([])
    expect(await GetTeaInfoServe.getAttitudeInOneHole(5)).toBeNull()
    expect(TokenService.setData).not.toHaveBeenCalled()
    server.answerData([{ attitude_id: 1, is_against: true, user_id: 2 }])
    expect(await GetTeaInfoServe.getAttitudeInOneHole(5)).toEqual([
      { attitudeId: 1, isAgainst: true, userId: 2 },
    ])
  })
})
