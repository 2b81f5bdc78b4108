/*
 * Checks the editing of an order from the price estimate to the submitted change: what the times
 * cost, which missing entry is reported first, when editing is offered, and what a confirmation
 * sends. Pages come from orderPage with a filled draft, which each test then alters. A confirmed
 * edit posts the requirement, reloads the summary, and then clears the draft and writes to the
 * order's group. The assistant price and the chat connection are shared globals, so they are set
 * up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { orderAttrJson, phaseJson, simpleOrderJson } from '@/test/fixtures/orderJson'
import { OrderInfoItems } from '@/app/models/order/items/OrderInfoItems'
import { orderItemsJson } from '@/test/fixtures/orderJson'
import { canEditAppointment, EDITED_TEXT, LOCKED_ORDER_MESSAGE, missingEntry } from './orderEdit'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { START_HAS_COME } from '@/app/utils/widgets/booking/RequirementDraft'
import { connectIm, disconnectIm, groupTexts, orderPage, POST_REQUIREMENT, SUMMARY } from './orderPageTesting'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  connectIm()
  // The assistant's price per billed hour: the estimates below expect 100 for 2 hours and 150 for
  // 3.
  ConstConfig.assistantPrice = 50
})
afterEach(() => {
  disconnectIm()
  ConstConfig.assistantPrice = 0
})

/** The hourly model shoot of goods type id 4: a 2-hour start, 100 per further hour. */
function hourlyPage() {
  // The continuation fee is counted per customer, so a single customer makes the service charge
  // equal to the fee.
  const c = orderPage({ summary: { goods_type_id: 4, num_buyer: 1 } })
  c.orderInfoItems = OrderInfoItems.fromJson(
    orderItemsJson({
      attach_attrs: [
        orderAttrJson({ attr_title: '起步时长', input_value: '2' }),
        orderAttrJson({ attr_title: '续拍价格', input_value: '100', sort: 2 }),
      ],
    }),
  )!
  return c
}

describe('the price estimate', () => {
  // 2 h 40 min rounds up to 3 hours: one hour beyond the 2-hour start costs 100, and the assistant
  // costs 3 × 50 = 150. A shorter or backwards span bills the 2 starting hours, so the fee is 0,
  // never negative, and the assistant costs 100.
  it.each([
    ['2 h 40 min bill 3 hours', '14:00', '16:40', 100, 150],
    ['1 hour bills the start duration', '14:00', '15:00', 0, 100],
    ['an end before the start bills the start duration', '16:00', '14:00', 0, 100],
  ])('of the hourly model shoot: %s', (_case, begin, end, continueFee, assistant) => {
    const c = hourlyPage()
    Object.assign(c.draft, { dateText: '2026-12-30', beginTimeText: begin, endTimeText: end })
    c.calcPrice()
    expect([c.editPrice.continueFee, c.draft.addExpenseService, c.draft.addExpenseAssistant]).toEqual([
      continueFee,
      continueFee,
      assistant,
    ])
    // The order's own price is 300, so the totals are 550 in the first case and 400 in the other
    // two.
    expect(c.editPrice.totalPrice).toBe(300 + continueFee + assistant)
  })

  // The first page has complete times but another goods type, the second has the right type but no
  // end time. Both must keep the order's total of 300 rather than drop to a partial estimate.
  it('leaves other goods and an unfinished time alone', () => {
    const other = orderPage({ summary: { goods_type_id: 2 } })
    Object.assign(other.draft, { beginTimeText: '14:00', endTimeText: '18:00' })
    other.calcPrice()
    const unfinished = hourlyPage()
    unfinished.draft.endTimeText = ''
    unfinished.calcPrice()
    for (const c of [other, unfinished])
      expect([c.editPrice.continueFee, c.editPrice.totalPrice]).toEqual([0, 300])
  })
})

describe('the appointment check', () => {
  // Where several entries are missing, the expected message fixes which check answers first. The
  // second and last rows belong together: a missing picture is reported when the date is missing
  // too, but does not stop an edit that lacks nothing else.
  it.each([
    ['no theme and no picture', { theme: '', coverUrl: '' }, '请填写拍摄角色'],
    ['a theme without picture or date', { coverUrl: '', dateText: '' }, '请上传角色图片'],
    ['no date', { dateText: '' }, '请选择约拍日期'],
    ['no end time', { endTimeText: '' }, '请选择约拍结束时间'],
    ['a place never picked from the list', { locationId: 0 }, '请从弹出的列表中选择约拍地点'],
    ['everything but the picture', { coverUrl: '' }, null],
  ])('%s', (_case, fields, message) => {
    const c = orderPage({ summary: { theme: '宋制汉服', cover_url: 'https://cdn/c.jpg' } })
    Object.assign(c.draft, fields)
    expect(missingEntry(c)).toBe(message)
  })

  it.each([
    ['an empty customer count', '写真', '请填写顾客人数'],
    ['an empty picture count of a mail-in order, which needs no place', '寄拍', '请填写图片数量'],
  ])('refuses %s', (_case, typeName, message) => {
    const c = orderPage({ summary: { theme: '宋制汉服', cover_url: 'https://cdn/c.jpg' } })
    c.typeName = typeName
    // The ordinary shoot gets a place so that the place check does not answer first; the mail-in
    // order gets none, to show that its check passes over the place.
    c.draft.locationId = typeName === '寄拍' ? 0 : 5
    // Both counts are blank in both cases, so the goods' type name alone decides which one is
    // reported.
    c.draft.numBuyerController.text = ''
    c.draft.numPictureController.text = ''
    expect(missingEntry(c)).toBe(message)
  })
})

describe('the start of an edit', () => {
  /** A shoot that began an hour ago, to the minute. */
  const begun = Math.floor(Date.now() / 60_000) * 60 - 3600

  // The start is cut to a whole minute because the draft keeps clock times as text without
  // seconds; otherwise the order's own start would look changed. The other two starts lie about 90
  // minutes back and about 23 hours ahead.
  it.each([
    ['keeps the order’s own start, which has come', begun, null],
    ['refuses a start moved to another time that has come', begun - 1800, START_HAS_COME],
    ['takes a start moved ahead', begun + 86_400, null],
  ])('%s', (_case, begin, message) => {
    const c = orderPage({
      summary: {
        theme: '宋制汉服',
        cover_url: 'https://cdn/c.jpg',
        begin_time: begun,
        end_time: begun + 7200,
      },
    })
    Object.assign(c.draft, {
      dateText: FormatDate.int2Date(begin),
      beginTimeText: FormatDate.int2Time(begin),
    })
    expect(missingEntry(c)).toBe(message)
  })
})

describe('"修改"', () => {
  // The first two rows swap the sides: a 3 on either one is enough, even beside a 4.
  it.each([
    [3, 4, true],
    [4, 3, true],
    [4, 4, false],
  ])('with buyer phase %i and seller phase %i shows: %s', (buyer, seller, shows) => {
    const order = orderPage({
      summary: {
        buyer_phase_info: phaseJson('buyer', buyer),
        seller_phase_info: phaseJson('seller', seller),
      },
    }).simpleOrderInfo
    expect(canEditAppointment(order)).toBe(shows)
  })
})

describe('a confirmed edit', () => {
  /** A complete edit of the order at the buyer's phase sort, its total moved by `moved` yuan. */
  function editedPage(buyerSort: number, moved = 0, typeName = '写真') {
    const c = orderPage({ buyerSort, summary: { theme: '宋制汉服', total_price: '300.00' } })
    c.typeName = typeName
    // A week ahead keeps the 10:00 start in the future at whatever hour the test runs.
    c.draft.dateText = FormatDate.int2Date(Math.floor(Date.now() / 1000) + 7 * 86_400)
    c.draft.beginTimeText = '10:00'
    // Set directly, without calcPrice, so that the distance from the order's 300.00 is what the
    // test chose.
    c.editPrice.totalPrice = 300 + moved
    server.answerPath(POST_REQUIREMENT, ok(null))
    server.answerPath(SUMMARY, ok(simpleOrderJson({ theme: '宋制汉服' })))
    return c
  }
  const posted = () => server.sent.filter((r) => r.path === POST_REQUIREMENT).map((r) => r.params)

  // At phase 2 even a move of 5 yuan goes through directly. At phase 3 a move of 0.1 still passes,
  // although 300.1 - 300 in floating point comes out slightly above 0.1, so the limit cannot be a
  // bare comparison of that difference.
  it.each([
    ['is direct while the buyer is at phase 2', 2, 5, 'true'],
    ['waits for the other side from buyer phase 3, within 0.1 of the total', 3, 0.1, 'false'],
  ])('%s', async (_case, buyerSort, moved, direct) => {
    const c = editedPage(buyerSort, moved)
    await expect(c.confirmEdit()).resolves.toBe(true)
    expect(posted()).toMatchObject([{ direct_change: direct, begin_time: expect.any(Number) as number }])
    // The reloaded summary carries a theme, yet the draft ends empty, so the clearing has to come
    // after the reload. The customer count goes back to '1', not to blank.
    expect([c.draft.theme, c.draft.dateText, c.draft.locationId, c.draft.customerCount]).toEqual([
      '',
      '',
      0,
      '1',
    ])
    expect(groupTexts()).toEqual([EDITED_TEXT])
  })

  it('of a locked order that moves the price by more than 0.1 is refused before anything is sent', async () => {
    const c = editedPage(3, 0.11)
    await expect(c.confirmEdit()).resolves.toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(LOCKED_ORDER_MESSAGE)
    expect(posted()).toEqual([])
  })

  // The failures are functions because the table is built before beforeEach creates the server.
  // They run after editedPage, whose successful answers they replace. In the second case the
  // server has already taken the edit, yet the result is still false and the group hears nothing.
  it.each([
    ['the server refuses it', () => server.answerPath(POST_REQUIREMENT, failed())],
    ['the order does not reload', () => server.answerPath(SUMMARY, failed())],
  ])('keeps the sheet and its values and tells nobody when %s', async (_case, fail) => {
    const c = editedPage(2)
    fail()
    await expect(c.confirmEdit()).resolves.toBe(false)
    expect(c.draft.beginTimeText).toBe('10:00')
    expect(groupTexts()).toEqual([])
  })

  it('of a mail-in order is submitted like any edit, and the group hears of it only once the server took it', async () => {
    const c = editedPage(3, 0, '寄拍')
    c.currentPrice = '300'
    c.draft.locationId = 0
    server.answerPath(POST_REQUIREMENT, failed())
    await expect(c.confirmEdit()).resolves.toBe(false)
    expect(groupTexts()).toEqual([])
    server.answerPath(POST_REQUIREMENT, ok(null))
    // The refused attempt left the draft filled, so the same page can confirm again without new
    // entries.
    await expect(c.confirmEdit()).resolves.toBe(true)
    // Both attempts reached the server, but the group got one message, from the accepted one.
    expect(posted()).toHaveLength(2)
    expect(groupTexts()).toEqual([EDITED_TEXT])
  })

  it('of a mail-in order whose price rises above the booked one goes nowhere', async () => {
    const c = editedPage(3, 0, '寄拍')
    // The goods now cost 0.2 more than the order's 300.00, whereas the 300 of the test before
    // matched it. The edit stops before the post.
    c.currentPrice = '300.2'
    await expect(c.confirmEdit()).resolves.toBe(false)
    expect(posted()).toEqual([])
  })
})
