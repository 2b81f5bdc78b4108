// @vitest-environment happy-dom
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { OrderInfoController } from '../controllers/OrderInfoController'
import { orderPriceRows } from './common/orderPriceRows'
import { CONTRACT_FAILED } from '@/app/utils/widgets/order/contract/ContractWidget'
import { CONTRACT_PARTIES_ONLY, ContractButton, PriceInfo, RefundRule } from './OrderInfoWigetElem'

const CONTRACT = 'mobileapp/order/contract/get_contract_by_orderid'
const RULES = 'mobileapp/finding/goodsinfo/get_refund_rule'

/**
 * The two names are what the contract tests look for in the rendered text; the other fields only
 * complete the reply.
 */
const contractJson = {
  begin_time: 0,
  buyer_id: 1,
  buyer_name: '林清岚',
  buyer_phone: '',
  end_time: 0,
  location_address: '',
  location_city: '',
  location_name: '',
  order_attr_info: [],
  order_slot_info: [],
  seller_id: 2,
  seller_name: '苏墨白',
  seller_phone: '',
  total_price: '1.00',
  goods_type_id: 1,
}

let server: FakeServer
// A new server for each test starts with no recorded requests, which the counts and absence checks
// on `paths` rely on. A path without an answer of its own gets the null reply.
beforeEach(() => {
  server = new FakeServer()
  server.reply = ok(null)
})
// Overlay layers, the controller registry and ConstConfig are shared by the whole module and
// outlive a test. Without this reset, an open sheet or the assistant price of 50 would leak into
// the next test.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
  registry.resetForTest()
  runInAction(() => (ConstConfig.assistantPrice = 0))
})

/**
 * Builds a summary from the fixture with the given fields replaced. The throw stops a test at once
 * if the JSON cannot be read, and it also narrows the type to non-null.
 */
const summary = (json: Record<string, unknown>) => {
  const order = SimpleOrderInfoData.fromJson(simpleOrderJson(json))
  if (order === null) throw new Error('fixture does not read')
  return order
}

/**
 * Builds the controller for order 9 directly. The location service is a stub with just two
 * methods, hence the cast, and it denies the permission.
 */
const controller = () =>
  new OrderInfoController({ order_id: 9 }, {
    requestPermission: vi.fn(async () => false),
    stopLocation: vi.fn(),
  } as unknown as AMapLocationService)

/**
 * Turns the rows into a label-to-value object, so a test can compare the whole table or ask with
 * `in` whether a row exists.
 */
const rowsOf = (json: Record<string, unknown>) =>
  Object.fromEntries(orderPriceRows(summary(json)).map((row) => [row.label, row.value]))

describe('the price block', () => {
  // 300 + 150.5 gives "450.50", while "80" and "530.5" keep their text without added cents. Since
  // `toEqual` compares the whole object, it also proves that the assistant fee and refund rows are
  // absent here.
  it('sums base price and service surcharge with cents and shows transport and total as they came', () => {
    expect(
      rowsOf({
        goods_type_id: 1,
        base_price: '300',
        add_expense_service: '150.5',
        add_expense_trans: '80',
        total_price: '530.5',
        num_buyer: 2,
      }),
    ).toEqual({ 顾客人数: '2', 基础价格: '450.50', 商家优惠: '0.00', 交通费用: '80', 价格合计: '530.5' })
  })

  // "-20" passes the number pattern and gains cents; "abc" fails it and is shown untouched instead
  // of turning into NaN.
  it.each([
    ['-20', '-20.00'],
    ['abc', 'abc'],
  ])('shows the discount "%s" as %s', (discount, shown) => {
    expect(rowsOf({ discount }).商家优惠).toBe(shown)
  })

  // The fee is sent in every case, so the goods type id alone decides whether the row appears.
  it.each([
    [4, true],
    [1, false],
    [7, false],
  ])('goods type id %d shows "助理费用": %s', (goodsTypeId, shown) => {
    expect('助理费用' in rowsOf({ goods_type_id: goodsTypeId, add_expense_assistant: '60' })).toBe(shown)
  })

  // The refund is 100 in every case, so a missing row is due to the status and not to an empty
  // amount.
  it.each([
    [2, true],
    [12, true],
    [0, false],
    [1, false],
    [10, false],
    [11, false],
  ])('status %d shows "退款金额": %s', (status, shown) => {
    expect('退款金额' in rowsOf({ status, refund: '100' })).toBe(shown)
  })

  // The expected row text is label, value, unit and link run together: "助理费用", "60.00", "元" and
  // the link's words.
  it('draws the rows under "项目" "数量" "单位", with the assistant fee’s link', async () => {
    const c = controller()
    runInAction(() => (c.simpleOrderInfo = summary({ goods_type_id: 4, add_expense_assistant: '60' })))
    render(<PriceInfo c={c} />)
    expect(screen.getByTestId('vudoz-header-row').textContent).toBe('项目数量单位')
    const assistant = screen
      .getAllByTestId('vudoz-detail-row')
      .find((row) => row.textContent?.startsWith('助理费用'))
    expect(assistant?.textContent).toBe('助理费用60.00元（点击查看详情）')
    // The price is set after the first render, so the bubble has to pick up the new value: 50 must
    // appear as "50元/小时".
    runInAction(() => (ConstConfig.assistantPrice = 50))
    fireEvent.pointerDown(screen.getByTestId('flex-overlay-trigger'))
    expect(
      await screen.findByText(
        '平台为每场模特约拍订单配备1名拍摄助理，提供打板、布光等场地支援服务，收费标准为50元/小时。',
      ),
    ).toBeTruthy()
  })
})

describe('the contract sheet', () => {
  /** The page of order 9 as the summary names its buyer and seller. */
  const pageOf = (buyer: number, seller: number) => {
    const c = controller()
    runInAction(() => (c.simpleOrderInfo = summary({ buyer_id: buyer, seller_id: seller })))
    return c
  }

  // The viewer is made the buyer, since anyone else gets no button to press. The first sheet loads
  // the text and hands it to the controller; the second one is given that kept text and has no
  // need to ask.
  it('loads the contract once per page: the second opening sends no request', async () => {
    server.answerPath(CONTRACT, ok(contractJson))
    const c = pageOf(OWN_ID, 2)
    render(
      <>
        <ContractButton c={c} />
        <OverlayHost />
      </>,
    )
    fireEvent.click(screen.getByTestId('order-contract-button'))
    expect(await screen.findByText('拍摄协议')).toBeTruthy()
    await waitFor(() => expect(screen.getByTestId('contract-text').textContent).toContain('林清岚'))
    // Closes the first sheet before the second opening. The check below reads the last contract
    // text in the document, so it holds even if the first sheet is still mounted.
    act(() => Overlay.layers.forEach((layer) => layer.close()))
    fireEvent.click(screen.getByTestId('order-contract-button'))
    await waitFor(() =>
      expect(screen.getAllByTestId('contract-text').at(-1)?.textContent).toContain('林清岚'),
    )
    expect(server.paths.filter((path) => path === CONTRACT)).toHaveLength(1)
  })

  // One case for each side of the order: being either party is enough to get the button, and the
  // closed notice must then be absent.
  it.each([
    ['the buyer', OWN_ID, 2],
    ['the seller', 1, OWN_ID],
  ])('offers %s "查看"', (_case, buyer, seller) => {
    render(<ContractButton c={pageOf(buyer, seller)} />)
    expect(screen.getByRole('button', { name: '查看' })).toBeTruthy()
    expect(screen.queryByTestId('order-contract-closed')).toBeNull()
  })

  // Neither id is the viewer's own. The notice is clicked on purpose, to prove that it is plain
  // text that opens no sheet and sends no request.
  it('tells a viewer who is neither buyer nor seller that the contract is theirs, and asks for nothing', async () => {
    const c = pageOf(1, 2)
    render(
      <>
        <ContractButton c={c} />
        <OverlayHost />
      </>,
    )
    expect(screen.queryByRole('button', { name: '查看' })).toBeNull()
    fireEvent.click(screen.getByText(CONTRACT_PARTIES_ONLY))
    // Lets pending promises settle first; otherwise the absence checks below could pass merely
    // because a sheet or request had not come up yet.
    await act(async () => undefined)
    expect(screen.queryByTestId('order-contract-sheet')).toBeNull()
    expect(screen.queryByText(CONTRACT_FAILED)).toBeNull()
    expect(server.paths).not.toContain(CONTRACT)
  })
})

describe('the refund rule link', () => {
  // The kind starts as text on the controller, is parsed to a number by RefundRule, and must reach
  // the server as the text "1" or "2" again.
  it.each([
    ['1', '1'],
    ['2', '2'],
  ])('opens the rules of goods kind %s', async (goodsType, pid) => {
    const c = controller()
    runInAction(() => (c.goodsType = goodsType))
    render(
      <>
        <RefundRule c={c} />
        <OverlayHost />
      </>,
    )
    fireEvent.click(screen.getByText('平台标准（点击查看详情）'))
    await screen.findByTestId('refund-rule-sheet')
    // Looks the request up by its path, so other requests sent along the way do not matter.
    expect(server.sent.find((r) => r.path === RULES)?.params).toEqual({ goods_type_pid: pid })
  })
})
