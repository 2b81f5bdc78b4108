import { Storage } from './Storage'
import { StoredValue } from './StoredValue'

/**
 * The stored values that belong to the signed-in account, each class taking its key from here: what the
 * next login on the device must not find (the profile with its counts, the drafts and last edits, the search
 * histories, the managed studio, the net-disk authorisation, the reference library's view settings, the
 * order-photo transfers). Values of the device (the tab last open, the login phone, the configuration) are
 * stored under their own names elsewhere.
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
} as const

/** What leaves with the login: the profile is read again at the next one, the net-disk login is a secret. */
const LEAVING_WITH_LOGIN = [UserValueKeys.profile, UserValueKeys.baiduDiskAuth]

/** The account whose values the device keeps while nobody is signed in. */
const OWNER_KEY = 'UserValuesOwner'

const removeAll = async (keys: readonly string[]): Promise<boolean> =>
  (await Promise.all(keys.map((key) => Storage.remove(key)))).every(Boolean)

/** The account's values live from its login until a login as another account; a logout keeps them. */
export const UserValues = {
  /** At a logout of `userId`: what leaves with the login goes, the rest is kept for its next login. */
  async endLogin(userId: number): Promise<boolean> {
    const removed = await removeAll(LEAVING_WITH_LOGIN)
    return userId > 0 ? (await Storage.setData(OWNER_KEY, userId)) && removed : removed
  },

  /**
   * At a login of `userId`: values another account left are removed. `previousId` is the account signed in
   * until now (0 when none), which owns them where no logout named their owner.
   */
  async startLogin(userId: number, previousId: number): Promise<boolean> {
    const owner = StoredValue.int(OWNER_KEY) ?? previousId
    const removed = owner === userId || (await UserValues.clear())
    return (await Storage.setData(OWNER_KEY, userId)) && removed
  },

  /** Removes every value of the account; true when all are gone. */
  async clear(): Promise<boolean> {
    return removeAll(Object.values(UserValueKeys))
  },
}
