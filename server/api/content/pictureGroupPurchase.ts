import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { heldPictures } from '../../db/boughtPictures'
import { markedRows } from '../../db/recordIndexes'
import { CREDIT_RECORD, PICTURE_GROUP_CODE } from '../credit/creditLedger'
import { BUY_RECORD, CONTENT, picturesOf } from './contentRecords'
import { RecordQueries } from '../user/recordQueries'

/**
 * The unlock of a note's whole picture group records the purchase first and pays for it after. Such a
 * record waits as pending: it makes no picture bought until a group expense of the buyer for the note, made
 * after the record, pays the group price less what the buyer already spent on its pictures.
 */

interface BuyRecordBody {
  content_img_ids?: number[]
  entrance_content_id?: number
  credit_record_ids?: number[]
  pending?: boolean
  /** Only credit records with a larger id can pay for it. */
  paid_after_credit_id?: number
}

const bodyOf = (record: StoredRecord) => record.body as BuyRecordBody
const owned = (ctx: StandInContext, userId: number) =>
  RecordQueries.byOwner(ctx.db, BUY_RECORD, userId, 'newest')
/** The buyer's pending records, oldest first, found through their own index. */
function pendingOf(ctx: StandInContext, userId: number): StoredRecord[] {
  const { indexedBy, where } = markedRows(BUY_RECORD)
  return ctx.db
    .prepare<[number], RecordRow>(
      `SELECT id, owner_id, body FROM records ${indexedBy} WHERE ${where} AND owner_id = ? ORDER BY id`,
    )
    .all(userId)
    .map(toRecord)
}
const cents = (points: unknown) => Math.round((typeof points === 'number' ? points : 0) * 100)

/** The buyer's records that make pictures bought. */
export function settledPurchases(ctx: StandInContext, userId: number): StoredRecord[] {
  return owned(ctx, userId).filter((r) => bodyOf(r).pending !== true)
}

/** The buyer's first settled record of these pictures, when all of them are held already. */
export function purchaseHolding(
  ctx: StandInContext,
  userId: number,
  imageIds: readonly number[],
): StoredRecord | null {
  const settled = settledPurchases(ctx, userId)
  const held = new Set(settled.flatMap((r) => bodyOf(r).content_img_ids ?? []))
  if (!imageIds.every((id) => held.has(id))) return null
  return settled.find((r) => (bodyOf(r).content_img_ids ?? []).includes(imageIds[0]!)) ?? null
}

/** The buyer's expenses that a purchase record already stands on: none of them pays for another. */
export function claimedPayments(ctx: StandInContext, userId: number): Set<number> {
  return new Set(owned(ctx, userId).flatMap((record) => bodyOf(record).credit_record_ids ?? []))
}

/** The request names exactly the priced pictures of a group-priced note that the buyer does not hold yet. */
export function isGroupPurchase(
  ctx: StandInContext,
  content: StoredRecord,
  userId: number,
  imageIds: readonly number[],
): boolean {
  if (cents(content.body.group_img_price) <= 0) return false
  const bought = heldPictures(
    ctx.db,
    userId,
    picturesOf(content).map((p) => p.id),
  )
  const open = picturesOf(content)
    .filter((p) => p.single_img_price > 0 && !bought.has(p.id))
    .map((p) => p.id)
  const asked = new Set(imageIds)
  return asked.size === imageIds.length && open.length === asked.size && open.every((id) => asked.has(id))
}

function lastCreditId(ctx: StandInContext): number {
  const row = ctx.db
    .prepare('SELECT COALESCE(MAX(id), 0) AS id FROM records WHERE collection = ?')
    .get(CREDIT_RECORD) as { id: number }
  return row.id
}

/** The pending record's body; it stands on no payment yet. */
export function pendingGroupPurchase(
  ctx: StandInContext,
  body: Record<string, unknown>,
): Record<string, unknown> {
  return { ...body, credit_record_ids: [], pending: true, paid_after_credit_id: lastCreditId(ctx) }
}

/** What the buyer still owes for the note's group, in hundredths of a point. */
export function owedCents(ctx: StandInContext, userId: number, content: StoredRecord): number {
  const bought = heldPictures(
    ctx.db,
    userId,
    picturesOf(content).map((p) => p.id),
  )
  const spent = picturesOf(content)
    .filter((p) => bought.has(p.id))
    .reduce((sum, p) => sum + cents(p.single_img_price), 0)
  return Math.max(0, cents(content.body.group_img_price) - spent)
}

/** The oldest unclaimed settled group expense for the note after `afterId` covering `minCents`. */
function groupPayment(
  ctx: StandInContext,
  userId: number,
  contentId: number,
  afterId: number,
  minCents: number,
  claimed: ReadonlySet<number>,
): number | null {
  const rows = ctx.db
    .prepare(
      `SELECT id, json_extract(body, '$.amount_cents') AS cents FROM records
       WHERE collection = ? AND owner_id = ? AND id > ? AND json_extract(body, '$.settled') = 1
       AND json_extract(body, '$.code') = ? AND json_extract(body, '$.target_id') = ? ORDER BY id`,
    )
    .all(CREDIT_RECORD, userId, afterId, PICTURE_GROUP_CODE, contentId) as { id: number; cents: number }[]
  return rows.find((row) => !claimed.has(row.id) && -row.cents >= minCents)?.id ?? null
}

/** Settles, oldest first, every pending group purchase of the buyer that a payment now covers. */
export function settlePendingPurchases(ctx: StandInContext, userId: number): void {
  ctx.db.transaction(() => {
    const pending = pendingOf(ctx, userId)
    if (pending.length === 0) return
    const claimed = claimedPayments(ctx, userId)
    for (const record of pending) {
      const body = bodyOf(record)
      const content = ctx.collections.find(CONTENT, body.entrance_content_id ?? 0)
      if (content === null) continue
      const owed = owedCents(ctx, userId, content)
      const payment =
        owed === 0
          ? null
          : groupPayment(ctx, userId, content.id, body.paid_after_credit_id ?? 0, owed, claimed)
      if (owed !== 0 && payment === null) continue
      if (payment !== null) claimed.add(payment)
      ctx.collections.update(BUY_RECORD, userId, record.id, {
        ...record.body,
        pending: false,
        credit_record_ids: payment === null ? [] : [payment],
        actual_pay: owed / 100,
      })
    }
  })()
}

/** The buyer's newest unlock of the note's group that waits for its payment; null when none waits. */
export function waitingUnlock(ctx: StandInContext, userId: number, contentId: number): StoredRecord | null {
  return (
    pendingOf(ctx, userId)
      .reverse()
      .find((r) => bodyOf(r).entrance_content_id === contentId) ?? null
  )
}

/**
 * The buyer's group payment `creditId` settles the waiting `unlock` at once, at the price paid: a price
 * changed after the payment leaves what it bought as bought.
 */
export function settleGroupPurchase(
  ctx: StandInContext,
  userId: number,
  unlock: StoredRecord,
  creditId: number,
  paidCents: number,
): void {
  ctx.collections.update(BUY_RECORD, userId, unlock.id, {
    ...unlock.body,
    pending: false,
    credit_record_ids: [creditId],
    actual_pay: paidCents / 100,
  })
}

/** The one picture a single payment buys: where the buyer holds it, and at what price. */
export interface PictureBuy {
  pictureId: number
  contentId: number
  originalContentId: number
  price: number
}

/**
 * A single picture's payment `creditId` records its purchase with it, so the group price counts it even
 * when the app's own record of it never arrives; that record, when it comes, answers this one.
 */
export function recordPictureBuy(
  ctx: StandInContext,
  userId: number,
  buy: PictureBuy,
  creditId: number,
  paidCents: number,
): void {
  ctx.collections.create(BUY_RECORD, userId, {
    content_img_ids: [buy.pictureId],
    entrance_content_id: buy.contentId,
    original_content_id: buy.originalContentId,
    single_img_price: buy.price,
    actual_pay: paidCents / 100,
    credit_record_ids: [creditId],
  })
}
