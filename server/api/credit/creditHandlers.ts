import type { StandInContext } from '../../StandInContext'
import { Answer, ResultCode } from '../../http/envelope'
import { maxPageSize, pagingParams, readInt } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import {
  MAX_POINTS,
  PICTURE_GROUP_CODE,
  pointsFen,
  type RecordOutcome,
  RECHARGE_CODE,
  SINGLE_PICTURE_CODE,
  balanceCents,
  isChangeCode,
  recordChange,
  recordSale,
  recordPage,
} from './creditLedger'
import { countFolderPurchase } from '../archives/sharedFolders'
import { CLOUD_FOLDER_CODE, cloudFolderSale } from './cloudFolderSale'
import { PRICE_CHANGED, pictureGroupSale, type PictureSale, singlePictureSale } from './pictureSale'
import { recordPictureBuy, settleGroupPurchase } from '../content/pictureGroupPurchase'
import { isUnityItemCode, recordUnityPurchase, unitySale } from './unitySale'

/**
 * Records a recharge or a purchase of the caller. Pictures are priced from the stored pictures and notes and
 * paid to their seller (and original author), whatever the request says; a 3D preset or asset must be bought
 * at its stored price from its owner (one's own at 0), once; a shared library folder at its synced price
 * from its owner, one's own recorded at 0, every collect paying again. An expense larger than the balance is
 * refused, and a negative amount is refused outright, since it would add points.
 */
export function saveCreditRecord({ params, ctx, userId }: ApiCall): Answer {
  const code = readInt(params.code, null)
  const targetId = readInt(params.target_id, null)
  const sellerId = readInt(params.seller_id, 0)
  const originalSellerId = readInt(params.original_seller_id, 0)
  const isDistributionSell = readFlag(params.is_distribution_sell)
  const cents = readCents(params.amount)
  if (cents === null) return Answer.badRequest(`积分数额无效：须为最多两位小数、低于${MAX_POINTS}的数`)
  if (
    userId === null ||
    code === null ||
    !isChangeCode(code) ||
    !isId(targetId) ||
    !isId(sellerId) ||
    !isId(originalSellerId) ||
    isDistributionSell === null
  ) {
    return Answer.badRequest()
  }
  if (code === SINGLE_PICTURE_CODE) {
    const sale = singlePictureSale(ctx, userId, targetId)
    return sellPictures(ctx, userId, cents, sale, (recordId) => {
      if (sale.kind === 'sale' && sale.picture) recordPictureBuy(ctx, userId, sale.picture, recordId, cents)
    })
  }
  if (code === PICTURE_GROUP_CODE) {
    const sale = pictureGroupSale(ctx, userId, targetId)
    return sellPictures(ctx, userId, cents, sale, (recordId) => {
      if (sale.kind === 'sale' && sale.unlock) settleGroupPurchase(ctx, userId, sale.unlock, recordId, cents)
    })
  }
  if (isUnityItemCode(code)) return buyUnityItem(ctx, userId, code, targetId, cents, sellerId)
  if (code === CLOUD_FOLDER_CODE) return collectCloudFolder(ctx, userId, targetId, cents, sellerId)
  // Every code that spends points is priced above; a code without a price of its own adds none.
  if (code !== RECHARGE_CODE) return Answer.badRequest()
  if (cents === 0 || pointsFen(cents) === null) return Answer.badRequest('充值积分须为正整数')
  return answerOf(
    recordChange(ctx, userId, {
      code,
      amount_cents: cents,
      target_id: targetId,
      seller_id: sellerId,
      is_distribution_sell: isDistributionSell,
      original_seller_id: originalSellerId,
    }),
  )
}

/**
 * A picture sale is recorded with the seller's income, and `andThen` in the same transaction; one already
 * paid for answers its first record. The buyer pays what they were shown: when the price has changed since,
 * nothing is charged.
 */
function sellPictures(
  ctx: StandInContext,
  userId: number,
  cents: number,
  sale: PictureSale,
  andThen?: (recordId: number) => void,
): Answer {
  if (sale.kind === 'held') return Answer.ok(sale.recordId)
  if (sale.kind === 'refused') return Answer.badRequest(sale.notice)
  if (sale.change.seller_id !== userId && cents !== -sale.change.amount_cents)
    return Answer.badRequest(PRICE_CHANGED)
  return answerOf(recordSale(ctx, userId, sale.change, andThen))
}

/** The buyer names the terms the item is offered at; a repeat purchase answers the first one's record. */
function buyUnityItem(
  ctx: StandInContext,
  userId: number,
  code: number,
  targetId: number,
  cents: number,
  sellerId: number,
): Answer {
  const sale = unitySale(ctx, userId, code, targetId)
  if (sale === null) return Answer.badRequest('该3D内容不存在')
  if (sale.earlierRecordId !== null) return Answer.ok(sale.earlierRecordId)
  const own = sale.sellerId === userId
  if ((!own && cents !== sale.amountCents) || (!own && sellerId !== sale.sellerId))
    return Answer.badRequest('价格或卖家与该3D内容不符')
  const outcome = recordSale(
    ctx,
    userId,
    {
      code,
      amount_cents: -sale.amountCents,
      target_id: targetId,
      seller_id: sale.sellerId,
      is_distribution_sell: false,
      original_seller_id: 0,
    },
    (recordId) => recordUnityPurchase(ctx, userId, code, targetId, recordId),
  )
  return answerOf(outcome)
}

/**
 * The buyer names the shared folder's price and owner; a private or unknown folder is refused. The points go
 * to the owner, and a paid collect counts as one purchase of the folder.
 */
function collectCloudFolder(
  ctx: StandInContext,
  userId: number,
  folderId: number,
  cents: number,
  sellerId: number,
): Answer {
  const sale = cloudFolderSale(ctx, userId, sellerId, folderId)
  if (sale === null) return Answer.badRequest('该共享文件夹不存在或未公开')
  if (sellerId !== userId && cents !== sale.amountCents) return Answer.badRequest('价格与该共享文件夹不符')
  const outcome = recordSale(
    ctx,
    userId,
    {
      code: CLOUD_FOLDER_CODE,
      amount_cents: -sale.amountCents,
      target_id: folderId,
      seller_id: sellerId,
      is_distribution_sell: false,
      original_seller_id: 0,
    },
    () => {
      if (sale.amountCents > 0) countFolderPurchase(ctx.db, sellerId, folderId)
    },
  )
  return answerOf(outcome)
}

function answerOf(outcome: RecordOutcome): Answer {
  return outcome.ok ? Answer.ok(outcome.id) : Answer.fail(ResultCode.badRequest, '积分余额不足，请先充值')
}

/** The caller's balance and one page of their changes. */
export function getCreditRecord({ params, ctx, userId }: ApiCall): Answer {
  const paging = pagingParams(params, maxPageSize)
  if (userId === null) return Answer.forbidden()
  return Answer.ok({
    creditBalance: balanceCents(ctx, userId) / 100,
    creditRecordList: recordPage(ctx, userId, paging.page, paging.pageSize),
  })
}

function isId(value: number | null): value is number {
  return value !== null && value >= 0
}

/** A yes/no sent as a JSON boolean or as 1/0; false when absent, null when it is something else. */
function readFlag(value: unknown): boolean | null {
  if (value === undefined || value === null) return false
  if (typeof value === 'boolean') return value
  if (value === 0 || value === 1) return value === 1
  return null
}

/**
 * A non-negative amount of points (a number or a decimal text) in whole hundredths; null when it is
 * negative, not a number, finer than a hundredth or not below `MAX_POINTS`.
 */
function readCents(value: unknown): number | null {
  const points =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}(\.\d+)?$/.test(value)
        ? Number(value)
        : NaN
  if (!Number.isFinite(points) || points < 0 || points >= MAX_POINTS) return null
  const cents = Math.round(points * 100)
  return Math.abs(cents - points * 100) < 1e-6 ? cents : null
}
