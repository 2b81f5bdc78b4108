// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { ManageUserCreditController } from '../controllers/ManageUserCreditController'
import ManageUserCreditView from './ManageUserCreditView'

/**
 * Raw server rows in the reply's snake_case. The prices 10000 and 0 are what the redeem cases
 * below tell apart.
 */
const lamp = { id: 4, name: '补光灯', brand: '神牛', credit_price: 10000, cover_url: '' }
const freebie = { id: 5, name: '贴纸', brand: '岚栖', credit_price: 0, cover_url: '' }

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.answerPath('mobileapp/user/credit/get_credit_rewards', ok([lamp, freebie]))
})
// Overlay layers and registered controllers outlive a React tree, so both are cleared here;
// otherwise a sheet left open could still be found by the next test.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
  registry.resetForTest()
})

/**
 * A zero timer inside act lets pending promise callbacks run and React apply their updates before
 * the test looks at the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/**
 * The reply must be set before onInit starts loading, and the controller registered before
 * rendering, so that the view takes this instance with the case's own administrator list.
 */
async function shown(balance: number, admins: readonly number[] = [3, 4]) {
  server.reply = ok({
    creditBalance: balance,
    creditRecordList: [
      { amount: -3.2, id: 1, note: '购买单张高清图', target_id: 2, target_type: 3, createtime: 1 },
    ],
  })
  const c = registry.put(ManageUserCreditController, new ManageUserCreditController(admins))
  c.onInit()
  render(
    <>
      <ManageUserCreditView />
      <OverlayHost />
    </>,
  )
  await vi.waitFor(() => expect(c.rewardList).toHaveLength(2))
  await settle()
  return c
}

const rewardsTab = () => fireEvent.click(screen.getByRole('tab', { name: '积分兑换' }))

describe('ManageUserCreditView', () => {
  it('shows a debt with its whole points and the records with their signed change', async () => {
    // Both numbers round by size and keep their sign: -5.4 becomes -5 on the card, and the
    // record's -3.2 becomes -3.
    await shown(-5.4)
    expect(screen.getByRole('heading').textContent).toBe('我的积分')
    const card = screen.getByTestId('credit-card')
    expect(within(card).getByText('欠费')).toBeTruthy()
    expect(within(card).getByTestId('credit-balance').textContent).toBe('-5')
    expect(screen.getByTestId('credit-record').textContent).toContain('-3 积分')
  })

  // A free reward still needs a balance above 0: at 0 nothing is offered, at 0.5 only the free
  // one, and at 10000 the lamp's price is met exactly, so both are.
  it.each([
    [0, 0],
    [0.5, 1],
    [10000, 2],
  ])('with a balance of %d offers "兑换" on %i of a 10,000 and a free reward', async (balance, offers) => {
    await shown(balance)
    rewardsTab()
    expect(screen.getAllByTestId('credit-reward')[0]?.textContent).toContain('10,000积分')
    expect(screen.queryAllByRole('button', { name: '兑换' })).toHaveLength(offers)
  })

  it.each([
    ['an administrator', [OWN_ID], 1],
    ['anybody else', [3, 4], 0],
  ])('opens the filled editor on a card tap for %s', async (_case, admins, editors) => {
    await shown(0, admins)
    rewardsTab()
    fireEvent.click(screen.getAllByTestId('credit-reward')[0]!)
    await settle()
    const editor = screen.queryAllByTestId('reward-editor')
    expect(editor).toHaveLength(editors)
    // The text boxes come in the order name, brand, price. The price has no comma because the
    // editor shows the plain number, unlike the row.
    if (editors === 1) {
      const values = within(editor[0]!)
        .getAllByRole('textbox')
        .map((field) => (field as HTMLInputElement).value)
      expect(values).toEqual(['补光灯', '神牛', '10000'])
    }
  })

  it.each([
    ['an administrator', [OWN_ID], '添加奖品'],
    ['anybody else', [3, 4], '联系客服'],
  ])('gives %s its own app bar action', async (_case, admins, action) => {
    await shown(0, admins)
    expect(screen.getByRole('button', { name: action })).toBeTruthy()
  })
})
