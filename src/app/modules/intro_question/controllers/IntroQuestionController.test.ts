/*
 * Runs the intro question controller against a fake server and checks what it sends, which toasts
 * it shows and how its list ends up. `opened` queues one list page, builds a controller on a clock
 * the tests move by hand and loads that page, so a test starts from a loaded list. Later list
 * pages come from the same queue in order, while writes take the default reply unless a test gives
 * their path another answer. Since writes change the list locally, most checks compare the request
 * with the rows that remain.
 */
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { IntroQuestionController } from './IntroQuestionController'

const LIST = 'mobileapp/user/user_info/get_intro_question'
const WRITE = 'mobileapp/user/user_info/post_update_intro_question'
const ASKER = 55

/**
 * Rows have the server's snake_case keys; the loaded entries are checked in camelCase, as
 * `askerId` and `userId`.
 */
const row = (id: number, sort: number, answer = '') => ({
  id,
  answer,
  asker_id: ASKER,
  createtime: 100,
  question: `问题${String(id)}`,
  sort,
  updatetime: 100,
  user_id: OWN_ID,
})
/**
 * Ids rise while `sort` falls, so the rows are already in descending order: `rows(30, 100)` has
 * ids 100 to 129 and sorts 1000 to 971. Starting the second page at 100 keeps its ids apart from
 * those of the first.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i, 1000 - i))

let server: FakeServer
/**
 * The list reads this clock for its load gap, so time between loads passes only through `later`.
 */
const clock = { time: 10_000 }
const later = (ms: number) => (clock.time += ms)
beforeEach(() => {
  server = new FakeServer()
  // Writes take the default answer; each list page is queued by its test.
  server.reply = ok(88)
})

async function opened(firstPage: unknown[], owner = OWN_ID) {
  // Queued before the load starts, because the request takes its answer from this queue.
  server.answerInTurn(ok(firstPage))
  const c = new IntroQuestionController(owner, () => clock.time)
  await c.getIntroQuestion()
  return c
}

const writes = () => server.sent.filter((s) => s.path === WRITE)
const toasts = () => server.ui.toast.mock.calls.map(([text]) => text)
/**
 * Ids in display order, so one comparison covers both which rows remain and where they stand.
 */
const shownIds = (c: IntroQuestionController) => c.questions.items.map((q) => q.id)

describe('the owner', () => {
  it.each([
    ['the own id', OWN_ID, true],
    ['another user’s id', 7, false],
  ])('is the visitor on a page of %s: %s', async (_case, owner, isOwner) => {
    expect((await opened([], owner)).isOwner).toBe(isOwner)
  })
})

describe('paging', () => {
  it('asks thirty rows of the page owner at a time', async () => {
    await opened([], 7)
    expect(server.last.params).toEqual({ user_id: '7', page: '1', pageSize: '30' })
  })

  // The last column counts list requests including the one made by `opened`. A page of 30 may have
  // a successor; 29 rows are fewer than the page size, so the list ends there.
  it.each([
    ['a full page goes on', rows(30), 2],
    ['29 rows stop', rows(29), 1],
    ['an empty page stops', [], 1],
  ])('%s', async (_case, first, requests) => {
    const c = await opened(first)
    // A further page is ready in every case, so a count of 1 means the list did not ask, not that
    // nothing was there to fetch.
    server.answerInTurn(ok(rows(30, 100)))
    // 501 ms is just past the 500 ms load gap, which leaves the length of the first page as the
    // only thing that decides.
    later(501)
    await c.getIntroQuestion()
    expect(server.sent.filter((s) => s.path === LIST)).toHaveLength(requests)
  })

  it('starts one load for two ends 400 ms apart', async () => {
    const c = await opened(rows(30))
    server.answerInTurn(ok(rows(30, 100)), ok(rows(30, 200)))
    later(501)
    await c.getIntroQuestion()
    // 400 ms after the load of page 2 is still inside the gap, so the next call is dropped
    // although page 2 was full and page 3 is queued.
    later(400)
    await c.getIntroQuestion()
    expect(server.sent.filter((s) => s.path === LIST).map((s) => s.params.page)).toEqual(['1', '2'])
  })

  it('stops on a failed page', async () => {
    const c = await opened(rows(30))
    server.answerInTurn(failed('x'))
    later(501)
    await c.getIntroQuestion()
    // A good page is waiting, yet the list stays at 30 rows: a failed page ends this list for good
    // instead of being asked for again.
    server.answerInTurn(ok(rows(30, 100)))
    later(501)
    await c.getIntroQuestion()
    expect(c.questions.hasMore).toBe(false)
    expect(c.questions.items).toHaveLength(30)
  })
})

describe('asking', () => {
  it('refuses an empty question and sends one of blanks', async () => {
    const c = await opened([], 7)
    expect(await c.ask('')).toBe(false)
    expect(toasts()).toEqual(['问题内容不能为空'])
    expect(writes()).toEqual([])
    // Only the exact empty string is refused. Blanks are neither trimmed nor rejected, and they
    // reach the server unchanged.
    expect(await c.ask('   ')).toBe(true)
    expect(writes()[0]!.params.question).toBe('   ')
  })

  it('sends the ask in its key order and puts the new question first at once', async () => {
    // The question's time comes from the global clock, not from the one handed to the list. The
    // extra 500 ms show the rounding down: 1,800,000,000,500 ms becomes 1,800,000,000 s.
    vi.useFakeTimers({ now: 1_800_000_000_500 })
    try {
      const c = await opened([row(1, 300)], 7)
      expect(await c.ask('多久返图？')).toBe(true)
      // Comparing entries rather than the object also checks the key order, which `toEqual`
      // ignores on plain objects. Question id 0 stands for a new question; the page owner is the
      // user and the visitor is the asker.
      expect(Object.entries(writes()[0]!.params)).toEqual([
        ['question_id', 0],
        ['user_id', 7],
        ['asker_id', OWN_ID],
        ['answer', ''],
        ['question', '多久返图？'],
        ['sort', 1_800_000_000],
      ])
      // The id is the 88 of the default reply. The other fields are filled in locally, with one
      // time used for the sort and both dates.
      expect(c.questions.items[0]).toEqual({
        id: 88,
        answer: '',
        askerId: OWN_ID,
        createtime: 1_800_000_000,
        question: '多久返图？',
        sort: 1_800_000_000,
        updatetime: 1_800_000_000,
        userId: 7,
      })
      expect(toasts()).toEqual(['提问成功'])
      // The one list request is the opening one, so the new row was inserted without a reload.
      expect(server.sent.filter((s) => s.path === LIST)).toHaveLength(1)
    } finally {
      // Restored even when an expectation throws, or the fake time would leak into the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('keeps the list as it was when the ask fails', async () => {
    // Bound to the write path, so the list page queued by `opened` still succeeds.
    server.answerPath(WRITE, failed('x'))
    const c = await opened([row(1, 300)], 7)
    expect(await c.ask('在吗？')).toBe(false)
    expect(shownIds(c)).toEqual([1])
    expect(toasts()).toEqual(['网络错误，请稍后重试'])
  })

  it('sends one ask for a double tap', async () => {
    const c = await opened([], 7)
    // Taken after the list has loaded, so the request held back is the write. The first ask is
    // then still running when the second arrives.
    const release = server.answerLater()
    const asks = Promise.all([c.ask('一？'), c.ask('一？')])
    release(ok(88))
    // The second ask finds a write under way and resolves to false without a request or a toast.
    expect(await asks).toEqual([true, false])
    expect(writes()).toHaveLength(1)
    expect(shownIds(c)).toEqual([88])
  })
})

describe('the owner’s changes', () => {
  it('pins the third of 300, 200, 100 above the first', async () => {
    const c = await opened([row(1, 300), row(2, 200), row(3, 100)])
    // The argument is an index, so 2 means the row with id 3. Its new sort is the first row's 300
    // plus 1, and sorting 301, 300, 200 gives the order 3, 1, 2.
    expect(await c.topQuestion(2)).toBe(true)
    expect(server.ui.confirm).toHaveBeenCalledWith('确认要将该问题置顶吗？')
    expect(Object.entries(writes()[0]!.params)).toEqual([
      ['question_id', 3],
      ['user_id', OWN_ID],
      ['asker_id', ASKER],
      ['sort', 301],
    ])
    expect(shownIds(c)).toEqual([3, 1, 2])
    expect(toasts()).toEqual(['置顶成功'])
  })

  it('pins the first above itself', async () => {
    const c = await opened([row(1, 300), row(2, 200)])
    // The first row is measured against itself, 300 + 1 = 301, so the write goes out even though
    // no row moves.
    await c.topQuestion(0)
    expect(writes()[0]!.params.sort).toBe(301)
  })

  it('deletes with "is_delete" 1 and the asker', async () => {
    const c = await opened([row(1, 300), row(2, 200)])
    expect(await c.deleteQuestion(1)).toBe(true)
    expect(server.ui.confirm).toHaveBeenCalledWith('确认要删除该问题吗？')
    expect(Object.entries(writes()[0]!.params)).toEqual([
      ['question_id', 2],
      ['user_id', OWN_ID],
      ['asker_id', ASKER],
      ['is_delete', 1],
    ])
    expect(shownIds(c)).toEqual([1])
    expect(toasts()).toEqual(['删除成功'])
  })

  // Only a confirmation of exactly true lets the write go on, so a dismissal that yields undefined
  // counts as a no.
  it.each([
    ['a cancel', false],
    ['a dismissal', undefined],
  ])('sends nothing after %s', async (_case, answer) => {
    server.ui.confirm.mockResolvedValue(answer)
    const c = await opened([row(1, 300), row(2, 200)])
    expect(await c.deleteQuestion(1)).toBe(false)
    // The cancelled delete has given up the write lock by now, so this call gets as far as its own
    // confirmation.
    expect(await c.topQuestion(1)).toBe(false)
    expect(writes()).toEqual([])
    expect(shownIds(c)).toEqual([1, 2])
  })

  it('asks once for a double tap on delete', async () => {
    const c = await opened([row(1, 300), row(2, 200)])
    // The lock is taken before the confirmation opens, so the second tap neither opens another
    // dialog nor sends a write.
    await Promise.all([c.deleteQuestion(1), c.deleteQuestion(1)])
    expect(server.ui.confirm).toHaveBeenCalledTimes(1)
    expect(writes()).toHaveLength(1)
  })

  it.each([
    ['an empty answer is refused', '', false, ['回复内容不能为空'], 0],
    ['an answer is sent', '一周内', true, ['回复成功'], 1],
  ])('%s', async (_case, text, saved, toastTexts, sent) => {
    // The row starts with an old answer, so a refused reply can be seen to leave it in place.
    const c = await opened([row(1, 300, '旧的')])
    expect(await c.answer(c.questions.items[0]!, text)).toBe(saved)
    expect(toasts()).toEqual(toastTexts)
    expect(writes()).toHaveLength(sent)
    expect(c.questions.items[0]!.answer).toBe(saved ? text : '旧的')
  })

  it('answers with the own id and the entry’s asker', async () => {
    const c = await opened([row(1, 300, '旧的')])
    // Sending the same text again still makes a request, as the new answer is not compared with
    // the old one.
    await c.answer(c.questions.items[0]!, '旧的')
    expect(Object.entries(writes()[0]!.params)).toEqual([
      ['question_id', 1],
      ['user_id', OWN_ID],
      ['asker_id', ASKER],
      ['answer', '旧的'],
    ])
  })
})
