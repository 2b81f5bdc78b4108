import { vi, type Mock } from 'vitest'
import type { ImReceiver } from '@/platform/im/ImClient'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import type { ImMessaging } from '@/app/services/openim/OpenImService'
import { conversation, imMessage } from './imFixtures'
import { onTestDone } from './recordUi'

/** Some IM operations, each standing in for the real one. */
export type ImFakes = { [K in keyof ImMessaging]?: ImMessaging[K] }

/** Every IM operation as a mock a test reads and answers through. */
export type FakeIm = { [K in keyof ImMessaging]: Mock<ImMessaging[K]> }

/** An IM answer with a value. */
export const imOk = <T>(value: T) => ({ ok: true as const, value })
export const IM_DONE = { ok: true as const }
export const imFailed = (errCode = 1004, errMsg = 'RecordNotFoundError') => ({
  ok: false as const,
  errCode,
  errMsg,
})

/** Puts these operations on the session's IM client and marks it set up until the test ends. */
function putOnSession(fakes: FakeIm): void {
  const session = OpenImInitService.instance
  const wasInited = session.sdkInited
  Object.assign(session.client, fakes)
  session.sdkInited = true
  onTestDone(() => {
    session.sdkInited = wasInited
    for (const name of Object.keys(fakes)) Reflect.deleteProperty(session.client, name)
  })
}

let sent = 0
/** A send's answer: the message as the server stored it, to the receiver it was sent to. */
const sentTo = (receiver: ImReceiver) =>
  imOk(imMessage(`sent-${++sent}`, { recvID: receiver.userID, groupID: receiver.groupID }))

/**
 * A fake of every IM operation on the session's client, set up, for the test: each answers done, an empty
 * list, the message it sent or the conversation it was asked for, until `overrides` or the test's own
 * `mockResolvedValue` answer otherwise. Everything is put back after the test.
 */
export function fakeIm(overrides: ImFakes = {}): FakeIm {
  const im: FakeIm = {
    getAllConversationList: vi.fn(async () => imOk([])),
    getConversationListSplit: vi.fn(async () => imOk([])),
    sendCustomMessage: vi.fn(async (_message, receiver) => sentTo(receiver)),
    sendTextMessage: vi.fn(async (_text, receiver) => sentTo(receiver)),
    sendMessage: vi.fn(async (_message, receiver) => sentTo(receiver)),
    sendMessageNotOss: vi.fn(async (_message, receiver) => sentTo(receiver)),
    deleteMessageFromLocalAndSvr: vi.fn(async () => IM_DONE),
    getHistoryMessageList: vi.fn(async () => imOk([])),
    getAdvancedHistoryMessageList: vi.fn(async () => imOk({ messageList: [], isEnd: true })),
    markConversationMessageAsRead: vi.fn(async () => IM_DONE),
    revokeMessage: vi.fn(async () => IM_DONE),
    addFriend: vi.fn(async () => IM_DONE),
    getFriendApplicationListAsRecipient: vi.fn(async () => imOk([])),
    acceptFriendApplication: vi.fn(async () => IM_DONE),
    refuseFriendApplication: vi.fn(async () => IM_DONE),
    getBlacklist: vi.fn(async () => imOk([])),
    removeBlacklist: vi.fn(async () => IM_DONE),
    getFriendsInfo: vi.fn(async () => imOk([])),
    setFriendRemark: vi.fn(async () => IM_DONE),
    getUsersInfo: vi.fn(async () => imOk([])),
    getOneConversation: vi.fn(async (sourceID, sessionType) =>
      imOk(
        sessionType === 1
          ? conversation(`si_${sourceID}`, { userID: sourceID })
          : conversation(`sg_${sourceID}`, { conversationType: sessionType, userID: '', groupID: sourceID }),
      ),
    ),
    pinConversation: vi.fn(async () => IM_DONE),
    setConversationRecvMessageOpt: vi.fn(async () => IM_DONE),
    clearConversationAndDeleteAllMsg: vi.fn(async () => IM_DONE),
    setGroupInfo: vi.fn(async () => IM_DONE),
    quitGroup: vi.fn(async () => IM_DONE),
    dismissGroup: vi.fn(async () => IM_DONE),
    getJoinedGroupList: vi.fn(async () => imOk([])),
    getGroupsInfo: vi.fn(async () => imOk([])),
    getGroupMemberList: vi.fn(async () => imOk([])),
    getGroupMembersInfo: vi.fn(async () => imOk([])),
    inviteUserToGroup: vi.fn(async () => IM_DONE),
  }
  // A test's own mock stands in as it is, so the test reads its calls there.
  for (const [name, fake] of Object.entries(overrides) as [keyof FakeIm, (...args: never[]) => unknown][]) {
    Object.assign(im, { [name]: vi.isMockFunction(fake) ? fake : vi.fn(fake) })
  }
  putOnSession(im)
  return im
}
