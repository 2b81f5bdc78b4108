import { UnityGameSafetyCacheData } from '@/app/models/unity/UnityGameSafetyCacheData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Storage } from './Storage'
import { StoredValue } from './StoredValue'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.sceneRecovery

/**
 * The 3D scene page's recovery record, the signed-in account's (it waits for its owner's next login); an
 * unreadable stored value counts as none and is left as it is.
 */
export class ConstantUnityGameSafetyCacheManager {
  static async setData(data: UnityGameSafetyCacheData): Promise<boolean> {
    return Storage.setData(KEY, UnityGameSafetyCacheData.toMap(data))
  }

  static async getData(): Promise<UnityGameSafetyCacheData | null> {
    const stored = StoredValue.object(KEY)
    if (stored === undefined) return null
    const read = UnityGameSafetyCacheData.fromMap(stored)
    if (read.ok) return read.value
    LoggerManager.warning(`3D场景恢复记录无法读取: ${read.error}`)
    return null
  }

  static clearData(): Promise<boolean> {
    return Storage.remove(KEY)
  }
}
