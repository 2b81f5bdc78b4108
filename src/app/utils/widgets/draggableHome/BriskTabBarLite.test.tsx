// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { BriskTabBarLite } from './BriskTabBarLite'

/**
 * Hands back the spy so a test can read which indexes were reported. The two font sizes differ (14
 * and 12), so the font size alone tells a selected tab from an unselected one.
 */
function renderBar() {
  const onTabChange = vi.fn()
  render(
    <BriskTabBarLite
      onTabChange={onTabChange}
      padding={4}
      cornerRadius={8}
      iconSize={14}
      selectedFontSize={14}
      unselectedFontSize={12}
    />,
  )
  return onTabChange
}

/**
 * A string name has to match the tab's whole accessible name. That works because the icon's span
 * is aria-hidden, which leaves just the title.
 */
const tab = (name: string) => screen.getByRole('tab', { name })

/** What a tab looks like: the white pill with dark content, or white content on the bar. */
function look(name: string) {
  // Reads inline styles, so rules from the stylesheets play no part in these comparisons.
  const { background, color, padding, fontSize } = tab(name).style
  return { background, color, padding, fontSize }
}

/**
 * The padding string is vertical first: 2 and 20 from SELECTED become '2px 20px'.
 */
const PILL = {
  background: '#FFFFFF',
  color: 'rgba(0, 0, 0, 0.87)',
  padding: '2px 20px',
  fontSize: '14px',
}
const PLAIN = { background: 'transparent', color: '#FFFFFF', padding: '2px 8px', fontSize: '12px' }

describe('BriskTabBarLite', () => {
  it('shows its three tabs with the first one as the white pill', () => {
    renderBar()
    // Keeps the last two characters, the length of each title, so any text an icon renders ahead
    // of the title is ignored.
    expect(screen.getAllByRole('tab').map((t) => t.textContent?.slice(-2))).toEqual(['素材', '标签', '共享'])
    expect([look('素材'), look('标签'), look('共享')]).toEqual([PILL, PLAIN, PLAIN])
    expect(tab('素材')).toHaveAttribute('aria-selected', 'true')
  })

  it('moves the pill to a tapped tab and reports its index', () => {
    const onTabChange = renderBar()
    fireEvent.click(tab('共享'))
    expect(onTabChange.mock.calls).toEqual([[2]])
    expect([look('素材'), look('共享')]).toEqual([PLAIN, PILL])
  })

  it('reports the selected tab again when it is tapped again, and keeps the pill where it is', () => {
    const onTabChange = renderBar()
    fireEvent.click(tab('标签'))
    fireEvent.click(tab('标签'))
    expect(onTabChange.mock.calls).toEqual([[1], [1]])
    expect(look('标签')).toEqual(PILL)
  })
})
