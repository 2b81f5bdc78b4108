// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { ResultPageSearchWidget } from './ResultPageSearchWidget'

/**
 * `actions` is spread last and is empty by default, so without arguments the three callbacks stay
 * undefined and the widget falls back to `Nav.back`.
 */
const renderBar = (
  actions: { onBack?: () => void; onSearch?: () => void; onKeywordsTap?: () => void } = {},
) =>
  render(
    <ResultPageSearchWidget keywords="汉服外景" toolbarHeight={160} bottom={<div>筛选</div>} {...actions} />,
  )

/**
 * Each entry holds a finder function, not an element: the table is built before anything is
 * rendered, so `find()` may run only after `renderBar()`.
 */
const parts = [
  ['the back arrow', () => screen.getByRole('button', { name: '返回' })],
  ['the keywords box', () => screen.getByText('汉服外景')],
  ['the search icon', () => screen.getByRole('button', { name: '搜索' })],
] as const

describe('ResultPageSearchWidget', () => {
  it.each(parts)('a tap on %s goes back one page by default', (_part, find) => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    renderBar()
    fireEvent.click(find())
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('runs the actions the page gives instead', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    const actions = { onBack: vi.fn(), onSearch: vi.fn(), onKeywordsTap: vi.fn() }
    renderBar(actions)
    // One tap per part, so a handler that is skipped or runs twice shows up as a count other than
    // 1.
    for (const [, find] of parts) fireEvent.click(find())
    expect(
      [actions.onBack, actions.onKeywordsTap, actions.onSearch].map((action) => action.mock.calls.length),
    ).toEqual([1, 1, 1])
    expect(back).not.toHaveBeenCalled()
    expect(screen.getByText('筛选')).toBeInTheDocument()
  })

  it('draws its search icon instead of a glyph of a font the app does not ship', () => {
    renderBar()
    const search = screen.getByRole('button', { name: '搜索' })
    expect(search.querySelector('svg')).not.toBeNull()
    // The button is found by its `aria-label`; a glyph drawn from an icon font would leave a
    // character in `textContent`.
    expect(search.textContent).toBe('')
  })
})
