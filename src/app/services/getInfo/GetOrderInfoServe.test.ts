import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { AppSettings } from '@/config'
import { sealText } from '@/test/fixtures/appConfig'
import {
  orderAttrJson,
  orderItemsJson,
  simpleOrderJson,
  waittingRequireJson,
} from '@/test/fixtures/orderJson'
import { GetOrderInfoServe } from './GetOrderInfoServe'

const { TokenService } = await import('@/app/services/constantData/TokenService')

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

const order = simpleOrderJson()

describe('simple', () => {
  it('reads the order and stores the token', async () => {
    server.answerData(order)
    const read = await GetOrderInfoServe.simple(9)
    expect(server.last.params).toEqual({ order_id: '9' })
    expect(read).toMatchObject({
      orderId: 9,
      longitude: 120.15,
      latitude: 0,
      createtime: 0,
      goodsSubtitle: null,
    })
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })

  it('refuses an answer whose code is not 0, even with a valid order, and stores no token', async () => {
    server.reply = { code: 3, data: order, exdata: null, message: '', time: 0, token: 'bad' }
    expect(await GetOrderInfoServe.simple(9)).toBeNull()
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})

describe('the order detail reads', () => {
  it('getOrderInfo asks by goods and order and gives the items as booked', async () => {
    server.answerData({
      items: orderItemsJson({ attach_attrs: [orderAttrJson({ sort: 2 }), orderAttrJson()] }),
    })
    const items = await GetOrderInfoServe.getOrderInfo(3, 9)
    expect(server.last).toMatchObject({
      path: 'mobileapp/order/order_info/get_order_info',
      params: { goods_id: '3', order_id: '9' },
    })
    expect(items?.attachAttrs.map((a) => a.sort)).toEqual([2, 1])
  })

  it('getWaittingRequirement reads the change by its id', async () => {
    server.answerData(waittingRequireJson())
    expect(await GetOrderInfoServe.getWaittingRequirement(5)).toMatchObject({ id: 5, sellerConfirm: 'true' })
    expect(server.last).toMatchObject({
      path: 'mobileapp/order/order_info/get_waitting_requirement',
      params: { waitting_require_id: '5' },
    })
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => server.answerFailure()],
    ['a change without its cover', () => server.answerData(waittingRequireJson({ cover_url: null }))],
  ])('getWaittingRequirement toasts "获取修改信息失败" once on %s', async (_case, answer) => {
    answer()
    expect(await GetOrderInfoServe.getWaittingRequirement(5)).toBeNull()
    expect(server.ui.toast).toHaveBeenCalledOnce()
    expect(server.ui.toast).toHaveBeenCalledWith('获取修改信息失败')
  })

  it.each([
    ['getOrderInfo', () => GetOrderInfoServe.getOrderInfo(3, 9)],
    ['getOnlyOrderPhase', () => GetOrderInfoServe.getOnlyOrderPhase(9)],
    ['getServiceLimit', () => GetOrderInfoServe.getServiceLimit(9)],
  ])('%s answers nothing and shows nothing on a refusal', async (_case, read) => {
    server.answerFailure()
    expect(await read()).toBeNull()
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})

describe('the photo delivery reads', () => {
  it('getOnlyOrderPhase reads both sorts and the status', async () => {
    server.answerData({ buyer_phase_sort: 5, seller_phase_sort: 4, status: 0 })
    expect(await GetOrderInfoServe.getOnlyOrderPhase(9)).toEqual({
      buyerPhaseSort: 5,
      sellerPhaseSort: 4,
      status: 0,
    })
    expect(server.last).toMatchObject({
      path: 'mobileapp/order/orderlifecycle/get_only_order_phase',
      params: { order_id: '9' },
    })
  })

  it('getServiceLimit reads the allowance and stores the token', async () => {
    server.answerData({
      add_service_num: '1.2',
      add_service_price: '10.00',
      add_service_unit: '张',
      original_limit: 9,
    })
    expect(await GetOrderInfoServe.getServiceLimit(9)).toMatchObject({
      originalLimit: 9,
      addServiceNum: '1.2',
    })
    expect(server.last).toMatchObject({
      path: 'mobileapp/order/order_info/get_service_limit',
      params: { order_id: '9' },
    })
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })
})

describe('getSellerBaiduDiskAccess', () => {
  it.each([
    ['the sealed access token', sealText('{"access_token":"pan-123"}', AppSettings.configKey), 'pan-123'],
    ['a sealed object without it', sealText('{"expires_in":3}', AppSettings.configKey), null],
    ['a text that does not open', 'bm90IHNlYWxlZA==', null],
    ['no data', null, null],
  ])('opens %s', async (_case, data, token) => {
    server.answerData(data)
    expect(await GetOrderInfoServe.getSellerBaiduDiskAccess(9)).toBe(token)
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})

describe('reads that look at data first', () => {
  it.each([
    ['checkOrderNeedRecord', () => GetOrderInfoServe.checkOrderNeedRecord()],
    ['getPhaseList', () => GetOrderInfoServe.getPhaseList(4)],
  ])('%s with data null answers nothing and keeps the token', async (_case, read) => {
    server.answerData(null)
    expect(await read()).toBeNull()
    expect(TokenService.setData).not.toHaveBeenCalled()
  })

  it('checkOrderNeedRecord sends the own id and reads the record', async () => {
    server.answerData({ begin_time: 1, duration_until_end: 60, end_time: 61, has_order_need_record: true })
    expect(await GetOrderInfoServe.checkOrderNeedRecord()).toMatchObject({ hasOrderNeedRecord: true })
    expect(server.last.params).toEqual({ user_id: String(OWN_ID) })
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })

  it('getPhaseList reads phases with empty texts for null ones', async () => {
    server.answerData([{ goods_type_id: 4, sort: 1, name: null, seller_guide: '定价', buyer_guide: null }])
    const phases = await GetOrderInfoServe.getPhaseList(4)
    expect(phases?.map((p) => [p.sort, p.name, p.sellerGuide])).toEqual([[1, '', '定价']])
  })
})

describe('getSuccessOrderNum', () => {
  const NO_COUNT = '网络连接不畅，请稍后再试'

  it('asks for the own user and stores the token with a count', async () => {
    server.answerData(4)
    expect(await GetOrderInfoServe.getSuccessOrderNum(12)).toBe(4)
    expect(server.last).toMatchObject({
      method: 'GET',
      path: 'mobileapp/order/order_info/get_success_order_num',
      params: { goods_id: '12', user_id: String(OWN_ID) },
    })
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })

  it.each<[string, unknown]>([
    ['a count that is no whole number', 2.5],
    ['no count', null],
    ['a count as text', '4'],
  ])('%s answers 0 silently and keeps the token', async (_case, data) => {
    server.answerData(data)
    expect(await GetOrderInfoServe.getSuccessOrderNum(12)).toBe(0)
    expect(server.ui.toast).not.toHaveBeenCalled()
    expect(TokenService.setData).not.toHaveBeenCalled()
  })

  it('a refusal answers 0 after the toast', async () => {
    server.answerFailure()
    expect(await GetOrderInfoServe.getSuccessOrderNum(12)).toBe(0)
    expect(server.ui.toast).toHaveBeenCalledExactlyOnceWith(NO_COUNT)
  })
})

describe('SMS reminders', () => {
  it('sendSmsReminder is true on code 0 and keeps the token', async () => {
    server.answerData(null)
    expect(await GetOrderInfoServe.sendSmsReminder(9)).toBe(true)
    expect(server.last.params).toEqual({ order_id: 9, user_id: OWN_ID })
    expect(TokenService.setData).not.toHaveBeenCalled()
  })

  it('remainingSmsReminder reads the allowance', async () => {
    server.answerData({ limit: 3, remaining_count: 1 })
    expect(await GetOrderInfoServe.remainingSmsReminder(9)).toMatchObject({ limit: 3, remainingCount: 1 })
  })
})
