import type { ImGroupMemberRecord } from '@/platform/im/ImClient'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { roleLevelOf } from '@/app/services/openim/GroupRoleLevel'

/** A member's sort key: the nickname even when empty, else the id, in lower case. */
const sortKey = (member: ImGroupMemberRecord) => (member.nickname ?? member.userID ?? '').toLowerCase()

/**
 * The owner first, the administrators next, then every other level in numeric order (a missing one counts
 * as 3); one level by its sort key, compared by code units (no locale, no pinyin).
 */
export function compareMember(a: ImGroupMemberRecord, b: ImGroupMemberRecord): number {
  const byLevel = roleLevelOf(a) - roleLevelOf(b)
  if (byLevel !== 0) return byLevel
  const [x, y] = [sortKey(a), sortKey(b)]
  return x < y ? -1 : x > y ? 1 : 0
}

/** The nickname, else the IM id, else "未知用户". */
export function memberDisplayName(member: ImGroupMemberRecord): string {
  if (member.nickname !== null && member.nickname !== '') return member.nickname
  if (member.userID !== null && member.userID !== '') return member.userID
  return '未知用户'
}

/** The business ids of the members whose IM id is "txim" and a decimal number. */
export function memberBizIds(members: readonly ImGroupMemberRecord[]): Set<number> {
  const ids = new Set<number>()
  for (const member of members) {
    const id = OpenImIdentity.bizUserId(member.userID ?? '')
    if (id !== null) ids.add(id)
  }
  return ids
}
