/*
 * Builds the table that ties the archive area's addresses to the handlers that answer them. The
 * path groups are arrays of entries made by read or write, which both go through entry to
 * guardedPath; withTexts wraps an entry whose request carries texts with a length limit. Simple
 * records need no handler of their own: saveById, createOnly, onParent and infoOf make one from a
 * collection name and, as needed, a field map and a rule. The closing statement spreads the groups
 * into archivePaths, so a new group has to be added there as well to be part of the exported
 * table.
 */
import { Answer } from '../../http/envelope'
import { guardedPath, type BespokeHandler, type PathEntry } from '../../http/PathTable'
import { documentTextLimit, longTextLimit, textLimit, withTexts } from '../../http/textLimits'
import { createOnly, infoOf, onParent, recordOf, recordsWhere, saveById, text } from './archiveStore'
import type { FieldTypes } from '../../http/fieldTypes'
import * as h from './handlers'
import { updateDocMember } from './cooperateDocMembers'
import { saveCharacterDocLinks } from './characterDocLinks'
import * as shootPlans from './shootPlans'
import * as oldPlans from './oldShootPlans'
import { getStorageInfoByUrl, getUserStorage, getUserStorageByGroup } from './storageItems'
import * as storage from './storageWrites'
import * as sharedFolders from './sharedFolders'
import { deleteMarkdownParts, saveMarkdownParts } from './markdownParts'
import { getUserFavoriteCharacters } from '../content/favoriteCharacters'
import { holeCounts } from '../../db/teaTreeHoles'
import * as shape from './shapes'
import { getSiteImageListInPatch } from '../goods/activityImages'
import { pagedChoices } from '../goods/goodsHandlers'
import { serviceRegionListParam } from '../goods/serviceRegions'
import { getSiteImageList, getSiteInfo } from './siteInfo'
import { saveSiteTag } from './siteNotices'
import { getSiteInfoForPost, saveSiteStyleList, saveUpdateSiteInfo } from './siteEditor'
import * as siteList from './siteList'
import { siteListPaths } from './siteListPaths'
import * as pose from './postureGuide'
import * as light from './lightLibrary'
import * as tavReviews from './tavReviews'
import {
  getCharacterInfo,
  saveCharacterImages,
  saveCharacterPostureRelations,
  skinMarkdownParts,
} from './characterInfo'
import { saveCharacterSkin, saveUpdateCharacter } from './characterWrites'
import { MODEL, saveUpdateModelInfo } from './modelArchive'
import { STORAGE_TYPE, getStorageTypeList } from './storageTypes'
import * as knowledge from './knowledgeLists'
import { getCharacterList } from './characterList'
import { getCosgroupList, saveCosgroupInfo } from './cosgroupList'
import * as cosgroup from './cosgroupDetail'
import * as signups from './cosgroupSignups'
import { deleteCosgroupScript, saveCosgroupScripts } from './cosgroupScripts'
import { getOwnScriptList } from './ownScripts'
import * as wish from './wishingPond'
import { holeAliases } from '../content/anonymousHoles'

/**
 * Makes a GET entry. Pass callerKey when the request names the caller in a parameter, such as
 * "my_uid"; leave it out when the parameter names someone else, as "user_id" does for viewed
 * plans, or when the handler looks at it itself.
 */
function read(path: string, run: BespokeHandler, callerKey?: string): PathEntry {
  return entry('GET', path, run, callerKey)
}

/**
 * Makes a POST entry unless told otherwise. The method comes last because few paths need it: the
 * two script removals are requested by GET, and they pass undefined as callerKey to reach it. Such
 * an entry has the same form as one from read, so the name "write" only tells the reader that the
 * path changes data.
 */
function write(
  path: string,
  run: BespokeHandler,
  callerKey?: string,
  method: 'GET' | 'POST' = 'POST',
): PathEntry {
  return entry(method, path, run, callerKey)
}

/**
 * The one place where "mobileapp/" is put in front, so paths in the groups are written without it
 * and without a leading slash. An entry for "archive/storage/get_user_storage" is registered as
 * "mobileapp/archive/storage/get_user_storage".
 */
function entry(method: 'GET' | 'POST', path: string, run: BespokeHandler, callerKey?: string): PathEntry {
  return guardedPath(method, `mobileapp/${path}`, run, callerKey)
}

/**
 * Answers true whatever the request holds, and reads or writes no record.
 */
const ok: BespokeHandler = () => Answer.ok(true)

/** The shot editor's counters, for the shots of a storyboard group ("scripts") or of the older flat list. */
const shotTexts = Object.fromEntries(
  ['scripts', 'script_list'].flatMap((list) => [
    [`${list}.notes`, textLimit('说明', 1000)],
    [`${list}.dialog`, textLimit('口播', 200)],
    [`${list}.music`, textLimit('配乐', 10)],
    [`${list}.external_link`, textLimit('参考链接', 500)],
  ]),
)

/**
 * What saveById is told about the body of a return_pic_event: the request keys and the type of
 * each. A new event field needs a line here, since the event has no handler of its own that could
 * pick it up. "user_id" is a field of the record and also the caller key of the path.
 */
const returnPicEventFields: FieldTypes = {
  name: 'text',
  province_name: 'text',
  city_name: 'text',
  province_code: 'text',
  city_code: 'text',
  user_id: 'int',
  begin_time: 'time',
  end_time: 'time',
  cover_url: 'text',
  blur_cover_url: 'text',
}

/**
 * Types only; the limit of 500 on "comment" sits on the path, in withTexts. "grade" is the one
 * value typed as a decimal, while the status, the size and the ids are whole numbers.
 */
const siteImageFields: FieldTypes = {
  status: 'int',
  is_delete: 'flag',
  site_id: 'int',
  poster_id: 'int',
  url: 'text',
  size: 'int',
  comment: 'text',
  grade: 'decimal',
}

/**
 * The fields of a tree as saveById takes them. The title's limit of 12 is set on the path, not
 * here, so another path that saves trees with this map would need its own withTexts.
 */
const teaTreeFields: FieldTypes = {
  user_id: 'int',
  title: 'text',
  type: 'int',
  cover_url: 'text',
  description: 'text',
  keywords: 'text',
}

/**
 * Prefixes of the addresses below. They end in a slash, so a path adds just its last part: rp with
 * "get_event_list" gives "archive/return_pic/get_event_list", and entry then adds "mobileapp/".
 */
const rp = 'archive/return_pic/'
const sa = 'archive/site_archive/'
const pg = 'archive/posture_guide/'
const ch = 'archive/character/'
const sp = 'shoot_plan/shoot_plan/'
const cd = 'archive/cooperate_doc/'
const cg = 'archive/cosgroup/'
const ms = 'order/movie_script/'
const st = 'archive/storage/'

/**
 * Events and their characters are plain records saved through saveById; the contents and their
 * pictures go to handlers of their own. Among the reads, the caller's own contents alone have a
 * caller key, while the event lists are asked for without one.
 */
const returnPicPaths: PathEntry[] = [
  read(`${rp}get_event_list`, h.getEventList),
  read(`${rp}get_event_character_content_list`, h.getEventContents),
  read(`${rp}get_my_content_list`, h.getMyReturnContents, 'my_uid'),
  write(
    `${rp}save_update_event`,
    saveById({ collection: 'return_pic_event', idKey: 'event_id', fields: returnPicEventFields }),
    'user_id',
  ),
  write(
    `${rp}save_update_event_character`,
    saveById({
      collection: 'return_pic_event_character',
      idKey: 'event_character_id',
      fields: {
        return_pic_event_id: 'int',
        character_id: 'int',
        user_id: 'int',
        content_num: 'int',
      },
      // A row joins an event and a character, so both must be found before one may be created.
      // recordOf gives null for an id it finds no record for, and a single null is enough to
      // refuse.
      mayCreate: ({ params, ctx }) =>
        recordOf(ctx, 'return_pic_event', params.return_pic_event_id) !== null &&
        recordOf(ctx, 'character', params.character_id) !== null,
    }),
    'user_id',
  ),
  withTexts(write(`${rp}save_update_content`, h.saveReturnContent), {
    phone: textLimit('联系方式', 50),
    notes: textLimit('备注信息', 200),
    revoke_reason: textLimit('下架原因', 50),
  }),
  write(`${rp}save_content_img`, h.saveReturnContentImg),
]

/**
 * The picture and region paths change the parent review, found by "review_id", instead of adding
 * rows. Their callbacks return the whole new body, so they spread the old one first; without that
 * spread, saving the regions would drop the name, the pictures and the rest. Both are wrapped in
 * beforePublication, which a further path that edits the review's body this way would need too.
 */
const tavReviewPaths: PathEntry[] = [
  withTexts(write('order/tav_review/save_tav_review_info', tavReviews.saveTavReviewInfo), {
    name: textLimit('名称', 20),
    description: textLimit('简介', 200),
  }),
  write('order/tav_review/save_tav_review_vote', tavReviews.saveTavReviewVote, 'jury_user_id'),
  write(
    'order/tav_review/save_tav_review_img',
    // Only addresses that name a picture: an upload that failed sends none.
    tavReviews.beforePublication(
      onParent('tav_review', 'review_id', (body, { params }) => {
        // A missing or non-array "urls" becomes an empty list, which the next check turns down
        // together with a list that was sent empty.
        const urls = Array.isArray(params.urls) ? (params.urls as unknown[]) : []
        // One bad address refuses the whole list: ["a.jpg", ""] gives null, not a review with one
        // picture. A text of spaces counts as empty because it is trimmed for the test.
        if (urls.length === 0 || urls.some((url) => typeof url !== 'string' || url.trim() === '')) return null
        // Replaces the stored list, so the request has to name the pictures to keep as well as the
        // new ones. ["a.jpg", "b.jpg"] is stored as two objects with an image_url each, in the
        // order sent.
        return { ...body, image_list: (urls as string[]).map((url) => ({ image_url: url })) }
      }),
    ),
  ),
  write(
    'order/tav_review/save_service_region',
    tavReviews.beforePublication(
      onParent('tav_review', 'review_id', (body, { params }) => ({
        ...body,
        service_region_list: serviceRegionListParam(params).map((r) => ({
          city_code: r.cityCode,
          city_name: r.cityName,
          province_code: r.provinceCode,
          province_name: r.provinceName,
        })),
      })),
    ),
  ),
  read('order/tav_review/get_tav_list', tavReviews.getTavList, 'my_uid'),
]

/**
 * The parameter that names the caller differs from path to path here ("my_uid", "editor_user_id",
 * "poster_id", "user_id", "viewer_id"), so don't copy it from a neighbour. The two image paths
 * also differ in their rule: a site's picture needs an existing site, a model's needs the caller
 * to own the model. For a model that isn't found ownerId is undefined, which equals neither a user
 * id nor null, so the picture is refused.
 */
const sitePaths: PathEntry[] = [
  // The site archive is a shared wiki: any user completes a site, a studio's only its managers; only its
  // creator removes it.
  write(`${sa}save_update_site_info`, saveUpdateSiteInfo),
  read(`${sa}get_site_info_for_post`, getSiteInfoForPost),
  read(`${sa}get_site_info`, getSiteInfo, 'my_uid'),
  read(`${sa}get_site_image_list`, getSiteImageList),
  write(`${sa}save_site_style_list`, saveSiteStyleList, 'editor_user_id'),
  withTexts(
    write(
      `${sa}save_update_site_info_image`,
      createOnly(
        'site_image',
        siteImageFields,
        ({ params, ctx }) => recordOf(ctx, 'site', params.site_id) !== null,
      ),
      'poster_id',
    ),
    { comment: textLimit('评价', 500) },
  ),
  write(
    `${sa}save_site_partner`,
    saveById({
      collection: 'site_partner',
      idKey: 'partner_id',
      fields: { user_id: 'int', begin_time: 'time', end_time: 'time', contact: 'text', site_id: 'int' },
      // Checks the site named in the request, as there is no stored partner row to take it from
      // yet. Without it a partner could be created for a site that doesn't exist.
      mayCreate: ({ params, ctx }) => recordOf(ctx, 'site', params.site_id) !== null,
    }),
    'user_id',
  ),
  write(`${sa}save_update_site_tag`, saveSiteTag, 'user_id'),
  ...siteListPaths,
  read(`${sa}get_site_partner_list`, siteList.getSitePartnerList, 'viewer_id'),
  read(`${sa}get_site_promotion_list`, siteList.getSitePromotionList, 'viewer_id'),
  read(`${sa}get_site_image_list_in_patch`, getSiteImageListInPatch),
  read(`${sa}get_site_partner_count`, siteList.getSitePartnerCount, 'viewer_id'),
  read(`${sa}get_site_promotion_count`, siteList.getSitePromotionCount, 'viewer_id'),
  write('archive/model_archive/save_update_model_info', saveUpdateModelInfo),
  read('archive/model_archive/get_model_info_for_post', infoOf(MODEL, 'model_id', shape.modelShape)),
  write(
    'archive/model_archive/save_update_model_info_image',
    createOnly(
      'model_image',
      { status: 'int', is_delete: 'flag', model_id: 'int', poster_id: 'int', url: 'text', size: 'int' },
      ({ params, ctx, userId }) => recordOf(ctx, MODEL, params.model_id)?.ownerId === userId,
    ),
    'poster_id',
  ),
]

/**
 * The prefix doesn't tell the whole story here: saving a character goes through the posture_guide
 * prefix, reading one through the character prefix. The skin's markdown parts are wrapped in a
 * small handler because skinMarkdownParts returns plain data and takes the two ids, not the
 * request.
 */
const characterPaths: PathEntry[] = [
  write(`${pg}save_update_character`, saveUpdateCharacter),
  withTexts(write('character/markdown/save_update_markdown', saveMarkdownParts, 'user_id'), {
    content: textLimit('正文', longTextLimit),
  }),
  write('character/markdown/save_delete_character_markdown_relation', deleteMarkdownParts, 'user_id'),
  write(`${ch}save_character_image`, saveCharacterImages, 'user_id'),
  write(`${ch}save_character_skin`, saveCharacterSkin, 'user_id'),
  write(`${ch}save_character_posture_relation`, saveCharacterPostureRelations, 'user_id'),
  write(`${ch}post_update_character_cooperate_doc_relation`, saveCharacterDocLinks, 'user_id'),
  read(`${ch}get_character_info`, getCharacterInfo, 'my_uid'),
  read(`${ch}get_character_list`, getCharacterList, 'my_uid'),
  read('character/character_info/get_user_favorite_characters', getUserFavoriteCharacters, 'user_id'),
  read(`${ch}get_character_skin_markdown_parts`, ({ params, ctx }) =>
    Answer.ok(skinMarkdownParts(ctx, params.character_id, params.character_skin_id)),
  ),
  read('character/smart_info/get_batch_generate_missing_ai_info', ok, 'user_id'),
]

/**
 * The pose reads that pass "my_uid" are those whose poses carry the caller's own favourite mark;
 * the type list and the album list are asked for without a caller. The light library's paths are
 * kept in this group as well and follow the same pattern for reading and saving.
 */
const posturePaths: PathEntry[] = [
  read(`${pg}get_posture_type_list`, pose.getPostureTypeList),
  read(`${pg}get_posture_list`, pose.getPostureList, 'my_uid'),
  read(`${pg}get_posture_album_list`, pose.getPostureAlbumList),
  read(`${pg}get_posture_album_posture_list`, pose.getPostureAlbumPostureList, 'my_uid'),
  read(`${pg}get_posture_info`, pose.getPostureInfo, 'my_uid'),
  // The poster sends "user_id", a deletion does not: the handler checks it when it comes.
  // The pose form limits the knack to 800, the 3D pose editor to 1000: the path keeps the larger.
  withTexts(write(`${pg}save_update_posture_guide`, pose.savePostureGuide), {
    posture_type: textLimit('动作分类', 20),
    knack: textLimit('要领', 1000),
    reference: textLimit('参考', 60),
  }),
  write(`${pg}save_charater_posture_relation`, pose.saveCharaterPostureRelation, 'user_id'),
  read('archive/light/get_light_list', light.getLightList, 'my_uid'),
  read('archive/light/get_light_info', light.getLightInfo, 'my_uid'),
  // Sent with "user_id" by the editor, without it by deletions and reviews: the handler checks it when it comes.
  withTexts(write('archive/light/save_update_light_info', light.saveLight), {
    title: textLimit('标题', 20),
    content: textLimit('内容', 1000),
  }),
]

const ev = 'archive/emotional_value/'
const el = 'archive/equipment_ladder/'

/**
 * The limits on equipment belong together: a brand of 20 and a model of 50 leave 30 of the 100
 * keywords for the category and whatever separates the parts. Raising one of the first two calls
 * for raising the third.
 */
const communityPaths: PathEntry[] = [
  read(`${el}get_equipment_list`, knowledge.getEquipmentList),
  // The keywords join the brand, the model and the category.
  withTexts(write(`${el}save_update_equipment_ladder`, knowledge.saveEquipmentLadder), {
    brand: textLimit('品牌', 20),
    sku: textLimit('型号', 50),
    keywords: textLimit('关键词', 100),
  }),
  withTexts(write(`${el}save_update_equipment_grade`, knowledge.saveEquipmentGrade, 'poster_id'), {
    comment: textLimit('评价', 50),
  }),
  read(`${ev}get_emotional_question_list`, knowledge.getEmotionalQuestionList, 'user_id'),
  // The sheet's counter counts to 200 (typing stops earlier).
  withTexts(write(`${ev}save_update_emotional_question`, knowledge.saveEmotionalQuestion, 'user_id'), {
    question: textLimit('问题', 200),
  }),
  withTexts(write(`${ev}save_update_emotional_answer`, knowledge.saveEmotionalAnswer, 'user_id'), {
    answer: textLimit('回答', 200),
  }),
  write(`${ev}save_update_emotional_vote`, knowledge.saveEmotionalVote, 'user_id'),
  read('archive/interview/get_interview_list', knowledge.getInterviewList),
  read('archive/employee/get_employee_list', knowledge.getEmployeeList),
]

/**
 * Two modules serve these paths, and the prefix doesn't say which: "user/shoot_plan/" leads to
 * shootPlans for saving a plan and to oldPlans for locks, partners and storage. save_fresh_step
 * and save_fresh_steps share the handler freshSteps, but just the first has a caller key, so a
 * change to it must work for requests with and without "user_id".
 */
const planPaths: PathEntry[] = [
  write('user/shoot_plan/save_update_shoot_plan', shootPlans.savePlan, 'user_id'),
  write(`${sp}save_update_shoot_plan_step_basic_info`, shootPlans.updateStepBasicInfo),
  write(`${sp}save_fresh_step`, shootPlans.freshSteps, 'user_id'),
  write(`${sp}save_fresh_steps`, shootPlans.freshSteps),
  write(`${sp}save_delete_steps_by_uuids`, shootPlans.deleteSteps),
  write(`${sp}save_update_shoot_plan_partners`, shootPlans.updatePlanPartners),
  write(`${sp}save_update_shoot_plan_module`, shootPlans.updateModule),
  write(`${sp}save_insert_modules`, shootPlans.insertModules),
  write('user/shoot_plan/save_update_shoot_plan_lock', oldPlans.saveShootPlanLock, 'user_id'),
  write('user/shoot_plan/save_shoot_plan_storage_relation', oldPlans.saveShootPlanStorageRelation),
  write('user/shoot_plan/save_update_shoot_plan_partner', oldPlans.saveShootPlanPartner),
  // "user_id" names the user whose plans are viewed, who may be someone else.
  read('user/shoot_plan/get_user_shoot_plan', oldPlans.getUserShootPlan),
  read('user/shoot_plan/get_user_shoot_plan_lock', oldPlans.getUserShootPlanLock),
  read(`${sp}get_shoot_plan_list`, shootPlans.planList),
  read(`${sp}get_template_shoot_plan_list`, shootPlans.templateList, 'user_id'),
]

/**
 * A document's content is its whole storyboard, proposal and notice as one JSON text, each shot's texts held
 * to the shot editor's counters; a proposal's markdown part may be as long as the markdown editor takes.
 */
const docDocument = { ...shotTexts, 'markdown_parts.content': textLimit('正文', longTextLimit) }
/**
 * The document may come under either key, so both carry the same two checks: documentTextLimit for
 * the text as a whole and docDocument for the texts inside it. docDocument holds nine limits, four
 * for each of the two shot lists and one for the markdown parts.
 */
const docTexts = {
  content: textLimit('文档内容', documentTextLimit, docDocument),
  content_v2: textLimit('文档内容', documentTextLimit, docDocument),
}

/**
 * Creating and updating share docTexts, so a text accepted when a document is made isn't refused
 * for its length when it is saved again unchanged. Creating names the caller in "user_id";
 * updating has no caller key.
 */
const docPaths: PathEntry[] = [
  withTexts(write(`${cd}save_create_doc`, h.createDoc, 'user_id'), docTexts),
  withTexts(write(`${cd}post_update_doc`, h.updateDoc), docTexts),
  write(`${cd}post_update_doc_user_relation`, updateDocMember),
  write('share/share/post_create_cooperate_doc_share_code', h.createDocShareCode),
  read(`${cd}get_doc_info_by_id_or_redeem_code`, h.getDoc),
  read(`${cd}get_doc_list_by_user_id`, h.getDocList, 'user_id'),
]

/**
 * A role is sent as an object, so its limits are keyed by path, as in "role_data.name", while
 * shotTexts covers shot lists that stand beside role_data at the top of the request. Single
 * scripts and script lists are saved by the same handler, which therefore has to take both
 * requests. The removals are registered for GET although they change data, so they are made with
 * write and an explicit method.
 */
const cosgroupPaths: PathEntry[] = [
  write(`${cg}save_cosgroup_info`, saveCosgroupInfo),
  withTexts(write(`${cg}save_cosgroup_role`, cosgroup.saveCosgroupRole), {
    'role_data.name': textLimit('角色名', 20),
    'role_data.description': textLimit('角色描述', 1000),
    ...shotTexts,
  }),
  withTexts(write(`${cg}save_cosgroup_phase`, cosgroup.saveCosgroupPhase), {
    'phase_data.title': textLimit('阶段名称', 20),
    'phase_data.description': textLimit('阶段描述', 1000),
  }),
  write(`${cg}save_cosgroup_img`, cosgroup.saveCosgroupImg),
  write(`${cg}save_signer_info`, signups.saveSigner),
  write(`${cg}save_signer_vote_info`, signups.saveSignerVote, 'user_id'),
  write(`${cg}save_site_info`, signups.saveSite, 'user_id'),
  write(`${cg}save_site_vote_info`, signups.saveSiteVote, 'user_id'),
  read(`${cg}get_cosgroup_info`, cosgroup.getCosgroupInfo),
  read(`${cg}get_cosgroup_list`, getCosgroupList, 'my_uid'),
  write(`${ms}save_cosgroup_script`, saveCosgroupScripts),
  write(`${ms}save_cosgroup_script_list`, saveCosgroupScripts),
  write(`${ms}get_delete_cosgroup_script`, deleteCosgroupScript, undefined, 'GET'),
  write(`${ms}get_delete_order_script`, h.deleteScript, undefined, 'GET'),
  read(`${ms}get_script_list`, getOwnScriptList, 'my_uid'),
]

/**
 * A storage type is made by createOnly without a rule, as it has no parent record that must exist
 * first. The group paths differ in whether they name the caller: saving a group passes "user_id",
 * while its relations and its sorting have no caller key.
 */
const storagePaths: PathEntry[] = [
  write(`${st}save_update_storage`, storage.saveUpdateStorage, 'user_id'),
  read(`${st}get_storage_type_list`, getStorageTypeList, 'user_id'),
  // "user_id" names whose inventory is read; another user's reads as empty.
  read(`${st}get_user_storage`, getUserStorage),
  read(`${st}get_user_storage_by_group`, getUserStorageByGroup),
  read('storage/ecommerce_api/get_storage_info_by_url', getStorageInfoByUrl, 'user_id'),
  write(
    `${st}save_update_storage_type`,
    createOnly(STORAGE_TYPE, { title: 'text', subtitle: 'text', cover_url: 'text', keywords: 'text' }),
  ),
  write(`${st}save_update_storage_group`, storage.saveUpdateStorageGroup, 'user_id'),
  write(`${st}save_update_storage_group_relation`, storage.saveUpdateStorageGroupRelation),
  write(`${st}save_update_batch_storage_group_relation`, storage.saveUpdateBatchStorageGroupRelation),
  write(`${st}save_update_batch_group_sort`, storage.saveUpdateBatchGroupSort),
]

const rl = 'archive/reflib/'
/**
 * Reads alone, none with a caller key. A parameter that looks like the caller's id must not be
 * turned into one here, since it can name the person who shared the images.
 */
const sharedFolderPaths: PathEntry[] = [
  read(`${rl}get_open_folder_list`, sharedFolders.getOpenFolderList),
  read(`${rl}get_folder_detail`, sharedFolders.getFolderDetail),
  // "local_user_id" names the sharer of the images, not the caller.
  read(`${rl}get_image_detail`, sharedFolders.getImageDetail),
]

/** The trees of the tree-hole picker, found by title, each with the number of holes filed under it. */
const treeChoices = pagedChoices(
  'tea_tree',
  (trees, ctx) => {
    // Counts the holes of the whole page in one call instead of once for each tree. A tree that is
    // missing from the result has no holes, which is why the lookup below falls back to 0.
    const holes = holeCounts(
      ctx.db,
      trees.map((tree) => tree.id),
    )
    // The type goes out as 1 or 2 and nothing else: a stored 2 stays 2, and a tree saved without a
    // type is shown as 1.
    return trees.map((r) => ({
      id: r.id,
      title: text(r.body.title),
      description: text(r.body.description),
      type: r.body.type === 2 ? 2 : 1,
      num_contents: holes.get(r.id) ?? 0,
      cover_url: text(r.body.cover_url),
    }))
  },
  'title',
)

/**
 * A vote on a hole is a record saved by id. The first vote creates it; a second one sent as new is
 * refused, because mayCreate finds the row that the user already has for that post. To change a
 * vote the request has to carry the row's id, which get_attitude_in_one_hole gives out as
 * "attitude_id".
 */
const teaPaths: PathEntry[] = [
  read('content/tea/get_simple_tea_tree_list', treeChoices),
  withTexts(
    write(
      'content/tea/save_tea_tree',
      saveById({ collection: 'tea_tree', idKey: 'id', fields: teaTreeFields }),
      'user_id',
    ),
    { title: textLimit('名称', 12) },
  ),
  write(
    'content/tea/save_hole_attitude',
    saveById({
      collection: 'hole_attitude',
      idKey: 'id',
      fields: { user_id: 'int', content_id: 'int', is_against: 'flag' },
      // One vote per user and post.
      mayCreate: ({ params, ctx, userId }) =>
        recordsWhere(ctx, 'hole_attitude', { content_id: params.content_id, user_id: userId }).length === 0,
    }),
    'user_id',
  ),
  read('content/tea/get_specific_content_tree_hole_relation', ({ params, ctx }) => {
    // The content may be missing. The optional chain then leaves the tree list empty, and the
    // answer is an empty list instead of an error; a "tree_ids" that isn't an array ends the same
    // way.
    const content = recordOf(ctx, 'content', params.content_id)
    const treeIds = Array.isArray(content?.body.tree_ids) ? (content.body.tree_ids as number[]) : []
    // Trees that no longer exist stay in the array as null for now, so that positions still match
    // those in "tree_ids".
    const trees = treeIds.map((treeId) => ctx.collections.find('tea_tree', treeId))
    // Just the trees that were found are counted, again in one call for all of them.
    const holes = holeCounts(
      ctx.db,
      trees.flatMap((tree) => (tree === null ? [] : [tree.id])),
    )
    // "relation_id" is the tree's place in "tree_ids", counted from 1, and not the id of a stored
    // row. With tree_ids [7, 9, 8] and tree 9 gone, the answer holds tree 7 with relation 1 and
    // tree 8 with relation 3. Filtering out the nulls before this step would shift the numbers.
    return Answer.ok(
      trees.flatMap((tree, index) => {
        if (tree === null) return []
        return [
          {
            cover_url: text(tree.body.cover_url),
            description: text(tree.body.description),
            num_circusees: 0,
            num_contents: holes.get(tree.id) ?? 0,
            relation_id: index + 1,
            title: text(tree.body.title),
            tree_id: tree.id,
            type: Number(tree.body.type ?? 2),
          },
        ]
      }),
    )
  }),
  read('content/tea/get_attitude_in_one_hole', ({ params, ctx, userId }) => {
    // While the hole is anonymous its voters carry the same aliases as in its comments.
    const aliases = holeAliases(ctx, Number(params.content_id), userId)
    // Lists the votes of one post, each with the id needed to change it. The stored flag is the
    // number 1 and goes out as a boolean. When holeAliases gives no alias function, the voter's
    // own user id is used.
    return Answer.ok(
      recordsWhere(ctx, 'hole_attitude', { content_id: params.content_id }).map((a) => ({
        attitude_id: a.id,
        is_against: a.body.is_against === 1,
        user_id: aliases?.(a.ownerId)?.id ?? a.ownerId,
      })),
    )
  }),
  withTexts(write('wishing/wishing_pond/save_wishing_pond', wish.saveWishingPond, 'user_id'), {
    theme: textLimit('拍摄主题', 20),
    description: textLimit('拍摄描述', 500),
  }),
  write('wishing/wishing_pond/save_wish_img', wish.saveWishImg),
  read('wishing/wishing_pond/get_wishing_pond_list', wish.getWishingPondList),
  read('wishing/wishing_pond/get_wishing_info', wish.getWishingInfo, 'user_id'),
  write('wishing/wishing_pond/save_vote_info', wish.saveVoteInfo, 'user_id'),
]

/** Archives, plans, documents, group shoots, storage, photo returns, provider reviews and tree holes. */
export const archivePaths: readonly PathEntry[] = [
  ...returnPicPaths,
  ...tavReviewPaths,
  ...sitePaths,
  ...characterPaths,
  ...posturePaths,
  ...communityPaths,
  ...planPaths,
  ...docPaths,
  ...cosgroupPaths,
  ...storagePaths,
  ...sharedFolderPaths,
  ...teaPaths,
]
