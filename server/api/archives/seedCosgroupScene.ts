/*
 * Sets up one richly filled group shoot, a deleted one beside it, and a site for the group of the
 * archive seed. The new group's id is captured by the `signUp` and `shot` helpers, so the group
 * has to be recorded before either is called. Votes in turn need the id of the sign-up or
 * candidate site they judge. The archive seed must have run already, since its sites and group are
 * addressed by constants.
 */
import type { Seeder } from '../../db/Seeder'
import { goodsCoverPath } from '../finding/goodsCovers'
import { interviewPdfPath } from './knowledgeFiles'
import { COSGROUP, SCRIPT, SIGNER, SIGNER_VOTE, SITE, SITE_VOTE, Status } from './cosgroupAccess'

const DAY = 86_400
const HOUR = 3_600
/** Sites of the archive seed: the West Lake and the Shanghai studio. */
const WEST_LAKE = 1
/**
 * Follows the order in which seedArchives records its sites; adding one before them there would
 * make both constants point at the wrong place.
 */
const SHANGHAI_STUDIO = 2
/** User 3's group shoot of the archive seed. */
const ARCHIVE_GROUP = 1

const shotImages = (n: number) => [{ image_url: goodsCoverPath(n), sort: 0 }]

/**
 * 苏墨白's (user 2) group shoot with every state the detail page draws: seven header images, past and open
 * phases, a role whose sign-ups are accepted (user 1), alternate (user 3), pending with a vote, quit and
 * rejected, a free role, two candidate sites, a group storyboard and a role one; and a deleted shoot.
 */
export function seedCosgroupScene(seed: Seeder, now: number): void {
  seed.record(SITE, 3, { cosgroup_id: ARCHIVE_GROUP, site_id: WEST_LAKE, description: '默认' })
  // Dates are set around `now` so two phases are over (5 days and 1 day ago) and two are ahead (in
  // 7 and 14 days). The seven images use covers 1 to 7 with `sort` counting from 1 as well. Role 2
  // gets no sign-ups below and so stays free.
  const group = seed.record(COSGROUP, 2, {
    theme: '璃月港主题团片',
    description: '周末璃月港取景，欢迎 @顾晚星 #原神 同好',
    expense: 'AA，约每人100元',
    contact: '群号 66668888',
    deadline: now + 12 * DAY,
    role_requirement: '自备服装与道具',
    cover_url: goodsCoverPath(1),
    location_id: 0,
    site_id: 0,
    createtime: now - 10 * DAY,
    updatetime: now - DAY,
    status: 0,
    is_violated: false,
    violation_tag: '',
    province: '浙江省',
    city: '杭州市',
    province_code: '330000',
    city_code: '330100',
    is_delete: false,
    img_data: Array.from({ length: 7 }, (_, i) => ({ imageUrl: goodsCoverPath(i + 1), sort: i + 1 })),
    phase_data: [
      { deadline: now - 5 * DAY, description: '确定角色与人员', id: 1, sort: 1, title: '招募' },
      { deadline: now - DAY, description: '试妆定妆', id: 2, sort: 2, title: '定妆' },
      { deadline: now + 7 * DAY, description: '西湖边外景拍摄', id: 3, sort: 3, title: '拍摄' },
      { deadline: now + 14 * DAY, description: '统一修图交付', id: 4, sort: 4, title: '出片' },
    ],
    role_data: [
      { cover_url: goodsCoverPath(8), description: '往生堂客卿', id: 1, name: '钟离', is_delete: 0 },
      { cover_url: goodsCoverPath(9), description: '往生堂堂主', id: 2, name: '胡桃', is_delete: 0 },
    ],
  })
  // Every sign-up goes to role 1. Quitting is stored twice, as the status and as `is_delete` 1,
  // and both are set from `status` here so they cannot disagree. Keep `hoursAgo` under 240, as the
  // group was created 10 days ago: 200 hours is 8 days and 8 hours.
  const signUp = (userId: number, status: number, hoursAgo: number, alternate = false) =>
    seed.record(SIGNER, userId, {
      cosgroup_id: group,
      cosgroup_role_id: 1,
      makeup_img_url: goodsCoverPath(10),
      prop_img_url: goodsCoverPath(11),
      clothes_img_url: goodsCoverPath(12),
      description: '喜欢这个角色，已备好服装',
      accept_alternative: alternate,
      status,
      is_delete: status === Status.left ? 1 : 0,
      createtime: now - hoursAgo * HOUR,
    })
  signUp(1, Status.accepted, 200)
  signUp(3, Status.alternate, 150, true)
  // The only sign-up whose id is kept, because the vote below has to name it.
  const pending = signUp(4, Status.pending, 100)
  seed.record(SIGNER_VOTE, 2, {
    cosgroup_id: group,
    cosgroup_signer_id: pending,
    is_agree: true,
    reason: '形象贴合',
  })
  signUp(5, Status.left, 90)
  signUp(6, Status.rejected, 80)
  // This is the id of the candidate entry, not of the site itself; the vote refers to the entry,
  // so `WEST_LAKE` would be wrong there.
  const westLake = seed.record(SITE, 2, { cosgroup_id: group, site_id: WEST_LAKE, description: '默认' })
  seed.record(SITE_VOTE, 1, {
    cosgroup_id: group,
    cosgroup_site_id: westLake,
    is_agree: true,
    reason: '默认',
  })
  seed.record(SITE, 1, { cosgroup_id: group, site_id: SHANGHAI_STUDIO, description: '默认' })
  // Role 0 stands for the storyboard of the whole group, other values for that of one role. `sort`
  // starts again at 1 for each role, and `fields` comes last so a shot can replace the default
  // notes.
  const shot = (roleId: number, sort: number, fields: Record<string, unknown>) =>
    seed.record(SCRIPT, 2, {
      cosgroup_id: group,
      cosgroup_role_id: roleId,
      sort,
      notes: `镜头${String(sort)}`,
      scene_image_list: [],
      reference_image_list: [],
      light_image_list: [],
      posture_list: [],
      light_threejs_list: [],
      ...fields,
    })
  shot(0, 1, {
    scene_image_list: shotImages(13),
    reference_image_list: shotImages(14),
    light_image_list: shotImages(15),
    shooting_scale: '全景',
    focal_length: '35mm',
  })
  shot(0, 2, { pdf_url: interviewPdfPath, shooting_scale: '中景' })
  shot(0, 3, { external_link: 'https://example.com/storyboard', shooting_scale: '特写' })
  shot(1, 1, { scene_image_list: shotImages(16), notes: '钟离单人' })
  // Its deadline is still a day ahead and its status is 0 like the live group's, so `is_delete`
  // alone tells a reader to hide it.
  seed.record(COSGROUP, 2, {
    theme: '已删除的团片',
    description: '活动取消',
    expense: '',
    contact: '',
    deadline: now + DAY,
    role_requirement: '',
    cover_url: '',
    location_id: 0,
    site_id: 0,
    createtime: now - 20 * DAY,
    updatetime: now - 20 * DAY,
    status: 0,
    is_violated: false,
    violation_tag: '',
    province: '浙江省',
    city: '杭州市',
    is_delete: true,
    img_data: [],
    phase_data: [],
    role_data: [],
  })
}
