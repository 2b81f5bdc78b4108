/*
 * Checks how requirement changes leave the order page: which form is posted, what the order group
 * is told and when the page is left. Each test builds a page with `orderPage`, registers answers
 * on a fresh `FakeServer`, calls the controller and then inspects the recorded requests, IM calls,
 * toasts and `Nav.back` calls. Whether a call becomes a proposal or an agreement follows from the
 * setup: a page without a pending change proposes, one with a change agrees unless the call is
 * direct.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { simpleOrderJson, waittingRequireJson } from '@/test/fixtures/orderJson'
import {
  CHANGE,
  connectIm,
  disconnectIm,
  groupTexts,
  im,
  orderPage,
  POST_REQUIREMENT,
  REFUSE_REQUIREMENT,
  SUMMARY,
} from './orderPageTesting'
import { AGREED_TEXT, PRICE_LOCKED_CHANGE_MESSAGE, REFUSED_TEXT, WITHDRAWN_TEXT } from './requirementChanges'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { back: vi.fn(), toNamed: vi.fn() } }))

let server: FakeServer
beforeEach(() => {
  // The `Nav` mock lives as long as the module, so its calls are cleared here; the tests compare
  // the whole call list and would otherwise see earlier tests' calls.
  vi.mocked(Nav.back).mockClear()
  server = new FakeServer()
  connectIm()
})
afterEach(() => disconnectIm())

/** 2024-05-01 9:30 to 12:00 in Shanghai. */
const MAY_FIRST_0930 = 1_714_527_000
/**
 * Unix seconds, 9,000 after the start, which is the 2.5 hours between 9:30 and 12:00.
 */
const MAY_FIRST_1200 = 1_714_536_000
/**
 * The requirement posts in the order they were sent; an empty list shows that a change was stopped
 * before reaching the server.
 */
const posted = () => server.sent.filter((r) => r.path === POST_REQUIREMENT).map((r) => r.params)

describe('a proposal', () => {
  /** The edit of 2024-05-01 9:30–12:00 as "初音未来" with a customer count of 1. */
  function proposing(asSeller: boolean) {
    // No change is given, so the pending id is 0 and even `postNewRequirement(false)` takes the
    // proposal branch. Phase 3 does not stop it: the price check there covers agreements, while
    // `submitEdit` checks edits before they get this far.
    const c = orderPage({ asSeller, buyerSort: 3, summary: { location_name: '西湖' } })
    Object.assign(c.draft, {
      theme: '初音未来',
      dateText: '2024-05-01',
      beginTimeText: '9:30',
      endTimeText: '12:00',
      coverUrl: 'https://cdn/miku.jpg',
      locationName: '',
      addExpenseAssistant: 50,
    })
    c.draft.numBuyerController.text = '1'
    server.answerPath(POST_REQUIREMENT, ok(null))
    return c
  }

  it.each([
    ['the seller', true, 'true', 'false'],
    ['the buyer', false, 'false', 'true'],
  ])(
    'by %s confirms its own side only and leaves the group alone',
    async (_case, asSeller, seller, buyer) => {
      const c = proposing(asSeller)
      await expect(c.postNewRequirement(false)).resolves.toBe(true)
      // Comparing the whole array also proves that exactly one form went out.
      expect(posted()).toEqual([
        expect.objectContaining({
          direct_change: 'false',
          waitting_require_id: 0,
          begin_time: MAY_FIRST_0930,
          end_time: MAY_FIRST_1200,
          add_expense_assistant: 50,
          seller_confirm: seller,
          buyer_confirm: buyer,
        }),
      ])
      expect(im.setGroupInfo).not.toHaveBeenCalled()
    },
  )

  it('made directly renames the group after it, the order’s own place standing in for an empty address', async () => {
    const c = proposing(false)
    // A direct change counts as applied at once, so the group is renamed; the draft's empty
    // `locationName` falls back to the summary's 西湖.
    await c.postNewRequirement(true)
    expect(im.setGroupInfo).toHaveBeenCalledWith({
      groupID: '@VTOG#9',
      groupName: '2024-05-01 初音未来',
      notification:
        '拍摄角色：初音未来\n拍摄日期：2024-05-01\n拍摄时间：9:30-12:00\n拍摄地址：西湖\n顾客人数：1',
      faceURL: 'https://cdn/miku.jpg',
    })
  })

  it('made directly still succeeds when the group cannot be renamed', async () => {
    const c = proposing(false)
    // The server already has the change when the rename runs, so its result is ignored and the
    // post still counts as a success.
    im.setGroupInfo.mockResolvedValue({ ok: false, errCode: 1006, errMsg: 'not a group member' })
    await expect(c.postNewRequirement(true)).resolves.toBe(true)
  })

  it('refused by the server is false and tells nothing', async () => {
    const c = proposing(false)
    // Replaces the success that `proposing` registered for the same path.
    server.answerPath(POST_REQUIREMENT, failed('已有等待确认的修改'))
    await expect(c.postNewRequirement(false)).resolves.toBe(false)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})

describe('an agreement', () => {
  /** The seller's change of 300 + 20 + 50 − 30 waits; the viewer answers it as the buyer unless told. */
  function agreeing(buyerSort: number, { total = '340.00', asSeller = false } = {}) {
    // The side that proposed has already confirmed; the viewer's own flag is still false and must
    // be set by the agreement.
    const change = {
      begin_time: MAY_FIRST_0930,
      end_time: MAY_FIRST_1200,
      location_name: '孤山',
      seller_confirm: asSeller ? 'false' : 'true',
      buyer_confirm: asSeller ? 'true' : 'false',
    }
    const c = orderPage({ asSeller, buyerSort, summary: { total_price: total }, change })
    // The customer count in the group notice comes from the draft, not from the change, hence the
    // 2 expected below.
    c.draft.numBuyerController.text = '2'
    // An agreement reloads the pending change before posting, so the server has to answer with the
    // same change the page holds.
    server.answerPath(CHANGE, ok(waittingRequireJson(change)))
    server.answerPath(POST_REQUIREMENT, ok(null))
    return c
  }

  it.each([
    ['the buyer', false, { seller_confirm: 'true', buyer_confirm: 'true' }],
    ['the seller', true, { seller_confirm: 'true', buyer_confirm: 'true' }],
  ])(
    'by %s sets its own flag, passes the other on and never sends the assistant fee',
    async (_c, asSeller, flags) => {
      const c = agreeing(3, { asSeller })
      await expect(c.postNewRequirement(false)).resolves.toBe(true)
      const [form] = posted()
      expect(form).toMatchObject({
        direct_change: 'false',
        waitting_require_id: 5,
        theme: '宋制汉服',
        base_price: 300,
        discount: -30,
        total_price: 340,
        ...flags,
      })
      // `toMatchObject` ignores extra keys, so the missing assistant fee needs its own assertion.
      expect(form).not.toHaveProperty('add_expense_assistant')
      expect(im.setGroupInfo).toHaveBeenCalledWith(
        expect.objectContaining({
          groupName: '2024-05-01 宋制汉服',
          notification:
            '拍摄角色：宋制汉服\n拍摄日期：2024-05-01\n拍摄时间：9:30-12:00\n拍摄地址：孤山\n顾客人数：2',
        }),
      )
    },
  )

  // The parts make 34,000 fen against a total of 34,001. That single fen blocks the agreement only
  // above phase 2; the 0.1 tolerance of `pricesDiffer` plays no part here.
  it.each([
    ['is refused at buyer phase 3', 3, false],
    ['is posted at buyer phase 2', 2, true],
  ])('whose parts are 0.01 off the total %s', async (_case, buyerSort, sent) => {
    const c = agreeing(buyerSort, { total: '340.01' })
    await expect(c.postNewRequirement(false)).resolves.toBe(sent)
    expect(posted()).toHaveLength(sent ? 1 : 0)
    expect(vi.mocked(server.ui.toast).mock.calls).toEqual(sent ? [] : [[PRICE_LOCKED_CHANGE_MESSAGE]])
  })

  it('posts nothing when the pending change does not load again', async () => {
    const c = agreeing(3)
    server.answerPath(CHANGE, failed())
    await expect(c.postNewRequirement(false)).resolves.toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('获取修改信息失败')
    expect(posted()).toEqual([])
  })
})

describe('the answers to a pending change', () => {
  function answering() {
    // The change's parts add up to the order's total: it may be agreed to at phase 3.
    const c = orderPage({ buyerSort: 3, summary: { total_price: '340.00' }, change: {} })
    server.answerPath(CHANGE, ok(waittingRequireJson()))
    server.answerPath(SUMMARY, ok(simpleOrderJson()))
    server.answerPath(POST_REQUIREMENT, ok(null))
    server.answerPath(REFUSE_REQUIREMENT, ok(null))
    return c
  }

  // The fourth column holds the arguments expected by `Nav.back`: agreeing leaves without a
  // result, refusing and withdrawing with "true".
  it.each([
    ['同意', (c: ReturnType<typeof answering>) => c.agreeChange(), AGREED_TEXT, [], POST_REQUIREMENT],
    [
      '拒绝',
      (c: ReturnType<typeof answering>) => c.refuseChange(),
      REFUSED_TEXT,
      ['true'],
      REFUSE_REQUIREMENT,
    ],
    [
      '撤回',
      (c: ReturnType<typeof answering>) => c.withdrawChange(),
      WITHDRAWN_TEXT,
      ['true'],
      REFUSE_REQUIREMENT,
    ],
  ])('"%s" tells the group and leaves the page', async (_button, press, text, result, path) => {
    const c = answering()
    await press(c)
    expect(server.paths).toContain(path)
    expect(groupTexts()).toEqual([text])
    expect(vi.mocked(Nav.back).mock.calls).toEqual([result])
  })

  it.each([
    ['同意', POST_REQUIREMENT, (c: ReturnType<typeof answering>) => c.agreeChange()],
    ['拒绝', REFUSE_REQUIREMENT, (c: ReturnType<typeof answering>) => c.refuseChange()],
  ])('"%s" refused by the server stays on the page and tells nobody', async (_button, path, press) => {
    const c = answering()
    // With the request failed, the button handler returns before the reload, the group text and
    // the navigation.
    server.answerPath(path, failed())
    await press(c)
    expect(groupTexts()).toEqual([])
    expect(Nav.back).not.toHaveBeenCalled()
  })

  it('a refusal names the order and its pending change', async () => {
    const c = answering()
    await c.refuseNewRequirement()
    expect(server.last.params).toEqual({ waitting_require_id: 5, order_id: 9 })
  })
})
