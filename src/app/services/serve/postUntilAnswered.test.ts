// @vitest-environment happy-dom
import { FakeServer, OWN_ID, ok, withStatus } from '@/app/services/serveTesting/FakeServer'
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountScope } from '@/app/services/account/AccountScope'
import { ConstantUnansweredWrites } from '@/app/services/constantData/ConstantUnansweredWrites'
import { Storage } from '@/app/services/constantData/Storage'
import { postUntilAnswered, RESEND_AFTER_MS, resendUnanswered } from './postUntilAnswered'

/**
 * Written without a leading "/", the form in which `FakeServer` records and looks up paths.
 */
const CONTRACT = 'mobileapp/order/contract/post_create_contract'
const UPDATE = 'mobileapp/order/order_info/update_order_info'
/** A 5xx of a proxy: no envelope of the server, so the write may or may not have been done. */
const noEnvelope = withStatus(502, 'Bad Gateway')

let server: FakeServer

// Storage is initialised on the real clock; once the timers are faked, anything waiting on one
// stands still until a test advances it.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  vi.useFakeTimers()
  server = new FakeServer()
})

afterEach(() => {
  vi.useRealTimers()
})

const sends = (path: string) => server.paths.filter((sent) => sent === path).length

describe('postUntilAnswered', () => {
  it('sends an unanswered write again on its schedule while the phone stays online, kept on the device until answered', async () => {
    server.answerPath(CONTRACT, noEnvelope)
    // Not awaited yet: the promise settles only when the server answers, and the faked clock moves
    // only by the calls below.
    const answer = postUntilAnswered(CONTRACT, { order_id: 12, content: '合同' })
    // Advancing by 0 lets the pending promises run, so the write is kept and sent for the first
    // time.
    await vi.advanceTimersByTimeAsync(0)
    expect(sends(CONTRACT)).toBe(1)
    expect(ConstantUnansweredWrites.of(OWN_ID)).toMatchObject([
      { owner: OWN_ID, path: CONTRACT, body: { order_id: 12, content: '合同' } },
    ])
    // Waits of 3,000 and 10,000 ms bring the second and third sends. The new answer set next is
    // met by the fourth, 30,000 ms later.
    await vi.advanceTimersByTimeAsync(RESEND_AFTER_MS[0] + RESEND_AFTER_MS[1])
    expect(sends(CONTRACT)).toBe(3)
    server.answerPath(CONTRACT, ok(5))
    await vi.advanceTimersByTimeAsync(RESEND_AFTER_MS[2])
    expect(await answer).toMatchObject({ kind: 'ok', body: { data: 5 } })
    expect(sends(CONTRACT)).toBe(4)
    expect(ConstantUnansweredWrites.of(OWN_ID)).toEqual([])
  })

  it('stops at a logout, sending no more for the account that left, and keeps the write for its next login', async () => {
    server.answerPath(CONTRACT, noEnvelope)
    const answer = postUntilAnswered(CONTRACT, { order_id: 12, content: '合同' })
    await vi.advanceTimersByTimeAsync(0)
    // The mocked user id stays 9 here, so it is the account counter raised by `AccountScope.onEnd`
    // that stops the loop. The waiting write is woken and returns before sending again.
    await AccountScope.end()
    expect(await answer).toEqual({ kind: 'unanswered' })
    // Passes all four waits, 103,000 ms together, to show that no resend is still scheduled.
    await vi.advanceTimersByTimeAsync(RESEND_AFTER_MS.reduce((a: number, b) => a + b, 0))
    expect(sends(CONTRACT)).toBe(1)
    expect(ConstantUnansweredWrites.of(OWN_ID)).toHaveLength(1)
  })

  it('sends again after a reload what the account left unanswered, with the write that takes its answer, and nothing of another account', async () => {
    // Put straight into the store, as an earlier run would have left it; its id is not among those
    // being sent now. The `contract_id` of 0 is filled in from the answer.
    await ConstantUnansweredWrites.keep({
      id: 'a',
      owner: OWN_ID,
      path: CONTRACT,
      body: { order_id: 12, content: '合同' },
      then: {
        path: UPDATE,
        body: { order_id: 12, contract_id: 0, buyer_phase_sort: 3 },
        answerKey: 'contract_id',
      },
    })
    await ConstantUnansweredWrites.keep({
      id: 'b',
      owner: OWN_ID + 1,
      path: CONTRACT,
      body: { order_id: 13, content: '别人的' },
    })
    server.answerPath(CONTRACT, ok(5))
    server.answerPath(UPDATE, ok(true))
    await resendUnanswered()
    // The order matters: the update can go out only after the first answer gives 5, which replaces
    // the 0 under `answerKey`.
    expect(server.sent.map((sent) => [sent.path, sent.params])).toEqual([
      [CONTRACT, { order_id: 12, content: '合同' }],
      [UPDATE, { order_id: 12, contract_id: 5, buyer_phase_sort: 3 }],
    ])
    // The following write is kept under an id of its own while it is sent, so an empty list shows
    // that both were dropped.
    expect(ConstantUnansweredWrites.of(OWN_ID)).toEqual([])
    expect(ConstantUnansweredWrites.of(OWN_ID + 1)).toHaveLength(1)
  })
})
