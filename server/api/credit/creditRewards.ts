import type { Seeder } from '../../db/Seeder'
import { Answer, ResultCode } from '../../http/envelope'
import { BadInput, intParam, textParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import { defaultBackgroundPath } from '../../static/defaultImages'
import { REDEEM_CODE, recordChange } from './creditLedger'

/** The rewards on offer; each one's owner is the administrator who added it. */
export const CREDIT_REWARD = 'creditReward'
/** One redemption with its delivery details, owned by the redeemer. */
export const CREDIT_REDEMPTION = 'creditRedemption'

export interface CreditRewardBody {
  name: string
  brand: string
  credit_price: number
  cover_url: string
}

const seededRewards: readonly CreditRewardBody[] = [
  { name: '岚栖定制帆布袋', brand: '岚栖', credit_price: 100, cover_url: defaultBackgroundPath },
  { name: '便携补光灯', brand: '神牛', credit_price: 800, cover_url: defaultBackgroundPath },
  { name: '拍立得相纸（20张）', brand: '富士', credit_price: 1500, cover_url: defaultBackgroundPath },
  { name: '专业反光板', brand: '金贝', credit_price: 10000, cover_url: defaultBackgroundPath },
]

export function seedCreditRewards(seed: Seeder, adminId: number): void {
  for (const reward of seededRewards) seed.record(CREDIT_REWARD, adminId, { ...reward })
}

/** Every reward on offer, in the order they were added. */
export function getCreditRewards({ ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.forbidden()
  const rows = ctx.db
    .prepare('SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id')
    .all(CREDIT_REWARD) as { id: number; body: string }[]
  return Answer.ok(rows.map((row) => rewardJson(row.id, JSON.parse(row.body) as CreditRewardBody)))
}

/** Adds (id 0) or changes a reward; only the reward administrators of the settings may. */
export function saveCreditReward({ params, ctx, userId }: ApiCall): Answer {
  const id = intParam(params, 'id', undefined, 0)
  const reward = rewardBody(params)
  if (userId === null || !ctx.settings.rewardAdminIds.includes(userId)) return Answer.forbidden()
  if (id === 0) return Answer.ok(ctx.collections.create(CREDIT_REWARD, userId, { ...reward }))
  if (ctx.collections.find(CREDIT_REWARD, id) === null) return Answer.notFound()
  ctx.db
    .prepare('UPDATE records SET body = ? WHERE collection = ? AND id = ?')
    .run(JSON.stringify(reward), CREDIT_REWARD, id)
  return Answer.ok(id)
}

/**
 * Redeems a reward for the caller at the reward's stored price (the sent one is not read), refused when the
 * balance is short; the expense and the delivery details are stored together or not at all.
 */
export function redeemCreditReward({ params, ctx, userId }: ApiCall): Answer {
  const rewardId = intParam(params, 'credit_rewards_id', undefined, 1)
  const receiver = {
    name: requiredText(params, 'name', 50),
    phone: requiredText(params, 'phone', 30),
    site: requiredText(params, 'site', 200),
  }
  if (userId === null) return Answer.forbidden()
  const reward = ctx.collections.find(CREDIT_REWARD, rewardId)
  if (reward === null) return Answer.notFound()
  const { name, credit_price: price } = reward.body as unknown as CreditRewardBody
  return ctx.db.transaction((): Answer => {
    const outcome = recordChange(ctx, userId, {
      code: REDEEM_CODE,
      amount_cents: -price * 100,
      target_id: rewardId,
      seller_id: 0,
      is_distribution_sell: false,
      original_seller_id: 0,
      note: `兑换奖品：${name}`,
    })
    if (!outcome.ok) return Answer.fail(ResultCode.badRequest, '积分余额不足，请先充值')
    ctx.collections.create(CREDIT_REDEMPTION, userId, {
      credit_rewards_id: rewardId,
      credit_rewards_name: name,
      credit_price: price,
      credit_record_id: outcome.id,
      ...receiver,
    })
    return Answer.ok(outcome.id)
  })()
}

function rewardBody(params: Params): CreditRewardBody {
  return {
    name: requiredText(params, 'name', 50),
    brand: requiredText(params, 'brand', 50),
    credit_price: priceParam(params),
    cover_url: textParam(params, 'cover_url', ''),
  }
}

function rewardJson(id: number, body: CreditRewardBody) {
  return {
    id,
    name: body.name,
    brand: body.brand,
    credit_price: body.credit_price,
    cover_url: body.cover_url,
  }
}

/** A text that is not blank and at most `max` characters long. */
function requiredText(params: Params, key: string, max: number): string {
  const text = textParam(params, key).trim()
  if (text === '' || [...text].length > max) throw new BadInput(key)
  return text
}

/** A reward's price in whole points, from 0 up to a bound that keeps its hundredths exact. */
function priceParam(params: Params): number {
  const price = intParam(params, 'credit_price', undefined, 0)
  if (price > MAX_PRICE) throw new BadInput('credit_price')
  return price
}

const MAX_PRICE = 100_000_000
