import type { StandInContext } from '../../StandInContext'
import type { StoredRecord } from '../../collections/Collections'
import { BadInput } from '../../http/params'
import type { Params } from '../../http/PathTable'
import { DISTRIBUTOR_PORTION } from '../appConfig/standInAppConfig'
import { fromFen, MAX_YUAN } from '../pay/money'

/** Every credit change is one record of this collection, owned by the user whose balance it moves. */
export const CREDIT_RECORD = 'creditRecord'

/** Code 1 buys points with money; every other code spends them. */
export const RECHARGE_CODE = 1

/** A redemption of a reward; the stand-in records it itself, the app never sends this code. */
export const REDEEM_CODE = 2000

/** The change codes the app sends, with the line its records page shows for each. */
const changeNotes: ReadonlyMap<number, string> = new Map([
  [RECHARGE_CODE, '积分充值'],
  [3, '购买单张高清图'],
  [5, '解锁笔记全部高清图'],
  [11, '收藏共享素材库文件夹'],
  [1000, '购买3D场景预设'],
  [1010, '购买3D建筑素材'],
  [1020, '购买3D角色素材'],
  [1040, '购买3D材质素材'],
  [1050, '购买3D动作素材'],
  [1060, '购买3D道具素材'],
  [1070, '购买3D天空盒素材'],
])

/** The line a seller's records page shows for what a purchase paid them. */
const saleNotes: ReadonlyMap<number, string> = new Map([
  [3, '出售单张高清图'],
  [5, '出售笔记全部高清图'],
  [11, '共享素材库文件夹被收藏'],
  [1000, '出售3D场景预设'],
  [1010, '出售3D建筑素材'],
  [1020, '出售3D角色素材'],
  [1040, '出售3D材质素材'],
  [1050, '出售3D动作素材'],
  [1060, '出售3D道具素材'],
  [1070, '出售3D天空盒素材'],
])

/**
 * What the seller of a picture taken over from another author's note (an album's creator) earns on top: the
 * platform's reward of a share of the points paid, as the album page explains. The original author earns
 * the same as on a sale of their own.
 */
const distributorReward = { note: '高清图分销激励', portion: DISTRIBUTOR_PORTION }

export function isChangeCode(code: number): boolean {
  return changeNotes.has(code)
}

/**
 * The stored body. Amounts are whole hundredths of a point, so sums and the balance check stay exact.
 * A recharge stays unsettled until its payment arrives: until then it neither counts nor shows.
 */
export interface CreditChange {
  code: number
  /** Signed: an expense is negative. */
  amount_cents: number
  target_id: number
  seller_id: number
  is_distribution_sell: boolean
  original_seller_id: number
  settled: boolean
  /** The records page's line where the code's own line does not say enough (a redemption names its reward). */
  note?: string
}

export interface CreditRecordJson {
  amount: number
  id: number
  note: string
  target_id: number
  target_type: number
  createtime: number
}

export type RecordOutcome = { ok: true; id: number } | { ok: false; reason: 'insufficient' }

/**
 * A user's settled changes, through the index by owner: left to itself, the planner walks the whole
 * collection in id order rather than sort the user's few rows.
 */
const settledOf = `records INDEXED BY records_by_owner
  WHERE collection = ? AND owner_id = ? AND json_extract(body, '$.settled') = 1`

/** The user's balance in hundredths of a point: the sum of their settled changes. */
export function balanceCents(ctx: StandInContext, userId: number): number {
  const row = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(json_extract(body, '$.amount_cents')), 0) AS cents FROM ${settledOf}`,
    )
    .get(CREDIT_RECORD, userId) as { cents: number }
  return row.cents
}

/**
 * Records a change of `userId`. An expense is settled at once, and refused when it is larger than the
 * balance; check and insert run in one transaction, so two purchases cannot both spend the same points.
 */
export function recordChange(
  ctx: StandInContext,
  userId: number,
  change: Omit<CreditChange, 'settled'>,
): RecordOutcome {
  const isRecharge = change.code === RECHARGE_CODE
  return ctx.db.transaction((): RecordOutcome => {
    if (!isRecharge && balanceCents(ctx, userId) + change.amount_cents < 0) {
      return { ok: false, reason: 'insufficient' }
    }
    const body: CreditChange = { ...change, settled: !isRecharge }
    return { ok: true, id: ctx.collections.create(CREDIT_RECORD, userId, { ...body }) }
  })()
}

/**
 * Records a purchase of `buyerId` from `change.seller_id` (a code with a seller's line): the buyer's expense
 * and, when it costs anything, the seller's income of the same points (in a distribution sale the original
 * author's, with the seller's reward), with `andThen` (what the purchase marks) in the same transaction, so
 * the balances always move together.
 */
export function recordSale(
  ctx: StandInContext,
  buyerId: number,
  change: Omit<CreditChange, 'settled' | 'note'>,
  andThen: (recordId: number) => void = () => {},
): RecordOutcome {
  return ctx.db.transaction((): RecordOutcome => {
    const outcome = recordChange(ctx, buyerId, change)
    if (!outcome.ok) return outcome
    if (change.amount_cents < 0 && change.seller_id !== buyerId) {
      for (const income of incomesOf(change, -change.amount_cents)) {
        if (income.cents === 0) continue
        const body: CreditChange = { ...change, amount_cents: income.cents, settled: true, note: income.note }
        ctx.collections.create(CREDIT_RECORD, income.userId, { ...body })
      }
    }
    andThen(outcome.id)
    return outcome
  })()
}

/** Who a sale of `paidCents` pays, how much and under which line. */
function incomesOf(
  change: Omit<CreditChange, 'settled' | 'note'>,
  paidCents: number,
): { userId: number; cents: number; note: string }[] {
  const note = saleNotes.get(change.code) ?? '积分变动'
  const original = change.original_seller_id
  if (!change.is_distribution_sell || original <= 0 || original === change.seller_id) {
    return [{ userId: change.seller_id, cents: paidCents, note }]
  }
  return [
    { userId: original, cents: paidCents, note },
    {
      userId: change.seller_id,
      cents: Math.round(paidCents * distributorReward.portion),
      note: distributorReward.note,
    },
  ]
}

/** One page of the user's settled changes, newest first, in the shape of the records page. */
export function recordPage(
  ctx: StandInContext,
  userId: number,
  page: number,
  pageSize: number,
): CreditRecordJson[] {
  const rows = ctx.db
    .prepare(`SELECT id, body, created_at FROM ${settledOf} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(CREDIT_RECORD, userId, pageSize, (page - 1) * pageSize) as {
    id: number
    body: string
    created_at: number
  }[]
  return rows.map((row) => {
    const change = JSON.parse(row.body) as CreditChange
    return {
      amount: change.amount_cents / 100,
      id: row.id,
      note: change.note ?? changeNotes.get(change.code) ?? '积分变动',
      target_id: change.target_id,
      target_type: change.code,
      createtime: row.created_at,
    }
  })
}

/** The change codes that pay for pictures: one picture, or every picture of a note. */
export const SINGLE_PICTURE_CODE = 3
export const PICTURE_GROUP_CODE = 5

/**
 * The oldest settled expense of `userId` under `code` for `targetId`, of at least `minCents`, that is not in
 * `claimed` (expenses an earlier purchase already stands on); null when there is none.
 */
export function unclaimedExpense(
  ctx: StandInContext,
  userId: number,
  code: number,
  targetId: number,
  minCents: number,
  claimed: ReadonlySet<number>,
): number | null {
  const rows = ctx.db
    .prepare(
      `SELECT id, json_extract(body, '$.amount_cents') AS cents FROM ${settledOf}
       AND json_extract(body, '$.code') = ? AND json_extract(body, '$.target_id') = ? ORDER BY id`,
    )
    .all(CREDIT_RECORD, userId, code, targetId) as { id: number; cents: number }[]
  return rows.find((row) => !claimed.has(row.id) && -row.cents >= minCents)?.id ?? null
}

/** The caller's own recharge that no payment has settled yet; null for anything else. */
export function unsettledRecharge(ctx: StandInContext, userId: number, id: number): StoredRecord | null {
  const change = ctx.collections.find(CREDIT_RECORD, id)
  if (change === null || change.ownerId !== userId) return null
  return change.body.code === RECHARGE_CODE && change.body.settled === false ? change : null
}

/** Amounts are kept in hundredths of a point. */
const CENTS_PER_POINT = 100
/** 1 yuan = 100 points: a point costs one fen. */
const FEN_PER_POINT = 1
/** The most points one change moves: what the largest amount buys. */
export const MAX_POINTS = MAX_YUAN * 100 * FEN_PER_POINT

/** What a bad price in points is answered with. */
export const POINTS_NOTICE = `积分价格无效：须为0至${MAX_POINTS}以下的整数`

/** A price in points as stored and sent: a whole JSON number from 0, below `MAX_POINTS`; null otherwise. */
export function readPoints(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value < MAX_POINTS
    ? value
    : null
}

/** The price in points under `key` (see `readPoints`), answered with `POINTS_NOTICE` when it is bad. */
export function pointsParam(params: Params, key: string): number {
  const points = readPoints(params[key])
  if (points === null) throw new BadInput(key, POINTS_NOTICE)
  return points
}

/** What `cents` hundredths of a point cost in fen; null when that is no whole fen, which nobody can pay. */
export function pointsFen(cents: number): number | null {
  const fen = (cents / CENTS_PER_POINT) * FEN_PER_POINT
  return Number.isInteger(fen) ? fen : null
}

/** What a recharge costs in yuan; null when no whole fen pays it. */
export function rechargePrice(change: StoredRecord): number | null {
  const fen = pointsFen(Number(change.body.amount_cents))
  return fen === null ? null : fromFen(fen)
}

/** The recharge's payment has come: it counts and shows from now on. */
export function settleRecharge(ctx: StandInContext, change: StoredRecord): void {
  ctx.db
    .prepare('UPDATE records SET body = ? WHERE collection = ? AND id = ?')
    .run(JSON.stringify({ ...change.body, settled: true }), CREDIT_RECORD, change.id)
}
