// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { appealJson, courtCaseJson, courtListJson, voteJson } from '@/test/fixtures/courtJson'
import { envelopeJson, simpleOrderJson } from '@/test/fixtures/orderJson'
import { CourtInfoController } from '../controllers/CourtInfoController'
import CourtInfoView from './CourtInfoView'

const COURT = 'mobileapp/court/court_info/get_court_list'
const SIMPLE = 'mobileapp/order/orderlifecycle/get_simple_order_info'
const PROFILE = 'mobileapp/user/user_info/get_my_user_info'

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
})
afterEach(() => {
  cleanup()
  // Controllers live in the registry rather than in the component, so unmounting alone would leave
  // this test's case to the next one.
  registry.resetForTest()
  vi.useRealTimers()
})

/**
 * `setTimeout` is not faked, so this waits one real turn of the event loop inside `act` and lets
 * the answered requests reach the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))
/**
 * Votes of one jury type, the first `forBuyer` of them for the buyer. `typed(11, 5, 3)` gives ids
 * 1100 to 1104 from users 610 to 614, split 3:2, so votes of different types do not share ids or
 * users.
 */
const typed = (juryType: number, count: number, forBuyer: number) =>
  Array.from({ length: count }, (_, i) =>
    voteJson({
      id: juryType * 100 + i,
      user_id: 500 + juryType * 10 + i,
      jury_type: juryType,
      is_support_buyer: i < forBuyer,
    }),
  )
/**
 * One appeal per party: the first counts as the buyer's while `buyer_id` is 1, the second comes
 * from user 2 and so falls to the seller.
 */
const appeals = [
  appealJson({ id: 5, refund: '80.00' }),
  appealJson({ id: 7, user_id: 2, refund: '50.00', normal_refund: '30.00' }),
]

/**
 * Sets up the answers, mounts the page for a viewer who is a juror, and loads the case. The
 * answers have to be in place before `onInit`, which starts the loading.
 */
async function shown(options: {
  inVote: boolean
  juryType?: number
  voteList?: Record<string, unknown>[]
  status?: number
  buyerId?: number
}) {
  const caseJson = courtCaseJson({
    court_list: appeals,
    vote_list: options.voteList ?? [],
    buyer_id: options.buyerId ?? 1,
  })
  server.answerPath(COURT, courtListJson([caseJson]))
  server.answerPath(SIMPLE, envelopeJson(simpleOrderJson({ status: options.status ?? 11 })))
  server.answerPath(
    PROFILE,
    ok({
      ...MyUserInfoData.toJson(ConstantMyUserInfoManager.defaultMyUserInfo),
      is_jury: true,
      jury_type: options.juryType ?? 12,
    }),
  )
  // Registered before the render, so the page finds this controller with its arguments when it
  // looks one up.
  const c = registry.put(
    CourtInfoController,
    new CourtInfoController({ order_id: 9, in_vote: options.inVote }),
  )
  render(<CourtInfoView />)
  // The test starts the loading itself so that it can await it.
  await act(() => c.onInit())
  await settle()
  return c
}

const slots = () => screen.getAllByTestId('court-slot').map((slot) => slot.textContent)

describe('CourtInfoView: the bottom bar', () => {
  it('offers a free seat both sides with their shares', async () => {
    await shown({ inVote: true })
    expect(slots()).toEqual(['支持顾客\n退25%', '支持商家\n退15%'])
  })

  it.each([
    ['a photographer sees the counts', 11, ['顾客3票', '商家2票']],
    ['a model gets the buttons', 12, ['支持顾客\n退25%', '支持商家\n退15%']],
  ])('with five photographer votes at 3:2, %s', async (_case, juryType, expected) => {
    // Five votes use up the photographers' seats, so a type 11 viewer can no longer vote and reads
    // 3 to 2. No seat of type 12 is taken, so a model still can.
    await shown({ inVote: true, juryType, voteList: typed(11, 5, 3) })
    expect(slots()).toEqual(expected)
  })

  it('shows a voter only the counts', async () => {
    // The viewer's own id in the vote list marks them as having voted, which is enough to turn the
    // buttons into counts.
    await shown({ inVote: true, voteList: [voteJson({ user_id: OWN_ID, jury_type: 12 })] })
    expect(slots()).toEqual(['顾客1票', '商家0票'])
  })

  it('puts "补充材料" between the sides for a party, and alone outside vote mode', async () => {
    await shown({ inVote: true, buyerId: OWN_ID })
    expect(slots()).toEqual(['支持顾客\n退25%', '补充材料', '支持商家\n退15%'])
    // The second `shown` needs the same reset as between tests, or the slots of the first page
    // would be found too.
    cleanup()
    registry.resetForTest()
    await shown({ inVote: false, buyerId: OWN_ID })
    expect(slots()).toEqual(['补充材料'])
  })

  // The winner follows from the votes: 3 + 2 + 1 = 6 for the buyer against 2 + 3 = 5. Without the
  // single type 1 vote it is 5 to 5, and the tie goes to the seller.
  it.each([
    [10, [], '公示期，等待双方补充材料'],
    [12, [...typed(11, 5, 3), ...typed(12, 5, 2), ...typed(1, 1, 1)], '申诉结束，顾客获胜'],
    [12, [...typed(11, 5, 3), ...typed(12, 5, 2)], '申诉结束，商家获胜'],
    [11, [], '等待投票结束'],
  ])('outside vote mode, status %s reads the case state', async (status, voteList, text) => {
    await shown({ inVote: false, status, voteList })
    expect(slots()).toEqual([text])
  })
})

describe('CourtInfoView: the tabs', () => {
  it('shows the appeals by side and the votes with their numbers and jury types', async () => {
    // Even positions support the buyer, so the four cards alternate sides while each shows another
    // jury type.
    const voteList = [1, 11, 12, 7].map((juryType, i) =>
      voteJson({ id: i + 1, user_id: 600 + i, jury_type: juryType, is_support_buyer: i % 2 === 0 }),
    )
    await shown({ inVote: true, voteList })
    const sides = screen
      .getAllByTestId('court-appeal')
      .map((card) => card.textContent?.match(/顾客|商家/)?.[0])
    expect(sides).toEqual(['顾客', '商家'])
    fireEvent.click(screen.getByRole('tab', { name: '投票详情' }))
    const cards = screen.getAllByTestId('court-vote').map((card) => card.textContent)
    // The card's text runs together without gaps, so the type label is read lazily up to the first
    // digit, where the vote's time begins.
    expect(cards.map((text) => text?.match(/投票人\d+|支持(顾客|商家)|评审员类型：\S+?(?=\d)/g))).toEqual([
      ['投票人1', '支持顾客', '评审员类型：岚栖员工'],
      ['投票人2', '支持商家', '评审员类型：摄影'],
      ['投票人3', '支持顾客', '评审员类型：模特'],
      ['投票人4', '支持商家', '评审员类型：活动方'],
    ])
  })
})
