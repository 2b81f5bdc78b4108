import type { ImGroupMemberRecord } from '@/platform/im/ImClient'

/** A member's level in a group: 1 the owner, 2 an administrator, anything else a plain member. */
export const GroupRoleLevel = { owner: 1, admin: 2, member: 3 } as const

/** The member's level; a missing one counts as a plain member's. */
export const roleLevelOf = (member: Pick<ImGroupMemberRecord, 'roleLevel'>): number =>
  member.roleLevel ?? GroupRoleLevel.member
