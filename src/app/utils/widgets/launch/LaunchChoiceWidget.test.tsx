// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { LaunchChoiceWidget } from './LaunchChoiceWidget'

// Vitest hoists this call above the imports, so the menu gets the replacement too and no real
// navigation happens.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

beforeEach(() => {
  // One navigation mock serves all tests; without clearing it, a check that nothing was opened
  // would see earlier calls.
  vi.clearAllMocks()
  // The rate is shared state that a test below overwrites, so it is set again each time.
  ConstConfig.alipayCommsionRate = 0.05
})

const group = (name: string) => screen.getByRole('button', { name })
const track = () => screen.getByTestId('launch-pages-track')
/**
 * Only the horizontal distance counts: a negative one turns to the next page, a positive one to
 * the previous.
 */
const swipe = (from: number, to: number) => {
  const pages = screen.getByTestId('launch-pages')
  fireEvent.pointerDown(pages, { clientX: from })
  fireEvent.pointerUp(pages, { clientX: to })
}

describe('the full menu', () => {
  it.each([
    ['日常分享', '/post-content', { content_id: 0, type: 1 }],
    ['专业作品', '/post-content', { content_id: 0, type: 2 }],
    ['树洞', '/post-hole', { content_id: 0 }],
    ['摄影', '/post-goods', { type_pid: 1, goods_id: 0, type_id: 1 }],
    ['模特', '/post-goods', { type_pid: 2, goods_id: 0, type_id: 4 }],
    ['活动', '/post-goods', { type_pid: 3, goods_id: 0, type_id: 7 }],
  ])('"%s" opens its editor with a new item', (title, route, args) => {
    render(<LaunchChoiceWidget onChoice={() => {}} goodsOnly={false} />)
    // The goods tiles are found without switching groups first, because both pages are in the DOM
    // side by side and only shifted.
    fireEvent.click(screen.getByText(title))
    expect(Nav.toNamed).toHaveBeenCalledWith(route, args)
  })

  it('switches to the showcase page with "橱窗" and back with a swipe', () => {
    render(<LaunchChoiceWidget onChoice={() => {}} goodsOnly={false} />)
    expect(group('分享')).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(group('橱窗'))
    expect(group('橱窗')).toHaveAttribute('aria-pressed', 'true')
    expect(group('橱窗')).toHaveStyle({ background: '#ABC0F5', color: '#fff' })
    expect(group('分享')).toHaveStyle({ background: '#fff', color: '#F5ABC0' })
    expect(track().style.transform).toBe('translateX(-100%)')
    expect(track().style.transition).toBe('transform 300ms ease-in-out')
    // 320 - 200 = 120 px to the right is beyond the 40 px limit, so page 1 goes back to page 0.
    swipe(200, 320)
    expect(group('分享')).toHaveAttribute('aria-pressed', 'true')
    expect(track().style.transform).toBe('translateX(-0%)')
  })

  it('turns the page only on a long enough drag, never past the last page, and taps nothing on release', () => {
    render(<LaunchChoiceWidget onChoice={() => {}} goodsOnly={false} />)
    // 20 px is under the limit of 40, so the page stays.
    swipe(300, 280)
    expect(group('分享')).toHaveAttribute('aria-pressed', 'true')
    swipe(300, 100)
    // The second swipe asks for page 2 and is clamped to page 1, which keeps the track at -100%.
    swipe(300, 100)
    expect(group('橱窗')).toHaveAttribute('aria-pressed', 'true')
    expect(track().style.transform).toBe('translateX(-100%)')
    const tile = screen.getByText('摄影')
    fireEvent.pointerDown(tile, { clientX: 100 })
    fireEvent.pointerUp(tile, { clientX: 300 })
    // A browser may send a click after the release, but fired pointer events do not, so it is sent
    // by hand. The pager stops it in the capture phase, before the tile sees it.
    fireEvent.click(tile)
    expect(Nav.toNamed).not.toHaveBeenCalled()
  })
})

describe('the goods-only menu', () => {
  it('shows the three showcase tiles without the switch, and closes its sheet before opening the editor', () => {
    const order: string[] = []
    // The mock and onChoice write to the same list, which makes their order visible.
    vi.mocked(Nav.toNamed).mockImplementation(async (...[route]) => {
      order.push(route)
      return undefined
    })
    render(<LaunchChoiceWidget onChoice={() => order.push('onChoice')} goodsOnly />)
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull()
    expect(screen.queryByTestId('launch-pages')).toBeNull()
    const tiles = within(screen.getByTestId('launch-goods-choices')).getAllByRole('button')
    // The first child of a tile holds its texts and the first child of that is the title, so
    // subtitles stay out of the comparison.
    expect(tiles.map((t) => t.firstElementChild?.firstElementChild?.textContent)).toEqual([
      '摄影',
      '模特',
      '活动',
    ])
    fireEvent.click(screen.getByText('模特'))
    expect(order).toEqual(['onChoice', '/post-goods'])
  })

  it.each([
    [0.05, '全款预付，不怕跑单，服务费率5.0%'],
    [0.123, '全款预付，不怕跑单，服务费率12.3%'],
  ])('writes a commission rate of %s as a percentage with one decimal', (rate, text) => {
    // The rate is set before rendering because the menu reads it while it builds the tiles: 0.123
    // × 100 gives 12.3, and 0.05 keeps its decimal as 5.0.
    ConstConfig.alipayCommsionRate = rate
    render(<LaunchChoiceWidget onChoice={() => {}} goodsOnly />)
    expect(screen.getByText(text)).toBeInTheDocument()
  })
})
