/*
 * Checks how UpdateOrderServe creates an order and changes its fields, price and chat group
 * record. Each test sets a reply on a fresh FakeServer where it needs one, awaits a call, then
 * compares the recorded path and parameters, the answer and the toast. Creation answers an id or
 * null, while the updates answer true or false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { UpdateOrderServe, type NewOrder } from './UpdateOrderServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * One charge is whole and the other has a fraction, so both forms of the decimal text are covered.
 * The buyer is missing here because callers do not supply it.
 */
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
    // The whole number 450 must become '450.0', not '450'. sub_title has no field of its own and
    // repeats the theme.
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

  // The last two replies are accepted by the server but carry no usable id: 0 is not a valid order
  // id, and '31' is not converted.
  it.each([
    ['a refusal', failed('订单金额不符', 409)],
    ['an id of 0', ok(0)],
    ['an id as text', ok('31')],
  ])('answers nothing after the toast on %s', async (_case, reply) => {
    server.reply = reply
    await expect(UpdateOrderServe.createOrder(order)).resolves.toBeNull()
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })
})

describe('updateOrderInfo', () => {
  // Only an undefined field is left out. Status 0, isDelete false and an empty folder name are
  // real values and must reach the server.
  it.each<[string, Parameters<typeof UpdateOrderServe.updateOrderInfo>[1], Record<string, unknown>]>([
    ['no field', undefined, { order_id: 42 }],
    ['isDelete false', { isDelete: false }, { order_id: 42, is_delete: 0 }],
    ['status 2 and isDelete true', { status: 2, isDelete: true }, { order_id: 42, status: 2, is_delete: 1 }],
    ['status 0', { status: 0 }, { order_id: 42, status: 0 }],
    ['an empty folder name', { baiduPanDirName: '' }, { order_id: 42, baidu_pan_dir_name: '' }],
  ])('with %s sends only the given fields', async (_case, changes, body) => {
    await expect(UpdateOrderServe.updateOrderInfo(42, changes)).resolves.toBe(true)
    expect(server.last).toMatchObject({
      method: 'POST',
      path: 'mobileapp/order/orderlifecycle/post_update_order_info',
    })
    // Unlike toMatchObject above, this fails on extra fields, so a field that was not given cannot
    // slip in with a value.
    expect(server.last.params).toEqual(body)
  })

  it('sends the fields in their fixed order, whatever order they are given in', async () => {
    await UpdateOrderServe.updateOrderInfo(42, {
      baiduPanDirName: 'd',
      status: 12,
      sellerPhaseSort: 112,
      buyerPhaseSort: 112,
      beginTime: 100,
    })
    // Object.keys returns these keys in insertion order and would also list a key holding
    // undefined, so omitted fields must leave no key behind.
    expect(Object.keys(server.last.params)).toEqual([
      'order_id',
      'buyer_phase_sort',
      'seller_phase_sort',
      'status',
      'begin_time',
      'baidu_pan_dir_name',
    ])
  })

  it('shows "网络错误，请稍后重试" once per refused call and stores no token', async () => {
    const { TokenService } = await import('@/app/services/constantData/TokenService')
    // The setup of this file makes a new server but clears no mocks, so calls from earlier tests
    // would otherwise count here.
    vi.mocked(TokenService.setData).mockClear()
    server.reply = failed('无权操作', 1)
    await expect(UpdateOrderServe.updateOrderInfo(7, { tximGroupId: '@VTOG#7' })).resolves.toBe(false)
    expect(server.ui.toast).toHaveBeenCalledOnce()
    await expect(UpdateOrderServe.updateOrderInfo(7, { status: 2 })).resolves.toBe(false)
    // The count goes from one to two: every refused call shows its own toast, even right after
    // another.
    expect(server.ui.toast).toHaveBeenCalledTimes(2)
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})

describe('updateOrderPrice', () => {
  // The zero charge and the negative discount check that neither is taken for a field that was not
  // set.
  const price = {
    addExpensePeople: 30,
    addExpenseTrans: 50,
    addExpenseService: 0,
    discount: -20,
    totalPrice: 360,
  }

  it('sends both sides at the price step with the parts and the total, in their order', async () => {
    await expect(UpdateOrderServe.updateOrderPrice(42, price)).resolves.toBe(true)
    expect(server.last.path).toBe('mobileapp/order/orderlifecycle/post_update_order_info')
    // Comparing entries fixes the order as well as the values. Both phase sorts are 2 although the
    // caller passes neither, and the amounts stay numbers, unlike the charge texts of createOrder.
    expect(Object.entries(server.last.params)).toEqual([
      ['order_id', 42],
      ['buyer_phase_sort', 2],
      ['seller_phase_sort', 2],
      ['add_expense_people', 30],
      ['add_expense_trans', 50],
      ['add_expense_service', 0],
      ['discount', -20],
      ['total_price', 360],
    ])
  })

  it('says the change failed on a refusal', async () => {
    server.answerFailure()
    await expect(UpdateOrderServe.updateOrderPrice(42, price)).resolves.toBe(false)
    // The price change has its own message, and it must appear once, with no general network toast
    // beside it.
    expect(server.ui.toast).toHaveBeenCalledExactlyOnceWith('网络连接不畅，修改订单信息失败，请稍后再试')
  })
})

describe('updateOrderGroupRecord', () => {
  // The boolean goes over the wire as 1 or 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('records the group with its times and the destroy flag %s as %d', async (enableDestroy, sent) => {
    await expect(
      UpdateOrderServe.updateOrderGroupRecord(7, '@VTOG#7', 100, 200, enableDestroy),
    ).resolves.toBe(true)
    // The group record has its own path, apart from the one that the field and price updates
    // share.
    expect(server.last).toMatchObject({
      path: 'mobileapp/order/order_info/post_update_order_group',
      params: { order_id: 7, txim_group_id: '@VTOG#7', begin_time: 100, end_time: 200, enable_destroy: sent },
    })
  })

  it('shows "网络错误，请稍后重试" on a refusal', async () => {
    // A refusal must come back as false rather than as a rejected promise.
    server.answerFailure()
    await expect(UpdateOrderServe.updateOrderGroupRecord(7, '@VTOG#7', 100, 200, true)).resolves.toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})
