/*
 * Runs the codecs of booked shoots, booking results and shoots with their buyers, mostly through
 * whole answers built by envelopeJson. The fixtures use the server's snake_case keys, and the
 * cases vary them by spreading into new objects. One row that cannot be read refuses the whole
 * answer, which is why a single bad key is enough to expect null.
 */
import { describe, expect, it } from 'vitest'
import { envelopeJson } from '@/test/fixtures/orderJson'
import { AddSlotRespModel } from './AddSlotRespModel'
import { MyGoodsProgressData } from './MyGoodsProgressData'
import { MyGoodsProgressModel } from './MyGoodsProgressModel'
import { BuyerInfoListData, SlotBuyerInfoModel } from './SlotBuyerInfoData'

const shootJson = {
  begin_time: 1800,
  end_time: 3600,
  goods_slot_sort: 1,
  id: 31,
  model_id: 0,
  model_name: '混合场',
  model_avatar_url: '',
  slot_type: 1,
}
const joinJson = {
  my_progress_id: 41,
  goods_slot_sort: 1,
  model_id: 2,
  message: '预约成功',
  has_bought_before: false,
  need_payment: true,
}
const buyerJson = { buyer_avatar_url: '', buyer_id: 7, buyer_name: '林清岚' }
const slotJson = (buyers: unknown[]) => ({
  begin_time: 1800,
  buyer_list: buyers,
  end_time: 3600,
  goods_slot_sort: 1,
  model_avatar_url: '',
  model_id: 2,
  model_name: '阿岚',
})

describe('shoot records', () => {
  // focal_length comes as null and the other two wishes are absent; both forms read as null, and
  // all three keys are written.
  it('a buyer without stated wishes reads them as null and writes them back as null', () => {
    const buyer = BuyerInfoListData.fromJson({ ...buyerJson, focal_length: null })!
    expect(buyer).toMatchObject({ focalLength: null, hasFlash: null, videoPortion: null })
    expect(BuyerInfoListData.toJson(buyer)).toEqual({
      ...buyerJson,
      focal_length: null,
      has_flash: null,
      video_portion: null,
    })
  })

  it('a shoot with an empty buyer list is a shoot without buyers', () => {
    expect(SlotBuyerInfoModel.fromJson(envelopeJson([slotJson([])]))?.data[0]?.buyerList).toEqual([])
  })

  it('a booked shoot starts unticked and writes its eight keys', () => {
    const shoot = MyGoodsProgressModel.fromJson(envelopeJson([shootJson]))!.data[0]!
    expect(shoot.isSelected).toBe(false)
    // Ticked before writing to prove that the picker's choice stays out of the JSON a refund
    // sends.
    shoot.isSelected = true
    expect(MyGoodsProgressData.toJsonList([shoot])).toEqual([shootJson])
  })

  it.each([
    [
      'a booked shoot',
      MyGoodsProgressModel,
      [{ ...shootJson, goods_slot_sort: undefined, goodsSlotSort: 1 }],
    ],
    ['a join result', AddSlotRespModel, [{ ...joinJson, my_progress_id: undefined, myProgressId: 41 }]],
    [
      'a shoot of buyers',
      SlotBuyerInfoModel,
      [{ ...slotJson([]), goods_slot_sort: undefined, goodsSlotSort: 1 }],
    ],
  ] as const)('%s spelt in camelCase cannot be read', (_case, model, data) => {
    // Going through JSON text removes the key set to undefined, leaving only the camelCase twin.
    // The exact-key codecs do not read that twin, so a required field is missing.
    expect(model.fromJson(JSON.parse(JSON.stringify(envelopeJson(data))))).toBeNull()
  })

  it.each([
    ['booked shoots', MyGoodsProgressModel, [shootJson]],
    ['join results', AddSlotRespModel, [joinJson]],
    ['shoots of buyers', SlotBuyerInfoModel, [slotJson([buyerJson])]],
  ] as const)(
    'the answer of %s is read with exdata null and refused with any other',
    (_case, model, data) => {
      const read = model.fromJson(envelopeJson(data))
      expect(read).not.toBeNull()
      // Comparing key arrays also fixes their order, which comparing objects would not.
      expect(Object.keys(model.toJson(read as never))).toEqual([
        'code',
        'data',
        'exdata',
        'message',
        'time',
        'token',
      ])
      // Even an empty object as exdata is refused; only null passes.
      expect(model.fromJson(envelopeJson(data, {}))).toBeNull()
    },
  )
})
