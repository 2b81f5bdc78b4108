import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import type { CreditInfoData } from '@/app/models/credit/CreditInfoData'
import { CreditInfoModel } from '@/app/models/credit/CreditInfoModel'
import type { CreditRewards } from '@/app/models/credit/CreditRewards'
import { CreditRewardsListModel } from '@/app/models/credit/CreditRewardsListModel'
import type { CreditChangeType } from './CreditChangeType'

export const RECORDS_PAGE_SIZE = 100

const credit = '/mobileapp/user/credit/'
/** Reads, rewards and redemptions show the network text, never the server's message. */
const netErrorAlert = { notice: Notice.alert(ServeTexts.netError) }

export interface CreditChangeOptions {
  /** The picture was taken over from another note whose author is not the seller. */
  isDistributionSell?: boolean
  /** The author of that note; 0 when it is unknown. */
  originalSellerId?: number
  sellerId?: number | null
}

/** What a redemption sends besides the reward: who receives it, and where. */
export interface RewardReceiver {
  name: string
  phone: string
  site: string
}

/**
 * The client of the server's credit records and rewards. Identical requests in flight share one answer, except
 * that a read asked for after a change of the balance was answered never takes the answer of a read sent before.
 */
export class CreditManager {
  private static readonly inFlight = new Map<string, Promise<unknown>>()
  /** Counts the balance changes answered so far; part of a read's key, so an older read is not joined. */
  private static changesAnswered = 0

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
        `${credit}save_credit_record`,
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
      if (typeof id !== 'number' || !Number.isInteger(id)) return null
      CreditManager.changesAnswered += 1
      return id
    })
  }

  /**
   * The balance and one page of records (the first page is 1); null after the failure alert, and null
   * without one when the answer cannot be read. Only the same page of the same user shares a request, and
   * only while no change of the balance was answered since it was sent: that answer may predate the change.
   */
  static getRecord(page: number): Promise<CreditInfoData | null> {
    const userId = ConstantUserId.value
    const key = `getRecord:user:${userId}:page:${page}:after:${CreditManager.changesAnswered}`
    return CreditManager.shared(key, async () => {
      const body = await ServeRequest.get(
        `${credit}get_credit_record`,
        { user_id: userId, page, pageSize: RECORDS_PAGE_SIZE },
        netErrorAlert,
      )
      return body === null ? null : readOrLog(CreditInfoModel.fromJson(body)?.data, 'get_credit_record')
    })
  }

  /** The signed-in user's remaining credit points, or null when they cannot be read. */
  static async remainingCredit(): Promise<number | null> {
    return (await CreditManager.getRecord(1))?.creditBalance ?? null
  }

  /** Every reward on offer; null after the failure alert, or without one when the answer cannot be read. */
  static async getRewardsList(): Promise<CreditRewards[] | null> {
    const body = await ServeRequest.get(
      `${credit}get_credit_rewards`,
      { user_id: ConstantUserId.value },
      netErrorAlert,
    )
    return body === null ? null : readOrLog(CreditRewardsListModel.fromJson(body)?.data, 'get_credit_rewards')
  }

  /** Adds (id 0) or changes a reward; only reward administrators may. */
  static async saveRewards(
    id: number,
    userId: number,
    name: string,
    brand: string,
    creditPrice: number,
    coverUrl: string,
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      `${credit}post_save_credit_reward`,
      { id, user_id: userId, name, brand, credit_price: creditPrice, cover_url: coverUrl },
      netErrorAlert,
    )
    return body !== null
  }

  /** Redeems a reward for `userId`, delivered to the receiver. */
  static async redeemRewards(
    creditPrice: number,
    reward: Pick<CreditRewards, 'id' | 'name'>,
    receiver: RewardReceiver,
    userId: number,
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      `${credit}post_redeem_credit_reward`,
      {
        user_id: userId,
        credit_rewards_id: reward.id,
        credit_rewards_name: reward.name,
        credit_price: creditPrice,
        name: receiver.name,
        phone: receiver.phone,
        site: receiver.site,
      },
      netErrorAlert,
    )
    if (body === null) return false
    CreditManager.changesAnswered += 1
    return true
  }

  private static shared<T>(key: string, run: () => Promise<T>): Promise<T> {
    const running = CreditManager.inFlight.get(key)
    if (running !== undefined) return running as Promise<T>
    const request = run().finally(() => CreditManager.inFlight.delete(key))
    CreditManager.inFlight.set(key, request)
    return request
  }
}

function readOrLog<T>(value: T | undefined, path: string): T | null {
  if (value !== undefined) return value
  LoggerManager.error(`${path}: 应答数据格式不符`)
  return null
}
