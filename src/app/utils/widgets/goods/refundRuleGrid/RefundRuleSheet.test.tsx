// @vitest-environment happy-dom
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { showRefundRuleSheet } from './RefundRuleSheet'

/**
 * Uses the field names of the server's answer, such as `time_interval`. Each text contains the
 * sort, so `rule(2)` reads 退20% and a row in the wrong place shows up.
 */
const rule = (sort: number) => ({
  portion: `退${sort}0%`,
  sort,
  time_interval: `阶段${sort}`,
  example: `案例${sort}`,
  refund_type: 1,
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
afterEach(() => {
  // The layers live in a shared overlay, outside the rendered tree, so a sheet left there would
  // appear in the next test too.
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
})

async function opened(): Promise<HTMLElement> {
  render(<OverlayHost />)
  // The promise settles when the sheet closes, so awaiting it here would hang; `void` also keeps
  // `act` synchronous.
  act(() => void showRefundRuleSheet(2))
  return screen.findByTestId('refund-rule-sheet')
}
const rowsOf = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent))

describe('the refund rule table', () => {
  it('asks for the goods kind and shows the rules by their sort under the header', async () => {
    server.reply = ok({ items: [rule(3), rule(1), rule(2)] })
    const sheet = await opened()
    // The sheet appears with its header before the rules arrive, so the test waits for 1 + 3 rows.
    await waitFor(() => expect(rowsOf(sheet)).toHaveLength(4))
    expect(server.last.params).toEqual({ goods_type_pid: '2' })
    expect(rowsOf(sheet)).toEqual([
      ['订单阶段', '退款规则', '参考案例'],
      ['阶段1', '退10%', '案例1'],
      ['阶段2', '退20%', '案例2'],
      ['阶段3', '退30%', '案例3'],
    ])
  })

  it('closes with the back arrow of its bar', async () => {
    server.reply = ok({ items: [] })
    const sheet = await opened()
    act(() =>
      within(sheet)
        .getByText('退款规则', { selector: '.adm-nav-bar-title' })
        .closest('.adm-nav-bar')!
        .querySelector<HTMLElement>('.adm-nav-bar-back')!
        .click(),
    )
    // Checks visibility instead of an empty list, since a closed layer may still be listed.
    await waitFor(() => expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true))
  })

  it.each([
    ['an empty list', ok({ items: [] })],
    ['a failed answer', failed()],
  ])('shows the header row alone for %s', async (_case, answer) => {
    server.reply = answer
    const sheet = await opened()
    // A lone header is also what shows before loading, so the test first makes sure that a request
    // went out.
    await waitFor(() => expect(server.sent).toHaveLength(1))
    expect(rowsOf(sheet)).toEqual([['订单阶段', '退款规则', '参考案例']])
  })
})
