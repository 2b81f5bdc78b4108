import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, ok, type FakeServer } from '@/app/services/serveTesting/fakeServer'

vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { getData: vi.fn(async () => ''), setData: vi.fn(async () => {}) },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/services/account/Logout', () => ({ Logout: { call: vi.fn(async () => {}) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({
  showCustomToast: vi.fn(),
  showCustomSnackbar: vi.fn(),
}))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({ DialogManager: { showSimpleAlert: vi.fn() } }))

const { TokenService } = await import('@/app/services/constantData/TokenService')
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { DialogManager } = await import('@/app/utils/widgets/common/DialogManager')
const { ConstantUserId } = await import('@/app/services/constantData/ConstantUserId')
const { ChapterSort } = await import('@/app/models/interaction/ChapterSort')
const { GetInteractionInfoServe } = await import('@/app/services/getInfo/GetInteractionInfoServe')
const { UpdateFollowRelation } = await import('./UpdateFollowRelation')
const { UpdateUserChapterServe } = await import('./UpdateUserChapterServe')
const { UpdateBlockRelation } = await import('./UpdateBlockRelation')
const { UpdateHistoryRecordServe } = await import('./UpdateHistoryRecordServe')
const { UpdateLikeServe } = await import('./UpdateLikeServe')

let server: FakeServer
beforeEach(async () => {
  vi.clearAllMocks()
  server = fakeServer(ok(21))
  await ConstantUserId.setData(5).catch(() => {})
})
afterEach(() => server.restore())

describe('write request shapes', () => {
  it.each([
    [
      'follow',
      () => UpdateFollowRelation.updateFollowRelation(12),
      'mobileapp/common/follow/save',
      { follower_id: 5, protagonist_id: 12, id: 0, status: 1 },
    ],
    [
      'block',
      () => UpdateBlockRelation.updateBlockRelation(12),
      'mobileapp/interaction/block/post_block_relation',
      { blocker_id: 5, blocked_id: 12, id: 0, status: 1 },
    ],
    [
      'dislike',
      () => UpdateLikeServe.updateDislikes(7, 1),
      'mobileapp/interaction/interaction_dislikes/save',
      { user_id: 5, target_type: 1, target_id: 7, dislike_id: 0, is_disliked: 1 },
    ],
    [
      'a view',
      () => UpdateHistoryRecordServe.updateHistoryRecord(7, 3),
      'mobileapp/user/history_record/save_history_record',
      { user_id: 5, target_type: 3, target_id: 7 },
    ],
    [
      'a history delete',
      () => UpdateHistoryRecordServe.updateHistoryRecord(7, 1, { isDelete: true }),
      'mobileapp/user/history_record/save_history_record',
      { user_id: 5, target_type: 1, target_id: 7, is_delete: 1 },
    ],
    [
      'a gallery made public',
      () => UpdateUserChapterServe.updateUserChapter(3, 5, { isPrivate: false }),
      'mobileapp/user/give_favorites/save_user_chapter',
      { chapter_id: 3, user_id: 5, is_private: 0 },
    ],
    [
      'a gallery deleted',
      () => UpdateUserChapterServe.updateUserChapter(3, 5, { isDelete: true }),
      'mobileapp/user/give_favorites/save_user_chapter',
      { chapter_id: 3, user_id: 5, is_delete: true },
    ],
    [
      'a new gallery',
      () => UpdateUserChapterServe.updateUserChapter(0, 5, { title: '古风' }),
      'mobileapp/user/give_favorites/save_user_chapter',
      { chapter_id: 0, user_id: 5, title: '古风' },
    ],
    [
      'a new order',
      () => UpdateUserChapterServe.reorderChapter([new ChapterSort(9, 1), new ChapterSort(4, 2)], 5),
      'mobileapp/user/give_favorites/update_chapter_sort',
      {
        user_id: 5,
        chapter_sorts: [
          { chapter_id: 9, sort: 1 },
          { chapter_id: 4, sort: 2 },
        ],
      },
    ],
    [
      'an IM friendship',
      () => UpdateFollowRelation.adminAddFriend(12),
      'mobileapp/timchat/managefriend/post_add_friend',
      { from_account: 'txim5', to_account: 'txim12' },
    ],
  ])('%s', async (_case, run, path, body) => {
    await run()
    expect(server.last).toMatchObject({ method: 'POST', path })
    expect(server.last.body).toEqual(body)
  })

  it('a logged-out follow carries 0 as the follower', async () => {
    ConstantUserId.resetForTest()
    await UpdateFollowRelation.updateFollowRelation(12)
    expect(server.last.body).toMatchObject({ follower_id: 0 })
  })
})

describe('failure messages', () => {
  it.each([
    [
      'follow',
      () => UpdateFollowRelation.updateFollowRelation(12),
      'alert',
      '网络连接不畅，请稍后重试',
      false,
    ],
    ['block', () => UpdateBlockRelation.updateBlockRelation(12), 'alert', '网络连接不畅，请稍后重试', false],
    [
      'history',
      () => UpdateHistoryRecordServe.updateHistoryRecord(7, 1),
      'toast',
      '网络错误，请稍后重试',
      false,
    ],
    ['gallery', () => UpdateUserChapterServe.updateUserChapter(0, 5), 'toast', '网络错误，请稍后重试', 0],
    ['dislike', () => UpdateLikeServe.updateDislikes(7, 1), 'none', '', false],
    ['IM friendship', () => UpdateFollowRelation.adminAddFriend(12), 'none', '', false],
  ])('%s', async (_case, run, kind, text, value) => {
    server.answer({ code: 1, data: null })
    expect(await run()).toBe(value)
    if (kind === 'alert') expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith(text)
    else expect(DialogManager.showSimpleAlert).not.toHaveBeenCalled()
    if (kind === 'toast') expect(showCustomToast).toHaveBeenCalledWith(text)
    else expect(showCustomToast).not.toHaveBeenCalled()
  })
})

describe('adminAddFriend', () => {
  const friendAnswer = (resultCode: number) =>
    ok(
      {
        ActionStatus: 'OK',
        ErrorCode: 0,
        ErrorInfo: '',
        ErrorDisplay: '',
        Fail_Account: [],
        ResultItem: [{ To_Account: 'txim12', ResultCode: resultCode, ResultInfo: '' }],
      },
      'fresh',
    )

  it('stores the token and toasts when the first item succeeded', async () => {
    server.answer(friendAnswer(0))
    expect(await UpdateFollowRelation.adminAddFriend(12)).toBe(true)
    expect(TokenService.setData).toHaveBeenCalledWith('fresh')
    expect(showCustomToast).toHaveBeenCalledWith('互关成功')
  })

  it('keeps the previous token when the IM server refused', async () => {
    server.answer(friendAnswer(30001))
    expect(await UpdateFollowRelation.adminAddFriend(12)).toBe(false)
    expect(TokenService.setData).not.toHaveBeenCalled()
    expect(showCustomToast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })
})

describe('reads', () => {
  it.each([
    [
      'favourite',
      () => GetInteractionInfoServe.getMyFavoriteStatus(8),
      'mobileapp/interaction/interaction_favorites/get_favorite_status',
      { favorite_id: 3, is_favorited: true, num_favorites: 9 },
    ],
    [
      'like',
      () => GetInteractionInfoServe.getMyLikeStatus(8),
      'mobileapp/interaction/interaction_likes/get_like_status',
      { is_liked: true, like_id: 3, num_likes: 9 },
    ],
  ])('%s status of an order', async (_case, run, path, data) => {
    server.answer(ok(data))
    const status = await run()
    expect(status?.toJson()).toEqual(data)
    expect(server.last).toMatchObject({
      method: 'GET',
      path,
      query: { user_id: ['5'], target_type: ['5'], target_id: ['8'] },
    })
  })

  it('refuses a status without its count', async () => {
    server.answer(ok({ is_liked: true, like_id: 3 }))
    expect(await GetInteractionInfoServe.getMyLikeStatus(8)).toBeNull()
  })

  it.each([
    ['another user', true, '1'],
    ['oneself', false, '0'],
  ])('galleries of %s', async (_case, onlyPublic, sent) => {
    server.answer(ok([{ chapter_id: 1, is_private: false, title: '古风' }]))
    const list = await GetInteractionInfoServe.getUserChapterList(onlyPublic, 9)
    expect(list?.[0]?.contentCoverList).toEqual([])
    expect(server.last.query).toEqual({ user_id: ['9'], only_public: [sent] })
  })

  it('answers no galleries as nothing, without storing the token', async () => {
    server.answer(ok([]))
    expect(await GetInteractionInfoServe.getUserChapterList(true, 9)).toBeNull()
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})
