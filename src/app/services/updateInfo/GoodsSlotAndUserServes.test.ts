/*
 * Checks what the goods, slot and profile services send and how they read a few answers. Each test
 * gets its own FakeServer, calls a service, then inspects the recorded requests, the returned
 * value or the messages shown. The first table pins down method, path and parameters; later tests
 * cover key order, the cached business name and when the token stays untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { UpdateSlotServe } from './UpdateSlotServe'
import { UpdateUserInfoServe } from './UpdateUserInfoServe'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetMySlotServe } from '@/app/services/getInfo/GetMySlotServe'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'

const { TokenService } = await import('@/app/services/constantData/TokenService')

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Forgets the calls recorded by earlier tests; without it a `not.toHaveBeenCalled` check could
  // fail on a call made by a previous test.
  vi.clearAllMocks()
})

/**
 * Only the slot sort and the model vary. The other fields are filled so that the exact comparison
 * below reveals any that slip into a request: addMySlot sends the price 120 but neither id 9 nor
 * the capacity, and changeMySlot sends none of the three.
 */
const session = (goodsSlotSort: number, modelId: number) =>
  new AttachProgress({ capacity: 5, goodsSlotSort, id: 9, modelId, numBuyers: 1, price: 120 })

describe('request shapes', () => {
  // A row holds the name, the call, the method, the path and the full parameters. GET rows expect
  // numbers as text ('5'), POST rows as numbers (5).
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    [
      'getGoodsInfo',
      () => GetGoodsInfoServe.getGoodsInfo(5),
      'GET',
      'mobileapp/finding/goodsinfo/get_goods_info',
      { id: '5', my_uid: String(OWN_ID) },
    ],
    [
      'getGoodsInfoForPost',
      () => GetGoodsInfoServe.getGoodsInfoForPost(5),
      'GET',
      'mobileapp/finding/goodsinfo/get_goods_info_for_post',
      { goods_id: '5', my_uid: String(OWN_ID) },
    ],
    [
      'getGoodsBulkDiscount',
      () => GetGoodsInfoServe.getGoodsBulkDiscount(5),
      'GET',
      'mobileapp/finding/goodsinfo/get_bulk_discount_rule',
      { goods_id: '5' },
    ],
    [
      'getGoodsStock',
      () => GetGoodsInfoServe.getGoodsStock(5),
      'GET',
      'mobileapp/finding/goodsinfo/get_goods_stock',
      { goods_id: '5', viewer_id: String(OWN_ID) },
    ],
    [
      'GetMySlotServe.call',
      () => GetMySlotServe.call(5),
      'GET',
      'mobileapp/order/order_info/get_my_goods_progress',
      { goods_id: '5', user_id: String(OWN_ID) },
    ],
    [
      'addMySlot sends three integers per session, even for none',
      () => UpdateSlotServe.addMySlot(5, 2, [session(1, 7)]),
      'POST',
      'mobileapp/order/order_info/post_add_my_goods_progress',
      {
        goods_id: 5,
        seller_id: 2,
        user_id: OWN_ID,
        will_buy_progress_list: [{ goods_slot_sort: 1, model_id: 7, price: 120 }],
      },
    ],
    [
      'addMySlot with no sessions',
      () => UpdateSlotServe.addMySlot(5, 2, []),
      'POST',
      'mobileapp/order/order_info/post_add_my_goods_progress',
      { goods_id: 5, seller_id: 2, user_id: OWN_ID, will_buy_progress_list: [] },
    ],
    [
      'changeMySlot takes the old session from its fourth argument',
      () => UpdateSlotServe.changeMySlot(5, 33, session(2, 0), session(1, 7)),
      'POST',
      'mobileapp/order/order_info/post_change_my_goods_progress',
      {
        goods_id: 5,
        my_progress_id: 33,
        old_goods_slot_sort: 1,
        old_model_id: 7,
        new_goods_slot_sort: 2,
        new_model_id: 0,
      },
    ],
    [
      'updateUserInfo with only work, for the own user',
      () => UpdateUserInfoServe.updateUserInfo(null, { work: '摄影师' }),
      'POST',
      'mobileapp/user/user_info/post_update_user_info',
      { user_id: OWN_ID, work: '摄影师' },
    ],
    [
      'updateUserInfo flags and order',
      () => UpdateUserInfoServe.updateUserInfo(4, { allowRecommend: false, name: '岚', numWebFans: 0 }),
      'POST',
      'mobileapp/user/user_info/post_update_user_info',
      { user_id: 4, name: '岚', allow_recommend: 0, num_web_fans: 0 },
    ],
    [
      'updateIntroQuestion',
      () => UpdateUserInfoServe.updateIntroQuestion(3, 0, { question: '多久返图？', isDelete: false }),
      'POST',
      'mobileapp/user/user_info/post_update_intro_question',
      { question_id: 0, user_id: OWN_ID, asker_id: 3, question: '多久返图？', is_delete: 0 },
    ],
    [
      'updateAiAcceptance',
      () => UpdateUserInfoServe.updateAiAcceptance(62.5),
      'POST',
      'mobileapp/user/user_info/post_update_user_ai_acceptance',
      { user_id: OWN_ID, ai_acceptance: 62.5 },
    ],
  ])('%s', async (_case, call, method, path, params) => {
    await call()
    // Searched by path and not taken as the last request, because updateUserInfo with a name sends
    // a second request to refresh the cache.
    const request = server.sent.find((r) => r.path === path)
    expect(request).toMatchObject({ method, path, params })
    // The match above accepts extra keys; this one rejects them, so an unwanted parameter fails
    // the row. A key whose value is undefined counts as absent.
    expect(request?.params).toEqual(params)
  })

  it('updateUserInfo keeps the key order of the profile form', async () => {
    await UpdateUserInfoServe.updateUserInfo(null, { work: 'w', name: 'n', intro: 'i', avatarUrl: 'a' })
    // Object equality ignores key order, so the names are compared as an array. The options go in
    // with work first and must come out with work last.
    expect(Object.keys(server.sent[0]!.params)).toEqual(['user_id', 'name', 'avatar_url', 'intro', 'work'])
  })

  it('updateUserInfo with a new name refreshes the cached business name, keeping the cached avatar', async () => {
    // The refresh request gets this old name too, so the new name found in the cache can only come
    // from the update's argument, while the avatar comes from this answer.
    server.answerData({ name: '旧名', avatar_url: 'https://cdn.test/a.jpg' })
    await UpdateUserInfoServe.updateUserInfo(6, { name: '新名' })
    expect(server.sent.map((r) => r.path)).toEqual([
      'mobileapp/user/user_info/post_update_user_info',
      'mobileapp/user/user_info/get_info_for_avatar_and_follow',
    ])
    expect(server.last.params).toEqual({ user_id: '6', my_uid: String(OWN_ID) })
    const { UserBizInfoCache } = await import('@/app/services/openim/UserBizInfoCache')
    expect(await UserBizInfoCache.instance.getOne(6)).toMatchObject({
      name: '新名',
      avatarUrl: 'https://cdn.test/a.jpg',
    })
    // Still two requests after getOne, which shows that the entry came from the cache and was not
    // fetched again.
    expect(server.sent).toHaveLength(2)
  })
})

describe('answers', () => {
  it('getGoodsStock reads the stock inside data', async () => {
    server.answerData({ stock: 4 })
    expect(await GetGoodsInfoServe.getGoodsStock(5)).toBe(4)
  })

  it('changeMySlot tells a move, and a failure by an alert', async () => {
    // Null data still counts as a success here: changeMySlot answers true without needing any
    // content.
    server.answerData(null)
    expect(await UpdateSlotServe.changeMySlot(5, 33, session(2, 0), session(1, 7))).toBe(true)
    expect(server.ui.toast).toHaveBeenCalledWith('换场成功')
    server.answerFailure()
    expect(await UpdateSlotServe.addMySlot(5, 2, [])).toEqual([])
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })

  it.each([
    ['updateIntroQuestion', () => UpdateUserInfoServe.updateIntroQuestion(3, 0, {})],
    ['updateAiAcceptance', () => UpdateUserInfoServe.updateAiAcceptance(1)],
  ])('%s leaves the token alone on success', async (_case, call) => {
    // A successful answer, so the unwritten token is the service's doing and not the result of a
    // failed request.
    server.answerData(8)
    await call()
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})
