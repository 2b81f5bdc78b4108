import { readInt } from '../../http/params'
import type { Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { bodiesIn, isYes, recordOf, recordsWhere } from './archiveStore'

export const COSGROUP = 'cosgroup'
export const SIGNER = 'cosgroup_signer'
export const SIGNER_VOTE = 'cosgroup_signer_vote'
export const SITE = 'cosgroup_site'
export const SITE_VOTE = 'cosgroup_site_vote'
export const SCRIPT = 'movie_script'

/** Sign-up states: 1 pending, 2 accepted, 3 alternate, 4 rejected, 5 left. */
export const Status = { pending: 1, accepted: 2, alternate: 3, rejected: 4, left: 5 } as const

export const intOf = (value: unknown): number => readInt(value, 0) ?? 0

/** Drafts, group shoots under review and violated ones are their owner's alone to see. */
export const isPublic = (r: StoredRecord): boolean => intOf(r.body.status) === 0 && !isYes(r.body.is_violated)

/** A "user_id" the app sends with a write must name the caller; a write without one acts as the caller too. */
export function sentUserIsCaller(params: Params, userId: number): boolean {
  return params.user_id === undefined || readInt(params.user_id, null) === userId
}

/** The group shoot a viewer may open: a hidden one only by its creator. */
export function visibleGroup(ctx: StandInContext, id: unknown, userId: number | null): StoredRecord | null {
  const group = recordOf(ctx, COSGROUP, id)
  if (group === null) return null
  return group.ownerId === userId || isPublic(group) ? group : null
}

/** The records of a group shoot in the order they were made. */
export function ofGroup(ctx: StandInContext, collection: string, groupId: number): StoredRecord[] {
  return recordsWhere(ctx, collection, { cosgroup_id: groupId }).sort((a, b) => a.id - b.id)
}

export function signersOf(ctx: StandInContext, groupId: number): StoredRecord[] {
  return ofGroup(ctx, SIGNER, groupId)
}

/** The roles a group shoot lists; a removed role is kept in storage but no longer offered. */
export function liveRoles(group: StoredRecord): Params[] {
  return bodiesIn(group.body.role_data).filter((r) => intOf(r.is_delete) !== 1)
}

export function isAccepted(ctx: StandInContext, groupId: number, userId: number): boolean {
  return signersOf(ctx, groupId).some((s) => s.ownerId === userId && intOf(s.body.status) === Status.accepted)
}

/** The creator or an accepted member: who votes, proposes sites and writes shots. */
export function isCrew(ctx: StandInContext, group: StoredRecord, userId: number): boolean {
  return group.ownerId === userId || isAccepted(ctx, group.id, userId)
}
