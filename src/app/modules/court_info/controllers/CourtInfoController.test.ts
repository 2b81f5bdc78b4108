/*
 * Drives the court case controller against a fake server and checks both its state and the
 * requests it sends. The helper opened answers the three reads by path, runs onInit and waits for
 * the profile, so a test starts with the roles and the tally in place. From there the tests cover
 * loading and its refusals, who may vote, the text for onlookers, adding material and casting
 * votes. Tests about a failed or missing case build the controller themselves, because opened
 * would wait for a profile request that never comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { VoteData } from '@/app/models/court/OrderCourtListModel'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { Nav } from '@/platform/navigation/Nav'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { appealJson, courtCaseJson, courtListJson, voteJson } from '@/test/fixtures/courtJson'
import { envelopeJson, simpleOrderJson } from '@/test/fixtures/orderJson'
import { CourtInfoController } from './CourtInfoController'

// Vitest hoists this call above the imports, so the controller gets the stub too. The toast of an
// accepted vote is checked here, while failed requests report through server.ui.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const COURT = 'mobileapp/court/court_info/get_court_list'
const SIMPLE = 'mobileapp/order/orderlifecycle/get_simple_order_info'
const PROFILE = 'mobileapp/user/user_info/get_my_user_info'
const UPDATE = 'mobileapp/order/orderlifecycle/post_update_order_info'
const SETTLE = 'mobileapp/pay/refund/post_transfer_after_court_complete'

/**
 * The viewer is a juror of type 12, a model, unless a test overrides it; an empty override in the
 * tables below therefore means a model.
 */
const profileJson = (overrides: Record<string, unknown> = {}) => ({
  ...MyUserInfoData.toJson(ConstantMyUserInfoManager.defaultMyUserInfo),
  user_id: OWN_ID,
  is_jury: true,
  jury_type: 12,
  ...overrides,
})

/** Votes by jurors 100, 101, …: `buyer` for the buyer first, then `seller` for the seller. */
function votes(buyer: number, seller: number, juryType = 11): Record<string, unknown>[] {
  // The ids and users restart at 1 and 100 on each call, so two joined lists repeat them. votes(3,
  // 2) gives indexes 0 to 2 to the buyer and 3 and 4 to the seller.
  return Array.from({ length: buyer + seller }, (_, i) =>
    voteJson({ id: i + 1, user_id: 100 + i, is_support_buyer: i < buyer, jury_type: juryType }),
  )
}

/** The seeded kind of case: total 200, three appeals, the last claiming 50 with a normal refund of 30. */
const appeals = [
  appealJson({ id: 5, refund: '120.00', normal_refund: '10.00' }),
  appealJson({ id: 6, user_id: 2, refund: '20.00' }),
  appealJson({ id: 7, refund: '50.00', normal_refund: '30.00', assistant_refund: '4.00' }),
]

let server: FakeServer
beforeEach(() => {
  // Just Date is faked: the load gap can be stepped by hand while real timers and promises keep
  // running. The start lies far from 0, the initial lastLoadTime, so the first load is never
  // refused as too close.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  // The stub is created once for the whole module, so without this a toast from an earlier test
  // would satisfy a later expectation.
  vi.mocked(showCustomToast).mockClear()
})
afterEach(() => vi.useRealTimers())

async function opened(
  options: { caseJson?: Record<string, unknown>; profile?: unknown; status?: number; inVote?: boolean } = {},
) {
  server.answerPath(COURT, courtListJson([options.caseJson ?? courtCaseJson({ court_list: appeals })]))
  server.answerPath(SIMPLE, envelopeJson(simpleOrderJson({ status: options.status ?? 11 })))
  // The check is for undefined, so a test can pass failed() as the profile and still get the
  // default by leaving it out.
  server.answerPath(PROFILE, options.profile === undefined ? ok(profileJson()) : options.profile)
  const c = new CourtInfoController({ order_id: 9, in_vote: options.inVote ?? true })
  await c.onInit()
  // onInit starts the profile request without awaiting it, so its own promise resolves too early
  // for the votes. Seeing the request is not enough either: the async step after it lets the
  // answer arrive and be counted.
  await vi.waitFor(() => expect(server.paths).toContain(PROFILE))
  await vi.advanceTimersByTimeAsync(0)
  return c
}

describe('CourtInfoController: opening', () => {
  it('asks for the one case of the order, then the summary and the own profile', async () => {
    const c = await opened()
    expect(server.sent[0]).toMatchObject({ path: COURT, params: { page: '1', pageSize: '1', order_id: '9' } })
    // The order is fixed by the awaits in onInit: the summary waits for a readable case, and the
    // profile waits for the summary.
    expect(server.paths.slice(0, 3)).toEqual([COURT, SIMPLE, PROFILE])
    expect(c.courtInfo?.orderId).toBe(9)
  })

  it('shares the last appeal: 50 and 30 of 200 are 25 % for the buyer and 15 % for the seller', async () => {
    const c = await opened()
    // Appeal 7 is the last one: 50 / 200 is 25 % and 30 / 200 is 15 %. Taking appeal 5 instead
    // would give 60 and 5.
    expect([c.buyerPercent, c.sellerPercent, c.normalRefund]).toEqual([25, 15, 30])
  })

  it('gives a share of 0 for a total of 0', async () => {
    const c = await opened({ caseJson: courtCaseJson({ total_price: 0, court_list: appeals }) })
    expect([c.buyerPercent, c.sellerPercent]).toEqual([0, 0])
  })

  it.each([
    ['a failed answer', failed()],
    ['an unreadable answer', courtListJson([courtCaseJson({ status: '11' })])],
    ['no case', courtListJson([])],
  ])('after %s loads nothing more and sets no role', async (_case, answer) => {
    // A status sent as text instead of a number makes the case unreadable, which ends like a
    // failed request: freshCourt returns false and onInit stops there.
    server.answerPath(COURT, answer)
    const c = new CourtInfoController({ order_id: 9, in_vote: true })
    await c.onInit()
    expect(server.paths).toEqual([COURT])
    expect([c.courtInfo, c.votes.isJury, c.votes.isBuyer, c.votes.supportBuyerCount]).toEqual([
      null,
      false,
      false,
      0,
    ])
  })

  it.each([
    ['a failure lets a later load try again', failed(), [COURT, COURT]],
    ['no case ends the loading', courtListJson([]), [COURT]],
  ])('%s', async (_case, answer, paths) => {
    server.answerPath(COURT, answer)
    const c = new CourtInfoController({ order_id: 9 })
    expect(await c.freshCourt()).toBe(false)
    // 400 ms after the first load is within the 500 ms gap, so this call is refused whatever the
    // answer was. A refused call leaves lastLoadTime alone; the next one, at 600 ms, is measured
    // from the first load and passes the gap. Then only hasMore, cleared by "no case", can stop
    // it.
    vi.setSystemTime(Date.now() + 400)
    expect(await c.freshCourt()).toBe(false)
    vi.setSystemTime(Date.now() + 200)
    await c.freshCourt()
    expect(server.paths).toEqual(paths)
  })

  it('loads a read case once', async () => {
    const c = await opened()
    // 1000 ms is beyond the gap, so the refusal comes from canLoad, which stays false after a
    // success.
    vi.setSystemTime(Date.now() + 1000)
    expect(await c.freshCourt()).toBe(false)
    expect(server.paths.filter((path) => path === COURT)).toHaveLength(1)
  })
})

describe('CourtInfoController: who may vote', () => {
  // The seats are counted per jury type: five photographers (11), five models (12) and one staff
  // member (1), eleven in all. A full type shuts out its own jurors but not the others, and type 7
  // has no seat. In the last row seats are free, but the viewer's own vote is already in the list.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>, boolean]>([
    ['a model on a case without votes', [], {}, true],
    ['a photographer on a case without votes', [], { jury_type: 11 }, true],
    ['staff on a case without votes', [], { jury_type: 1 }, true],
    ['a photographer when five photographers voted', votes(3, 2, 11), { jury_type: 11 }, false],
    ['a model when five photographers voted', votes(3, 2, 11), {}, true],
    ['staff after one staff vote', votes(1, 0, 1), { jury_type: 1 }, false],
    ['a model when four models voted', votes(2, 2, 12), {}, true],
    ['a model when five models voted', votes(2, 3, 12), {}, false],
    ['an event organiser', [], { jury_type: 7 }, false],
    ['a user who is no juror', [], { is_jury: false }, false],
    ['a juror who voted already', [voteJson({ user_id: OWN_ID, jury_type: 11 })], {}, false],
  ])('%s', async (_case, voteList, profile, canVote) => {
    const caseJson = courtCaseJson({ court_list: appeals, vote_list: voteList })
    const c = await opened({ caseJson, profile: ok(profileJson(profile)) })
    expect(c.votes.canVote).toBe(canVote)
  })

  it('counts the votes by side and by jury type', async () => {
    const voteList = [
      ...votes(3, 2, 11),
      ...votes(1, 0, 1),
      voteJson({ jury_type: 7, is_support_buyer: false }),
    ]
    const c = await opened({ caseJson: courtCaseJson({ court_list: appeals, vote_list: voteList }) })
    // The buyer has 3 + 1 votes and the seller 2 + 1. The vote of type 7 counts for its side but
    // for none of the three types, so those add up to 6 of the 7 votes.
    expect([c.votes.supportBuyerCount, c.votes.supportSellerCount]).toEqual([4, 3])
    expect([c.votes.photographerVoteCount, c.votes.modelVoteCount, c.votes.staffVoteCount]).toEqual([5, 0, 1])
  })

  it('sets no juror without a profile, but still the party roles', async () => {
    // The party roles come from comparing the buyer and seller of the case with the own id, so
    // they do not depend on the profile answer.
    const caseJson = courtCaseJson({ court_list: appeals, buyer_id: OWN_ID, vote_list: [] })
    const c = await opened({ caseJson, profile: failed() })
    expect([c.votes.isJury, c.votes.hasSeat, c.votes.isBuyer, c.votes.isParty]).toEqual([
      false,
      false,
      true,
      true,
    ])
  })
})

describe('CourtInfoController: the state of the case', () => {
  // The number is the status of the order summary, not of the case. When closed, the buyer needs
  // more votes than the seller: 6:5 wins, 5:5 does not.
  it.each([
    ['publicity', 10, votes(0, 0), '公示期，等待双方补充材料'],
    ['closed for the buyer 6:5', 12, votes(6, 5), '申诉结束，顾客获胜'],
    ['closed in a tie 5:5', 12, votes(5, 5), '申诉结束，商家获胜'],
    ['under vote', 11, votes(3, 2), '等待投票结束'],
  ])('%s', async (_case, status, voteList, text) => {
    const caseJson = courtCaseJson({ court_list: appeals, vote_list: voteList })
    const c = await opened({ caseJson, status, inVote: false })
    expect(c.caseText).toBe(text)
  })

  it('waits for the vote without an order summary', async () => {
    // A missing summary does not stop onInit; the status is then undefined and caseText falls
    // through to its last return.
    server.answerPath(SIMPLE, failed())
    server.answerPath(COURT, courtListJson([courtCaseJson({ court_list: appeals })]))
    server.answerPath(PROFILE, ok(profileJson()))
    const c = new CourtInfoController({ order_id: 9 })
    await c.onInit()
    expect(c.caseText).toBe('等待投票结束')
  })
})

describe('CourtInfoController: a party adds material', () => {
  it('opens the appeal page with the last appeal locked and its amounts', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = await opened({ caseJson: courtCaseJson({ court_list: appeals, seller_id: OWN_ID }) })
    expect(c.votes.isSeller).toBe(true)
    // Not awaited, because the navigation call is made before the first suspension and can be
    // checked at once.
    void c.openPostCourt()
    expect(toNamed).toHaveBeenCalledWith('/post-court', {
      order_id: 9,
      max_refund: 200,
      lock_refund: 50,
      normal_refund: 30,
      assistant_refund: 4,
    })
  })

  it('back from the appeal page, reads the case again and shows the material just added', async () => {
    // The mocked navigation resolves immediately, which stands for the user coming back from the
    // appeal page.
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = await opened({ caseJson: courtCaseJson({ court_list: appeals, seller_id: OWN_ID }) })
    const added = appealJson({ id: 8, user_id: OWN_ID, refund: '50.00', content: '补充的聊天记录' })
    server.answerPath(
      COURT,
      courtListJson([courtCaseJson({ court_list: [...appeals, added], seller_id: OWN_ID })]),
    )
    await c.openPostCourt()
    // The second read calls the service directly; through freshCourt it would be refused, since a
    // case has already been read.
    expect(server.paths.filter((p) => p === COURT)).toHaveLength(2)
    expect(c.courtInfo?.courtList.map((appeal) => appeal.id)).toEqual([5, 6, 7, 8])
  })
})

describe('CourtInfoController: a vote cast here', () => {
  const cast = (isSupportBuyer: boolean) =>
    VoteData.fromJson(voteJson({ id: 99, user_id: OWN_ID, is_support_buyer: isSupportBuyer, jury_type: 12 }))!

  it('puts the vote first and counts it; a vote before the eleventh closes nothing', async () => {
    // Nine votes plus the one cast make ten, one short of the eleven that complete the jury, so
    // neither closing nor settlement is requested.
    const c = await opened({ caseJson: courtCaseJson({ court_list: appeals, vote_list: votes(5, 4) }) })
    await c.voted(cast(false))
    expect(c.courtInfo?.voteList.map((vote) => vote.id)[0]).toBe(99)
    expect([c.votes.hasVoted, c.votes.canVote, c.votes.supportSellerCount]).toEqual([true, false, 5])
    expect(server.paths).not.toContain(UPDATE)
    expect(server.paths).not.toContain(SETTLE)
    expect(showCustomToast).toHaveBeenCalledWith('投票成功')
  })

  it.each([
    ['7:4 for the buyer', votes(6, 4), true, true],
    ['5:6 against the buyer', votes(4, 6), true, false],
  ])(
    'the eleventh vote at %s closes the case, then asks the settlement',
    async (_case, voteList, side, won) => {
      const c = await opened({ caseJson: courtCaseJson({ court_list: appeals, vote_list: voteList }) })
      await c.voted(cast(side))
      // voted awaits closing the order but not the settlement, so one more async step gives that
      // request and its answer time to run.
      await vi.advanceTimersByTimeAsync(0)
      const [update, settle] = [server.paths.indexOf(UPDATE), server.paths.indexOf(SETTLE)]
      expect(server.sent[update]!.params).toEqual({
        order_id: 9,
        buyer_phase_sort: 112,
        seller_phase_sort: 112,
        status: 12,
      })
      expect(settle).toBeGreaterThan(update)
      // The settlement names the last appeal, id 7, and not the order, id 9. The winner is read
      // after the new vote is counted: 6:4 becomes 7:4, and 4:6 becomes 5:6.
      expect(server.sent[settle]!.params).toMatchObject({ court_id: 7, buyer_success: won })
      expect(c.votes.hasSeat).toBe(false)
      expect(showCustomToast).toHaveBeenCalledWith('投票成功')
    },
  )

  it('still asks the settlement and reports the vote when closing the order failed', async () => {
    const c = await opened({ caseJson: courtCaseJson({ court_list: appeals, vote_list: votes(6, 4) }) })
    // Set after opening, so just the closing request fails. voted does not look at its result,
    // which is why the settlement and the success toast still follow the error toast.
    server.answerPath(UPDATE, failed())
    await c.voted(cast(true))
    await vi.advanceTimersByTimeAsync(0)
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(server.paths).toContain(SETTLE)
    expect(showCustomToast).toHaveBeenCalledWith('投票成功')
  })
})
