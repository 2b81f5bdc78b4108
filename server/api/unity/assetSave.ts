import { Answer } from '../../http/envelope'
import { BadInput, intParam, textParam } from '../../http/params'
import type { Params } from '../../http/PathTable'
import type { BespokeHandler } from '../../http/PathTable'
import { replaceBody, type Body } from '../archives/archiveStore'
import { IN_REVIEW, MODELLING, type AssetKind } from './assetKinds'
import { pointsParam } from '../credit/creditLedger'
import { isReviewer } from './reviewers'
import { isOpen } from './assetAnswers'
import { keepingReleased, releasing } from './releasedVersion'
import { measureParam, yesNoParam } from './unityParams'

/**
 * The statuses an owner sends: 0 (a private draft, or a public asset to publish, which then waits for review),
 * 1 (in review) and 10 (an AI modelling entry).
 */
const OWNER_STATUSES = [0, IN_REVIEW, MODELLING]
/** The only notes an owner writes; any other note is a reviewer's. */
const OWNER_REVIEWS = ['', 'AI建模任务创建中']
/** What a reviewer's decision on another's asset carries (a "user_id" is the caller's, checked first). */
const DECISION_KEYS = new Set(['id', 'is_public', 'status', 'review', 'user_id'])

/** The sent keys of the kind, typed; addresses and paths are opaque texts, never opened. */
function ownerValues(kind: AssetKind, params: Params): Body {
  const values: Body = {}
  const keys = { ...kind.keys, is_public: 'flag', local_path: 'text' } as const
  for (const [key, type] of Object.entries(keys)) {
    if (params[key] === undefined) continue
    if (type === 'flag') values[key] = yesNoParam(params, key)
    else if (type === 'text') values[key] = textParam(params, key)
    else if (key === 'price') values[key] = pointsParam(params, key)
    else if (key === 'status') values[key] = intParam(params, key, undefined, 0)
    else values[key] = measureParam(params, key)
  }
  return values
}

/**
 * Creates (id 0) the caller's asset, or changes or removes ("is_delete" 1) the caller's own; a public asset
 * the owner saves waits for review. On another's asset in review only a reviewer's decision (public switch,
 * status 0, note) is taken.
 */
export function assetSave(kind: AssetKind): BespokeHandler {
  return ({ params, ctx, userId }) => {
    if (userId === null) return Answer.forbidden()
    if (params.user_id !== undefined && intParam(params, 'user_id') !== userId) return Answer.forbidden()
    const id = intParam(params, 'id', undefined, 0)
    const deleting = yesNoParam(params, 'is_delete') === true
    const values = ownerValues(kind, params)
    /** The owner's checked values over the stored body, with the status the save leaves. */
    const ownerSave = (stored: Body): Body => {
      if (values.status !== undefined && !OWNER_STATUSES.includes(values.status as number))
        throw new BadInput('status')
      const decides = values.review !== undefined && !OWNER_REVIEWS.includes(values.review as string)
      if (decides && !isReviewer(ctx, userId)) throw new BadInput('review')
      // A public asset the owner leaves at 0 waits for review: only a reviewer's note opens it to everyone.
      const status = values.status ?? stored.status ?? 0
      const isPublic = (values.is_public ?? stored.is_public) === true
      if ('status' in kind.keys && isPublic && status === 0 && !decides)
        return { ...values, status: IN_REVIEW }
      return values
    }
    if (id === 0) {
      if (deleting) return Answer.notFound()
      const fresh = { is_public: false, status: 0 }
      return Answer.ok(ctx.collections.create(kind.library, userId, { ...fresh, ...ownerSave(fresh) }))
    }
    const asset = ctx.collections.find(kind.library, id)
    if (asset === null) return Answer.notFound()
    if (asset.ownerId === userId) {
      if (deleting) {
        ctx.collections.remove(kind.library, userId, id)
        return Answer.ok(id)
      }
      const changed = { ...asset.body, ...ownerSave(asset.body) }
      // Only a kind that is reviewed has a released version to keep.
      const reviewed = 'status' in kind.keys
      replaceBody(
        ctx,
        kind.library,
        id,
        reviewed ? keepingReleased(asset.body, changed, isOpen(asset)) : changed,
      )
      return Answer.ok(id)
    }
    const decision = Object.keys(params).every((key) => DECISION_KEYS.has(key))
    if (deleting || !decision || !isReviewer(ctx, userId) || asset.body.status !== IN_REVIEW)
      return Answer.forbidden()
    if (values.status !== 0 || typeof values.review !== 'string') throw new BadInput('status')
    const decided = { ...asset.body, ...values }
    replaceBody(ctx, kind.library, id, values.is_public === true ? releasing(decided) : decided)
    return Answer.ok(id)
  }
}
