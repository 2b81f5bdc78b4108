import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import path from 'node:path'
import { Answer } from '../../http/envelope'
import { choiceParam, idParam, intParam, pagingParams, readInt, textParam } from '../../http/params'
import type { ApiCall, BespokeHandler, Params } from '../../http/PathTable'
import type { RecordRow, StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { keptPage, nowSeconds, pageOfKept, userSummary } from '../content/store'
import { publicListOrder } from '../../db/recordIndexes'
import {
  type FavouriteReach,
  favouriteColumns,
  favouriteWalk,
  keptFavourites,
  LIGHT_TARGET,
  withFavourites,
} from '../../db/favouriteOrders'
import { RecordQueries } from '../user/recordQueries'
import { isReviewer } from '../unity/reviewers'
import { type Body, isYes, recordOf, recordsWhere, replaceBody, text } from './archiveStore'
import { IN_REVIEW } from '../unity/assetKinds'
import {
  boughtPresetIds,
  int,
  isOpenPreset,
  presetJson,
  presetOf,
  targetFavourites,
  UNITY_PRESET,
} from './postureGuide'

export const LIGHT = 'light'

/** The one seeded three.js scene every seeded light opens. */
export const lightScenePath = '/resource/uploads/lights/light_scene.json'

const SORT_FIELDS = ['num_favorites', 'updatetime'] as const
const SORT_TYPES = ['asc', 'desc'] as const

/** Public, and its preset (which carries the scene) open too, as a pose's must be: open to everyone. */
function isOpenLight(light: StoredRecord, preset: StoredRecord | null): boolean {
  return light.body.is_public === 1 && (preset === null || isOpenPreset(preset))
}

/** Open to its owner and reviewers; to others once open. */
function isVisible(ctx: StandInContext, light: StoredRecord, userId: number | null): boolean {
  if (userId !== null && (light.ownerId === userId || isReviewer(ctx, userId))) return true
  return isOpenLight(light, presetOf(ctx, light, userId))
}

/** The keys both light answers share, for one caller; each light's favourites as kept, its caller's by its id. */
function lightShaper(call: ApiCall): (light: StoredRecord) => { head: Body; author: Body } {
  const { ctx, userId } = call
  return (light) => {
    const b = light.body
    const author = userSummary(ctx, light.ownerId)
    const ofLight = targetFavourites(ctx, LIGHT_TARGET, light.id)
    const mine = ofLight.find((f) => f.body.user_id === userId)
    return {
      head: {
        content: text(b.content),
        cover_url: text(b.cover_url),
        id: light.id,
        is_public: b.is_public === 1 ? 1 : 0,
        my_favorite_info: { id: mine?.id ?? 0, is_favorited: mine !== undefined },
        num_favorites: keptFavourites(ctx.db, LIGHT, light.id),
        num_lights: int(b.num_lights),
      },
      author: {
        title: text(b.title),
        user_avatar_url: author?.avatarUrl ?? '',
        user_id: light.ownerId,
        user_name: author?.name ?? '',
        status: int(b.status),
      },
    }
  }
}

/**
 * The lighting library for the token's user: its libraries (public, derivative use, favourites, bought,
 * own, and the reviewers' waiting presets), plain-text keywords, sorted by favourites or update time.
 */
export const getLightList: BespokeHandler = (call) => {
  const { params, ctx, userId } = call
  const sortField = choiceParam(params, 'sort_field', SORT_FIELDS, 'updatetime')
  const sortType = choiceParam(params, 'sort_type', SORT_TYPES, 'desc')
  const word = textParam(params, 'keywords', '').trim()
  const lightCount = textParam(params, 'num_lights', '') === '' ? null : intParam(params, 'num_lights', 0, 0)
  const onlyReview = isYes(params.only_review)
  if (onlyReview && (userId === null || !isReviewer(ctx, userId))) return Answer.ok([])
  const bought = boughtPresetIds(ctx, userId)
  const favourites = new Set(
    recordsWhere(ctx, 'favorite', { user_id: userId ?? 0, target_type: LIGHT_TARGET }).map((f) =>
      int(f.body.target_id),
    ),
  )
  const shown = (light: StoredRecord) => {
    const preset = presetOf(ctx, light, userId)
    const inReview = preset?.body.status === IN_REVIEW
    if (onlyReview) {
      if (!inReview) return false
    } else if (light.ownerId !== userId && !isOpenLight(light, preset)) return false
    if (isYes(params.is_public) && !isOpenLight(light, preset)) return false
    if (isYes(params.allow_derivative) && preset?.body.allow_derivative !== true) return false
    if (isYes(params.only_bought) && !bought.has(preset?.id ?? 0)) return false
    if (isYes(params.only_favorites) && !favourites.has(light.id)) return false
    if (isYes(params.only_my_light) && light.ownerId !== userId) return false
    if (lightCount !== null && int(light.body.num_lights) !== lightCount) return false
    return word === '' || ['title', 'content', 'keywords'].some((key) => text(light.body[key]).includes(word))
  }
  const page = pagingParams(params, 20)
  // Each order walks up to this page's end: last changed first the public lights by their index beside the
  // caller's own, the other orders (and a reviewer's waiting ones) the kept orders.
  const rising = sortType === 'asc'
  const lights =
    onlyReview || sortField === 'num_favorites' || rising
      ? pageOfKept(
          favouredFirst(call, onlyReview ? 'waiting' : 'public', sortField, !onlyReview, rising),
          shown,
          page,
        )
      : changedFirst(call, shown, page)
  const shape = lightShaper(call)
  const shaped = lights.map((light) => ({ light, ...shape(light) }))
  const key = (row: (typeof shaped)[number]) =>
    sortField === 'num_favorites' ? int(row.head.num_favorites) : int(row.light.body.updatetime)
  const sign = sortType === 'asc' ? 1 : -1
  shaped.sort((a, b) => sign * (key(a) - key(b)) || b.light.id - a.light.id)
  return Answer.ok(
    shaped.map(({ light, head, author }) => {
      const preset = presetOf(ctx, light, userId)
      return {
        ...head,
        ...author,
        ...(preset === null
          ? {}
          : { unity_preset_id: preset.id, unity_preset: presetJson(preset, bought.has(preset.id)) }),
      }
    }),
  )
}

/**
 * The lights of `reach` in the kept order of `sortField`, falling or `rising`, beside the caller's own if
 * `withOwn`: the parts are merged in that order, so a walk that stops at its page reads no further.
 */
function favouredFirst(
  { ctx, userId }: ApiCall,
  reach: FavouriteReach,
  sortField: (typeof SORT_FIELDS)[number],
  withOwn: boolean,
  rising: boolean,
): Iterable<RecordRow> {
  const walk = favouriteWalk(reach, sortField === 'num_favorites' ? 'favourites' : 'updatetime', rising)
  const columns = `SELECT o.id AS id, r.owner_id, r.body, ${favouriteColumns}`
  const own =
    withOwn && userId !== null
      ? ` UNION ${columns} FROM records r INDEXED BY records_by_owner ${withFavourites}
          WHERE r.collection = @collection AND r.owner_id = @viewer`
      : ''
  return ctx.db
    .prepare<{ collection: string; viewer: number }, RecordRow>(
      `${columns} FROM ${walk.from} WHERE ${walk.where}${own} ORDER BY ${walk.orderBy}`,
    )
    .iterate({ collection: LIGHT, viewer: userId ?? 0 })
}

/** One page of the lights `shown` keeps, last changed first: the caller's own and the public ones. */
function changedFirst(
  { ctx, userId }: ApiCall,
  shown: (light: StoredRecord) => boolean,
  { page, pageSize }: { page: number; pageSize: number },
): StoredRecord[] {
  const own = userId === null ? [] : RecordQueries.byOwner(ctx.db, LIGHT, userId, 'newest').filter(shown)
  // None of the public ones after the walk's end can come before the page's last.
  const open = keptPage(ctx, LIGHT, shown, { page: 1, pageSize: page * pageSize }, publicListOrder(LIGHT))
  const byChange = (a: StoredRecord, b: StoredRecord) =>
    int(b.body.updatetime) - int(a.body.updatetime) || b.id - a.id
  const merged = [...new Map([...open, ...own].map((light) => [light.id, light])).values()].sort(byChange)
  return merged.slice((page - 1) * pageSize, page * pageSize)
}

/** One light with its origin and scene file; it carries no preset. */
export const getLightInfo: BespokeHandler = (call) => {
  const light = recordOf(call.ctx, LIGHT, idParam(call.params, 'light_id'))
  if (light === null || !isVisible(call.ctx, light, call.userId)) return Answer.notFound()
  const { head, author } = lightShaper(call)(light)
  return Answer.ok({
    ...head,
    parent_light_id: int(light.body.parent_light_id),
    three_js_json_url: text(light.body.three_js_json_url),
    ...author,
  })
}

/** While paid derivative use is open, others may have built on the preset: it stays. */
function isDeleteBlocked(ctx: StandInContext, light: StoredRecord): boolean {
  const preset = presetOf(ctx, light, light.ownerId)
  return preset !== null && preset.body.allow_derivative === true && int(preset.body.price) >= 1
}

const TEXT_KEYS = ['title', 'content', 'cover_url', 'keywords', 'three_js_json_url'] as const
const NUMBER_KEYS = ['num_lights', 'parent_light_id', 'unity_preset_id', 'status'] as const
/** What a reviewer may set on another's light. */
const REVIEW_KEYS = new Set(['light_id', 'user_id', 'status', 'is_public'])

function lightFields(params: Params): Body {
  const fields: Body = {}
  for (const key of TEXT_KEYS) if (params[key] !== undefined) fields[key] = textParam(params, key)
  for (const key of NUMBER_KEYS) if (params[key] !== undefined) fields[key] = intParam(params, key, 0, 0)
  if (params.is_public !== undefined) fields.is_public = isYes(params.is_public) ? 1 : 0
  return fields
}

/**
 * Id 0 makes a light of the caller's; its owner changes or deletes it (never while its preset sells
 * derivative use); a reviewer sets only the status and publishing of another's.
 */
export const saveLight: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  if (params.user_id !== undefined && readInt(params.user_id, null) !== userId) return Answer.forbidden()
  const id = intParam(params, 'light_id', 0, 0)
  const fields = lightFields(params)
  const presetId = int(fields.unity_preset_id)
  if (presetId > 0 && recordOf(ctx, UNITY_PRESET, presetId)?.ownerId !== userId) return Answer.forbidden()
  if (id === 0)
    return Answer.ok(ctx.collections.create(LIGHT, userId, { ...fields, updatetime: nowSeconds() }))
  const light = ctx.collections.find(LIGHT, id)
  if (light === null) return Answer.notFound()
  const owner = light.ownerId === userId
  if (isYes(params.is_delete)) {
    if (!owner || isDeleteBlocked(ctx, light)) return Answer.forbidden()
    ctx.collections.remove(LIGHT, userId, id)
    return Answer.ok(id)
  }
  const reviewing = Object.keys(params).every((key) => REVIEW_KEYS.has(key)) && isReviewer(ctx, userId)
  if (!owner && !reviewing) return Answer.forbidden()
  replaceBody(ctx, LIGHT, id, { ...light.body, ...fields, updatetime: nowSeconds() })
  return Answer.ok(id)
}

const sceneJson = {
  metadata: { version: 4.6, type: 'Object', generator: 'Object3D.toJSON' },
  object: {
    uuid: 'c0a80101-0000-4000-8000-000000000001',
    type: 'Scene',
    children: [
      { uuid: 'c0a80101-0000-4000-8000-000000000002', type: 'AmbientLight', color: 16777215, intensity: 0.4 },
      {
        uuid: 'c0a80101-0000-4000-8000-000000000003',
        type: 'DirectionalLight',
        color: 16773344,
        intensity: 1.2,
        matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 2, 3, 2, 1],
      },
    ],
  },
}

/** Writes the seeded scene file into `dataDir` the first time. */
export function ensureLightScene(dataDir: string): void {
  const file = path.join(dataDir, ...lightScenePath.split('/'))
  if (existsSync(file)) return
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify(sceneJson))
}
