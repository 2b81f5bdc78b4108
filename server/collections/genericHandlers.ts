import { Answer } from '../http/envelope'
import { readInt, readPaging } from '../http/params'
import type { ApiCall, Params } from '../http/PathTable'
import type { StoredRecord, WriteResult } from './Collections'

type GenericKind = 'list' | 'info' | 'save' | 'delete'

/** list / info / save / delete over a named collection; save and delete only touch the caller's own records. */
export const genericHandlers: Record<GenericKind, (collection: string, call: ApiCall) => Answer> = {
  list(collection, { params, ctx }) {
    const paging = readPaging(params, 20)
    if (paging === null) return Answer.badRequest()
    return Answer.ok(ctx.collections.page(collection, paging.page, paging.pageSize).map(recordJson))
  },

  info(collection, { params, ctx }) {
    const id = readInt(params.id, null)
    if (id === null || id < 1) return Answer.badRequest()
    const record = ctx.collections.find(collection, id)
    return record ? Answer.ok(recordJson(record)) : Answer.notFound()
  },

  save(collection, { params, ctx, userId }) {
    const id = readInt(params.id, 0)
    if (userId === null) return Answer.forbidden()
    if (id === null || id < 0) return Answer.badRequest()
    const body = withoutId(params)
    if (id === 0) return Answer.ok(ctx.collections.create(collection, userId, body))
    return writeAnswer(ctx.collections.update(collection, userId, id, body), id)
  },

  delete(collection, { params, ctx, userId }) {
    const id = readInt(params.id, null)
    if (userId === null) return Answer.forbidden()
    if (id === null || id < 1) return Answer.badRequest()
    return writeAnswer(ctx.collections.remove(collection, userId, id), id)
  },
}

function recordJson(record: StoredRecord): Record<string, unknown> {
  return { ...record.body, id: record.id }
}

function withoutId(params: Params): Record<string, unknown> {
  const { id: _id, ...body } = params
  return body
}

function writeAnswer(result: WriteResult, id: number): Answer {
  if (result === 'missing') return Answer.notFound()
  if (result === 'notOwner') return Answer.forbidden()
  return Answer.ok(id)
}
