// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { TeaTreeSelectData } from '@/app/models/treeHole/TeaTreeSelectData'
import { openAddTeaTreeDialog } from '@/app/utils/widgets/treeHole/AddTeaTreeDialog'
import { SelectSearchTeaTreeBar } from './SelectSearchTeaTreeBar'
import { symbolText } from '@/test/symbolText'

// Replaces the dialog with a mock, so each test decides what it resolves with. Vitest hoists this
// call above the imports, so the bar under test gets the mock as well.
vi.mock('@/app/utils/widgets/treeHole/AddTeaTreeDialog', () => ({ openAddTeaTreeDialog: vi.fn() }))

const TREE_PATH = 'mobileapp/content/tea/get_simple_tea_tree_list'
const gossip = { id: 3, title: '公司八卦', description: '', type: 1, num_contents: 12, cover_url: '' }
const praise = { id: 4, title: '夸夸摄影师', description: '好评', type: 2, num_contents: 0, cover_url: '' }
/**
 * Turns a raw server record into the entry the bar works with, so preselected and created trees
 * carry the same ids as the search hits.
 */
const asEntry = (raw: typeof gossip): TeaTreeSelectData => ({
  id: raw.id,
  title: raw.title,
  description: raw.description,
  type: raw.type,
  numContents: raw.num_contents,
  coverUrl: raw.cover_url,
})

let server: FakeServer
beforeEach(() => {
  // The fake clock has to be in place before the bar is rendered and typed into, otherwise its
  // search delay would run on real time.
  vi.useFakeTimers()
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

function openBar(selectedList: TeaTreeSelectData[] = []) {
  // Returning the ids takes a snapshot at the moment of the call, which stays right even if the
  // list that was passed changes afterwards.
  const onChanged = vi.fn((selected: TeaTreeSelectData[]) => selected.map((t) => t.id))
  render(<SelectSearchTeaTreeBar selectedList={selectedList} onChanged={onChanged} />)
  const field = screen.getByPlaceholderText('搜索瓜区/夸区…')
  // Enters the text and moves the clock on by 600 ms unless told otherwise, just enough for the
  // search to go out. The async act also lets the answer arrive and the bar redraw.
  const type = async (text: string, waitMs = 600) => {
    fireEvent.change(field, { target: { value: text } })
    await act(() => vi.advanceTimersByTimeAsync(waitMs))
  }
  // Reads the chips through the labels of their remove buttons, in the order they are drawn.
  const chips = () =>
    screen.queryAllByRole('button', { name: /^移除/ }).map((b) => b.getAttribute('aria-label'))
  return { onChanged, type, chips }
}

describe('the tree bar', () => {
  it('sends nothing for one character and searches 600 ms after the last change of two or more', async () => {
    server.answerPath(TREE_PATH, ok([gossip]))
    const { type } = openBar()
    await type('公', 2000)
    expect(server.sent).toHaveLength(0)
    // The second change comes 500 ms after the first and restarts the wait. At 599 ms after it,
    // 1099 ms after the first, still nothing is sent; one more millisecond sends a single request
    // with the last text.
    await type('公司', 500)
    await type('公司八', 599)
    expect(server.sent).toHaveLength(0)
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(server.paths).toEqual([TREE_PATH])
    expect(server.last.query).toEqual([
      ['keywords', '公司八'],
      ['page', '1'],
      ['pageSize', '50'],
    ])
  })

  it('shows each tree with its kind and posts in its colour', async () => {
    server.answerPath(TREE_PATH, ok([gossip, praise]))
    const { type } = openBar()
    await type('夸夸')
    const rows = screen.getAllByRole('option')
    expect(rows.map((row) => row.textContent)).toEqual(['公司八卦瓜区 12洞', '夸夸摄影师夸区 0洞'])
    expect(screen.getByText('瓜区 12洞').style.color).toBe('#FF2442')
    expect(screen.getByText('夸区 0洞').style.color).toBe('#3959A7')
  })

  it('makes one chip of the same pick twice, reporting once, and removes a chip at once', async () => {
    server.answerPath(TREE_PATH, ok([gossip]))
    const { type, onChanged, chips } = openBar()
    // The second round picks id 3 again, which leaves the selection as it was and so gives no
    // second report.
    for (let i = 0; i < 2; i++) {
      await type('公司')
      fireEvent.click(screen.getByRole('option'))
    }
    expect(chips()).toEqual(['移除公司八卦'])
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(screen.getByPlaceholderText('搜索瓜区/夸区…')).toHaveProperty('value', '')
    // No time passes between this click and the checks, so the removal must not depend on a timer.
    fireEvent.click(screen.getByRole('button', { name: '移除公司八卦' }))
    expect(chips()).toEqual([])
    expect(onChanged).toHaveLastReturnedWith([])
  })

  it('offers to create a tree when nothing matches; the created tree joins the chips', async () => {
    server.answerPath(TREE_PATH, ok([]))
    // The first dialog creates a tree, the second resolves with undefined, as when it is left
    // without creating one.
    vi.mocked(openAddTeaTreeDialog).mockResolvedValueOnce(asEntry(praise)).mockResolvedValueOnce(undefined)
    const { type, onChanged, chips } = openBar([asEntry(gossip)])
    await type('没有')
    // A function, because the button is looked up afresh for each of the two searches.
    const prompt = () => screen.getByRole('button', { name: /^没有结果？点击创建新区/ })
    expect(prompt().textContent).toBe(`没有结果？点击创建新区  ${symbolText('chevron_right')}`)
    await act(async () => fireEvent.click(prompt()))
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(chips()).toEqual(['移除公司八卦', '移除夸夸摄影师'])
    // The created tree goes after the preselected one, hence 3 before 4.
    expect(onChanged).toHaveLastReturnedWith([3, 4])

    // A dialog left with "返回" changes nothing.
    await type('没有了')
    await act(async () => fireEvent.click(prompt()))
    expect(chips()).toHaveLength(2)
    // Still the one call from the first dialog.
    expect(onChanged).toHaveBeenCalledTimes(1)
  })
})
