// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { orderRowJson } from '@/test/fixtures/orderJson'
import { ManageUserOrderController } from '../controllers/ManageUserOrderController'
import ManageUserOrderView from './ManageUserOrderView'

/**
 * Replaced before each test, so requests counted in server.sent belong to one test alone.
 */
let server: FakeServer
beforeEach(() => {
  // Faking Date alone leaves setTimeout real, which settle() depends on. The fixed day in June
  // 2026 makes 2026-03-05 fall in the current year and 2025-11-30 outside it.
  vi.useFakeTimers({ now: Date.parse('2026-06-01T12:00:00+08:00'), toFake: ['Date'] })
  server = new FakeServer()
  server.reply = ok([])
})
afterEach(() => {
  cleanup()
  registry.resetForTest()
  vi.useRealTimers()
})

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))
/**
 * Moves the faked clock without firing a timer, so a test can step over or stay inside the
 * one-second gap.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

/**
 * Registers the controller before rendering, since the view looks it up, and calls onInit by hand
 * to start the first loads.
 */
async function shown(args = { user_id: 1 }) {
  const c = registry.put(ManageUserOrderController, new ManageUserOrderController(args))
  c.onInit()
  render(<ManageUserOrderView />)
  await settle()
  return c
}

describe('ManageUserOrderView', () => {
  it('names its three tabs, the last with its blank', async () => {
    await shown()
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['进行', '完成', '取消 '])
  })

  it('reloads every list as sold orders once "售出" is chosen a second after opening', async () => {
    await shown()
    later(1100)
    fireEvent.click(screen.getByRole('button', { name: '全部' }))
    fireEvent.click(screen.getByRole('option', { name: '售出' }))
    await settle()
    // The first three requests are the opening loads, one per tab; slice(3) leaves those sent by
    // the new filter.
    expect(server.sent.slice(3).map((r) => r.params.filter_type)).toEqual(['2', '2', '2'])
  })

  it('ignores a search within a second of the first load', async () => {
    await shown()
    later(900)
    screen.getByRole('button', { name: '搜索' }).click()
    await settle()
    // Still the three opening requests: 900 ms is inside the gap.
    expect(server.sent).toHaveLength(3)
  })

  it.each([
    ['this year', '2026-03-05T09:05:00+08:00', '3月5日', '9:05'],
    ['another year', '2025-11-30T18:40:00+08:00', '25年11月30日', '18:40'],
  ])('dates a row of %s', async (_case, when, day, time) => {
    // Row times are in seconds, hence the division by 1000. getByTestId throws on a second match,
    // so the row may show in one list only.
    server.answerInTurn(ok([orderRowJson({ id: 3, begin_time: Date.parse(when) / 1000 })]))
    await shown()
    const row = screen.getByTestId('order-row')
    expect(row.textContent).toContain(day)
    expect(row.textContent).toContain(time)
  })
})
