import { Answer } from '../../http/envelope'
import { BadInput, intParam, pagingParams, readInt, textParam } from '../../http/params'
import type { BespokeHandler, Params } from '../../http/PathTable'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { bodyKey, listOrder, type ListOrder, risingListOrder } from '../../db/recordIndexes'
import type { StandInContext } from '../../StandInContext'
import { recordsByKey } from '../../collections/keyedRecords'
import { keptPage, nowSeconds, userSummary } from '../content/store'
import { type Body, isYes, recordOf, replaceBody, text } from './archiveStore'
import { areaParam, inArea } from './siteList'
import { amountParam } from '../pay/money'

/** The equipment form takes up to eight whole digits of yuan. */
const EQUIPMENT_PRICE_BOUND = 100_000_000

export const QUESTION = 'emotional_question'
export const ANSWER = 'emotional_answer'
export const VOTE = 'emotional_vote'
export const INTERVIEW = 'interview'
export const EMPLOYEE = 'employee'
export const EQUIPMENT = 'equipment'
export const GRADE = 'equipment_grade'

/** The stored categories; the list's "全部" arrives as "". */
export const EQUIPMENT_TYPES = [
  '相机',
  '镜头',
  '闪光灯',
  '灯棒',
  '常亮灯',
  '稳定器',
  '录音设备',
  '灯光附件',
  '内存卡',
  '滤镜',
  '课程',
] as const
const ORDERS = ['price desc', 'price asc', 'grade desc', 'grade asc'] as const
const GRADES = [2, 4, 6, 8, 10]

function oneOf<T extends string>(params: Params, key: string, allowed: readonly T[]): T | '' {
  const value = textParam(params, key, '')
  if (value !== '' && !(allowed as readonly string[]).includes(value)) throw new BadInput(key)
  return value as T | ''
}

function number(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(text(value))
  return Number.isFinite(n) ? n : 0
}

/** A body key's value as `text` reads it, in SQL: numbers in decimal, anything else but text empty. */
function textSql(key: string): string {
  return `CASE WHEN json_type(body, '$.${key}') IN ('text', 'integer', 'real') THEN ${bodyKey(key)} ELSE '' END`
}

/**
 * One page of the records of `collection` that `matching` keeps, newest first or in the collection's list
 * order, narrowed by `where` (a condition and its values): read in SQL, so a page costs the rows up to its
 * end, not the whole collection.
 */
function matchingPage(
  ctx: StandInContext,
  collection: string,
  params: Params,
  fields: readonly string[],
  { indexedBy, orderBy }: ListOrder = { indexedBy: '', orderBy: 'id DESC' },
  defaultSize = 20,
  where: { sql: string; values: Record<string, unknown> } = { sql: '', values: {} },
): StoredRecord[] {
  const word = textParam(params, 'keywords', '').trim()
  const { page, pageSize } = pagingParams(params, defaultSize)
  const found = fields.map((field) => `instr(${textSql(field)}, @word) > 0`).join(' OR ')
  return ctx.db
    .prepare<unknown[], RecordRow>(
      `SELECT id, owner_id, body FROM records ${indexedBy} WHERE collection = '${collection}'
       ${word === '' ? '' : `AND (${found})`} ${where.sql === '' ? '' : `AND ${where.sql}`}
       ORDER BY ${orderBy} LIMIT @size OFFSET @skip`,
    )
    .all({
      ...(word === '' ? {} : { word }),
      ...where.values,
      size: pageSize,
      skip: (page - 1) * pageSize,
    })
    .map(toRecord)
}

function author(
  ctx: StandInContext,
  userId: number,
): { user_avatar_url: string; user_id: number; user_name: string } {
  const user = userSummary(ctx, userId)
  return { user_avatar_url: user?.avatarUrl ?? '', user_id: userId, user_name: user?.name ?? '' }
}

/**
 * The records of `collection` whose `key` names the record `id`, newest first; the id may be stored as a
 * number or as its text, as the writers of older data did.
 */
function naming(
  ctx: StandInContext,
  collection: string,
  key: 'emotional_question_id' | 'answer_id',
  id: number,
): StoredRecord[] {
  return recordsByKey(ctx.db, collection, key, [id, String(id)], 'newest').filter(
    (r) => number(r.body[key]) === id,
  )
}

function answerJson(ctx: StandInContext, answer: StoredRecord, viewer: number | null): Body {
  const own = naming(ctx, VOTE, 'answer_id', answer.id)
  const high = own.filter((v) => isYes(v.body.is_high_eq)).length
  const low = own.length - high
  const mine = own.find((v) => v.ownerId === viewer)
  const by = author(ctx, answer.ownerId)
  return {
    answer: text(answer.body.answer),
    answer_id: answer.id,
    createtime: number(answer.body.createtime),
    emotional_question_id: number(answer.body.emotional_question_id),
    high_eq_count: high,
    low_eq_count: low,
    my_vote: { has_voted: mine !== undefined, is_high_eq: mine !== undefined && isYes(mine.body.is_high_eq) },
    num_high_eq: high,
    num_low_eq: low,
    ...by,
  }
}

/** Questions with all their answers, newest first; the counts come from the votes, `my_vote` is the caller's. */
export const getEmotionalQuestionList: BespokeHandler = ({ params, ctx, userId }) => {
  const questions = matchingPage(ctx, QUESTION, params, ['question'], undefined, 7)
  return Answer.ok(
    questions.map((q) => {
      const own = naming(ctx, ANSWER, 'emotional_question_id', q.id)
      return {
        answer_list: own.map((a) => answerJson(ctx, a, userId)),
        num_answers: own.length,
        question: text(q.body.question),
        question_id: q.id,
        ...author(ctx, q.ownerId),
      }
    }),
  )
}

/** Always a new question of the caller ("user_id" is the caller key); an empty one is bad input. */
export const saveEmotionalQuestion: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const question = textParam(params, 'question')
  if (question.trim() === '') throw new BadInput('question')
  return Answer.ok(ctx.collections.create(QUESTION, userId, { question }))
}

/** A new answer of the caller to a question that exists, dated now. */
export const saveEmotionalAnswer: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const question = recordOf(ctx, QUESTION, params.emotional_question_id)
  if (question === null) return Answer.notFound()
  return Answer.ok(
    ctx.collections.create(ANSWER, userId, {
      answer: textParam(params, 'answer'),
      emotional_question_id: question.id,
      createtime: nowSeconds(),
    }),
  )
}

/** One vote per user and answer; a second one is refused. */
export const saveEmotionalVote: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const answer = recordOf(ctx, ANSWER, params.answer_id)
  if (answer === null) return Answer.notFound()
  const voted = naming(ctx, VOTE, 'answer_id', answer.id).some((v) => v.ownerId === userId)
  if (voted) return Answer.forbidden()
  return Answer.ok(
    ctx.collections.create(VOTE, userId, {
      answer_id: answer.id,
      is_high_eq: isYes(params.is_high_eq) ? 1 : 0,
    }),
  )
}

/** Interviews, last edited first, found by title. */
export const getInterviewList: BespokeHandler = ({ params, ctx }) => {
  const list = matchingPage(ctx, INTERVIEW, params, ['title'], listOrder(INTERVIEW, 'updatetime'))
  return Answer.ok(
    list.map((r) => ({
      id: r.id,
      title: text(r.body.title),
      content: text(r.body.content),
      tag: text(r.body.tag),
      is_recommend: r.body.is_recommend === true,
      updatetime: number(r.body.updatetime),
      pdf_url: typeof r.body.pdf_url === 'string' ? r.body.pdf_url : null,
    })),
  )
}

/** Employee notices of an area ("cityCode": the province, then its city if picked), found by their text. */
export const getEmployeeList: BespokeHandler = ({ params, ctx }) => {
  const codes = areaParam(params)
  const word = textParam(params, 'keywords', '').trim()
  const shown = (r: StoredRecord) =>
    (word === '' || text(r.body.description).includes(word)) &&
    inArea({ provinceCode: text(r.body.province_code), cityCode: text(r.body.city_code) }, codes)
  // Newest first until the page is full.
  return Answer.ok(
    keptPage(ctx, EMPLOYEE, shown, pagingParams(params, 20)).map((r) => ({
      id: r.id,
      description: text(r.body.description),
      connection: text(r.body.connection),
    })),
  )
}

/** An item's grades, oldest first, through the item's index; the id may be stored as its text. */
function gradesOf(ctx: StandInContext, equipmentId: number): StoredRecord[] {
  return recordsByKey(ctx.db, GRADE, 'equipment_id', [equipmentId, String(equipmentId)]).filter(
    (g) => number(g.body.equipment_id) === equipmentId,
  )
}

function gradeJson(ctx: StandInContext, grade: StoredRecord): Body {
  const poster = userSummary(ctx, grade.ownerId)
  return {
    comment: typeof grade.body.comment === 'string' ? grade.body.comment : null,
    createtime: number(grade.body.createtime),
    equipment_id: number(grade.body.equipment_id),
    grade: number(grade.body.grade),
    poster_avatar_url: poster?.avatarUrl ?? '',
    poster_id: grade.ownerId,
    poster_name: poster?.name ?? '',
  }
}

/** The ladder: "order" one of four, "filter_type" a category or "" for all, found by brand or model. */
export const getEquipmentList: BespokeHandler = ({ params, ctx }) => {
  const order = oneOf(params, 'order', ORDERS) || 'price desc'
  const type = oneOf(params, 'filter_type', EQUIPMENT_TYPES)
  const [field, direction] = order.split(' ') as ['price' | 'grade', 'asc' | 'desc']
  const list = matchingPage(
    ctx,
    EQUIPMENT,
    params,
    ['brand', 'sku', 'keywords'],
    direction === 'asc' ? risingListOrder(EQUIPMENT, field) : listOrder(EQUIPMENT, field),
    20,
    type === '' ? undefined : { sql: `${bodyKey('type')} = @type`, values: { type } },
  )
  return Answer.ok(
    list.map((r) => {
      const creator = userSummary(ctx, r.ownerId)
      return {
        brand: text(r.body.brand),
        cover_url: text(r.body.cover_url),
        creator_avatar_url: creator?.avatarUrl ?? '',
        creator_id: r.ownerId,
        creator_name: creator?.name ?? '',
        grade: number(r.body.grade),
        grade_list: gradesOf(ctx, r.id).map((g) => gradeJson(ctx, g)),
        id: r.id,
        price: number(r.body.price),
        sku: text(r.body.sku),
        type: text(r.body.type),
      }
    }),
  )
}

/**
 * A new item is the caller's (whatever "creator_id" says, it must name the caller); its average starts at 0
 * and is the stand-in's to keep, so a "grade" sent with an item is not taken. No screen edits a saved item:
 * the save of an existing one (the list sends it after a grade) changes nothing.
 */
export const saveEquipmentLadder: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const id = intParam(params, 'equipment_id', 0, 0)
  if (id !== 0) return recordOf(ctx, EQUIPMENT, id) === null ? Answer.notFound() : Answer.ok(id)
  if (params.creator_id !== undefined && readInt(params.creator_id, null) !== userId)
    return Answer.forbidden()
  const type = oneOf(params, 'type', EQUIPMENT_TYPES)
  if (type === '') throw new BadInput('type')
  const body = {
    brand: textParam(params, 'brand'),
    sku: textParam(params, 'sku'),
    cover_url: textParam(params, 'cover_url', ''),
    price: amountParam(params, 'price', { texts: true, bound: EQUIPMENT_PRICE_BOUND }),
    grade: 0,
    type,
    keywords: textParam(params, 'keywords', ''),
  }
  return Answer.ok(ctx.collections.create(EQUIPMENT, userId, body))
}

/** A new grade (2 to 10 in steps of 2) of an item that exists; the item's average is recomputed. */
export const saveEquipmentGrade: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const equipment = recordOf(ctx, EQUIPMENT, params.equipment_id)
  if (equipment === null) return Answer.notFound()
  const grade = intParam(params, 'grade')
  if (!GRADES.includes(grade)) throw new BadInput('grade')
  const comment =
    params.comment === undefined || params.comment === null ? null : textParam(params, 'comment')
  const id = ctx.collections.create(GRADE, userId, {
    equipment_id: equipment.id,
    grade,
    comment,
    createtime: nowSeconds(),
  })
  const grades = gradesOf(ctx, equipment.id).map((g) => number(g.body.grade))
  const average = grades.reduce((sum, g) => sum + g, 0) / grades.length
  replaceBody(ctx, EQUIPMENT, equipment.id, { ...equipment.body, grade: average })
  return Answer.ok(id)
}
