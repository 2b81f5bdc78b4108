/*
 * Exercises the user-info reads and the seller watermark preparation against a fake server,
 * in-memory files and mocked download and bitmap modules. Each test sets an answer first, then
 * calls a static method and checks the returned value, the request sent, and what was left in
 * AppValues or shown through the server's ui. AppValues is shared by the whole module, so it is
 * put back to its empty state before each test. The watermark tests also depend on the file cache,
 * where one preparation can change whether the next one downloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { GetUserInfoServe } from './GetUserInfoServe'
import { SellerWatermark } from './SellerWatermark'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'

// Ids 1 to 5 count as reviewers here, so a call for user 3 sets the reviewer flag and one for
// OWN_ID, which lies outside that range, clears it.
vi.mock('./ReviewerAccounts', () => ({ isReviewerId: (id: number) => id >= 1 && id <= 5 }))
vi.mock('@/platform/http/PublicFile', () => ({ PublicFile: { download: vi.fn() } }))
vi.mock('@/platform/http/WatermarkBitmap', () => ({ WatermarkBitmap: { prepare: vi.fn() } }))

/**
 * Imported after the mocks are registered, so these names are the same vi.fn objects the service
 * calls and each test can steer them.
 */
const { PublicFile } = await import('@/platform/http/PublicFile')
const { WatermarkBitmap } = await import('@/platform/http/WatermarkBitmap')

/**
 * A complete answer for an account in good standing: status 0, no watermark address and no
 * is_overdue key. Each test overrides just the fields that pick its branch. The empty
 * watermark_url also makes the unawaited setMyWatermark at the end of call return before it
 * downloads anything.
 */
function profile(overrides: JsonObject = {}): JsonObject {
  return {
    accum_buy: 0,
    accum_sell: 0,
    avatar_url: '',
    watermark_url: '',
    birthday: 0,
    chapters: [],
    createtime: 0,
    education: '',
    email: '',
    gender: 1,
    intro: '',
    location: '',
    name: '苏墨白',
    num_contents: 0,
    num_fans: 0,
    num_follows: 0,
    num_received_comments: 0,
    num_received_favorites: 0,
    num_received_forwards: 0,
    num_received_likes: 0,
    num_unread_comments: 0,
    num_unread_favorites: 0,
    num_unread_fans: 0,
    num_unread_likes: 0,
    phone: '',
    status: 0,
    work: '',
    allow_recommend: true,
    identity_verification: false,
    notification_settings: {
      chat_notification: true,
      comment_notification: true,
      fans_notification: true,
      favorites_notification: true,
      likes_notification: true,
      notification_settings_id: 1,
    },
    style: '',
    true_birthday: 0,
    release_time: 0,
    ...overrides,
  }
}

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Clears the recorded calls, which the call counts and the not-called checks below rely on.
  // Implementations given to the mocks are not removed by this, so a test that needs a certain
  // download or bitmap result sets it itself.
  vi.clearAllMocks()
  useMemoryFiles()
  AppValues.currentUserInfo = null
  AppValues.hasOverdueOrder = false
  AppValues.isReviewer = false
  AppValues.sellerWatermarkImage = null
})

describe('call', () => {
  it('keeps the profile, follows the arrears and the reviewer bound', async () => {
    server.answerData(profile())
    expect(await GetUserInfoServe.call(3)).not.toBeNull()
    expect(server.last).toMatchObject({
      path: 'mobileapp/user/user_info/get_my_user_info',
      params: { user_id: '3' },
    })
    expect(AppValues.currentUserInfo?.name).toBe('苏墨白')
    expect(AppValues.isReviewer).toBe(true)
    // The answer set once serves this second request too. Only the id differs, so the flag turning
    // false shows that it follows the id asked for and not the profile's content.
    await GetUserInfoServe.call(OWN_ID)
    expect(AppValues.isReviewer).toBe(false)
    expect(server.ui.alert).not.toHaveBeenCalled()
  })

  it.each([
    ['its account has logged out', 0],
    ['another account has signed in', 12],
  ])('keeps nothing of an answer that arrives after %s', async (_, next) => {
    // The answer is held back so that the account can change while the request is under way. call
    // has already noted OWN_ID as the asking account and compares it again once the profile is
    // read.
    const answer = server.answerLater()
    const asked = GetUserInfoServe.call(OWN_ID)
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    // From here the current account reads as 0 or 12, which no longer equals the noted OWN_ID.
    const signedIn = vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(next)
    // Banned and in arrears at once, so a check that came too late would show up as an ended
    // session or an alert.
    answer(ok(profile({ status: 100, is_overdue: true })))
    expect(await asked).toBeNull()
    signedIn.mockRestore()
    expect(AppValues.currentUserInfo).toBeNull()
    expect(server.ui.endSession).not.toHaveBeenCalled()
    expect(server.ui.alert).not.toHaveBeenCalled()
  })

  it('logs a banned account out and names the end of the ban in Shanghai time', async () => {
    // 2025-12-31 16:00 UTC is already 2026-01-01 in Shanghai.
    server.answerData(profile({ status: 100, release_time: 1767196800, is_overdue: 1 }))
    AppValues.isReviewer = true
    expect(await GetUserInfoServe.call(3)).toBeNull()
    // The profile is stored before the ban is looked at, so it is held even though call answers
    // null.
    expect(AppValues.currentUserInfo?.status).toBe(100)
    expect(server.ui.endSession).toHaveBeenCalledTimes(1)
    expect(server.ui.toast).toHaveBeenCalledWith('您的账号已被封禁，解封时间为2026-01-01')
    // The ban branch returns before the arrears are stored, so the flag keeps the false it had
    // from beforeEach.
    expect(AppValues.hasOverdueOrder).toBe(false)
    expect(AppValues.isReviewer).toBe(true)
  })

  it('tells an account in arrears, without waiting for the alert', async () => {
    server.answerData(profile({ is_overdue: true }))
    expect(await GetUserInfoServe.call(OWN_ID)).not.toBeNull()
    expect(AppValues.hasOverdueOrder).toBe(true)
    expect(server.ui.alert).toHaveBeenCalledWith('您有处于欠费状态的订单，橱窗与分享暂时无法被其他用户访问')
  })

  it('answers nothing for a profile that does not parse', async () => {
    // A null name makes the model give no data, so call stops before it stores anything.
    server.answerData(profile({ name: null }))
    expect(await GetUserInfoServe.call(OWN_ID)).toBeNull()
    expect(AppValues.currentUserInfo).toBeNull()
  })
})

describe('getUserAiAcceptance', () => {
  // These answers all arrive, and the fallback is chosen while the value is read: '75.5' passes
  // the decimal pattern and is parsed to 75.5, while '高' and an absent key end at 100.
  it.each([
    ['an integer', { ai_acceptance: 60 }, 60],
    ['a decimal text', { ai_acceptance: '75.5' }, 75.5],
    ['a text that is no number', { ai_acceptance: '高' }, 100],
    ['no value', {}, 100],
  ])('%s', async (_case, data, value) => {
    server.answerData(data)
    expect(await GetUserInfoServe.getUserAiAcceptance()).toBe(value)
  })

  // Here no value is read at all, so the 100 comes from the fallback applied to the null result.
  it('a failed call is full acceptance', async () => {
    server.answerFailure()
    expect(await GetUserInfoServe.getUserAiAcceptance()).toBe(100)
  })
})

describe('getList', () => {
  it('sends cleaned keywords and answers nothing for an empty list', async () => {
    server.answerData([])
    // The quote must be gone from the sent keywords because this search runs them through
    // SqlSecureServe; searchByNickname below skips that step.
    expect(await GetUserInfoServe.getList("  苏'墨  ")).toBeNull()
    expect(server.last.params).toMatchObject({ page: '1', pageSize: '30', my_uid: String(OWN_ID) })
    expect(server.last.params.keywords).not.toContain("'")
  })
})

describe('searchByNickname', () => {
  it('asks for the first 20 users by nickname, the keyword as typed, and reads their rows', async () => {
    server.answerData([searchUserRow(42, { name: '小林' })])
    const users = await GetUserInfoServe.searchByNickname("小'林%")
    expect(users?.map((u) => [u.id, u.name])).toEqual([[42, '小林']])
    expect(server.last).toMatchObject({
      method: 'GET',
      path: 'mobileapp/user/user_info/get_search_user_list',
    })
    // Compares the whole parameter set, so the quote and the percent sign must arrive untouched
    // and both relation filters must be sent as '0', not left out.
    expect(server.last.params).toEqual({
      page: '1',
      pageSize: '20',
      my_uid: String(OWN_ID),
      keywords: "小'林%",
      only_my_follow: '0',
      only_my_fans: '0',
    })
  })

  it.each([
    ['a refusal', () => server.answerFailure()],
    ['a row without its name', () => server.answerData([{ ...searchUserRow(42), name: undefined }])],
  ])('answers null on %s, showing nothing', async (_case, answer) => {
    answer()
    expect(await GetUserInfoServe.searchByNickname('小林')).toBeNull()
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})

describe('checkUserAccess', () => {
  // A missing has_access falls back to false, and null data has no fields to read, so access is
  // granted only on an explicit yes.
  it.each([
    [{ has_access: true }, true],
    [{}, false],
    [null, false],
  ])('data %j gives %s', async (data, access) => {
    server.answerData(data)
    expect(await GetUserInfoServe.checkUserAccess()).toBe(access)
  })
})

describe('setSellerWatermark', () => {
  const bitmap = { width: 800, height: 200 } as ImageBitmap
  const png = new Uint8Array([137, 80, 78, 71])
  // Builds a new File for every download; the declared type is the one thing that varies between
  // an image and a refused answer.
  const answer = (type: string) => ({ status: 200, file: new File([png], 'watermark', { type }) })

  // Seller 0 is answered without reading a profile, yet the shared image is still overwritten with
  // null, so an earlier seller's watermark cannot linger.
  it('gives false at once for seller 0 and clears the image', async () => {
    AppValues.sellerWatermarkImage = bitmap
    expect(await GetUserInfoServe.setSellerWatermark(0)).toBe(false)
    expect(server.sent).toEqual([])
    expect(AppValues.sellerWatermarkImage).toBeNull()
  })

  it.each([
    ['a banned seller', profile({ status: 100, watermark_url: 'https://cdn.example/a/logo.png' })],
    ['a seller without a watermark', profile()],
  ])('gives false for %s', async (_case, seller) => {
    server.answerData(seller)
    expect(await GetUserInfoServe.setSellerWatermark(2)).toBe(false)
    expect(PublicFile.download).not.toHaveBeenCalled()
  })

  it('refuses an answer that is no image, keeping nothing', async () => {
    server.answerData(profile({ watermark_url: 'https://cdn.example/a/logo.png' }))
    vi.mocked(PublicFile.download).mockImplementation(async () => answer('text/html'))
    expect(await GetUserInfoServe.setSellerWatermark(2)).toBe(false)
    expect(AppValues.sellerWatermarkImage).toBeNull()
    expect(await AppFiles.exists(SellerWatermark.cachePath('https://cdn.example/a/logo.png'))).toBe(false)
    vi.mocked(PublicFile.download).mockImplementation(async () => answer('image/png'))
    vi.mocked(WatermarkBitmap.prepare).mockResolvedValue(bitmap)
    expect(await GetUserInfoServe.setSellerWatermark(2)).toBe(true)
    // The second download proves that the refused answer left no cached copy behind; otherwise the
    // count would stay at 1.
    expect(PublicFile.download).toHaveBeenCalledTimes(2)
  })

  it('keys the cache by the whole address and keeps a cached copy as it is', async () => {
    vi.mocked(PublicFile.download).mockImplementation(async () => answer('image/png'))
    vi.mocked(WatermarkBitmap.prepare).mockResolvedValue(bitmap)
    for (const url of [
      'https://cdn.example/a/logo.png',
      'https://cdn.example/b/logo.png',
      'https://cdn.example/a/logo.png',
    ]) {
      server.answerData(profile({ watermark_url: url }))
      expect(await GetUserInfoServe.setSellerWatermark(2)).toBe(true)
    }
    // Two sellers' "logo.png" are two downloads; the third preparation comes from the cache.
    expect(vi.mocked(PublicFile.download).mock.calls.map(([url]) => url)).toEqual([
      'https://cdn.example/a/logo.png',
      'https://cdn.example/b/logo.png',
    ])
    // 200 px high; a fresh download at 90 % alpha, the cached copy with its alpha unchanged.
    expect(vi.mocked(WatermarkBitmap.prepare).mock.calls).toEqual([
      [png, 200, 0.9],
      [png, 200, 0.9],
      [png, 200, 1],
    ])
    expect(AppValues.sellerWatermarkImage).toBe(bitmap)
  })

  it('downloads again when the cached copy no longer decodes', async () => {
    const url = 'https://cdn.example/a/logo.png'
    // Plants a damaged copy under the address's cache path; its first byte is not 137, so the
    // bitmap mock below returns null for it.
    await AppFiles.appendText(SellerWatermark.cachePath(url), 'AAAA')
    server.answerData(profile({ watermark_url: url }))
    vi.mocked(PublicFile.download).mockImplementation(async () => answer('image/png'))
    vi.mocked(WatermarkBitmap.prepare).mockImplementation(async (bytes) => (bytes[0] === 137 ? bitmap : null))
    expect(await GetUserInfoServe.prepareSellerWatermark(2)).toEqual({ kind: 'held', image: bitmap })
    expect(PublicFile.download).toHaveBeenCalledTimes(1)
    // The first preparation was the failed cached copy at alpha 1, so the last one must be the
    // fresh bytes at 0.9.
    expect(vi.mocked(WatermarkBitmap.prepare).mock.calls.at(-1)).toEqual([png, 200, 0.9])
  })

  it('clears the image and reports a failure when the watermark cannot be decoded', async () => {
    // An image from an earlier seller is in place, so the null checked at the end comes from this
    // failure.
    AppValues.sellerWatermarkImage = bitmap
    server.answerData(profile({ watermark_url: 'https://cdn.example/c/bad.png' }))
    vi.mocked(PublicFile.download).mockImplementation(async () => answer('image/png'))
    vi.mocked(WatermarkBitmap.prepare).mockResolvedValue(null)
    expect(await GetUserInfoServe.prepareSellerWatermark(2)).toEqual({ kind: 'failed' })
    expect(AppValues.sellerWatermarkImage).toBeNull()
  })

  // An empty address gives 'none' and an undecodable image gives 'failed'; setSellerWatermark
  // turns both into false, so only the kind tells them apart.
  it('tells a seller without a watermark from a failure', async () => {
    server.answerData(profile())
    expect(await GetUserInfoServe.prepareSellerWatermark(2)).toEqual({ kind: 'none' })
  })
})
