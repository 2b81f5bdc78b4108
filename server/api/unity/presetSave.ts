import { Answer } from '../../http/envelope'
import { intParam, textParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { isYes, replaceBody } from '../archives/archiveStore'
import { isReviewer } from './reviewers'

const UNITY_PRESET = 'unity_preset'
const IN_REVIEW = 1

/**
 * Saves a preset's switches and status. A note on a preset in review is a reviewer's decision, open to
 * reviewers alone; any other change is the owner's; id 0 makes a new preset of the caller's.
 */
export const savePreset: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const id = intParam(params, 'id', 0, 0)
  const status = intParam(params, 'status', 0, 0)
  const review = params.review === undefined ? null : textParam(params, 'review')
  const switches = { is_public: isYes(params.is_public), allow_derivative: isYes(params.allow_derivative) }
  if (id === 0) {
    const price = intParam(params, 'price', 0, 0)
    return Answer.ok(
      ctx.collections.create(UNITY_PRESET, userId, { ...switches, is_synced: false, price, status, review }),
    )
  }
  const preset = ctx.collections.find(UNITY_PRESET, id)
  if (preset === null) return Answer.notFound()
  const reviewing = review !== null && preset.body.status === IN_REVIEW
  if (reviewing ? !isReviewer(ctx, userId) : preset.ownerId !== userId) return Answer.forbidden()
  replaceBody(ctx, UNITY_PRESET, id, {
    ...preset.body,
    ...switches,
    status,
    ...(review === null ? {} : { review }),
    ...(params.price === undefined ? {} : { price: intParam(params, 'price', 0, 0) }),
  })
  return Answer.ok(id)
}
