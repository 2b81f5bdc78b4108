/*
 * Each handler reads its parameters, calls the collection store in `ctx`, and turns the result
 * into an answer. Reads need no caller; writes refuse a null one, then leave the ownership check
 * to the store, whose verdict `writeAnswer` translates. The id travels apart from the body:
 * `withoutId` drops it before storing, and `recordJson` puts it back when answering.
 */
import { Answer } from '../http/envelope'
import { idParam, intParam, pagingParams } from '../http/params'
import type { ApiCall, Params } from '../http/PathTable'
import type { StoredRecord, WriteResult } from './Collections'

type GenericKind = 'list' | 'info' | 'save' | 'delete'

/** list / info / save / delete over a named collection; save and delete only touch the caller's own records. */
export const genericHandlers: Record<GenericKind, (collection: string, call: ApiCall) => Answer> = {
  list(collection, { params, ctx }) {
    const paging = pagingParams(params, 20)
    return Answer.ok(ctx.collections.page(collection, paging.page, paging.pageSize).map(recordJson))
  },

  info(collection, { params, ctx }) {
    const id = idParam(params, 'id')
    const record = ctx.collections.find(collection, id)
    return record ? Answer.ok(recordJson(record)) : Answer.notFound()
  },

  save(collection, { params, ctx, userId }) {
    if (userId === null) return Answer.forbidden()
    const id = intParam(params, 'id', 0, 0)
    const body = withoutId(params)
    // Id 0 creates a record owned by the caller; any other id must belong to an existing record,
    // or the answer is not found.
    if (id === 0) return Answer.ok(ctx.collections.create(collection, userId, body))
    return writeAnswer(ctx.collections.update(collection, userId, id, body), id)
  },

  delete(collection, { params, ctx, userId }) {
    if (userId === null) return Answer.forbidden()
    const id = idParam(params, 'id')
    return writeAnswer(ctx.collections.remove(collection, userId, id), id)
  },
}

function recordJson(record: StoredRecord): Record<string, unknown> {
  // The id comes after the spread so that the record's own id wins over an `id` held in the body.
  return { ...record.body, id: record.id }
}

function withoutId(params: Params): Record<string, unknown> {
  // Copies the remaining fields, leaving the call's `params` unchanged.
  const { id: _id, ...body } = params
  return body
}

function writeAnswer(result: WriteResult, id: number): Answer {
  if (result === 'missing') return Answer.notFound()
  if (result === 'notOwner') return Answer.forbidden()
  return Answer.ok(id)
}
