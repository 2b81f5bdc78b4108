import { Answer } from '../../http/envelope'
import { intParam, readInt, textListParam, textParam } from '../../http/params'
import type { ApiCall, BespokeHandler } from '../../http/PathTable'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { unsetKey } from '../../db/recordIndexes'
import { profileExtras } from '../user/userProfiles'
import { paged, recordOf, recordsWhere, replaceBody, text } from './archiveStore'
import * as shape from './shapes'
import { RecordQueries } from '../user/recordQueries'
import { recordsByKey } from '../../collections/keyedRecords'

const REVIEW = 'tav_review'
const VOTE = 'tav_review_vote'
/** What the jury alone may list: waiting for it, and rejected. */
const JURY_STATUSES = new Set([0, 10, 11])
const PAGE_SIZE = 100

/**
 * An application's status as every read takes it: a number, that number as a digit text ("1"), a yes/no as
 * 1 or 0, and waiting (0) when there is none; null for any other value, which no list shows. These are the
 * stored values the status index finds under a status (`statusValues`).
 */
function reviewStatus(body: Record<string, unknown>): number | null {
  const value = body.status
  if (typeof value === 'boolean') return value ? 1 : 0
  const status = readInt(value, 0)
  // The index holds a text as it is, so only a number's own text ("1", not "01") is that number.
  if (typeof value === 'string' && value !== '' && value !== String(status)) return null
  return status
}

/** What the index holds for each status: the number (a yes/no is stored as 1 or 0 there) and its text. */
const statusValues = (statuses: number[]) => statuses.flatMap((s) => [s, String(s)])

function isJuror(call: ApiCall): boolean {
  return call.userId !== null && profileExtras(call.ctx.db, call.userId).body.is_jury === true
}

/** The words an application is found by: its name, its introduction and its regions' names. */
function searchText(body: Record<string, unknown>): string {
  const regions = Array.isArray(body.service_region_list)
    ? (body.service_region_list as Record<string, unknown>[])
    : []
  return [body.name, body.description, ...regions.flatMap((r) => [r.province_name, r.city_name])]
    .map(text)
    .join(' ')
}

/**
 * The applications a list may hold, newest first: the caller's own, or those in the asked statuses the
 * caller may see (stored as `reviewStatus` reads them), or with no status asked every one.
 */
function candidates(call: ApiCall, mine: boolean, statuses: number[], juror: boolean): StoredRecord[] {
  if (mine)
    return call.userId === null ? [] : RecordQueries.byOwner(call.ctx.db, REVIEW, call.userId, 'newest')
  if (statuses.length === 0) return recordsWhere(call.ctx, REVIEW)
  const visible = statuses.filter((s) => Number.isSafeInteger(s) && (juror || !JURY_STATUSES.has(s)))
  const byStatus = recordsByKey(call.ctx.db, REVIEW, 'status', statusValues(visible), 'newest')
  if (!visible.includes(0)) return byStatus
  // The list reads an application without a status as waiting (0), which the status index cannot hold.
  return [...byStatus, ...withoutStatus(call)].sort((a, b) => b.id - a.id)
}

function withoutStatus(call: ApiCall): StoredRecord[] {
  const { indexedBy, where } = unsetKey(REVIEW)
  return call.ctx.db
    .prepare<[], RecordRow>(
      `SELECT id, owner_id, body FROM records ${indexedBy} WHERE ${where} ORDER BY id DESC`,
    )
    .all()
    .map(toRecord)
}

/**
 * One page of applications: "is_mine" 1 lists the caller's own in any status; otherwise the asked statuses,
 * of which waiting and rejected ones only for jurors.
 */
export const getTavList: BespokeHandler = (call) => {
  const statuses = textListParam(call.params, 'status').map(Number)
  const mine = call.params.is_mine === '1'
  const keywords = textParam(call.params, 'keywords', '').trim()
  const juror = isJuror(call)
  const list = candidates(call, mine, statuses, juror).filter((r) => {
    const status = reviewStatus(r.body)
    if (status === null) return false
    if (mine) {
      if (r.ownerId !== call.userId) return false
    } else if (JURY_STATUSES.has(status) && !juror) return false
    if (statuses.length > 0 && !statuses.includes(status)) return false
    return keywords === '' || searchText(r.body).includes(keywords)
  })
  return Answer.ok(
    paged(list, call.params, PAGE_SIZE, PAGE_SIZE).map((r) => ({
      ...shape.tavReviewShape(r.body, r, call),
      id: r.id,
      status: reviewStatus(r.body),
    })),
  )
}

/** A juror's one vote on an application, their own one included. */
export const saveTavReviewVote: BespokeHandler = (call) => {
  if (call.userId === null || !isJuror(call)) return Answer.forbidden()
  const review = recordOf(call.ctx, REVIEW, call.params.review_id)
  if (review === null) return Answer.notFound()
  if (recordsWhere(call.ctx, VOTE, { review_id: review.id, jury_user_id: call.userId }).length > 0)
    return Answer.fail(409, '已经投过票了')
  return Answer.ok(call.ctx.collections.create(VOTE, call.userId, call.params))
}

/** Only an application still waiting for the jury is the applicant's to change; once published it is final. */
const isPublished = (review: StoredRecord) => reviewStatus(review.body) !== 0
const publishedAnswer = () => Answer.fail(409, '申请已发布，不可再次修改')

/** An applicant's write of a list of the application (samples, cities), refused once it is published. */
export function beforePublication(save: BespokeHandler): BespokeHandler {
  return (call) => {
    const review = recordOf(call.ctx, REVIEW, call.params.review_id)
    if (review !== null && review.ownerId === call.userId && isPublished(review)) return publishedAnswer()
    return save(call)
  }
}

/** What an applicant writes; the status, batch, dates and notes are the jury's and the server's. */
const APPLICANT_KEYS = ['description', 'work_img_url', 'name', 'keywords'] as const

function applicantFields(params: ApiCall['params']): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const key of APPLICANT_KEYS) if (params[key] !== undefined) fields[key] = textParam(params, key)
  return fields
}

/**
 * Creates the caller's application waiting for the jury (status 0, whatever the request says), or changes
 * the applicant's own fields of their application while it still waits.
 */
const saveOwnReview: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const id = intParam(params, 'review_id', 0, 0)
  const fields = applicantFields(params)
  if (id === 0) {
    return Answer.ok(
      ctx.collections.create(REVIEW, userId, {
        description: '',
        work_img_url: '',
        name: '',
        keywords: '',
        ...fields,
        status: 0,
        apply_time: Math.floor(Date.now() / 1000),
        batch_num: 0,
        review_end_time: 0,
        notes: '',
        gender: 0,
        image_list: [],
        service_region_list: [],
      }),
    )
  }
  const review = recordOf(ctx, REVIEW, id)
  if (review === null) return Answer.notFound()
  if (review.ownerId !== userId) return Answer.forbidden()
  if (isPublished(review)) return publishedAnswer()
  replaceBody(ctx, REVIEW, id, { ...review.body, ...fields })
  return Answer.ok(id)
}

/**
 * The applicant's own writes; a juror's update after a vote names only the review, which the server takes
 * as a nudge to look at the votes again and answers without changing anything.
 */
export const saveTavReviewInfo: BespokeHandler = (call) => {
  const onlyReview = Object.keys(call.params).every((key) => key === 'review_id')
  if (onlyReview && isJuror(call)) {
    const review = recordOf(call.ctx, REVIEW, call.params.review_id)
    return review === null ? Answer.notFound() : Answer.ok(review.id)
  }
  return saveOwnReview(call)
}
