import { Answer } from '../../http/envelope'
import { BadInput, choiceParam, intParam, pagingParams, textListParam, textParam } from '../../http/params'
import type { ApiCall, BespokeHandler, Params, ReaderHandler, RecordsCall } from '../../http/PathTable'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import type { Db } from '../../db/openDatabase'
import { mergedWalks } from '../../db/mergedWalks'
import { expiringSites } from '../../db/recordIndexes'
import { recordsContext, type StandInContext } from '../../StandInContext'
import { namesCaller } from '../../http/callerKey'
import { keptPage, nowSeconds, pageOfKept } from '../content/store'
import { partnersInArea, partnersOfArea } from '../../db/sitePartnerPlaces'
import { promotionsInArea, promotionsOfArea } from '../../db/sitePromotionAreas'
import { haversine } from '../finding/goodsDisplayQuery'
import { nearestFirst } from './nearestSites'
import { type Body, recordOf, recordsWhere, text } from './archiveStore'
import { SITE_TARGET, partnerJson, siteDetailJson } from './siteInfo'

const SORT_FIELDS = ['createtime', 'distance', 'expire_time'] as const
const SORT_TYPES = ['asc', 'desc'] as const
const SEARCH_RANGES = ['keywords', 'name', 'relation'] as const

/** The stored keys each search range looks in; the saved keywords already hold name and sub-name. */
const RANGE_FIELDS: Record<(typeof SEARCH_RANGES)[number], string[]> = {
  keywords: ['name', 'sub_name', 'keywords'],
  name: ['name', 'sub_name'],
  relation: ['relation'],
}

/** A yes/no as the app sends it in a query ("true"/"false", or 1/0); null when not sent. */
export function flagParam(params: Params, key: string): boolean | null {
  const value = params[key]
  if (value === undefined || value === null || value === '') return null
  if (value === true || value === 'true' || value === 1 || value === '1') return true
  if (value === false || value === 'false' || value === 0 || value === '0') return false
  throw new BadInput(key)
}

/** Decimal degrees sent as text; "" or absent is no point. */
function degreesParam(params: Params, key: string): number | null {
  const value = textParam(params, key, '').trim()
  if (value === '') return null
  const n = Number(value)
  if (!Number.isFinite(n) || Math.abs(n) > 180) throw new BadInput(key)
  return n
}

/** Where a site is: the editor copies the codes and coordinates from the place picked for it. */
export function sitePlace(site: StoredRecord) {
  const b = site.body
  const adcode = text(b.adcode)
  return {
    provinceCode: text(b.province_code) || (adcode.length === 6 ? `${adcode.slice(0, 2)}0000` : ''),
    cityCode: text(b.city_code) || (adcode.length === 6 ? `${adcode.slice(0, 4)}00` : ''),
    latitude: text(b.latitude),
    longitude: text(b.longitude),
  }
}

/** Whether a place lies in the area the app sends: the province's code, then the city's code if picked. */
export function inArea(place: { provinceCode: string; cityCode: string }, codes: readonly string[]): boolean {
  const [province, city] = codes
  if (province === undefined || province === '') return true
  if (place.provinceCode !== province) return false
  return city === undefined || city === '' || place.cityCode === city
}

/** The area codes of a request, at most province and city. */
export function areaParam(params: Params): string[] {
  const codes = textListParam(params, 'cityCode')
  if (codes.length > 2 || codes.some((c) => !/^\d{6}$/.test(c))) throw new BadInput('cityCode')
  return codes
}

/** The request names the caller under every caller key it carries, and under one at least. */
function namesCallerOnly(call: RecordsCall, keys: readonly string[]): boolean {
  const given = keys.filter((key) => call.params[key] !== undefined)
  return (
    call.userId !== null &&
    given.length > 0 &&
    given.every((key) => namesCaller(call.params[key], { key }, call.userId!))
  )
}

/** A site's expiry: a whole number above 0 stored as one, as the expiry order's index reads it too. */
const expireOf = (site: StoredRecord) => {
  const t = site.body.expire_time
  return typeof t === 'number' && Number.isSafeInteger(t) && t > 0 ? t : null
}

/**
 * The sites of one kind soonest to expire first, none already expired, then those that never expire, newest
 * first: each part through its own index, for a walk that stops at its page's end.
 */
function* expiringFirst(db: Db, isExt: boolean, now: number): Generator<RecordRow> {
  const { expiring, lasting } = expiringSites('s')
  for (const order of [expiring, lasting])
    yield* db
      .prepare<{ ext: number; now: number }, RecordRow>(
        `SELECT s.id, s.owner_id, s.body FROM records s ${order.indexedBy} WHERE ${order.where} ORDER BY ${order.orderBy}`,
      )
      .iterate({ ext: isExt ? 1 : 0, now })
}

/** One site as the site list answers it: the detail page's keys with its province and city. */
function siteArchiveJson(call: RecordsCall, site: StoredRecord): Body {
  return { ...siteDetailJson(call, site), province: text(site.body.province), city: text(site.body.city) }
}

/**
 * The site list in two forms: the pickers send "viewer_id" and keywords; the site search sends "my_uid" with
 * its kind, favourites, area, sort and search range. A studio's page names its studio by "tav_studio_id", or
 * by "tav_studio_name" (the sites' "name") while it knows no id. Sites past their "expire_time" are off the list.
 */
export const getSiteList: ReaderHandler = ({ params, userId, db }) => {
  const ctx = recordsContext(db)
  const call: RecordsCall = { params, userId, ctx }
  if (!namesCallerOnly(call, ['my_uid', 'viewer_id'])) return Answer.forbidden()
  const { page, pageSize } = pagingParams(params, 20)
  const sortField = choiceParam(params, 'sortField', SORT_FIELDS, 'createtime')
  const sortType = choiceParam(params, 'sortType', SORT_TYPES, 'desc')
  const range = choiceParam(params, 'search_range_field', SEARCH_RANGES, 'keywords')
  const isExt = flagParam(params, 'is_ext')
  const onlyFavorites = flagParam(params, 'only_favorites') === true
  const area = areaParam(params)
  const word = textParam(params, 'keywords', '').trim()
  const studioId = intParam(params, 'tav_studio_id', 0, 0)
  const studioName = studioId > 0 ? '' : textParam(params, 'tav_studio_name', '')
  const from = { lat: degreesParam(params, 'latitude') ?? 0, lon: degreesParam(params, 'longitude') ?? 0 }
  const now = nowSeconds()
  const favourites = new Set(
    onlyFavorites
      ? recordsWhere(ctx, 'favorite', { user_id: call.userId, target_type: SITE_TARGET }).map((f) =>
          Number(f.body.target_id),
        )
      : [],
  )
  const distanceOf = (site: StoredRecord) => {
    const place = sitePlace(site)
    return place.latitude === '' || place.longitude === ''
      ? null
      : haversine(place.longitude, place.latitude, from.lon, from.lat)
  }
  const judged = (site: StoredRecord) => {
    const b = site.body
    const expire = expireOf(site)
    if (expire !== null && expire < now) return []
    if (isExt !== null && (b.is_ext === true || b.is_ext === 1) !== isExt) return []
    if (onlyFavorites && !favourites.has(site.id)) return []
    if (studioId > 0 && Number(b.tav_studio_id) !== studioId) return []
    if (studioName !== '' && text(b.name) !== studioName) return []
    if (word !== '' && !RANGE_FIELDS[range].some((key) => text(b[key]).includes(word))) return []
    if (!inArea(sitePlace(site), area)) return []
    return [{ site, distance: distanceOf(site), expire }]
  }
  // A studio's sites come by its index; by creation, newest or oldest first, or soonest to expire or nearest
  // first (of a kind, or of both kinds merged), the walk stops at the page's end. A falling expiry or
  // distance is no order the app sends, and no index keeps it.
  const byCreation = sortField === 'createtime'
  if (studioId === 0 && !byCreation && sortType === 'desc')
    return Answer.badRequest('场地只能按最新创建、离我最近或即将下架排序')
  const byExpiry = sortField === 'expire_time'
  const kinds = isExt === null ? [false, true] : [isExt]
  const walkOrder = { indexedBy: '', orderBy: sortType === 'asc' ? 'id ASC' : 'id DESC' }
  const shown = (site: StoredRecord) => judged(site).length > 0
  const sites =
    studioId > 0
      ? recordsWhere(ctx, 'site', { tav_studio_id: studioId })
      : byCreation
        ? keptPage(ctx, 'site', shown, { page, pageSize }, walkOrder)
        : pageOfKept(
            mergedWalks(
              kinds.map((ext) =>
                byExpiry ? expiringFirst(ctx.db, ext, now) : nearestFirst(ctx.db, ext, from, now, area),
              ),
              (row) => {
                const site = toRecord(row)
                return [(byExpiry ? expireOf(site) : distanceOf(site)) ?? Infinity, -site.id]
              },
            ),
            shown,
            { page, pageSize },
          )
  const found = sites.flatMap(judged)
  const direction = sortType === 'asc' ? 1 : -1
  const key = (row: (typeof found)[number]): number | null =>
    sortField === 'createtime' ? row.site.id : sortField === 'distance' ? row.distance : row.expire
  // Sites with nothing to sort by go last either way; ties keep the newest first.
  found.sort((a, b) => {
    const ka = key(a)
    const kb = key(b)
    if (ka === null || kb === null) return ka === kb ? b.site.id - a.site.id : ka === null ? 1 : -1
    return ka === kb ? b.site.id - a.site.id : (ka - kb) * direction
  })
  const onPage = studioId > 0 ? found.slice((page - 1) * pageSize, page * pageSize) : found
  return Answer.ok(onPage.map((row) => siteArchiveJson(call, row.site)))
}

/** The sites of a studio, as a promotion names them. */
function studioSites(ctx: StandInContext, studioId: number): StoredRecord[] {
  return studioId > 0 ? recordsWhere(ctx, 'site', { tav_studio_id: studioId }) : []
}

interface NoticeFilter {
  area: string[]
  word: string
  /** Seconds; null when no range was given (0 and 0). */
  range: { begin: number; end: number } | null
}

function noticeFilter(params: Params): NoticeFilter {
  const begin = Number(textParam(params, 'begin_time', '0'))
  const end = Number(textParam(params, 'end_time', '0'))
  if (!Number.isSafeInteger(begin) || !Number.isSafeInteger(end) || begin < 0 || end < 0)
    throw new BadInput('begin_time')
  return {
    area: areaParam(params),
    word: textParam(params, 'keywords', '').trim(),
    range: begin === 0 && end === 0 ? null : { begin, end },
  }
}

const int = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0)

/** Whether a period overlaps the asked days: the range names its first and last day at 00:00. */
function overlaps(b: Body, range: NoticeFilter['range']): boolean {
  if (range === null) return true
  return int(b.begin_time) < range.end + 86_400 && int(b.end_time) > range.begin
}

/** Whether a partner notice is of a site in the area, in the period and holds the keywords. */
const partnerShown =
  ({ ctx }: ApiCall, filter: NoticeFilter) =>
  (notice: StoredRecord): boolean => {
    const site = recordOf(ctx, 'site', notice.body.site_id)
    if (site === null || !inArea(sitePlace(site), filter.area)) return false
    if (!overlaps(notice.body, filter.range)) return false
    const words = [notice.body.contact, site.body.name, site.body.sub_name].map(text)
    return filter.word === '' || words.some((w) => w.includes(filter.word))
  }

/** Whether a promotion is of a studio with a site in the area, in the period and holds the keywords. */
const promotionShown =
  ({ ctx }: ApiCall, filter: NoticeFilter) =>
  (promotion: StoredRecord): boolean => {
    const sites = studioSites(ctx, int(promotion.body.tav_studio_id))
    if (filter.area.length > 0 && !sites.some((s) => inArea(sitePlace(s), filter.area))) return false
    if (!overlaps(promotion.body, filter.range)) return false
    const words = [promotion.body.title, promotion.body.content, ...sites.map((s) => s.body.name)].map(text)
    return filter.word === '' || words.some((w) => w.includes(filter.word))
  }

function sitePartnerJson(call: ApiCall, notice: StoredRecord): Body {
  const site = recordOf(call.ctx, 'site', notice.body.site_id)!
  return {
    ...partnerJson(call.ctx, notice),
    site_cover_url: text(site.body.cover_url),
    site_name: text(site.body.name),
    site_sub_name: text(site.body.sub_name),
  }
}

function promotionJson(call: ApiCall, promotion: StoredRecord): Body {
  const b = promotion.body
  return {
    begin_time: int(b.begin_time),
    content: text(b.content),
    cover_url: text(b.cover_url),
    end_time: int(b.end_time),
    height: int(b.height),
    id: promotion.id,
    tav_studio_id: int(b.tav_studio_id),
    site_list: studioSites(call.ctx, int(b.tav_studio_id)).map((s) => ({
      cover_url: text(s.body.cover_url),
      id: s.id,
      name: text(s.body.name),
      sub_name: text(s.body.sub_name),
    })),
    title: text(b.title),
    width: int(b.width),
  }
}

/** The partner notices of stored sites in the area, by keywords and period, newest first until the page is full. */
export const getSitePartnerList: BespokeHandler = (call) => {
  const page = pagingParams(call.params, 20)
  const filter = noticeFilter(call.params)
  const [province = '', city = ''] = filter.area
  const found = pageOfKept(partnersOfArea(call.ctx.db, province, city), partnerShown(call, filter), page)
  return Answer.ok(found.map((n) => sitePartnerJson(call, n)))
}

/** The promotions of studios with a site in the area, by keywords and period, newest first. */
export const getSitePromotionList: BespokeHandler = (call) => {
  const page = pagingParams(call.params, 20)
  const filter = noticeFilter(call.params)
  const [province = '', city = ''] = filter.area
  const shown = promotionShown(call, filter)
  const found =
    province === ''
      ? keptPage(call.ctx, 'site_promotion', shown, page)
      : pageOfKept(promotionsOfArea(call.ctx.db, province, city), shown, page)
  return Answer.ok(found.map((p) => promotionJson(call, p)))
}

// Each count reads the area first, so a bad code is refused before any notice is read.
export const getSitePartnerCount: BespokeHandler = (call) => {
  const [province = '', city = ''] = areaParam(call.params)
  return Answer.ok(partnersInArea(call.ctx.db, province, city))
}

export const getSitePromotionCount: BespokeHandler = (call) => {
  const [province = '', city = ''] = areaParam(call.params)
  return Answer.ok(promotionsInArea(call.ctx.db, province, city))
}
