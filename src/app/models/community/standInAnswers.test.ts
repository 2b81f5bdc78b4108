import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../../../server/standIn'
import { callApi, startTestStandIn } from '../../../../server/test/harness'
import { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { ReturnPicEvent } from '@/app/models/returnPic/ReturnPicEvent'
import { ReturnPicContent, MyReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { PostureTypeData } from '@/app/models/posture/PostureTypeData'
import { PostureAlbumData } from '@/app/models/posture/PostureAlbumData'
import { LightListData } from '@/app/models/light/LightListData'
import { LightInfoData } from '@/app/models/light/LightInfoData'
import { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import { CooperateDocListItem } from '@/app/models/cooperateDoc/CooperateDocListItem'
import { CosgroupInfoData } from '@/app/models/cosgroup/CosgroupInfoData'
import { TavReviewData } from '@/app/models/community/TavReviewData'
import { InitEditModelInfoData } from '@/app/models/modelArchive/InitEditModelInfoData'
import { SearchSitePartnerItem } from '@/app/models/site/SearchSitePartnerItem'
/**
 * One server is shared by all tests in the file: it is started before the first and stopped after
 * the last. The tests only send GET requests.
 */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * Takes `data` out of the envelope, so the code, message and token around it are not checked here.
 * `userId` decides whose token is sent; it does not fill in user ids in the query, which each
 * caller passes itself.
 */
async function answer(path: string, query: Record<string, string>, userId = 1): Promise<unknown> {
  const { body } = await callApi(standIn, 'GET', `mobileapp/${path}`, {
    token: standIn.issueToken(userId),
    query,
  })
  return body.data
}

/** The stand-in's demo answers must read with the app's own records, or the demo shows nothing. */
describe('stand-in answers read with the app records', () => {
  // Query values are strings, numbers included. Lists whose rows leave this out are asked for
  // without paging.
  const page = { page: '1', pageSize: '20' }
  // Each row gives the case name, the path after `mobileapp/`, the query and the reader for one
  // entry. The readers return different record types, so the callback takes them under the common
  // type `(json: unknown) => unknown`. A new list endpoint needs only a new row.
  it.each([
    [
      'sites',
      'archive/site_archive/get_site_list',
      { ...page, viewer_id: '1', keywords: '' },
      SiteArchiveData.fromJson,
    ],
    [
      'site partners',
      'archive/site_archive/get_site_partner_list',
      { ...page, viewer_id: '1', keywords: '' },
      SearchSitePartnerItem.fromJson,
    ],
    [
      'photo-return events',
      'archive/return_pic/get_event_list',
      { ...page, keywords: '' },
      ReturnPicEvent.fromJson,
    ],
    [
      'photo-return contents',
      'archive/return_pic/get_event_character_content_list',
      { event_character_id: '1', status: '1' },
      ReturnPicContent.fromJson,
    ],
    [
      'characters',
      'archive/character/get_character_list',
      { ...page, my_uid: '1', keywords: '' },
      CharacterItem.fromJson,
    ],
    ['poses', 'archive/posture_guide/get_posture_list', { ...page, my_uid: '1' }, PostureGuideData.fromJson],
    ['pose types', 'archive/posture_guide/get_posture_type_list', { vorel: '0' }, PostureTypeData.fromJson],
    ['pose albums', 'archive/posture_guide/get_posture_album_list', {}, PostureAlbumData.fromJson],
    ['lights', 'archive/light/get_light_list', { ...page, my_uid: '1' }, LightListData.fromJson],
    [
      'template plans',
      'shoot_plan/shoot_plan/get_template_shoot_plan_list',
      { user_id: '1' },
      ShootPlan.fromJson,
    ],
    [
      'documents',
      'archive/cooperate_doc/get_doc_list_by_user_id',
      { ...page, user_id: '1', keywords: '' },
      CooperateDocListItem.fromJson,
    ],
    [
      'provider applications',
      'order/tav_review/get_tav_list',
      { ...page, my_uid: '1', keywords: '', is_mine: '0' },
      TavReviewData.fromJson,
    ],
  ])('%s', async (_case, path, query, read: (json: unknown) => unknown) => {
    const rows = await answer(path, query)
    // Without this check an empty list would pass, since the loop below would have nothing to
    // read. It also fails clearly when `data` is not a list.
    expect(Array.isArray(rows) && rows.length > 0).toBe(true)
    // Every row is read by itself, so one bad entry anywhere in the list fails the case.
    for (const row of rows as unknown[]) expect(read(row)).not.toBeNull()
  })

  // These endpoints answer with one object, so `data` goes straight to the reader. The queries ask
  // for id 1, which the seed data must therefore hold for each kind.
  it.each([
    [
      'a character',
      'archive/character/get_character_info',
      { character_id: '1', my_uid: '1' },
      CharacterInfoData.fromJson,
    ],
    ['a light', 'archive/light/get_light_info', { light_id: '1', my_uid: '1' }, LightInfoData.fromJson],
    [
      'a document',
      'archive/cooperate_doc/get_doc_info_by_id_or_redeem_code',
      { doc_id: '1', user_id: '1' },
      CooperateDocInfo.fromJson,
    ],
    ['a group shoot', 'archive/cosgroup/get_cosgroup_info', { cosgroup_id: '1' }, CosgroupInfoData.fromJson],
    [
      'a model for its editor',
      'archive/model_archive/get_model_info_for_post',
      { model_id: '1' },
      InitEditModelInfoData.fromJson,
    ],
  ])('%s', async (_case, path, query, read: (json: unknown) => unknown) => {
    expect(read(await answer(path, query))).not.toBeNull()
  })

  it("the photographer's own contents", async () => {
    // User 2 is named both in the query and as the owner of the token, unlike the other tests,
    // which use user 1. Turning each row into true or false checks two things at once: there must
    // be exactly four contents, and each must be readable. Seeding a fifth for this user means
    // extending the expected list.
    const rows = (await answer('archive/return_pic/get_my_content_list', { my_uid: '2' }, 2)) as unknown[]
    // The seeded ones in Hangzhou and Beijing, in every status.
    expect(rows.map((row) => MyReturnPicContent.fromJson(row) !== null)).toEqual([true, true, true, true])
  })
})
