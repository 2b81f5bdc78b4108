/*
 * Checks the two reads of an activity's shoots against a fake server. Both send the same request
 * and differ in what they make of the answer: one sorts by begin time and turns a failure into an
 * empty list, the other keeps the server's order and gives null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed } from '@/app/services/serveTesting/FakeServer'
import { SlotService } from './SlotService'

const { TokenService } = await import('@/app/services/constantData/TokenService')

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

const shoot = (goodsSlotSort: number, beginTime: number) => ({
  begin_time: beginTime,
  buyer_list: [],
  end_time: beginTime + 1800,
  goods_slot_sort: goodsSlotSort,
  model_avatar_url: '',
  model_id: 0,
  model_name: '混合场',
})

describe('SlotService', () => {
  it('asks for the goods’ shoots and gives them earliest first', async () => {
    // Sent latest first, so the order 1800, 3600 expected below can only come from sorting.
    server.answerData([shoot(2, 3600), shoot(1, 1800)])
    const shoots = await SlotService.getSlotBuyerInfo(5)
    expect(server.last).toMatchObject({
      method: 'GET',
      path: 'mobileapp/order/order_info/get_activity_slot_buyer_info',
      params: { goods_id: '5' },
    })
    expect(shoots.map((s) => s.beginTime)).toEqual([1800, 3600])
    // The token that came with the answer is stored for later requests.
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })

  it('the widget’s read keeps the server’s order', async () => {
    server.answerData([shoot(2, 3600), shoot(1, 1800)])
    expect((await SlotService.readSlotBuyers(5))?.map((s) => s.goodsSlotSort)).toEqual([2, 1])
  })

  it.each([
    ['a refusal', failed('无权操作', 403)],
    [
      'an unreadable shoot',
      { code: 0, data: [{ begin_time: 1 }], exdata: null, message: '', time: 0, token: 't' },
    ],
  ])('gives an empty list and shows nothing on %s', async (_case, reply) => {
    // Stays in place for both reads below, so the same failure shows as [] from one and null from
    // the other.
    server.reply = reply
    await expect(SlotService.getSlotBuyerInfo(5)).resolves.toEqual([])
    await expect(SlotService.readSlotBuyers(5)).resolves.toBeNull()
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})
