import { guardedPath, type BespokeHandler, type PathEntry } from '../../http/PathTable'
import { textLimit, withTexts } from '../../http/textLimits'
import {
  getCheckUserAccess,
  getInfoForAvatarAndFollow,
  getSpaceDetail,
  getIntroQuestion,
  getMyUserInfo,
  getUserInfoForPost,
  postUpdateIntroQuestion,
  postUpdateUserInfo,
} from './userHandlers'
import {
  getGiveFavorites,
  getGiveLikes,
  getUserOnshelfGoods,
  getWorkResult,
  postUpdateStatistics,
} from './userPage'
import { getReceivedComments, getReceivedFavorites, getReceivedLikes } from './receivedInteractions'
import { getExperienceCommentList, getExperienceStatistics } from './experience'
import { getPinImgList } from './pinImages'
import { getBoughtContent } from './boughtContent'
import { getHistoryRecord } from './historyRecords'
import { getSearchUserList } from './userSearch'

const guarded = (method: 'GET' | 'POST', path: string, run: BespokeHandler, callerKey?: string): PathEntry =>
  guardedPath(method, `mobileapp/user/user_info/${path}`, run, callerKey)

/** Profiles, questions on a user's page and the user search. `user_id` names another user on the reads. */
export const userPaths: readonly PathEntry[] = [
  guarded('GET', 'get_my_user_info', getMyUserInfo),
  guarded('GET', 'get_user_info_for_post', getUserInfoForPost),
  guarded('GET', 'get_check_user_access', getCheckUserAccess, 'user_id'),
  guarded('GET', 'get_intro_question', getIntroQuestion),
  guarded('GET', 'get_search_user_list', getSearchUserList, 'my_uid'),
  guarded('GET', 'get_info_for_avatar_and_follow', getInfoForAvatarAndFollow, 'my_uid'),
  // The profile form's counters.
  withTexts(guarded('POST', 'post_update_user_info', postUpdateUserInfo, 'user_id'), {
    name: textLimit('名称', 15),
    intro: textLimit('简介', 100),
    num_web_fans: textLimit('全网粉丝数', 10),
    equipment_info: textLimit('器材库', 1000),
    equipment_value: textLimit('器材价值', 20),
    work: textLimit('职业', 10),
    education: textLimit('学校', 20),
  }),
  withTexts(guarded('POST', 'post_update_intro_question', postUpdateIntroQuestion), {
    question: textLimit('问题', 200),
    answer: textLimit('回答', 500),
  }),
  // Works and showcase goods of any user; drafts only to their owner.
  guardedPath('GET', 'mobileapp/user/work_result/get_work_result', getWorkResult),
  guardedPath('GET', 'mobileapp/user/onshelf_goods/get_user_onshelf_goods', getUserOnshelfGoods),
  // `user_id` names the listed user; the caller is the visitor.
  guardedPath('GET', 'mobileapp/user/give_likes/get_give_likes', getGiveLikes, 'visitor_id'),
  guardedPath('GET', 'mobileapp/user/give_favorites/get_give_favorites', getGiveFavorites, 'visitor_id'),
  guardedPath('POST', 'mobileapp/algo/statistics/post_update_statistics', postUpdateStatistics, 'user_id'),
  // The received lists are the token user's own; the "user_id" sent along is not read.
  guardedPath('GET', 'mobileapp/user/received_likes/get_received_likes', getReceivedLikes),
  guardedPath('GET', 'mobileapp/user/received_favorites/get_received_favorites', getReceivedFavorites),
  guardedPath('GET', 'mobileapp/user/received_comments/get_received_comments', getReceivedComments),
  // `user_id` names the reviewed user; the caller is `my_uid`.
  guarded('GET', 'get_experience_comment_list', getExperienceCommentList, 'my_uid'),
  guardedPath('GET', 'mobileapp/algo/statistics/get_experience_statistics', getExperienceStatistics),
  guardedPath('GET', 'mobileapp/pin/pin_img/get_pin_img_list', getPinImgList),
  // Only the caller's own purchases and history are read.
  guardedPath('GET', 'mobileapp/user/bought_content/get_bought_content', getBoughtContent, 'user_id'),
  guardedPath('GET', 'mobileapp/user/history_record/get_history_record', getHistoryRecord, 'user_id'),
  {
    method: 'GET',
    path: 'mobileapp/user/cloud_space/get_space_detail',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: getSpaceDetail },
  },
]
