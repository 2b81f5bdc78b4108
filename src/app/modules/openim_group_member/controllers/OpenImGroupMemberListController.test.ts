/*
 * Checks the member list of a group: how members are ordered and named, which ids count as
 * business users, and how the controller loads the list and invites. The IM client is a fake made
 * anew for each test, and a test sets its answers before calling the controller. Results are read
 * from the controller's fields, the calls the fake received, the toasts and the error log.
 * `onInit` is not called, so a test that needs members calls `load` itself.
 */
import '@/app/services/serveTesting/FakeServer'
import { describe, expect, it, vi, beforeEach } from 'vitest'
import type { ImGroupMemberRecord } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { fakeIm, type FakeIm, imFailed } from '@/app/services/serveTesting/fakeImClient'
import { imGroupMember } from '@/app/services/serveTesting/imFixtures'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { Overlay } from '@/platform/overlay/Overlay'
import { compareMember, memberBizIds, memberDisplayName } from './groupMembers'
import { openMemberProfile, OpenImGroupMemberListController } from './OpenImGroupMemberListController'

let im: FakeIm
beforeEach(() => {
  im = fakeIm()
})

const member = imGroupMember
/**
 * Sorts a copy, as `sort` changes its array in place. With `??` only a missing nickname is
 * replaced by the id, so an empty one stays visible as "".
 */
const sorted = (members: ImGroupMemberRecord[]) =>
  [...members].sort(compareMember).map((m) => m.nickname ?? m.userID)
const user = (id: number, name: string) => SearchUserListData.fromJson(searchUserRow(id, { name }))!
const toasts = () => vi.spyOn(Overlay, 'showToast')

describe('the member order', () => {
  it.each([
    [
      'the owner before an administrator, whatever their names',
      [member({ nickname: 'amy', roleLevel: 2 }), member({ nickname: 'Zed', roleLevel: 1 })],
      ['Zed', 'amy'],
    ],
    [
      'names of one level without letter case',
      [member({ nickname: 'bob', roleLevel: 3 }), member({ nickname: 'Alice', roleLevel: 3 })],
      ['Alice', 'bob'],
    ],
    [
      'a missing level as 3, level 5 after it',
      [
        member({ nickname: 'e', roleLevel: 5 }),
        member({ nickname: 'n', roleLevel: null }),
        member({ nickname: 'a', roleLevel: 3 }),
      ],
      ['a', 'n', 'e'],
    ],
    [
      'an empty nickname first in its level, a missing one by its id',
      [
        member({ nickname: 'b', roleLevel: 3 }),
        member({ userID: 'txim1', nickname: null, roleLevel: 3 }),
        member({ userID: 'txim9', nickname: '', roleLevel: 3 }),
      ],
      ['', 'b', 'txim1'],
    ],
    [
      'by code units, not pinyin',
      [member({ nickname: '张三' }), member({ nickname: '阿明' }), member({ nickname: 'zoe' })],
      ['zoe', '张三', '阿明'],
    ],
  ])('puts %s', (_case, members, names) => {
    // A lower level comes first, and names decide only within a level. A null level sorts among
    // the 3s, giving a, n, e. A missing nickname is compared by its id, so "txim1" follows "b".
    // Code units put z (U+007A) before 张 (U+5F20) and 阿 (U+963F), where pinyin would put 阿明 before
    // 张三.
    expect(sorted(members)).toEqual(names)
  })
})

describe('a member row', () => {
  it.each([
    [member({ userID: 'txim1', nickname: '小林' }), '小林'],
    [member({ userID: 'txim1', nickname: '' }), 'txim1'],
    [member({ userID: null, nickname: null }), '未知用户'],
    [member({ userID: '', nickname: '' }), '未知用户'],
  ])('shows %j as %s', (m, name) => {
    // An empty string counts as missing for both the name and the id, unlike in the sorting helper
    // above.
    expect(memberDisplayName(m)).toBe(name)
  })

  it.each([
    ['txim42', [['/openim-user-profile', { userID: 'txim42' }]]],
    ['', []],
    [null, []],
  ])('opens the profile of %j', (userID, opened) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    openMemberProfile(userID)
    // Compares the whole list of calls, so it checks the arguments and also that nothing opened
    // for an empty or null id.
    expect(open.mock.calls).toEqual(opened)
  })

  it('knows the business ids of "txim" and decimal ids only', () => {
    // Leading zeros are dropped, so "txim0012" gives 12. A wrong prefix, no digits, letters after
    // the prefix and a null id are all left out.
    const ids = memberBizIds(
      ['txim0012', 'timx3', 'txim', 'timabc', 'tximabc', 'txim7', null].map((userID) => member({ userID })),
    )
    // `sort` without a comparator compares numbers as text, so "12" comes before "7".
    expect([...ids].sort()).toEqual([12, 7])
  })
})

describe('OpenImGroupMemberListController', () => {
  const members = [
    member({ userID: 'txim3', nickname: 'bob', roleLevel: 3 }),
    member({ userID: 'txim2', nickname: 'Zed', roleLevel: 1 }),
    member({ userID: 'txim5', nickname: 'amy', roleLevel: 2 }),
  ]

  it('loads the group’s members in their order, counting them in the title', async () => {
    im.getGroupMemberList.mockResolvedValue({ ok: true, value: members })
    const state = new OpenImGroupMemberListController({ groupID: '@VTOG#7' })
    // `loading` starts out true, so the title has no count until the first load ends.
    expect(state.title).toBe('群成员')
    await state.load()
    expect(im.getGroupMemberList).toHaveBeenCalledWith('@VTOG#7')
    expect(state.members.map((m) => m.nickname)).toEqual(['Zed', 'amy', 'bob'])
    expect([state.title, state.loading, state.error]).toEqual(['群成员（3）', false, null])
    expect([...state.existingBizIds()].sort()).toEqual([2, 3, 5])
  })

  it.each([
    ['no map', 'g'],
    ['no group id', {}],
    ['an id that is no text', { groupID: 7 }],
  ])('with %s says "缺少群 ID" and asks nothing', async (_case, args) => {
    // All three arguments yield the group id "", and `load` then stops before it asks the IM
    // client.
    const state = new OpenImGroupMemberListController(args)
    await state.load()
    expect([state.error, state.loading, state.title]).toEqual(['缺少群 ID', false, '群成员（0）'])
    expect(im.getGroupMemberList).not.toHaveBeenCalled()
  })

  it('says "加载群成员失败" when the list fails, keeping the members held', async () => {
    // Answers are used up in order: the first load fills the list and the second is refused. The
    // refusal sets the error but leaves the three members, so the title still counts them.
    im.getGroupMemberList.mockResolvedValueOnce({ ok: true, value: members })
    im.getGroupMemberList.mockResolvedValueOnce(imFailed(1006, 'not a group member'))
    const state = new OpenImGroupMemberListController({ groupID: '@VTOG#7' })
    await state.load()
    await state.load()
    expect([state.error, state.members.length, state.title]).toEqual(['加载群成员失败', 3, '群成员（3）'])
    expect(LoggerManager.error).toHaveBeenCalledWith(
      'OpenIM getGroupMemberList 失败: errCode=1006 errMsg=not a group member',
    )
  })

  it('invites a user by its IM id, tells it and loads the members again', async () => {
    const shown = toasts()
    im.getGroupMemberList.mockResolvedValue({ ok: true, value: members })
    im.inviteUserToGroup.mockResolvedValue({ ok: true })
    const state = new OpenImGroupMemberListController({ groupID: '@VTOG#7' })
    await state.load()
    const invited = state.inviteUser(user(42, '小林'))
    expect(await invited).toBe(true)
    expect(im.inviteUserToGroup).toHaveBeenCalledWith('@VTOG#7', ['txim42'], '邀请加入群聊')
    expect(shown).toHaveBeenCalledWith('已邀请 小林 加入群聊', expect.anything())
    // `inviteUser` returns true without waiting for the reload it starts, so the second request
    // and the end of loading are waited for here.
    await vi.waitFor(() => expect(im.getGroupMemberList).toHaveBeenCalledTimes(2))
    await vi.waitFor(() => expect(state.loading).toBe(false))
  })

  it.each([
    [
      'an account the IM server does not know',
      imFailed(1004, 'userID is not exist'),
      '该用户尚未注册 IM，无法邀请',
    ],
    ['any other refusal', imFailed(1006, 'not a group member'), '邀请失败，请稍后重试'],
  ])('fails an invitation of %s with its toast, loading nothing', async (_case, refusal, text) => {
    const shown = toasts()
    im.inviteUserToGroup.mockResolvedValue(refusal)
    const state = new OpenImGroupMemberListController({ groupID: '@VTOG#7' })
    expect(await state.inviteUser(user(42, '小林'))).toBe(false)
    // The toast is chosen by the server's text, not its code: a message containing "userID is not
    // exist" gets the unregistered wording, and another gets the general one.
    expect(shown).toHaveBeenCalledWith(text, expect.anything())
    expect(LoggerManager.error).toHaveBeenCalledWith(expect.stringContaining('邀请用户入群失败: '))
    // This test never loads the list itself, so a call here could only come from a reload after
    // the failed invitation.
    expect(im.getGroupMemberList).not.toHaveBeenCalled()
  })
})
