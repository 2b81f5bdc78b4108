import { BaiduDiskAuthData } from '@/app/models/baiduDisk/BaiduDiskAuthData'
import { Storage } from './Storage'
import type { StoredRead } from './StoredValue'
import { StoredValue } from './StoredValue'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.baiduDiskAuth

/** The user's net-disk authorisation, kept sealed. */
export class ConstantBaiduDiskAuth {
  /**
   * The stored authorisation, or null when none is stored (or the value is not an object). A stored
   * object without all five keys fails with "BaiduDiskAuth数据格式错误".
   */
  static async getData(): Promise<StoredRead<BaiduDiskAuthData | null>> {
    const stored = StoredValue.object(KEY)
    if (stored === undefined) return { ok: true, value: null }
    const record = BaiduDiskAuthData.fromMap(stored)
    return record ? { ok: true, value: record } : { ok: false, error: `${KEY}数据格式错误` }
  }

  static setData(record: BaiduDiskAuthData): Promise<boolean> {
    return Storage.setData(KEY, record.toJson())
  }
}
