/*
 * Checks the order and cut of the shown history, and how `SearchSuggestions` pages through its
 * requests. A fake server gives prepared answers and records what was sent, so both the requests
 * and the resulting state can be compared.
 */
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SearchSuggestions, shownHistory } from './SearchSuggestions'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

describe('shownHistory', () => {
  // For twelve stored entries the first two drop out, leaving 词12 down to 词3.
  it.each([
    ['an empty history', [], []],
    ['fewer than ten', ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['twelve, of which the ten newest', words(12), words(12).slice(2).reverse()],
  ])('%s', (_case, stored, shown) => {
    expect(shownHistory(stored)).toEqual(shown)
  })

  it('leaves the stored list as it was', () => {
    // `reverse` works in place, so it must run on the slice and not on the stored array.
    const stored = ['a', 'b']
    shownHistory(stored)
    expect(stored).toEqual(['a', 'b'])
  })
})

describe('SearchSuggestions', () => {
  it('asks for the hot topics, then each next page with the words typed at the time', async () => {
    let typed = '汉'
    const s = new SearchSuggestions(() => typed)
    // Answers go out in the order of the requests, and `load` sends the hot topics first.
    server.answerInTurn(ok([{ content: '汉服外景', grade: 9 }]), ok([{ content: '汉服' }]))
    s.load()
    // `load` returns no promise, so the page number is polled; it reaches 2 once the first
    // suggestions are stored.
    await vi.waitFor(() => expect(s.guessSearchPage).toBe(2))
    typed = '汉服'
    server.answerInTurn(ok([{ content: '汉服外景' }]))
    await s.getGuessSearch()
    expect(server.sent.map((r) => [r.path, r.params])).toEqual([
      ['mobileapp/finding/search/get_hot_topic', { page: '1', pageSize: '100', type: '3' }],
      ['mobileapp/finding/search/get_guess_search', { page: '1', pageSize: '10', keywords: '汉' }],
      ['mobileapp/finding/search/get_guess_search', { page: '2', pageSize: '10', keywords: '汉服' }],
    ])
    expect([s.hotTopicList.map((t) => t.content), s.guessSearchList, s.guessSearchPage]).toEqual([
      ['汉服外景'],
      [{ content: '汉服外景' }],
      3,
    ])
  })

  it('keeps the lists and the page on a refusal, and asks the same page again', async () => {
    const s = new SearchSuggestions(() => '')
    // The answers go to suggestions, hot topics and suggestions again. The first success moves the
    // page to 2, and the refusal leaves it there.
    server.answerInTurn(ok([{ content: '汉服' }]), failed(), failed())
    await s.getGuessSearch()
    await s.getHotTopic()
    await s.getGuessSearch()
    expect([s.hotTopicList, s.guessSearchList, s.guessSearchPage]).toEqual([[], [{ content: '汉服' }], 2])
    expect(server.sent.map((r) => r.params.page)).toEqual(['1', '1', '2'])
  })

  it('sends no second suggestion request while one runs', async () => {
    const s = new SearchSuggestions(() => '')
    server.answerData([{ content: '旗袍' }])
    // The first call clears the idle flag before it awaits anything, so the second returns at once
    // and the page ends at 2, not 3.
    await Promise.all([s.getGuessSearch(), s.getGuessSearch()])
    expect(server.paths).toEqual(['mobileapp/finding/search/get_guess_search'])
    expect(s.guessSearchPage).toBe(2)
  })
})
