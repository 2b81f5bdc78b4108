// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { SearchServices } from '@/app/services/constantData/SearchServices'
import { Storage } from '@/app/services/constantData/Storage'
import { SearchContentController } from './SearchContentController'

// Vitest hoists this mock above the imports, so the controller gets the fake Nav too.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
const toNamed = vi.mocked(Nav.toNamed)

let server: FakeServer
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  server = new FakeServer()
  toNamed.mockReset()
  // Set again after the reset, so a navigation without an answer of its own resolves to undefined,
  // as when the results hand nothing back.
  toNamed.mockResolvedValue(undefined)
})

/**
 * Starts a controller by calling onInit by hand. The two queued answers serve the hot topics and
 * the suggestions, in the order in which they are requested.
 */
async function started(args?: Record<string, unknown>) {
  server.answerInTurn(ok([{ content: '汉服外景', grade: 9 }]), ok([{ content: '汉服' }]))
  const c = new SearchContentController(args)
  c.onInit()
  await vi.waitFor(() => expect(server.sent).toHaveLength(2))
  // onInit does not wait for its history read, so the history is read once more here to have the
  // list filled before a test looks at it.
  await c.getHistoryData()
  return c
}

const storeHistory = async (...words: string[]) => {
  // Awaited one by one, because the stored order is the order of the searches: the last word given
  // is the newest.
  for (const w of words) await SearchServices.setHistoryData('contents', w)
}
const lastResultArgs = () => toNamed.mock.calls.at(-1)

describe('SearchContentController start', () => {
  it('loads hot topics of type 3 and suggestions for the typed words', async () => {
    const c = await started()
    expect(server.sent.map((r) => [r.path, r.params])).toEqual([
      ['mobileapp/finding/search/get_hot_topic', { page: '1', pageSize: '100', type: '3' }],
      ['mobileapp/finding/search/get_guess_search', { page: '1', pageSize: '10', keywords: '' }],
    ])
    expect([c.suggestions.hotTopicList.length, c.suggestions.guessSearchPage]).toEqual([1, 2])
  })

  it('stores an opening keyword as the newest entry and puts it into the field', async () => {
    await storeHistory('旧词', '夜景')
    const c = await started({ keywords: '旧词' })
    expect(c.keywordsController.text).toBe('旧词')
    // The opening keyword was already stored as the older entry. It moves to the front of the
    // shown list instead of appearing twice.
    expect(c.shownHistory).toEqual(['旧词', '夜景'])
  })
})

describe('SearchContentController history and searches', () => {
  it('shows the ten newest of 12 searches, newest first, and brings an older one back first', async () => {
    await storeHistory(...Array.from({ length: 12 }, (_, i) => `词${i + 1}`))
    const c = await started()
    // Twelve words are stored and ten shown, so the two oldest, 词1 and 词2, drop out.
    expect(c.shownHistory).toEqual(['词12', '词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3'])
    await c.search('词1')
    expect(c.shownHistory[0]).toBe('词1')
    // Searching 词1 again moves the stored entry, so the count stays 12 and does not become 13.
    expect(c.historyList).toHaveLength(12)
  })

  it('opens the results of an empty submit without storing anything', async () => {
    const c = await started()
    await c.search('')
    expect(c.historyList).toEqual([])
    expect(lastResultArgs()).toEqual([
      '/search-content-result',
      { keywords: '', tab_index: 0, tool_menu_index: 1 },
    ])
  })

  it.each([
    [
      'the answer of a system back',
      { tab_index: 1, tool_menu_index: 4 },
      { tab_index: 1, tool_menu_index: 4 },
    ],
    ['nothing (the app bar closed it)', undefined, { tab_index: 0, tool_menu_index: 1 }],
    [
      'an answer that does not read',
      { tab_index: '1', tool_menu_index: 4 },
      { tab_index: 0, tool_menu_index: 1 },
    ],
  ])('sends with the next search what the results handed back: %s', async (_case, answer, expected) => {
    const c = await started()
    // Only the first navigation gets this answer; the second is examined for the arguments it was
    // sent with.
    toNamed.mockResolvedValueOnce(answer)
    // The field is filled separately because search() stores its argument but navigates with the
    // field's text.
    c.keywordsController.setText('汉服')
    await c.search('汉服')
    await c.searchAgain('夜景')
    // In the last row the tab is the string "1", which is no integer, so the whole answer is
    // dropped, its valid tool 4 included, and the defaults 0 and 1 are sent.
    expect(lastResultArgs()).toEqual(['/search-content-result', { keywords: '夜景', ...expected }])
  })

  it('folds the delete tools on a search, deletes one chip and then all', async () => {
    await storeHistory('a', 'b')
    const c = await started()
    c.setEditingHistory(true)
    await c.deleteHistory('b')
    expect(c.shownHistory).toEqual(['a'])
    await c.clearHistory()
    expect([c.historyList, c.isEditingHistory]).toEqual([[], false])
    // Reads the store itself, since clearHistory() empties the list in memory before it clears the
    // stored one.
    expect(await SearchServices.getHistoryList('contents')).toEqual([])
    expect(await SearchServices.getHistoryList('goods')).toEqual([])
  })
})
