import { Storage } from './Storage'
import { isStoredInt, StoredValue, type StoredWrite } from './StoredValue'

/** The keys it accepts, each with the integers allowed under it. */
const ACCEPTS: Record<string, (value: number) => boolean> = {
  /** The last focal length chosen in the booking options of activity goods. */
  MyFocalLength: () => true,
  /** 1/0 */
  VideoPortion: () => true,
  /** 1/0 */
  HasFlash: () => true,
  /** The goods category last chosen on the experience and goods-management pages. */
  MyUserType: (value) => value >= 1 && value <= 3,
}

/** A few integer choices of the booking and goods pages, each under its own key. */
export class ConstantDataManager {
  /** The integer stored under the key, or null. */
  static async getData(key: string): Promise<number | null> {
    return StoredValue.int(key) ?? null
  }

  /** Refuses an unknown key or a value not allowed under it with "输入数据的类型不匹配 " + key; nothing is stored then. */
  static async setData(key: string, value: number): Promise<StoredWrite> {
    const accepts = Object.hasOwn(ACCEPTS, key) ? ACCEPTS[key] : undefined
    if (accepts === undefined || !isStoredInt(value) || !accepts(value)) {
      return { ok: false, error: `输入数据的类型不匹配 ${key}` }
    }
    return (await Storage.setData(key, value)) ? { ok: true } : { ok: false, error: `${key} 写入失败` }
  }
}
