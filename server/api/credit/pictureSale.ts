import type { StandInContext } from '../../StandInContext'
import type { StoredRecord } from '../../collections/Collections'
import { CONTENT, contentsHoldingPicture, picturesOf, type StoredPicture } from '../content/contentRecords'
import { isVisible, mayOpen } from '../content/contentView'
import {
  claimedPayments,
  owedCents,
  type PictureBuy,
  settledPurchases,
  settlePendingPurchases,
  waitingUnlock,
} from '../content/pictureGroupPurchase'
import { heldPictures } from '../../db/boughtPictures'
import { type CreditChange, PICTURE_GROUP_CODE, SINGLE_PICTURE_CODE, unclaimedExpense } from './creditLedger'

export type PictureSaleChange = Omit<CreditChange, 'settled' | 'note'>

/**
 * A purchase of pictures for points, from the stand-in's own records: the change to record; the record
 * that already paid for them, answered again so nothing is charged twice; or why it is refused.
 */
export type PictureSale =
  | { kind: 'sale'; change: PictureSaleChange; picture?: PictureBuy; unlock?: StoredRecord }
  | { kind: 'held'; recordId: number }
  | { kind: 'refused'; notice: string }

/** What a group payment is answered with when no unlock of the note waits for it: nothing is charged. */
export const NO_WAITING_UNLOCK = '未找到待支付的解锁记录，请重新解锁'

/** What a purchase at a price the pictures no longer have is answered with. */
export const PRICE_CHANGED = '高清图价格已变动，请刷新后重试'

const refused = (notice: string): PictureSale => ({ kind: 'refused', notice })
/** A stored price below 0 counts as free: an expense never adds points. */
const cents = (points: number) => Math.max(0, Math.round(points * 100))

/**
 * The expense of `code` on `targetId` paying `amountCents` to the seller; when the pictures first appeared
 * in a note of someone else, that note's author is the original seller and the sale a distribution sale.
 */
function saleOf(
  code: number,
  targetId: number,
  amountCents: number,
  sellerId: number,
  originalSellerId: number,
): Extract<PictureSale, { kind: 'sale' }> {
  return {
    kind: 'sale',
    change: {
      code,
      amount_cents: -amountCents,
      target_id: targetId,
      seller_id: sellerId,
      is_distribution_sell: originalSellerId !== sellerId,
      original_seller_id: originalSellerId,
    },
  }
}

/** The author of the note the picture first appeared in; the seller when that note is gone. */
function originalAuthor(ctx: StandInContext, picture: StoredPicture, sellerId: number): number {
  return ctx.collections.find(CONTENT, picture.original_content_id)?.ownerId ?? sellerId
}

// Each sale settles the buyer's pending unlocks first: one that an earlier payment covers holds its pictures.

/** The first credit record a settled purchase of the buyer that `holds` stands on; null when none does. */
function firstPayment(
  ctx: StandInContext,
  buyerId: number,
  holds: (purchase: StoredRecord) => boolean,
): number | null {
  const ids = settledPurchases(ctx, buyerId)
    .filter(holds)
    .flatMap((purchase) => (purchase.body.credit_record_ids as number[] | undefined) ?? [])
  return ids.length === 0 ? null : Math.min(...ids)
}

/**
 * One picture's original at its stored price from the user who posted it. A picture the buyer already paid
 * for (an expense no purchase record stands on yet, or a purchase that holds it) answers that record; a
 * picture of a note the buyer may not open is not for sale; one's own picture costs nothing.
 */
export function singlePictureSale(ctx: StandInContext, buyerId: number, pictureId: number): PictureSale {
  const note = contentsHoldingPicture(ctx, pictureId).at(0)
  const picture = note === undefined ? undefined : picturesOf(note).find((p) => p.id === pictureId)
  if (note === undefined || picture === undefined) return refused('该高清图不存在')
  const price = cents(picture.single_img_price)
  settlePendingPurchases(ctx, buyerId)
  const claimed = claimedPayments(ctx, buyerId)
  const paid =
    unclaimedExpense(ctx, buyerId, SINGLE_PICTURE_CODE, pictureId, price, claimed) ??
    firstPayment(ctx, buyerId, (purchase) => purchaseHolds(purchase, pictureId))
  if (paid !== null) return { kind: 'held', recordId: paid }
  if (heldPictures(ctx.db, buyerId, [pictureId]).has(pictureId)) return refused('已购买该高清图')
  if (!mayOpen(note, buyerId)) return refused('该高清图不存在')
  const seller = picture.user_id
  const original = originalAuthor(ctx, picture, seller)
  const sale = saleOf(SINGLE_PICTURE_CODE, pictureId, seller === buyerId ? 0 : price, seller, original)
  const buy = {
    pictureId,
    contentId: note.id,
    originalContentId: picture.original_content_id || note.id,
    price: picture.single_img_price,
  }
  return { ...sale, picture: buy }
}

function purchaseHolds(purchase: StoredRecord, pictureId: number): boolean {
  const ids = purchase.body.content_img_ids
  return Array.isArray(ids) && ids.includes(pictureId)
}

/**
 * Every picture of a note from its author: the group price less the single prices of the pictures the
 * buyer already holds, paying for the unlock that waits for it. A note whose priced pictures the buyer all
 * holds answers the first group expense for it (nothing is left to buy when there is none); a note the
 * buyer may not open is not for sale, nor one without a waiting unlock, which nothing would settle later;
 * one's own note costs nothing.
 */
export function pictureGroupSale(ctx: StandInContext, buyerId: number, noteId: number): PictureSale {
  const note = ctx.collections.find(CONTENT, noteId)
  if (note === null || !isVisible(note)) return refused('该笔记不存在')
  settlePendingPurchases(ctx, buyerId)
  const pictures = picturesOf(note)
  const held = heldPictures(
    ctx.db,
    buyerId,
    pictures.map((p) => p.id),
  )
  if (pictures.every((p) => p.single_img_price <= 0 || held.has(p.id))) {
    const first = unclaimedExpense(ctx, buyerId, PICTURE_GROUP_CODE, noteId, 0, new Set())
    return first === null ? refused('已解锁所有高清图') : { kind: 'held', recordId: first }
  }
  if (!mayOpen(note, buyerId)) return refused('该笔记不存在')
  const unlock = waitingUnlock(ctx, buyerId, noteId)
  if (unlock === null) return refused(NO_WAITING_UNLOCK)
  const seller = note.ownerId
  const original = pictures[0] === undefined ? seller : originalAuthor(ctx, pictures[0], seller)
  const amount = seller === buyerId ? 0 : owedCents(ctx, buyerId, note)
  return { ...saleOf(PICTURE_GROUP_CODE, noteId, amount, seller, original), unlock }
}
