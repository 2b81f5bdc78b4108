import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'
import { ORDER } from '../order/orderHandlers'
import { ORDER_REVIEW } from './experience'

const STATISTICS = 'mobileapp/algo/statistics/get_experience_statistics'
const MODEL = 2
const TAV = 1

let standIn: StandIn
let token: string
/** One seller of each group, the buyer of every deal, and every user there is. */
const who = { once: 0, twice: 0, tavLevelOne: 0, tavLevelTwo: 0, buyer: 0 }
let users = 0
/** The order and the review of the deal of `who.once`. */
let onceDeal = { order: 0, review: 0 }

function deal(seller: number, buyer: number, kind: number, grade: number): typeof onceDeal {
  const order = standIn.seed.record(ORDER, buyer, { buyer_id: buyer, seller_id: seller, goods_type_pid: kind })
  return { order, review: standIn.seed.record(ORDER_REVIEW, buyer, { order_id: order, compre_grade: grade }) }
}

beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  token = standIn.issueToken(1)
  standIn.seed.batch(() => {
    who.buyer = standIn.seed.user().id
    // 100 model sellers with one deal graded 6, 100 with two graded 9 and 7, each of the latter followed once.
    for (let i = 0; i < 100; i++) {
      const once = standIn.seed.user().id
      const onceDealt = deal(once, who.buyer, MODEL, 6)
      const twice = standIn.seed.user().id
      deal(twice, who.buyer, MODEL, 9)
      deal(twice, who.buyer, MODEL, 7)
      standIn.seed.record('follow', who.buyer, { follower_id: who.buyer, protagonist_id: twice, status: 1 })
      if (i === 0) {
        Object.assign(who, { once, twice })
        onceDeal = onceDealt
      }
    }
    // 50 photographers at level 1 (three deals) and one at level 2 (six deals).
    for (let i = 0; i < 50; i++) {
      const seller = standIn.seed.user().id
      for (let d = 0; d < 3; d++) deal(seller, who.buyer, TAV, 5)
      if (i === 0) who.tavLevelOne = seller
    }
    who.tavLevelTwo = standIn.seed.user().id
    for (let d = 0; d < 6; d++) deal(who.tavLevelTwo, who.buyer, TAV, 4)
    // Neither a seller who is no user, nor an order without its review, nor a review without its order counts.
    for (let d = 0; d < 9; d++) deal(99_999_999, who.buyer, MODEL, 10)
    standIn.seed.record(ORDER, who.buyer, { buyer_id: who.buyer, seller_id: who.once, goods_type_pid: MODEL })
    standIn.seed.record(ORDER_REVIEW, who.buyer, { order_id: 99_999_999, compre_grade: 1 })
  })
  users = (standIn.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n
})
afterAll(() => standIn.stop())

const statistics = async (user: number) =>
  (await callApi(standIn, 'GET', STATISTICS, { token, query: { user_id: String(user) } })).body.data as Record<
    string,
    unknown
  >
/** The share of all users that `below` of them are. */
const share = (below: number) => (below / users).toFixed(2)

describe('experience statistics', () => {
  it.each([
    [
      'a model seller of one deal, tied with 99 others',
      () => who.once,
      () => ({
        accum_model_sell: 1,
        accum_model_sell_percentile: share(users - 200),
        recent_model_grade: '6.00',
        recent_model_grade_percentile: share(users - 200),
        accum_tav_sell_percentile: '0.00',
      }),
    ],
    [
      'a model seller of two deals, above every seller of one and every user without a deal',
      () => who.twice,
      () => ({
        accum_model_sell: 2,
        accum_model_sell_percentile: share(users - 100),
        accum_model_grade: '8.00',
        recent_model_grade_percentile: share(users - 100),
        accum_model_buy_percentile: '0.00',
        num_accum_fans: 1,
        // Users 1 to 3 of the demo have two followers each.
        num_accum_fans_percentile: share(users - 103),
      }),
    ],
    [
      'the buyer of every deal',
      () => who.buyer,
      () => ({
        // Nine of them from the seller who is no user.
        accum_model_buy: 309,
        accum_model_buy_percentile: share(users - 1),
        recent_model_judge: '7.41',
        accum_tav_buy: 156,
        recent_tav_judge: '4.96',
        accum_model_sell_percentile: '0.00',
        num_accum_fans: 0,
        num_accum_fans_percentile: '0.00',
      }),
    ],
    [
      'a photographer at level 1',
      () => who.tavLevelOne,
      () => ({ tav_level: 1, tav_level_percentile: share(users - 51), accum_tav_sell_percentile: share(users - 51) }),
    ],
    [
      'a photographer at level 2',
      () => who.tavLevelTwo,
      () => ({ tav_level: 2, tav_level_percentile: share(users - 1), accum_tav_grade: '4.00' }),
    ],
  ])('ranks %s among all users', async (_, user, expected) => {
    expect(await statistics(user())).toMatchObject(expected())
  })

  it('ranks a seller anew once their review is graded again', async () => {
    const regrade = (grade: number) =>
      standIn.seed.update(ORDER_REVIEW, onceDeal.review, { order_id: onceDeal.order, compre_grade: grade })
    regrade(10)
    try {
      // Above the 99 others at 6, the 100 at 8 and every user without a model deal.
      expect(await statistics(who.once)).toMatchObject({
        recent_model_grade: '10.00',
        recent_model_grade_percentile: share(users - 1),
      })
    } finally {
      regrade(6)
    }
  })

  it('ranks without reading a whole collection', async () => {
    expect(await wholeReads(standIn.db, () => statistics(who.twice))).toEqual([])
  })
})
