// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { DropdownChoice, type DropdownChoiceProps } from './DropdownChoice'

/**
 * Packed ARGB greys: 0x33 is 51 and 0x7f is 127, the numbers expected in the rgba texts below.
 */
const CHOSEN = 0xff333333
const OTHER = 0xff7f7f7f

function renderDropdown(overrides: Partial<DropdownChoiceProps> = {}) {
  const onChanged = vi.fn()
  const props: DropdownChoiceProps = {
    index: 0,
    items: ['最新', '最热', '最近'],
    fontSize: 14,
    fontWeight: 600,
    onChanged,
    expanded: false,
    chosenColor: CHOSEN,
    otherColor: OTHER,
    ...overrides,
  }
  const view = render(<DropdownChoice {...props} />)
  return {
    onChanged,
    props,
    // Merges into the first props, not into those of an earlier rerender, so a change made by one
    // call is lost in the next unless it is passed again.
    rerender: (next: Partial<DropdownChoiceProps>) => view.rerender(<DropdownChoice {...props} {...next} />),
  }
}

const button = () => screen.getByRole('button')
/**
 * The button toggles, so this must be called while the menu is closed. Queries are bound to the
 * listbox because the chosen text also stands in the button and a search of the whole screen would
 * find it twice.
 */
const openMenu = () => {
  fireEvent.click(button())
  return within(screen.getByRole('listbox'))
}

describe('DropdownChoice', () => {
  it('shows the item at the index and reports the chosen index', () => {
    const { onChanged } = renderDropdown({ index: 1 })
    expect(button()).toHaveTextContent('最热')
    fireEvent.click(openMenu().getByText('最近'))
    expect(onChanged).toHaveBeenCalledWith(2)
    // No rerender has happened here: the button shows its own copy of the text, set by the tap.
    expect(button()).toHaveTextContent('最近')
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
  })

  it('reports the first of two equal texts whichever is chosen', () => {
    const { onChanged } = renderDropdown({ items: ['男', '女', '男'] })
    // Taps the entry at index 2, yet 0 is reported, because the index is looked up from the text
    // and the lookup stops at the first match.
    fireEvent.click(openMenu().getAllByText('男')[1]!)
    expect(onChanged).toHaveBeenCalledWith(0)
  })

  it('keeps marking the owner’s index in the menu until the owner rebuilds it', () => {
    const { rerender } = renderDropdown({ index: 0 })
    fireEvent.click(openMenu().getByText('最近'))
    const menu = openMenu()
    // The index prop is still 0, and the menu marks by that prop while the button already shows
    // the tapped text.
    expect(menu.getByRole('option', { selected: true })).toHaveTextContent('最新')
    expect(menu.getByText('最新').style).toMatchObject({ fontWeight: '600', color: 'rgba(51, 51, 51, 1)' })
    expect(menu.getByText('最热').style).toMatchObject({ fontWeight: '400', color: 'rgba(127, 127, 127, 1)' })
    // The index has to differ from the last one given, 0, for the button's text to be replaced.
    rerender({ index: 1 })
    expect(button()).toHaveTextContent('最热')
  })

  it('draws each item in its own colour when colours are given', () => {
    renderDropdown({ itemColors: [0xffff0000, 0xff00ff00, 0xff0000ff] })
    const menu = openMenu()
    expect(menu.getByText('最新').style.color).toBe('rgba(255, 0, 0, 1)')
    expect(menu.getByText('最热').style.color).toBe('rgba(0, 255, 0, 1)')
  })

  it('closes the menu on a tap outside it without reporting', () => {
    const { onChanged } = renderDropdown()
    openMenu()
    // The press alone must close the menu; no click follows it.
    fireEvent.pointerDown(document.body)
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('shows the hint until an entry is chosen, then the entry; the label names it', () => {
    const { onChanged, rerender } = renderDropdown({ index: null, hint: '请选择审核结果', label: '审核结果' })
    const field = within(screen.getByRole('group', { name: '审核结果' })).getByRole('button')
    expect(field).toHaveTextContent('请选择审核结果')
    // A null index equals no item's position, so nothing is marked.
    expect(openMenu().queryByRole('option', { selected: true })).toBeNull()
    fireEvent.click(within(screen.getByRole('listbox')).getByText('最热'))
    expect(onChanged).toHaveBeenCalledWith(1)
    rerender({ index: 1 })
    // `field` was fetched before the choice and still works, since the same button element stays
    // mounted and only its content changes.
    expect(field).toHaveTextContent('最热')
  })

  it('opens no menu while disabled', () => {
    renderDropdown({ disabled: true })
    // The native `disabled` attribute keeps the click from reaching the handler.
    fireEvent.click(button())
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
  })
})
