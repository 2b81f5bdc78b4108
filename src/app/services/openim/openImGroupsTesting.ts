import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { OpenImInitService } from './OpenImInitService'
import type { ImGroupMessaging } from './OpenImGroups'

export type FakeImGroups = { [K in keyof ImGroupMessaging]: Mock<ImGroupMessaging[K]> }

const OPS: readonly (keyof ImGroupMessaging)[] = [
  'getJoinedGroupList',
  'getGroupMemberList',
  'inviteUserToGroup',
  'getGroupsInfo',
  'getGroupMembersInfo',
  'getOneConversation',
  'quitGroup',
  'dismissGroup',
  'setGroupInfo',
  'clearConversationAndDeleteAllMsg',
  'setConversationRecvMessageOpt',
  'pinConversation',
]

/**
 * Stands in for the session's set-up client in the group pages' tests: every call a mock that succeeds with
 * nothing until a test tells it otherwise. Undone after each test.
 */
export function fakeImGroups(): FakeImGroups {
  const session = OpenImInitService.instance
  const fakes = Object.fromEntries(
    OPS.map((op) => [op, vi.fn().mockResolvedValue({ ok: true, value: [] })]),
  ) as unknown as FakeImGroups
  beforeEach(() => {
    for (const op of OPS) fakes[op].mockReset().mockResolvedValue({ ok: true, value: [] } as never)
    Object.assign(session.client, fakes)
    session.sdkInited = true
  })
  afterEach(() => {
    session.sdkInited = false
    for (const op of OPS) Reflect.deleteProperty(session.client, op)
  })
  return fakes
}

/** A failure as the client answers it. */
export const imRefusal = (errCode = 1006, errMsg = 'not a group member') =>
  ({ ok: false, errCode, errMsg }) as const
