// @vitest-environment happy-dom
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Connectivity } from '@/platform/connectivity/Connectivity'
import { CONTRACT_FAILED, ContractWidget } from './ContractWidget'

const PATH = 'mobileapp/order/contract/get_contract_by_orderid'

/**
 * The answer in the server's field names. The goods type is the one thing that varies, because it
 * decides whether a text comes out: 1 has a template, 2 has none.
 */
const contract = (goodsTypeId: number) => ({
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
  goods_type_id: goodsTypeId,
})

describe('ContractWidget', () => {
  it('shows a text built before as it is and asks nothing', async () => {
    const server = new FakeServer()
    const received = vi.fn()
    render(<ContractWidget orderId={3} contractText="已有协议" onGetContract={received} />)
    expect(screen.getByTestId('contract-text').textContent).toBe('已有协议')
    // Gives already queued promise callbacks a turn, so that a request started by an effect could
    // show up before the counts are checked.
    await Promise.resolve()
    expect(server.sent).toHaveLength(0)
    expect(received).not.toHaveBeenCalled()
  })

  it('loads the order’s contract, shows it and hands it over', async () => {
    const server = new FakeServer()
    server.answerPath(PATH, ok(contract(1)))
    const received = vi.fn()
    render(<ContractWidget orderId={3} onGetContract={received} />)
    await waitFor(() => expect(received).toHaveBeenCalledTimes(1))
    // The id goes in as the number 3 and is sent as the string '3'.
    expect(server.last.params).toEqual({ order_id: '3' })
    expect(received.mock.calls[0]![0]).toContain('甲方（以下简称甲方） ：林清岚')
    expect(screen.getByTestId('contract-text').textContent).toBe(received.mock.calls[0]![0])
  })

  it('a goods type without template stays empty and still hands over the empty text', async () => {
    // For type 2 `contractText` answers null, which the widget turns into an empty text in its
    // ready state: the callback still runs, but nothing is rendered.
    new FakeServer().answerPath(PATH, ok(contract(2)))
    const received = vi.fn()
    render(<ContractWidget orderId={3} onGetContract={received} />)
    await waitFor(() => expect(received).toHaveBeenCalledWith(''))
    expect(screen.queryByTestId('contract-text')).toBeNull()
  })

  it.each([
    ['a refusal', failed('无权查看')],
    ['an unreadable answer', ok({ ...contract(1), buyer_id: '1' })],
  ])('after %s says it failed, calls nobody, and fills on 重试', async (_case, body) => {
    // Both bodies have to reach the widget as null data, the one value that puts it in the failed
    // state. The second gets there because its `buyer_id` is a string instead of a number.
    const server = new FakeServer()
    server.answerPath(PATH, body)
    const received = vi.fn()
    render(<ContractWidget orderId={3} onGetContract={received} />)
    expect(screen.getByRole('progressbar')).toBeTruthy()
    await waitFor(() => expect(screen.getByTestId('contract-failed').textContent).toContain(CONTRACT_FAILED))
    expect(received).not.toHaveBeenCalled()
    // The good answer must be in place before the click, since the click raises `attempt` and that
    // starts the second request.
    server.answerPath(PATH, ok(contract(1)))
    fireEvent.click(screen.getByRole('button', { name: '重试' }))
    await waitFor(() => expect(received).toHaveBeenCalledTimes(1))
    expect(screen.getByTestId('contract-text').textContent).toContain('林清岚')
    expect(screen.queryByTestId('contract-failed')).toBeNull()
  })

  it('loads again by itself once the network is back', async () => {
    const server = new FakeServer()
    server.answerPath(PATH, failed('网络错误'))
    let back: () => void = () => {}
    // Keeps the widget's callback in `back` so the test decides when the network returns. The stub
    // answers an empty function because the effect passes it to React as its cleanup.
    vi.spyOn(Connectivity, 'onReturn').mockImplementation((online) => ((back = online), () => {}))
    render(<ContractWidget orderId={3} onGetContract={vi.fn()} />)
    await waitFor(() => expect(screen.getByTestId('contract-failed')).toBeTruthy())
    server.answerPath(PATH, ok(contract(1)))
    // Raises `attempt` just as a returning network would, without going back to the loading state
    // as the button does. `act` lets React work through the update and its effects before the test
    // goes on.
    act(() => back())
    await waitFor(() => expect(screen.getByTestId('contract-text').textContent).toContain('林清岚'))
    // One request was refused and one followed the return, so a single return asks exactly once.
    expect(server.sent).toHaveLength(2)
  })
})
