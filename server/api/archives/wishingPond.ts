import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import {
  BadInput,
  idParam,
  intParam,
  listParam,
  pagingParams,
  readInt,
  textListParam,
  textParam,
} from '../../http/params'
import type { ApiCall, BespokeHandler, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { keptPage, userSummary } from '../content/store'
import { listOrder } from '../../db/recordIndexes'
import { GOODS } from '../goods/goodsViews'
import { profileExtras } from '../user/userProfiles'
import { onParent, recordsWhere, saveById, text } from './archiveStore'
import { inArea } from './siteList'

export const WISH = 'wish'
export const WISH_VOTE = 'wish_vote'
/** The activity jury type: its users answer wishes with a goods of their own shelf. */
export const ACTIVITY_JURY_TYPE = 13
const JOIN = 1
const ANSWER = 2
const ON_SHELF = 0
const DAY = 86_400
const HOUR = 3600
/** The app refuses an entry text of 1000 stored characters or more. */
const CONTENT_LIMIT = 1000
const int = (value: unknown) => readInt(value, 0) ?? 0
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** At most a province code and a city code, each six digits; a repeated key gives the list. */
function regionCodes(params: Params): string[] {
  const codes = textListParam(params, 'city_code')
  if (codes.length > 2 || codes.some((c) => !/^\d{6}$/.test(c))) throw new BadInput('city_code')
  return codes
}

function votesOf(ctx: ApiCall['ctx'], wishId: number): StoredRecord[] {
  return recordsWhere(ctx, WISH_VOTE, { wishing_pond_id: wishId }).sort((a, b) => b.id - a.id)
}

function poster(ctx: ApiCall['ctx'], userId: number) {
  const user = userSummary(ctx, userId)
  return { user_avatar_url: user?.avatarUrl ?? '', user_id: userId, user_name: user?.name ?? '' }
}

/** The fields a pond card and the detail page share; the counts come from the stored entries. */
function wishShape(ctx: ApiCall['ctx'], r: StoredRecord, votes: StoredRecord[]) {
  const b = r.body
  const { user_avatar_url, user_id, user_name } = poster(ctx, r.ownerId)
  return {
    city_name: text(b.city_name),
    cover_url: text(b.cover_url),
    createtime: int(b.createtime),
    description: text(b.description),
    id: r.id,
    model_id: int(b.model_id),
    province_name: text(b.province_name),
    site_id: text(b.site_id),
    theme: text(b.theme),
    updatetime: int(b.updatetime),
    user_avatar_url,
    user_id,
    user_name,
    wish_num: votes.filter((v) => int(v.body.type) === JOIN).length,
    model_cover_url: text(b.model_cover_url),
    model_name: text(b.model_name),
    fulfill_num: votes.filter((v) => int(v.body.type) === ANSWER).length,
  }
}

function voteShape(ctx: ApiCall['ctx'], v: StoredRecord) {
  const b = v.body
  const { user_avatar_url, user_id, user_name } = poster(ctx, v.ownerId)
  return {
    createtime: int(b.createtime),
    id: v.id,
    link_goods_id: int(b.link_goods_id),
    link_goods_title: text(b.link_goods_title),
    location_id: int(b.location_id),
    type: int(b.type),
    updatetime: int(b.updatetime),
    user_avatar_url,
    user_id,
    user_name,
    content: text(b.content),
    image_url: text(b.image_url),
  }
}

function imagesOf(r: StoredRecord, type: number) {
  const urls = Array.isArray(r.body[`images_${String(type)}`])
    ? (r.body[`images_${String(type)}`] as unknown[])
    : []
  const time = int(r.body.updatetime)
  return urls
    .filter((url): url is string => typeof url === 'string')
    .map((url, i) => ({ createtime: time, id: r.id * 100 + type * 10 + i, type, updatetime: time, url }))
}

/** Wishes by keyword, region and age, newest first, pages of 12. */
export const getWishingPondList: BespokeHandler = ({ params, ctx }) => {
  const word = textParam(params, 'keywords', '')
  const days = intParam(params, 'day_range', 0, 0)
  const codes = regionCodes(params)
  const since = days === 0 ? -Infinity : nowSeconds() - days * DAY
  const shown = (r: StoredRecord) =>
    int(r.body.createtime) >= since &&
    inArea({ provinceCode: text(r.body.province_code), cityCode: text(r.body.city_code) }, codes) &&
    (word === '' ||
      [r.body.keywords, r.body.theme, r.body.description].some((field) => text(field).includes(word)))
  // Walked newest first until the page is full.
  const found = keptPage(ctx, WISH, shown, pagingParams(params, 12, 50), listOrder(WISH, 'createtime'))
  return Answer.ok(found.map((r) => wishShape(ctx, r, votesOf(ctx, r.id))))
}

/** One wish with its pictures and entries, and whether the caller joined or answered it. */
export const getWishingInfo: BespokeHandler = ({ params, ctx, userId }) => {
  const wish = ctx.collections.find(WISH, idParam(params, 'wish_id'))
  if (wish === null) return Answer.notFound()
  const votes = votesOf(ctx, wish.id)
  const { fulfill_num: _counted, ...shape } = wishShape(ctx, wish, votes)
  const ofType = (type: number) => votes.filter((v) => int(v.body.type) === type)
  const mine = (type: number) => ofType(type).some((v) => v.ownerId === userId)
  return Answer.ok({
    ...shape,
    clothes_image_list: imagesOf(wish, 1),
    reference_image_list: imagesOf(wish, 2),
    fulfiller_list: ofType(ANSWER).map((v) => voteShape(ctx, v)),
    wisher_list: ofType(JOIN).map((v) => voteShape(ctx, v)),
    i_am_fulfiller: mine(ANSWER),
    i_am_wisher: mine(JOIN),
  })
}

/** The goods the caller answers with: their own, on the shelf; its title is the stored one. */
function answeringGoods(call: ApiCall): StoredRecord | null {
  const goods = call.ctx.collections.find(GOODS, idParam(call.params, 'link_goods_id'))
  if (goods === null || goods.ownerId !== call.userId) return null
  if (int(goods.body.status) !== ON_SHELF || goods.body.is_delete === 1) return null
  return goods
}

/**
 * A new entry of a wish by the caller (caller key "user_id"): a join once per user and wish, an answer only by
 * a user of the activity jury type with a goods of their own shelf.
 */
export const saveVoteInfo: BespokeHandler = (call) => {
  const { params, ctx, userId } = call
  if (userId === null) return Answer.forbidden()
  if (intParam(params, 'id', 0) !== 0) return Answer.fail(409, '许愿发布后不可修改')
  const wish = ctx.collections.find(WISH, idParam(params, 'wishing_pond_id'))
  if (wish === null) return Answer.notFound()
  const type = intParam(params, 'type')
  const content = textParam(params, 'content', '')
  const imageUrl = textParam(params, 'image_url', '')
  const locationId = intParam(params, 'location_id', 0)
  if (content.length >= CONTENT_LIMIT) throw new BadInput('content', '评论内容不能超过500字')
  const mine = votesOf(ctx, wish.id).filter((v) => v.ownerId === userId && int(v.body.type) === JOIN)
  let goods: StoredRecord | null = null
  if (type === ANSWER) {
    if (int(profileExtras(ctx.db, userId).body.jury_type) !== ACTIVITY_JURY_TYPE) return Answer.forbidden()
    goods = answeringGoods(call)
    if (goods === null) return Answer.forbidden()
  } else if (type === JOIN) {
    if (mine.length > 0) return Answer.fail(409, '您已加入该许愿')
    if (content === '' && imageUrl === '') throw new BadInput('content')
  } else {
    throw new BadInput('type')
  }
  const time = nowSeconds()
  const id = ctx.collections.create(WISH_VOTE, userId, {
    wishing_pond_id: wish.id,
    type,
    content,
    image_url: type === ANSWER ? '' : imageUrl,
    location_id: locationId,
    link_goods_id: goods?.id ?? 0,
    link_goods_title: goods === null ? '' : text(goods.body.title),
    createtime: time,
    updatetime: time,
  })
  return Answer.ok(id)
}

const saveWish = saveById({
  collection: WISH,
  idKey: 'id',
  fields: {
    province_code: 'text',
    city_code: 'text',
    province_name: 'text',
    city_name: 'text',
    theme: 'text',
    description: 'text',
    model_id: 'int',
    site_id: 'text',
    keywords: 'text',
    cover_url: 'text',
    model_name: 'text',
    model_cover_url: 'text',
    createtime: 'int',
    updatetime: 'int',
  },
})

/**
 * The poster's own wish; its counts come from the entries, its times from the stand-in's clock, so sent ones
 * are left out. Text fields must be texts.
 */
export const saveWishingPond: BespokeHandler = (call) => {
  const { wish_num: _w, fulfill_num: _f, user_id: _u, createtime: _c, updatetime: _t, ...rest } = call.params
  for (const key of [
    'theme',
    'description',
    'keywords',
    'province_name',
    'city_name',
    'site_id',
    'model_name',
  ])
    textParam(rest, key, '')
  for (const key of ['province_code', 'city_code']) {
    const code = textParam(rest, key, '')
    if (code !== '' && !/^\d{6}$/.test(code)) throw new BadInput(key)
  }
  intParam(rest, 'model_id', 0, 0)
  const time = nowSeconds()
  const isNew = intParam(rest, 'id', 0, 0) === 0
  const params = { ...rest, updatetime: time, ...(isNew ? { createtime: time } : {}) }
  return saveWish({ ...call, params })
}

/** One of a wish's two picture lists (1 costume, 2 shooting references), only by the wish's poster. */
export const saveWishImg = onParent(WISH, 'wishing_pond_id', (body, { params }) => {
  const type = intParam(params, 'image_type')
  if (type !== 1 && type !== 2) throw new BadInput('image_type')
  const urls = listParam(params, 'urls')
  if (!urls.every((url) => typeof url === 'string')) throw new BadInput('urls')
  return { ...body, [`images_${String(type)}`]: urls }
})

interface WishSeed {
  owner: number
  theme: string
  daysAgo: number
  hangzhou: boolean
  votes?: { user: number; type: number; content: string }[]
}

const SEEDS: WishSeed[] = [
  {
    owner: 1,
    theme: '西湖断桥古风外景',
    daysAgo: 3,
    hangzhou: true,
    votes: [
      { user: 3, type: JOIN, content: '我也想拍断桥！' },
      { user: 4, type: JOIN, content: '' },
      { user: 2, type: ANSWER, content: '前来应愿' },
    ],
  },
  { owner: 3, theme: '外滩夜景赛博朋克', daysAgo: 7, hangzhou: false },
  { owner: 4, theme: '灵隐寺禅意汉服', daysAgo: 60, hangzhou: true },
  { owner: 2, theme: '上海弄堂民国风', daysAgo: 200, hangzhou: false },
  { owner: 1, theme: '西溪湿地森系写真', daysAgo: 340, hangzhou: true },
]

const HANGZHOU = {
  province_name: '浙江省',
  city_name: '杭州市',
  province_code: '330000',
  city_code: '330100',
}
const SHANGHAI = {
  province_name: '上海市',
  city_name: '市辖区',
  province_code: '310000',
  city_code: '310100',
}

const firstIds = (seed: Seeder, collection: string, count: number) =>
  (
    seed.db
      .prepare('SELECT id FROM records WHERE collection = ? ORDER BY id LIMIT ?')
      .all(collection, count) as { id: number }[]
  ).map((row) => row.id)

/**
 * Wishes in Hangzhou and Shanghai over the last year under the seeded models and sites, the newest with
 * both kinds of entries (an answer by 苏墨白, user 2, of the activity jury type, with a goods of their shelf).
 */
export function seedWishes(seed: Seeder, now: number, cover: string): void {
  const sites = firstIds(seed, 'site', 2)
  const [model] = firstIds(seed, 'model', 1)
  const [goods] = (
    seed.db
      .prepare('SELECT id, body FROM records WHERE collection = ? AND owner_id = 2 ORDER BY id LIMIT 1')
      .all(GOODS) as { id: number; body: string }[]
  ).map((row) => ({ id: row.id, title: text((JSON.parse(row.body) as { title?: unknown }).title) }))
  seed.batch(() => {
    for (const w of SEEDS) {
      // An hour into the day that many days back, so "7 days ago" stays inside a week's range.
      const time = now - w.daysAgo * DAY + HOUR
      const place = w.hangzhou ? HANGZHOU : SHANGHAI
      const id = seed.record(WISH, w.owner, {
        ...place,
        theme: w.theme,
        description: `想找人一起拍${w.theme}，#古风 欢迎加入`,
        keywords: `${w.theme} ${place.province_name} ${place.city_name}`,
        model_id: model ?? 0,
        model_name: '顾晚星',
        model_cover_url: cover,
        site_id: sites.join(','),
        cover_url: cover,
        images_1: [cover],
        images_2: [cover],
        createtime: time,
        updatetime: time,
      })
      for (const v of w.votes ?? []) {
        const answer = v.type === ANSWER && goods !== undefined
        seed.record(WISH_VOTE, v.user, {
          wishing_pond_id: id,
          type: v.type,
          content: v.content,
          image_url: v.content === '' ? cover : '',
          location_id: 238,
          link_goods_id: answer ? goods.id : 0,
          link_goods_title: answer ? goods.title : '',
          createtime: time + HOUR,
          updatetime: time + HOUR,
        })
      }
    }
  })
}
