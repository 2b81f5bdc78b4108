import { Storage } from './Storage'
import { isStoredInt, StoredValue } from './StoredValue'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.stoppedImport

/** An import into the library that a logout stopped, kept so that its account hears of it at its next login. */
export class ConstantStoppedImport {
  /** Notes that a logout stopped `userId`'s import of `photos` photos. */
  static note(userId: number, photos: number): Promise<boolean> {
    return Storage.setData(KEY, { userId, photos })
  }

  /**
   * How many photos `userId`'s stopped import held, gone from the store once read, so it is told once; null
   * when none was stopped. A note of another account is dropped unread.
   */
  static async take(userId: number): Promise<number | null> {
    const stored = StoredValue.object(KEY)
    if (stored === undefined) return null
    await Storage.remove(KEY)
    if (stored.userId !== userId) return null
    return isStoredInt(stored.photos) ? stored.photos : 0
  }
}
