/*
 * Checks the status, batch, date and reason texts as plain functions, then drives the list state
 * against a fake server that records what was sent. A case sets its answers first, acts on the
 * state, and then reads the recorded parameters or the toast mock. The clock is injected and moved
 * by hand to pass the one-second reload gap. The juror flag sits in a global profile, which is
 * cleared after each case so that it cannot leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { AppValues } from '@/app/services/globalData/AppValues'
import { TavReviewData } from '@/app/models/community/TavReviewData'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { TavReviewWaterfallState } from './TavReviewWaterfallState'
import {
  tavBatchText,
  tavNoticeDates,
  tavRejectReasons,
  tavStatusEntries,
  tavStatusText,
} from './tavReviewTexts'

const LIST = 'mobileapp/order/tav_review/get_tav_list'
const VOTE = 'mobileapp/order/tav_review/save_tav_review_vote'
const INFO = 'mobileapp/order/tav_review/save_tav_review_info'

/**
 * Builds an application in the server's own field names, so it goes through the real parsing.
 * Without `votes` nobody has voted on it; cases change single fields by spreading over the result.
 */
const reviewJson = (id: number, votes: unknown[] = []) => ({
  apply_time: 1_700_000_000,
  batch_num: 0,
  description: '擅长古风',
  gender: 0,
  id,
  image_list: [{ image_url: 'https://cdn/a.jpg' }],
  name: `申请${String(id)}`,
  notes: '',
  review_end_time: 0,
  service_region_list: [],
  status: 0,
  user_id: 2,
  vote_list: votes,
  work_img_url: '',
  user_name: '',
  user_avatar_url: '',
})
const rows = (count: number) => Array.from({ length: count }, (_, i) => reviewJson(i + 1))

let server: FakeServer
/**
 * Read through `() => time` at each call, so adding to it also moves the clock of a state that
 * already exists.
 */
let time: number
beforeEach(() => {
  server = new FakeServer()
  time = 50_000
})
afterEach(() => (AppValues.currentUserInfo = null))

/**
 * The cast stands for a whole profile with one field, as `isJury` is what the list state reads
 * from it.
 */
const asJuror = (isJury: boolean) => (AppValues.currentUserInfo = { isJury } as MyUserInfoData)

describe('the provider application texts', () => {
  // 3 and 11 have no text of their own and take the fallback.
  it.each([
    [0, '待评审'],
    [1, '公示中'],
    [2, '已入驻'],
    [10, '已驳回'],
    [3, '封禁中'],
    [11, '封禁中'],
  ])('status %i reads "%s"', (status, text) => expect(tavStatusText(status)).toBe(text))

  it('reads the batch, the notice dates and the opposing reasons', () => {
    expect([tavBatchText(3), tavBatchText(0)]).toEqual(['第3批', '待定'])
    expect(tavNoticeDates(0)).toEqual(['等待中', '等待中'])
    // The end is 1_209_600 seconds, 14 days, after the start. The start is 22:13 UTC on 14
    // November, so the expected 15 November is the date in a zone ahead of UTC.
    expect(tavNoticeDates(1_700_000_000)).toEqual(['2023-11-15', '2023-11-29'])
    expect(
      tavRejectReasons([
        { isAgree: false, juryUserId: 1, notes: '理由A,图片链接：' },
        { isAgree: true, juryUserId: 2, notes: '好,图片链接：' },
        { isAgree: false, juryUserId: 3, notes: '理由B,图片链接：http://x' },
      ]),
    ).toBe('理由A,理由Bhttp://x')
  })

  it.each([
    [true, ['已入驻 ', '公示中 ', '待评审 ', '已驳回', '我的 ']],
    [false, ['已入驻 ', '公示中 ', '我的 ']],
  ])('a juror (%s) is offered %o', (isJury, labels) => {
    expect(tavStatusEntries(isJury).map((e) => e.label)).toEqual(labels)
  })
})

describe('the provider application list', () => {
  // The page size is 100: 40 rows are a short page and end the list, while a full page means
  // another may follow.
  it.each([
    [40, false],
    [100, true],
  ])('a first page of %i leaves more to load: %s', async (count, more) => {
    server.answerInTurn(ok(rows(count)))
    const state = new TavReviewWaterfallState(() => time)
    await state.start()
    expect(state.list.hasMore).toBe(more)
    expect(server.last.params).toMatchObject({ status: '2', is_mine: '0', pageSize: '100', page: '1' })
  })

  it('lists "我的 " with every status and is_mine 1, but a pick within a second of a load loads nothing', async () => {
    server.answerData([])
    const state = new TavReviewWaterfallState(() => time)
    await state.start()
    // Index 2 is "我的 " here because no juror profile is set. The choice is stored, but the reload
    // falls inside the gap, so the count of requests stays at 1.
    await state.pick(2)
    expect(server.sent).toHaveLength(1)
    // 1001 ms is just past the gap, so the same pick now loads.
    time += 1001
    await state.pick(2)
    expect(server.last.params).toMatchObject({ status: ['0', '1', '2', '3', '10', '11'], is_mine: '1' })
  })

  it('offers the vote to a juror who has not voted, whatever the status', () => {
    asJuror(true)
    const state = new TavReviewWaterfallState()
    const voted = TavReviewData.fromJson({
      ...reviewJson(1, [{ is_agree: true, jury_user_id: OWN_ID, notes: '' }]),
    })!
    const settled = TavReviewData.fromJson({ ...reviewJson(2), status: 2 })!
    // Status 2 is already settled, yet the vote is still offered: only the juror flag and the
    // earlier votes count.
    expect([state.mayVote(voted), state.mayVote(settled)]).toEqual([false, true])
    asJuror(false)
    expect(state.mayVote(settled)).toBe(false)
  })

  it.each([
    ['an accepted vote', ok(31), true],
    ['a refused vote', failed(), false],
  ])('%s sends the notes, the info update and reloads', async (_case, answer, success) => {
    // Answers are bound to paths because one vote sends three different requests.
    server.answerPath(VOTE, answer)
    server.answerPath(INFO, ok(5))
    server.answerPath(LIST, ok([]))
    const state = new TavReviewWaterfallState(() => time)
    await state.vote(5, false, '@alice{{{12}}} 不合格', 'https://cdn/v.jpg')
    const vote = server.sent.find((r) => r.path === VOTE)!
    expect(vote.params).toMatchObject({
      is_agree: 0,
      notes: '@alice{{{12}}} 不合格,图片链接：https://cdn/v.jpg',
      review_id: 5,
    })
    // Expected in both rows: a refused vote does not stop the info update or the reload, only the
    // success toast.
    expect(server.sent.find((r) => r.path === INFO)?.params).toEqual({ review_id: 5 })
    expect(server.paths).toContain(LIST)
    expect(server.ui.toast.mock.calls.some(([text]) => text === '投票成功')).toBe(success)
  })
})
