import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { BadInput, intParam, pagingParams, textParam } from '../../http/params'
import type { BespokeHandler, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { isYes, recordOf, replaceBody, text } from './archiveStore'
import { COSGROUP, intOf as int, isPublic, sentUserIsCaller } from './cosgroupAccess'
import { seedCosgroupScene } from './seedCosgroupScene'
import { areaParam, flagParam, inArea } from './siteList'
import { namedPlaceArea } from '../location/defaultPlace'
import type { PlaceArea } from '../location/placeArea'
import type { StandInContext } from '../../StandInContext'
import { goodsCoverPath } from '../finding/goodsCovers'
import { keptPage } from '../content/store'
import { publicListOrder } from '../../db/recordIndexes'
import { RecordQueries } from '../user/recordQueries'

const PUBLISHED = 0

/** A group shoot posted without area codes is not bound to an area. */
function inGivenArea(r: StoredRecord, codes: readonly string[]): boolean {
  const provinceCode = text(r.body.province_code)
  return provinceCode === '' || inArea({ provinceCode, cityCode: text(r.body.city_code) }, codes)
}

/** A list row; the contact is the creator's alone to read here. */
function listShape(r: StoredRecord, userId: number | null) {
  const b = r.body
  return {
    contact: r.ownerId === userId ? text(b.contact) : '',
    cover_url: text(b.cover_url),
    createtime: int(b.createtime),
    deadline: int(b.deadline),
    description: text(b.description),
    expense: text(b.expense),
    id: r.id,
    location_id: int(b.location_id),
    role_requirement: text(b.role_requirement),
    site_id: int(b.site_id),
    theme: text(b.theme),
    updatetime: int(b.updatetime),
    user_id: r.ownerId,
    status: int(b.status),
    is_violated: isYes(b.is_violated),
    violation_tag: text(b.violation_tag),
    province: text(b.province),
    city: text(b.city),
  }
}

const TEXT_KEYS = [
  'theme',
  'expense',
  'contact',
  'role_requirement',
  'description',
  'keywords',
  'cover_url',
] as const
const INT_KEYS = ['location_id', 'site_id', 'deadline', 'status'] as const

/** The poster's fields as sent, each in its type; the review's verdict is the platform's and never taken. */
function posterFields(params: Params): Params {
  const fields: Params = {}
  for (const key of TEXT_KEYS) if (params[key] !== undefined) fields[key] = textParam(params, key)
  for (const key of INT_KEYS) if (params[key] !== undefined) fields[key] = intParam(params, key, 0, 0)
  // The app posts (0) or keeps a draft (1); review states are the platform's.
  if (fields.status !== undefined && fields.status !== 0 && fields.status !== 1) throw new BadInput('status')
  return fields
}

const NO_AREA: PlaceArea = { province: '', city: '', province_code: '', city_code: '' }

/** The area of the place a save names, which the poster may use; none for a place unknown here. */
function areaFields(ctx: StandInContext, fields: Params, userId: number): PlaceArea | null {
  if (fields.location_id === undefined) return null
  return namedPlaceArea(ctx, Number(fields.location_id), userId) ?? NO_AREA
}

/**
 * The creator's save: id 0 posts; a deletion only marks the group shoot, which stays readable as deleted. Its
 * province and city are those of the place it names.
 */
export const saveCosgroupInfo: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null || !sentUserIsCaller(params, userId)) return Answer.forbidden()
  const id = intParam(params, 'id', 0, 0)
  const sent = posterFields(params)
  const fields = { ...sent, ...areaFields(ctx, sent, userId) }
  const now = Math.floor(Date.now() / 1000)
  if (id === 0) {
    return Answer.ok(
      ctx.collections.create(COSGROUP, userId, {
        status: PUBLISHED,
        ...fields,
        is_delete: false,
        role_data: [],
        phase_data: [],
        img_data: [],
        createtime: now,
        updatetime: now,
      }),
    )
  }
  const group = recordOf(ctx, COSGROUP, id)
  if (group === null) return Answer.notFound()
  if (group.ownerId !== userId) return Answer.forbidden()
  const deleted = isYes(params.is_delete) || isYes(group.body.is_delete)
  replaceBody(ctx, COSGROUP, id, { ...group.body, ...fields, is_delete: deleted, updatetime: now })
  return Answer.ok(id)
}

/** Group shoots by theme or description in the given area, newest change first, pages of 20. */
export const getCosgroupList: BespokeHandler = ({ params, ctx, userId }) => {
  const word = textParam(params, 'keywords', '').trim()
  const codes = areaParam(params)
  const onlyMine = flagParam(params, 'only_my_cosgroup') === true
  const shown = (r: StoredRecord) =>
    !isYes(r.body.is_delete) &&
    (onlyMine ? r.ownerId === userId : r.ownerId === userId || isPublic(r)) &&
    (word === '' || text(r.body.theme).includes(word) || text(r.body.description).includes(word)) &&
    inGivenArea(r, codes)
  const page = pagingParams(params, 20, 50)
  const byChange = (a: StoredRecord, b: StoredRecord) =>
    int(b.body.updatetime) - int(a.body.updatetime) || b.id - a.id
  const own = userId === null ? [] : RecordQueries.byOwner(ctx.db, COSGROUP, userId, 'newest').filter(shown)
  // The caller's own, by the owner index, among the public ones walked newest change first up to this page's
  // end: none of the public ones after it can come before the page's last.
  const open = onlyMine
    ? []
    : keptPage(
        ctx,
        COSGROUP,
        shown,
        { page: 1, pageSize: page.page * page.pageSize },
        publicListOrder(COSGROUP),
      )
  const merged = [...new Map([...open, ...own].map((r) => [r.id, r])).values()].sort(byChange)
  const found = merged.slice((page.page - 1) * page.pageSize, page.page * page.pageSize)
  return Answer.ok(found.map((r) => listShape(r, userId)))
}

interface GroupSeed {
  owner: number
  theme: string
  description: string
  status?: number
  violationTag?: string
  hangzhou?: boolean
}

const SEEDS: GroupSeed[] = [
  { owner: 1, theme: '古风庭院团片（草稿）', description: '还在找场地，先存草稿', status: 1 },
  { owner: 1, theme: '赛博夜景团片', description: '夜景霓虹，需三脚架', status: 9 },
  { owner: 1, theme: '海边少女团片', description: '海边日落外景', violationTag: '联系方式外露' },
  { owner: 2, theme: '咒术回战集合', description: '漫展当天场外集合拍摄', hangzhou: true },
  { owner: 2, theme: '原神蒙德主题', description: '草地外景，欢迎新人', hangzhou: true },
  { owner: 2, theme: '苏墨白的草稿', description: '他人的草稿不该被看见', status: 1 },
  { owner: 3, theme: '明日方舟罗德岛', description: '室内棚拍，包灯光', hangzhou: true },
  { owner: 3, theme: '崩坏星穹铁道', description: '列车组全员募集' },
  { owner: 3, theme: '排球少年', description: '体育馆实拍，需球衣', hangzhou: true },
  { owner: 4, theme: '鬼灭之刃', description: '竹林外景' },
  { owner: 4, theme: '间谍过家家', description: '家庭照风格，亲子友好', hangzhou: true },
]

const DAY = 86_400
const SHANGHAI = { province: '上海市', city: '上海市', province_code: '310000', city_code: '310100' }
const HANGZHOU = { province: '浙江省', city: '杭州市', province_code: '330000', city_code: '330100' }

/** Group shoots of users 1 to 4 besides the detail scene's: user 1's draft, one in review and one violated. */
export function seedCosgroups(seed: Seeder, now: number): void {
  SEEDS.forEach((g, i) => {
    seed.record(COSGROUP, g.owner, {
      theme: g.theme,
      description: g.description,
      expense: 'AA，约每人60元',
      contact: `群号 2000${String(i)}`,
      deadline: now + (10 + i) * DAY,
      role_requirement: '自备服装',
      cover_url: goodsCoverPath(i),
      location_id: 0,
      site_id: 0,
      createtime: now - (i + 1) * DAY,
      updatetime: now - i * 3600,
      status: g.status ?? PUBLISHED,
      is_violated: g.violationTag !== undefined,
      violation_tag: g.violationTag ?? '',
      ...(g.hangzhou === true ? HANGZHOU : SHANGHAI),
      role_data: [],
      phase_data: [],
    })
  })
  seedCosgroupScene(seed, now)
}
