import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket as WsSocket } from 'ws'
import { callApi, startTestStandIn } from '../../../server/test/harness'
import type { StandIn } from '../../../server/standIn'
import { ImStore } from '../../../server/im/ImStore'
import { DISPLACED_CLOSE, MAX_DEVICE_CONNECTIONS } from '../../../server/im/ImGateway'
import {
  createFileMessageByURL,
  createForwardMessage,
  createImageMessageByURL,
  createLocationMessage,
  createQuoteMessage,
  createSoundMessageByURL,
  createTextAtMessage,
  ImClient,
  ImConversationType,
  offlinePushOf,
  simpleSort,
  type ImConversationRecord,
  type ImSocket,
} from './ImClient'

/** The client against the stand-in's IM gateway: what it sends must be what the gateway reads, and back. */
let standIn: StandIn
/**
 * Each client made by `clientOf`, so that the cleanup reaches it even when a test fails halfway.
 */
const clients: ImClient[] = []
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterEach(async () => {
  // `splice(0)` empties the list while handing its items over, so the next test starts with none.
  // A client that a test logged out itself is still listed and gets a second logout, whose result
  // is not looked at.
  await Promise.all(clients.splice(0).map((im) => im.logout()))
})
afterAll(() => standIn.stop())

type Credential = { userID: string; token: string; wsAddr: string; apiAddr: string }

/**
 * Asks for the token over the HTTP API as the app would; the answer also carries the addresses the
 * client connects to, so no test builds them itself.
 */
async function credentialOf(userId: number): Promise<Credential> {
  const { body } = await callApi(standIn, 'GET', 'mobileapp/common/openim/get_token', {
    token: standIn.issueToken(userId),
    query: { user_id: `txim${userId}`, platform_id: '2' },
  })
  return body.data as Credential
}

function clientOf(credential: Credential) {
  // The `ws` socket is cast because its type differs from the small interface the client asks for.
  const im = new ImClient((url) => new WsSocket(url) as unknown as ImSocket)
  const listener = {
    onConnecting: vi.fn(),
    onConnectSuccess: vi.fn(),
    onConnectFailed: vi.fn(),
    onKickedOffline: vi.fn(),
    onDisplaced: vi.fn(),
    onUserTokenExpired: vi.fn(),
    onUserTokenInvalid: vi.fn(),
  }
  // The platform number is the one `credentialOf` asked the token for; change both together.
  im.initSDK({ platformID: 2, apiAddr: credential.apiAddr, wsAddr: credential.wsAddr }, listener)
  clients.push(im)
  return { im, listener }
}

/**
 * The expectation inside makes a failed login show here and not as a puzzling refusal in a later
 * step.
 */
async function loggedIn(credential: Credential) {
  const client = clientOf(credential)
  expect(await client.im.login(credential.userID, credential.token)).toEqual({ ok: true })
  return client
}

/**
 * Returns both ids of the user: `imId` is what the IM calls take, while `userId` is the numeric
 * one for the HTTP API and the seed data.
 */
async function signedIn(nickname: string) {
  const user = standIn.seed.user({ nickname })
  const credential = await credentialOf(user.id)
  const { im } = await loggedIn(credential)
  return { im, imId: credential.userID, userId: user.id }
}

describe('the tabs of one device over the gateway', () => {
  it('tell the oldest beyond a few of them why it was closed, and keep the rest', async () => {
    const credential = await credentialOf(standIn.seed.user({ nickname: '多开' }).id)
    const tabs = []
    // `<=` opens one tab more than the limit, so exactly one has to go. The logins run one after
    // another, which makes the first tab surely the oldest.
    for (let i = 0; i <= MAX_DEVICE_CONNECTIONS; i++) tabs.push(await loggedIn(credential))
    const [oldest, ...kept] = tabs
    // The close reaches the oldest tab on its own socket, possibly after the last login has
    // already resolved.
    await vi.waitFor(() => expect(oldest!.listener.onDisplaced).toHaveBeenCalledWith(DISPLACED_CLOSE.reason))
    expect(oldest!.listener.onConnectFailed).not.toHaveBeenCalled()
    expect(oldest!.im.connected).toBe(false)
    // A real request on each remaining tab proves that the gateway still serves it, which a look
    // at `connected` would not.
    for (const tab of kept) expect(await tab.im.getTotalUnreadMsgCount()).toMatchObject({ ok: true })
  })
})

describe('the login over the gateway', () => {
  it.each([
    ['a wrong token', async (credential: Credential) => ({ ...credential, token: 'not-a-token' })],
    [
      'a token logged out',
      async (credential: Credential) => {
        // Logging out ends the token itself and not just the connection: the same credential is
        // refused at the next login.
        const { im } = await loggedIn(credential)
        expect(await im.logout()).toEqual({ ok: true })
        return credential
      },
    ],
  ])(
    'is refused for %s as a login, not as a lost connection, and a new token logs in',
    async (_case, tokenOf) => {
      const { id } = standIn.seed.user({ nickname: '被拒' })
      const refused = await tokenOf(await credentialOf(id))
      const { im, listener } = clientOf(refused)
      // The exact match matters: the code is the server's own 1001, not one of the client's local
      // codes for a failed connection.
      expect(await im.login(refused.userID, refused.token)).toEqual({
        ok: false,
        errCode: 1001,
        errMsg: 'token invalid',
      })
      expect(im.connected).toBe(false)
      expect(listener.onConnectFailed).not.toHaveBeenCalled()
      const fresh = await credentialOf(id)
      // The same client object logs in again without a second `initSDK`, so a refused login must
      // leave it usable.
      expect(await im.login(fresh.userID, fresh.token)).toEqual({ ok: true })
      expect(await im.getTotalUnreadMsgCount()).toMatchObject({ ok: true })
    },
  )
})

describe('friends over the gateway', () => {
  it('an accepted application makes friends, each with its own remark', async () => {
    const [a, b] = [await signedIn('阿岚'), await signedIn('小栖')]
    expect(await a.im.addFriend(b.imId, '邀请互关')).toEqual({ ok: true })
    expect(await b.im.acceptFriendApplication(a.imId)).toEqual({ ok: true })
    // The remark belongs to the one who sets it: A reads it on B, while B's entry for A keeps an
    // empty remark.
    expect(await a.im.setFriendRemark({ userID: b.imId, remark: '摄影师' })).toEqual({ ok: true })
    expect(await a.im.getFriendsInfo([b.imId])).toEqual({
      ok: true,
      value: [{ userID: b.imId, nickname: '小栖', faceURL: expect.any(String) as string, remark: '摄影师' }],
    })
    expect(await b.im.getFriendsInfo([a.imId])).toMatchObject({ ok: true, value: [{ remark: '' }] })
    // The application was accepted above, so none is left to refuse and the gateway answers 1007.
    expect(await b.im.refuseFriendApplication(a.imId)).toMatchObject({ ok: false, errCode: 1007 })
  })

  it('reads the public info of users and empties the blacklist', async () => {
    const [a, b] = [await signedIn('阿岚'), await signedIn('小栖')]
    // The block is made through the HTTP API and read back through the IM client, so both have to
    // work on the same relation.
    await callApi(standIn, 'POST', 'mobileapp/interaction/block/post_block_relation', {
      token: standIn.issueToken(a.userId),
      body: { blocker_id: a.userId, blocked_id: b.userId, id: 0, status: 1 },
    })
    // Arrays are compared by length too, so the one expected entry also shows that the unknown id
    // is left out without failing the call.
    expect(await a.im.getUsersInfo([b.imId, 'nobody'])).toMatchObject({
      ok: true,
      value: [{ nickname: '小栖' }],
    })
    expect(await a.im.getBlacklist()).toMatchObject({ ok: true, value: [{ userID: b.imId }] })
    expect(await a.im.removeBlacklist(b.imId)).toEqual({ ok: true })
    expect(await a.im.getBlacklist()).toEqual({ ok: true, value: [] })
  })
})

describe('groups over the gateway', () => {
  it('invites, reads levels, removes, lets a member quit and the owner dismiss', async () => {
    const [owner, member, guest] = [await signedIn('群主'), await signedIn('买家'), await signedIn('助理')]
    const groupID = `@VTOG#${70_000 + owner.userId}`
    new ImStore(standIn.db).createGroup({
      groupID,
      groupName: '外景跟拍',
      ownerUserID: owner.imId,
      memberUserIDs: [member.imId],
      notification: '',
      faceURL: '',
    })
    // An ordinary member may invite; removing someone is refused to the same member further down.
    expect(await member.im.inviteUserToGroup(groupID, [guest.imId], '邀请加入群聊')).toEqual({ ok: true })
    expect(await member.im.inviteUserToGroup(groupID, ['txim999999'], '邀请加入群聊')).toMatchObject({
      ok: false,
      errMsg: expect.stringContaining('userID is not exist') as string,
    })
    const levels = await owner.im.getGroupMembersInfo(groupID, [owner.imId, guest.imId])
    // The levels come in the order of the ids asked: 1 for the owner, 3 for the invited guest.
    expect(levels).toMatchObject({ ok: true, value: [{ roleLevel: 1 }, { roleLevel: 3 }] })
    // Owner, member and guest make 3, so the refused invitation added nobody.
    expect(await owner.im.getGroupsInfo([groupID])).toMatchObject({ ok: true, value: [{ memberCount: 3 }] })
    // The refusal has to come before the owner's call, while the guest is still in the group;
    // otherwise it would not show that the member's level is the reason.
    expect(await member.im.kickGroupMember(groupID, [guest.imId])).toMatchObject({ ok: false, errCode: 1008 })
    expect(await owner.im.kickGroupMember(groupID, [guest.imId])).toEqual({ ok: true })
    expect(await member.im.quitGroup(groupID)).toEqual({ ok: true })
    expect(await owner.im.dismissGroup(groupID)).toEqual({ ok: true })
    // A dismissed group is missing from the answer; asking for it is not an error.
    expect(await owner.im.getGroupsInfo([groupID])).toEqual({ ok: true, value: [] })
  })
})

describe('conversations over the gateway', () => {
  it('reads one conversation, pins and silences it', async () => {
    const [a, b] = [await signedIn('阿岚'), await signedIn('小栖')]
    // Two users who never wrote to each other still get a conversation record, with no latest
    // message.
    const fresh = await a.im.getOneConversation(b.imId, ImConversationType.single)
    expect(fresh).toMatchObject({ ok: true, value: { userID: b.imId, latestMsg: null, isPinned: false } })
    const { conversationID } = (fresh as { value: ImConversationRecord }).value
    // That record cannot be pinned yet: the gateway answers 1007 until the first message is sent,
    // after which the same id is accepted.
    expect(await a.im.pinConversation(conversationID, true)).toMatchObject({ ok: false, errCode: 1007 })
    await a.im.sendTextMessage('你好', { userID: b.imId, groupID: '' })
    expect(await a.im.pinConversation(conversationID, true)).toEqual({ ok: true })
    expect(await a.im.setConversationRecvMessageOpt(conversationID, 2)).toEqual({ ok: true })
    expect(await a.im.getOneConversation(b.imId, ImConversationType.single)).toMatchObject({
      ok: true,
      value: { isPinned: true, recvMsgOpt: 2, latestMsg: { textElem: { content: '你好' } } },
    })
    expect(await a.im.clearConversationAndDeleteAllMsg(conversationID)).toEqual({ ok: true })
    // Clearing takes the messages away; the conversation can still be deleted by its id
    // afterwards, and only then is the list expected to be empty.
    expect(await a.im.getHistoryMessageList({ userID: b.imId, groupID: '' })).toEqual({ ok: true, value: [] })
    expect(await a.im.deleteConversationAndDeleteAllMsg(conversationID)).toEqual({ ok: true })
    expect(await a.im.getAllConversationList()).toEqual({ ok: true, value: [] })
  })
})

describe('a chat over the gateway', () => {
  it('pages the history, marks it read and reads a revoke as the other side hears it', async () => {
    const [a, b] = [await signedIn('阿岚'), await signedIn('小栖')]
    const heard = vi.fn()
    // Set before anything is sent, so the revoke cannot arrive while nobody listens.
    b.im.setAdvancedMsgListener({
      onRecvNewMessage: vi.fn(),
      onRecvOfflineNewMessage: vi.fn(),
      onRecvOnlineOnlyMessage: vi.fn(),
      onNewRecvMessageRevoked: heard,
    })
    const sent = await a.im.sendTextMessage('早', { userID: b.imId, groupID: '' })
    await a.im.sendTextMessage('晚', { userID: b.imId, groupID: '' })
    const { conversationID } = (
      (await b.im.getOneConversation(a.imId, ImConversationType.single)) as { value: ImConversationRecord }
    ).value
    // Pages of one message, from the newest backwards. An empty start id begins at the newest;
    // otherwise the page holds what came before the given message. With two messages the first
    // page says `isEnd: false` and the second `isEnd: true`.
    const page = (startClientMsgID: string) =>
      b.im.getAdvancedHistoryMessageList({ conversationID, startClientMsgID, count: 1, viewType: 0 })
    const newest = await page('')
    expect(newest).toMatchObject({
      ok: true,
      value: { isEnd: false, messageList: [{ textElem: { content: '晚' } }] },
    })
    const start = (newest as { value: { messageList: { clientMsgID: string }[] } }).value.messageList[0]!
    expect(await page(start.clientMsgID)).toMatchObject({
      ok: true,
      value: { isEnd: true, messageList: [{ textElem: { content: '早' }, senderNickname: '阿岚' }] },
    })
    expect(await b.im.markConversationMessageAsRead(conversationID)).toEqual({ ok: true })
    expect(await b.im.getTotalUnreadMsgCount()).toEqual({ ok: true, value: 0 })
    const { clientMsgID } = (sent as { value: { clientMsgID: string } }).value
    // Only the order refusal, then revoke, tests the right: B received the message and gets 1008,
    // while its sender A may take it back.
    expect(await b.im.revokeMessage(conversationID, clientMsgID)).toMatchObject({ ok: false, errCode: 1008 })
    expect(await a.im.revokeMessage(conversationID, clientMsgID)).toEqual({ ok: true })
    // A's call can resolve before the event has reached B's socket.
    await vi.waitFor(() =>
      expect(heard).toHaveBeenCalledWith(expect.objectContaining({ clientMsgID, revokerID: a.imId })),
    )
    // The same page as before the revoke: the message keeps its place and its id, but its type is
    // now 2101 and its text is gone.
    expect(await page(start.clientMsgID)).toMatchObject({
      ok: true,
      value: { messageList: [{ clientMsgID, contentType: 2101, textElem: null }] },
    })
  })
})

describe('simpleSort', () => {
  // Fills in just what these cases vary; the cast covers the remaining fields of a record.
  const conversation = (conversationID: string, isPinned: boolean, latestMsgSendTime: number) =>
    ({ conversationID, isPinned, latestMsgSendTime }) as ImConversationRecord
  it('puts the pinned first, then the newest, leaving the list given as it was', () => {
    const given = [
      conversation('old', false, 100),
      conversation('pinned-old', true, 50),
      conversation('new', false, 300),
      conversation('pinned-new', true, 200),
    ]
    // Pinning outweighs time: `pinned-old` from 50 stands before `new` from 300. Times decide only
    // within the pinned and within the rest.
    expect(simpleSort(given).map((c) => c.conversationID)).toEqual(['pinned-new', 'pinned-old', 'new', 'old'])
    expect(given.map((c) => c.conversationID)).toEqual(['old', 'pinned-old', 'new', 'pinned-new'])
  })

  it('sorts by a draft typed after the last message, and keeps the given order of equal times', () => {
    const drafted = { ...conversation('drafted', false, 100), draftText: '还没发', draftTextTime: 400 }
    const staleDraft = { ...conversation('stale-draft', false, 250), draftText: '早', draftTextTime: 10 }
    const given = [conversation('a', false, 300), staleDraft, drafted, conversation('b', false, 300)]
    // The later of draft and message time counts: `drafted` sorts at 400 and not 100,
    // `stale-draft` at 250 and not 10. `a` and `b` share 300 and keep their given order.
    expect(simpleSort(given).map((c) => c.conversationID)).toEqual(['drafted', 'a', 'b', 'stale-draft'])
  })
})

describe('new messages over the gateway', () => {
  /** On the stand-in's chat-media storage, the only addresses a media message may carry. */
  const media = (name: string) => `${standIn.url}resource/vorel-im/im/1/20260101/${name}`
  // A function because the address needs `standIn.url`, which is set in `beforeAll`, after the
  // test tables have been built.
  const picture = () => ({ url: media('p.jpg'), type: 'image/jpeg', width: 4, height: 3, size: 0 })
  const sound = () => ({ soundPath: 'v.aac', sourceUrl: media('v.aac'), dataSize: 9, duration: 2 })
  const file = () => ({
    filePath: 'a.pdf',
    uuid: 'u',
    sourceUrl: media('a.pdf'),
    fileName: '合同.pdf',
    fileSize: 5,
  })
  const push = offlinePushOf('[图片]')

  // These messages carry no media address, so they can be built right in the table.
  it.each([
    ['a mention', createTextAtMessage('@小栖 在吗', ['x'], [{ atUserID: 'x', groupNickname: '小栖' }])],
    ['a location', createLocationMessage('杭州/////西湖', 30.25, 120.15)],
  ])('sends %s that the receiver reads back as sent', async (_, message) => {
    const [a, b] = [await signedIn('阿岚'), await signedIn('小栖')]
    const sent = await a.im.sendMessage(message, { userID: b.imId, groupID: '' }, push)
    // Throwing narrows the result to its success form and puts the server's message into the test
    // report.
    if (!sent.ok) throw new Error(sent.errMsg)
    expect(sent.value).toMatchObject({ ...message, sendID: a.imId, recvID: b.imId })
  })

  // The table holds functions for the reason given at `picture`: a message built here directly
  // would read `standIn` before it exists.
  it.each([
    ['a picture', () => createImageMessageByURL('p.jpg', { ...picture(), size: 7 }, picture(), picture())],
    ['a voice', () => createSoundMessageByURL(sound())],
    ['a file', () => createFileMessageByURL(file())],
  ])('sends %s already uploaded', async (_, messageOf) => {
    const message = messageOf()
    const [a, b] = [await signedIn('阿岚'), await signedIn('小栖')]
    const sent = await a.im.sendMessageNotOss(message, { userID: b.imId, groupID: '' }, push)
    expect(sent).toEqual({ ok: true, value: expect.objectContaining(message) as unknown })
  })

  it('quotes, forwards and deletes a stored message', async () => {
    const [a, b, c] = [await signedIn('阿岚'), await signedIn('小栖'), await signedIn('第三人')]
    const toB = { userID: b.imId, groupID: '' }
    const hello = await a.im.sendTextMessage('你好', toB)
    if (!hello.ok) throw new Error(hello.errMsg)
    // The quote carries the whole stored message, not just its id, so it can outlive the original
    // deleted below.
    const quote = await a.im.sendMessage(createQuoteMessage('补充一句', hello.value), toB, push)
    expect(quote).toMatchObject({
      ok: true,
      value: { quoteElem: { text: '补充一句', quoteMessage: hello.value } },
    })
    const copy = await a.im.sendMessage(
      createForwardMessage(hello.value),
      { userID: c.imId, groupID: '' },
      push,
    )
    expect(copy).toMatchObject({ ok: true, value: { recvID: c.imId, textElem: { content: '你好' } } })
    const conversation = await a.im.getOneConversation(b.imId, ImConversationType.single)
    if (!conversation.ok) throw new Error(conversation.errMsg)
    const { conversationID } = conversation.value
    expect(await a.im.deleteMessageFromLocalAndSvr(conversationID, hello.value.clientMsgID)).toEqual({
      ok: true,
    })
    const left = await a.im.getHistoryMessageList(toB)
    // The chat with B held the text and the quote; the copy went to C. With the text deleted, only
    // the quote, type 114, is left. A failed read yields `false` here and fails the comparison.
    expect(left.ok && left.value.map((m) => m.contentType)).toEqual([114])
  })
})
