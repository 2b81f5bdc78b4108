/*
 * Checks which requests a user search sends and which rows it keeps, running the real
 * SearchUserWaterfallState against a FakeServer. A test prepares the answers first, then drives
 * start, loadMore or refresh, and reads back the sent requests and the state's rows. Time comes
 * from a clock passed to the constructor, so the throttle is tested without waiting. The last
 * block checks the card's line of figures by itself.
 */
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { describe, expect, it } from 'vitest'
import { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { userFiguresText } from './SearchUserWaterfall'
import { SearchUserWaterfallState } from './SearchUserWaterfallState'
import { idsOf, searchUserRow, searchUserRows } from '@/app/services/serveTesting/userFixtures'

const PATH = 'mobileapp/user/user_info/get_search_user_list'

/** A state on a clock the test moves by hand. */
function searchState(keywords: string) {
  // An object rather than a number, so that the state's closure sees each later change to `now`.
  const clock = { now: 10_000 }
  const state = new SearchUserWaterfallState(keywords, () => clock.now)
  return { state, clock }
}

describe('SearchUserWaterfallState', () => {
  // Blank keywords end in start before `asked` is set, which keeps mayLoadMore false and the
  // spinner away.
  it.each(['', '   '])(
    'opened with the keywords %j asks nothing and shows the placeholder',
    async (keywords) => {
      const server = new FakeServer()
      const { state } = searchState(keywords)
      await state.start()
      expect(server.sent).toEqual([])
      expect(state.mayLoadMore).toBe(false)
    },
  )

  it('sends the cleaned keywords with the page, its size and the own id, in order', async () => {
    const server = new FakeServer()
    server.answerData([])
    // Quotes and the equals sign go, runs of spaces shrink to one and the ends are trimmed. The
    // state itself hands the keywords on as typed, so the cleaning happens behind searchUserPage.
    await searchState(`  a'b = "c"   d  `).state.start()
    expect(server.last.path).toBe(PATH)
    expect(server.last.query).toEqual([
      ['page', '1'],
      ['pageSize', '30'],
      ['my_uid', '9'],
      ['keywords', 'ab c d'],
    ])
  })

  // A page as long as the page size of 30 may have a successor; one of 29 is short and ends the
  // paging, so loadMore sends nothing.
  it.each([
    [30, true],
    [29, false],
  ])('a first page of %d users leaves more to come: %s', async (count, more) => {
    const server = new FakeServer()
    server.answerInTurn(ok(searchUserRows(1, count)), ok(searchUserRows(31, 3)))
    const { state, clock } = searchState('林')
    await state.start()
    expect(state.list.hasMore).toBe(more)
    clock.now += 600
    await state.loadMore()
    expect(server.sent.map((r) => r.params.page)).toEqual(more ? ['1', '2'] : ['1'])
  })

  it('ends paging on a failed page; a pull asks for page 1 again', async () => {
    const server = new FakeServer()
    server.answerFailure()
    const { state, clock } = searchState('林')
    await state.start()
    expect([state.users.length, state.mayLoadMore]).toEqual([0, false])
    server.answerData(searchUserRows(1, 2))
    // More than a second after the first request, so the pull with unchanged keywords is not
    // throttled.
    clock.now += 1100
    await state.refresh()
    expect(idsOf(state.users)).toEqual([1, 2])
    expect(server.last.params.page).toBe('1')
  })

  it('drops a page asked for under the old keywords, even when the new ones come within a second', async () => {
    const server = new FakeServer()
    // Holds the first answer back until `oldPage` is called, which lets the newer search finish
    // first.
    const oldPage = server.answerLater()
    server.answerInTurn(ok([searchUserRow(7)]))
    const { state, clock } = searchState('林')
    const first = state.start()
    clock.now += 300
    // Only 300 ms have passed, but other keywords set `queryChanged`, and the request goes out at
    // once.
    await state.refresh('苏')
    oldPage(ok(searchUserRows(1, 30)))
    // Waits until the late answer has been handled; checking earlier could pass before its 30 rows
    // had a chance to replace user 7.
    await first
    expect(idsOf(state.users)).toEqual([7])
    expect(server.sent.map((r) => r.params.keywords)).toEqual(['林', '苏'])
  })

  it('lets a second pull with the same keywords within a second ask nothing', async () => {
    const server = new FakeServer()
    server.answerData(searchUserRows(1, 3))
    const { state, clock } = searchState('林')
    await state.start()
    clock.now += 500
    await state.refresh()
    // The one request is from start, which also goes through the list's refresh and so begins the
    // second in which this pull falls.
    expect(server.sent).toHaveLength(1)
  })
})

describe('userFiguresText', () => {
  it('shows the id, the followers and the notes, large counts in units of ten thousand', () => {
    const user = SearchUserListData.fromJson(searchUserRow(42, { num_follows: 12000, num_contents: 7 }))!
    expect(userFiguresText(user)).toBe('id: 42  |  1.2w 粉丝  |  7 内容')
  })
})
