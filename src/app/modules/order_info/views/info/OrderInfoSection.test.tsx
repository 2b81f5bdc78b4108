// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { loadSheetPopup, OverlayHost } from '@/platform/overlay/OverlayHost'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { OrderInfoItems } from '@/app/models/order/items/OrderInfoItems'
import { orderAttrJson, orderItemsJson, phaseJson } from '@/test/fixtures/orderJson'
import { orderPage } from '../../requirement/orderPageTesting'
import { OrderInfoSection } from './OrderInfoSection'
import { PendingChangeBanner } from './PendingChangeBanner'

/** 2024-05-01 9:30 to 12:00 in Shanghai. */
const MAY_FIRST_0930 = 1_714_527_000
/**
 * Unix times in seconds: the two lie 9,000 apart, which is 2.5 hours.
 */
const MAY_FIRST_1200 = 1_714_536_000

// The popup is awaited first so that it is ready before a test opens a sheet. The assistant price
// is global configuration that the estimate can draw on, so it is set here and put back to 0
// afterwards.
beforeEach(async () => {
  await loadSheetPopup()
  new FakeServer().reply = ok(null)
  ConstConfig.assistantPrice = 50
})
afterEach(() => {
  // Layers belong to the global Overlay, not to the rendered tree. Each call takes one off, and
  // the loop ends when a call reports none left.
  while (Overlay.dismissTopLayer()) continue
  ConstConfig.assistantPrice = 0
})

/**
 * The host is rendered beside the section because sheets appear in it, not inside the section that
 * opens them.
 */
function show(c: ReturnType<typeof orderPage>) {
  render(
    <>
      <PendingChangeBanner c={c} />
      <OrderInfoSection c={c} />
      <OverlayHost />
    </>,
  )
}

describe('the order information section', () => {
  it('shows the card with the booked time and no banner while no change waits', () => {
    // The empty subtitle is set on purpose: its row must vanish, not show a label without text.
    show(orderPage({ summary: { begin_time: MAY_FIRST_0930, end_time: MAY_FIRST_1200, goods_subtitle: '' } }))
    expect(screen.getByTestId('order-info-time').textContent).toBe('2024-05-01  9:30-12:00')
    expect(screen.queryByText('有等待确认的更新信息')).toBeNull()
    expect(screen.queryByText('橱窗说明')).toBeNull()
    expect(screen.queryByText('顾客签字')).toBeNull()
  })

  it.each([
    ['the viewer’s own change', true, ['等待对方同意中...', '撤回'], ['拒绝', '同意']],
    ['the other side’s change', false, ['拒绝', '同意'], ['等待对方同意中...', '撤回']],
  ])('shows the banner and both requirements for %s', (_case, confirmed, shown, hidden) => {
    // The change moves both times by 86,400 seconds, one day, so the new requirement reads
    // 2024-05-02 with the same hours.
    const c = orderPage({
      summary: { begin_time: MAY_FIRST_0930, end_time: MAY_FIRST_1200 },
      change: { begin_time: MAY_FIRST_0930 + 86_400, end_time: MAY_FIRST_1200 + 86_400 },
    })
    // This flag alone separates the cases: when true the viewer waits and may withdraw, when false
    // the viewer may refuse or agree.
    runInAction(() => (c.pending.isConfirmed = confirmed))
    show(c)
    for (const text of ['有等待确认的更新信息', '订单新要求', '旧要求', ...shown])
      expect(screen.getByText(text)).toBeTruthy()
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull()
    expect(screen.getByTestId('new-requirement-time').textContent).toBe('2024-05-02  9:30-12:00')
    expect(screen.getByTestId('old-requirement-time').className).toContain('struck')
  })

  it.each([
    [3, true],
    [4, false],
  ])('offers "修改" at phase sorts of %i: %s', (sort, offered) => {
    show(
      orderPage({
        summary: { buyer_phase_info: phaseJson('buyer', sort), seller_phase_info: phaseJson('seller', sort) },
      }),
    )
    // A string name matches the whole label, so a button such as "确认修改" would not count.
    expect(screen.queryByRole('button', { name: '修改' }) !== null).toBe(offered)
  })
})

describe('the appointment sheet', () => {
  it.each([
    ['16:40', '预计550元'],
    ['15:00', '修改预约信息'],
  ])('of the hourly model shoot ending at %s is headed %s', async (end, header) => {
    // The starting duration is 2 hours from 14:00. An end at 16:40 runs 40 minutes over, so a
    // continuation fee arises and the header shows an estimate; 15:00 stays within it and leaves
    // the plain title.
    const c = orderPage({ summary: { goods_type_id: 4 } })
    c.orderInfoItems = OrderInfoItems.fromJson(
      orderItemsJson({
        attach_attrs: [
          orderAttrJson({ attr_title: '起步时长', input_value: '2' }),
          orderAttrJson({ attr_title: '续拍价格', input_value: '100', sort: 2 }),
        ],
      }),
    )!
    show(c)
    fireEvent.click(screen.getByRole('button', { name: '修改' }))
    await act(async () => {
      // The draft is filled directly and not through the pickers, so calcPrice is called by hand
      // afterwards. The awaited promise lets pending microtasks run inside act.
      runInAction(() =>
        Object.assign(c.draft, { dateText: '2026-12-30', beginTimeText: '14:00', endTimeText: end }),
      )
      c.calcPrice()
      await Promise.resolve()
    })
    const sheet = await screen.findByTestId('order-edit-sheet')
    expect(sheet.textContent).toContain(header)
    // The note on counting part half-hours goes with the estimate and must be absent under the
    // plain title.
    expect(sheet.textContent?.includes(' (不足半小时按半小时计算)')).toBe(header !== '修改预约信息')
  })
})
