import { InitEditSiteInfoData } from '@/app/models/site/InitEditSiteInfoData'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { Storage } from './Storage'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.lastEditSite

/** The site editor's last unfinished edit. */
export class ConstantLastEditSiteInfo {
  static setData(record: InitEditSiteInfoData): Promise<boolean> {
    return Storage.setData(KEY, InitEditSiteInfoData.toMap(record))
  }

  /** null when nothing is stored, or what is stored is not a readable edit (then it counts as absent). */
  static async getData(): Promise<InitEditSiteInfoData | null> {
    const stored = Storage.getData(KEY)
    return isJsonObject(stored) ? InitEditSiteInfoData.fromMap(stored) : null
  }
}
