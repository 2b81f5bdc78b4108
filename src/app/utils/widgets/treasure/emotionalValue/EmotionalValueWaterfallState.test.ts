/*
 * Runs the real waterfall state and its cards against a fake server and a hand-moved clock, and
 * checks paging, sorting, voting and answering by what was sent, which notices appeared and what
 * the card then holds. Most tests load a first page through loaded(), then set the reply for the
 * next call and act on the card. The server is new for each test, while the clock value carries on
 * from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { AppValues } from '@/app/services/globalData/AppValues'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { EmotionalValueWaterfallState } from './EmotionalValueWaterfallState'
import type { QuestionCard } from './QuestionCard'

const LIST = 'mobileapp/archive/emotional_value/get_emotional_question_list'
const VOTE = 'mobileapp/archive/emotional_value/save_update_emotional_vote'
const ANSWER = 'mobileapp/archive/emotional_value/save_update_emotional_answer'

let server: FakeServer
/**
 * Shared by the whole suite and never set back, so tests step it by differences and do not rely on
 * its absolute value. The clock function reads it at call time, which lets a test move time for a
 * state that already exists.
 */
let time = 100_000
const clock = () => time
beforeEach(() => {
  server = new FakeServer()
  time += 10_000
  // Stands in for the real word list: a text is refused exactly when it contains 禁词, so the
  // outcome does not depend on the list's content.
  vi.spyOn(SensitiveFilter, 'filterSensitiveWords').mockImplementation((text) => text.includes('禁词'))
})

/**
 * The voted argument has three values: null for no vote, true for a high-EQ vote, false for a
 * low-EQ one. answerJson(4, 2, 3, false) is therefore an answer already voted low, with counts 2
 * and 3.
 */
function answerJson(id: number, high = 0, low = 0, voted: boolean | null = null) {
  return {
    answer: `回答${String(id)}`,
    answer_id: id,
    createtime: 1_700_000_000,
    emotional_question_id: 1,
    high_eq_count: high,
    low_eq_count: low,
    my_vote: { has_voted: voted !== null, is_high_eq: voted === true },
    num_high_eq: high,
    num_low_eq: low,
    user_avatar_url: '',
    user_id: 2,
    user_name: '苏墨白',
  }
}

function questionJson(id: number, answers: unknown[] = []) {
  return {
    answer_list: answers,
    num_answers: answers.length,
    question: `问题${String(id)}`,
    question_id: id,
    user_avatar_url: '',
    user_id: 3,
    user_name: '林清岚',
  }
}

/**
 * Ids start at 1, so questions(7) gives ids 1 to 7, exactly one full page.
 */
const questions = (count: number) => Array.from({ length: count }, (_, i) => questionJson(i + 1))

/**
 * The reply must be set before start(), which sends the first request. Afterwards server.sent
 * already holds one entry, and the later counts include it.
 */
async function loaded(data: unknown[]): Promise<EmotionalValueWaterfallState> {
  server.answerPath(LIST, ok(data))
  const state = new EmotionalValueWaterfallState(() => '失恋', clock)
  await state.start()
  return state
}

/**
 * Looks the card up afresh on each call, since a refresh builds new QuestionCard objects and a
 * card kept from before would show old values.
 */
const card = (state: EmotionalValueWaterfallState, index = 0): QuestionCard => state.list.items[index]!

describe('EmotionalValueWaterfallState paging', () => {
  it('asks for seven questions with the keywords and the own id', async () => {
    await loaded(questions(1))
    // The list request carries its numbers as strings, unlike the vote and answer calls below,
    // whose ids are compared as numbers.
    expect(server.last.params).toEqual({
      keywords: '失恋',
      page: '1',
      pageSize: '7',
      user_id: String(OWN_ID),
    })
  })

  // Only the length of the page decides whether more may follow: 6 is short of seven and ends the
  // list, while 7 leaves it open even if the next page should turn out empty.
  it.each([
    ['fewer than seven end the list', 6, false],
    ['none end it empty', 0, false],
    ['seven may go on', 7, true],
  ])('%s', async (_case, count, hasMore) => {
    const state = await loaded(questions(count))
    expect([state.list.items.length, state.list.hasMore]).toEqual([count, hasMore])
  })

  it('ignores a refresh within a second of the last load, and takes one after', async () => {
    const state = await loaded(questions(7))
    card(state).showMore()
    // Exactly 1000 ms is still too soon: no second request goes out and the card keeps its two
    // steps. One millisecond more lets the refresh through, and its new card starts again at one
    // step.
    time += 1000
    await state.refreshThisPage()
    expect([server.sent.length, card(state).shownSteps]).toEqual([1, 2])
    time += 1
    await state.refreshThisPage()
    expect([server.sent.length, card(state).shownSteps]).toEqual([2, 1])
  })
})

describe('the answers of a question', () => {
  // Covers both sides of the step of five. Exactly 5 answers need no button because 5 < 5 is
  // false, and a question without answers shows neither rows nor button.
  it.each([
    [12, [5, 10, 12], [true, true, false]],
    [5, [5], [false]],
    [0, [0], [false]],
  ])('%i answers show %j, with the more button %j', async (count, shown, more) => {
    const answers = Array.from({ length: count }, (_, i) => answerJson(i + 1))
    const state = await loaded([questionJson(1, answers)])
    const seen: [number, boolean][] = []
    for (let step = 0; step < shown.length; step++) {
      // Recorded before showMore(), so the first entry is the state right after loading.
      seen.push([card(state).shownAnswers.length, card(state).hasHiddenAnswers])
      card(state).showMore()
    }
    expect(seen).toEqual(shown.map((n, i) => [n, more[i]]))
  })

  it('sorts by low-EQ votes on the first tap and by high-EQ votes on the second', async () => {
    // The low-EQ counts 0, 9, 1 give the order 2, 3, 1; the high-EQ counts 5, 0, 7 give 3, 1, 2.
    // No two orders match, so a sort by the wrong count would show.
    const state = await loaded([
      questionJson(1, [answerJson(1, 5, 0), answerJson(2, 0, 9), answerJson(3, 7, 1)]),
    ])
    const order = () => card(state).answers.map((a) => a.answerId)
    card(state).tapSort()
    // Captured before the second tap, which overwrites both the look and the order.
    const first = [card(state).sortLook, order()]
    card(state).tapSort()
    expect([first, [card(state).sortLook, order()]]).toEqual([
      ['byLowEq', [2, 3, 1]],
      ['byHighEq', [3, 1, 2]],
    ])
  })

  it('puts the sort arrows back to their start look when a page comes, keeping the order', async () => {
    // One question with answers plus six others makes a full page of seven, so the list stays open
    // and loadMore() can fetch the second page.
    server.answerInTurn(ok([questionJson(1, [answerJson(1, 0, 0), answerJson(2, 0, 3)]), ...questions(6)]))
    server.answerInTurn(ok(questions(1)))
    const state = new EmotionalValueWaterfallState(() => '', clock)
    await state.start()
    // Sorts by the low-EQ counts 0 and 3, which brings answer 2 to the front. The next page clears
    // the arrow, but answer 2 has to stay there.
    card(state).tapSort()
    time += 501
    await state.loadMore()
    expect([card(state).sortLook, card(state).answers[0]!.answerId]).toEqual(['untouched', 2])
  })
})

describe('votes', () => {
  // The direction travels as 1 or 0, though the app holds it as a boolean.
  it.each([
    ['high', true, { answer_id: 4, is_high_eq: 1, user_id: OWN_ID }],
    ['low', false, { answer_id: 4, is_high_eq: 0, user_id: OWN_ID }],
  ])('a %s vote is sent, praised and counted', async (_case, high, body) => {
    const state = await loaded([questionJson(1, [answerJson(4, 2, 3)])])
    server.answerPath(VOTE, ok(55))
    await state.vote(card(state), card(state).answers[0]!, high)
    // Read again after the vote, because the card now holds a new object; the one passed to vote()
    // keeps its old counts of 2 and 3.
    const answer = card(state).answers[0]!
    expect(server.last.params).toEqual(body)
    expect(server.ui.toast).toHaveBeenCalledWith('投票成功')
    expect([answer.myVote, answer.numHighEq, answer.numLowEq]).toEqual([
      { hasVoted: true, isHighEq: high },
      high ? 3 : 2,
      high ? 3 : 4,
    ])
  })

  it('a failed vote still shows as voted and counted, without the praise', async () => {
    const state = await loaded([questionJson(1, [answerJson(4, 2, 3)])])
    // A refused call brings no positive id, so the praise is left out, yet vote() replaces the
    // answer all the same and the count goes from 2 to 3.
    server.answerPath(VOTE, { code: 1, data: null, message: '', time: 0, token: null })
    await state.vote(card(state), card(state).answers[0]!, true)
    expect(server.ui.toast).not.toHaveBeenCalledWith('投票成功')
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect([card(state).answers[0]!.myVote.hasVoted, card(state).answers[0]!.numHighEq]).toEqual([true, 3])
  })

  // The stored vote is low, so the two cases try the opposite and the same direction. Neither is
  // sent: a vote cannot be changed or repeated.
  it.each([true, false])(
    'an answer already voted says "您已投票" and sends nothing (high %s)',
    async (high) => {
      const state = await loaded([questionJson(1, [answerJson(4, 2, 3, false)])])
      await state.vote(card(state), card(state).answers[0]!, high)
      expect(server.paths).not.toContain(VOTE)
      expect(server.ui.toast).toHaveBeenCalledWith('您已投票')
    },
  )

  it('a second tap while the vote is on its way sends nothing more', async () => {
    const state = await loaded([questionJson(1, [answerJson(4)])])
    server.answerPath(VOTE, ok(1))
    const answer = card(state).answers[0]!
    // Both calls start before either reply arrives, so the answer still counts as not voted and
    // only the set of ids on their way stops the second. That set ignores the direction, hence the
    // two different votes.
    await Promise.all([state.vote(card(state), answer, true), state.vote(card(state), answer, false)])
    expect(server.paths.filter((p) => p === VOTE)).toHaveLength(1)
  })
})

describe('a new answer', () => {
  // The two refusals use different notices, a toast for an empty text and an alert for a listed
  // word, so the table names which one to check.
  it.each([
    ['an empty text', '', 'toast', '回复不能为空'],
    ['a listed word', '这是禁词', 'alert', '回复中含有敏感词'],
  ])('%s is refused unsent', async (_case, text, notice, message) => {
    const state = await loaded([questionJson(1)])
    state.answerField.text = text
    expect(await state.addNewAnswer(card(state))).toBe(false)
    expect(server.paths).not.toContain(ANSWER)
    expect(server.ui[notice as 'toast' | 'alert']).toHaveBeenCalledWith(message)
  })

  it('stands first with no votes and the own name once the server gave its id', async () => {
    // Set before submitting, because the new answer copies its name and avatar from here. The
    // value is global, so it goes back to null for the tests that follow.
    AppValues.currentUserInfo = { name: '我', avatarUrl: 'me.png' } as MyUserInfoData
    const state = await loaded([questionJson(5, [answerJson(1, 4, 4)])])
    server.answerPath(ANSWER, ok(77))
    // Three blanks get through: only a text of length zero counts as empty, and the text is sent
    // and shown untrimmed.
    state.answerField.text = '   '
    expect(await state.addNewAnswer(card(state))).toBe(true)
    AppValues.currentUserInfo = null
    expect(server.last.params).toEqual({
      answer_id: 0,
      emotional_question_id: 5,
      answer: '   ',
      user_id: OWN_ID,
    })
    expect(card(state).answers.map((a) => a.answerId)).toEqual([77, 1])
    expect(card(state).answers[0]).toMatchObject({
      answer: '   ',
      numHighEq: 0,
      numLowEq: 0,
      myVote: { hasVoted: false, isHighEq: false },
      userId: OWN_ID,
      userName: '我',
      userAvatarUrl: 'me.png',
    })
    expect(server.ui.toast).toHaveBeenCalledWith('上传成功')
    // Success does not clear the field either; the same controller serves the sheets of all
    // questions.
    expect(state.answerField.text).toBe('   ')
  })

  // The replies are wrapped in functions because the table is built before beforeEach has created
  // a server. A failed call gives two toasts, the network notice and then the upload notice, since
  // it ends in the same branch as id 0; a missing id has a wording of its own.
  it.each([
    ['the call fails', () => server.answerFailure(), ['网络错误，请稍后重试', '上传失败']],
    ['the server answers id 0', () => server.answerPath(ANSWER, ok(0)), ['上传失败']],
    ['the server answers without an id', () => server.answerPath(ANSWER, ok(null)), ['添加失败']],
  ])('when %s it says so, keeping the answers and the sheet', async (_case, answer, toasts) => {
    const state = await loaded([questionJson(5, [answerJson(1)])])
    // Here answer is the table's function that sets up the reply. It runs after loaded(), or the
    // failure would hit the question list instead of the upload.
    answer()
    state.answerField.text = '抱抱'
    expect(await state.addNewAnswer(card(state))).toBe(false)
    expect(server.ui.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect([card(state).answers.length, state.isSubmitting, state.answerField.text]).toEqual([
      1,
      false,
      '抱抱',
    ])
  })

  it('refuses a second submission while one is on its way', async () => {
    const state = await loaded([questionJson(5)])
    server.answerPath(ANSWER, ok(8))
    state.answerField.text = '抱抱'
    // The first call sets isSubmitting before it first waits, so the second returns false at once
    // without reaching the server.
    const results = await Promise.all([state.addNewAnswer(card(state)), state.addNewAnswer(card(state))])
    expect([results, server.paths.filter((p) => p === ANSWER).length]).toEqual([[true, false], 1])
  })
})
