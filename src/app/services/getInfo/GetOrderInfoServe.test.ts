import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { AppSettings } from '@/config'
import { sealText } from '@/test/fixtures/appConfig'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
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
