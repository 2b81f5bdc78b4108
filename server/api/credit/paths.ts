import { guardedPath, type PathEntry } from '../../http/PathTable'
import { getCreditRecord, saveCreditRecord } from './creditHandlers'

const credit = 'mobileapp/user/credit/'

/** Credit points: both paths act only on the balance of the user the token names. */
export const creditPaths: readonly PathEntry[] = [
  guardedPath('POST', `${credit}save_credit_record`, saveCreditRecord, 'user_id'),
  guardedPath('GET', `${credit}get_credit_record`, getCreditRecord, 'user_id'),
]
