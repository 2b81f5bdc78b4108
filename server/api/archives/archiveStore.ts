import { Answer } from '../../http/envelope'
import { BadInput, intParam, isParams, pagingParams, readInt } from '../../http/params'
import type { ApiCall, BespokeHandler, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { type FieldTypes, pickFields } from '../../http/fieldTypes'
import type { RecordsContext, StandInContext } from '../../StandInContext'
import { allRecords } from '../content/store'
import { leadingKey, recordsByLead } from '../../collections/keyedRecords'

export type Body = Record<string, unknown>

/** A stored or sent value as text: numbers in decimal, anything else but text empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}

/** 1, "1" and true mean yes, as the app sends flags either way. */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/** A yes/no sent as 0/1 or a JSON boolean; absent is no, anything else a bad request. */
export function flagParam(params: Params, key: string): boolean {
  const value = params[key]
  if (value === undefined || value === null) return false
  if (value === true || value === 1 || value === '1') return true
  if (value === false || value === 0 || value === '0') return false
  throw new BadInput(key)
}

export function recordJson(
  record: StoredRecord,
  shape: (body: Body, record: StoredRecord) => Body = (b) => b,
): Body {
  return { ...shape(record.body, record), id: record.id }
}

/** The objects of a stored or sent list; anything else (a missing list, a null element) is left out. */
export function bodiesIn(value: unknown): Body[] {
  return Array.isArray(value) ? value.filter(isParams) : []
}

/** One page of `records` by the call's `page` and `pageSize`. */
export function paged<T>(records: T[], params: Params, defaultSize = 20, largestSize?: number): T[] {
  const { page, pageSize } = pagingParams(params, defaultSize, largestSize)
  return records.slice((page - 1) * pageSize, page * pageSize)
}

/** Who may change a stored record besides its owner. */
export type EditRule = (record: StoredRecord, userId: number, ctx: StandInContext) => boolean
export const ownerOnly: EditRule = (record, userId) => record.ownerId === userId

export interface SaveSpec {
  collection: string
  /** The request key that carries the record's id; 0 creates. */
  idKey: string
  /** The record's own keys as the app sends them: nothing else is stored, and a mistyped one is refused. */
  fields: FieldTypes
  /** Default: only the owner. */
  mayEdit?: EditRule
  /** Who may remove the record with `is_delete`; default: whoever may edit it. */
  mayDelete?: EditRule
  /** Checked before a new record is made (a parent that must exist and be the caller's to extend). */
  mayCreate?: (call: ApiCall & { userId: number }) => boolean
}

/**
 * Creates (id 0) or changes a record: a change merges the given keys of the record's own into the stored
 * ones, and a yes under `is_delete` removes the record. Only the caller (the token's user) owns what it creates.
 */
export function saveById(spec: SaveSpec): BespokeHandler {
  return (call) => {
    const { params, ctx, userId } = call
    if (userId === null) return Answer.forbidden()
    const id = intParam(params, spec.idKey, 0, 0)
    const body = pickFields(params, spec.fields)
    if (id === 0) {
      if (spec.mayCreate && !spec.mayCreate({ ...call, userId })) return Answer.forbidden()
      return Answer.ok(ctx.collections.create(spec.collection, userId, body))
    }
    const record = ctx.collections.find(spec.collection, id)
    if (record === null) return Answer.notFound()
    const mayEdit = spec.mayEdit ?? ownerOnly
    const deleting = isYes(params.is_delete)
    if (!(deleting ? (spec.mayDelete ?? mayEdit) : mayEdit)(record, userId, ctx)) return Answer.forbidden()
    if (deleting) {
      ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run(spec.collection, id)
    } else {
      replaceBody(ctx, spec.collection, id, { ...record.body, ...body })
    }
    return Answer.ok(id)
  }
}

/** Always a new record owned by the caller (votes, grades, links), of the record's own keys (`fields`). */
export function createOnly(
  collection: string,
  fields: FieldTypes,
  mayCreate?: SaveSpec['mayCreate'],
): BespokeHandler {
  return (call) => {
    if (call.userId === null) return Answer.forbidden()
    const body = pickFields(call.params, fields)
    if (mayCreate && !mayCreate({ ...call, userId: call.userId })) return Answer.forbidden()
    return Answer.ok(call.ctx.collections.create(collection, call.userId, body))
  }
}

/** Writes a body whatever the owner (after the handler's own access check). */
export function replaceBody(ctx: StandInContext, collection: string, id: number, body: Body): void {
  ctx.db
    .prepare('UPDATE records SET body = ?, updated_at = ? WHERE collection = ? AND id = ?')
    .run(JSON.stringify(body), Math.floor(Date.now() / 1000), collection, id)
}

export function recordOf(ctx: RecordsContext, collection: string, id: unknown): StoredRecord | null {
  const n = readInt(id, null)
  return n === null ? null : ctx.collections.find(collection, n)
}

/** Every record of a collection whose body matches each given value (compared as text), newest first. */
export function recordsWhere(
  ctx: RecordsContext,
  collection: string,
  match: Record<string, unknown> = {},
): StoredRecord[] {
  const lead = leadingKey(match, sameText)
  const records = lead ? recordsByLead(ctx.db, collection, lead, 'newest') : allRecords(ctx, collection)
  return records.filter((r) =>
    Object.entries(match).every(([key, value]) => value === undefined || text(r.body[key]) === text(value)),
  )
}

/**
 * What SQLite reads back for a stored value whose text is that of `value`: the text itself, and the number
 * it writes when it is one. An empty text also matches a missing key, which no index holds.
 */
function sameText(value: unknown): unknown[] | null {
  const written = text(value)
  if (written === '') return null
  return String(Number(written)) === written ? [written, Number(written)] : [written]
}

/** A paged list of a collection, filtered by request keys, each record completed by `shape`. */
export function listOf(
  collection: string,
  options: {
    /** request key → stored key */
    filters?: Record<string, string>
    /** request key whose text must occur in one of the stored keys */
    keywords?: { param: string; fields: string[] }
    shape?: (body: Body, record: StoredRecord, call: ApiCall) => Body
    paged?: boolean
  } = {},
): BespokeHandler {
  return (call) => {
    const { params, ctx } = call
    const match: Record<string, unknown> = {}
    for (const [param, key] of Object.entries(options.filters ?? {})) match[key] = params[param]
    let records = recordsWhere(ctx, collection, match)
    const word = options.keywords ? text(params[options.keywords.param]).trim() : ''
    if (word !== '' && options.keywords) {
      const fields = options.keywords.fields
      records = records.filter((r) => fields.some((field) => text(r.body[field]).includes(word)))
    }
    const page = options.paged === false ? records : paged(records, params)
    return Answer.ok(
      page.map((r) =>
        recordJson(r, (body, record) => (options.shape ? options.shape(body, record, call) : body)),
      ),
    )
  }
}

/** One record by the id under `idKey`, completed by `shape`. */
export function infoOf(
  collection: string,
  idKey: string,
  shape?: (body: Body, record: StoredRecord, call: ApiCall) => Body,
): BespokeHandler {
  return (call) => {
    const record = recordOf(call.ctx, collection, call.params[idKey])
    if (record === null) return Answer.notFound()
    return Answer.ok(recordJson(record, (body) => (shape ? shape(body, record, call) : body)))
  }
}

/** A write on a parent record the caller must be allowed to change; `apply` changes its body. */
export function onParent(
  collection: string,
  idKey: string,
  /** The new body, or null for a request that does not fit. */
  apply: (body: Body, call: ApiCall) => Body | null,
  mayEdit: EditRule = ownerOnly,
): BespokeHandler {
  return (call) => {
    if (call.userId === null) return Answer.forbidden()
    const record = recordOf(call.ctx, collection, call.params[idKey])
    if (record === null) return Answer.notFound()
    if (!mayEdit(record, call.userId, call.ctx)) return Answer.forbidden()
    const next = apply(record.body, call)
    if (next === null) return Answer.badRequest()
    replaceBody(call.ctx, collection, record.id, next)
    return Answer.ok(true)
  }
}
