import { guardedPath, type PathEntry } from '../../http/PathTable'
import { getCreditRecord, saveCreditRecord } from './creditHandlers'
import { getCreditRewards, redeemCreditReward, saveCreditReward } from './creditRewards'

const credit = 'mobileapp/user/credit/'

/** Credit points: every path acts as the user the token names; rewards are edited by their administrators. */
export const creditPaths: readonly PathEntry[] = [
  guardedPath('POST', `${credit}save_credit_record`, saveCreditRecord, 'user_id'),
  guardedPath('GET', `${credit}get_credit_record`, getCreditRecord, 'user_id'),
  guardedPath('GET', `${credit}get_credit_rewards`, getCreditRewards, 'user_id'),
  guardedPath('POST', `${credit}post_save_credit_reward`, saveCreditReward, 'user_id'),
  guardedPath('POST', `${credit}post_redeem_credit_reward`, redeemCreditReward, 'user_id'),
]
