// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImConversationRecord, ImGroupRecord } from '@/platform/im/ImClient'
import { Overlay } from '@/platform/overlay/Overlay'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { type FakeIm, fakeIm, imFailed } from '@/app/services/serveTesting/fakeImClient'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OpenImGroupProfileController } from './OpenImGroupProfileController'

let im: FakeIm
beforeEach(() => {
  im = fakeIm()
})
const GROUP = '@VTOG#12'

/**
 * A complete group with ordinary values; a test overrides only the fields it is about.
 */
const group = (fields: Partial<ImGroupRecord> = {}): ImGroupRecord => ({
  groupID: GROUP,
  groupName: '宋制汉服 订单群',
  ownerUserID: 'txim2',
  notification: '拍摄地址：西湖',
  faceURL: '',
  memberCount: 3,
  ...fields,
})
/**
 * The id is "sg_" and the group id, here "sg_@VTOG#12", which the settings tests expect to see
 * passed back to the server.
 */
const conversation = (fields: Partial<ImConversationRecord> = {}): ImConversationRecord => ({
  conversationID: `sg_${GROUP}`,
  conversationType: 3,
  userID: '',
  groupID: GROUP,
  showName: '宋制汉服 订单群',
  faceURL: '',
  recvMsgOpt: 0,
  unreadCount: 0,
  isPinned: false,
  latestMsg: null,
  latestMsgSendTime: 0,
  ...fields,
})

/**
 * `toasts` gathers the shown texts in order, and `confirmAnswer` is what the question returns:
 * true for yes, false for no, undefined for a dialog closed without an answer.
 */
let toasts: string[] = []
let confirmAnswer: boolean | undefined = true
beforeEach(() => {
  toasts = []
  confirmAnswer = true
  vi.spyOn(Overlay, 'showToast').mockImplementation((text) => void toasts.push(text))
  // The variable is read when the dialog is asked, so a test can change the answer after this stub
  // is in place.
  vi.spyOn(DialogManager, 'showConfirmDialog').mockImplementation(async () => confirmAnswer)
  // Everything succeeds by default. A test that needs a failure replaces the one answer before it
  // opens the controller or runs the operation.
  im.getGroupsInfo.mockResolvedValue({ ok: true, value: [group()] })
  im.getOneConversation.mockResolvedValue({ ok: true, value: conversation() })
  for (const op of ['quitGroup', 'dismissGroup', 'setGroupInfo', 'pinConversation'] as const)
    im[op].mockResolvedValue({ ok: true })
  im.setConversationRecvMessageOpt.mockResolvedValue({ ok: true })
  im.clearConversationAndDeleteAllMsg.mockResolvedValue({ ok: true })
})

/**
 * "none" makes the lookup succeed with an empty list, while null is a member that was found but
 * has no level. Waiting for onInit means that a test starts with the load finished.
 */
async function opened(roleLevel: number | null | 'none', groupID = GROUP) {
  im.getGroupMembersInfo.mockResolvedValue({
    ok: true,
    value: roleLevel === 'none' ? [] : [{ userID: 'txim9', nickname: '我', faceURL: '', roleLevel }],
  })
  const c = new OpenImGroupProfileController(groupID)
  await c.onInit()
  return c
}

describe('loading the group profile', () => {
  it('reads the group, the own role and the conversation', async () => {
    const c = await opened(2)
    expect(im.getGroupsInfo).toHaveBeenCalledWith([GROUP])
    // Only the signed-in user's own entry is asked for, not the whole member list.
    expect(im.getGroupMembersInfo).toHaveBeenCalledWith(GROUP, ['txim9'])
    expect(im.getOneConversation).toHaveBeenCalledWith(GROUP, 3)
    expect(c).toMatchObject({
      isLoading: false,
      errorText: null,
      groupName: '宋制汉服 订单群',
      notification: '拍摄地址：西湖',
      memberCount: 3,
      myRoleLevel: 2,
      conversationID: `sg_${GROUP}`,
      isAdmin: true,
      canEditInfo: true,
    })
  })

  // The last two cases reach level 3 by different ways: a null level is converted by roleLevelOf,
  // while an empty answer leaves the field at its starting value.
  it.each([
    ['the owner', 1, { isOwner: true, canEditInfo: true }],
    ['an administrator', 2, { isOwner: false, canEditInfo: true }],
    ['a plain member', 3, { isOwner: false, canEditInfo: false }],
    ['a member without a level', null, { isOwner: false, canEditInfo: false, myRoleLevel: 3 }],
    ['someone the lookup does not find', 'none', { isOwner: false, canEditInfo: false, myRoleLevel: 3 }],
  ] as const)('treats %s by its role', async (_case, level, expected) => {
    expect(await opened(level)).toMatchObject(expected)
  })

  it('reads nulls as empty and a receive option other than 0 as do-not-disturb', async () => {
    im.getGroupsInfo.mockResolvedValue({
      ok: true,
      value: [group({ groupName: null, notification: null, faceURL: null, memberCount: null })],
    })
    // The controller writes only 0 and 2, so a stored 1 shows that reading compares against 0 and
    // not against 2. The cast gets the value past the declared type.
    im.getOneConversation.mockResolvedValue({
      ok: true,
      value: conversation({ recvMsgOpt: 1 as never, isPinned: true }),
    })
    expect(await opened(3)).toMatchObject({
      groupName: '',
      notification: '',
      faceURL: '',
      memberCount: 0,
      isMuted: true,
      isPinned: true,
    })
  })

  // An empty list and a failed call must end alike: the error is set, loading ends, and the role,
  // which is asked only after a group was found, is not requested.
  it.each([
    ['no group found', () => im.getGroupsInfo.mockResolvedValue({ ok: true, value: [] })],
    ['a failing lookup', () => im.getGroupsInfo.mockResolvedValue(imFailed(1006, 'not a group member'))],
  ])('says "加载群资料失败" on %s, asking nothing more', async (_case, arrange) => {
    arrange()
    const c = await opened(1, '')
    expect([c.errorText, c.isLoading]).toEqual(['加载群资料失败', false])
    expect(im.getGroupMembersInfo).not.toHaveBeenCalled()
  })

  it('leaves the switches off and inert when the conversation does not load', async () => {
    im.getOneConversation.mockResolvedValue(imFailed(1006, 'not a group member'))
    const c = await opened(3)
    // With no conversation id each of the three returns at its first check, before the question
    // and before the server. That is why neither stub may have been called.
    await Promise.all([c.togglePin(), c.toggleMute(), c.clearChat()])
    expect([c.conversationID, c.isPinned, c.isMuted]).toEqual([null, false, false])
    expect(im.pinConversation).not.toHaveBeenCalled()
    expect(DialogManager.showConfirmDialog).not.toHaveBeenCalled()
    expect(LoggerManager.warning).toHaveBeenCalledWith(expect.stringContaining('getOneConversation(group)'))
  })
})

describe('leaving the group', () => {
  it('keeps the owner in, saying how to leave', async () => {
    const c = await opened(1)
    // The owner is turned away before the question, so the toast is the only thing that happens
    // although the prepared answer is yes.
    expect(await c.quitGroup()).toBe(false)
    expect(toasts).toEqual(['群主不能退群，请先解散或转让'])
    expect(im.quitGroup).not.toHaveBeenCalled()
  })

  // Only a plain true goes on to the server; a dismissed dialog counts as a no and shows no toast.
  it.each([
    [true, true, ['已退出群聊']],
    [false, false, []],
    [undefined, false, []],
  ])('quits a member’s group after the question answered %s', async (answer, left, shown) => {
    confirmAnswer = answer
    // Level 2 is used here, so an administrator can quit as a plain member does; only the owner is
    // held back.
    const c = await opened(2)
    expect(await c.quitGroup()).toBe(left)
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith('确认退出群聊？退出后将不再接收此群消息')
    expect(im.quitGroup).toHaveBeenCalledTimes(left ? 1 : 0)
    expect(toasts).toEqual(shown)
  })

  it('tells a failed quit', async () => {
    // The question is answered yes by default, so the call is made and its refusal must give the
    // toast, the logged code and a false result.
    im.quitGroup.mockResolvedValue(imFailed(1008, 'no permission'))
    const c = await opened(3)
    expect(await c.quitGroup()).toBe(false)
    expect(toasts).toEqual(['退群失败'])
    expect(LoggerManager.error).toHaveBeenCalledWith(
      'OpenIM quitGroup 失败: errCode=1008 errMsg=no permission',
    )
  })

  it('lets only the owner dismiss', async () => {
    // An administrator is refused silently, without question or toast, so the final list of toasts
    // holds only the owner's.
    const member = await opened(2)
    expect(await member.dismissGroup()).toBe(false)
    expect(DialogManager.showConfirmDialog).not.toHaveBeenCalled()
    const owner = await opened(1)
    expect(await owner.dismissGroup()).toBe(true)
    expect(im.dismissGroup).toHaveBeenCalledWith(GROUP)
    expect(toasts).toEqual(['群聊已解散'])
  })
})

describe('the conversation settings', () => {
  it('switches do-not-disturb off by writing 0 and on by writing 2', async () => {
    // Starting from a stored 1, the first switch writes 0 and the second writes 2: switching back
    // on does not restore the earlier value.
    im.getOneConversation.mockResolvedValue({ ok: true, value: conversation({ recvMsgOpt: 1 as never }) })
    const c = await opened(3)
    await c.toggleMute()
    expect(c.isMuted).toBe(false)
    await c.toggleMute()
    expect(im.setConversationRecvMessageOpt.mock.calls).toEqual([
      [`sg_${GROUP}`, 0],
      [`sg_${GROUP}`, 2],
    ])
    expect(c.isMuted).toBe(true)
  })

  it('ignores a mute while the pin runs, and keeps the value of a failed switch', async () => {
    // The pin call stays open until `finish` is run and then fails. The executor runs at once, so
    // `finish` is already the real one when the pin starts.
    let finish: () => void = () => {}
    im.pinConversation.mockReturnValue(
      new Promise((resolve) => (finish = () => resolve({ ok: false, errCode: 1, errMsg: 'x' }))),
    )
    const c = await opened(3)
    // Not awaited on purpose: togglePin runs as far as the server call before it returns, so the
    // busy flag is already set when the mute is tried.
    const pin = c.togglePin()
    await c.toggleMute()
    expect(im.setConversationRecvMessageOpt).not.toHaveBeenCalled()
    // Ending the pin as a failure clears the busy flag and shows one toast; the ignored mute adds
    // none, and the pin keeps its old value.
    finish()
    await pin
    expect([c.isPinned, c.isBusy, toasts]).toEqual([false, false, ['操作失败']])
  })

  it('clears the history after the question, staying open', async () => {
    const c = await opened(3)
    await c.clearChat()
    expect(im.clearConversationAndDeleteAllMsg).toHaveBeenCalledWith(`sg_${GROUP}`)
    expect(toasts).toEqual(['聊天记录已清空'])
  })
})

describe('renaming the group', () => {
  it('sends only the id and the name, then shows the new name', async () => {
    const c = await opened(2)
    await c.updateGroupName('新的群名')
    // The notice and the picture are not in the request, so a rename cannot overwrite them with
    // the values this page happened to load.
    expect(im.setGroupInfo).toHaveBeenCalledWith({ groupID: GROUP, groupName: '新的群名' })
    expect([c.groupName, toasts]).toEqual(['新的群名', ['群名已更新']])
  })

  // Each case breaks just one condition: a good name from level 3, and an empty name from the
  // owner.
  it.each([
    ['a plain member', 3, '新名'],
    ['an empty name', 1, ''],
  ])('changes nothing for %s', async (_case, level, name) => {
    const c = await opened(level)
    await c.updateGroupName(name)
    expect(im.setGroupInfo).not.toHaveBeenCalled()
  })

  // The shown name changes only after the server has agreed, so a failure has nothing to roll
  // back.
  it('keeps the old name when the rename fails', async () => {
    im.setGroupInfo.mockResolvedValue(imFailed(1008, 'no permission'))
    const c = await opened(1)
    await c.updateGroupName('新名')
    expect([c.groupName, toasts]).toEqual(['宋制汉服 订单群', ['修改失败']])
  })
})
