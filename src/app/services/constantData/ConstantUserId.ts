import { Preferences } from '@/platform/prefs/Preferences'
import { Storage } from './Storage'
import { isStoredInt } from './StoredValue'

const KEY = 'MyUserId'

/** The logged-in user's id, held in memory for every request (0 = nobody) and stored. */
export class ConstantUserId {
  private static userId = 0

  static get value(): number {
    return ConstantUserId.userId
  }

  /**
   * The stored id (0 when none), which also becomes the id held in memory. Rejects with an Error when
   * the stored value is not an integer; the id in memory then stays as it was.
   */
  static async getData(): Promise<number> {
    const stored = Storage.getData(KEY)
    if (stored === undefined) {
      ConstantUserId.userId = 0
      return 0
    }
    if (!isStoredInt(stored)) throw new Error('MyUserId数据格式错误')
    ConstantUserId.userId = stored
    return stored
  }

  static async setData(id: number): Promise<void> {
    ConstantUserId.userId = id
    await Storage.setData(KEY, id)
  }

  static async clearData(): Promise<void> {
    ConstantUserId.userId = 0
    await Storage.remove(KEY)
  }

  /** Lets go of the id in memory only: another tab ended this login and the store is its business. */
  static forget(): void {
    ConstantUserId.userId = 0
  }

  /** Follows the id another tab stores: 0 once it logs out. Answers the function that stops. */
  static onChangedElsewhere(listener: (id: number) => void): () => void {
    return Preferences.onChangeElsewhere(KEY, () => {
      const stored = Storage.getData(KEY)
      listener(isStoredInt(stored) ? stored : 0)
    })
  }

  static resetForTest(): void {
    ConstantUserId.userId = 0
  }
}
