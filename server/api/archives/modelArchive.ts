import { Answer } from '../../http/envelope'
import { intParam, textParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { mayPostModelArchives } from '../user/userAccess'
import { type Body, recordOf, replaceBody } from './archiveStore'

/** The one collection of model archives: the goods pages, orders and the model editor all read it. */
export const MODEL = 'model'

/**
 * Creates (id 0) or changes a model archive, for users allowed to keep model archives; a change only by its
 * creator. "user_id" names the account the model belongs to, which need not be the caller.
 */
export const saveUpdateModelInfo: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null || !mayPostModelArchives(ctx.db, userId)) return Answer.forbidden()
  const fields: Body = {}
  if (params.name !== undefined) fields.name = textParam(params, 'name')
  if (params.cover_url !== undefined) fields.cover_url = textParam(params, 'cover_url')
  if (params.user_id !== undefined) fields.user_id = intParam(params, 'user_id', 0, 0)
  const id = intParam(params, 'model_id', 0, 0)
  if (id === 0) return Answer.ok(ctx.collections.create(MODEL, userId, { ...fields, creator_id: userId }))
  const model = recordOf(ctx, MODEL, id)
  if (model === null) return Answer.notFound()
  if (model.ownerId !== userId) return Answer.forbidden()
  replaceBody(ctx, MODEL, id, { ...model.body, ...fields })
  return Answer.ok(id)
}
