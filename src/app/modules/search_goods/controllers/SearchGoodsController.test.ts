// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { SearchServices } from '@/app/services/constantData/SearchServices'
import { Storage } from '@/app/services/constantData/Storage'
import { SearchGoodsController } from './SearchGoodsController'

// Calls are not cleared between tests here. The three navigation checks use different words and
// typePid values, so a call from an earlier test cannot satisfy a later one.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

let server: FakeServer
// localStorage is emptied before Storage is reset and initialised again, so init cannot pick up
// entries an earlier test left there.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  server = new FakeServer()
})

const hotTopics = ok([
  { content: '汉服外景', grade: 98 },
  { content: '夜景人像', grade: 60 },
])

/** A controller whose three start loads have settled. */
async function started(args?: Record<string, unknown>, ...answers: unknown[]) {
  // Answers are queued in sending order, hot topics first and suggestions second, and before
  // onInit, which starts both requests. The third load, the history, is local and uses up no
  // answer.
  server.answerInTurn(...(answers.length > 0 ? answers : [hotTopics, ok([{ content: '汉服' }])]))
  const c = new SearchGoodsController(args)
  c.onInit()
  await vi.waitFor(() => expect(server.sent).toHaveLength(2))
  // A recorded request does not mean its answer has been applied. One timer turn lets the pending
  // promise callbacks run before a test reads the lists.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return c
}

const storeHistory = async (...words: string[]) => {
  // Written one after another, because the order of writing is the order of the history: the last
  // word given is the newest.
  for (const w of words) await SearchServices.setHistoryData('goods', w)
}

describe('SearchGoodsController start', () => {
  it('asks for hot topics, then suggestions with the empty keywords, when opened without arguments', async () => {
    const c = await started()
    expect([c.keywords, c.typePid, c.textController.text]).toEqual(['', '', ''])
    expect(server.paths).toEqual([
      'mobileapp/finding/search/get_hot_topic',
      'mobileapp/finding/search/get_guess_search',
    ])
    // The request asks for page 1 while the counter ends on 2: it moves on after a readable answer
    // and so names the next page to ask for.
    expect(server.sent[1]!.params).toEqual({ page: '1', pageSize: '10', keywords: '' })
    expect(c.suggestions.hotTopicList.map((t) => t.content)).toEqual(['汉服外景', '夜景人像'])
    expect([c.suggestions.guessSearchList, c.suggestions.guessSearchPage]).toEqual([[{ content: '汉服' }], 2])
  })

  it('starts from the given words and ignores arguments that are not texts', async () => {
    // typePid is the number 2 here, not a text, so the controller falls back to the empty text.
    const c = await started({ keywords: 'abc', typePid: 2 })
    expect([c.textController.text, c.typePid]).toEqual(['abc', ''])
    expect(server.sent[1]!.params).toMatchObject({ keywords: 'abc' })
  })

  // A grade sent as text or a content sent as a number makes the answer unreadable, which must end
  // like a refusal: empty lists, page still 1 and no toast.
  it.each([
    ['a refusal', failed(), failed()],
    ['rows that do not read', ok([{ content: '汉服', grade: '1' }]), ok([{ content: 1 }])],
  ])('keeps its lists and the suggestion page on %s', async (_case, hot, guess) => {
    const c = await started({}, hot, guess)
    expect([
      c.suggestions.hotTopicList,
      c.suggestions.guessSearchList,
      c.suggestions.guessSearchPage,
    ]).toEqual([[], [], 1])
    expect(server.ui.toast).not.toHaveBeenCalled()
    // A later readable answer still counts: the failed load neither blocks the next request nor
    // uses up page 1, so the counter goes from 1 to 2.
    server.answerInTurn(ok([{ content: '旗袍' }]))
    await c.suggestions.getGuessSearch()
    expect(c.suggestions.guessSearchPage).toBe(2)
  })

  it('sends no second suggestion request while one runs', async () => {
    const c = await started()
    server.answerData([{ content: '旗袍' }])
    const first = c.suggestions.getGuessSearch()
    const second = c.suggestions.getGuessSearch()
    await Promise.all([first, second])
    // Two in total: one from the start and one for the two overlapping calls. The page therefore
    // goes from 2 to 3, not to 4.
    expect(server.paths.filter((p) => p.endsWith('get_guess_search'))).toHaveLength(2)
    expect(c.suggestions.guessSearchPage).toBe(3)
  })
})

describe('SearchGoodsController history', () => {
  it('shows the ten newest entries, newest first, and keeps the older ones stored', async () => {
    // Of 12 stored words the page shows 词12 down to 词3. Deleting the two newest brings 词2 and 词1
    // into view, which proves the limit of ten applies to the display and not to the storage.
    await storeHistory(...Array.from({ length: 12 }, (_, i) => `词${i + 1}`))
    const c = await started()
    // The start does not wait for its own history load, so the history is read again and awaited
    // before the check.
    await c.getHistoryData()
    expect(c.shownHistory).toEqual(['词12', '词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3'])
    await c.deleteHistory('词12')
    await c.deleteHistory('词11')
    expect(c.shownHistory.slice(-2)).toEqual(['词2', '词1'])
  })

  it('moves a searched word to the newest place, never twice, folds and opens its results', async () => {
    await storeHistory('汉服', '夜景')
    const c = await started({ typePid: '2' })
    c.setHistoryFolded(false)
    await c.search('汉服')
    // historyKeywords is oldest first, so the repeated word goes from the front to the end.
    expect(c.historyKeywords).toEqual(['夜景', '汉服'])
    expect(c.historyFolded).toBe(true)
    expect(Nav.toNamed).toHaveBeenCalledWith('/search-goods-result', { keywords: '汉服', typePid: '2' })
  })

  it('opens the results of an empty search without storing it', async () => {
    const c = await started({ typePid: '1' })
    await c.search('')
    expect(c.historyKeywords).toEqual([])
    expect(Nav.toNamed).toHaveBeenCalledWith('/search-goods-result', { keywords: '', typePid: '1' })
  })

  it('puts a tapped hot topic into the field after opening its results', async () => {
    // The tapped word is stored as the older of the two, so finding it first afterwards shows that
    // the tap moved it.
    await storeHistory('汉服外景', '夜景')
    const c = await started({ typePid: '3' })
    await c.searchAgain('汉服外景')
    expect(c.shownHistory[0]).toBe('汉服外景')
    expect([c.textController.text, c.keywords]).toEqual(['汉服外景', '汉服外景'])
    expect(Nav.toNamed).toHaveBeenCalledWith('/search-goods-result', { keywords: '汉服外景', typePid: '3' })
  })

  it('empties the whole history and folds it again', async () => {
    await storeHistory('a', 'b')
    const c = await started()
    await c.getHistoryData()
    // Unfolded first, so the final true can only come from clearHistory.
    c.setHistoryFolded(false)
    await c.clearHistory()
    expect([c.historyKeywords, c.historyFolded]).toEqual([[], true])
    // The store is read directly, since clearHistory empties the controller's own list before it
    // touches the stored one.
    expect(await SearchServices.getHistoryList('goods')).toEqual([])
  })

  it('leaves an empty history after deleting its last entry', async () => {
    await storeHistory('唯一')
    const c = await started()
    await c.deleteHistory('唯一')
    expect(c.shownHistory).toEqual([])
  })
})
