// @vitest-environment happy-dom
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { recordingChatHost } from '../../../controllers/orderChatHostTesting'
import { OrderLifecycle } from '../../../controllers/orderLifecycle'
import { showBuyerCheckoutCard, showCheckinCard, showSellerCheckoutCard } from './checkCards'

const UPDATE = 'mobileapp/order/orderlifecycle/post_update_order_info'
/**
 * In seconds, as the order times are; the fake clock takes milliseconds and so gets this times
 * 1000.
 */
const NOW = 1_800_000_000
/**
 * Both gates are open: check-in since 300 seconds before the start, at NOW - 3900, and check-out
 * since the end, at NOW - 60.
 */
const SHOOT = { begin_time: NOW - 3600, end_time: NOW - 60 }

let server: FakeServer
beforeEach(() => {
  // Only the clock: the lazy sheet and the queries wait on real timers.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
  server = new FakeServer()
  // Updates are accepted by default; a test that needs a refusal sets another answer for the same
  // path.
  server.answerPath(UPDATE, ok(1))
  runInAction(() => {
    GlobalData.address = '上海市徐汇区漕溪北路1号'
    // The id that the check-in test expects back as seller_checkin_location_id.
    GlobalData.latestLocationId = 601
  })
})
afterEach(() => {
  // The layer list is shared between tests, so a sheet still open, as after the refused check-out,
  // is closed and removed here before the tree is unmounted.
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
  vi.useRealTimers()
})

/** A seller's (or buyer's) life cycle of order 9 with the summary in place; its own reloads are refused. */
function lifecycleOf(isBuyer: boolean) {
  const host = recordingChatHost('@VTOG#9')
  const lifecycle = new OrderLifecycle(host)
  vi.spyOn(lifecycle, 'getSimpleOrderInfo').mockResolvedValue(false)
  runInAction(() => {
    // Turns a null from fromJson into undefined, the only missing value the cards test for.
    lifecycle.simpleOrderInfo = SimpleOrderInfoData.fromJson(simpleOrderJson(SHOOT)) ?? undefined
    lifecycle.isBuyer = isBuyer
  })
  return { lifecycle, host }
}

async function open(
  show: (lifecycle: OrderLifecycle) => Promise<void>,
  lifecycle: OrderLifecycle,
  card: string,
) {
  let closed = false
  // Not awaited, because show settles only once the card has closed and the test would wait
  // forever.
  void show(lifecycle).then(() => (closed = true))
  await screen.findByTestId(card)
  // Returns a function, since a plain value would stay false after the card closes.
  return () => closed
}

const tapMain = () => act(async () => void fireEvent.click(screen.getByTestId('check-card-main')))
/**
 * The parameters of the update requests alone, in the order sent, so other traffic does not
 * disturb the counts.
 */
const updates = () =>
  server.sent.filter((request) => request.path === UPDATE).map((request) => request.params)

describe('the check cards opened on the life cycle', () => {
  beforeEach(() => {
    render(<OverlayHost />)
  })

  it('a forced check-in records the seller, tells the group and closes', async () => {
    const { lifecycle, host } = lifecycleOf(false)
    const closed = await open(showCheckinCard, lifecycle, 'checkin-card')
    // The first tap only arms the button and the second uploads, which is why a single update is
    // expected below.
    await tapMain()
    await tapMain()
    await vi.waitFor(() => expect(closed()).toBe(true))
    expect(updates()).toEqual([
      expect.objectContaining({
        seller_phase_sort: 4,
        seller_checkin_location_id: 601,
        seller_checkin_time: NOW,
      }),
    ])
    // The group message stops at the district; the street and number set in GlobalData.address
    // must not appear in it.
    expect(host.sent).toEqual(['手动签到成功，签到位置为上海市徐汇区(已脱敏，详细位置仅后台可调取)'])
    expect(lifecycle.location.checkinState).toBe('强制成功')
  })

  it('a refused check-out keeps the seller on the armed card', async () => {
    // Replaces the accepting answer from beforeEach, so the upload started by the second tap
    // fails.
    server.answerPath(UPDATE, failed())
    const { lifecycle, host } = lifecycleOf(false)
    const closed = await open(showSellerCheckoutCard, lifecycle, 'seller-checkout-card')
    await tapMain()
    await tapMain()
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，定位失败')
    // The state stays armed and not waiting, so one more tap is enough to try again, and the group
    // hears nothing.
    expect([closed(), lifecycle.location.checkoutState, host.sent]).toEqual([false, '强制', []])
    expect(screen.getByTestId('check-card-main').textContent).toBe('确认强制')
  })

  it('the sign-off card opens with a blank pad every time', async () => {
    const { lifecycle } = lifecycleOf(true)
    const firstClosed = await open(showBuyerCheckoutCard, lifecycle, 'sign-off-card')
    const board = screen.getByTestId('signature-board')
    // Leaves ink on the first pad; if the second opening reused that pad, the confirm below would
    // get past the empty check.
    fireEvent.pointerDown(board, { pointerId: 1, clientX: 10, clientY: 10 })
    fireEvent.pointerUp(board, { pointerId: 1, clientX: 20, clientY: 10 })
    const first = Overlay.layers.at(-1)!
    // Closes through the layer, without a confirm, so nothing has been uploaded when the sheet
    // opens again.
    act(() => first.close())
    await vi.waitFor(() => expect(firstClosed()).toBe(true))
    act(() => Overlay.removeLayer(first.id))
    await vi.waitFor(() => expect(screen.queryByTestId('sign-off-card')).toBeNull())

    await open(showBuyerCheckoutCard, lifecycle, 'sign-off-card')
    // The missing-signature toast shows that the new pad is empty, and the empty update list that
    // no check-out was posted.
    await act(async () => void fireEvent.click(screen.getByTestId('sign-off-confirm')))
    expect(server.ui.toast).toHaveBeenCalledWith('请先完成签名')
    expect(updates()).toEqual([])
  })
})
