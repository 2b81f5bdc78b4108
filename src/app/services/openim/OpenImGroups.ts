import {
  ImLocalError,
  type ImClient,
  type ImFailure,
  type ImGroupMemberRecord,
  type ImResult,
  type ImValue,
} from '@/platform/im/ImClient'
import { OpenImInitService } from './OpenImInitService'

/** What the group pages ask of the IM client. */
export type ImGroupMessaging = Pick<
  ImClient,
  | 'getJoinedGroupList'
  | 'getGroupMemberList'
  | 'inviteUserToGroup'
  | 'getGroupsInfo'
  | 'getGroupMembersInfo'
  | 'getOneConversation'
  | 'quitGroup'
  | 'dismissGroup'
  | 'setGroupInfo'
  | 'clearConversationAndDeleteAllMsg'
  | 'setConversationRecvMessageOpt'
  | 'pinConversation'
>

const NOT_READY: ImFailure = { ok: false, errCode: ImLocalError.notInitialised, errMsg: 'not initialised' }

/** Runs a call on the session's client; before the client is set up the call fails as not initialised. */
export function imGroupCall<R extends ImResult | ImValue<unknown>>(
  call: (im: ImGroupMessaging) => Promise<R>,
): Promise<R | ImFailure> {
  const session = OpenImInitService.instance
  return session.sdkInited ? call(session.client) : Promise.resolve(NOT_READY)
}

/** A member's level in a group: 1 the owner, 2 an administrator, anything else a plain member. */
export const GroupRoleLevel = { owner: 1, admin: 2, member: 3 } as const

/** The member's level; a missing one counts as a plain member's. */
export const roleLevelOf = (member: Pick<ImGroupMemberRecord, 'roleLevel'>): number =>
  member.roleLevel ?? GroupRoleLevel.member

/** An IM failure as a log line's error part. */
export const imFailureText = (failure: ImFailure): string =>
  `errCode=${failure.errCode} errMsg=${failure.errMsg}`
