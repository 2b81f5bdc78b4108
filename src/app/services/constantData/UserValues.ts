import { Storage } from './Storage'

/**
 * The stored values that belong to the signed-in account, each class taking its key from here: what the
 * next login on the device must not find (the profile with its counts, the drafts and last edits, the search
 * histories, the managed studio, the net-disk authorisation, the reference library's view settings, the order-photo transfers). Values of the device (the tab last open, the
 * login phone, the configuration) are stored under their own names elsewhere.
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

export const UserValues = {
  /** Removes every value of the account; true when all are gone. */
  async clear(): Promise<boolean> {
    const removed = await Promise.all(Object.values(UserValueKeys).map((key) => Storage.remove(key)))
    return removed.every(Boolean)
  },
}
