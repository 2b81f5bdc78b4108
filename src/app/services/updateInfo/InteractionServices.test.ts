/*
 * Checks the follow, block, like, favourite, history, gallery and IM friendship calls against a
 * fake server. One table fixes the body of each write, another the value and message each call
 * gives on failure. The remaining tests set a specific answer first and follow it through to the
 * returned id, status or list, the toast and the stored token. The server and the recorded mock
 * calls start fresh for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { TokenService } from '@/app/services/constantData/TokenService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetInteractionInfoServe } from '@/app/services/getInfo/GetInteractionInfoServe'
import { UpdateFollowRelation } from './UpdateFollowRelation'
import { UpdateUserChapterServe } from './UpdateUserChapterServe'
import { UpdateBlockRelation } from './UpdateBlockRelation'
import { UpdateHistoryRecordServe } from './UpdateHistoryRecordServe'
import { UpdateLikeServe } from './UpdateLikeServe'
import { UpdateInteractionToggleServe } from './UpdateInteractionToggleServe'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // A default success whose data is a plain number, enough for tests that look only at the
  // request; tests that depend on the content replace it before their call. It has to follow the
  // constructor, as the answer belongs to the new server.
  server.answerData(21)
  vi.clearAllMocks()
})

describe('write request shapes', () => {
  // Every row is a POST, so a row holds only its name, the call, the path and the full body. A
  // record that does not exist yet goes out with id 0, as in the first follow; the unfollow names
  // its record, 40.
  it.each([
    [
      'follow',
      () => UpdateFollowRelation.updateFollowRelation(12),
      'mobileapp/common/follow/save',
      { follower_id: OWN_ID, protagonist_id: 12, id: 0, status: 1 },
    ],
    [
      'block',
      () => UpdateBlockRelation.updateBlockRelation(12),
      'mobileapp/interaction/block/post_block_relation',
      { blocker_id: OWN_ID, blocked_id: 12, id: 0, status: 1 },
    ],
    [
      'dislike',
      () => UpdateLikeServe.updateDislikes(7, 1),
      'mobileapp/interaction/interaction_dislikes/save',
      { user_id: OWN_ID, target_type: 1, target_id: 7, dislike_id: 0, is_disliked: 1 },
    ],
    [
      'a view',
      () => UpdateHistoryRecordServe.updateHistoryRecord(7, 3),
      'mobileapp/user/history_record/save_history_record',
      { user_id: OWN_ID, target_type: 3, target_id: 7 },
    ],
    [
      'a history delete',
      () => UpdateHistoryRecordServe.updateHistoryRecord(7, 1, { isDelete: true }),
      'mobileapp/user/history_record/save_history_record',
      { user_id: OWN_ID, target_type: 1, target_id: 7, is_delete: 1 },
    ],
    [
      'a gallery made public',
      () => UpdateUserChapterServe.updateUserChapter(3, OWN_ID, { isPrivate: false }),
      'mobileapp/user/give_favorites/save_user_chapter',
      { chapter_id: 3, user_id: OWN_ID, is_private: 0 },
    ],
    [
      'a gallery deleted',
      () => UpdateUserChapterServe.updateUserChapter(3, OWN_ID, { isDelete: true }),
      'mobileapp/user/give_favorites/save_user_chapter',
      { chapter_id: 3, user_id: OWN_ID, is_delete: true },
    ],
    [
      'a new gallery',
      () => UpdateUserChapterServe.updateUserChapter(0, OWN_ID, { title: '古风' }),
      'mobileapp/user/give_favorites/save_user_chapter',
      { chapter_id: 0, user_id: OWN_ID, title: '古风' },
    ],
    [
      'a new order',
      () =>
        UpdateUserChapterServe.reorderChapter(
          [
            { chapterId: 9, sort: 1 },
            { chapterId: 4, sort: 2 },
          ],
          OWN_ID,
        ),
      'mobileapp/user/give_favorites/update_chapter_sort',
      {
        user_id: OWN_ID,
        chapter_sorts: [
          { chapter_id: 9, sort: 1 },
          { chapter_id: 4, sort: 2 },
        ],
      },
    ],
    [
      'an unfollow through the follow record',
      () => UpdateInteractionToggleServe.saveFollow(12, 40, false),
      'mobileapp/common/follow/save',
      { follower_id: OWN_ID, protagonist_id: 12, id: 40, status: 0 },
    ],
    [
      'a like taken back',
      () => UpdateInteractionToggleServe.saveLike(1, 7, 30, false, { pUserId: 4, userIdOfTarget: 5 }),
      'mobileapp/interaction/interaction_likes/save',
      {
        user_id: OWN_ID,
        target_type: 1,
        target_id: 7,
        like_id: 30,
        is_liked: 0,
        p_user_id: 4,
        user_id_of_target: 5,
      },
    ],
    [
      'a new favourite, filed nowhere yet',
      () => UpdateInteractionToggleServe.saveFavorite(3, 7, 0, true, { pUserId: 4, userIdOfTarget: 4 }),
      'mobileapp/interaction/interaction_favorites/save',
      {
        user_id: OWN_ID,
        target_type: 3,
        target_id: 7,
        favorite_id: 0,
        is_favorited: 1,
        chapter_id: 0,
        p_user_id: 4,
        user_id_of_target: 4,
      },
    ],
    [
      'a favourite filed into a gallery',
      () => UpdateUserChapterServe.fileFavorite(50, 3),
      'mobileapp/interaction/interaction_favorites/save_simple',
      { favorite_id: 50, chapter_id: 3 },
    ],
    [
      'an IM friendship ended',
      () => OpenImBizBridge.deleteFriend(12),
      'mobileapp/timchat/managefriend/post_delete_friend',
      { from_account: 'txim9', to_account: 'txim12' },
    ],
    [
      'an IM friendship',
      () => UpdateFollowRelation.adminAddFriend(12),
      'mobileapp/timchat/managefriend/post_add_friend',
      { from_account: 'txim9', to_account: 'txim12' },
    ],
  ])('%s', async (_case, run, path, body) => {
    await run()
    expect(server.last).toMatchObject({ method: 'POST', path })
    // Compares the whole body, and strictly by type: a deleted gallery must carry `is_delete:
    // true`, a deleted history entry `is_delete: 1`. Swapping one form for the other fails the
    // row.
    expect(server.last.params).toEqual(body)
  })

  it('a logged-out follow carries 0 as the follower', async () => {
    const held = ConstantUserId as { value: number }
    // The id is read when the call is made, so it has to be 0 before the call. It is put back
    // before the assertion, so that a failed expectation does not leave later tests with user 0.
    held.value = 0
    await UpdateFollowRelation.updateFollowRelation(12)
    held.value = OWN_ID
    expect(server.last.params).toMatchObject({ follower_id: 0 })
  })
})

describe('failure messages', () => {
  // A row ends with the kind of message, its text and the returned value. That value differs by
  // call: most give false, saving a gallery gives 0 and the follow button null, because the last
  // two otherwise answer an id.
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
    [
      'gallery',
      () => UpdateUserChapterServe.updateUserChapter(0, OWN_ID),
      'toast',
      '网络错误，请稍后重试',
      0,
    ],
    ['dislike', () => UpdateLikeServe.updateDislikes(7, 1), 'none', '', false],
    [
      'the follow button',
      () => UpdateInteractionToggleServe.saveFollow(12, 0, true),
      'toast',
      '网络连接不畅，请稍后重试',
      null,
    ],
    [
      'a gallery filing',
      () => UpdateUserChapterServe.fileFavorite(5, 3),
      'toast',
      '网络连接不畅，请稍后重试',
      false,
    ],
    ['IM friendship ended', () => OpenImBizBridge.deleteFriend(12), 'none', '', false],
    ['IM friendship', () => UpdateFollowRelation.adminAddFriend(12), 'none', '', false],
  ])('%s', async (_case, run, kind, text, value) => {
    server.answerFailure()
    // `toBe` keeps false, 0 and null apart, so a service cannot change its failure value
    // unnoticed. The checks below also demand silence on the other channel; for 'none' neither an
    // alert nor a toast may appear.
    expect(await run()).toBe(value)
    if (kind === 'alert') expect(server.ui.alert).toHaveBeenCalledWith(text)
    else expect(server.ui.alert).not.toHaveBeenCalled()
    if (kind === 'toast') expect(server.ui.toast).toHaveBeenCalledWith(text)
    else expect(server.ui.toast).not.toHaveBeenCalled()
  })
})

describe('the id a toggle answers', () => {
  const like = () => UpdateInteractionToggleServe.saveLike(1, 7, 0, true, { pUserId: 4, userIdOfTarget: 4 })
  // A row holds the answered data, the expected result and whether a toast appears. The server
  // reports success in all three, yet null and 2.5 are no usable record id, so both end as null
  // with a toast.
  it.each([
    ['the record id', 3021, 3021, false],
    ['no id at all', null, null, true],
    ['a fraction', 2.5, null, true],
  ])('%s', async (_case, data, expected, toasted) => {
    server.answerData(data)
    expect(await like()).toBe(expected)
    // Tests only that some toast appeared, not its text.
    expect(vi.mocked(server.ui.toast).mock.calls.length > 0).toBe(toasted)
  })

  it('the follow button learns the follow record', async () => {
    // The follow is sent with id 0, and the answered 88 comes back to the caller, which can pass
    // it as the record id when it later unfollows.
    server.answerData(88)
    expect(await UpdateInteractionToggleServe.saveFollow(12, 0, true)).toBe(88)
  })
})

describe('deleteFriend', () => {
  // Only the code of the single account varies. The outer ErrorCode stays 0 throughout, so a
  // refusal can be recognised only from the item's ResultCode.
  const removalAnswer = (resultCode: number) =>
    server.answerData({
      ActionStatus: 'OK',
      ErrorCode: 0,
      ErrorInfo: '',
      ErrorDisplay: '',
      ResultItem: [{ To_Account: 'txim12', ResultCode: resultCode, ResultInfo: '' }],
    })

  // Code 31704 counts as a success like 0, since the two are no friends afterwards in either case;
  // 30001 gives false and the network toast.
  it.each([
    ['removed', 0, true, '取关成功，已将对方移出好友列表'],
    ['they were no friends', 31704, true, '取关成功，已将对方移出好友列表'],
    ['the IM server refused', 30001, false, '网络连接不畅，请稍后重试'],
  ])('%s', async (_case, code, result, text) => {
    removalAnswer(code)
    expect(await OpenImBizBridge.deleteFriend(12)).toBe(result)
    expect(server.ui.toast).toHaveBeenCalledWith(text)
    // The token is stored in all three cases, even after the refusal, unlike in adminAddFriend
    // below.
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })

  it('a data that does not read is a failure', async () => {
    // Without the status fields and with an empty item list there is no code to judge. Unlike a
    // failed request, which stays silent in the table above, this case shows a toast.
    server.answerData({ ResultItem: [] })
    expect(await OpenImBizBridge.deleteFriend(12)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })

  it('sends nothing for a user without an IM account', async () => {
    expect(await OpenImBizBridge.deleteFriend(0)).toBe(false)
    // The call has to stop before the request, as id 0 yields no account to name in it.
    expect(server.sent).toHaveLength(0)
  })
})

describe('adminAddFriend', () => {
  // Like the removal answer but with a Fail_Account list, which stays empty even for the refused
  // case; again the item's ResultCode decides.
  const friendAnswer = (resultCode: number) =>
    server.answerData({
      ActionStatus: 'OK',
      ErrorCode: 0,
      ErrorInfo: '',
      ErrorDisplay: '',
      Fail_Account: [],
      ResultItem: [{ To_Account: 'txim12', ResultCode: resultCode, ResultInfo: '' }],
    })

  it('stores the token and toasts when the first item succeeded', async () => {
    friendAnswer(0)
    expect(await UpdateFollowRelation.adminAddFriend(12)).toBe(true)
    expect(TokenService.setData).toHaveBeenCalledWith('t')
    expect(server.ui.toast).toHaveBeenCalledWith('互关成功')
  })

  it('keeps the previous token when the IM server refused', async () => {
    friendAnswer(30001)
    expect(await UpdateFollowRelation.adminAddFriend(12)).toBe(false)
    // A refusal here must leave the token alone, although the request itself was answered. This
    // works as a check only because the mocks are cleared before each test.
    expect(TokenService.setData).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })
})

describe('reads', () => {
  // A row pairs the server's snake_case data with the camelCase status expected from it.
  it.each([
    [
      'favourite',
      () => GetInteractionInfoServe.getMyFavoriteStatus(8),
      'mobileapp/interaction/interaction_favorites/get_favorite_status',
      { favorite_id: 3, is_favorited: true, num_favorites: 9 },
      { favoriteId: 3, isFavorited: true, numFavorites: 9 },
    ],
    [
      'like',
      () => GetInteractionInfoServe.getMyLikeStatus(8),
      'mobileapp/interaction/interaction_likes/get_like_status',
      { is_liked: true, like_id: 3, num_likes: 9 },
      { isLiked: true, likeId: 3, numLikes: 9 },
    ],
  ])('%s status of an order', async (_case, run, path, data, status) => {
    server.answerData(data)
    expect(await run()).toEqual(status)
    // Callers pass only the order's id 8; the service itself adds the own user id and target type
    // 5, all sent as text.
    expect(server.last).toMatchObject({
      method: 'GET',
      path,
      params: { user_id: String(OWN_ID), target_type: '5', target_id: '8' },
    })
  })

  it('refuses a status without its count', async () => {
    // The count num_likes is left out. The whole status becomes null instead of one with a made-up
    // count.
    server.answerData({ is_liked: true, like_id: 3 })
    expect(await GetInteractionInfoServe.getMyLikeStatus(8)).toBeNull()
  })

  it.each([
    ['another user', true, '1'],
    ['oneself', false, '0'],
  ])('galleries of %s', async (_case, onlyPublic, sent) => {
    server.answerData([{ chapter_id: 1, is_private: false, title: '古风' }])
    const list = await GetInteractionInfoServe.getUserChapterList(onlyPublic, 9)
    // The answered gallery has no cover list, and the model fills in an empty one, so callers can
    // iterate over it without a null check.
    expect(list?.[0]?.contentCoverList).toEqual([])
    expect(server.last.params).toEqual({ user_id: '9', only_public: sent })
  })

  it('answers no galleries as nothing, without storing the token', async () => {
    server.answerData([])
    // An empty list reads as null, so null from this call does not prove that the request failed.
    expect(await GetInteractionInfoServe.getUserChapterList(true, 9)).toBeNull()
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})
