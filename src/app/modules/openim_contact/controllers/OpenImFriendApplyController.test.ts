// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImFriendApplication } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import { fakeIm, type FakeIm, IM_DONE, imFailed, imOk } from '@/app/services/serveTesting/fakeImClient'
import { UserBizInfoCache } from '@/app/services/openim/UserBizInfoCache'
import { BizUserInfo } from '@/app/services/openim/BizUserInfo'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { deferred } from '@/test/deferred'
import { OpenImFriendApplyController } from './OpenImFriendApplyController'

// Both mocks are hoisted above the imports, so the controller navigates and toasts into recorded
// calls only.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/**
 * Defaults describe an open application: handleResult 0 is unanswered and createTime 0 is no time.
 * Tests that leave createTime alone therefore keep their rows in the order passed in, which makes
 * indexes predictable.
 */
const application = (fromUserID: string, fields: Partial<ImFriendApplication> = {}): ImFriendApplication => ({
  fromUserID,
  fromNickname: `IM${fromUserID}`,
  fromFaceURL: `https://im.test/${fromUserID}.png`,
  reqMsg: '',
  handleResult: 0,
  createTime: 0,
  ...fields,
})
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)
let im: FakeIm

beforeEach(() => {
  vi.clearAllMocks()
  new FakeServer()
  // By default no sender has business info, so bizInfoOf finds nothing and rows show the IM names;
  // the naming cases override this.
  vi.spyOn(UserBizInfoCache.instance, 'getMany').mockResolvedValue(new Map())
  im = fakeIm()
})

/**
 * Resolves once the applications are in, which may be before the business info is, since load
 * starts that lookup without awaiting it.
 */
async function loaded(...applications: ImFriendApplication[]): Promise<OpenImFriendApplyController> {
  im.getFriendApplicationListAsRecipient.mockResolvedValue(imOk(applications))
  const c = new OpenImFriendApplyController()
  await c.onInit()
  return c
}

describe('the list', () => {
  it('is newest first, an application without a time last, equal times in the server’s order', async () => {
    const c = await loaded(
      application('txim1', { createTime: 100 }),
      application('txim2', { createTime: 0 }),
      application('txim3', { createTime: 300 }),
      application('txim4', { createTime: 100 }),
    )
    // 300 comes first, the two 100s keep txim1 before txim4 because the sort is stable, and 0 ends
    // up last.
    expect(c.applications.map((a) => a.fromUserID)).toEqual(['txim3', 'txim1', 'txim4', 'txim2'])
    expect(c.loading).toBe(false)
  })

  it('keeps the previous list when a reload fails', async () => {
    const c = await loaded(application('txim1'))
    // Replaces the answer the first load had, so the second load gets a failure and must leave the
    // one row alone.
    im.getFriendApplicationListAsRecipient.mockResolvedValue(imFailed())
    await c.load()
    expect(c.applications).toHaveLength(1)
    expect(c.loading).toBe(false)
  })

  it.each([
    [
      'a business name and avatar win',
      new BizUserInfo('陈予安', 'https://cdn.test/4.png', 0),
      'IMtxim4',
      '陈予安',
      'https://cdn.test/4.png',
    ],
    ['without business info the IM ones show', null, 'IMtxim4', 'IMtxim4', 'https://im.test/txim4.png'],
    ['with neither name 未知用户 shows', null, '', '未知用户', 'https://im.test/txim4.png'],
  ])('%s', async (_case, info, nickname, name, avatarUrl) => {
    // The cache is keyed by business id, so the info for txim4 sits under 4; a null info stands
    // for a user the cache does not know.
    vi.mocked(UserBizInfoCache.instance.getMany).mockResolvedValue(new Map(info ? [[4, info]] : []))
    const c = await loaded(application('txim4', { fromNickname: nickname }), application('someone'))
    // The lookup runs detached from load, so both checks poll until it has happened. The sender
    // "someone" has no business id, hence [4] alone.
    await vi.waitFor(() => expect(UserBizInfoCache.instance.getMany).toHaveBeenCalledWith([4]))
    await vi.waitFor(() => expect(c.shown(c.applications[0]!)).toEqual({ name, avatarUrl }))
  })

  it('opens the sender’s chat profile', async () => {
    const c = await loaded(application('txim4'), application(''))
    // The application with an empty sender is opened first and must not navigate; the single
    // recorded call belongs to txim4.
    c.openProfile(c.applications[1]!)
    c.openProfile(c.applications[0]!)
    expect(Nav.toNamed).toHaveBeenCalledTimes(1)
    expect(Nav.toNamed).toHaveBeenCalledWith('/openim-user-profile', { userID: 'txim4' })
  })
})

describe('answering', () => {
  it('accepts once when 同意 is tapped twice fast, and the row reads 已同意', async () => {
    // The held-back promise keeps the first answer in flight, so the second tap really arrives
    // while the sender is being processed.
    const answer = deferred<typeof IM_DONE>()
    im.acceptFriendApplication.mockReturnValue(answer.promise)
    const c = await loaded(application('txim4'), application('txim5'))
    const first = c.accept(c.applications[0]!)
    // accept marks the sender before its first await, so this call finds the mark and returns
    // without asking the client again.
    const second = c.accept(c.applications[0]!)
    expect(c.isProcessing(c.applications[0]!)).toBe(true)
    answer.resolve(IM_DONE)
    await Promise.all([first, second])
    expect(im.acceptFriendApplication).toHaveBeenCalledTimes(1)
    expect(im.acceptFriendApplication).toHaveBeenCalledWith('txim4')
    // Only the row of txim4 turns to 1. The mark is kept by sender id, so isProcessing still works
    // with the new row object that replaced the old one.
    expect(c.applications.map((a) => a.handleResult)).toEqual([1, 0])
    expect(c.isProcessing(c.applications[0]!)).toBe(false)
    expect(toasts()).toEqual(['已同意'])
  })

  it('refuses: the row reads 已拒绝', async () => {
    const c = await loaded(application('txim4'))
    await c.refuse(c.applications[0]!)
    expect(im.refuseFriendApplication).toHaveBeenCalledWith('txim4')
    expect(c.applications[0]!.handleResult).toBe(-1)
    expect(toasts()).toEqual(['已拒绝'])
  })

  it.each([
    ['the server refuses', 'txim4'],
    ['the application names no sender', ''],
  ])('says 操作失败 and offers the buttons again when %s', async (_case, from) => {
    // This failure matters only to the first case; with an empty sender the controller gives up
    // before reaching the client, yet the user sees the same result.
    im.acceptFriendApplication.mockResolvedValue(imFailed(1007, 'no open application'))
    const c = await loaded(application(from))
    await c.accept(c.applications[0]!)
    expect(c.applications[0]!.handleResult).toBe(0)
    expect(c.isProcessing(c.applications[0]!)).toBe(false)
    expect(toasts()).toEqual(['操作失败'])
  })
})
