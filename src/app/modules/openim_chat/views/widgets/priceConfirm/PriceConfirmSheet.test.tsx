// @vitest-environment happy-dom
import { FakeServer, failed, ok, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { loadSheetPopup, OverlayHost } from '@/platform/overlay/OverlayHost'
import { AppSettings } from '@/config'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { phaseJson, simpleOrderJson } from '@/test/fixtures/orderJson'
import { recordingChatHost, type RecordingChatHost } from '../../../controllers/orderChatHostTesting'
import { OrderLifecycle } from '../../../controllers/orderLifecycle'
import { MIN_TOTAL_TEXT, SOLD_OUT_TEXT } from './priceConfirmation'
import { showPriceConfirmSheet } from './PriceConfirmSheet'

// Vitest hoists these mocks above the imports, so the sheet gets them too. Navigation resolves
// without going anywhere, and its calls can be asserted.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
// Returns its input unchanged, so the fixtures can hold readable text where the code under test
// decrypts.
vi.mock('@/app/services/secure/DecryptServe', () => ({
  DecryptServe: { decryptAES: vi.fn(async (text: string) => text) },
}))

/**
 * The tests set answers and count requests by these paths: loading the order, writing the price
 * and asking for the stock.
 */
const SUMMARY = 'mobileapp/order/orderlifecycle/get_simple_order_info'
const UPDATE = 'mobileapp/order/orderlifecycle/post_update_order_info'
const STOCK = 'mobileapp/finding/goodsinfo/get_goods_stock'
/** 2026-06-01 09:30 to 12:00 in Beijing. */
const BEGIN = Date.UTC(2026, 5, 1, 1, 30) / 1000

type Side = 'buyer' | 'seller'

/** An order of 300 yuan with no charges, from the given side, old enough that no folder name is written. */
function summaryJson(side: Side, overrides: Record<string, unknown> = {}) {
  // The overrides come last and win. Nothing here adds up the charges, so a test that sets a fee
  // must also set the matching total_price. The 9000 seconds are two and a half hours, 9:30 to
  // 12:00, and OWN_ID on one side decides whether the lifecycle sees a buyer or a seller.
  return ok(
    simpleOrderJson({
      buyer_id: side === 'buyer' ? OWN_ID : 1,
      seller_id: side === 'seller' ? OWN_ID : 2,
      buyer_phase_info: phaseJson('buyer', 2, 'BuyerPayment'),
      seller_phase_info: phaseJson('seller', 1, 'ConfirmPrice'),
      goods_type_id: 1,
      base_price: '300',
      total_price: '300.00',
      theme: '青衣',
      begin_time: BEGIN,
      end_time: BEGIN + 9000,
      location_city: '杭州',
      location_name: '西湖',
      goods_title: '古风外景',
      goods_id: 3,
      createtime: AppSettings.orderFolderNamingCutoff,
      ...overrides,
    }),
  )
}

/**
 * Shared by the tests: the server is new before each one, while host and closed are set only by
 * openSheet and mean nothing in a test that doesn't call it.
 */
let server: FakeServer
let host: RecordingChatHost
let closed: boolean

/** Loads the summary as the panel does before opening, then opens the sheet over the overlay host. */
async function openSheet(side: Side, overrides: Record<string, unknown> = {}): Promise<OrderLifecycle> {
  // The answer has to be in place before the lifecycle asks for it; the load is then asserted, so
  // a broken fixture fails here and not later as an empty sheet.
  server.answerPath(SUMMARY, summaryJson(side, overrides))
  host = recordingChatHost('@VTOG#9')
  const lifecycle = new OrderLifecycle(host, () => ({ checkOrderFolderIntegrity: async () => true }))
  expect(await lifecycle.getSimpleOrderInfo()).toBe(true)
  render(<OverlayHost />)
  closed = false
  act(() => void showPriceConfirmSheet(lifecycle).then(() => (closed = true)))
  return lifecycle
}

/**
 * Replaces the field's whole value in one change event, rather than typing key by key.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } })
/**
 * The async act lets promises started by the click run on before the next assertion; longer chains
 * still need waitFor.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })))
}
const total = () => screen.getByTestId('price-total').textContent
/**
 * Gives null for a line that isn't drawn, so a table can expect absence in the same way as text.
 */
const figure = (label: string) => screen.queryByTestId(`metric-${label}`)?.textContent ?? null
const toastText = () => screen.queryAllByRole('status').map((node) => node.textContent)
const writes = () => server.sent.filter((request) => request.path === UPDATE)

beforeAll(() => loadSheetPopup())
// The price of 50 is what the assistant fee's explanation quotes. The navigation mock lives as
// long as the module, so without clearing it the calls of one test would count in the next.
beforeEach(() => {
  server = new FakeServer()
  ConstConfig.assistantPrice = 50
  vi.mocked(Nav.toNamed).mockClear()
})
// Layers are held by Overlay, outside the React tree, so unmounting alone would leave an open
// sheet for the next test's host to draw.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
})

describe('what the sheet shows', () => {
  // The lifecycle never loads its order here. Testing Library collapses repeated spaces by
  // default, so the identity normalizer is needed to match the double spaces in the placeholder.
  it('holds only the placeholder before the summary has loaded', async () => {
    render(<OverlayHost />)
    act(() => void showPriceConfirmSheet(new OrderLifecycle(recordingChatHost('@VTOG#9'))))
    const asWritten = { normalizer: (text: string) => text }
    expect(await screen.findByText('—  宝，暂时没有更多数据了  —', asWritten)).toBeTruthy()
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull()
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
  })

  // textContent joins a label and its value without a gap, which is why the expected strings run
  // together. The two spaces before 9:30 belong to the time format.
  it('shows the shooting information; the goods pill closes the sheet and opens the goods', async () => {
    await openSheet('seller')
    const sheet = screen.getByTestId('price-sheet').textContent
    for (const text of [
      '拍摄主题青衣',
      '拍摄时间2026-06-01  9:30-12:00',
      '拍摄地址杭州 西湖',
      '商品名称古风外景',
    ])
      expect(sheet).toContain(text)
    await tap('查看商品')
    expect(closed).toBe(true)
    expect(Nav.toNamed).toHaveBeenCalledWith('/goods-info', { id: 3 })
  })

  // Were these values inserted as HTML, the tags would vanish from textContent and turn up as
  // elements; the test checks for both.
  it('draws the theme, place and goods name as text, markup and all', async () => {
    await openSheet('seller', {
      theme: '<b>青衣</b>',
      location_name: '<img src=x onerror=alert(1)>',
      goods_title: '<i>古风</i>',
    })
    const sheet = screen.getByTestId('price-sheet')
    for (const text of ['<b>青衣</b>', '<img src=x onerror=alert(1)>', '<i>古风</i>'])
      expect(sheet.textContent).toContain(text)
    expect(sheet.querySelector('b, i, [onerror]')).toBeNull()
  })

  // With three customers, 100 yuan in all gives 100 / 3 = 33.33 each. Goods of type 4 swap the
  // unit and total price lines for the fee lines; null means that the line must be missing.
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    [
      'photography goods price per customer',
      { num_buyer: 3, base_price: '100' },
      {
        顾客人数: '顾客人数3 人',
        商品单价: '商品单价33.33 元/人',
        商品总价: '商品总价100.00 元',
        基本费用: null,
        助理费用: null,
      },
    ],
    [
      'hourly model goods show their fees and the assistant',
      { goods_type_id: 4, add_expense_service: '40.00', add_expense_assistant: '60.00' },
      {
        商品单价: null,
        商品总价: null,
        基本费用: '基本费用300 元',
        续拍费用: '续拍费用40.00 元',
        助理费用: '助理费用60.00 元点击查看详情',
      },
    ],
  ])('%s', async (_case, overrides, figures) => {
    await openSheet('buyer', overrides)
    for (const [label, text] of Object.entries(figures)) expect(figure(label)).toBe(text)
  })

  it('explains the assistant fee with the configured hourly price', async () => {
    await openSheet('buyer', { goods_type_id: 4 })
    // The trigger is worked by pointerdown; fireEvent.click would dispatch a click alone.
    fireEvent.pointerDown(screen.getByTestId('flex-overlay-trigger'))
    expect(
      await screen.findByText(
        '平台为每场模特约拍订单配备1名拍摄助理，提供打板、布光等场地支援服务，收费标准为50元/小时。',
      ),
    ).toBeTruthy()
  })

  // An amount of 0 becomes an empty field, with "0" only as its placeholder. The stored discount
  // is negative, but the field shows it without the sign: -15.00 becomes 15.
  it.each([
    ['items of 0 leave their fields empty under the hint "0"', {}, ['', '']],
    ['set items show their whole yuan', { add_expense_trans: '30.00', discount: '-15.00' }, ['30', '15']],
  ])('for the seller, %s', async (_case, overrides, values) => {
    await openSheet('seller', overrides)
    const fields = ['交通费用', '商家优惠'].map((name) =>
      screen.getByRole<HTMLInputElement>('textbox', { name }),
    )
    expect(fields.map((field) => field.value)).toEqual(values)
    expect(fields.map((field) => field.placeholder)).toEqual(['0', '0'])
  })

  // Characters other than digits are dropped, so 5a0 becomes 50. The total is 300 + 50 - 20 = 330,
  // worked out in the sheet before anything is sent.
  it('lets the seller type whole yuan into the two items, and the total follows', async () => {
    await openSheet('seller')
    expect(total()).toBe('¥ 300.00')
    type('price-trans', '5a0')
    type('price-discount', '20')
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '交通费用' }).value).toBe('50')
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '商家优惠' }).value).toBe('20')
    expect(total()).toBe('¥ 330.00')
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy()
  })

  // The buyer's strings appear as stored, decimals and minus sign included, in contrast to the
  // seller's whole, unsigned fields.
  it('shows the buyer the items as the server keeps them, the discount with its sign, and nothing to edit', async () => {
    await openSheet('buyer', { add_expense_trans: '50.00', discount: '-20.00', total_price: '330.00' })
    expect(screen.getByTestId('price-trans').textContent).toBe('50.00 元')
    expect(screen.getByTestId('price-discount').textContent).toBe('-20.00 元')
    expect(screen.queryByRole('textbox')).toBeNull()
    expect(total()).toBe('¥ 330.00')
    expect(screen.getByRole('button', { name: '去付款' })).toBeTruthy()
  })

  it('closes on 取消 without a request', async () => {
    await openSheet('seller')
    // Opening has already sent the summary request, so the count is compared with this one and not
    // with zero.
    const before = server.sent.length
    await tap('取消')
    expect(closed).toBe(true)
    expect(server.sent).toHaveLength(before)
  })
})

describe('the lowest price', () => {
  // Both sides meet the same limit, and it applies before any request: no stock query for the
  // buyer, no write for the seller.
  it.each<[Side, string]>([
    ['buyer', '去付款'],
    ['seller', '确认'],
  ])('a %s with 9.5 yuan in all is stopped by the alert and nothing is sent', async (side, button) => {
    await openSheet(side, { base_price: '9.5', total_price: '9.50' })
    const before = server.sent.length
    await tap(button)
    expect(await screen.findByText(MIN_TOTAL_TEXT)).toBeTruthy()
    expect(server.sent).toHaveLength(before)
    expect(closed).toBe(false)
  })

  // Exactly 10 is allowed, so together with 9.5 above this pins the limit as inclusive. The path
  // is the request each side's button leads to.
  it.each<[Side, string, string]>([
    ['buyer', '去付款', STOCK],
    ['seller', '确认', UPDATE],
  ])('a %s with 10 yuan goes on', async (side, button, path) => {
    server.answerPath(STOCK, ok({ stock: 1 }))
    server.answerPath(UPDATE, ok(null))
    await openSheet(side, { base_price: '10', total_price: '10.00' })
    await tap(button)
    expect(server.paths).toContain(path)
    expect(screen.queryByText(MIN_TOTAL_TEXT)).toBeNull()
  })
})

describe('the buyer pays', () => {
  // A failed stock request counts as sold out: without a figure the buyer can't go on to the
  // payment.
  it.each<[string, unknown]>([
    ['a stock of 0', ok({ stock: 0 })],
    ['no stock figure', failed()],
  ])('%s toasts 橱窗已售罄 and keeps the sheet', async (_case, stock) => {
    server.answerPath(STOCK, stock)
    await openSheet('buyer')
    await tap('去付款')
    expect(toastText()).toContain(SOLD_OUT_TEXT)
    expect(closed).toBe(false)
    expect(Nav.toNamed).not.toHaveBeenCalled()
  })

  // The amount is the order's total as a number, 350 from "350.00", so the travel fee of 50 is
  // included and not added again.
  it('in stock, closes the sheet and opens the payment of the order total', async () => {
    server.answerPath(STOCK, ok({ stock: 2 }))
    await openSheet('buyer', { add_expense_trans: '50.00', total_price: '350.00' })
    await tap('去付款')
    expect(server.sent.find((request) => request.path === STOCK)?.params).toMatchObject({ goods_id: '3' })
    expect(closed).toBe(true)
    await waitFor(() =>
      expect(Nav.toNamed).toHaveBeenCalledWith(
        '/payment',
        expect.objectContaining({ order_id: 9, amount_to_pay: 350 }),
      ),
    )
  })

  it('a second tap while the stock is asked opens one payment', async () => {
    // Holds back the stock answer until the returned function is called, so both taps fall while
    // the request is pending. One stock request shows that the second tap is ignored, not merely
    // that its navigation is.
    const answerStock = server.answerLater()
    await openSheet('buyer')
    await tap('去付款')
    await tap('去付款')
    await act(async () => answerStock(ok({ stock: 1 })))
    await waitFor(() => expect(closed).toBe(true))
    expect(server.paths.filter((path) => path === STOCK)).toHaveLength(1)
    await waitFor(() => expect(Nav.toNamed).toHaveBeenCalledOnce())
  })
})

describe('the seller confirms', () => {
  // Writes succeed by default in this group; a test that needs a refusal sets its own answer for
  // the path.
  beforeEach(() => server.answerPath(UPDATE, ok(null)))

  /** The stand-in's summary once the price is written. */
  const written = (overrides: Record<string, unknown>) =>
    server.answerPath(
      SUMMARY,
      summaryJson('seller', {
        buyer_phase_info: phaseJson('buyer', 2, 'BuyerPayment'),
        seller_phase_info: phaseJson('seller', 2, 'Waiting'),
        ...overrides,
      }),
    )

  // The columns are the case, the order as booked, the typed fields, the order as reloaded and the
  // chat text. The short text appears only when no item changes the price. The extra-people charge
  // of 30 raises 300 to 330 and so brings the itemised text, though that text has no line for it.
  it.each<[string, Record<string, unknown>, [string, string][], Record<string, unknown>, string]>([
    ['all fields 0 confirm the total', {}, [], {}, '您好，我已确认总价为300.00元'],
    [
      'a travel fee itemises the new total',
      {},
      [['price-trans', '50']],
      { add_expense_trans: '50.00', total_price: '350.00' },
      '您好，我已经修改总价为350.00元，其中:\n商品价格:300元\n交通费用:50.00元\n商家优惠:-0.00元',
    ],
    [
      'travel and discount',
      {},
      [
        ['price-trans', '50'],
        ['price-discount', '20'],
      ],
      { add_expense_trans: '50.00', discount: '-20.00', total_price: '330.00' },
      '您好，我已经修改总价为330.00元，其中:\n商品价格:300元\n交通费用:50.00元\n商家优惠:-20.00元',
    ],
    [
      'an extra-people charge of the booking itemises without a touch',
      { add_expense_people: '30.00', total_price: '330.00' },
      [],
      { add_expense_people: '30.00', total_price: '330.00' },
      '您好，我已经修改总价为330.00元，其中:\n商品价格:300元\n交通费用:0.00元\n商家优惠:-0.00元',
    ],
  ])('%s', async (_case, booked, typed, after, text) => {
    await openSheet('seller', booked)
    for (const [field, value] of typed) type(field, value)
    // Must come after the sheet has opened and before the tap: the first load needs the booked
    // order, the reload after the write the new one.
    written({ ...booked, ...after })
    await tap('确认')
    await waitFor(() => expect(host.sent).toEqual([text]))
    expect(closed).toBe(true)
    // One refresh of the chat history follows the sent text.
    expect(host.refreshes.count).toBe(1)
  })

  // The sheet adds up the written total itself: 300 + 40 + 50 - 20 = 370. The service fee can't be
  // edited here but is sent along, and the amounts go out as numbers although the order holds
  // strings.
  it('writes both phases 2 and the items, the discount negative', async () => {
    await openSheet('seller', { add_expense_service: '40.00', total_price: '340.00' })
    type('price-trans', '50')
    type('price-discount', '20')
    written({ add_expense_service: '40.00' })
    await tap('确认')
    await waitFor(() => expect(writes()).toHaveLength(1))
    expect(writes()[0]?.params).toMatchObject({
      order_id: 9,
      buyer_phase_sort: 2,
      seller_phase_sort: 2,
      add_expense_trans: 50,
      add_expense_service: 40,
      discount: -20,
      total_price: 370,
    })
  })

  // The sheet closes only after a successful write, so the seller can try again. Waiting for the
  // write first keeps the two negative checks from passing too early.
  it('a refused write keeps the sheet and posts nothing', async () => {
    server.answerPath(UPDATE, failed())
    await openSheet('seller')
    await tap('确认')
    await waitFor(() => expect(writes()).toHaveLength(1))
    expect(closed).toBe(false)
    expect(host.sent).toEqual([])
  })

  it('a failed reload after the write closes the sheet and posts nothing', async () => {
    await openSheet('seller')
    // Set only now because openSheet needs its own load to succeed. The price is already written
    // at this point, so the sheet closes, but without a reloaded order no text goes out.
    server.answerPath(SUMMARY, failed())
    await tap('确认')
    await waitFor(() => expect(closed).toBe(true))
    // Gives pending promises a turn, so a text posted after the closing would still be caught.
    await act(async () => {})
    expect(host.sent).toEqual([])
    expect(host.refreshes.count).toBe(0)
  })

  it('a text that was not sent leaves the history as it is', async () => {
    await openSheet('seller')
    // openSheet creates the host, so this can only be set afterwards. Write and reload both
    // succeed here; the refresh depends on the text having been sent.
    host.sends = false
    await tap('确认')
    await waitFor(() => expect(closed).toBe(true))
    await act(async () => {})
    expect(host.refreshes.count).toBe(0)
  })
})
