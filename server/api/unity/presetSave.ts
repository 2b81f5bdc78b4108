import { Answer } from '../../http/envelope'
import { intParam, textParam } from '../../http/params'
import type { Params } from '../../http/PathTable'
import type { BespokeHandler } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { replaceBody, type Body } from '../archives/archiveStore'
import { isOpenPreset, UNITY_PRESET } from '../archives/postureGuide'
import { IN_REVIEW } from './assetKinds'
import { pointsParam } from '../credit/creditLedger'
import { maySeePreset } from './presetRead'
import { isReviewer } from './reviewers'
import { yesNoParam } from './unityParams'
import { keepingReleased, releasing } from './releasedVersion'

const INT_KEYS = ['parent_id', 'ancestor_id', 'parent_user_id', 'ancestor_user_id', 'asset_size']
const TEXT_KEYS = ['preset', 'title', 'description', 'keywords', 'cover_url', 'blur_cover_url']

/** The owner's keys that were sent, typed: whole numbers from 0, a price in whole points, texts, the synced flag. */
function ownerValues(params: Params): Body {
  const values: Body = {}
  for (const key of INT_KEYS) if (params[key] !== undefined) values[key] = intParam(params, key, undefined, 0)
  if (params.price !== undefined) values.price = pointsParam(params, 'price')
  for (const key of TEXT_KEYS) if (params[key] !== undefined) values[key] = textParam(params, key)
  const synced = yesNoParam(params, 'is_synced')
  if (synced !== null) values.is_synced = synced
  return values
}

const CHAIN_KEYS = ['parent_id', 'parent_user_id', 'ancestor_id', 'ancestor_user_id'] as const
type Chain = Record<(typeof CHAIN_KEYS)[number], number>
const NO_CHAIN: Chain = { parent_id: 0, parent_user_id: 0, ancestor_id: 0, ancestor_user_id: 0 }

const storedChain = (body: Body): Chain =>
  Object.fromEntries(CHAIN_KEYS.map((key) => [key, typeof body[key] === 'number' ? body[key] : 0])) as Chain

/**
 * The lineage a save stores, from the stored records and never the sent owners: a preset keeps its own unless
 * it names another parent; a new parent must be one the caller may see and, unless it is the caller's own,
 * open to derivatives. The ancestor is the parent's ancestor, or the parent itself.
 */
function chainOf(
  ctx: StandInContext,
  userId: number,
  sentParent: number | undefined,
  stored: StoredRecord | null,
): Chain | string {
  const kept = stored === null ? NO_CHAIN : storedChain(stored.body)
  if (sentParent === undefined || sentParent === kept.parent_id) return kept
  if (sentParent === 0) return NO_CHAIN
  const parent = ctx.collections.find(UNITY_PRESET, sentParent)
  if (parent === null || !maySeePreset(ctx, parent, userId)) return '原预设不存在或不可见'
  if (parent.ownerId !== userId && parent.body.allow_derivative !== true) return '当前预设未开放二创导入'
  const lineage = storedChain(parent.body)
  const ancestorId = lineage.ancestor_id > 0 ? lineage.ancestor_id : parent.id
  const ancestor = ancestorId === parent.id ? parent : ctx.collections.find(UNITY_PRESET, ancestorId)
  return {
    parent_id: parent.id,
    parent_user_id: parent.ownerId,
    ancestor_id: ancestorId,
    ancestor_user_id: ancestor?.ownerId ?? lineage.ancestor_user_id,
  }
}

const priceOf = (body: Body | undefined) => (typeof body?.price === 'number' ? body.price : 0)

/**
 * Why the sent price may not stand: a derivative open to derivatives below its parent, or a paid preset made
 * free; a save that sends no price keeps the stored one.
 */
function refusedPrice(
  ctx: StandInContext,
  values: Body,
  allowDerivative: boolean,
  id: number,
): string | null {
  if (values.price === undefined) return null
  const price = values.price as number
  const stored = id === 0 ? null : ctx.collections.find(UNITY_PRESET, id)
  const parentId =
    (values.parent_id as number | undefined) ?? (stored?.body.parent_id as number | undefined) ?? 0
  const parent = parentId > 0 ? ctx.collections.find(UNITY_PRESET, parentId) : null
  if (allowDerivative && parent !== null && price < priceOf(parent.body)) return '二创预设价格不能低于原预设'
  if (stored !== null && priceOf(stored.body) > 0 && price < 1) return '付费预设不可改为免费'
  return null
}

/**
 * Saves a preset. A note on a preset in review is a reviewer's decision (switches, status, note);
 * any other change is the owner's, with every key the saving page sends, its status from the public switch
 * (public: in review, private: 0); id 0 makes a new preset of the caller's.
 */
export const savePreset: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  if (params.user_id !== undefined && intParam(params, 'user_id') !== userId) return Answer.forbidden()
  const id = intParam(params, 'id', 0, 0)
  const status = intParam(params, 'status', 0, 0)
  const review = params.review === undefined ? null : textParam(params, 'review')
  const switches = {
    is_public: yesNoParam(params, 'is_public') === true,
    allow_derivative: yesNoParam(params, 'allow_derivative') === true,
    status,
    ...(review === null ? {} : { review }),
  }
  const preset = id === 0 ? null : ctx.collections.find(UNITY_PRESET, id)
  if (id !== 0 && preset === null) return Answer.notFound()
  // A note on a preset in review is a decision, the reviewers' alone, even on a reviewer's own preset.
  if (preset !== null && review !== null && preset.body.status === IN_REVIEW) {
    if (!isReviewer(ctx, userId)) return Answer.forbidden()
    const decided = { ...preset.body, ...switches }
    replaceBody(ctx, UNITY_PRESET, id, switches.is_public ? releasing(decided) : decided)
    return Answer.ok(id)
  }
  if (preset !== null && preset.ownerId !== userId) return Answer.forbidden()
  // The owner's public preset waits for review whatever status is sent; only a reviewer's note releases it,
  // and the note stays the reviewers' (the saving page never sends one).
  const ownerSwitches = {
    is_public: switches.is_public,
    allow_derivative: switches.allow_derivative,
    status: switches.is_public ? IN_REVIEW : 0,
  }
  const sent = ownerValues(params)
  const chain = chainOf(ctx, userId, sent.parent_id as number | undefined, preset)
  if (typeof chain === 'string') return Answer.badRequest(chain)
  const values = { ...sent, ...chain }
  const priceRefusal = refusedPrice(ctx, values, switches.allow_derivative, id)
  if (priceRefusal !== null) return Answer.badRequest(priceRefusal)
  if (preset === null) {
    return Answer.ok(
      ctx.collections.create(UNITY_PRESET, userId, {
        is_synced: false,
        price: 0,
        review: null,
        ...values,
        ...ownerSwitches,
      }),
    )
  }
  const changed = { ...preset.body, ...values, ...ownerSwitches }
  replaceBody(ctx, UNITY_PRESET, id, keepingReleased(preset.body, changed, isOpenPreset(preset)))
  return Answer.ok(id)
}
