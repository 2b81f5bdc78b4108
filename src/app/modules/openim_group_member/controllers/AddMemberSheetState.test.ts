/*
 * Checks the add-member sheet's state without drawing it: the delayed nickname search and the
 * invitations. Search tests type through a helper that moves a fake clock, then compare the
 * keywords the fake server received with the results held. Some call `doSearch` directly to skip
 * the delay and steer the order of answers. Invitation tests pass in their own invite function, so
 * no request is involved there.
 */
import { FakeServer, ok, failed } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { AddMemberSheetState, SEARCH_QUIET_MS } from './AddMemberSheetState'

const SEARCH = 'mobileapp/user/user_info/get_search_user_list'
let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Just the two timer functions are faked, since they are what the typing delay rests on; the
  // date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const user = (id: number, name = `用户${id}`) => SearchUserListData.fromJson(searchUserRow(id, { name }))!
/**
 * User 9 counts as a member by default, which is why 9 turns up beside the newly invited id
 * further down.
 */
const sheet = (invite: (u: SearchUserListData) => Promise<boolean> = async () => true, members = [9]) =>
  new AddMemberSheetState(new Set(members), invite)
const keywordsSent = () => server.sent.filter((r) => r.path === SEARCH).map((r) => r.params.keywords)

/**
 * Waits after each text, the last one included, so on return `gapMs` has already passed since the
 * final keystroke.
 */
async function type(state: AddMemberSheetState, texts: string[], gapMs: number) {
  for (const text of texts) {
    state.onSearchChanged(text)
    await vi.advanceTimersByTimeAsync(gapMs)
  }
}

describe('the add-member search', () => {
  it('sends one request for keystrokes under 400 ms apart, for the whole text trimmed', async () => {
    server.answerPath(SEARCH, ok([searchUserRow(42, { name: '小林' })]))
    const state = sheet()
    // Gaps of 399 ms: each keystroke cancels the timer before it, and nothing has gone out yet.
    // One more millisecond completes the 400 and sends the last text, trimmed.
    await type(state, ['小', '小林', ' 小林 '], SEARCH_QUIET_MS - 1)
    expect(keywordsSent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(state.searching).toBe(false))
    expect(keywordsSent()).toEqual(['小林'])
    expect(state.results.map((u) => u.name)).toEqual(['小林'])
  })

  it('sends a request per pause of 400 ms', async () => {
    server.answerPath(SEARCH, ok([]))
    await type(sheet(), ['a', 'ab'], SEARCH_QUIET_MS)
    expect(keywordsSent()).toEqual(['a', 'ab'])
  })

  it('sends nothing for blanks and empties the results', async () => {
    server.answerPath(SEARCH, ok([searchUserRow(42)]))
    const state = sheet()
    await type(state, ['林'], SEARCH_QUIET_MS)
    await vi.waitFor(() => expect(state.results).toHaveLength(1))
    await type(state, ['   '], SEARCH_QUIET_MS)
    expect(keywordsSent()).toEqual(['林'])
    expect([state.results, state.searching]).toEqual([[], false])
  })

  it.each([
    ['a code other than 0', failed('出错了', 5)],
    ['a row that does not read', ok([{ id: 42 }])],
  ])('finds no one on %s', async (_case, answer) => {
    server.answerPath(SEARCH, answer)
    const state = sheet()
    // Starts with someone in the list, so the empty list at the end proves that a failed search
    // clears it.
    state.results = [user(1)]
    await state.doSearch('林')
    expect([state.results, state.searching]).toEqual([[], false])
  })

  it('drops an answer older than the newest search', async () => {
    // The first request is held back and the second answered at once. When the older answer is
    // released, its number 1 no longer equals the newest, 2, and it is ignored.
    const releaseOlder = server.answerLater()
    server.answerInTurn(ok([searchUserRow(2, { name: '新' })]))
    const state = sheet()
    const first = state.doSearch('旧')
    await state.doSearch('新')
    releaseOlder(ok([searchUserRow(1, { name: '旧' })]))
    await first
    expect(state.results.map((u) => u.name)).toEqual(['新'])
  })

  it('drops what arrives after the sheet closed, and a pending search never goes out', async () => {
    server.answerPath(SEARCH, ok([searchUserRow(1)]))
    const state = sheet()
    const running = state.doSearch('林')
    // Closing now meets both cases: one request already out and one still waiting on its timer.
    state.onSearchChanged('林小')
    state.dispose()
    await running
    await vi.advanceTimersByTimeAsync(SEARCH_QUIET_MS)
    expect(state.results).toEqual([])
    expect(keywordsSent()).toEqual(['林'])
  })
})

describe('inviting from the sheet', () => {
  it('invites once while the first tap runs, then shows the user as in the group', async () => {
    let finish: (invited: boolean) => void = () => {}
    const invite = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const state = sheet(invite)
    const first = state.onTapInvite(user(42))
    // Not awaited: the first tap records id 42 before its first await, so this one returns without
    // calling `invite`.
    void state.onTapInvite(user(42))
    expect(invite).toHaveBeenCalledTimes(1)
    expect(state.invitingIds.has(42)).toBe(true)
    finish(true)
    await first
    expect([state.invitingIds.has(42), state.existingBizIds.has(42)]).toEqual([false, true])
  })

  it('keeps a user invitable after a failure, and lets different users be invited side by side', async () => {
    const invite = vi.fn(async (u: SearchUserListData) => u.id === 2)
    const state = sheet(invite)
    // Each invitation, when done, removes its own id from the set as it is then, so neither brings
    // the other's id back.
    await Promise.all([state.onTapInvite(user(1)), state.onTapInvite(user(2))])
    expect(invite).toHaveBeenCalledTimes(2)
    expect([...state.existingBizIds].sort()).toEqual([2, 9])
    expect(state.invitingIds.size).toBe(0)
  })
})
