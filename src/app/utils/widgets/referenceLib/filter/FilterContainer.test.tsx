// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { LibFilter } from '@/app/models/library/LibFilter'
import { FilterContainer } from './FilterContainer'

/**
 * Renders outside the library, so no depth chip can join the labels, and returns the confirm mock
 * for the test to inspect.
 */
const embedded = (filter: LibFilter, onConfirm = vi.fn()) => {
  render(
    <FilterContainer filter={filter} embedded initPage="keywords" isLibrary={false} onConfirm={onConfirm} />,
  )
  return onConfirm
}
/**
 * Leaves out the remove button so that its icon cannot add text to a label. With no chips the
 * result is an empty list, as queryAll does not throw.
 */
const chipLabels = () =>
  screen.queryAllByTestId('summary-chip').map((chip) =>
    [...chip.children]
      .filter((part) => part.tagName !== 'BUTTON')
      .map((part) => part.textContent)
      .join(''),
  )
/**
 * Queries again on every call, so comparing two results shows whether the input element was kept
 * or replaced.
 */
const keywordsField = () => within(screen.getByTestId('filter-panel')).getByRole('textbox')

describe('the embedded filter summary', () => {
  it('shows the placeholder for a filter without conditions', () => {
    embedded(new LibFilter())
    expect(screen.getByTestId('empty_filter_summary').textContent).toBe('暂未添加筛选条件')
  })

  it('follows panel edits with the same panel, and a chip removal starts a fresh one', () => {
    const onConfirm = embedded(new LibFilter())
    const field = keywordsField()
    // One edit gives two keywords, and the summary follows it before any confirmation.
    fireEvent.change(field, { target: { value: '猫+白' } })
    expect(chipLabels()).toEqual(['关键词：猫', '关键词：白'])
    expect(keywordsField()).toBe(field)
    act(() => {
      fireEvent.click(within(screen.getAllByTestId('summary-chip')[0]!).getByRole('button', { name: '移除' }))
    })
    expect(chipLabels()).toEqual(['关键词：白'])
    // Removing a chip raises the panel's key, so React mounts a new input filled from the edited
    // filter.
    expect(keywordsField()).not.toBe(field)
    expect((keywordsField() as HTMLInputElement).value).toBe('白')
    expect(onConfirm).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '启用筛选' }))
    expect((onConfirm.mock.calls[0]![0] as LibFilter).keywordsFilter).toEqual({
      logic: 'and',
      keywords: ['白'],
    })
  })
})
