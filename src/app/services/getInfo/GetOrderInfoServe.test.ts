import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { AppSettings } from '@/config'
import { sealText } from '@/test/fixtures/appConfig'
import { GetOrderInfoServe } from './GetOrderInfoServe'

const { TokenService } = await import('@/app/services/constantData/TokenService')

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

const phase = (party: string) => ({
  [`${party}_action`]: '去评价',
  [`${party}_guide`]: '请评价',
  [`${party}_phase_sort`]: 8,
  [`${party}_route`]: 'Comment',
})

const order = {
  begin_time: 1,
  buyer_id: 1,
  buyer_phase_info: phase('buyer'),
  end_time: 2,
  goods_id: 3,
  cover_url: '',
  goods_type_id: 4,
  goods_type_pid: 2,
  location_id: 5,
  location_name: '西湖',
  num_buyer: 1,
  seller_id: 2,
  seller_phase_info: phase('seller'),
  total_price: '300.00',
  refund: '0.00',
  base_price: '300.00',
  add_expense_people: '0',
  add_expense_trans: '0',
  add_expense_service: '0',
  add_expense_assistant: '0',
  discount: '0',
  type_name: '模特约拍',
  goods_title: '古风外景',
  theme: '',
  location_address: '',
  location_city: '杭州',
  location_district: '西湖区',
  waitting_require_id: 0,
  store_choice: '',
  status: 0,
  cancel_asker_id: 0,
  buyer_name: '林清岚',
  seller_name: '苏墨白',
  buyer_avatar_url: '',
  seller_avatar_url: '',
  txim_group_id: '@VTOG#9',
  is_public_open: 0,
  longitude: '120.15',
  character_id: 0,
  character_skin_id: 0,
  doc_id: 0,
  order_id: 9,
}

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
