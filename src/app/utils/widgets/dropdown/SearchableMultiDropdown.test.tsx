// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MultiSelectController } from './MultiSelectController'
import { SearchableMultiDropdown } from './SearchableMultiDropdown'

interface Role {
  id: number
  name: string
}

const catalogue: Role[] = [
  { id: 1, name: '甘雨' },
  { id: 2, name: '刻晴' },
  { id: 3, name: '胡桃' },
]

/**
 * Every name includes the empty text, so the query '' answers the whole catalogue in its own
 * order, which serves as the default list.
 */
const byQuery = async (query: string) => catalogue.filter((role) => role.name.includes(query))

function renderField(search: (query: string) => Promise<readonly Role[]>) {
  const controller = new MultiSelectController<Role>()
  const onChanged = vi.fn()
  render(
    <SearchableMultiDropdown
      search={search}
      label={(role: Role) => role.name}
      selectionLimit={30}
      controller={controller}
      enabled
      hint="选择角色"
      onChanged={onChanged}
    />,
  )
  return { controller, onChanged }
}

const labels = (controller: MultiSelectController<Role>) => controller.options.map((item) => item.label)

/**
 * Needs fake timers and an open panel, since it looks up the search box by its placeholder. Moving
 * the clock 200 ms lets the typing pause run out, and the async form also lets the answer's
 * promise settle inside act.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } })
  })
  await act(() => vi.advanceTimersByTimeAsync(200))
}

describe('SearchableMultiDropdown with a server search', () => {
  // Puts the real clock back even after a failed test, so the next one does not inherit a frozen
  // one.
  afterEach(() => vi.useRealTimers())

  it('loads the default list at once and searches the typed text after the pause', async () => {
    vi.useFakeTimers()
    const search = vi.fn(byQuery)
    const { controller } = renderField(search)
    // Moving by 0 ms passes no time but lets the first search's promise settle, so the default
    // list is in the controller before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(search.mock.calls).toEqual([['']])
    expect(labels(controller)).toEqual(['甘雨', '刻晴', '胡桃'])
    fireEvent.click(screen.getByTestId('multi-dropdown'))
    await type('胡')
    expect(search.mock.calls).toEqual([[''], ['胡']])
    expect(labels(controller)).toEqual(['胡桃'])
  })

  it('keeps a choice the newer answer does not hold and reports it again', async () => {
    vi.useFakeTimers()
    const { controller, onChanged } = renderField(byQuery)
    await act(() => vi.advanceTimersByTimeAsync(0))
    fireEvent.click(screen.getByTestId('multi-dropdown'))
    fireEvent.click(screen.getByRole('option', { name: '甘雨' }))
    expect(onChanged).toHaveBeenLastCalledWith([catalogue[0]])
    await type('刻')
    // Only 刻晴 matches the query; the chosen 甘雨 is not in that answer, so it is kept and placed
    // after the found rows.
    expect(labels(controller)).toEqual(['刻晴', '甘雨'])
    expect(controller.selectedItems.map((item) => item.value)).toEqual([catalogue[0]])
    expect(onChanged).toHaveBeenLastCalledWith([catalogue[0]])
  })
})
