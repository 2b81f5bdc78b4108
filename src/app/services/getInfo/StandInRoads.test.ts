import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { FetchTransport } from '@/platform/http/HttpTransport'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { AppValues } from '@/app/services/globalData/AppValues'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { callApi, payOnCashierPage, startTestStandIn, testDeviceId } from '../../../../server/test/harness'
import type { StandIn } from '../../../../server/standIn'

/** The app's own services against the real stand-in: the records must read what the stand-in answers. */
const session = vi.hoisted(() => ({ token: '', userId: 1 }))
// The session object is made with vi.hoisted because these factories are lifted above ordinary
// declarations and could not reach a plain constant.
vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: {
    getData: vi.fn(async () => session.token),
    setData: vi.fn(async (token: string | null) => {
      // A null or empty token leaves the current one in place, so an answer without a token does
      // not sign the test user out.
      if (token) session.token = token
    }),
  },
}))
vi.mock('@/app/services/constantData/ConstantUserId', () => ({
  ConstantUserId: {
    // A getter, so services see the user chosen last by actAs; a plain property would stay at the
    // first id, 1.
    get value() {
      return session.userId
    },
  },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/services/account/Logout', () => ({ Logout: { call: vi.fn(async () => {}) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({
  showCustomToast: vi.fn(),
  showCustomSnackbar: vi.fn(),
}))
// The promise never settles, as if nobody closed the dialog, so code that awaits it does not go
// on.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(() => new Promise<void>(() => {})) },
}))

const { GetGoodsInfoServe } = await import('./GetGoodsInfoServe')
const { GetMySlotServe } = await import('./GetMySlotServe')
const { GetOrderInfoServe } = await import('./GetOrderInfoServe')
const { GetUserInfoServe } = await import('./GetUserInfoServe')
const { UpdateGoodsServe } = await import('@/app/services/updateInfo/UpdateGoodsServe')
const { UpdateSlotServe } = await import('@/app/services/updateInfo/UpdateSlotServe')

let standIn: StandIn
let restore = () => {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  // Both ends must agree on encryption, so the client takes over the server's setting before the
  // first request.
  runInAction(() => {
    ConstConfig.encrypt = standIn.settings.encrypt
  })
  AppValues.isOnline = true
  AppValues.deviceId = testDeviceId
  restore = HttpsClient.replaceTransport({
    send: (request) => {
      const url = new URL(request.url)
      return FetchTransport.send({ ...request, url: standIn.url + url.pathname.slice(1) + url.search })
    },
  })
})
afterAll(async () => {
  restore()
  await standIn.stop()
})

/**
 * Id and token have to change together, because services send the id in parameters while the token
 * is issued for one particular user.
 */
function actAs(userId: number): void {
  session.userId = userId
  session.token = standIn.issueToken(userId)
}

describe('goods', () => {
  it('reads the seeded goods, its editing record, discounts and stock', async () => {
    actAs(1)
    expect((await GetGoodsInfoServe.getGoodsInfo(1))?.items).toMatchObject({
      title: '西湖汉服外景跟拍',
      uid: 2,
    })
    const activity = await GetGoodsInfoServe.getGoodsInfoForPost(4)
    expect(activity?.attachProgress.map((s) => s.price)).toEqual([128, 148])
    expect(await GetGoodsInfoServe.getGoodsBulkDiscount(4)).toMatchObject([{ buyNum: 2, discount: 10 }])
    expect(await GetGoodsInfoServe.getGoodsStock(4)).toBe(16)
  })

  it('a seller publishes a goods with slots and reads them back as they were entered', async () => {
    actAs(2)
    // Id 0 asks for a new goods; the id that comes back is used for the slots and for reading it
    // again.
    const id = await UpdateGoodsServe.updateGoodsInfo(0, {
      title: '春日樱花约拍',
      status: 0,
      uid: 2,
      typePid: 3,
      typeId: 7,
      currentPrice: 99,
    })
    expect(id).toBeGreaterThan(0)
    // Both numeric times are 0 and the date and time texts carry the slot, so the texts are what
    // must survive the round trip.
    const slot = {
      beginDateStr: '2027-03-20',
      beginTime: 0,
      beginTimeStr: '09:30',
      endDateStr: '2027-03-20',
      endTime: 0,
      endTimeStr: '11:00',
      id: 0,
      slotType: 1,
      sort: 5,
    } satisfies AttachSlot
    expect(await UpdateGoodsServe.uploadGoodsSlotInfo(id, [slot])).toBe(true)
    const read = await GetGoodsInfoServe.getGoodsInfoForPost(id)
    // The slot went in with sort 5 and comes back with 1: the position is numbered anew and not
    // kept as entered.
    expect(read?.attachSlot.map((s) => [s.beginDateStr, s.beginTimeStr, s.endTimeStr, s.sort])).toEqual([
      ['2027-03-20', '09:30', '11:00', 1],
    ])
    // The price was entered as the number 99 and is read back as text with two decimals.
    expect(read?.currentPrice).toBe('99.00')
  })

  it('a buyer pays for a session, books it and finds it among the own sessions', async () => {
    actAs(3)
    const [sessionOne] = (await GetGoodsInfoServe.getGoodsInfoForPost(4))!.attachProgress
    // Before payment the same booking call yields an empty list; the repeat after paying is what
    // shows that payment made the difference.
    expect(await UpdateSlotServe.addMySlot(4, 2, [sessionOne!])).toEqual([])
    // The order is created by a direct call outside the app's services, so the session token has
    // to be passed by hand.
    const order = await callApi(standIn, 'POST', 'mobileapp/order/order_info/save_create_order', {
      token: session.token,
      body: { goods_id: 4, seller_id: 2, buyer_id: 3, num_buyer: '1' },
    })
    // Pays the price of the chosen session, the first of goods 4, for the order id just returned.
    const paid = await payOnCashierPage(
      standIn,
      session.token,
      3,
      order.body.data as number,
      sessionOne!.price,
    )
    expect(paid.answer).toContain('"resultStatus":"9000"')
    const booked = await UpdateSlotServe.addMySlot(4, 2, [sessionOne!])
    expect(booked).toMatchObject([{ goodsSlotSort: 1, needPayment: false }])
    expect((await GetMySlotServe.call(4)).map((s) => s.goodsSlotSort)).toEqual([1])
  })
})

describe('orders', () => {
  it('reads the order, its phases, the net-disk access and the SMS allowance', async () => {
    actAs(1)
    expect(await GetOrderInfoServe.simple(1)).toMatchObject({
      orderId: 1,
      totalPrice: '409.00',
      latitude: 30.252,
    })
    // The seeded seller has not authorised the net-disk.
    expect(await GetOrderInfoServe.getSellerBaiduDiskAccess(1)).toBeNull()
    expect((await GetOrderInfoServe.getPhaseList(2))?.[0]).toMatchObject({ sort: 1, name: '沟通需求' })
    expect(await GetOrderInfoServe.checkOrderNeedRecord()).toMatchObject({ hasOrderNeedRecord: false })
    // All 3 reminders of the limit are left, so the seeded order has used none.
    expect(await GetOrderInfoServe.remainingSmsReminder(1)).toMatchObject({ limit: 3, remainingCount: 3 })
  })

  it('an outsider gets no summary of an order whose photos are not on public display', async () => {
    actAs(3)
    // The same order that user 1 reads in full above; user 3 gets null and no partial record.
    expect(await GetOrderInfoServe.simple(1)).toBeNull()
  })
})

describe('users', () => {
  it('reads the own profile, the editor form and finds users', async () => {
    actAs(1)
    expect(await GetUserInfoServe.call(1)).toMatchObject({ name: '林清岚', isOverdue: false })
    expect(await GetUserInfoServe.getUserProfile(2)).toMatchObject({ name: '苏墨白', work: '摄影师' })
    // The search text is only the last character of the name, so a match on part of a name is
    // enough.
    expect((await GetUserInfoServe.getList('岚'))?.map((u) => u.id)).toEqual([1])
    // An empty list means the read worked and found no questions; a failure would not look like
    // this.
    expect(await GetUserInfoServe.introQuestion(1, 2)).toEqual([])
  })
})
