// @vitest-environment happy-dom
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ContractWidget } from './ContractWidget'

const PATH = 'mobileapp/order/contract/get_contract_by_orderid'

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
    expect(server.last.params).toEqual({ order_id: '3' })
    expect(received.mock.calls[0]![0]).toContain('甲方（以下简称甲方） ：林清岚')
    expect(screen.getByTestId('contract-text').textContent).toBe(received.mock.calls[0]![0])
  })

  it('a goods type without template stays empty and still hands over the empty text', async () => {
    new FakeServer().answerPath(PATH, ok(contract(2)))
    const received = vi.fn()
    render(<ContractWidget orderId={3} onGetContract={received} />)
    await waitFor(() => expect(received).toHaveBeenCalledWith(''))
    expect(screen.queryByTestId('contract-text')).toBeNull()
  })

  it.each([
    ['a refusal', failed('无权查看')],
    ['an unreadable answer', ok({ ...contract(1), buyer_id: '1' })],
  ])('after %s shows nothing and calls nobody', async (_case, body) => {
    const server = new FakeServer()
    server.answerPath(PATH, body)
    const received = vi.fn()
    render(<ContractWidget orderId={3} onGetContract={received} />)
    await waitFor(() => expect(server.sent).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 0))
    expect(received).not.toHaveBeenCalled()
    expect(screen.queryByTestId('contract-text')).toBeNull()
  })
})
