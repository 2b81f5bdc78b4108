// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { SearchGoodsResultController } from '../controllers/SearchGoodsResultController'
import SearchGoodsResultView from './SearchGoodsResultView'

vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), back: vi.fn() },
}))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
})
// The next test registers a controller with other words, so this one must not stay behind.
afterEach(() => registry.delete(SearchGoodsResultController))

describe('SearchGoodsResultView', () => {
  it('shows the words as typed, opens on 摄影 and sends them cleaned; the words box goes back', async () => {
    const typed = ' 汉服 ="外景" '
    registry.put(
      SearchGoodsResultController,
      new SearchGoodsResultController({ keywords: typed, typePid: '2' }),
    )
    render(<SearchGoodsResultView />)
    // The accessible name has its outer spaces trimmed, so the lookup uses the trimmed words. The
    // check on textContent then shows that the box itself keeps them.
    const box = screen.getByRole('button', { name: typed.trim() })
    expect(box.textContent).toBe(typed)
    expect(screen.getByRole('tab', { name: '摄影' })).toHaveAttribute('aria-selected', 'true')
    // One request, because only the feed of the opening tab is built with the page.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    expect(server.last.params.keywords).toBe('汉服 外景')
    fireEvent.click(box)
    expect(Nav.back).toHaveBeenCalledTimes(1)
  })

  it('a tap on 模特 builds the model feed, which sends the words too', async () => {
    registry.put(SearchGoodsResultController, new SearchGoodsResultController({ keywords: '汉服' }))
    render(<SearchGoodsResultView />)
    // The photography feed's request is awaited before the tap, so that it cannot arrive later and
    // take the place of the model feed's request in server.last.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    fireEvent.click(screen.getByRole('tab', { name: '模特' }))
    expect(await screen.findByTestId('goods-feed-model')).toBeInTheDocument()
    // The feed's element can appear before its request is recorded, so the path is awaited before
    // the words are read from the last request.
    await vi.waitFor(() => expect(server.paths).toContain('mobileapp/finding/grid/get_model_goods_display'))
    expect(server.last.params.keywords).toBe('汉服')
  })
})
