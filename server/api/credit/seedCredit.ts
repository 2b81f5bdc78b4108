import type { Seeder } from '../../db/Seeder'
import { CREDIT_RECORD, RECHARGE_CODE, type CreditChange } from './creditLedger'
import { seedCreditRewards } from './creditRewards'

/** Starting balances of the demo users; 顾晚星 (3) starts with none. */
const startingPoints: readonly [userId: number, points: number][] = [
  [1, 1000],
  [2, 500],
  [4, 200],
]

export function seedCredit(seed: Seeder): void {
  for (const [userId, points] of startingPoints) seedBalance(seed, userId, points)
  seedCreditRewards(seed, REWARD_ADMIN)
}

/** 顾晚星, one of the reward administrators, added the rewards on offer. */
const REWARD_ADMIN = 3

/** Gives `userId` a paid recharge of `points`: a scenario's starting balance. */
export function seedBalance(seed: Seeder, userId: number, points: number): number {
  const recharge: CreditChange = {
    code: RECHARGE_CODE,
    amount_cents: Math.round(points * 100),
    target_id: 0,
    seller_id: 0,
    is_distribution_sell: false,
    original_seller_id: 0,
    settled: true,
  }
  return seed.record(CREDIT_RECORD, userId, { ...recharge })
}
