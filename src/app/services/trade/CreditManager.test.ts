/*
 * Drives the credit client against a fake server that records each request and gives prepared
 * answers, then checks what was sent, what came back and which alert was shown. Two rules take up
 * most of it. Identical creates or record reads in flight share one request, while a read asked
 * for after an answered balance change must not join an older one. Failures also come in two
 * kinds: a failed request gives an alert, while an answer that arrives but cannot be read gives
 * null without one. Tests about sharing hold answers back, so the order of their steps matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { CreditInfoModel } from '@/app/models/credit/CreditInfoModel'
import { CreditRewards } from '@/app/models/credit/CreditRewards'
import { CreditChangeType } from './CreditChangeType'
import { CreditManager } from './CreditManager'

let server: FakeServer
beforeEach(() => {
  // Clears recorded calls, so an alert shown in one test is not counted in the next.
  vi.clearAllMocks()
  server = new FakeServer()
  // The default answer is an integer because create accepts nothing else as a record id.
  server.answerData(66)
})

/**
 * Each call builds a new options object; two calls still count as identical because the request
 * key is made from the values, not from the object.
 */
const buyOriginal = (amount = 5) =>
  CreditManager.create(CreditChangeType.expenseOnSingleImg, 501, amount, {
    sellerId: 7,
    isDistributionSell: true,
    originalSellerId: 8,
  })

describe('CreditManager.create', () => {
  it('records the change with the buyer, the code and the sellers', async () => {
    await expect(buyOriginal()).resolves.toBe(66)
    // The client passes this path with a leading slash; the fake server records it without.
    expect(server.last.path).toBe('mobileapp/user/credit/save_credit_record')
    expect(server.last.params).toEqual({
      user_id: OWN_ID,
      is_ios: false,
      target_id: 501,
      code: 3,
      amount: 5,
      seller_id: 7,
      is_distribution_sell: true,
      original_seller_id: 8,
    })
  })

  it('sends seller 0 and no distribution sale when none is given', async () => {
    // No options are passed, so the seller, the distribution flag and the original seller all come
    // from the defaults in create.
    await CreditManager.create(CreditChangeType.directRecharge, 0, 100)
    expect(server.last.params).toMatchObject({
      code: 1,
      seller_id: 0,
      is_distribution_sell: false,
      original_seller_id: 0,
    })
  })

  it('shares one request between identical purchases in flight, and asks again afterwards', async () => {
    // The second call runs before the first has settled, so it finds the first promise in the
    // in-flight map and returns it.
    const [first, second] = await Promise.all([buyOriginal(), buyOriginal()])
    expect([first, second]).toEqual([66, 66])
    expect(server.sent).toHaveLength(1)
    // The map entry is deleted once the request settles, so the same purchase now goes out as a
    // new request.
    await buyOriginal()
    expect(server.sent).toHaveLength(2)
  })

  it('sends purchases that differ only in the amount separately', async () => {
    // The amount is part of the key, so "amount:5" and "amount:6" do not meet in the map.
    await Promise.all([buyOriginal(5), buyOriginal(6)])
    expect(server.sent).toHaveLength(2)
  })

  it('shows the server message in an alert on failure', async () => {
    server.answerFailure('积分不足')
    // A failed request yields no integer id, so create resolves to null rather than rejecting.
    await expect(buyOriginal()).resolves.toBeNull()
    expect(server.ui.alert).toHaveBeenCalledWith('积分不足')
  })

  // Create is the one call here that prefers the server's message, so it needs a fallback; a text
  // of blanks counts as no message.
  it.each([
    ['no server message', undefined],
    ['a message of blanks', '   '],
  ])('falls back to the network text with %s', async (_case, message) => {
    server.answerFailure(message)
    await expect(buyOriginal()).resolves.toBeNull()
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })

  it('forgets a purchase that failed, so the next tap asks again', async () => {
    server.answerFailure('积分不足')
    // Awaiting the failure matters: the entry is removed when the promise settles, whatever its
    // result, so null is not kept for the next call.
    await buyOriginal()
    server.answerData(67)
    await expect(buyOriginal()).resolves.toBe(67)
    expect(server.sent).toHaveLength(2)
  })
})

// The codes are written out a second time on purpose of comparison with the class: a changed
// number fails here before it reaches the server.
describe('CreditChangeType', () => {
  it.each([
    [CreditChangeType.directRecharge, 1],
    [CreditChangeType.expenseOnSingleImg, 3],
    [CreditChangeType.expenseOnGroupImg, 5],
    [CreditChangeType.expenseOnCloudRefLib, 11],
    [CreditChangeType.expenseOnUnityPreset, 1000],
    [CreditChangeType.expenseOnUnityBuildingAsset, 1010],
    [CreditChangeType.expenseOnUnityCharacterAsset, 1020],
    [CreditChangeType.expenseOnUnityMaterialAsset, 1040],
    [CreditChangeType.expenseOnUnityPoseAsset, 1050],
    [CreditChangeType.expenseOnUnityPropAsset, 1060],
    [CreditChangeType.expenseOnUnitySkyboxAsset, 1070],
  ])('%s sends code %i', async (type, code) => {
    expect(String(type)).toBe(`CreditChangeType.${type.name}`)
    await CreditManager.create(type, 1, 1)
    expect(server.last.params.code).toBe(code)
  })
})

/**
 * The amount is text here although the model holds a number, so each read in these tests also
 * passes through that conversion.
 */
const aRecord = { amount: '12.5', id: 1, note: '购买高清图', target_id: 501, target_type: 1, createtime: 1 }

describe('CreditManager.getRecord', () => {
  const page = (creditBalance: number) => ok({ creditBalance, creditRecordList: [aRecord] })

  it('shares a request only between calls for the same page', async () => {
    // Two answers are held so that all three calls are made while both requests are still open; an
    // immediate answer could end the sharing early.
    const held = [server.answerLater(), server.answerLater()]
    const first = CreditManager.getRecord(1)
    const again = CreditManager.getRecord(1)
    const second = CreditManager.getRecord(2)
    // Three calls but two requests: the repeated read of page 1 joins the first. Both must have
    // arrived before the held answers are given out.
    await vi.waitFor(() => expect(server.sent).toHaveLength(2))
    // Each held answer goes to the request that arrived in its turn; each answers its own page's balance.
    server.sent.forEach((request, i) => held[i]!(page(Number(request.params.page))))
    const balances = (await Promise.all([first, again, second])).map((info) => info?.creditBalance)
    expect(balances).toEqual([1, 1, 2])
    // Sorted because the order in which the two requests arrive is not part of the rule. The pages
    // are text, as query parameters are.
    expect(server.sent.map((request) => request.params.page).sort()).toEqual(['1', '2'])
  })

  // Both a redemption and a purchase raise the counter of answered changes, and that counter is
  // part of a read's key.
  it.each([
    [
      'a redemption',
      () =>
        CreditManager.redeemRewards(
          100,
          { id: 1, name: '帆布袋' },
          { name: 'a', phone: 'b', site: 'c' },
          OWN_ID,
        ),
    ],
    ['a purchase', () => buyOriginal()],
  ])('never hands a read sent before %s was answered to a read asked for after it', async (_case, change) => {
    // This read stays unanswered throughout the change, so it is still in the in-flight map when
    // the later read is asked for.
    const late = server.answerLater()
    const before = CreditManager.getRecord(1)
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    server.answerData(77)
    await change()
    server.reply = page(500)
    // The change raised the counter by one, so this key differs from that of the waiting read and
    // a second request goes out.
    const after = CreditManager.getRecord(1)
    // The old answer is released only now. Released earlier, its entry would be gone and the later
    // read would have nothing to join by mistake.
    late(page(600))
    const balances = (await Promise.all([before, after])).map((info) => info?.creditBalance)
    // Each caller gets the answer to its own request: 600 for the read sent before the change, 500
    // for the one sent after.
    expect(balances).toEqual([600, 500])
    expect(server.paths.filter((path) => path.endsWith('get_credit_record'))).toHaveLength(2)
  })

  // The request itself succeeds in these cases, so no alert is due; parsing fails, the mismatch is
  // logged and the caller gets null.
  it.each([
    ['an exdata that is not null', { ...page(1), exdata: {} }],
    [
      'a record without its note',
      ok({ creditBalance: 1, creditRecordList: [{ ...aRecord, note: undefined }] }),
    ],
    ['no record list', ok({ creditBalance: 1 })],
  ])('cannot read an answer with %s, and shows no alert', async (_case, body) => {
    server.reply = body
    await expect(CreditManager.getRecord(1)).resolves.toBeNull()
    expect(server.ui.alert).not.toHaveBeenCalled()
    // No change was answered in between, so this read has the same key as the failed one; a result
    // of 5 shows that the null was not kept.
    server.reply = page(5)
    await expect(CreditManager.getRecord(1)).resolves.toMatchObject({ creditBalance: 5 })
  })

  it('shows the network text, not the server message, when the read fails', async () => {
    server.answerFailure('数据库忙')
    await expect(CreditManager.getRecord(1)).resolves.toBeNull()
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })

  it('reads a records answer back from what it writes', () => {
    const model = CreditInfoModel.fromJson(page(3))
    expect(model).not.toBeNull()
    // The round trip guards both directions at once: a field that is read but not written, or
    // written under another key, breaks the equality.
    expect(CreditInfoModel.fromJson(CreditInfoModel.toJson(model!))).toEqual(model)
  })
})

describe('CreditManager rewards', () => {
  const lamp = { id: 4, name: '补光灯', brand: '神牛', credit_price: 10000, cover_url: 'https://cdn/x.jpg' }

  it('lists the rewards for the signed-in user', async () => {
    server.answerData([lamp])
    await expect(CreditManager.getRewardsList()).resolves.toEqual([
      { id: 4, name: '补光灯', brand: '神牛', creditPrice: 10000, coverUrl: 'https://cdn/x.jpg' },
    ])
    // The user id is text in this GET and stays a number in the POST bodies below.
    expect(server.last).toMatchObject({
      method: 'GET',
      path: 'mobileapp/user/credit/get_credit_rewards',
      params: { user_id: String(OWN_ID) },
    })
  })

  // An empty list and null mean different things: missing data is a valid answer with no rewards,
  // while a malformed one gives null. A price sent as text is refused, unlike a record's amount.
  it.each([
    ['data null gives no reward', { ...ok(null) }, []],
    ['no data gives no reward', { ...ok(null), data: undefined }, []],
    ['a token of null cannot be read', { ...ok([lamp]), token: null }, null],
    ['a reward without its price cannot be read', ok([{ ...lamp, credit_price: '10000' }]), null],
  ])('%s', async (_case, body, expected) => {
    server.reply = body
    await expect(CreditManager.getRewardsList()).resolves.toEqual(expected)
  })

  it('reads a reward back from what it writes', () => {
    const reward = CreditRewards.fromJson(lamp)
    expect(CreditRewards.toJson(reward!)).toEqual(lamp)
  })

  it('saves a reward with the keys the server reads', async () => {
    // The user id 3 is sent as passed; saving does not take the signed-in user's id by itself.
    await expect(CreditManager.saveRewards(0, 3, '相机包', '百诺', 500, '')).resolves.toBe(true)
    expect(server.last).toMatchObject({
      method: 'POST',
      path: 'mobileapp/user/credit/post_save_credit_reward',
      params: { id: 0, user_id: 3, name: '相机包', brand: '百诺', credit_price: 500, cover_url: '' },
    })
  })

  it('redeems a reward for its receiver', async () => {
    const receiver = { name: '林夏', phone: '13800000000', site: '杭州市西湖区' }
    // The price sent is the first argument; only the id and name are taken from the reward, so its
    // other fields do not reach the server.
    await expect(CreditManager.redeemRewards(10000, lamp, receiver, OWN_ID)).resolves.toBe(true)
    expect(server.last).toMatchObject({
      path: 'mobileapp/user/credit/post_redeem_credit_reward',
      params: {
        user_id: OWN_ID,
        credit_rewards_id: 4,
        credit_rewards_name: '补光灯',
        credit_price: 10000,
        name: '林夏',
        phone: '13800000000',
        site: '杭州市西湖区',
      },
    })
  })

  // Both methods turn a missing body into false. A failed redemption returns before the counter is
  // raised, so reads in flight can still be joined.
  it.each([
    ['saving', () => CreditManager.saveRewards(4, 3, 'a', 'b', 1, '')],
    ['redeeming', () => CreditManager.redeemRewards(1, lamp, { name: 'a', phone: 'b', site: 'c' }, OWN_ID)],
  ])('%s fails with the network text, not the server message', async (_case, call) => {
    server.answerFailure('积分余额不足')
    await expect(call()).resolves.toBe(false)
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})

describe('CreditManager.remainingCredit', () => {
  // A balance that is not numeric reads as 0, so the caller sees no credit rather than an
  // unreadable answer.
  it.each([
    ['a number', 120.5, 120.5],
    ['a decimal text', '80', 80],
    ['no number', 'abc', 0],
  ])('reads a balance given as %s', async (_case, creditBalance, expected) => {
    server.answerData({
      creditBalance,
      creditRecordList: [
        { amount: '12.5', id: 1, note: '购买高清图', target_id: 501, target_type: 1, createtime: 1 },
      ],
    })
    await expect(CreditManager.remainingCredit()).resolves.toBe(expected)
    // The balance comes with the first page of records, so asking for it also fetches up to 100 of
    // them.
    expect(server.last.params).toEqual({ user_id: String(OWN_ID), page: '1', pageSize: '100' })
  })

  it('is none when the records cannot be read', async () => {
    // One incomplete record makes the whole answer unreadable, so the balance of 3 beside it is
    // lost and the result is null.
    server.answerData({ creditBalance: 3, creditRecordList: [{ id: 1 }] })
    await expect(CreditManager.remainingCredit()).resolves.toBeNull()
  })

  it('reads a record amount sent as text', async () => {
    server.answerData({
      creditRecordList: [{ amount: '12.5', id: 1, note: 'n', target_id: 2, target_type: 1, createtime: 3 }],
    })
    const info = await CreditManager.getRecord(1)
    // A balance that is left out counts as 0, whereas a missing record list makes the answer
    // unreadable.
    expect(info?.creditBalance).toBe(0)
    expect(info?.creditRecordList[0]?.amount).toBe(12.5)
  })
})
