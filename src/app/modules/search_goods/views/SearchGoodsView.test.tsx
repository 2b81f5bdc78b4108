// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { SearchServices } from '@/app/services/constantData/SearchServices'
import { Storage } from '@/app/services/constantData/Storage'
import { SearchGoodsController } from '../controllers/SearchGoodsController'
import SearchGoodsView from './SearchGoodsView'

// back is replaced as well as toNamed because the view's back arrow calls it.
vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), back: vi.fn() },
}))

let server: FakeServer
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  server = new FakeServer()
})
// Each test registers its own controller. The old one is removed so that its history and lists do
// not carry over into the next render.
afterEach(() => registry.delete(SearchGoodsController))

/**
 * History and answers are prepared before the controller is registered, because its start loads
 * read both. The second answer leaves the suggestions empty.
 */
async function open(hot: unknown[], ...history: string[]) {
  for (const words of history) await SearchServices.setHistoryData('goods', words)
  server.answerInTurn(ok(hot), ok([]))
  registry.put(SearchGoodsController, new SearchGoodsController({ typePid: '2' }))
  render(<SearchGoodsView />)
}

/**
 * The same words can stand in the hot list and in the history, so history checks search inside
 * this section only.
 */
const historySection = () => within(screen.getByTestId('search-goods-history'))

describe('SearchGoodsView', () => {
  it('hints the field and shows "— —" while there are no hot topics', async () => {
    await open([])
    expect(screen.getByTestId('search-goods-input')).toHaveAttribute('placeholder', '搜索橱窗...')
    expect(await screen.findByText('— —')).toBeInTheDocument()
  })

  it('lists hot topics with their grades and searches a tapped one', async () => {
    await open([{ content: '汉服外景', grade: 98 }])
    fireEvent.click(await screen.findByText('汉服外景'))
    expect(screen.getByText('98')).toBeInTheDocument()
    await vi.waitFor(() =>
      expect(Nav.toNamed).toHaveBeenCalledWith('/search-goods-result', {
        keywords: '汉服外景',
        typePid: '2',
      }),
    )
    // By now the topic is on the page twice, as a hot row and as a history entry. An unscoped
    // findByText would fail on the two matches.
    expect(await historySection().findByText('汉服外景')).toBeInTheDocument()
  })

  it('searches the typed words with the button and puts them first in the history', async () => {
    await open([], '夜景')
    fireEvent.input(screen.getByTestId('search-goods-input'), { target: { value: '旗袍' } })
    fireEvent.click(screen.getByText('搜索'))
    // The click returns before the word is stored and the history read back, so the check waits
    // for the new entry to appear.
    await vi.waitFor(() =>
      expect(
        historySection()
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toContain('旗袍'),
    )
    // Buttons without text are filtered out, leaving just the words in display order, newest
    // first.
    const chips = historySection()
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '')
    expect(chips).toEqual(['旗袍', '夜景'])
  })

  it('unfolds the history tools, deletes one entry, then all, and folds again', async () => {
    await open([], 'a', 'b')
    fireEvent.click(await screen.findByLabelText('删除历史'))
    fireEvent.click(screen.getByLabelText('删除b'))
    // The pattern is anchored at the start only, so the entry is found whether or not other text
    // follows the word in its element.
    await vi.waitFor(() => expect(historySection().queryByText(/^b/)).toBeNull())
    fireEvent.click(screen.getByText('全部删除'))
    await vi.waitFor(() => expect(historySection().queryByText(/^a/)).toBeNull())
    // clearHistory folds as its last step, after the list is already empty, so the label of the
    // folded state is awaited rather than read at once.
    expect(await screen.findByLabelText('删除历史')).toBeInTheDocument()
    expect(screen.queryByText('收起')).toBeNull()
  })
})
