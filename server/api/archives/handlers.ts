import { randomBytes } from 'node:crypto'
import { Answer, ResultCode } from '../../http/envelope'
import {
  intListParam,
  intParam,
  isTime,
  pagingParams,
  readInt,
  textListParam,
  textParam,
} from '../../http/params'
import type { BespokeHandler, Params } from '../../http/PathTable'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { bodiesIn, isYes, paged, recordJson, recordOf, recordsWhere, replaceBody, text } from './archiveStore'
import { docMembers, isDocEditor, mayReadDoc } from './access'
import { startingMembers } from './cooperateDocMembers'
import { docShape, eventShape, myReturnContentShape, returnContentShape } from './shapes'
import { ownedOrListed, recordsByKey } from '../../collections/keyedRecords'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import { RecordQueries } from '../user/recordQueries'
import { MEMBER_LISTS } from '../../db/memberLists'

/** Photo returns: the photographer changes a content; another user may only claim it, the claimer only take it down. */
const WITHDRAWN = 10
const EVENT = 'return_pic_event'
const CONTENT = 'return_pic_content'

/** What a photographer's own write sets: the contact, the notes, the cover and the day, each checked. */
function photographerFields(params: Params): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  for (const key of ['phone', 'notes', 'cover_url']) {
    if (params[key] !== undefined) fields[key] = textParam(params, key)
  }
  for (const key of ['cover_height', 'cover_width', 'photo_time']) {
    if (params[key] !== undefined) fields[key] = intParam(params, key, 0, 0)
  }
  return fields
}

/**
 * A photographer posts a content waiting to be claimed and edits, takes down or deletes their own; the claim
 * and the claimer's take-down are the only writes of others. Nobody but the claim sets the claimer, and a
 * taken-down content is final.
 */
export const saveReturnContent: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const id = readInt(params.content_id, null)
  if (id === null || id < 0) return Answer.badRequest()
  if (id === 0) {
    if (recordOf(ctx, 'return_pic_event_character', params.return_pic_event_character_id) === null) {
      return Answer.notFound()
    }
    return Answer.ok(
      ctx.collections.create('return_pic_content', userId, {
        status: 1,
        revoke_reason: '',
        image_list: [],
        ...photographerFields(params),
        return_pic_event_character_id: Number(params.return_pic_event_character_id),
        tav_user_id: userId,
        model_user_id: 0,
      }),
    )
  }
  const content = ctx.collections.find('return_pic_content', id)
  if (content === null) return Answer.notFound()
  const status = Number(content.body.status ?? 1)
  const claimer = Number(content.body.model_user_id ?? 0)
  if (content.ownerId === userId) {
    if (isYes(params.is_delete)) {
      ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run('return_pic_content', id)
      return Answer.ok(id)
    }
    if (status === WITHDRAWN) return Answer.fail(409, '该返图已下架，无法重新发布')
    const sent = params.status === undefined ? status : intParam(params, 'status')
    if (sent !== status && sent !== WITHDRAWN) return Answer.forbidden()
    replaceBody(ctx, 'return_pic_content', id, {
      ...content.body,
      ...photographerFields(params),
      status: sent,
      tav_user_id: userId,
      model_user_id: claimer,
    })
    return Answer.ok(id)
  }
  const claim = status === 1 && params.status === 2 && params.model_user_id === userId
  const takeDown = status === 2 && claimer === userId && params.status === WITHDRAWN
  if (!claim && !takeDown) return Answer.forbidden()
  replaceBody(ctx, 'return_pic_content', id, {
    ...content.body,
    status: params.status,
    model_user_id: claim ? userId : claimer,
    ...(takeDown && typeof params.revoke_reason === 'string' ? { revoke_reason: params.revoke_reason } : {}),
  })
  return Answer.ok(id)
}

export const saveReturnContentImg: BespokeHandler = ({ params, ctx, userId }) => {
  const images = bodiesIn(params.img_data)
  const contentId = images[0]?.return_pic_content_id
  if (contentId === undefined) return Answer.ok(true)
  const content = recordOf(ctx, 'return_pic_content', contentId)
  if (content === null) return Answer.notFound()
  if (content.ownerId !== userId || images.some((i) => i.return_pic_content_id !== contentId))
    return Answer.forbidden()
  const imageList = images.map((image, index) => ({ ...image, id: index + 1 }))
  replaceBody(ctx, 'return_pic_content', content.id, { ...content.body, image_list: imageList })
  return Answer.ok(true)
}

/** [province code] lists the province's events, [province code, city code] the city's; no codes, all (null). */
function areaMatch(codes: readonly string[]): Record<string, string> | null {
  const [province, city] = codes
  if (province === undefined || province === '') return null
  if (city === undefined || city === '') return { province_code: province }
  return { city_code: city }
}

/**
 * One page of the events of `area` (every event when null) whose names hold `word`, newest first, read and
 * paged in SQL through the area's index. A code matches as its text or the number it spells, a name as its
 * text or number, as the stored values are read elsewhere.
 */
function eventPage(
  ctx: StandInContext,
  area: Record<string, string> | null,
  word: string,
  params: Params,
): StoredRecord[] {
  const { page, pageSize } = pagingParams(params, 20)
  const [key, code] =
    area === null ? [] : (Object.entries(area)[0] as ['province_code' | 'city_code', string])
  const codes = code === undefined ? [] : String(Number(code)) === code ? [code, Number(code)] : [code]
  const inArea = key === undefined ? '' : `AND ${bodyKey(key)} IN (${codes.map(() => '?').join(', ')})`
  const named =
    word === ''
      ? ''
      : `AND json_type(body, '$.name') IN ('text', 'integer', 'real') AND instr(${bodyKey('name')}, ?) > 0`
  return ctx.db
    .prepare<unknown[], RecordRow>(
      `SELECT id, owner_id, body FROM records ${key === undefined ? '' : `INDEXED BY ${keyIndex(key)}`}
       WHERE collection = ? ${inArea} ${named} ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(EVENT, ...codes, ...(word === '' ? [] : [word]), pageSize, (page - 1) * pageSize)
    .map(toRecord)
}

export const getEventList: BespokeHandler = (call) => {
  const codes = textListParam(call.params, 'cityCode')
  const word = text(call.params.keywords).trim()
  const events = eventPage(call.ctx, areaMatch(codes), word, call.params)
  return Answer.ok(events.map((e) => recordJson(e, (b) => eventShape(b, e, call))))
}

/**
 * The contents the caller posted, and those they claimed and did not take down, newest first. A claimer is
 * written as a number; its text is read as the same user.
 */
function myReturnContents(ctx: StandInContext, me: number): StoredRecord[] {
  const posted = RecordQueries.byOwner(ctx.db, CONTENT, me, 'newest')
  const postedIds = new Set(posted.map((c) => c.id))
  const claimed = recordsByKey(ctx.db, CONTENT, 'model_user_id', [me, String(me)]).filter(
    (c) => !postedIds.has(c.id) && Number(c.body.status) !== WITHDRAWN,
  )
  return [...posted, ...claimed].sort((a, b) => b.id - a.id)
}

export const getMyReturnContents: BespokeHandler = (call) => {
  const mine = call.userId === null ? [] : myReturnContents(call.ctx, call.userId)
  return Answer.ok(mine.map((c) => recordJson(c, (b) => myReturnContentShape(b, c, call))))
}

/** Status 0 lists every content; the contact and the notes go only to the photographer and the claimer. */
export const getEventContents: BespokeHandler = (call) => {
  const status = intParam(call.params, 'status', 0)
  const list = recordsWhere(call.ctx, 'return_pic_content', {
    return_pic_event_character_id: call.params.event_character_id,
    ...(status === 0 ? {} : { status }),
  })
  return Answer.ok(
    list.map((c) =>
      recordJson(c, (b) => {
        const shaped = returnContentShape(b, c, call)
        const involved = c.ownerId === call.userId || Number(b.model_user_id ?? 0) === call.userId
        return involved ? shaped : { ...shaped, phone: '', notes: '' }
      }),
    ),
  )
}

type DocKeyType = 'int' | 'time' | 'text' | 'flag' | 'ints'

/** The keys a new document may carry, each with its type; anything else is refused. */
const DOC_CREATE_KEYS: Record<string, DocKeyType> = {
  title: 'text',
  content: 'text',
  cover_url: 'text',
  blur_cover_url: 'text',
  user_id: 'int',
  doc_type: 'int',
  begin_time: 'time',
  end_time: 'time',
  target_id: 'int',
  related_user_ids: 'ints',
  character_id: 'int',
  character_skin_id: 'int',
}

/** The keys a document update may carry, each with its type; anything else is refused. */
const DOC_UPDATE_KEYS: Record<string, DocKeyType> = {
  cooperate_doc_id: 'int',
  doc_type: 'int',
  title: 'text',
  content: 'text',
  content_v2: 'text',
  cover_url: 'text',
  blur_cover_url: 'text',
  last_editor_id: 'int',
  allow_redeem: 'flag',
  redeem_code: 'text',
  begin_time: 'time',
  end_time: 'time',
  target_id: 'int',
  is_delete: 'flag',
  is_public: 'flag',
  base_version: 'int',
}

function fitsDocKeys(params: Record<string, unknown>, keys: Record<string, DocKeyType>): boolean {
  return Object.entries(params).every(([key, value]) => {
    const type = Object.hasOwn(keys, key) ? keys[key] : undefined
    if (type === 'text') return typeof value === 'string'
    if (type === 'flag') return value === 0 || value === 1 || typeof value === 'boolean'
    if (type === 'ints') return Array.isArray(value) && value.every((v) => Number.isSafeInteger(v))
    if (type === 'time') return isTime(value)
    return type === 'int' && Number.isSafeInteger(value)
  })
}

/** Cooperative documents: the creator holds the document, its editors change it. */
export const createDoc: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  if (!fitsDocKeys(params, DOC_CREATE_KEYS)) return Answer.badRequest()
  const now = Math.floor(Date.now() / 1000)
  const related = intListParam(params, 'related_user_ids')
  const id = ctx.collections.create('cooperate_doc', userId, {
    ...params,
    createtime: now,
    updatetime: now,
    redeem_code: randomBytes(4).toString('hex').toUpperCase(),
    allow_redeem: 0,
  })
  const doc = ctx.collections.find('cooperate_doc', id)!
  replaceBody(ctx, 'cooperate_doc', id, {
    ...doc.body,
    user_relations: startingMembers(ctx, id, userId, related),
  })
  return Answer.ok(id)
}

/** The version a stored document's content is at: each accepted content save counts one up. */
function contentVersion(body: Record<string, unknown>): number {
  return readInt(body.content_version, 0) ?? 0
}

/**
 * Editors change the fields they send (texts stored as sent); only the creator deletes. A content save names
 * the version it was based on and is refused when the stored content has moved on since, so a copy opened
 * earlier never silently replaces a newer one; a save without its base is refused too, as its age is unknown.
 */
export const updateDoc: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  if (!fitsDocKeys(params, DOC_UPDATE_KEYS)) return Answer.badRequest()
  const savesContent = params.content !== undefined || params.content_v2 !== undefined
  if (savesContent && params.base_version === undefined) return Answer.badRequest('缺少文档版本')
  return ctx.db.transaction((): Answer => {
    const doc = recordOf(ctx, 'cooperate_doc', params.cooperate_doc_id)
    if (doc === null) return Answer.notFound()
    if (!isDocEditor(doc, userId, ctx)) return Answer.forbidden()
    if (isYes(params.is_delete)) {
      if (doc.ownerId !== userId) return Answer.forbidden()
      ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run('cooperate_doc', doc.id)
      return Answer.ok(true)
    }
    const stored = contentVersion(doc.body)
    if (savesContent && params.base_version !== stored) {
      return Answer.fail(ResultCode.conflict, '文档已在别处修改，请以最新内容为准')
    }
    const { cooperate_doc_id: _id, is_delete: _d, last_editor_id: _e, base_version: _b, ...changes } = params
    replaceBody(ctx, 'cooperate_doc', doc.id, {
      ...doc.body,
      ...changes,
      content_version: savesContent ? stored + 1 : stored,
      last_editor_id: userId,
      updatetime: Math.floor(Date.now() / 1000),
    })
    return Answer.ok(true)
  })()
}

export const createDocShareCode: BespokeHandler = ({ params, ctx, userId }) => {
  const doc = recordOf(ctx, 'cooperate_doc', params.cooperate_doc_id)
  if (doc === null) return Answer.notFound()
  // Sharing is the creator's alone.
  if (doc.ownerId !== userId) return Answer.forbidden()
  const code = text(doc.body.share_code) || randomBytes(3).toString('hex').toUpperCase()
  replaceBody(ctx, 'cooperate_doc', doc.id, { ...doc.body, share_code: code })
  return Answer.ok({ share_code: code, doc_id: doc.id, share_url: '' })
}

/**
 * By id for its members and for public documents; by redeem code only while redeeming is allowed, and then
 * without its members, whom a redeemer has no business seeing.
 */
export const getDoc: BespokeHandler = ({ params, ctx, userId }) => {
  // The redeem lookup sends no user; a user sent must be the caller.
  if (params.user_id !== undefined && readInt(params.user_id, null) !== userId) return Answer.forbidden()
  let doc: StoredRecord | null
  if (params.redeem_code !== undefined) {
    if (text(params.redeem_code) === '') return Answer.notFound()
    doc =
      recordsWhere(ctx, 'cooperate_doc', { redeem_code: params.redeem_code }).find((d) =>
        isYes(d.body.allow_redeem),
      ) ?? null
  } else {
    doc = recordOf(ctx, 'cooperate_doc', params.doc_id)
    if (doc !== null && !mayReadDoc(doc, userId)) return Answer.forbidden()
  }
  if (doc === null) return Answer.notFound()
  const shaped = recordJson(doc, (b) => docShape(b, doc))
  return Answer.ok(params.redeem_code !== undefined ? { ...shaped, user_relations: [] } : shaped)
}

export const getDocList: BespokeHandler = ({ params, ctx }) => {
  const owner = intParam(params, 'user_id')
  const word = text(params.keywords).trim()
  const docs = ownedOrListed(ctx.db, MEMBER_LISTS.doc, owner).filter(
    (d) =>
      (d.ownerId === owner || docMembers(d).some((m) => m.user_id === owner && m.is_delete !== 1)) &&
      text(d.body.title).includes(word),
  )
  return Answer.ok(paged(docs, params).map((d) => recordJson(d, (b) => docShape(b, d))))
}

export const deleteScript: BespokeHandler = ({ params, ctx, userId }) => {
  const script = recordOf(ctx, 'movie_script', params.script_id ?? params.relation_id)
  if (script === null) return Answer.notFound()
  if (script.ownerId !== userId) return Answer.forbidden()
  ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run('movie_script', script.id)
  return Answer.ok(true)
}
