import { runInAction } from 'mobx'
import { AppValues } from '@/app/services/globalData/AppValues'
import { Storage } from './Storage'
import { StoredValue } from './StoredValue'

const KEY = 'ConstantAppOpenCount'

/** The number of application starts. */
export class ConstantAppOpenCount {
  /** 0 when absent or not an integer. */
  static async getData(): Promise<number> {
    return StoredValue.int(KEY) ?? 0
  }

  static setData(count: number): Promise<boolean> {
    return Storage.setData(KEY, count)
  }

  /** Counts this start: keeps the new count as `AppValues.appOpenCount` and stores it. */
  static async add(): Promise<boolean> {
    const count = (await ConstantAppOpenCount.getData()) + 1
    runInAction(() => {
      AppValues.appOpenCount = count
    })
    return ConstantAppOpenCount.setData(count)
  }
}
