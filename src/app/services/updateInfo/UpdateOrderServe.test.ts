import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { UpdateOrderServe, decimalText, type NewOrder } from './UpdateOrderServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

const order: NewOrder = {
  goodsId: 12,
  sellerId: 2,
  locationId: 7,
  beginTime: 1_798_610_400,
  endTime: 1_798_621_800,
  theme: '宋制汉服',
  numBuyer: '3',
  tximGroupId: '',
  storeChoice: '',
  addExpenseService: 450,
  addExpenseAssistant: 37.5,
  focalLength: 50,
  videoPortion: 0,
  hasFlash: 1,
  characterId: 5,
  characterSkinId: 6,
  coverUrl: 'https://cdn/c.jpg',
  blurCoverUrl: 'https://cdn/b.jpg',
}

describe('createOrder', () => {
  it('sends the twenty keys with the buyer from the login and the charges as decimal texts', async () => {
    server.answerData(31)
    await expect(UpdateOrderServe.createOrder(order)).resolves.toBe(31)
    expect(server.last.path).toBe('mobileapp/order/order_info/save_create_order')
    expect(server.last.params).toEqual({
      goods_id: 12,
      seller_id: 2,
      buyer_id: 9,
      location_id: 7,
      begin_time: 1_798_610_400,
      end_time: 1_798_621_800,
      theme: '宋制汉服',
      num_buyer: '3',
      txim_group_id: '',
      store_choice: '',
      add_expense_service: '450.0',
      add_expense_assistant: '37.5',
      focal_length: 50,
      video_portion: 0,
      has_flash: 1,
      character_id: 5,
      character_skin_id: 6,
      cover_url: 'https://cdn/c.jpg',
      blur_cover_url: 'https://cdn/b.jpg',
      sub_title: '宋制汉服',
    })
  })

  it.each([
    ['a refusal', failed('订单金额不符', 409)],
    ['an id of 0', ok(0)],
    ['an id as text', ok('31')],
  ])('answers nothing after the toast on %s', async (_case, reply) => {
    server.reply = reply
    await expect(UpdateOrderServe.createOrder(order)).resolves.toBeNull()
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })

  it.each([
    [0, '0.0'],
    [150, '150.0'],
    [37.5, '37.5'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text)
  })
})

describe('updateOrderInfo', () => {
  it('sends only the given fields', async () => {
    await expect(UpdateOrderServe.updateOrderInfo(7, { status: 2, isDelete: true })).resolves.toBe(true)
    expect(server.last).toMatchObject({ path: 'mobileapp/order/orderlifecycle/post_update_order_info' })
    expect(server.last.params).toEqual({ order_id: 7, status: 2, is_delete: true })
  })

  it('shows "网络错误，请稍后重试" on a refusal', async () => {
    server.answerFailure()
    await expect(UpdateOrderServe.updateOrderInfo(7, { tximGroupId: '@VTOG#7' })).resolves.toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})

describe('updateOrderGroupRecord', () => {
  it('records the group with its times and the destroy flag', async () => {
    await expect(UpdateOrderServe.updateOrderGroupRecord(7, '@VTOG#7', 100, 200, true)).resolves.toBe(true)
    expect(server.last).toMatchObject({
      path: 'mobileapp/order/order_info/post_update_order_group',
      params: { order_id: 7, txim_group_id: '@VTOG#7', begin_time: 100, end_time: 200, enable_destroy: 1 },
    })
  })
})
