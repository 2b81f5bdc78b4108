import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { UserBizInfoCache } from '@/app/services/openim/UserBizInfoCache'
import type { BizUserInfo } from '@/app/services/openim/BizUserInfo'

export const UNKNOWN_USER = '未知用户'

/** The business name and avatar of the IM users among `imUserIds` that have them, keyed by IM user id. */
export async function bizInfoOf(imUserIds: readonly string[]): Promise<Map<string, BizUserInfo>> {
  const bizIds = imUserIds.flatMap((imId) => {
    const bizId = OpenImIdentity.bizUserId(imId)
    return bizId === null || bizId < 1 ? [] : [bizId]
  })
  if (bizIds.length === 0) return new Map()
  const found = await UserBizInfoCache.instance.getMany(bizIds)
  return new Map([...found].map(([bizId, info]) => [OpenImIdentity.userId(bizId), info]))
}

/** What a row shows of an IM user: the business name and avatar win over the IM ones. */
export function shownUser(
  info: BizUserInfo | undefined,
  im: { nickname: string; faceURL: string },
): { name: string; avatarUrl: string } {
  const name = info?.name || im.nickname || UNKNOWN_USER
  const avatarUrl = info?.avatarUrl || im.faceURL
  return { name, avatarUrl }
}
