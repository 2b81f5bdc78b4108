/*
 * Exercises the selection rules of MultiSelectController without rendering anything, together with
 * `pickOption`, which applies the limit and single selection on top of it. The helpers build a
 * loaded controller and write its entries as short texts. Each test then changes the controller
 * and compares those texts or the reported values.
 */
import { describe, expect, it, vi } from 'vitest'
import { DropdownItem } from './DropdownItem'
import { MultiSelectController } from './MultiSelectController'
import { pickOption } from './pickOption'

/**
 * The value is the label in upper case, so a check on reported values would fail if labels were
 * reported instead.
 */
const item = (label: string, selected = false) =>
  new DropdownItem(label, label.toUpperCase(), false, selected)
/**
 * The entries are loaded before the callback is set, so that load is not counted and `reported`
 * starts without calls.
 */
const controllerWith = (...items: DropdownItem<string>[]) => {
  const c = new MultiSelectController<string>()
  c.setItems(items)
  const reported = vi.fn()
  c.onSelectionChanged = reported
  return { c, reported }
}
/**
 * Writes an entry as its label, with a star when selected, so one array shows both order and
 * selection.
 */
const labels = (items: readonly DropdownItem<string>[]) =>
  items.map((i) => `${i.label}${i.selected ? '*' : ''}`)

describe('MultiSelectController', () => {
  it('keeps an earlier selection missing from new items, selected, at the end, and reports', () => {
    const { c, reported } = controllerWith(item('a', true), item('b'), item('c', true))
    // Here c is found by its label and comes back selected, while a is missing and is added at the
    // end. Values are reported in entry order, hence C before A.
    c.setItems([item('b'), item('c')])
    expect(labels(c.options)).toEqual(['b', 'c*', 'a*'])
    expect(reported).toHaveBeenCalledWith(['C', 'A'])
  })

  it.each([
    ['selectAtIndex(-1)', (c: MultiSelectController<string>) => c.selectAtIndex(-1)],
    ['selectAtIndex past the end', (c: MultiSelectController<string>) => c.selectAtIndex(5)],
    ['selectAtIndex of a selected one', (c: MultiSelectController<string>) => c.selectAtIndex(0)],
    ['opening', (c: MultiSelectController<string>) => c.openDropdown()],
  ])('%s reports nothing', (_case, run) => {
    const { c, reported } = controllerWith(item('a', true), item('b'))
    run(c)
    expect(reported).not.toHaveBeenCalled()
  })

  it('searches case-insensitively anywhere in the label', async () => {
    const { c } = controllerWith(item('cosplay'), item('co splay'), item('photo'))
    await c.setSearch('SPLAY')
    expect(labels(c.listedOptions)).toEqual(['cosplay', 'co splay'])
    // The space in 'co splay' parts the o from the s, so 'osp' occurs in 'cosplay' alone.
    await c.setSearch('OSP')
    expect(labels(c.listedOptions)).toEqual(['cosplay'])
  })

  it('awaits the host search hook before filtering', async () => {
    const { c } = controllerWith(item('a'))
    // The hook swaps the entries while the old search text still holds; the filter for 'b' then
    // runs over 'abc'.
    c.onSearchChanged = async () => c.setItems([item('abc')])
    await c.setSearch('b')
    expect(labels(c.listedOptions)).toEqual(['abc'])
  })

  it('single selection unselects the picked one when it was selected', () => {
    const { c } = controllerWith(item('a', true), item('b'))
    // The true result tells the caller to close the panel, even though this pick leaves nothing
    // selected.
    expect(pickOption(c, c.options[0]!, { singleSelection: true, selectionLimit: 0, checkLimit: true })).toBe(
      true,
    )
    expect(c.selectedItems).toEqual([])
  })

  it.each([
    ['a fourth built-in pick is blocked', 'd', true, ['a*', 'b*', 'c*', 'd']],
    ['a selected row still unselects', 'a', true, ['a', 'b*', 'c*', 'd']],
    ['a custom row ignores the limit', 'd', false, ['a*', 'b*', 'c*', 'd*']],
  ])('limit 3: %s', (_case, label, checkLimit, expected) => {
    const { c } = controllerWith(item('a', true), item('b', true), item('c', true), item('d'))
    // Taken from the controller's current entries, as changes replace an entry with a copy and
    // entries are compared by content.
    const target = c.options.find((o) => o.label === label)!
    pickOption(c, target, { singleSelection: false, selectionLimit: 3, checkLimit })
    expect(labels(c.options)).toEqual(expected)
  })

  it('counts only the listed rows towards the limit while searching', async () => {
    const { c } = controllerWith(item('a1', true), item('a2', true), item('b1', true), item('b2'))
    // Three entries are selected in all, but the search lists b1 and b2, of which one is selected.
    // One is below 3, so b2 is accepted and the total becomes four.
    await c.setSearch('b')
    pickOption(c, c.options[3]!, { singleSelection: false, selectionLimit: 3, checkLimit: true })
    expect(c.options[3]?.selected).toBe(true)
  })

  it('disposes once and compares by options and open state', () => {
    const { c } = controllerWith(item('a'))
    const twin = new MultiSelectController<string>()
    // A separate instance with an equal entry: comparison goes by label, value and flags, not by
    // identity, until opening the twin makes them differ.
    twin.setItems([item('a')])
    expect(c.equals(twin)).toBe(true)
    twin.openDropdown()
    expect(c.equals(twin)).toBe(false)
    c.dispose()
    // The second call returns early, so disposing again is harmless.
    c.dispose()
    expect(c.disposed).toBe(true)
  })

  it('writes items and itself as text', () => {
    const { c } = controllerWith(item('a'))
    expect(c.toString()).toBe(
      'MultiSelectController(options: [ValueItem(label: a, value: A, disabled: false, selected: false)], open: false)',
    )
    expect(JSON.parse(item('a', true).toJson())).toEqual({
      label: 'a',
      value: 'A',
      disabled: false,
      selected: true,
    })
  })
})
