// @vitest-environment happy-dom
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImConversationRecord, ImFriendRecord, ImUserRecord } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import { IM_DONE, fakeIm, imFailed, imOk, type FakeIm } from '@/app/services/serveTesting/fakeImClient'
import { BizUserInfo } from '@/app/services/openim/BizUserInfo'
import { UserBizInfoCache } from '@/app/services/openim/UserBizInfoCache'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { deferred } from '@/test/deferred'
import { OpenImProfileController } from './OpenImProfileController'
import { conversation as conversationRecord } from '@/app/services/serveTesting/imFixtures'

// Vitest lifts these mocks above the imports, so the controller already gets the stubs when its
// module loads. toNamed gives a promise, as the controller discards its result without waiting.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
// The dialog has no answer at this point; beforeEach gives it one, and single tests replace that.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showConfirmDialog: vi.fn() },
}))

/**
 * The toast texts in the order they were shown. Calls are cleared before each test, so the list
 * starts empty.
 */
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)
/**
 * The overrides are spread last and win over the defaults. The default remark is empty, so the
 * nickname shows unless a test sets something else.
 */
const friend = (fields: Partial<ImFriendRecord> = {}): ImFriendRecord => ({
  userID: 'txim42',
  nickname: '小林',
  faceURL: 'https://im.test/42.png',
  remark: '',
  ...fields,
})
/**
 * The public record has no remark field, unlike the friend record; the controller has to supply an
 * empty one itself.
 */
const stranger = (fields: Partial<ImUserRecord> = {}): ImUserRecord => ({
  userID: 'txim42',
  nickname: '小林',
  faceURL: 'https://im.test/42.png',
  ...fields,
})
/**
 * The id given here is the one later tests expect back in the pin, mute and clear calls.
 */
const conversation = (fields: Partial<ImConversationRecord> = {}): ImConversationRecord =>
  conversationRecord('si_txim42_txim9', { userID: 'txim42', showName: '小林', ...fields })

let im: FakeIm

// The starting point is the good case: a friend, a conversation, no business info and a confirmed
// dialog. The answers are set again for each test, so one that was changed to a failure or a
// refusal does not carry over.
beforeEach(() => {
  vi.clearAllMocks()
  new FakeServer()
  vi.spyOn(UserBizInfoCache.instance, 'getByOpenImId').mockResolvedValue(null)
  vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(true)
  im = fakeIm({
    getFriendsInfo: async () => imOk([friend()]),
    getUsersInfo: async () => imOk([stranger()]),
    getOneConversation: async () => imOk(conversation()),
  })
})

/**
 * Waits for onInit, so loading is finished, well or badly, when a test gets the controller.
 */
async function opened(userID = 'txim42'): Promise<OpenImProfileController> {
  const c = new OpenImProfileController(userID)
  await c.onInit()
  return c
}

describe('loading', () => {
  it('shows a friend with the remark, the conversation’s pin and mute', async () => {
    im.getFriendsInfo.mockResolvedValue(imOk([friend({ remark: '摄影搭子' })]))
    im.getOneConversation.mockResolvedValue(imOk(conversation({ isPinned: true, recvMsgOpt: 2 })))
    const c = await opened()
    // The 1 is the one-to-one conversation type that the controller passes as
    // ImConversationType.single.
    expect(im.getOneConversation).toHaveBeenCalledWith('txim42', 1)
    // The recvMsgOpt of 2 turns into isMuted, because the controller takes a value other than 0 as
    // muted.
    expect(c).toMatchObject({
      isLoading: false,
      errorText: null,
      isFriend: true,
      isPinned: true,
      isMuted: true,
    })
    expect(c.displayName).toBe('摄影搭子')
    // The public query is only a fallback, so a found friend must not cause it.
    expect(im.getUsersInfo).not.toHaveBeenCalled()
  })

  // The business name is written over the nickname, and displayName then takes the first text that
  // is not empty. In the second row that is '' and then 林清; in the third no business name exists,
  // so 小林 stays.
  it.each([
    ['a remark wins over the business name', '摄影搭子', '林清', '摄影搭子'],
    ['without a remark the business name wins over the nickname', '', '林清', '林清'],
    ['without either the nickname', '', '', '小林'],
  ])('%s', async (_case, remark, bizName, shown) => {
    im.getFriendsInfo.mockResolvedValue(imOk([friend({ remark })]))
    // An empty name in the table stands for a user without business info, which also leaves the IM
    // avatar in place.
    vi.mocked(UserBizInfoCache.instance.getByOpenImId).mockResolvedValue(
      bizName === '' ? null : new BizUserInfo(bizName, 'https://cdn.test/42.png', 0),
    )
    const c = await opened()
    expect(c.displayName).toBe(shown)
    expect(c.faceURL).toBe(bizName === '' ? 'https://im.test/42.png' : 'https://cdn.test/42.png')
  })

  // Remark and nickname are both empty here, so the last choice, txim42, is left.
  it('titles a user without any name by the IM id', async () => {
    im.getFriendsInfo.mockResolvedValue(imOk([friend({ nickname: '' })]))
    expect((await opened()).displayName).toBe('txim42')
  })

  // An empty list and a failed call both leave the controller without a first friend record, so
  // they take the same path to getUsersInfo.
  it.each([
    ['no friend', imOk([])],
    ['a failed friend query', imFailed()],
  ])('falls back to the public record for %s: no remark row, but both switches', async (_case, friends) => {
    im.getFriendsInfo.mockResolvedValue(friends)
    const c = await opened()
    expect(im.getUsersInfo).toHaveBeenCalledWith(['txim42'])
    expect(c).toMatchObject({
      isFriend: false,
      remark: '',
      nickname: '小林',
      conversationID: 'si_txim42_txim9',
    })
    expect(c.isSelf).toBe(false)
  })

  // Without a friend or public record loading stops there, which is why the conversation must not
  // be asked for.
  it.each([
    ['an unknown user', 'txim404', () => im.getUsersInfo.mockResolvedValue(imOk([]))],
    ['an empty id', '', () => im.getUsersInfo.mockResolvedValue(imOk([]))],
    ['a failed public query', 'txim42', () => im.getUsersInfo.mockResolvedValue(imFailed())],
  ])('says 加载用户资料失败 for %s', async (_case, userID, arrange) => {
    im.getFriendsInfo.mockResolvedValue(imOk([]))
    arrange()
    const c = await opened(userID)
    expect(c).toMatchObject({ isLoading: false, errorText: '加载用户资料失败' })
    expect(im.getOneConversation).not.toHaveBeenCalled()
  })

  it('knows the signed-in user’s own profile', async () => {
    expect((await opened(`txim${OWN_ID}`)).isSelf).toBe(true)
  })
})

describe('the user page', () => {
  // Only txim42 gives a positive number, 42, sent as both user_id and timestamp. txim0 gives no
  // positive id, txim has just four characters and is not parsed, and the last two hold no usable
  // id.
  it.each([
    ['txim42', { user_id: 42, timestamp: 42 }],
    ['txim0', null],
    ['txim', null],
    ['bot42', null],
    ['tximx', null],
  ])('the avatar of %s opens %j', async (userID, args) => {
    const c = await opened(userID)
    c.jumpToUserIntro()
    if (args === null) expect(Nav.toNamed).not.toHaveBeenCalled()
    else expect(Nav.toNamed).toHaveBeenCalledWith('/visit-user-intro', args)
  })
})

describe('the switches', () => {
  // The chat starts unmuted, so the first call sends 2 and the second, starting from muted, sends
  // 0.
  it('mute writes 2, unmute 0, each flipping only once done', async () => {
    const c = await opened()
    await c.toggleMute()
    expect(c.isMuted).toBe(true)
    await c.toggleMute()
    expect(im.setConversationRecvMessageOpt.mock.calls).toEqual([
      ['si_txim42_txim9', 2],
      ['si_txim42_txim9', 0],
    ])
    expect(c.isMuted).toBe(false)
  })

  it('does nothing to mute while the pin still runs', async () => {
    // An unresolved promise holds the pin open, so isBusy stays true while the mute is tried.
    const pin = deferred<typeof IM_DONE>()
    im.pinConversation.mockReturnValue(pin.promise)
    const c = await opened()
    // Not awaited on purpose: isBusy is set before the first wait inside togglePin, so the next
    // line already finds the controller busy.
    const pinning = c.togglePin()
    await c.toggleMute()
    expect(im.setConversationRecvMessageOpt).not.toHaveBeenCalled()
    pin.resolve(IM_DONE)
    await pinning
    // The mute was dropped, not queued: it is still off after the pin has finished, and the
    // controller is free again.
    expect([c.isPinned, c.isMuted, c.isBusy]).toEqual([true, false, false])
  })

  // The field changes only after a successful call, so there is nothing to roll back.
  it('keeps the pin and says 操作失败 when the change fails', async () => {
    im.pinConversation.mockResolvedValue(imFailed())
    const c = await opened()
    await c.togglePin()
    expect(c.isPinned).toBe(false)
    expect(toasts()).toEqual(['操作失败'])
  })

  // A failed lookup leaves conversationID null. clearChat then has to stop before its question,
  // not after it.
  it('does nothing without a conversation', async () => {
    im.getOneConversation.mockResolvedValue(imFailed())
    const c = await opened()
    await c.togglePin()
    await c.clearChat()
    expect(im.pinConversation).not.toHaveBeenCalled()
    expect(DialogManager.showConfirmDialog).not.toHaveBeenCalled()
  })
})

describe('clearing the chat', () => {
  it('asks first, then clears', async () => {
    const c = await opened()
    await c.clearChat()
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith('确认清空与该用户的聊天记录？清空后不可恢复')
    expect(im.clearConversationAndDeleteAllMsg).toHaveBeenCalledWith('si_txim42_txim9')
    expect(toasts()).toEqual(['聊天记录已清空'])
  })

  // Only an exact true counts as consent, so an undefined answer is treated like a refusal.
  it.each([false, undefined])('sends nothing when the question is answered %s', async (answer) => {
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(answer)
    await (await opened()).clearChat()
    expect(im.clearConversationAndDeleteAllMsg).not.toHaveBeenCalled()
  })
})

describe('the remark', () => {
  // The empty text is really sent, not ignored. Once stored, it lets displayName fall through to
  // the nickname 小林.
  it('is set for the friend, and an empty one clears it back to the name', async () => {
    const c = await opened()
    await c.updateRemark('摄影搭子')
    expect(c.displayName).toBe('摄影搭子')
    await c.updateRemark('')
    expect(im.setFriendRemark.mock.calls).toEqual([
      [{ userID: 'txim42', remark: '摄影搭子' }],
      [{ userID: 'txim42', remark: '' }],
    ])
    expect(c.displayName).toBe('小林')
    expect(toasts()).toEqual(['备注已更新', '备注已更新'])
  })

  // The friend arrives with the remark 旧, and a refused change must leave it both in the field and
  // on display.
  it('keeps the old remark when the change fails', async () => {
    im.getFriendsInfo.mockResolvedValue(imOk([friend({ remark: '旧' })]))
    im.setFriendRemark.mockResolvedValue(imFailed())
    const c = await opened()
    await c.updateRemark('新')
    expect(c.remark).toBe('旧')
    expect(toasts()).toEqual(['备注更新失败'])
  })

  // The friend query finds nobody, so isFriend is false and updateRemark returns before any call.
  it('is not written for a user who is no friend', async () => {
    im.getFriendsInfo.mockResolvedValue(imOk([]))
    const c = await opened()
    await c.updateRemark('摄影搭子')
    expect(im.setFriendRemark).not.toHaveBeenCalled()
  })
})
