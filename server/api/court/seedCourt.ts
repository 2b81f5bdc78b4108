import type { Seeder } from '../../db/Seeder'
import { seedDemoOrder, shootAt } from '../order/seedOrders'
import { PROFILE } from '../user/userProfiles'
import { COURT_SETTLEMENT, FULL_JURY_TYPES } from './courtStore'
import { seedAppeals, seedVotes } from './courtSeeds'

const BUYER = 4
const courtOrder = { buyer: BUYER, buyerSort: 110, sellerSort: 110 }

/** Themes of the seeded cases, by their state. */
export const COURT_SEED_THEMES = {
  publicity: '妆造争议',
  voting: '返图延期争议',
  closed: '场地变更争议',
} as const

/**
 * The public cases of the court between 陈予安 (user 4) and the demo sellers: one in publicity (paid 200,
 * three appeals, the last claiming 50), one under vote with ten votes (the staff seat, five photographers,
 * four models; six for the buyer) and one closed. The demo login 林清岚 (user 1) is a model juror and party
 * to none of them. Seeded after the other orders so no id moves.
 */
export function seedCourt(seed: Seeder, now: number): void {
  const at = (days: number) => shootAt(now, days)
  seed.batch(() => {
    seed.record(PROFILE, 1, { is_jury: true, jury_type: 12 })

    const publicity = seedDemoOrder(seed, now, {
      ...courtOrder,
      seller: 2,
      goodsId: 2,
      kind: 1,
      status: 10,
      theme: COURT_SEED_THEMES.publicity,
      begin: at(-43),
      basePrice: 200,
    })
    seedAppeals(seed, publicity, [
      { author: BUYER, content: '约定的妆造没有完成，现场临时更换了造型', refund: 50, normalRefund: 30 },
      { author: 2, content: '更换造型经过买家现场同意，附聊天记录', refund: 50, normalRefund: 30 },
      { author: BUYER, content: '补充当天的现场照片，造型明显与约定不符', refund: 50, normalRefund: 30 },
    ])

    const voting = seedDemoOrder(seed, now, {
      ...courtOrder,
      seller: 3,
      goodsId: 3,
      kind: 2,
      status: 11,
      theme: COURT_SEED_THEMES.voting,
      begin: at(-55),
      basePrice: 300,
    })
    const votingCourt = seedAppeals(seed, voting, [
      { author: BUYER, content: '返图比约定晚了三周，多次催促无回应', refund: 150, normalRefund: 60 },
      { author: 3, content: '延期已提前告知，并赠送了额外精修', refund: 150, normalRefund: 60 },
    ])
    // One model seat is left: the demo login takes it with the eleventh vote.
    seedVotes(seed, voting, votingCourt, FULL_JURY_TYPES.slice(0, 10), 6)

    const closed = seedDemoOrder(seed, now, {
      ...courtOrder,
      seller: 2,
      goodsId: 1,
      kind: 1,
      status: 12,
      buyerSort: 112,
      sellerSort: 112,
      theme: COURT_SEED_THEMES.closed,
      begin: at(-75),
      basePrice: 399,
      refund: 80.05,
    })
    const closedCourt = seedAppeals(seed, closed, [
      { author: BUYER, content: '拍摄场地临时变更，与预约不符', refund: 200, normalRefund: 100 },
    ])
    seedVotes(seed, closed, closedCourt, FULL_JURY_TYPES, 5)
    seed.record(COURT_SETTLEMENT, BUYER, {
      order_id: closed,
      court_id: closedCourt,
      buyer_success: false,
      buyer_refund: '80.05',
      seller_amount: '299.00',
      jury_fee: '19.95',
    })
  })
}
