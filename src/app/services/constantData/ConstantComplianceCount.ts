import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Storage } from './Storage'
import { StoredValue } from './StoredValue'

const KEYS = {
  privacy: 'CompliancePrivacyNotificationCount',
  professionalContent: 'ComplianceProfessionalContentNotificationCount',
  photographyGoods: 'CompliancePhotographyGoodsNotificationCount',
  modelGoods: 'ComplianceModelGoodsNotificationCount',
  activityGoods: 'ComplianceActivityGoodsNotificationCount',
} as const

type Counter = keyof typeof KEYS

/**
 * How often the compliance notices were agreed to or shown. Loaded once at start, changed in memory by
 * the privacy dialog and the goods-publishing notices, and stored with `setData`.
 */
export class ConstantComplianceCount {
  /** Agreements in the privacy dialog of the login page. */
  static privacy = 0
  static professionalContent = 0
  /** Times the goods-publishing page showed its notice for that kind; shown while at most 3. */
  static photographyGoods = 0
  static modelGoods = 0
  static activityGoods = 0

  /** Push, the device identifier and outside SDKs wait for this. */
  static get hasPrivacyConsent(): boolean {
    return ConstantComplianceCount.privacy > 1
  }

  /** Loads the five counters; a stored value that is not an integer leaves its counter unchanged. */
  static async getData(): Promise<void> {
    for (const counter of Object.keys(KEYS) as Counter[]) {
      const stored = StoredValue.int(KEYS[counter])
      if (stored !== undefined) ConstantComplianceCount[counter] = stored
    }
    const c = ConstantComplianceCount
    LoggerManager.info(`ConstantComplianceCount 隐私政策同意次数: ${c.privacy}`)
    LoggerManager.info(`ConstantComplianceCount 专业内容提示次数: ${c.professionalContent}`)
    LoggerManager.info(`ConstantComplianceCount 摄影商品提示次数: ${c.photographyGoods}`)
    LoggerManager.info(`ConstantComplianceCount 模特商品提示次数: ${c.modelGoods}`)
  }

  /** Stores all five counters; true when every write succeeded. */
  static async setData(): Promise<boolean> {
    let written = true
    for (const counter of Object.keys(KEYS) as Counter[]) {
      written = (await Storage.setData(KEYS[counter], ConstantComplianceCount[counter])) && written
    }
    return written
  }

  static resetForTest(): void {
    for (const counter of Object.keys(KEYS) as Counter[]) ConstantComplianceCount[counter] = 0
  }
}
