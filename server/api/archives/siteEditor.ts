import type { StoredRecord } from '../../collections/Collections'
import { Answer, ResultCode } from '../../http/envelope'
import { BadInput, idParam, intParam, objectListParam, textParam } from '../../http/params'
import type { BespokeHandler, Params } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { findRecord, mayManage, roleIn, STUDIO } from '../tavStudio/studioStore'
import { type Body, bodiesIn, isYes, replaceBody, text } from './archiveStore'
import { isUploadAddress } from '../upload/objectOwners'

/** The site keys the editor (and the site page's blurred cover) write as text. */
const TEXT_KEYS = [
  'name',
  'sub_name',
  'unique_name',
  'cover_url',
  'blur_cover_url',
  'price',
  'business_hour',
  'addition',
  'relation',
  'phone',
  'keywords',
  'area',
  'clothes',
  'price_float',
  'panorama_url',
] as const
const INT_KEYS = ['expire_time', 'time_buffer', 'tav_studio_id', 'boss_id'] as const
/** What a site takes over from the place picked for it, so lists can filter by city and distance. */
const PLACE_KEYS = [
  'location_desc',
  'latitude',
  'longitude',
  'province',
  'city',
  'province_code',
  'city_code',
  'adcode',
] as const
const MAX_TEXT = 2000

function int(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0
}

/** Only the keys the request carries, each checked; a save changes no other key. */
function givenFields(params: Params): Body {
  const body: Body = {}
  for (const key of TEXT_KEYS) {
    if (params[key] === undefined || params[key] === null) continue
    const value = textParam(params, key)
    if (value.length > MAX_TEXT) throw new BadInput(key)
    body[key] = value
  }
  for (const key of INT_KEYS) if (params[key] !== undefined) body[key] = intParam(params, key, 0, 0)
  if (params.is_ext !== undefined) body.is_ext = isYes(params.is_ext)
  return body
}

/** The studio's owner, or its owner or studio manager by role: who may put sites into it or take them out. */
const managesStudio = (ctx: StandInContext, userId: number, studioId: number) =>
  mayManage(roleIn(ctx.db, userId, studioId))

/**
 * A studio's site is changed by that studio's managers alone; any other site of the archive by every user.
 * The site page shows its edit entry by the same rule.
 */
export function mayChangeSite(ctx: StandInContext, userId: number, site: StoredRecord): boolean {
  const studioId = int(site.body.tav_studio_id)
  return studioId === 0 || managesStudio(ctx, userId, studioId)
}

const STUDIO_SITE_REFUSED = '影棚的场地仅限该影棚的老板和棚管修改'

/**
 * The site page's own repair of a missing blurred cover, which whoever views the site sends: the blurred
 * copy it uploaded to our own object storage, and nothing else.
 */
const isBlurRepair = (ctx: StandInContext, origin: string, site: StoredRecord, params: Params) =>
  text(site.body.blur_cover_url) === '' &&
  Object.keys(params).every((key) => key === 'site_id' || key === 'blur_cover_url') &&
  typeof params.blur_cover_url === 'string' &&
  isUploadAddress(ctx.db, origin, params.blur_cover_url)

/**
 * Whether the save may set the site's studio as it asks: into a studio, and out of the one it is in, only
 * for that studio's managers.
 */
function mayPlace(ctx: StandInContext, userId: number, site: { body: Body } | null, body: Body): boolean {
  if (body.tav_studio_id === undefined) return true
  const target = int(body.tav_studio_id)
  const current = site === null ? 0 : int(site.body.tav_studio_id)
  if (target > 0 && !managesStudio(ctx, userId, target)) return false
  return current === 0 || current === target || managesStudio(ctx, userId, current)
}

/**
 * A place the save may give the site: one the caller saved, or the place of the studio the site is in (as
 * the save leaves it) for that studio's managers, since a studio's sites take its address.
 */
function mayUsePlace(
  ctx: StandInContext,
  userId: number,
  place: { id: number; ownerId: number },
  studioId: number,
): boolean {
  if (place.ownerId === userId) return true
  if (studioId <= 0 || !managesStudio(ctx, userId, studioId)) return false
  const studio = findRecord(ctx.db, STUDIO.studio, studioId)
  return studio !== null && int(studio.body.location_id) === place.id
}

/**
 * Creates (site id 0) or completes a site of the shared archive: any logged-in user edits a site of no
 * studio, a studio's site only its managers (any viewer may still fill in its missing blurred cover); only
 * the creator removes (and, for a studio's site, the studio's managers). The creator is the first saver and
 * the last editor the caller, whatever ids the request names. A new place must be one the caller saved, or
 * its studio's own place for that studio's managers; the editor sends the site's own place back unchanged.
 */
export const saveUpdateSiteInfo: BespokeHandler = ({ params, ctx, userId, origin }) => {
  if (userId === null) return Answer.forbidden()
  const siteId = intParam(params, 'site_id', 0, 0)
  const site = siteId === 0 ? null : ctx.collections.find('site', siteId)
  if (siteId !== 0 && site === null) return Answer.notFound()
  const edits = site !== null && !isYes(params.is_delete)
  if (edits && !mayChangeSite(ctx, userId, site) && !isBlurRepair(ctx, origin, site, params))
    return Answer.fail(ResultCode.forbidden, STUDIO_SITE_REFUSED)
  const body = givenFields(params)
  if (!mayPlace(ctx, userId, site, body)) return Answer.forbidden()
  if (params.location_id !== undefined) {
    const locationId = intParam(params, 'location_id', 0, 0)
    if (site === null || locationId !== int(site.body.location_id)) {
      const place = ctx.collections.find('locations', locationId)
      if (place === null) return Answer.badRequest()
      const studioId = int(body.tav_studio_id ?? site?.body.tav_studio_id)
      if (!mayUsePlace(ctx, userId, place, studioId)) return Answer.forbidden()
      body.location_id = place.id
      for (const key of PLACE_KEYS) body[key] = text(place.body[key])
    }
  }
  // The editor names its user as the last editor; the site page's blurred-cover repair names nobody.
  if (params.last_editor_id !== undefined) body.last_editor_id = userId
  if (site === null) {
    const createtime = Math.floor(Date.now() / 1000)
    return Answer.ok(ctx.collections.create('site', userId, { ...body, creator_id: userId, createtime }))
  }
  if (isYes(params.is_delete)) {
    const studioId = int(site.body.tav_studio_id)
    const mayRemove = site.ownerId === userId || (studioId > 0 && managesStudio(ctx, userId, studioId))
    if (!mayRemove) return Answer.forbidden()
    ctx.db.prepare("DELETE FROM records WHERE collection = 'site' AND id = ?").run(siteId)
    return Answer.ok(siteId)
  }
  replaceBody(ctx, 'site', siteId, { ...site.body, ...body })
  return Answer.ok(siteId)
}

/** One site as its editor fills the form; the texts a site may lack stay out. */
export const getSiteInfoForPost: BespokeHandler = ({ params, ctx }) => {
  const site = ctx.collections.find('site', idParam(params, 'site_id'))
  if (site === null) return Answer.notFound()
  const b = site.body
  const optional = (key: string) => (typeof b[key] === 'string' ? { [key]: b[key] } : {})
  return Answer.ok({
    cover_url: text(b.cover_url),
    blur_cover_url: text(b.blur_cover_url),
    id: site.id,
    latitude: text(b.latitude) || '0',
    location_desc: text(b.location_desc),
    location_id: int(b.location_id),
    longitude: text(b.longitude) || '0',
    name: text(b.name),
    sub_name: text(b.sub_name),
    ...optional('price'),
    ...optional('business_hour'),
    ...optional('addition'),
    ...optional('relation'),
    ...optional('phone'),
    ...optional('area'),
    ...optional('clothes'),
    ...(int(b.expire_time) > 0 ? { expire_time: int(b.expire_time) } : {}),
    is_ext: b.is_ext === true || b.is_ext === 1,
    tav_studio_id: int(b.tav_studio_id),
    panorama_url: text(b.panorama_url),
    site_style_list: bodiesIn(b.site_style_list),
  })
}

/**
 * Replaces a site's scenes by the list, in its order (any logged-in user, the archive being shared; a
 * studio's site only its managers). A scene keeps its id when it is one of this site's; any other id,
 * 0 included, makes a new scene.
 */
export const saveSiteStyleList: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const site = ctx.collections.find('site', idParam(params, 'site_id'))
  if (site === null) return Answer.notFound()
  if (!mayChangeSite(ctx, userId, site)) return Answer.fail(ResultCode.forbidden, STUDIO_SITE_REFUSED)
  const stored = bodiesIn(site.body.site_style_list).map((s) => int(s.site_style_id))
  let next = Math.max(0, ...stored) + 1
  const kept = new Set<number>()
  const styles = objectListParam(params, 'style_list').map((style) => {
    const given = intParam(style, 'site_style_id', 0, 0)
    const keep = stored.includes(given) && !kept.has(given)
    if (keep) kept.add(given)
    return {
      site_style_id: keep ? given : next++,
      tav_studio_id: intParam(style, 'tav_studio_id', 0, 0),
      name: textParam(style, 'name', ''),
      notes: textParam(style, 'notes', ''),
      cover_url: textParam(style, 'cover_url', ''),
      media_type: textParam(style, 'media_type', 'image') === 'video' ? 'video' : 'image',
      media_url: textParam(style, 'media_url', ''),
    }
  })
  replaceBody(ctx, 'site', site.id, { ...site.body, site_style_list: styles })
  return Answer.ok(site.id)
}
