import { describe, expect, it } from 'vitest'
import { OrderRemainingSmsModel } from './OrderRemainingSmsModel'
import { SimpleOrderInfoModel } from './SimpleOrderInfoModel'

describe('order envelopes', () => {
  it('the SMS allowance keeps whatever exdata the server sent', () => {
    const model = OrderRemainingSmsModel.fromJson({
      code: 0,
      data: { limit: 3, remaining_count: 2 },
      exdata: { a: 1 },
      message: '',
      time: 1,
      token: 't',
    })
    expect(OrderRemainingSmsModel.toJson(model!)).toMatchObject({
      exdata: { a: 1 },
      data: { limit: 3, remaining_count: 2 },
    })
  })

  it('the order summary refuses exdata and a text order id', () => {
    expect(
      SimpleOrderInfoModel.fromJson({ code: 0, data: {}, exdata: {}, message: '', time: 1, token: 't' }),
    ).toBeNull()
    expect(
      SimpleOrderInfoModel.fromJson({
        code: 0,
        data: { order_id: '123' },
        exdata: null,
        message: '',
        time: 1,
        token: 't',
      }),
    ).toBeNull()
  })
})
