import { guardedPath, optionalTokenPath, type PathEntry } from '../../http/PathTable'
import { textLimit, withTexts } from '../../http/textLimits'
import {
  addImFriend,
  deleteImFriend,
  fileFavorite,
  getChapterList,
  getFavoriteStatus,
  getFollowStatus,
  getLikeStatus,
  saveAtUserRecord,
  saveBlock,
  saveDislike,
  saveFollow,
  saveHistoryRecord,
  saveUserChapter,
  updateChapterSort,
} from './interactionHandlers'
import { getCommentList, getOneCommentInfo, saveComment } from './comments'
import { saveFavorite, saveLike } from './marks'

/** Likes, favourites, galleries, relations, history and comments; each write acts as the token's user. */
export const interactionPaths: readonly PathEntry[] = [
  // A signed-out visitor of a public page reads the counts, as user 0.
  optionalTokenPath(
    'mobileapp/interaction/interaction_favorites/get_favorite_status',
    getFavoriteStatus,
    'user_id',
  ),
  optionalTokenPath('mobileapp/interaction/interaction_likes/get_like_status', getLikeStatus, 'user_id'),
  guardedPath('POST', 'mobileapp/interaction/interaction_likes/save', saveLike, 'user_id'),
  guardedPath('POST', 'mobileapp/interaction/interaction_favorites/save', saveFavorite, 'user_id'),
  // `user_id` names the listed user, who may be someone else.
  guardedPath('GET', 'mobileapp/user/give_favorites/get_chapter_list', getChapterList),
  guardedPath('POST', 'mobileapp/user/give_favorites/save_user_chapter', saveUserChapter, 'user_id'),
  guardedPath('POST', 'mobileapp/user/give_favorites/update_chapter_sort', updateChapterSort, 'user_id'),
  guardedPath('POST', 'mobileapp/common/follow/save', saveFollow, 'follower_id'),
  guardedPath('GET', 'mobileapp/common/follow/get_follow_status', getFollowStatus, 'follower_id'),
  {
    method: 'POST',
    path: 'mobileapp/timchat/managefriend/post_add_friend',
    guarded: true,
    callerKey: { key: 'from_account', prefix: 'txim' },
    handler: { kind: 'bespoke', run: addImFriend },
  },
  {
    method: 'POST',
    path: 'mobileapp/timchat/managefriend/post_delete_friend',
    guarded: true,
    callerKey: { key: 'from_account', prefix: 'txim' },
    handler: { kind: 'bespoke', run: deleteImFriend },
  },
  // Names only the favourite and the gallery; both must be the token's user's.
  guardedPath('POST', 'mobileapp/interaction/interaction_favorites/save_simple', fileFavorite),
  guardedPath('POST', 'mobileapp/interaction/block/post_block_relation', saveBlock, 'blocker_id'),
  guardedPath('POST', 'mobileapp/user/history_record/save_history_record', saveHistoryRecord, 'user_id'),
  guardedPath('POST', 'mobileapp/interaction/interaction_dislikes/save', saveDislike, 'user_id'),
  // Deleting sends only the comment's id; the author is the token's user either way.
  withTexts(guardedPath('POST', 'mobileapp/interaction/interaction_comments/save', saveComment), {
    content: textLimit('评论内容', 500),
  }),
  guardedPath('GET', 'mobileapp/content/content_info/get_comment_list', getCommentList, 'my_uid'),
  guardedPath(
    'GET',
    'mobileapp/interaction/interaction_comments/get_one_comment_info',
    getOneCommentInfo,
    'my_uid',
  ),
  guardedPath(
    'POST',
    'mobileapp/interaction/interaction_comments/save_at_user_record',
    saveAtUserRecord,
    'user_id',
  ),
]
