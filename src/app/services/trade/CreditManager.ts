import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { CreditInfoData } from '@/app/models/credit/CreditInfoData'
import type { CreditChangeType } from './CreditChangeType'

const RECORDS_PAGE_SIZE = 100

export interface CreditChangeOptions {
  /** The picture was taken over from another note whose author is not the seller. */
  isDistributionSell?: boolean
  /** The author of that note; 0 when it is unknown. */
  originalSellerId?: number
  sellerId?: number | null
}

/** The client of the server's credit records. Identical requests in flight share one answer. */
export class CreditManager {
  private static readonly inFlight = new Map<string, Promise<unknown>>()

  /** Records a credit change; the new record's id, or null after the failure alert. */
  static create(
    type: CreditChangeType,
    targetId: number,
    amount: number,
    options: CreditChangeOptions = {},
  ): Promise<number | null> {
    const sellerId = options.sellerId ?? 0
    const isDistributionSell = options.isDistributionSell ?? false
    const originalSellerId = options.originalSellerId ?? 0
    const key =
      `create:${type.code}:target:${targetId}:amount:${amount}:seller:${sellerId}` +
      `:dist:${isDistributionSell}:orig:${originalSellerId}`
    return CreditManager.shared(key, async () => {
      const body = await ServeRequest.post(
        '/mobileapp/user/credit/save_credit_record',
        {
          user_id: ConstantUserId.value,
          is_ios: ConstConfig.isIOS,
          target_id: targetId,
          code: type.code,
          amount,
          seller_id: sellerId,
          is_distribution_sell: isDistributionSell,
          original_seller_id: originalSellerId,
        },
        { notice: Notice.serverMessage('', ServeTexts.netError, 'alert') },
      )
      const id = body?.data
      return typeof id === 'number' && Number.isInteger(id) ? id : null
    })
  }

  /** The balance and one page of records (the first page is 1); null after the failure alert. */
  static getRecord(page: number): Promise<CreditInfoData | null> {
    return CreditManager.shared(`getRecord:user:${ConstantUserId.value}`, () =>
      ServeRequest.read(
        'GET',
        '/mobileapp/user/credit/get_credit_record',
        { user_id: ConstantUserId.value, page, pageSize: RECORDS_PAGE_SIZE },
        (body) => CreditInfoData.fromJson(body.data),
        { notice: Notice.alert(ServeTexts.netError) },
      ),
    )
  }

  /** The signed-in user's remaining credit points, or null when they cannot be read. */
  static async remainingCredit(): Promise<number | null> {
    return (await CreditManager.getRecord(1))?.creditBalance ?? null
  }

  private static shared<T>(key: string, run: () => Promise<T>): Promise<T> {
    const running = CreditManager.inFlight.get(key)
    if (running !== undefined) return running as Promise<T>
    const request = run().finally(() => CreditManager.inFlight.delete(key))
    CreditManager.inFlight.set(key, request)
    return request
  }
}
