// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { DropdownItem } from './DropdownItem'
import { MultiDropdown, type MultiDropdownProps } from './MultiDropdown'
import { MultiSelectController } from './MultiSelectController'

/**
 * Label and value are the same text, so reported values can be compared with the labels on screen.
 */
const items = ['汉服', '洛丽塔', '古风', 'JK'].map((label) => new DropdownItem(label, label))

/**
 * Renders the field with a fresh controller and a limit of 3. The overrides are spread last, so
 * they win over the defaults.
 */
function renderField(overrides: Partial<MultiDropdownProps<string>> = {}) {
  const controller = new MultiSelectController<string>()
  const onSelectionChanged = vi.fn()
  render(
    <MultiDropdown
      items={items}
      controller={controller}
      enabled
      singleSelection={false}
      selectionLimit={3}
      searchable
      fieldDecoration={{ hint: '选择角色' }}
      dropdownDecoration={{
        backgroundColor: '#fff',
        elevation: 1,
        maxHeight: 300,
        borderRadius: 12,
        marginTop: 0,
      }}
      searchDecoration={{ hint: '搜索' }}
      chipDecoration={{ backgroundColor: '#ABC0F5', borderRadius: 8, spacing: 10, runSpacing: 2, wrap: true }}
      onSelectionChanged={onSelectionChanged}
      {...overrides}
    />,
  )
  return { controller, onSelectionChanged }
}

/**
 * Sends a click without a pointerdown, so the listener for taps outside the panel plays no part in
 * opening.
 */
const openPanel = () => fireEvent.click(screen.getByTestId('multi-dropdown'))

describe('MultiDropdown', () => {
  it('loads its items without reporting, then blocks a fourth pick at a limit of 3', () => {
    const { controller, onSelectionChanged } = renderField()
    // Loading the entries does report through the controller, but it happens during the first
    // render, before an effect hands the callback over.
    expect(onSelectionChanged).not.toHaveBeenCalled()
    openPanel()
    for (const label of ['汉服', '洛丽塔', '古风', 'JK'])
      fireEvent.click(screen.getByRole('option', { name: label }))
    expect(controller.selectedItems.map((i) => i.label)).toEqual(['汉服', '洛丽塔', '古风'])
    expect(onSelectionChanged).toHaveBeenLastCalledWith(['汉服', '洛丽塔', '古风'])
  })

  it('says so when the search matches nothing', async () => {
    renderField()
    openPanel()
    // Setting the search awaits the host's hook even when there is none, so the rows are filtered
    // after the change event has returned. The asynchronous act waits for that redraw.
    await act(async () => {
      fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '无此项' } })
    })
    expect(screen.getByText('没有匹配项')).toBeInTheDocument()
  })

  it('a disabled field does not open but its chips can still be removed', () => {
    const { controller } = renderField({ enabled: false })
    // The selection is made through the controller, as a disabled field offers no panel to pick
    // from. The act is needed because the controller's listener redraws the field.
    act(() => controller.selectAtIndex(1))
    openPanel()
    expect(controller.open).toBe(false)
    fireEvent.click(screen.getByRole('button', { name: '移除洛丽塔' }))
    expect(controller.selectedItems).toEqual([])
    expect(screen.getByText('选择角色')).toBeInTheDocument()
  })

  it('closes on a tap outside and clears the search', async () => {
    const { controller } = renderField()
    openPanel()
    await act(async () => {
      fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '汉' } })
    })
    // The panel listens for pointerdown on the document, so a plain click here would not close it.
    fireEvent.pointerDown(document.body)
    expect(controller.open).toBe(false)
    // The field's listener empties the search text when it hears of the closing, so the next
    // opening lists all entries again.
    expect(controller.searchQuery).toBe('')
    expect(screen.queryByRole('listbox')).toBeNull()
  })
})
