// @vitest-environment happy-dom
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { IM_DONE, fakeIm, imFailed } from '@/app/services/serveTesting/fakeImClient'
import { UserBizInfoCache } from '@/app/services/openim/UserBizInfoCache'
import { BizUserInfo } from '@/app/services/openim/BizUserInfo'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { OpenImAddFriendController } from './OpenImAddFriendController'

// Vitest hoists vi.mock above the imports, so the controller under test receives this Nav and
// navigation is merely recorded.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)
let getOne: MockInstance<UserBizInfoCache['getOne']>
/**
 * One mock serves the whole file; beforeEach gives it its successful answer again and hands it to
 * the fake IM client.
 */
const addFriend = vi.fn()

beforeEach(() => {
  // The module-level mocks outlive a single test, so without clearing them the call counts and
  // toast lists would include those of earlier tests.
  vi.clearAllMocks()
  new FakeServer()
  // The spy sits on the shared cache instance, the same one the controller asks, so lookups get
  // the prepared answer.
  getOne = vi.spyOn(UserBizInfoCache.instance, 'getOne')
  getOne.mockResolvedValue(new BizUserInfo('顾晚星', 'https://cdn.test/3.png', 0))
  addFriend.mockResolvedValue(IM_DONE)
  fakeIm({ addFriend })
})

/**
 * Goes through setIdInput, so the digit filter applies as it does to typing, and returns only once
 * the search has settled.
 */
async function searched(id: string): Promise<OpenImAddFriendController> {
  const c = new OpenImAddFriendController()
  c.setIdInput(id)
  await c.search()
  return c
}

describe('the search', () => {
  // The rows follow the guards of search in order. Blanks are already stripped to "" by the input,
  // "0" passes the digit pattern but is not above zero, and 20 digits exceed the largest safe
  // integer, which has 16.
  it.each([
    ['nothing', '', '请输入用户ID'],
    ['blanks only, which the input drops', '  ', '请输入用户ID'],
    ['0', '0', '请输入有效的数字ID'],
    ['20 digits', '12345678901234567890', '请输入有效的数字ID'],
    ['the own id', String(OWN_ID), '不能添加自己为好友'],
  ])('of %s asks nothing and says %s', async (_case, id, toast) => {
    const c = await searched(id)
    expect(toasts()).toEqual([toast])
    expect(getOne).not.toHaveBeenCalled()
    expect(c.result).toBeNull()
  })

  it('keeps digits only in the input', () => {
    const c = new OpenImAddFriendController()
    c.setIdInput('a1 2-3')
    expect(c.idInput).toBe('123')
  })

  it('shows the user found by its business name and avatar', async () => {
    const c = await searched('3')
    expect(getOne).toHaveBeenCalledWith(3)
    expect(c.result).toEqual({ bizId: 3, name: '顾晚星', avatarUrl: 'https://cdn.test/3.png' })
    expect(c.searching).toBe(false)
    c.openResult()
    expect(Nav.toNamed).toHaveBeenCalledWith('/openim-user-profile', { userID: 'txim3' })
  })

  // A missing user and one with an empty name end alike, since the controller accepts only a
  // result that has a name.
  it.each([
    ['unknown', null],
    ['nameless', new BizUserInfo('', '', 0)],
  ])('says 未找到该用户 for a user %s', async (_case, info) => {
    getOne.mockResolvedValue(info)
    const c = await searched('77')
    expect(c.result).toBeNull()
    expect(toasts()).toEqual(['未找到该用户'])
  })
})

describe('the application', () => {
  it('goes to the found user with the trimmed reason, once, and then reads 申请已发送', async () => {
    const c = await searched('3')
    c.setReasonInput('  一起拍外景 ')
    // Both calls start before either finishes. The first sets sending before its first await, so
    // the second finds it true and returns without applying.
    await Promise.all([c.sendRequest(), c.sendRequest()])
    expect(addFriend).toHaveBeenCalledTimes(1)
    expect(addFriend).toHaveBeenCalledWith('txim3', '一起拍外景')
    expect(c.sent).toBe(true)
    expect(toasts()).toEqual(['好友申请已发送'])
  })

  it('sends a reason of blanks as none', async () => {
    const c = await searched('3')
    c.setReasonInput('   ')
    await c.sendRequest()
    expect(addFriend).toHaveBeenCalledWith('txim3', '')
  })

  it('can be sent again after a failure', async () => {
    // Only the first call fails; the next falls back to the success set in beforeEach.
    addFriend.mockResolvedValueOnce(imFailed())
    const c = await searched('3')
    await c.sendRequest()
    expect([c.sent, c.sending]).toEqual([false, false])
    await c.sendRequest()
    expect(c.sent).toBe(true)
    expect(toasts()).toEqual(['发送失败', '好友申请已发送'])
  })

  // The second search finds the same user again, yet the sent mark still goes, because it belongs
  // to one search result and not to the user id.
  it('is forgotten by a new search', async () => {
    const c = await searched('3')
    await c.sendRequest()
    await c.search()
    expect(c.sent).toBe(false)
  })

  it('keeps at most 50 characters of reason', () => {
    const c = new OpenImAddFriendController()
    c.setReasonInput('好'.repeat(60))
    expect(c.reasonInput).toBe('好'.repeat(50))
  })
})
