import { now } from '@/platform/clock/Clock'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { BizUserInfo } from './BizUserInfo'
import { OpenImIdentity } from './OpenImIdentity'

/**
 * Business names and avatars per user id, kept five minutes; concurrent reads of one id share one request.
 * Entries are replaced, never removed.
 */
export class UserBizInfoCache {
  static readonly instance = new UserBizInfoCache()

  private readonly cache = new Map<number, BizUserInfo>()
  private readonly inFlight = new Map<number, Promise<BizUserInfo | null>>()

  async getOne(userId: number): Promise<BizUserInfo | null> {
    const cached = this.cache.get(userId)
    if (cached !== undefined && !cached.isExpired(now())) return cached
    const pending = this.inFlight.get(userId)
    if (pending !== undefined) return pending
    const fetch = this.fetchOne(userId).then((entry) => {
      if (entry !== null) this.cache.set(userId, entry)
      this.inFlight.delete(userId)
      return entry
    })
    this.inFlight.set(userId, fetch)
    return fetch
  }

  /** The ids that could be served; ids not fresh in memory are all fetched at once (a repeated id twice). */
  async getMany(userIds: readonly number[]): Promise<Map<number, BizUserInfo>> {
    const result = new Map<number, BizUserInfo>()
    const missing: number[] = []
    for (const id of userIds) {
      const cached = this.cache.get(id)
      if (cached !== undefined && !cached.isExpired(now())) result.set(id, cached)
      else missing.push(id)
    }
    const fetched = await Promise.all(missing.map(async (id) => [id, await this.fetchOne(id)] as const))
    for (const [id, entry] of fetched) {
      if (entry === null) continue
      this.cache.set(id, entry)
      result.set(id, entry)
    }
    return result
  }

  async getByOpenImId(imUserId: string): Promise<BizUserInfo | null> {
    const userId = OpenImIdentity.bizUserId(imUserId)
    return userId === null ? null : this.getOne(userId)
  }

  put(userId: number, entry: { avatarUrl: string; name: string }): void {
    this.cache.set(userId, new BizUserInfo(entry.name, entry.avatarUrl, now()))
  }

  /** Any failure is nothing, silently: callers fall back to the IM record. */
  private async fetchOne(userId: number): Promise<BizUserInfo | null> {
    const response = await new HttpsClient().get('/mobileapp/user/user_info/get_info_for_avatar_and_follow', {
      user_id: userId,
      my_uid: ConstantUserId.value,
    })
    const data = ServeAnswer.ok(response)?.data
    if (!isJsonObject(data)) return null
    const name = data.name ?? ''
    const avatarUrl = data.avatar_url ?? ''
    if (typeof name !== 'string' || typeof avatarUrl !== 'string') return null
    return new BizUserInfo(name, avatarUrl, now())
  }
}
