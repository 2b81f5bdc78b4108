// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImUserRecord } from '@/platform/im/ImClient'
import { fakeIm, type FakeIm, imFailed, imOk } from '@/app/services/serveTesting/fakeImClient'
import { UserBizInfoCache } from '@/app/services/openim/UserBizInfoCache'
import { BizUserInfo } from '@/app/services/openim/BizUserInfo'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OpenImBlacklistController } from './OpenImBlacklistController'

// Vitest hoists vi.mock above the imports, so the controller gets these mocks as well and no real
// toast or dialog is opened.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showConfirmDialog: vi.fn() },
}))

const user = (userID: string, nickname = `IM${userID}`): ImUserRecord => ({
  userID,
  nickname,
  faceURL: `https://im.test/${userID}.png`,
})
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)
let im: FakeIm

beforeEach(() => {
  vi.clearAllMocks()
  new FakeServer()
  // clearAllMocks forgets recorded calls but keeps implementations, so a false or undefined answer
  // set by one test would carry into the next without this reset to a confirming dialog.
  vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(true)
  im = fakeIm()
})

/**
 * The blacklist answer has to be set before onInit, which asks for it at once. onInit resolves
 * only after the business info has been merged too, so tests can check names without polling.
 */
async function loaded(...users: ImUserRecord[]): Promise<OpenImBlacklistController> {
  im.getBlacklist.mockResolvedValue(imOk(users))
  const c = new OpenImBlacklistController()
  await c.onInit()
  return c
}

describe('the blacklist', () => {
  it('names a blocked user by the business name, and one outside the app by the IM nickname', async () => {
    const getMany = vi
      .spyOn(UserBizInfoCache.instance, 'getMany')
      .mockResolvedValue(new Map([[5, new BizUserInfo('卢霜1', 'https://cdn.test/5.png', 0)]]))
    const c = await loaded(user('txim5'), user('robot-1', '客服机器人'))
    // Only txim5 maps to a business id, 5; robot-1 maps to none and is left out of the lookup, so
    // its row falls back to the IM nickname and picture.
    expect(getMany).toHaveBeenCalledWith([5])
    expect(c.blocked.map((u) => c.shown(u))).toEqual([
      { name: '卢霜1', avatarUrl: 'https://cdn.test/5.png' },
      { name: '客服机器人', avatarUrl: 'https://im.test/robot-1.png' },
    ])
  })

  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('keeps the user and sends nothing when the confirmation is %s', async (_case, answer) => {
    // remove goes on only for a strict true, so undefined from a dismissed dialog counts as a
    // refusal just like false.
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(answer)
    const c = await loaded(user('txim5'))
    await c.remove(c.blocked[0]!)
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith('确认将该用户移出黑名单？')
    expect(im.removeBlacklist).not.toHaveBeenCalled()
    expect(c.blocked).toHaveLength(1)
  })

  it('takes a confirmed user off at once, the last one leaving the list empty', async () => {
    const c = await loaded(user('txim5'), user('txim6'))
    // Index 1 goes first, so txim6 leaves and txim5 stays at index 0 for the second call, which
    // gives the call order checked below.
    await c.remove(c.blocked[1]!)
    await c.remove(c.blocked[0]!)
    expect(im.removeBlacklist.mock.calls).toEqual([['txim6'], ['txim5']])
    expect(c.blocked).toEqual([])
    expect(toasts()).toEqual(['已移出黑名单', '已移出黑名单'])
  })

  it('keeps the user and says 操作失败 when the removal fails', async () => {
    // The dialog still confirms here, so the failed IM call alone is what keeps the row.
    im.removeBlacklist.mockResolvedValue(imFailed())
    const c = await loaded(user('txim5'))
    await c.remove(c.blocked[0]!)
    expect(c.blocked).toHaveLength(1)
    expect(toasts()).toEqual(['操作失败'])
  })

  it('shows nothing blocked when the IM client is not set up', async () => {
    fakeIm({})
    const { OpenImInitService } = await import('@/app/services/openim/OpenImInitService')
    OpenImInitService.instance.sdkInited = false
    const c = new OpenImBlacklistController()
    await c.onInit()
    // loading has to end even without a client, or the page would show its spinner for good.
    expect([c.blocked, c.loading]).toEqual([[], false])
  })
})
