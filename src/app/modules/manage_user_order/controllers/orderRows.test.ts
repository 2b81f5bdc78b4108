/*
 * Checks the pure helpers that turn an order row into what one viewer sees: menu entries, vote
 * line, phase guide, other party and start day. Each case changes a few fields of a default row,
 * parses it through ManageOrderData and passes the viewer's id where the side matters. Only the
 * day tests touch the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManageOrderData } from '@/app/models/order/ManageOrderData'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { REFUND_MENU_LABELS, refundMenuEntries } from '@/app/utils/widgets/pay/refundMenuEntries'
import { refundableAmount } from '@/app/models/order/orderAmounts'
import { orderRowJson } from '@/test/fixtures/orderJson'
import {
  cancelledCover,
  orderDayText,
  otherParty,
  refundMenuFlags,
  viewerPhaseGuide,
  voteLine,
} from './orderRows'

/**
 * These ids have to equal buyer_id and seller_id of the default row, or each viewer would land on
 * the wrong side.
 */
const BUYER = 1
const SELLER = 2
const row = (changes: JsonObject = {}) => ManageOrderData.fromJson(orderRowJson(changes))!
/**
 * Goes through the whole chain from row to flags to entries to labels, so the expected arrays also
 * fix the order of the menu.
 */
const menu = (changes: JsonObject, viewer: number) =>
  refundMenuEntries(refundMenuFlags(row(changes), viewer)).map((entry) => REFUND_MENU_LABELS[entry])

describe('the money menu of a running row', () => {
  it.each([
    [
      'photography, buyer phase 2, its buyer',
      { buyer_phase_sort: 2 },
      BUYER,
      ['关闭交易', '退款规则', '联系客服'],
    ],
    [
      'model, buyer phase 1, its seller',
      { goods_type_pid: 2, buyer_phase_sort: 1 },
      SELLER,
      ['关闭交易', '退款规则', '联系客服'],
    ],
    [
      'photography, buyer phase 5, its buyer',
      { buyer_phase_sort: 5 },
      BUYER,
      ['直接退款', '岚栖法庭', '退款规则', '联系客服'],
    ],
    [
      'photography, buyer phase 5, its seller',
      { buyer_phase_sort: 5 },
      SELLER,
      ['直接退款', '退款规则', '联系客服'],
    ],
    [
      'model, buyer phase 3, its buyer',
      { goods_type_pid: 2, buyer_phase_sort: 3 },
      BUYER,
      ['直接退款', '岚栖法庭', '退款规则', '联系客服'],
    ],
    [
      'activity, buyer phase 1',
      { goods_type_pid: 3, buyer_phase_sort: 1 },
      BUYER,
      ['退场次', '退款规则', '联系客服'],
    ],
    ['activity, buyer phase 2', { goods_type_pid: 3, buyer_phase_sort: 2 }, BUYER, ['退款规则', '联系客服']],
    ['activity, buyer phase 5', { goods_type_pid: 3, buyer_phase_sort: 5 }, BUYER, ['退款规则', '联系客服']],
  ])('%s', (_case, changes, viewer, entries) => {
    expect(menu(changes, viewer)).toEqual(entries)
  })

  it.each([
    ['300.00', '50.00', 250],
    ['0.30', '0.10', 0.2],
    ['88.50', '0', 88.5],
  ])('a total of %s with %s refunded leaves %d refundable', (total, refund, left) => {
    // Plain subtraction of 0.30 and 0.10 gives 0.19999999999999998, which toBe(0.2) rejects, so
    // the result has to be exact to the cent.
    expect(refundableAmount(row({ total_price: total, refund }))).toBe(left)
  })
})

describe('a cancelled row', () => {
  it.each([
    [11, '申诉单', true, true],
    [10, '申诉单', true, false],
    [12, '申诉单', true, false],
    [2, '已取消', false, false],
  ])('status %d reads %s', (status, label, court, inVote) => {
    // All three court statuses read the same; only 11 also counts as being in the vote.
    expect(cancelledCover(row({ status }))).toEqual({ label, court, inVote })
  })

  it.each([
    ['without votes, by the buyer', null, BUYER, '投票进度：0/11    我方获票：0/0'],
    [
      'by the buyer',
      { support_buyer_count: 4, total_vote_count: 7 },
      BUYER,
      '投票进度：7/11    我方获票：4/7',
    ],
    [
      'by the seller',
      { support_buyer_count: 4, total_vote_count: 7 },
      SELLER,
      '投票进度：7/11    我方获票：3/7',
    ],
  ])('counts the votes %s', (_case, counts, viewer, line) => {
    const vote = counts === null ? null : { id: 1, refund: '10.00', updatetime: 0, ...counts }
    // Only the buyer's votes are stored, so the seller's share is the rest: 7 - 4 = 3. Without a
    // vote the counts fall to 0 and the 11 stays.
    expect(voteLine(row({ status: 10, vote_info: vote }), viewer)).toBe(line)
  })
})

describe('the viewer’s side', () => {
  it.each([
    ['the buyer', BUYER, '确认价格并付款', '苏墨白'],
    ['the seller', SELLER, '等待买家确认价格', '林清岚'],
    ['anyone else, as the seller', 7, '等待买家确认价格', '林清岚'],
  ])('%s sees its own phase and the other party', (_case, viewer, guide, other) => {
    expect(viewerPhaseGuide(row(), viewer)).toBe(guide)
    expect(otherParty(row(), viewer).name).toBe(other)
  })
})

describe('the start day', () => {
  // Fixes the current year as 2026, which decides whether a date is shown with its year.
  beforeEach(() => vi.useFakeTimers({ now: Date.parse('2026-12-27T12:00:00+08:00'), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['this year without the year', '2026-03-05T09:05:00+08:00', '3月5日'],
    ['another year with two of its digits', '2027-01-06T09:05:00+08:00', '27年1月6日'],
    ['in Shanghai’s year, not the machine’s', '2026-12-31T23:30:00+08:00', '12月31日'],
  ])('reads %s', (_case, when, text) => {
    // Date.parse gives milliseconds and the helper takes seconds. On a machine at UTC+9 the last
    // case is already 00:30 on 1 January 2027, so it holds there only if the day is read in
    // Shanghai time.
    expect(orderDayText(Date.parse(when) / 1000)).toBe(text)
  })
})
