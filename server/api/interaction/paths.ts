import type { PathEntry } from '../../http/PathTable'
import {
  addImFriend,
  getChapterList,
  getFavoriteStatus,
  getLikeStatus,
  saveAtUserRecord,
  saveBlock,
  saveComment,
  saveDislike,
  saveFollow,
  saveHistoryRecord,
  saveUserChapter,
  updateChapterSort,
} from './interactionHandlers'

/** Likes, favourites, galleries, relations, history and comments; each write acts as the token's user. */
export const interactionPaths: readonly PathEntry[] = [
  {
    method: 'GET',
    path: 'mobileapp/interaction/interaction_favorites/get_favorite_status',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: getFavoriteStatus },
  },
  {
    method: 'GET',
    path: 'mobileapp/interaction/interaction_likes/get_like_status',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: getLikeStatus },
  },
  // `user_id` names the listed user, who may be someone else.
  {
    method: 'GET',
    path: 'mobileapp/user/give_favorites/get_chapter_list',
    guarded: true,
    handler: { kind: 'bespoke', run: getChapterList },
  },
  {
    method: 'POST',
    path: 'mobileapp/user/give_favorites/save_user_chapter',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: saveUserChapter },
  },
  {
    method: 'POST',
    path: 'mobileapp/user/give_favorites/update_chapter_sort',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: updateChapterSort },
  },
  {
    method: 'POST',
    path: 'mobileapp/common/follow/save',
    guarded: true,
    callerKey: { key: 'follower_id' },
    handler: { kind: 'bespoke', run: saveFollow },
  },
  {
    method: 'POST',
    path: 'mobileapp/timchat/managefriend/post_add_friend',
    guarded: true,
    callerKey: { key: 'from_account', prefix: 'txim' },
    handler: { kind: 'bespoke', run: addImFriend },
  },
  {
    method: 'POST',
    path: 'mobileapp/interaction/block/post_block_relation',
    guarded: true,
    callerKey: { key: 'blocker_id' },
    handler: { kind: 'bespoke', run: saveBlock },
  },
  {
    method: 'POST',
    path: 'mobileapp/user/history_record/save_history_record',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: saveHistoryRecord },
  },
  {
    method: 'POST',
    path: 'mobileapp/interaction/interaction_dislikes/save',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: saveDislike },
  },
  {
    method: 'POST',
    path: 'mobileapp/interaction/interaction_comments/save',
    guarded: true,
    handler: { kind: 'bespoke', run: saveComment },
  },
  {
    method: 'POST',
    path: 'mobileapp/interaction/interaction_comments/save_at_user_record',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: saveAtUserRecord },
  },
]
