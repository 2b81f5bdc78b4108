import { runInAction } from 'mobx'
import { AppValues } from '@/app/services/globalData/AppValues'
import { Storage } from './Storage'
import { isStoredInt, type StoredRead } from './StoredValue'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.localUserType

/** The user's local type (1 = studio owner, anything else a standard user). */
export class ConstantLocalUserTypeService {
  /**
   * The stored type (0 when absent), which also becomes `AppValues.localUserType`. A stored value that
   * is not an integer fails with "LocalUserType数据格式错误" and leaves the value in memory as it was.
   */
  static async getData(): Promise<StoredRead<number>> {
    const stored = Storage.getData(KEY)
    const type = stored === undefined ? 0 : stored
    if (!isStoredInt(type)) return { ok: false, error: 'LocalUserType数据格式错误' }
    runInAction(() => {
      AppValues.localUserType = type
    })
    return { ok: true, value: type }
  }

  static setData(type: number): Promise<boolean> {
    return Storage.setData(KEY, type)
  }
}
