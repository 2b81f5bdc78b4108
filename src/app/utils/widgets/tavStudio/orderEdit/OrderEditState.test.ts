/*
 * Checks the money rules of the booking edit form without rendering it: the input filter, the
 * original price worked out from sites and add-ons, and how OrderEditState moves the original,
 * discount and current price together. Small helpers build real model objects from JSON fixtures,
 * and the state gets spies for saving and removing. With no field on screen, a case that imitates
 * typing has to do both halves itself: set the controller's text, then call the matching edit
 * method. The state computes prices from the controllers but stores the text handed to the method.
 */
import { describe, expect, it, vi } from 'vitest'
import { TavStudioAddServiceInfo } from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import { TavStudioOrderSiteRelation } from '@/app/models/tavStudio/TavStudioOrderSiteRelation'
import {
  addServiceJson,
  calendarJson,
  comboJson,
  orderBaseJson,
  orderJson,
  siteRelationJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { applyEdit } from '@/app/utils/widgets/common/text/textEdit'
import { MONEY_INPUT, moneyInputStart } from './moneyInput'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { OrderEditState } from './OrderEditState'
import { originalPriceText } from './orderPrice'

const TEN = 1_741_140_000 // 2025-03-05 10:00 in Shanghai
const HOUR = 3600

/**
 * The hours may be a fraction: 0.5 ends the stay 1800 seconds after it begins. The extra fields
 * are spread last, so they can override the times and the price.
 */
const site = (begin: number, hours: number, price: string, o: Record<string, unknown> = {}) =>
  TavStudioOrderSiteRelation.fromJson(
    siteRelationJson({ begin_time: begin, end_time: begin + hours * HOUR, price_float: price, ...o }),
  )!
/**
 * In these cases unit type 1 is charged per use and 2 by the hour. The id needs setting only where
 * two add-ons must stay distinct.
 */
const service = (price: string, unitType: number, num: number, id = 7) =>
  TavStudioAddServiceInfo.fromJson(addServiceJson({ id, price, unit_type: unitType, add_service_num: num }))!

/**
 * The first argument changes fields of the base info, the second replaces whole parts of the
 * order, such as its lists. The sheet is returned too, so a test can inspect the opened booking
 * and the spies.
 */
function editState(base: Record<string, unknown> = {}, order: Record<string, unknown> = {}) {
  const opened = TavStudioCalendar.fromJson(
    calendarJson(11, 3, TEN, {
      tav_studio_order_info: orderJson({ base_info: orderBaseJson(base), ...order }),
    }),
  )!
  const sheet = { studioId: 7, opened, comboList: [], orderTypeList: [], save: vi.fn(), remove: vi.fn() }
  return { state: new OrderEditState(sheet), sheet }
}

/** The field's filter applied to a whole text typed into an empty field. */
const typed = (text: string) =>
  applyEdit(
    { text: '', selection: { start: 0, end: 0 } },
    { text, selection: { start: text.length, end: text.length } },
    MONEY_INPUT,
    undefined,
  ).text

describe('money inputs', () => {
  // The filter keeps the longest allowed start of the text. Decimals are cut, not rounded; leading
  // zeros stay; and a bare trailing point survives, or nobody could type the decimals after it.
  it.each([
    ['12.345', '12.34'],
    ['-5', ''],
    ['abc', ''],
    ['7.', '7.'],
    ['0012.5x', '0012.5'],
  ])('typing %j leaves %j', (text, left) => {
    expect(typed(text)).toBe(left)
  })

  // Stored amounts go through the same filter but are trimmed first, and fall back to "0" if
  // nothing is left. The text is not parsed and printed again, which is why 100.00 keeps its
  // zeros.
  it.each([
    ['99.5', '99.5'],
    ['100.00', '100.00'],
    ['abc', '0'],
    ['', '0'],
    [' 80 ', '80'],
  ])('a stored %j starts the input at %j', (stored, start) => {
    expect(moneyInputStart(stored)).toBe(start)
  })
})

describe('the original price from sites and add-ons', () => {
  // The two sites cost 2 × 100 + 80 = 280 and span three hours. The hourly add-on therefore adds
  // 20 × 3, giving 340, while the per-use one adds 50 × 3, giving 430. Without sites the span is
  // 0, so only 50 × 2 remains. Half an hour at 33.33 is 16.665, which rounds up to 16.67.
  it.each([
    ['two sites, 2 h × 100 and 1 h × 80', [site(TEN, 2, '100'), site(TEN + 2 * HOUR, 1, '80')], [], '280.00'],
    [
      'a per-use add-on, 50 × 3',
      [site(TEN, 2, '100'), site(TEN + 2 * HOUR, 1, '80')],
      [service('50', 1, 3)],
      '430.00',
    ],
    [
      'an hourly add-on over the whole 10:00–13:00 span, its quantity unused',
      [site(TEN, 2, '100'), site(TEN + 2 * HOUR, 1, '80')],
      [service('20', 2, 4)],
      '340.00',
    ],
    ['no sites: hourly add-ons add nothing', [], [service('20', 2, 1), service('50', 1, 2)], '100.00'],
    ['half an hour at 33.33, rounded up as a decimal', [site(TEN, 0.5, '33.33')], [], '16.67'],
    ['prices that are no number count 0', [site(TEN, 1, 'abc')], [service('x', 1, 3)], '0.00'],
  ])('%s', (_case, sites, services, expected) => {
    expect(originalPriceText(sites, services)).toBe(expected)
  })
})

describe('OrderEditState', () => {
  it('starts its inputs at the stored amounts as the filter passes them, and copies the booking', () => {
    const { state, sheet } = editState({
      original_price: '99.5',
      discount: 'abc',
      total_price: '99.5',
      deposit: '',
    })
    expect([
      state.originalPrice.text,
      state.discount.text,
      state.totalPrice.text,
      state.deposit.text,
    ]).toEqual(['99.5', '0', '99.5', '0'])
    // The edit must reach the clone alone. If the clone shared its base info with the opened
    // booking, the old side of the change record would change as well.
    state.editNotes('改了')
    expect(sheet.opened.tavStudioOrderInfo.baseInfo.notes).toBe('')
    expect(state.order.baseInfo.notes).toBe('改了')
  })

  it.each([
    ['300 − 50', '300', '50', '250.00', false],
    ['a discount equal to the original leaves nothing to pay', '300', '300', '0.00', false],
    ['a discount above the original gives 0 and says why', '300', '400', '0.00', true],
    ['an emptied original gives 0 and says why', '', '50', '0.00', true],
    ['a lone discount of 0 leaves the original', '160', '0', '160.00', false],
  ])('current price: %s', (_case, original, discount, expected, tooLarge) => {
    const { state } = editState({ original_price: '0', total_price: '240' })
    // The discount goes in while the original is still 0, so the price passes through 0.00 before
    // the original is typed. In the first row it then becomes 300 − 50 = 250.00. The stored 240 is
    // replaced because typing either amount recomputes the current price, even for a saved order.
    state.discount.setText(discount)
    state.editDiscount(discount)
    state.originalPrice.setText(original)
    state.editOriginalPrice(original)
    expect(state.totalPrice.text).toBe(expected)
    expect(state.order.baseInfo.totalPrice).toBe(expected)
    expect(state.discountTooLarge).toBe(tooLarge)
  })

  it('reprices the original from sites and add-ons without touching the current price', () => {
    const { state } = editState({ total_price: '240' }, { add_service_list: [] })
    state.setSites([site(TEN, 2, '100'), site(TEN + 2 * HOUR, 1, '80')])
    expect(state.originalPrice.text).toBe('280.00')
    // 280 for the sites, 50 × 3 per use and 20 × 3 for the three-hour span make 490. The current
    // price stays at 240 because a stored order counts it as its own.
    state.setAddServices([service('50', 1, 3), service('20', 2, 1, 8)])
    expect(state.originalPrice.text).toBe('490.00')
    expect(state.order.baseInfo.originalPrice).toBe('490.00')
    expect(state.totalPrice.text).toBe('240')
  })

  describe('a new booking', () => {
    // The id of 0 is what makes the current price follow the original; the empty lists leave the
    // sites set by each case as the only source of the price.
    const fresh = () =>
      editState(
        { id: 0, original_price: '0', discount: '0', total_price: '0' },
        { add_service_list: [], site_relation_list: [] },
      ).state
    // The controller comes first because the edit methods recompute from the controllers; the
    // other way round, the price would be worked out from the previous text.
    const type = (field: TextEditingController, edit: (text: string) => void, text: string) => {
      field.setText(text)
      edit(text)
    }

    it('prices the current price as the original less the discount once a room is chosen', () => {
      const state = fresh()
      state.setSites([site(TEN, 2, '80')])
      expect([state.originalPrice.text, state.totalPrice.text]).toEqual(['160.00', '160.00'])
      type(state.discount, (t) => state.editDiscount(t), '10')
      // 160 + 100 − 10 = 250. Typing a discount doesn't make the current price the booking's own,
      // so it goes on following the rooms.
      state.setSites([site(TEN, 2, '80'), site(TEN + 2 * HOUR, 1, '100')])
      expect(state.totalPrice.text).toBe('250.00')
      expect(state.order.baseInfo.totalPrice).toBe('250.00')
    })

    // Either way of setting the current price ends the following: the original still moves to
    // 160.00, but the current price stays put.
    it.each<[string, (state: OrderEditState) => void, string]>([
      ['typed', (state) => type(state.totalPrice, (t) => state.editTotalPrice(t), '99'), '99'],
      [
        'from a combo',
        (state) => state.chooseCombo(TavStudioComboInfo.fromJson(comboJson({ id: 12, price: '399' }))!),
        '399',
      ],
    ])('keeps a current price %s when the rooms change', (_case, set, kept) => {
      const state = fresh()
      set(state)
      state.setSites([site(TEN, 2, '80')])
      expect([state.originalPrice.text, state.totalPrice.text]).toEqual(['160.00', kept])
      expect(state.order.baseInfo.totalPrice).toBe(kept)
    })
  })

  it('a combo sets its price as the current price, over one typed before, and leaves the original', () => {
    const { state } = editState({ original_price: '240' })
    state.totalPrice.setText('123')
    state.editTotalPrice('123')
    state.chooseCombo(TavStudioComboInfo.fromJson(comboJson({ id: 12, price: '399' }))!)
    expect(state.totalPrice.text).toBe('399')
    expect(state.order.baseInfo).toMatchObject({ comboId: 12, totalPrice: '399', originalPrice: '240' })
  })

  it.each([
    [0, false],
    [100001, true],
  ])('order id %s: deletion offered %s', (id, offered) => {
    expect(editState({ id }).state.canDelete).toBe(offered)
  })

  // The guard sits in the state itself, so it holds for callers other than a disabled button.
  it('does not start a save while one runs', () => {
    const { state, sheet } = editState()
    state.setSaving(true)
    state.save()
    expect(sheet.save).not.toHaveBeenCalled()
    state.setSaving(false)
    state.save()
    expect(sheet.save).toHaveBeenCalledOnce()
  })
})
