import { Answer } from '../../http/envelope'
import { BadInput, idParam, intParam, pagingParams, textListParam, textParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { int, text } from '../goods/goodsViews'
import { ORDER, money } from '../order/orderStore'
import { amountParam, sameAmount, yuan } from '../pay/money'
import { orderOfParty, isParty } from '../order/orderUpdates'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import { COURT_CASE, COURT_VOTE, CourtStatus, appealsOf } from './courtStore'

/** The least and the most a buyer may claim, as shares of what was paid. */
const LEAST_CLAIM = 0.05
const IN_PROGRESS = 0
const LISTED = new Set<number>([CourtStatus.publicity, CourtStatus.voting])
const COURT_PAGE = 30

/** An appeal or a vote with the times of its first and last write, in seconds. */
interface CaseRecord extends StoredRecord {
  createdAt: number
  updatedAt: number
}

/** An appeal as the court list carries it; the claimed refund goes as a number, the rules' refund as a text. */
function appealView(appeal: CaseRecord) {
  const b = appeal.body
  return {
    content: text(b.content),
    createtime: appeal.createdAt,
    id: appeal.id,
    img_list: Array.isArray(b.img_list) ? b.img_list.filter((url) => typeof url === 'string') : [],
    refund: money(b.refund),
    normal_refund: yuan(money(b.normal_refund)),
    assistant_refund: money(b.assistant_refund),
    updatetime: appeal.updatedAt,
    user_id: appeal.ownerId,
  }
}

function voteView(vote: CaseRecord) {
  const b = vote.body
  return {
    content: text(b.content),
    id: vote.id,
    img_url: text(b.img_url),
    is_support_buyer: b.support_buyer === true,
    user_id: vote.ownerId,
    createtime: vote.createdAt,
    updatetime: vote.updatedAt,
    jury_type: int(b.jury_type),
  }
}

/** The records of `collection` naming one of `orderIds`, oldest first, by order: one read for a whole page. */
function caseRecordsOf(ctx: StandInContext, collection: string, orderIds: readonly number[]) {
  const byOrder = new Map<number, CaseRecord[]>()
  if (orderIds.length === 0) return byOrder
  const rows = ctx.db
    .prepare<unknown[], RecordRow & { order_id: number; created_at: number; updated_at: number }>(
      `SELECT id, owner_id, body, created_at, updated_at, ${bodyKey('order_id')} AS order_id
       FROM records INDEXED BY ${keyIndex('order_id')}
       WHERE collection = ? AND ${bodyKey('order_id')} IN (${orderIds.map(() => '?').join(', ')})
       ORDER BY id`,
    )
    .all(collection, ...orderIds)
  for (const row of rows) {
    const records = byOrder.get(row.order_id) ?? []
    records.push({ ...toRecord(row), createdAt: row.created_at, updatedAt: row.updated_at })
    byOrder.set(row.order_id, records)
  }
  return byOrder
}

/**
 * The cases of `orders`, in their order: each order's appeals oldest first and its votes newest first; an
 * order without an appeal has none.
 */
function caseViews(ctx: StandInContext, orders: readonly StoredRecord[]) {
  const ids = orders.map((order) => order.id)
  const appealsBy = caseRecordsOf(ctx, COURT_CASE, ids)
  const votesBy = caseRecordsOf(ctx, COURT_VOTE, ids)
  return orders.flatMap((order) => {
    const appeals = appealsBy.get(order.id) ?? []
    if (appeals.length === 0) return []
    const votes = votesBy.get(order.id) ?? []
    return {
      court_list: appeals.map(appealView),
      order_id: order.id,
      theme: text(order.body.theme) || text(order.body.goods_title),
      total_price: yuan(money(order.body.paid)),
      updatetime: Math.max(...[...appeals, ...votes].map((r) => r.updatedAt)),
      status: int(order.body.status),
      vote_list: votes.map(voteView).reverse(),
      buyer_id: int(order.body.buyer_id),
      seller_id: int(order.body.seller_id),
    }
  })
}

const isLive = (order: StoredRecord | null): order is StoredRecord =>
  order !== null && order.body.is_delete !== 1

/**
 * One page of the live orders in `status` that have a case, by their case's last change (its appeals' and
 * votes' writes) newest first, then by id: walked through the index of the cases listed under that status,
 * so a page costs its own cases alone.
 */
function casePage(ctx: StandInContext, status: number, page: number, pageSize: number): StoredRecord[] {
  return ctx.db
    .prepare<unknown[], RecordRow>(
      `SELECT o.id, o.owner_id, o.body FROM court_changes c INDEXED BY court_changes_by_status
       CROSS JOIN records o ON o.collection = ? AND o.id = c.order_id
       WHERE c.listed_status = ?
       ORDER BY c.changed_at DESC, c.order_id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(ORDER, status, pageSize, (page - 1) * pageSize)
    .map(toRecord)
}

/**
 * One page of the cases in publicity (10) or under vote (11), newest change first, or the one case of
 * "order_id" whatever its state. Open to every signed-in user: cases are public.
 */
export function getCourtList({ params, ctx }: ApiCall): Answer {
  const { page, pageSize } = pagingParams(params, COURT_PAGE)
  if (params.order_id !== undefined) {
    const order = ctx.collections.find(ORDER, idParam(params, 'order_id'))
    const shown = isLive(order) && int(order.body.status) >= CourtStatus.publicity && page === 1
    return Answer.ok(shown ? caseViews(ctx, [order]) : [])
  }
  const status = intParam(params, 'order_status')
  if (!LISTED.has(status)) throw new BadInput('order_status')
  return Answer.ok(caseViews(ctx, casePage(ctx, status, page, pageSize)))
}

/** A yes/no the app sends as a JSON boolean (1/0 read the same); absent is no. */
function deleteFlag(params: Params): boolean {
  const value = params.is_delete
  if (value === undefined || value === null || value === false || value === 0) return false
  if (value === true || value === 1) return true
  throw new BadInput('is_delete')
}

/** Appeals may be withdrawn or given images only before the vote: while filing (0) or in publicity (10). */
const openForMaterial = (order: StoredRecord) =>
  [IN_PROGRESS, CourtStatus.publicity].includes(int(order.body.status))

/** Withdraws the caller's own appeal (a filing whose images or status could not be saved). */
function withdraw(call: ApiCall, order: StoredRecord, courtId: number): Answer {
  const appeal = call.ctx.collections.find(COURT_CASE, courtId)
  if (appeal === null || int(appeal.body.order_id) !== order.id) return Answer.notFound()
  if (appeal.ownerId !== call.userId) return Answer.forbidden()
  if (!openForMaterial(order)) return Answer.fail(409, '投票期内不能撤回申诉材料')
  call.ctx.collections.remove(COURT_CASE, appeal.ownerId, appeal.id)
  return Answer.ok(courtId)
}

/**
 * Writes an appeal of the caller, a party of the order: the first opens a case on a paid order in progress,
 * a later one adds material during publicity and claims the refund of the last. The claim lies within
 * 5 %–100 % of what the buyer paid. With "is_delete" it withdraws the caller's own appeal instead.
 */
export function saveCourtInfo(call: ApiCall): Answer {
  const p = call.params
  const sentUser = p.user_id
  if (sentUser !== undefined && sentUser !== null && intParam(p, 'user_id') !== call.userId)
    return Answer.forbidden()
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  const { order } = party
  const courtId = intParam(p, 'court_id', 0, 0)
  if (deleteFlag(p)) return courtId === 0 ? Answer.badRequest() : withdraw(call, order, courtId)
  if (courtId !== 0) return Answer.fail(409, '申诉材料一经发布，不可修改')
  const content = textParam(p, 'content')
  const refund = amountParam(p, 'refund')
  const normalRefund = amountParam(p, 'normal_refund', { fallback: 0 })
  const assistantRefund = amountParam(p, 'assistant_refund', { fallback: 0 })
  const paid = money(order.body.paid)
  if (content.trim() === '') return Answer.fail(409, '申诉内容不能为空')

  const last = appealsOf(call.ctx, order.id).at(-1)
  const status = int(order.body.status)
  const opens = last === undefined
  if (opens ? status !== IN_PROGRESS || !(paid > 0) : status !== CourtStatus.publicity)
    return Answer.fail(409, '订单当前状态不能申诉')
  if (!opens && !sameAmount(refund, money(last.body.refund)))
    return Answer.fail(409, '补充材料不能修改申请退款金额')
  if (normalRefund > paid + 0.005 || assistantRefund > paid + 0.005) return Answer.badRequest()
  if (refund < LEAST_CLAIM * paid - 0.005 || refund > paid + 0.005)
    return Answer.fail(409, `当前订单实付金额为${yuan(paid)}，申请退款金额需要为订单实付金额的5%~100%`)

  const id = call.ctx.collections.create(COURT_CASE, call.userId ?? 0, {
    order_id: order.id,
    content,
    refund: yuan(refund),
    normal_refund: yuan(normalRefund),
    assistant_refund: yuan(assistantRefund),
    img_list: [],
  })
  return Answer.ok(id)
}

/** Gives an appeal its images, in the order sent; only its author may, and only before the vote. */
export function saveCourtImg(call: ApiCall): Answer {
  const appeal = call.ctx.collections.find(COURT_CASE, idParam(call.params, 'court_id'))
  if (appeal === null) return Answer.notFound()
  if (appeal.ownerId !== call.userId) return Answer.forbidden()
  const imgList = textListParam(call.params, 'img_data')
  const order = call.ctx.collections.find(ORDER, int(appeal.body.order_id))
  if (!isLive(order) || !openForMaterial(order)) return Answer.fail(409, '投票期内不能补充申诉材料')
  call.ctx.collections.update(COURT_CASE, appeal.ownerId, appeal.id, { ...appeal.body, img_list: imgList })
  return Answer.ok(null)
}
