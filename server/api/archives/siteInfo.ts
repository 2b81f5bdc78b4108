/*
 * Turns stored site records into the JSON of a site's detail page and of its image list. A handler
 * takes its ids from the request, reads the records, and passes each body through the small
 * readers below, since a stored body is untyped and may lack a field or hold it in another type.
 * The detail answer joins the site with its images, tags, partner notices, promotions and
 * favourites, and names the people behind them through one shared lookup. Nothing here writes or
 * keeps state between calls.
 */
import { Answer } from '../../http/envelope'
import { idParam, intParam, pagingParams } from '../../http/params'
import type { BespokeHandler, RecordsCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { RecordsContext } from '../../StandInContext'
import { recordsByKey } from '../../collections/keyedRecords'
import { userSummary } from '../content/store'
import { type Body, bodiesIn, recordOf, recordsWhere, text } from './archiveStore'
import { characterItemShape } from './shapes'
import { mayChangeSite } from './siteEditor'

/** The favourite target kind of a site. */
export const SITE_TARGET = 11

/**
 * Answers 0 for anything but a safe integer, so a missing field, 1.5 and the string '7' all read
 * as 0. Callers rely on this to treat 0 as absent, as in int(x) || fallback.
 */
function int(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0
}

/**
 * Folds the empty string into null, so a field cleared to '' and one not stored at all are
 * answered alike.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/**
 * Keeps the asked id even when no user is found, with an empty name and avatar, so a record whose
 * owner is gone can still be answered.
 */
function person(ctx: RecordsContext, id: number) {
  const user = userSummary(ctx, id)
  return { id, name: user?.name ?? '', avatarUrl: user?.avatarUrl ?? '' }
}

/** The caller's favourite state of one item of a favourite target kind. */
export function favoriteStateOf(
  ctx: RecordsContext,
  userId: number | null,
  targetType: number,
  targetId: number,
) {
  // Builds the whole map to look up one item. A caller with several items should hold on to the
  // function favoriteStatesOf returns instead.
  return favoriteStatesOf(ctx, userId, targetType)(targetId)
}

/**
 * The caller's favourite state of each item of a target kind, from one read of the caller's favourites: a
 * list asks it of every item it shows. The newest favourite of an item is the one named.
 */
export function favoriteStatesOf(ctx: RecordsContext, userId: number | null, targetType: number) {
  const marks = new Map<unknown, number>()
  if (userId !== null) {
    for (const mark of recordsByKey(ctx.db, 'favorite', 'user_id', [userId], 'newest')) {
      const b = mark.body
      // Rows arrive newest first, so the first mark of an item wins: marks 9 and then 4 on one
      // item leave id 9.
      if (b.user_id === userId && b.target_type === targetType && !marks.has(b.target_id))
        marks.set(b.target_id, mark.id)
    }
  }
  // An id of 0 goes with is_favorited false. A caller who is not signed in has an empty map and
  // gets that for each item.
  return (targetId: number) => ({ id: marks.get(targetId) ?? 0, is_favorited: marks.has(targetId) })
}

export function partnerJson(ctx: RecordsContext, r: StoredRecord): Body {
  const poster = person(ctx, r.ownerId)
  return {
    begin_time: int(r.body.begin_time),
    contact: text(r.body.contact),
    end_time: int(r.body.end_time),
    partner_id: r.id,
    site_id: int(r.body.site_id),
    user_avatar_url: poster.avatarUrl,
    user_id: poster.id,
    user_name: poster.name,
  }
}

function tagJson(call: RecordsCall, r: StoredRecord): Body {
  const poster = person(call.ctx, r.ownerId)
  const character = recordOf(call.ctx, 'character', r.body.character_id)
  // The id must be above 0 because int reads a missing id as 0 on both sides: without the check, a
  // tag with no skin would match a skin with no id.
  const skin =
    character === null
      ? undefined
      : bodiesIn(character.body.skins).find(
          (s) => int(s.id) > 0 && int(s.id) === int(r.body.character_skin_id),
        )
  // The tag keeps its character_id even when that character is not found, while character_info
  // turns null. The record's own id is written after the spread, so it wins over an id in the
  // shape.
  return {
    createtime: int(r.body.createtime),
    tag_id: r.id,
    tag_text: text(r.body.tag_text),
    user_avatar_url: poster.avatarUrl,
    user_id: poster.id,
    user_name: poster.name,
    character_id: int(r.body.character_id),
    character_info:
      character === null
        ? null
        : { ...characterItemShape(character.body, character, call), id: character.id },
    character_skin: skin ?? null,
  }
}

function promotionJson(r: StoredRecord): Body {
  return {
    begin_time: int(r.body.begin_time),
    content: text(r.body.content),
    cover_url: text(r.body.cover_url),
    end_time: int(r.body.end_time),
    id: r.id,
    tav_studio_id: int(r.body.tav_studio_id),
    title: text(r.body.title),
  }
}

/**
 * A style without an id is given its place in the list, counted from 1: the third one gets 3.
 * Reordering the list therefore changes such ids.
 */
function styleJson(style: Body, index: number): Body {
  return {
    site_style_id: int(style.site_style_id) || index + 1,
    tav_studio_id: int(style.tav_studio_id),
    name: text(style.name),
    notes: text(style.notes),
    cover_url: text(style.cover_url),
    media_type: text(style.media_type) || 'image',
    media_url: text(style.media_url),
  }
}

/** The 34 keys of one site as its detail page reads it, with the caller's own favourite state. */
export function siteDetailJson(call: RecordsCall, site: StoredRecord): Body {
  const { ctx } = call
  const b = site.body
  // A studio of 0 means none, and the promotions are then an empty list without a read; otherwise
  // promotions stored with studio 0 would show on each site that has no studio.
  const studio = int(b.tav_studio_id)
  const editor = person(ctx, int(b.last_editor_id) || site.ownerId)
  // The favourite count covers all users, unlike my_favorite_info. Empty coordinates are answered
  // as '0', and site_3dgs_info is left out altogether when absent rather than sent as null.
  return {
    addition: textOrNull(b.addition),
    area: textOrNull(b.area),
    boss_id: int(b.boss_id) || site.ownerId,
    business_hour: textOrNull(b.business_hour),
    clothes: textOrNull(b.clothes),
    cover_url: text(b.cover_url),
    blur_cover_url: text(b.blur_cover_url),
    createtime: int(b.createtime),
    distance: 0,
    expire_time: int(b.expire_time) > 0 ? int(b.expire_time) : null,
    id: site.id,
    img_count: recordsWhere(ctx, 'site_image', { site_id: site.id }).length,
    last_editor_avatar_url: editor.avatarUrl,
    last_editor_id: editor.id,
    last_editor_name: editor.name,
    latitude: text(b.latitude) || '0',
    location_desc: text(b.location_desc),
    location_id: int(b.location_id),
    longitude: text(b.longitude) || '0',
    my_favorite_info: favoriteStateOf(ctx, call.userId, SITE_TARGET, site.id),
    name: text(b.name),
    num_favorites: recordsWhere(ctx, 'favorite', { target_type: SITE_TARGET, target_id: site.id }).length,
    phone: textOrNull(b.phone),
    price: textOrNull(b.price),
    promotion_list:
      studio > 0 ? recordsWhere(ctx, 'site_promotion', { tav_studio_id: studio }).map(promotionJson) : [],
    relation: textOrNull(b.relation),
    sub_name: text(b.sub_name),
    tag_list: recordsWhere(ctx, 'site_tag', { site_id: site.id }).map((r) => tagJson(call, r)),
    partner_list: recordsWhere(ctx, 'site_partner', { site_id: site.id }).map((r) => partnerJson(ctx, r)),
    is_ext: b.is_ext === true || b.is_ext === 1,
    panorama_url: text(b.panorama_url),
    tav_studio_id: studio,
    site_style_list: bodiesIn(b.site_style_list).map((style, i) => styleJson(style, i)),
    ...(b.site_3dgs_info !== undefined && b.site_3dgs_info !== null
      ? { site_3dgs_info: b.site_3dgs_info }
      : {}),
  }
}

/** The site as its page shows it, and whether the caller may open its editor. */
export const getSiteInfo: BespokeHandler = (call) => {
  const site = call.ctx.collections.find('site', idParam(call.params, 'site_id'))
  if (site === null) return Answer.notFound()
  // The null check comes first, so mayChangeSite is asked about signed-in callers alone.
  const canEdit = call.userId !== null && mayChangeSite(call.ctx, call.userId, site)
  return Answer.ok({ ...siteDetailJson(call, site), can_edit: canEdit })
}

/** A site's community images, newest first, one page at a time. */
export const getSiteImageList: BespokeHandler = ({ params, ctx }) => {
  const siteId = intParam(params, 'site_id', undefined, 1)
  const { page, pageSize } = pagingParams(params, 5)
  // Deleted images are dropped before the page is cut; dropping them afterwards would leave pages
  // short. An image without is_delete counts as present.
  const images = recordsWhere(ctx, 'site_image', { site_id: siteId }).filter((r) => r.body.is_delete !== 1)
  // Page 2 of size 5 takes positions 5 to 9. A page past the end is an empty list, not an error.
  return Answer.ok(
    images.slice((page - 1) * pageSize, page * pageSize).map((r) => {
      const poster = person(ctx, r.ownerId)
      return {
        id: r.id,
        poster_avatar_url: poster.avatarUrl,
        poster_id: poster.id,
        poster_name: poster.name,
        url: text(r.body.url),
        comment: text(r.body.comment),
        grade: int(r.body.grade),
      }
    }),
  )
}
