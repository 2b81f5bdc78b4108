import { UnityGameSafetyCacheData } from '@/app/models/unity/UnityGameSafetyCacheData'
import { Storage } from './Storage'
import { StoredValue } from './StoredValue'

const KEY = 'UnityGameSafetyCache'

/** The 3D scene page's recovery record; an unreadable stored value counts as none and is left as it is. */
export class ConstantUnityGameSafetyCacheManager {
  static async setData(data: UnityGameSafetyCacheData): Promise<boolean> {
    return Storage.setData(KEY, UnityGameSafetyCacheData.toMap(data))
  }

  static async getData(): Promise<UnityGameSafetyCacheData | null> {
    const stored = StoredValue.object(KEY)
    return stored === undefined ? null : UnityGameSafetyCacheData.fromMap(stored)
  }

  static clearData(): Promise<boolean> {
    return Storage.remove(KEY)
  }
}
