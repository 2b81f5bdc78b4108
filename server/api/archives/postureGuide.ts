import { Answer } from '../../http/envelope'
import {
  BadInput,
  idParam,
  intParam,
  objectListParam,
  pagingParams,
  readInt,
  textListParam,
  textParam,
} from '../../http/params'
import type { ApiCall, BespokeHandler } from '../../http/PathTable'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import type { FieldTypes } from '../../http/fieldTypes'
import type { StandInContext } from '../../StandInContext'
import { recordsByKey } from '../../collections/keyedRecords'
import { allRecords, userSummary } from '../content/store'
import { RecordQueries } from '../user/recordQueries'
import { IN_REVIEW } from '../unity/assetKinds'
import { isReviewer } from '../unity/reviewers'
import { versionFor } from '../unity/releasedVersion'
import { type Body, isYes, paged, recordJson, recordOf, recordsWhere, saveById, text } from './archiveStore'
import { CHARACTER_POSTURE, linkPostures } from './characterInfo'

export const POSTURE = 'posture'
export const UNITY_PRESET = 'unity_preset'
export const POSTURE_ALBUM = 'posture_album'
/** One pose in one album: {posture_album_id, posture_id}, in the album's order. */
export const POSTURE_ALBUM_RELATION = 'posture_album_relation'
/** A preset bought by the record's owner: {preset_id}. */
export const PRESET_PURCHASE = 'unity_preset_purchase'
/** The favourite target kind of a pose. */
const POSTURE_TARGET = 12
/** The character page asks for every linked pose in one page. */
const WHOLE_LIST_PAGE_SIZE = 999_999

/** A stored whole number, 0 for anything else. */
export function int(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0
}

/** The preset a pose or light links, when it exists, in the version `viewerId` sees. */
export function presetOf(
  ctx: StandInContext,
  pose: StoredRecord,
  viewerId: number | null,
): StoredRecord | null {
  const id = readInt(pose.body.unity_preset_id, null)
  const preset = id === null || id < 1 ? null : ctx.collections.find(UNITY_PRESET, id)
  return preset === null ? null : versionFor(ctx, preset, viewerId)
}

/** Public and out of review: open to everyone, and the only kind another user may buy. */
export const isOpenPreset = (preset: StoredRecord) =>
  preset.body.is_public === true && preset.body.status !== IN_REVIEW

/** The presets `userId` bought. */
export function boughtPresetIds(ctx: StandInContext, userId: number | null): Set<number> {
  return new Set(
    userId === null
      ? []
      : RecordQueries.byOwner(ctx.db, PRESET_PURCHASE, userId).map((r) => int(r.body.preset_id)),
  )
}

/** A preset's twenty keys as the app reads them strictly; `isBought` for the asking user. */
export function presetJson(preset: StoredRecord, isBought = false): Body {
  const b = preset.body
  return {
    allow_derivative: b.allow_derivative === true,
    ancestor_id: int(b.ancestor_id),
    ancestor_user_id: int(b.ancestor_user_id),
    asset_size: int(b.asset_size),
    blur_cover_url: text(b.blur_cover_url),
    cover_url: text(b.cover_url),
    description: text(b.description),
    id: preset.id,
    is_bought: isBought,
    is_public: b.is_public === true,
    is_synced: b.is_synced === true,
    keywords: text(b.keywords),
    parent_id: int(b.parent_id),
    parent_user_id: int(b.parent_user_id),
    preset: text(b.preset),
    price: int(b.price),
    title: text(b.title),
    user_id: preset.ownerId,
    status: int(b.status),
    review: typeof b.review === 'string' ? b.review : null,
  }
}

/** The favourites of one target, newest first, through the target's index. */
export function targetFavourites(ctx: StandInContext, targetType: number, targetId: number): StoredRecord[] {
  return recordsByKey(ctx.db, 'favorite', 'target_id', [targetId], 'newest').filter(
    (f) => f.body.target_type === targetType,
  )
}

/** The characters a pose is linked to, in the order the links were made. */
function poseCharacters(ctx: StandInContext, poseId: number): Body[] {
  return recordsByKey(ctx.db, CHARACTER_POSTURE, 'posture_id', [poseId]).flatMap((link) => {
    const character = recordOf(ctx, 'character', link.body.character_id)
    return character === null
      ? []
      : [
          {
            belonged_ip: text(character.body.belonged_ip),
            id: character.id,
            name: text(character.body.name),
            cover_url: text(character.body.cover_url),
          },
        ]
  })
}

/** Shapes poses for one caller: its purchases read once per answer, each pose's links and marks by its id. */
function poseShaper(call: ApiCall): (pose: StoredRecord) => Body {
  const { ctx, userId } = call
  const bought = boughtPresetIds(ctx, userId)
  return (pose) => {
    const b = pose.body
    const author = userSummary(ctx, pose.ownerId)
    const preset = presetOf(ctx, pose, userId)
    const ofPose = targetFavourites(ctx, POSTURE_TARGET, pose.id)
    const mine = ofPose.find((f) => f.body.user_id === userId)
    return {
      blur_image_url: text(b.blur_image_url),
      character_list: poseCharacters(ctx, pose.id),
      difficulty: ['base', 'normal', 'pro'].includes(text(b.difficulty)) ? text(b.difficulty) : null,
      glb_file_url: text(b.glb_file_url),
      id: pose.id,
      image_url: text(b.image_url),
      knack: text(b.knack),
      my_favorite_info: { id: mine?.id ?? 0, is_favorited: mine !== undefined },
      model_type: b.model_type === 1 || b.model_type === 2 ? b.model_type : null,
      original_content_id: int(b.original_content_id),
      pdf_url: text(b.pdf_url),
      posture_type: text(b.posture_type),
      user_avatar_url: author?.avatarUrl ?? '',
      user_id: pose.ownerId,
      user_name: author?.name ?? '',
      video_url: text(b.video_url),
      three_js_json_url: text(b.three_js_json_url),
      num_favorites: int(b.num_favorites) + ofPose.length,
      script_posture_relation_id: null,
      unity_preset_id: preset?.id ?? null,
      ...(preset === null ? {} : { unity_preset: presetJson(preset, bought.has(preset.id)) }),
    }
  }
}

/** Legacy poses are open to all; a 3D pose once its preset is public and reviewed, or to its owner. */
function isVisible(ctx: StandInContext, pose: StoredRecord, userId: number | null): boolean {
  return isShown(pose, presetOf(ctx, pose, userId), userId)
}

/** `isVisible` for a pose whose preset, as `userId` sees it, is already read. */
function isShown(pose: StoredRecord, preset: StoredRecord | null, userId: number | null): boolean {
  return preset === null || pose.ownerId === userId || isOpenPreset(preset)
}

function typeLabels(pose: StoredRecord): string[] {
  return text(pose.body.posture_type)
    .split(',')
    .filter((label) => label !== '')
}

function linkedPostureIds(ctx: StandInContext, characterId: number): Set<number> {
  return new Set(
    recordsWhere(ctx, CHARACTER_POSTURE, { character_id: characterId }).map((r) => int(r.body.posture_id)),
  )
}

function optionalId(call: ApiCall, key: string): number | null {
  const value = call.params[key]
  if (value === undefined) return null
  const id = readInt(value, null)
  if (id === null || id < 0) throw new BadInput(key)
  return id
}

/**
 * The pose library: version 1 the poses without a 3D preset, 2 those with one (none given: both), by
 * keywords, any of the listed types, difficulty, a character's links and the caller's own libraries; the
 * 3D filters only in version 2, where the review library is the reviewers' alone.
 */
export const getPostureList: BespokeHandler = (call) => {
  const { params, ctx, userId } = call
  const version = params.version === undefined ? null : intParam(params, 'version')
  if (version !== null && version !== 1 && version !== 2) throw new BadInput('version')
  const characterId = optionalId(call, 'character_id')
  const word = textParam(params, 'keywords', '').trim()
  const types = textListParam(params, 'posture_type_list')
  const difficulty = textParam(params, 'difficulty', '')
  const newer = version === 2
  const modelType = newer ? optionalId(call, 'model_type') : null
  const rigType = newer ? textParam(params, 'rig_type', '') : ''
  const onlyReview = newer && isYes(params.only_review)
  if (onlyReview && (userId === null || !isReviewer(ctx, userId))) return Answer.ok([])
  const linked = characterId === null ? null : linkedPostureIds(ctx, characterId)
  const bought = boughtPresetIds(ctx, userId)
  const favourites = new Set(
    isYes(params.only_favorites)
      ? recordsWhere(ctx, 'favorite', { user_id: userId, target_type: POSTURE_TARGET }).map((f) =>
          int(f.body.target_id),
        )
      : [],
  )
  const matches = (pose: StoredRecord): boolean => {
    const preset = presetOf(ctx, pose, userId)
    if (version === 1 && preset !== null) return false
    if (version === 2 && preset === null) return false
    const inReview = preset?.body.status === IN_REVIEW
    if (onlyReview ? !inReview : !isShown(pose, preset, userId)) return false
    if (newer && isYes(params.is_public) && (preset === null || !isOpenPreset(preset))) return false
    if (newer && isYes(params.only_bought) && !bought.has(preset?.id ?? 0)) return false
    if (isYes(params.only_favorites) && !favourites.has(pose.id)) return false
    if (isYes(params.only_my_posture) && pose.ownerId !== userId) return false
    if (linked !== null && !linked.has(pose.id)) return false
    if (difficulty !== '' && text(pose.body.difficulty) !== difficulty) return false
    if (modelType !== null && pose.body.model_type !== modelType) return false
    if (rigType !== '' && text(preset?.body.rig_type) !== rigType) return false
    if (types.length > 0 && !typeLabels(pose).some((label) => types.includes(label))) return false
    return (
      word === '' || ['knack', 'keywords', 'posture_type'].some((key) => text(pose.body[key]).includes(word))
    )
  }
  const { page, pageSize } = pagingParams(params, 20, linked === null ? undefined : WHOLE_LIST_PAGE_SIZE)
  const shown: StoredRecord[] = []
  for (const pose of candidatePoses(call, linked, favourites)) {
    if (!matches(pose)) continue
    shown.push(pose)
    if (shown.length === page * pageSize) break
  }
  return Answer.ok(shown.slice((page - 1) * pageSize).map(poseShaper(call)))
}

/**
 * The poses a list request can answer, newest first: a character's linked poses, the caller's favourites or
 * the caller's own when the request keeps to them, else the library walked row by row, so that a page ends
 * the walk.
 */
function candidatePoses(
  { ctx, userId, params }: ApiCall,
  linked: Set<number> | null,
  favourites: Set<number>,
): Iterable<StoredRecord> {
  if (linked !== null) return posesById(ctx, linked)
  if (isYes(params.only_favorites)) return posesById(ctx, favourites)
  if (isYes(params.only_my_posture))
    return userId === null ? [] : RecordQueries.byOwner(ctx.db, POSTURE, userId, 'newest')
  return libraryPoses(ctx)
}

/** The poses of `ids` that exist, newest first. */
function posesById(ctx: StandInContext, ids: Set<number>): StoredRecord[] {
  return [...ids].sort((a, b) => b - a).flatMap((id) => ctx.collections.find(POSTURE, id) ?? [])
}

/** Every pose, newest first, read only as far as the caller walks. */
function* libraryPoses(ctx: StandInContext): Generator<StoredRecord> {
  const rows = ctx.db
    .prepare<[string], RecordRow>('SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id DESC')
    .iterate(POSTURE)
  for (const row of rows) yield toRecord(row)
}

export const getPostureInfo: BespokeHandler = (call) => {
  const pose = recordOf(call.ctx, POSTURE, idParam(call.params, 'posture_id'))
  if (pose === null || !isVisible(call.ctx, pose, call.userId)) return Answer.notFound()
  return Answer.ok(poseShaper(call)(pose))
}

function albumJson(album: StoredRecord): Body {
  const b = album.body
  return {
    posture_album_id: album.id,
    title: text(b.title),
    description: text(b.description),
    num_favorites: int(b.num_favorites),
    sort: int(b.sort),
    cover_url: text(b.cover_url),
    content_cover_list: Array.isArray(b.content_cover_list) ? b.content_cover_list : [],
  }
}

/** Every album, or a character's: those holding a pose linked to it; by their sort. */
export const getPostureAlbumList: BespokeHandler = (call) => {
  const characterId = optionalId(call, 'character_id')
  const linked = characterId === null ? null : linkedPostureIds(call.ctx, characterId)
  // A character's albums are those of the relations of its poses, read by the poses' ids.
  const albums = (
    linked === null
      ? recordsWhere(call.ctx, POSTURE_ALBUM)
      : [
          ...new Set(
            recordsByKey(call.ctx.db, POSTURE_ALBUM_RELATION, 'posture_id', [...linked]).map((r) =>
              int(r.body.posture_album_id),
            ),
          ),
        ].flatMap((id) => recordOf(call.ctx, POSTURE_ALBUM, id) ?? [])
  ).sort((a, b) => int(a.body.sort) - int(b.body.sort) || a.id - b.id)
  return Answer.ok(albums.map(albumJson))
}

/** An album's poses the caller may see, in the album's order, pages of 20. */
export const getPostureAlbumPostureList: BespokeHandler = (call) => {
  const { params, ctx, userId } = call
  const albumId = idParam(params, 'posture_album_id')
  const poses = recordsWhere(ctx, POSTURE_ALBUM_RELATION, { posture_album_id: albumId })
    .reverse()
    .flatMap((r) => {
      const pose = recordOf(ctx, POSTURE, r.body.posture_id)
      return pose !== null && isVisible(ctx, pose, userId) ? [pose] : []
    })
  return Answer.ok(paged(poses, params).map(poseShaper(call)))
}

/** While paid derivative use is open, others may have built on the preset: it stays. */
function isDeleteBlocked(ctx: StandInContext, pose: StoredRecord): boolean {
  const preset = presetOf(ctx, pose, pose.ownerId)
  return preset !== null && preset.body.allow_derivative === true && int(preset.body.price) >= 1
}

/** The keys of a pose its poster sets, as the pose form sends them. */
const postureFields: FieldTypes = {
  knack: 'text',
  image_url: 'text',
  blur_image_url: 'text',
  video_url: 'text',
  glb_file_url: 'text',
  three_js_json_url: 'text',
  posture_type: 'text',
  difficulty: 'text',
  keywords: 'text',
  pdf_url: 'text',
  reference: 'text',
  unity_preset_id: 'int',
}

const savePosture = saveById({
  collection: POSTURE,
  idKey: 'posture_id',
  fields: postureFields,
  mayDelete: (pose, userId, ctx) => pose.ownerId === userId && !isDeleteBlocked(ctx, pose),
})

/**
 * A new pose is the caller's; changes and deletion are the owner's. A pose may carry only a preset of the
 * caller's own.
 */
export const savePostureGuide: BespokeHandler = (call) => {
  const { params, ctx, userId } = call
  if (params.user_id !== undefined && readInt(params.user_id, null) !== userId) return Answer.forbidden()
  const presetId = readInt(params.unity_preset_id, null)
  if (presetId !== null && presetId > 0 && recordOf(ctx, UNITY_PRESET, presetId)?.ownerId !== userId) {
    return Answer.forbidden()
  }
  return savePosture(call)
}

/** Links a pose to characters under a tag; any signed-in user may add links, never retag others'. */
export const saveCharaterPostureRelation: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const postureId = idParam(params, 'posture_id')
  const links = objectListParam(params, 'character_list').map((c) => ({
    posture_id: postureId,
    character_id: idParam(c, 'character_id'),
    tag_text: textParam(c, 'tag', ''),
  }))
  return linkPostures(ctx, userId, links, { retag: false })
}

/** The pose types in the order they were made, which is the order the pickers offer them in. */
export const getPostureTypeList: BespokeHandler = ({ ctx }) =>
  Answer.ok(
    allRecords(ctx, 'posture_type')
      .reverse()
      .map((r) => recordJson(r)),
  )
