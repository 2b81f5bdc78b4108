import type { Seeder } from '../../db/Seeder'
import { defaultAvatarPath, defaultBackgroundPath } from '../../static/defaultImages'
import { COURT_CASE, COURT_VOTE } from './courtStore'

/** Jurors are nobody the demo logs in as. */
const FIRST_JUROR = 1001
const yuan = (n: number) => n.toFixed(2)

export interface AppealSeed {
  author: number
  content: string
  refund: number
  normalRefund: number
}

/** The appeals of an order's case, the opening one first; answers the last one's id. */
export function seedAppeals(seed: Seeder, orderId: number, appeals: readonly AppealSeed[]): number {
  let last = 0
  for (const a of appeals)
    last = seed.record(COURT_CASE, a.author, {
      order_id: orderId,
      content: a.content,
      refund: yuan(a.refund),
      normal_refund: yuan(a.normalRefund),
      assistant_refund: yuan(0),
      img_list: [defaultBackgroundPath, defaultAvatarPath],
    })
  return last
}

const REASONS = ['证据清楚，支持退款', '双方沟通记录显示卖家已尽力', '交付与约定不符', '按平台规则处理']

/** Votes cast on a case by jurors of the given types in turn; the first `forBuyer` are for the buyer. */
export function seedVotes(
  seed: Seeder,
  orderId: number,
  courtId: number,
  juryTypes: readonly number[],
  forBuyer: number,
): void {
  juryTypes.forEach((juryType, i) =>
    seed.record(COURT_VOTE, FIRST_JUROR + i, {
      order_id: orderId,
      court_id: courtId,
      content: REASONS[i % REASONS.length],
      img_url: '',
      support_buyer: i < forBuyer,
      jury_type: juryType,
    }),
  )
}
