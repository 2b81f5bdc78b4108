/*
 * Lists the routes of the content area, each tying a method and path to the handler that answers
 * it. Nothing is handled here: the handlers come from the modules for reads, writes, topics, tree
 * holes, tags, customer shows and user search, and the table only refers to them. Entries are
 * written out in full where they carry more settings, such as the text limits on saving a content,
 * and go through `guardedPath` where a method, a path and perhaps a caller key are enough. The
 * caller's id goes by different names, `viewer_id`, `my_uid`, `user_id` or `buyer_id`, so each
 * entry has to name its own.
 */
import { guardedPath, type PathEntry } from '../../http/PathTable'
import { textLimit } from '../../http/textLimits'
import {
  getContentInfo,
  getContentInfoForPost,
  getDisplayList,
  getDisplayListWithFilter,
  getExifList,
  getUnprocessedImg,
} from './contentReads'
import { getAiTagList } from './aiDeclareTags'
import { getMyCircuseeTreeHoleList, getTreeHoleList } from './treeHoles'
import { getCustomerShowList } from './customerShows'
import { getContentTopicList, saveContentTopic } from './topics'
import { getSearchUserList } from '../user/userSearch'
import {
  saveContentAiTag,
  saveContentCitation,
  saveContentImgAdvanced,
  saveContentImgRecord,
  saveContentImgV2,
  saveImgBuyRecord,
  saveTreeHoleRelation,
  saveUpdateContentInfo,
  saveUpdateContentTag,
} from './contentWrites'

/**
 * Path parts are joined straight onto this prefix, so it must keep its closing slash. Both reads
 * and writes hang under it, the user search of the editors too. The tests of the feed and of the
 * filter spell the same prefix out for themselves, so a change here leaves them calling paths the
 * table no longer holds.
 */
const info = 'mobileapp/content/content_info/'
/**
 * Holds the filtered search, the EXIF list and the unprocessed pictures. The plain
 * `get_display_list` is not here but under `info`, and the customer shows have a path ending in
 * the same name, so a route is told apart by its whole path and not by its last part.
 */
const list = 'mobileapp/content/content_list/'

/** Contents: reads as the viewer the token names, writes only on the caller's own contents. */
export const contentPaths: readonly PathEntry[] = [
  {
    method: 'GET',
    path: `${info}get_content_info`,
    guarded: true,
    callerKey: { key: 'viewer_id' },
    handler: { kind: 'bespoke', run: getContentInfo },
  },
  // "my_uid" names the author listed with "only_my_post" (the caller) or "only_my_post_but_visitor" (anyone).
  guardedPath('GET', `${info}get_display_list`, getDisplayList),
  {
    method: 'POST',
    path: `${list}post_display_list_with_filter`,
    guarded: true,
    callerKey: { key: 'my_uid' },
    handler: { kind: 'bespoke', run: getDisplayListWithFilter },
  },
  {
    method: 'GET',
    path: `${list}get_content_img_exif_list`,
    guarded: true,
    handler: { kind: 'bespoke', run: getExifList },
  },
  {
    method: 'GET',
    path: `${list}get_unprocessed_img`,
    guarded: true,
    handler: { kind: 'bespoke', run: getUnprocessedImg },
  },
  {
    method: 'GET',
    path: `${info}get_content_info_for_post`,
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: getContentInfoForPost },
  },
  // Notes, tree holes and albums: the hole's and the album's text take the most.
  {
    method: 'POST',
    path: `${info}save_update_content_info`,
    guarded: true,
    handler: { kind: 'bespoke', run: saveUpdateContentInfo },
    texts: { title: textLimit('标题', 20), content: textLimit('正文', 2000) },
  },
  {
    method: 'POST',
    path: `${info}save_content_topic`,
    guarded: true,
    handler: { kind: 'bespoke', run: saveContentTopic },
  },
  {
    method: 'POST',
    path: `${info}save_content_citation`,
    guarded: true,
    handler: { kind: 'bespoke', run: saveContentCitation },
  },
  guardedPath('GET', `${info}get_content_topic_list`, getContentTopicList),
  // The editors' "@" picker: the user search under the content area.
  guardedPath('GET', `${info}get_search_user_list`, getSearchUserList, 'my_uid'),
  guardedPath('GET', `${info}get_ai_tag_list`, getAiTagList),
  {
    method: 'POST',
    path: `${info}save_content_ai_tag`,
    guarded: true,
    handler: { kind: 'bespoke', run: saveContentAiTag },
  },
  {
    method: 'POST',
    path: `${info}save_img_buy_record`,
    guarded: true,
    callerKey: { key: 'buyer_id' },
    handler: { kind: 'bespoke', run: saveImgBuyRecord },
  },
  {
    method: 'POST',
    path: `${info}save_content_img_record`,
    guarded: true,
    handler: { kind: 'bespoke', run: saveContentImgRecord },
  },
  guardedPath('POST', 'mobileapp/content/tea/save_tree_hole_relation', saveTreeHoleRelation, 'user_id'),
  {
    method: 'POST',
    path: `${info}save_content_img_v2`,
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: saveContentImgV2 },
  },
  {
    method: 'POST',
    path: `${info}save_content_img_advanced`,
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: saveContentImgAdvanced },
  },
  {
    method: 'POST',
    path: `${info}save_update_content_tag`,
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: saveUpdateContentTag },
  },
  guardedPath('GET', 'mobileapp/content/tea/get_tree_hole_list', getTreeHoleList, 'my_uid'),
  // `user_id` names the watcher, who may be someone else.
  guardedPath('GET', 'mobileapp/content/tea/get_my_circusee_tree_hole_list', getMyCircuseeTreeHoleList),
  guardedPath('GET', 'mobileapp/content/customer_show/get_display_list', getCustomerShowList, 'my_uid'),
]
