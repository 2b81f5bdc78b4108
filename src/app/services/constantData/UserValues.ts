import { Storage } from './Storage'
import { StoredValue } from './StoredValue'

/**
 * The stored values that belong to the signed-in account, each class taking its key from here: what the
 * next login on the device must not find (the profile with its counts, the drafts and last edits, the search
 * histories, the managed studio, the net-disk authorisation, the reference library's view settings, the
 * order-photo transfers, an import a logout stopped, the writes owed to a payment still unanswered, an unfinished
 * 3D scene's recovery record), each kept for its owner's next login. Values of the
 * device (the tab last open, the login phone, the configuration) are stored under their own names elsewhere.
 */
export const UserValueKeys = {
  profile: 'MyUserInfo',
  localUserType: 'LocalUserType',
  goodsRequirement: 'MyGoodsRequirement',
  lastEditSite: 'MyLastEditSiteInfo',
  lastQuestionaire: 'MyLastEditOrderQuestionaireInfo',
  goodsSearches: 'searchGoodsList',
  contentSearches: 'searchContentList',
  managedStudio: 'LastManageTavStudioId',
  nextRecordTime: 'MyNextAllowRecordTime',
  baiduDiskAuth: 'BaiduDiskAuth',
  libConfig: 'VuRodirivLibConfig',
  transferList: 'TransferList',
  stoppedImport: 'LibImportStoppedByLogout',
  unansweredWrites: 'UnansweredWrites',
  sceneRecovery: 'UnityGameSafetyCache',
} as const

/** What leaves with the login: the profile is read again at the next one, the net-disk login is a secret. */
const LEAVING_WITH_LOGIN: readonly string[] = [UserValueKeys.profile, UserValueKeys.baiduDiskAuth]

/** The account whose values stand under their own names: the one signed in, or the last one that was. */
const OWNER_KEY = 'UserValuesOwner'

/** What the device keeps for an account: moved from under their names while another account is in. */
const KEPT_WITH_OWNER = Object.values(UserValueKeys).filter((key) => !LEAVING_WITH_LOGIN.includes(key))

/** Where `key` of `userId` waits while another account is signed in. */
export const keptKey = (key: string, userId: number): string => `${key}@${userId}`

const removeAll = async (keys: readonly string[]): Promise<boolean> =>
  (await Promise.all(keys.map((key) => Storage.remove(key)))).every(Boolean)

const moveAll = async (moves: readonly (readonly [string, string])[]): Promise<boolean> =>
  (await Promise.all(moves.map(([from, to]) => Storage.move(from, to)))).every(Boolean)

/**
 * The account's values stand under their own names from its login until a login as another account, which
 * moves them under keys of their owner and brings its own back; a logout keeps them.
 */
export const UserValues = {
  /** At a logout of `userId`: what leaves with the login goes, the rest is kept for its next login. */
  async endLogin(userId: number): Promise<boolean> {
    const removed = await removeAll(LEAVING_WITH_LOGIN)
    return userId > 0 ? (await Storage.setData(OWNER_KEY, userId)) && removed : removed
  },

  /**
   * At a login of `userId`: values another account left wait under its keys, and this account's come back.
   * `previousId` is the account signed in until now (0 when none), which owns them where no logout named
   * their owner; values of no known owner are removed.
   */
  async startLogin(userId: number, previousId: number): Promise<boolean> {
    const owner = StoredValue.int(OWNER_KEY) ?? previousId
    let putAway = true
    if (owner !== userId) {
      const kept = owner > 0 && (await moveAll(KEPT_WITH_OWNER.map((key) => [key, keptKey(key, owner)])))
      // Whatever could not be put away must still never reach this account.
      putAway = (await UserValues.clear()) && (kept || owner <= 0)
    }
    // The owner is named before its values come back, so a login cut short here never files them under another.
    const named = await Storage.setData(OWNER_KEY, userId)
    const back = await moveAll(KEPT_WITH_OWNER.map((key) => [keptKey(key, userId), key]))
    return named && putAway && back
  },

  /** Removes every value of the signed-in account; true when all are gone. */
  async clear(): Promise<boolean> {
    return removeAll(Object.values(UserValueKeys))
  },
}
