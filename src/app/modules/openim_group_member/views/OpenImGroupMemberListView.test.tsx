// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { Overlay } from '@/platform/overlay/Overlay'
import { fakeIm, type FakeIm } from '@/app/services/serveTesting/fakeImClient'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { OpenImGroupMemberBinding } from '../bindings/OpenImGroupMemberBinding'
import { AddMemberSheet } from './AddMemberSheet'
import OpenImGroupMemberListView from './OpenImGroupMemberListView'

let im: FakeIm
beforeEach(() => {
  im = fakeIm()
})
afterEach(() => {
  // The page is unmounted before the registry is emptied, so no mounted view outlives its
  // controller.
  cleanup()
  registry.resetForTest()
})

/** The page as its route opens it: the binding first, then the view. */
function renderPage(args: RouteArgs) {
  new OpenImGroupMemberBinding().dependencies(args)
  return render(<OpenImGroupMemberListView args={args} />)
}

const SEARCH = 'mobileapp/user/user_info/get_search_user_list'

describe('OpenImGroupMemberListView', () => {
  it('counts the members in the title and tags the owner and the administrator', async () => {
    // The levels arrive as 3, 1, 2, so the expected order of rows can only come from sorting and
    // not from the server's order.
    im.getGroupMemberList.mockResolvedValue({
      ok: true,
      value: [
        { userID: 'txim3', nickname: '小林', faceURL: '', roleLevel: 3 },
        { userID: 'txim2', nickname: '苏墨白', faceURL: '', roleLevel: 1 },
        { userID: 'txim5', nickname: '顾晚星', faceURL: '', roleLevel: 2 },
      ],
    })
    renderPage({ groupID: '@VTOG#7' })
    expect(await screen.findByText('群成员（3）')).toBeInTheDocument()
    // The text of a row is its name and its tag run together, as in "苏墨白" plus "群主"; the level 3
    // member has no tag and so only a name.
    const rows = screen.getAllByTestId('group-member').map((row) => row.textContent)
    expect(rows).toEqual(['苏墨白群主', '顾晚星管理员', '小林'])
    expect(screen.getByRole('button', { name: '添加成员' })).toBeInTheDocument()
  })

  it('keeps the add button under an error', async () => {
    // Without a groupID in the arguments the body shows the error while the title still counts
    // zero members.
    renderPage({})
    expect(await screen.findByText('缺少群 ID')).toBeInTheDocument()
    expect(screen.getByText('群成员（0）')).toBeInTheDocument()
    // The sheet is stubbed out, so this checks only that a tap opens it once, not what it
    // contains.
    const open = vi.spyOn(Overlay, 'showBottomSheet').mockResolvedValue(undefined)
    fireEvent.click(screen.getByRole('button', { name: '添加成员' }))
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('AddMemberSheet', () => {
  it('asks for a nickname, then shows each found user: members as in the group, others invitable', async () => {
    // Only these two functions are faked, so the wait after typing can be skipped by hand while
    // other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // User 2 is also in the set of existing ids passed below and gets the label; user 42 is not,
    // and the empty name brings out the "?" placeholder.
    new FakeServer().answerPath(
      SEARCH,
      ok([searchUserRow(2, { name: '苏墨白', intro: '人像摄影师' }), searchUserRow(42, { name: '' })]),
    )
    // The invitation stays pending until `finish` is called, which holds the button in its busy
    // state long enough to look at it.
    let finish: (invited: boolean) => void = () => {}
    const onInvite = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    render(<AddMemberSheet existingBizIds={new Set([2])} onInvite={onInvite} />)
    expect(screen.getByText('输入昵称搜索用户')).toBeInTheDocument()
    fireEvent.change(screen.getByPlaceholderText('搜索用户昵称'), { target: { value: '苏' } })
    await act(() => vi.advanceTimersByTimeAsync(400))
    // The find call below retries on timers, which the fakes would not fire unless advanced, so
    // the real ones must be back first.
    vi.useRealTimers()
    const [member, stranger] = await screen.findAllByTestId('add-member-user')
    expect(within(member!).getByText('已在群内')).toBeInTheDocument()
    expect(within(member!).getByText('人像摄影师')).toBeInTheDocument()
    expect(within(stranger!).getByTestId('add-member-placeholder')).toHaveTextContent('?')

    // The button is still found by the same name while busy, because its aria-label stays although
    // its content has become the spinner.
    fireEvent.click(within(stranger!).getByRole('button', { name: '邀请' }))
    expect(within(stranger!).getByRole('button', { name: '邀请' })).toBeDisabled()
    expect(within(stranger!).getByLabelText('邀请中')).toBeInTheDocument()
    // Answering true turns the row into a member's without new props or another search.
    await act(async () => finish(true))
    expect(within(stranger!).getByText('已在群内')).toBeInTheDocument()
  })

  it('finds no one when the server refuses', async () => {
    // A refusal carries a non-success code and null data; the sheet shows it with the same words
    // as an empty result.
    new FakeServer().answerPath(SEARCH, {
      code: 3,
      data: null,
      exdata: null,
      message: '',
      time: 0,
      token: null,
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    render(<AddMemberSheet existingBizIds={new Set()} onInvite={async () => true} />)
    fireEvent.change(screen.getByPlaceholderText('搜索用户昵称'), { target: { value: '林' } })
    await act(() => vi.advanceTimersByTimeAsync(400))
    vi.useRealTimers()
    expect(await screen.findByText('未找到匹配的用户')).toBeInTheDocument()
  })
})
