// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { recordingChatHost } from '../../../controllers/orderChatHostTesting'
import { OrderLifecycle } from '../../../controllers/orderLifecycle'
import { showEvaluationCard } from './showEvaluationCard'

const UPDATE = 'mobileapp/order/orderlifecycle/post_update_order_info'
const COUNT = 'mobileapp/order/order_info/get_success_order_num'
const RELEASE = 'mobileapp/pay/order_payment/post_transfer_after_order_success'

let server: FakeServer
beforeEach(() => {
  // A new server for each test, so `server.sent` holds only that test's requests.
  server = new FakeServer()
  server.answerPath(COUNT, ok(0))
  server.answerPath(RELEASE, ok(1))
})
afterEach(() => {
  // The layers are kept in the shared Overlay, outside what cleanup() unmounts. The second test
  // ends with its card still open, which would otherwise show up in the next test.
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
})

function buyerLifecycle(goodsTypePid: number) {
  const lifecycle = new OrderLifecycle(recordingChatHost('@VTOG#9'))
  const order = SimpleOrderInfoData.fromJson(
    simpleOrderJson({ goods_type_id: 1, goods_type_pid: goodsTypePid }),
  )
  // The field uses undefined for "no order", so a null from the parser is turned into that.
  runInAction(() => (lifecycle.simpleOrderInfo = order ?? undefined))
  return lifecycle
}

async function openCard(lifecycle: OrderLifecycle) {
  render(<OverlayHost />)
  let closed = false
  // Not awaited, because the promise settles only when the card closes; awaiting it here would
  // block the test before it could tap anything.
  void showEvaluationCard(lifecycle).then(() => (closed = true))
  await screen.findByTestId('evaluation-card')
  // The faces report the grades they opened on at the next frame; the test's taps come after that.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
  // A function rather than a value, so the tests read the flag as it is when they ask, not as it
  // was on opening.
  return { closed: () => closed }
}

describe('showEvaluationCard', () => {
  it('sends the faces and the comment chosen on the card and closes once the order is recorded', async () => {
    const lifecycle = buyerLifecycle(1)
    const card = await openCard(lifecycle)
    const row = within(screen.getByTestId('evaluation-moralGrade'))
    fireEvent.click(row.getByRole('button', { name: 'Terrible' }))
    fireEvent.change(screen.getByTestId('evaluation-comment'), { target: { value: '出片很好' } })
    await act(async () => void fireEvent.click(screen.getByText('提交')))
    // Closing follows the server's answers, some turns after the tap, so it has to be waited for.
    await vi.waitFor(() => expect(card.closed()).toBe(true))
    const update = server.sent.find((request) => request.path === UPDATE)!.params
    // Only the moral grade was tapped, and "Terrible" is 2; the other three go out with the 10
    // they opened on.
    expect(update).toMatchObject({
      compre_grade: 10,
      moral_grade: 2,
      service_grade: 10,
      result_grade: 10,
      comment_content: '出片很好',
    })
  })

  it('keeps the card open on an empty comment, and the grade chosen in the life cycle', async () => {
    const lifecycle = buyerLifecycle(1)
    const card = await openCard(lifecycle)
    fireEvent.click(
      within(screen.getByTestId('evaluation-compreGrade')).getByRole('button', { name: 'Okay' }),
    )
    // The comment is still empty here, so the tap must end in a toast, with no update request
    // sent.
    await act(async () => void fireEvent.click(screen.getByText('提交')))
    expect(server.ui.toast).toHaveBeenCalledWith('请填写评价内容')
    expect([card.closed(), server.sent.some((request) => request.path === UPDATE)]).toEqual([false, false])
    // "Okay" is 6; the choice survives the refused submission because it was written to the life
    // cycle on the tap.
    expect(lifecycle.actions.compreGrade).toBe(6)
  })
})
