// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { UserSelector, userLabel } from './UserSelector'

const SEARCH = 'mobileapp/user/user_info/get_search_user_list'
const xiaolin = searchUserRow(42, { name: '小林', intro: '摄影师' })
const aqi = searchUserRow(7, { name: '阿琪' })
const momo = searchUserRow(8, { name: '莫莫' })
/**
 * Builds the model from a raw row, for comparing with what the selector reports.
 */
const user = (row: Record<string, unknown>) => SearchUserListData.fromJson(row)!

let server: FakeServer

/**
 * Mounts the selector with a new controller unless a test brings its own, as the one with users
 * chosen beforehand does.
 */
function open(controller = new MultiSelectController<SearchUserListData>()) {
  const onSelectionChanged = vi.fn()
  render(<UserSelector controller={controller} onSelectionChanged={onSelectionChanged} />)
  return { controller, onSelectionChanged }
}

/**
 * Moves the fake clock inside act, so timers, the promises behind them and the resulting redraws
 * are done before the next check. With 0 ms it just lets the first load finish.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms))
/**
 * Reads the controller, not the screen, so rows hidden by the search text are included.
 */
const labels = (controller: MultiSelectController<SearchUserListData>) =>
  controller.options.map((item) => item.label)
const chosenIds = (controller: MultiSelectController<SearchUserListData>) =>
  controller.selectedItems.map((item) => item.value.id)
/**
 * Counts just the user searches, whatever else may be sent.
 */
const searches = () => server.sent.filter((request) => request.path === SEARCH)
/**
 * Types without moving the clock, so the delayed search is still pending afterwards.
 */
const typeText = (text: string) =>
  act(async () => {
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } })
  })
const openList = () => fireEvent.click(screen.getByTestId('multi-dropdown'))
/**
 * Finds an option by part of its text; the name alone is enough, since the row also shows an
 * intro, an id or a check mark.
 */
const row = (name: string) =>
  screen.getAllByRole('option').find((option) => option.textContent?.includes(name))!

describe('UserSelector search and selection', () => {
  beforeEach(() => {
    // Has to come before the selector mounts, so that its timers are set on the fake clock.
    vi.useFakeTimers()
    server = new FakeServer()
  })
  afterEach(() => vi.useRealTimers())

  it('loads the first users at once and labels each with its name and id', async () => {
    server.answerInTurn(ok([xiaolin, aqi]))
    const { controller } = open()
    await settle()
    expect(searches()).toHaveLength(1)
    expect(searches()[0]!.params).toMatchObject({ page: '1', pageSize: '30', keywords: '' })
    expect(labels(controller)).toEqual(['小林 ( ID: 42 )', '阿琪 ( ID: 7 )'])
    expect(userLabel(user(xiaolin))).toBe('小林 ( ID: 42 )')
    openList()
    expect(row('小林').textContent).toContain('摄影师')
    expect(row('阿琪').textContent).toContain('ID: 7')
  })

  // With 'a' typed at 0 ms and 'ab' at 150, the search is due at 350. At 349 there is still just
  // the opening request, which also shows that the timer of 'a', due at 200, was cancelled.
  it('sends one search with both letters 200 ms after the last of two quick keystrokes', async () => {
    server.answerInTurn(ok([xiaolin]), ok([aqi]))
    open()
    await settle()
    openList()
    await typeText('a')
    await settle(150)
    await typeText('ab')
    await settle(199)
    expect(searches()).toHaveLength(1)
    await settle(1)
    expect(searches().map((request) => request.params.keywords)).toEqual(['', 'ab'])
  })

  it('keeps a chosen user the new answer lacks chosen, at the end, and reports the selection again', async () => {
    server.answerInTurn(ok([xiaolin, aqi]), ok([momo]))
    const { controller, onSelectionChanged } = open()
    await settle()
    openList()
    fireEvent.click(row('小林'))
    expect(onSelectionChanged).toHaveBeenLastCalledWith([user(xiaolin)])
    await typeText('莫')
    await settle(200)
    // The answer holds only 莫莫; 小林 is added behind it because the selection would otherwise lose a
    // user the caller still counts on.
    expect(labels(controller)).toEqual(['莫莫 ( ID: 8 )', '小林 ( ID: 42 )'])
    expect(chosenIds(controller)).toEqual([42])
    expect(onSelectionChanged).toHaveBeenLastCalledWith([user(xiaolin)])
  })

  // searchUsers turns both an empty answer and a failed one into null, so the controller keeps its
  // two options. Neither matches 'zz', so the open list shows the placeholder although the options
  // are still there.
  it.each([
    ['finds nobody', ok([])],
    ['fails', { code: 1, data: null, message: '', time: 0, token: null }],
  ])('keeps the rows when a search %s', async (_case, answer) => {
    server.answerInTurn(ok([xiaolin, aqi]), answer)
    const { controller } = open()
    await settle()
    openList()
    await typeText('zz')
    await settle(200)
    expect(searches()).toHaveLength(2)
    expect(labels(controller)).toEqual(['小林 ( ID: 42 )', '阿琪 ( ID: 7 )'])
    expect(screen.getByText('没有找到相关用户，试试更换关键词吧~')).toBeTruthy()
  })

  it('unchooses a chosen row on a second tap and through its chip close mark', async () => {
    server.answerInTurn(ok([xiaolin, aqi]))
    const { controller, onSelectionChanged } = open()
    await settle()
    openList()
    fireEvent.click(row('小林'))
    fireEvent.click(row('阿琪'))
    expect(chosenIds(controller)).toEqual([42, 7])
    // toggleWhere flips the row, so a second tap takes 阿琪 out and the report holds the remaining
    // user.
    fireEvent.click(row('阿琪'))
    expect(onSelectionChanged).toHaveBeenLastCalledWith([user(xiaolin)])
    // Looks inside the field, where the chips stand; the button is found by the label built from
    // the user's name.
    fireEvent.click(within(screen.getByTestId('multi-dropdown')).getByRole('button', { name: '移除小林' }))
    expect(chosenIds(controller)).toEqual([])
    expect(onSelectionChanged).toHaveBeenLastCalledWith([])
  })

  it('chooses the tapped user while the search text hides other rows', async () => {
    server.answerInTurn(ok([xiaolin, aqi]), ok([xiaolin, aqi]))
    const { controller } = open()
    await settle()
    openList()
    await typeText('阿')
    // The clock has not moved since the typing, so this narrowing is done on the loaded rows,
    // before any second request.
    expect(screen.getAllByRole('option')).toHaveLength(1)
    fireEvent.click(row('阿琪'))
    // 阿琪 is the first visible row but the second option. Choosing by position would give 42;
    // matching by id gives 7.
    expect(chosenIds(controller)).toEqual([7])
  })

  it('shows users chosen before it opened as chips and keeps them through a search', async () => {
    const controller = new MultiSelectController<SearchUserListData>()
    controller.setItems([new DropdownItem(userLabel(user(momo)), user(momo), false, true)])
    server.answerInTurn(ok([xiaolin]))
    open(controller)
    // Checked before the first answer is let in, so the chip comes from the controller's own
    // items.
    expect(within(screen.getByTestId('multi-dropdown')).getByText('莫莫')).toBeTruthy()
    await settle()
    // The opening search lacks 莫莫 as well, and the same rule applies as for later searches: found
    // users first, chosen ones kept at the end.
    expect(labels(controller)).toEqual(['小林 ( ID: 42 )', '莫莫 ( ID: 8 )'])
    expect(chosenIds(controller)).toEqual([8])
  })
})
