/*
 * Tests the client against two substitutes: a small WebSocket server whose answers each test sets,
 * and a silent socket for time limits and replaced logins. The server records each opening and
 * frame in shared lists, and tests look at the newest entry, so the tests must run one after
 * another. A read goes out as a frame with an op, the server merges the prepared fields into its
 * answer, and the client either passes the value on or fails with a local code. Pushed events go
 * to all open connections and are checked through mock listeners. The server lives for the whole
 * run, so connections left open by one test are still there in the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi, type Mock } from 'vitest'
import { WebSocket as WsSocket, WebSocketServer, type RawData } from 'ws'
import type { AddressInfo } from 'node:net'
import {
  ImClient,
  ImLocalError,
  type ImAdvancedMsgListener,
  type ImConnectionListener,
  type ImConversationListener,
  type ImFriendListener,
  type ImMsgSendProgressListener,
  type ImSocket,
} from './ImClient'

/** A tiny IM server: token "good" logs in, any other is refused; a second login of an account kicks the first. */
let server: WebSocketServer
/**
 * Known only once the server listens, so it must not be read while the test tables are being
 * built.
 */
let wsAddr: string
/**
 * Frames of all clients in order of arrival, never cleared. A test that has awaited its answer
 * finds its own frame last, since the server records a frame before replying.
 */
const received: Record<string, unknown>[] = []
/** The address of each socket opened, as the server read it. */
const openings: string[] = []
/** What the server adds to its answer of a read, by op; a read not listed is refused with 1003. */
let readAnswers: Record<string, Record<string, unknown>> = {}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read from the server only after
  // `listening`.
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' })
  await new Promise((resolve) => server.once('listening', resolve))
  wsAddr = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/im/ws`
  // The latest socket that logged in for each account. Entries are not removed at logout, only
  // replaced by the account's next login.
  const online = new Map<string, WsSocket>()
  server.on('connection', (socket, request) => {
    openings.push(request.url ?? '')
    socket.on('message', (data: RawData) => {
      const frame = JSON.parse((data as Buffer).toString('utf8')) as Record<string, unknown>
      received.push(frame)
      // Repeats the request's `reqId`, by which an answer is tied to its question.
      const reply = (errCode: number, errMsg: string) =>
        socket.send(JSON.stringify({ reqId: frame.reqId, errCode, errMsg }))
      // Comes before the other checks, so a logout succeeds whatever the test has prepared.
      if (frame.op === 'logout') return reply(0, '')
      // Anything but login and logout is answered purely from `readAnswers`; whether the socket
      // has logged in is not looked at, in spite of the refusal's text.
      if (frame.op !== 'login') {
        const answer = readAnswers[String(frame.op)]
        if (answer === undefined) return reply(1003, 'not logged in')
        // The prepared fields come last, so they are added to a success and could even override
        // its code. An empty object is a plain success, unlike an op that is not listed.
        return socket.send(JSON.stringify({ reqId: frame.reqId, errCode: 0, errMsg: '', ...answer }))
      }
      // A refused socket is not entered in `online` and is not closed from this side.
      if (frame.token !== 'good') return reply(1001, 'token invalid')
      const userID = String(frame.userID)
      // The earlier socket has to be told before the map is overwritten; the other way round the
      // newcomer would be kicked by its own login.
      online.get(userID)?.send(JSON.stringify({ event: 'kickedOffline' }))
      online.set(userID, socket)
      reply(0, '')
    })
  })
})

afterAll(async () => {
  // Several tests leave their client connected, and the server's close would wait for those
  // sockets to end.
  for (const client of server.clients) client.terminate()
  await new Promise((resolve) => server.close(resolve))
})

/**
 * Mapped from the listener interface, so an event added there makes `listener()` fail to compile
 * until it has a mock here.
 */
type Events = { [K in keyof ImConnectionListener]: Mock<ImConnectionListener[K]> }

function listener(): Events {
  return {
    onConnecting: vi.fn(),
    onConnectSuccess: vi.fn(),
    onConnectFailed: vi.fn(),
    onKickedOffline: vi.fn(),
    onDisplaced: vi.fn(),
    onUserTokenExpired: vi.fn(),
    onUserTokenInvalid: vi.fn(),
  }
}

/**
 * The default address is evaluated at each call, by which time `beforeAll` has set it. The
 * expectation inside stops a test whose set-up was turned down before it gets misleading results.
 */
function client(address = wsAddr, events = listener()): { im: ImClient; events: Events } {
  const im = new ImClient((url) => new WsSocket(url) as unknown as ImSocket)
  expect(im.initSDK({ platformID: 2, apiAddr: 'http://127.0.0.1/im/api', wsAddr: address }, events)).toBe(
    true,
  )
  return { im, events }
}

/**
 * Uses the same account each time and leaves the logout to the caller. The next call therefore
 * kicks a client still connected as `txim8`, which does not touch the new one.
 */
async function loggedIn(): Promise<ImClient> {
  const { im } = client()
  await im.login('txim8', 'good')
  return im
}

describe('ImClient', () => {
  it('logs in with the account, its token and the platform id, in the opening and in its login frame', async () => {
    const { im, events } = client()
    await expect(im.login('txim1', 'good')).resolves.toEqual({ ok: true })
    // The credentials travel twice: in the address while connecting and again in the login frame
    // below.
    expect(openings.at(-1)).toBe('/im/ws?userID=txim1&token=good&platformID=2')
    // An exact match, so an additional field in the login frame would fail the test too.
    expect(received.at(-1)).toEqual({
      reqId: expect.any(String) as string,
      op: 'login',
      userID: 'txim1',
      token: 'good',
      platformID: 2,
    })
    expect(events.onConnecting).toHaveBeenCalledOnce()
    expect(events.onConnectSuccess).toHaveBeenCalledOnce()
    // A later test counts the server's open connections, so this one must not leave its own
    // behind.
    await im.logout()
  })

  it('answers the server’s error code', async () => {
    const { im } = client()
    // The server accepts just `good`; its code and text have to come through unchanged instead of
    // as a local error.
    await expect(im.login('txim2', 'stale')).resolves.toEqual({
      ok: false,
      errCode: 1001,
      errMsg: 'token invalid',
    })
  })

  it('hears that the account logged in on another connection', async () => {
    const first = client()
    await first.im.login('txim3', 'good')
    const second = client()
    await second.im.login('txim3', 'good')
    // The kick travels on the first client's socket and may arrive after the second login has
    // resolved.
    await vi.waitFor(() => expect(first.events.onKickedOffline).toHaveBeenCalledOnce())
    expect(second.events.onKickedOffline).not.toHaveBeenCalled()
    // Being kicked is reported by its own event, so the connection's end must not be told a second
    // time as a failure.
    expect(first.events.onConnectFailed).not.toHaveBeenCalled()
    await second.im.logout()
  })

  it('logs out and closes the connection without reporting a failure', async () => {
    const { im, events } = client()
    await im.login('txim4', 'good')
    await expect(im.logout()).resolves.toEqual({ ok: true })
    expect(received.at(-1)).toMatchObject({ op: 'logout' })
    // Counts all connections of the server, not just this one, so it also needs those of the
    // earlier tests gone, including the refused login and the kicked client that nobody logged
    // out.
    await vi.waitFor(() => expect(server.clients.size).toBe(0))
    expect(events.onConnectFailed).not.toHaveBeenCalled()
  })

  it('reports a server that cannot be reached', async () => {
    // Relies on nothing listening on this local port, so that the connection is turned down at
    // once and no time limit is involved.
    const { im, events } = client('ws://127.0.0.1:9/im/ws')
    const result = await im.login('txim5', 'good')
    expect(result).toMatchObject({ ok: false, errCode: ImLocalError.connectFailed })
    expect(events.onConnectFailed).toHaveBeenCalledOnce()
  })

  it('refuses to log in before it is set up, and a set-up without a WebSocket address', async () => {
    // A factory that throws: if `login` tried to connect before the set-up, the result would not
    // be `notInitialised`.
    const im = new ImClient(() => {
      throw new Error('must not connect')
    })
    await expect(im.login('txim6', 'good')).resolves.toMatchObject({
      ok: false,
      errCode: ImLocalError.notInitialised,
    })
    // An `http:` address is answered with `false`, not with an exception, so a caller has to look
    // at the return value.
    expect(
      im.initSDK({ platformID: 2, apiAddr: 'http://h/im/api', wsAddr: 'http://h/im/ws' }, listener()),
    ).toBe(false)
  })
})

describe('ImClient reads', () => {
  // Without the reset a prepared answer would still be there for the next test, where an op not
  // listed is expected to be refused with 1003.
  afterEach(() => {
    readAnswers = {}
  })

  // The total is neither checked nor converted, in contrast to the lists below: 7 stays 7, the
  // text '7' stays text, and a missing count becomes `null`. Whoever uses the value has to deal
  // with all three.
  it.each([
    ['a number', { count: 7 }, 7],
    ['a decimal text', { count: '7' }, '7'],
    ['nothing', {}, null],
  ])('passes the unread total on as the server sent it: %s', async (_case, answer, value) => {
    readAnswers = { getTotalUnreadMsgCount: answer }
    const im = await loggedIn()
    await expect(im.getTotalUnreadMsgCount()).resolves.toEqual({ ok: true, value })
    expect(received.at(-1)).toMatchObject({ op: 'getTotalUnreadMsgCount' })
  })

  // A complete, valid application; the failing cases each spoil one field of it, so the failure
  // can come from that field alone.
  const application = {
    fromUserID: 'txim1',
    fromNickname: '小明',
    fromFaceURL: '',
    reqMsg: '',
    handleResult: 0,
    createTime: 1,
  }

  it('reads the friend applications received', async () => {
    // Two different handle results, to show that the client hands on the list as it is and filters
    // nothing by state.
    const applications = [
      { ...application, fromUserID: 'txim1', handleResult: 0 },
      { ...application, fromUserID: 'txim2', handleResult: -1 },
    ]
    readAnswers = { getFriendApplicationListAsRecipient: { applications } }
    const im = await loggedIn()
    await expect(im.getFriendApplicationListAsRecipient()).resolves.toEqual({ ok: true, value: applications })
  })

  // The answers pass through JSON: a field set to `undefined` vanishes on the way, while `null`
  // arrives as `null`. So the second case tests an absent field and the last one a field present
  // without a value.
  it.each([
    ['no list', {}],
    ['an item without its handle result', { applications: [{ ...application, handleResult: undefined }] }],
    ['a handle result as text', { applications: [{ ...application, handleResult: '0' }] }],
    ['an item without its nickname', { applications: [{ ...application, fromNickname: null }] }],
  ])('fails friend applications with %s', async (_case, answer) => {
    readAnswers = { getFriendApplicationListAsRecipient: answer }
    const im = await loggedIn()
    await expect(im.getFriendApplicationListAsRecipient()).resolves.toMatchObject({
      ok: false,
      errCode: ImLocalError.badAnswer,
    })
  })

  it('answers the server’s refusal and a missing connection as failures', async () => {
    const im = await loggedIn()
    // A refusal keeps the server's code, whereas after the logout the failure is the client's own
    // `closed`. Callers can tell the two apart by the code.
    await expect(im.getTotalUnreadMsgCount()).resolves.toEqual({
      ok: false,
      errCode: 1003,
      errMsg: 'not logged in',
    })
    await im.logout()
    await expect(im.getFriendApplicationListAsRecipient()).resolves.toMatchObject({
      ok: false,
      errCode: ImLocalError.closed,
    })
  })
})

describe('ImClient messaging', () => {
  afterEach(() => {
    readAnswers = {}
  })

  // `data` is JSON as text and is passed through as a string, never parsed on the way.
  const card = { data: '{"goods_id":40}', description: '分享商品', extension: 'goods_share' }
  // A valid stored message of type 110, whose content sits in `customElem` while the other element
  // fields are `null`.
  const message = {
    clientMsgID: 'm1',
    sendID: 'txim8',
    recvID: 'txim2',
    groupID: '',
    contentType: 110,
    sendTime: 1_700_000_000_000,
    createTime: 1_700_000_000_000,
    senderNickname: '林清岚',
    senderFaceUrl: '',
    textElem: null,
    customElem: card,
    atTextElem: null,
    quoteElem: null,
    notificationElem: null,
  }
  // Type 101 has its content in `textElem` instead; type and element have to be changed together
  // or the message is no longer valid.
  const text = {
    ...message,
    clientMsgID: 'm2',
    contentType: 101,
    textElem: { content: '你好' },
    customElem: null,
  }
  // A valid single chat: type 1 goes with a filled `userID` and an empty `groupID`.
  const single = {
    conversationID: 'si_txim2_txim8',
    conversationType: 1,
    userID: 'txim2',
    groupID: '',
    showName: '小栖',
    faceURL: '/a.png',
    recvMsgOpt: 0,
    unreadCount: 2,
    isPinned: false,
    latestMsg: message,
    latestMsgSendTime: message.sendTime,
  }
  // The reverse of `single`: type 3 with a filled `groupID` and an empty `userID`. It also shows a
  // conversation without any message, with `null` and a time of 0.
  const group = {
    ...single,
    conversationID: 'sg_g1',
    conversationType: 3,
    userID: '',
    groupID: 'g1',
    recvMsgOpt: 2,
    latestMsg: null,
    latestMsgSendTime: 0,
  }

  it('reads the conversations in the server’s order', async () => {
    readAnswers = { getAllConversationList: { conversations: [single, group] } }
    const im = await loggedIn()
    // The expected list stands in the order the server sent it; sorting is not part of this read.
    await expect(im.getAllConversationList()).resolves.toEqual({ ok: true, value: [single, group] })
    expect(received.at(-1)).toEqual({ reqId: expect.any(String) as string, op: 'getAllConversationList' })
  })

  it('asks for a slice of the conversations and reads it as the whole list is read', async () => {
    readAnswers = { getConversationListSplit: { conversations: [group] } }
    const im = await loggedIn()
    await expect(im.getConversationListSplit(0, 200)).resolves.toEqual({ ok: true, value: [group] })
    expect(received.at(-1)).toMatchObject({ op: 'getConversationListSplit', offset: 0, count: 200 })
    // The server looks up `readAnswers` at each request, so the same logged-in client gets the new
    // answer. The record with both a user and a group must fail here just as in the whole list.
    readAnswers = { getConversationListSplit: { conversations: [{ ...single, groupID: 'g1' }] } }
    await expect(im.getConversationListSplit(0, 200)).resolves.toMatchObject({ ok: false })
  })

  // Each case spoils one thing in an otherwise valid record. Some break a link between fields:
  // type 3 needs a group, and a type 110 message needs its `customElem`. The receive options in
  // the valid fixtures are 0 and 2, while 1 is turned down.
  it.each([
    ['no list', {}],
    ['a conversation with both a user and a group', { conversations: [{ ...single, groupID: 'g1' }] }],
    ['a conversation with neither', { conversations: [{ ...single, userID: '' }] }],
    ['a conversation without its name', { conversations: [{ ...single, showName: null }] }],
    ['a single chat typed as a group', { conversations: [{ ...single, conversationType: 3 }] }],
    ['a receive option it does not know', { conversations: [{ ...single, recvMsgOpt: 1 }] }],
    ['a negative unread count', { conversations: [{ ...single, unreadCount: -1 }] }],
    ['a pin flag as a number', { conversations: [{ ...single, isPinned: 0 }] }],
    [
      'a latest message whose notice lacks its tips',
      { conversations: [{ ...single, latestMsg: { ...message, notificationElem: { detail: '' } } }] },
    ],
    [
      'a custom latest message without its content',
      { conversations: [{ ...single, latestMsg: { ...message, customElem: null } }] },
    ],
    [
      'a latest message with its time as text',
      { conversations: [{ ...single, latestMsg: { ...message, sendTime: '1' } }] },
    ],
  ])('fails conversations with %s', async (_case, answer) => {
    readAnswers = { getAllConversationList: answer }
    const im = await loggedIn()
    await expect(im.getAllConversationList()).resolves.toMatchObject({
      ok: false,
      errCode: ImLocalError.badAnswer,
    })
  })

  it('sends a custom message with its receiver and answers the stored message', async () => {
    readAnswers = { sendCustomMessage: { message } }
    const im = await loggedIn()
    await expect(im.sendCustomMessage(card, { userID: 'txim2', groupID: '' })).resolves.toEqual({
      ok: true,
      value: message,
    })
    // The receiver's `userID` goes out as `recvID`, and the card's fields lie flat in the frame
    // instead of under a key of their own.
    expect(received.at(-1)).toEqual({
      reqId: expect.any(String) as string,
      op: 'sendCustomMessage',
      recvID: 'txim2',
      groupID: '',
      ...card,
    })
  })

  // The server reports success in both cases, but without a readable stored message the call still
  // fails. A `badAnswer` therefore does not mean that the server refused the send.
  it.each([
    ['no message', {}],
    ['a message without its id', { message: { ...message, clientMsgID: 1 } }],
  ])('fails a send answered with %s', async (_case, answer) => {
    readAnswers = { sendCustomMessage: answer }
    const im = await loggedIn()
    await expect(im.sendCustomMessage(card, { userID: 'txim2', groupID: '' })).resolves.toMatchObject({
      ok: false,
      errCode: ImLocalError.badAnswer,
    })
  })

  // Both answers are prepared at once because the two calls share one login.
  it('sends a text into a group and reads the group’s messages', async () => {
    readAnswers = {
      sendTextMessage: { message: { ...text, recvID: '', groupID: '@VTOG#3' } },
      getHistoryMessageList: { messages: [message, text] },
    }
    const im = await loggedIn()
    await expect(im.sendTextMessage('你好', { userID: '', groupID: '@VTOG#3' })).resolves.toMatchObject({
      ok: true,
      value: { textElem: { content: '你好' }, groupID: '@VTOG#3' },
    })
    expect(received.at(-1)).toMatchObject({
      op: 'sendTextMessage',
      recvID: '',
      groupID: '@VTOG#3',
      text: '你好',
    })
    await expect(im.getHistoryMessageList({ userID: '', groupID: '@VTOG#3' })).resolves.toEqual({
      ok: true,
      value: [message, text],
    })
    // The same pair of ids is named differently by op: a send carries `recvID`, reading the
    // history carries `userID`.
    expect(received.at(-1)).toMatchObject({ op: 'getHistoryMessageList', userID: '', groupID: '@VTOG#3' })
  })

  it.each([
    ['a text message without its text', { ...text, textElem: null }],
    ['a text message whose text is no text', { ...text, textElem: { content: 3 } }],
  ])('fails a history with %s', async (_case, bad) => {
    // The first message is valid, so the failure shows that one bad entry spoils the whole history
    // instead of being left out.
    readAnswers = { getHistoryMessageList: { messages: [message, bad] } }
    const im = await loggedIn()
    await expect(im.getHistoryMessageList({ userID: 'txim2', groupID: '' })).resolves.toMatchObject({
      ok: false,
      errCode: ImLocalError.badAnswer,
    })
  })

  it('reads the groups and a group’s members', async () => {
    const joined = {
      groupID: 'g1',
      groupName: '群',
      ownerUserID: 'txim2',
      notification: '',
      faceURL: '',
      memberCount: 2,
    }
    const owner = { userID: 'txim2', nickname: '苏墨白', faceURL: '', roleLevel: 100 }
    readAnswers = { getJoinedGroupList: { groups: [joined] }, getGroupMemberList: { members: [owner] } }
    const im = await loggedIn()
    await expect(im.getJoinedGroupList()).resolves.toEqual({ ok: true, value: [joined] })
    await expect(im.getGroupMemberList('g1')).resolves.toEqual({ ok: true, value: [owner] })
    // A level sent as the text '100' is not converted to a number; it fails the read, although a
    // missing level is allowed below.
    readAnswers = { getGroupMemberList: { members: [{ ...owner, roleLevel: '100' }] } }
    await expect(im.getGroupMemberList('g1')).resolves.toMatchObject({
      ok: false,
      errCode: ImLocalError.badAnswer,
    })
  })

  // What the client fills in for a group of which the server sent just the id.
  const noGroupFields = {
    groupName: null,
    ownerUserID: null,
    notification: null,
    faceURL: null,
    memberCount: null,
  }
  // Puts one item under the answer's list key and calls the matching read. It knows two ops:
  // whatever is not `getJoinedGroupList` is read as group members.
  const readOne = async (op: string, key: string, item: unknown) => {
    readAnswers = { [op]: { [key]: [item] } }
    const im = await loggedIn()
    return op === 'getJoinedGroupList' ? im.getJoinedGroupList() : im.getGroupMemberList('g1')
  }

  // A field that is absent or `null` is tolerated and comes out as `null`, so users of these lists
  // must expect gaps. A group needs at least its id, while a member may lack everything.
  it.each([
    [
      'a group with only its id',
      'getJoinedGroupList',
      'groups',
      { groupID: 'g1', groupName: null },
      { groupID: 'g1', ...noGroupFields },
    ],
    [
      'a member with nothing',
      'getGroupMemberList',
      'members',
      {},
      { userID: null, nickname: null, faceURL: null, roleLevel: null },
    ],
  ])('reads %s, the missing fields as null', async (_case, op, key, item, expected) => {
    await expect(readOne(op, key, item)).resolves.toEqual({ ok: true, value: [expected] })
  })

  // The limits of that tolerance: a field that is present must have the right type and range, and
  // a group without an id is useless to the caller.
  it.each([
    ['a group without id', 'getJoinedGroupList', 'groups', { groupName: '群' }],
    ['a group whose count is negative', 'getJoinedGroupList', 'groups', { groupID: 'g1', memberCount: -1 }],
    ['a member whose nickname is no text', 'getGroupMemberList', 'members', { nickname: 7 }],
  ])('fails the list on %s', async (_case, op, key, item) => {
    await expect(readOne(op, key, item)).resolves.toMatchObject({
      ok: false,
      errCode: ImLocalError.badAnswer,
    })
  })

  // One object fulfils all the listener interfaces, so a single record of mocks can be handed to
  // every setter.
  type Heard = ImAdvancedMsgListener & ImMsgSendProgressListener & ImConversationListener & ImFriendListener
  const revoked = {
    revokerID: 'txim2',
    revokerNickname: '苏墨白',
    clientMsgID: 'm1',
    sourceMessageSendID: 'txim2',
    sourceMessageSenderNickname: '苏墨白',
  }
  // Has a sender of its own, `txim2`; the pushed events below use this one and not the fixture of
  // the same name in the reads above.
  const application = {
    fromUserID: 'txim2',
    fromNickname: '小明',
    fromFaceURL: '',
    reqMsg: '',
    handleResult: 0,
    createTime: 1,
  }

  /** A logged-in client whose every listener records what it heard. */
  async function hearing() {
    // `satisfies` makes the compiler demand every listener method, yet keeps the mock types, so
    // that `heard[heardBy]` can be given straight to `expect`.
    const heard = {
      ...listener(),
      onRecvNewMessage: vi.fn(),
      onRecvOfflineNewMessage: vi.fn(),
      onRecvOnlineOnlyMessage: vi.fn(),
      onNewRecvMessageRevoked: vi.fn(),
      onProgress: vi.fn(),
      onConversationChanged: vi.fn(),
      onNewConversation: vi.fn(),
      onTotalUnreadMessageCountChanged: vi.fn(),
      onFriendApplicationAdded: vi.fn(),
      onFriendApplicationDeleted: vi.fn(),
    } satisfies Heard & ImConnectionListener
    const { im } = client(wsAddr, heard)
    // The listeners are set after the login but before any push, so no event of a test can slip by
    // unheard.
    await im.login('txim8', 'good')
    im.setAdvancedMsgListener(heard)
    im.setMsgSendProgressListener(heard)
    im.setConversationListener(heard)
    im.setFriendListener(heard)
    return { im, heard }
  }
  // Sends to every open connection, also to clients that earlier tests left connected. Those have
  // listeners of their own, so the mocks of the current test record just what its own client
  // heard.
  const push = (frame: Record<string, unknown>) => {
    for (const socket of server.clients) socket.send(JSON.stringify(frame))
  }

  // The last column is the list of arguments expected. Conversations arrive as one argument that
  // is itself a list, hence the double brackets. `as const` keeps the method names literal, so
  // that they can index `heard`.
  it.each([
    ['a new message', { event: 'newMessage', message: text }, 'onRecvNewMessage', [text]],
    ['an offline message', { event: 'offlineNewMessage', message }, 'onRecvOfflineNewMessage', [message]],
    ['an online-only message', { event: 'onlineOnlyMessage', message }, 'onRecvOnlineOnlyMessage', [message]],
    ['a revoke', { event: 'messageRevoked', revoked }, 'onNewRecvMessageRevoked', [revoked]],
    ['send progress', { event: 'progress', clientMsgID: 'm1', progress: 40 }, 'onProgress', ['m1', 40]],
    [
      'changed conversations',
      { event: 'conversationChanged', conversations: [single, group] },
      'onConversationChanged',
      [[single, group]],
    ],
    [
      'a conversation with its draft',
      { event: 'conversationChanged', conversations: [{ ...single, draftText: '还没发', draftTextTime: 5 }] },
      'onConversationChanged',
      [[{ ...single, draftText: '还没发', draftTextTime: 5 }]],
    ],
    [
      'new conversations',
      { event: 'newConversation', conversations: [group] },
      'onNewConversation',
      [[group]],
    ],
    [
      'the unread total',
      { event: 'totalUnreadMessageCountChanged', count: 3 },
      'onTotalUnreadMessageCountChanged',
      [3],
    ],
    [
      'an application',
      { event: 'friendApplicationAdded', application },
      'onFriendApplicationAdded',
      [application],
    ],
    [
      'a withdrawn application',
      { event: 'friendApplicationDeleted', application },
      'onFriendApplicationDeleted',
      [application],
    ],
    ['the token’s end', { event: 'userTokenExpired' }, 'onUserTokenExpired', []],
    ['a token refused', { event: 'userTokenInvalid' }, 'onUserTokenInvalid', []],
  ] as const)('hands %s pushed by the server to its listener', async (_case, frame, heardBy, args) => {
    const { im, heard } = await hearing()
    push(frame)
    await vi.waitFor(() => expect(heard[heardBy]).toHaveBeenCalledWith(...args))
    // This client holds the account's latest login, so it must not have been the one kicked, and
    // no pushed frame may be mistaken for a kick.
    expect(heard.onKickedOffline).not.toHaveBeenCalled()
    await im.logout()
  })

  // A spoiled event reaches no listener. In the list with one bad conversation the valid group is
  // dropped as well, so a listener gets either the whole list or nothing.
  it.each([
    [
      'a message with its time as text',
      { event: 'newMessage', message: { ...text, sendTime: '1' } },
      'onRecvNewMessage',
    ],
    [
      'a revoke without the message’s id',
      { event: 'messageRevoked', revoked: { revokerID: 'txim2' } },
      'onNewRecvMessageRevoked',
    ],
    ['progress as text', { event: 'progress', clientMsgID: 'm1', progress: '40' }, 'onProgress'],
    [
      'conversations that are no list',
      { event: 'conversationChanged', conversations: single },
      'onConversationChanged',
    ],
    [
      'a list with one bad conversation',
      { event: 'newConversation', conversations: [group, { ...single, unreadCount: '1' }] },
      'onNewConversation',
    ],
    [
      'a conversation whose draft time is text',
      {
        event: 'conversationChanged',
        conversations: [{ ...single, draftText: '还没发', draftTextTime: '5' }],
      },
      'onConversationChanged',
    ],
    [
      'a negative unread total',
      { event: 'totalUnreadMessageCountChanged', count: -1 },
      'onTotalUnreadMessageCountChanged',
    ],
    [
      'an application without its sender',
      { event: 'friendApplicationAdded', application: { ...application, fromUserID: 2 } },
      'onFriendApplicationAdded',
    ],
  ] as const)('drops %s', async (_case, frame, heardBy) => {
    const { im, heard } = await hearing()
    push(frame)
    // A marker: nothing can be awaited for a dropped frame, but frames on one socket keep their
    // order. Once this valid message is heard, the bad one has already been handled. It must be of
    // a kind that no case in the table tests.
    push({ event: 'offlineNewMessage', message })
    await vi.waitFor(() => expect(heard.onRecvOfflineNewMessage).toHaveBeenCalled())
    expect(heard[heardBy]).not.toHaveBeenCalled()
    await im.logout()
  })

  it('hears with the latest listener of a kind only, and with none once it is taken away', async () => {
    const { im, heard } = await hearing()
    // A copy with a fresh mock for new messages, so that calls to the old and the new listener can
    // be told apart.
    const later = { ...heard, onRecvNewMessage: vi.fn() }
    im.setAdvancedMsgListener(later)
    push({ event: 'newMessage', message: text })
    await vi.waitFor(() => expect(later.onRecvNewMessage).toHaveBeenCalledOnce())
    im.setAdvancedMsgListener(null)
    push({ event: 'newMessage', message: text })
    // Serves as the marker here: progress belongs to another kind of listener, which is still set,
    // and arrives after the message nobody should hear.
    push({ event: 'progress', clientMsgID: 'm1', progress: 100 })
    await vi.waitFor(() => expect(heard.onProgress).toHaveBeenCalled())
    // Still the one call from before the listener was taken away.
    expect(later.onRecvNewMessage).toHaveBeenCalledOnce()
    // The first listener was replaced before any message came, so a call here would mean that
    // listeners add up.
    expect(heard.onRecvNewMessage).not.toHaveBeenCalled()
    await im.logout()
  })

  it('applies to be friends and passes a refusal on', async () => {
    // An empty object is enough: this call needs no fields beyond the success code.
    readAnswers = { addFriend: {} }
    const im = await loggedIn()
    await expect(im.addFriend('txim2', '邀请互关')).resolves.toEqual({ ok: true })
    expect(received.at(-1)).toEqual({
      reqId: expect.any(String) as string,
      op: 'addFriend',
      toUserID: 'txim2',
      reqMsg: '邀请互关',
    })
    // With the op no longer listed the server answers 1003, for this call and for the custom
    // message below, on a connection that is still open.
    readAnswers = {}
    await expect(im.addFriend('txim2', '')).resolves.toEqual({
      ok: false,
      errCode: 1003,
      errMsg: 'not logged in',
    })
    await expect(im.sendCustomMessage(card, { userID: 'txim2', groupID: '' })).resolves.toMatchObject({
      ok: false,
      errCode: 1003,
    })
  })

  it('rewrites a group’s info in one frame and passes a refusal on', async () => {
    readAnswers = { setGroupInfo: {} }
    const im = await loggedIn()
    const info = {
      groupID: '@VTOG#9',
      groupName: '2024-05-01 宋制汉服',
      notification: '拍摄角色：宋制汉服',
      faceURL: '',
    }
    await expect(im.setGroupInfo(info)).resolves.toEqual({ ok: true })
    // The info lies flat in the frame, and an empty `faceURL` is sent like any other value.
    expect(received.at(-1)).toEqual({ reqId: expect.any(String) as string, op: 'setGroupInfo', ...info })
    // A field left out of the info is left out of the frame too, which differs from sending it
    // empty: here just the id and the new name go out.
    await expect(im.setGroupInfo({ groupID: '@VTOG#9', groupName: '改名' })).resolves.toEqual({ ok: true })
    expect(received.at(-1)).toEqual({
      reqId: expect.any(String) as string,
      op: 'setGroupInfo',
      groupID: '@VTOG#9',
      groupName: '改名',
    })
    readAnswers = {}
    await expect(im.setGroupInfo(info)).resolves.toMatchObject({ ok: false, errCode: 1003 })
  })
})

/** A connection that does only what the test tells it to. */
class QuietSocket {
  /**
   * The standard WebSocket states: 0 is connecting, 1 is open.
   */
  readyState = 0
  /**
   * The client fills in these handlers. Nothing calls them unless a test does, directly or through
   * `open()`.
   */
  onopen: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null
  readonly sent: string[] = []
  closed = false
  send(data: string): void {
    this.sent.push(data)
  }
  /**
   * Only notes the call and fires no `onclose`, so a client that waited for that event before
   * settling its login would hang here.
   */
  close(): void {
    this.closed = true
  }
  /**
   * The state changes before the handler runs, as with a real socket, so a handler that sends at
   * once finds the connection open.
   */
  open(): void {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
}

describe('ImClient time limits and replaced attempts', () => {
  // Fake timers left in place would stop the clock for the tests that follow; this runs after a
  // failed test as well.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Sockets are kept in the order they were made, so `sockets[0]` belongs to the first login and
  // `sockets[1]` to the second.
  function quietClient() {
    const sockets: QuietSocket[] = []
    const events = listener()
    const im = new ImClient(() => {
      const socket = new QuietSocket()
      sockets.push(socket)
      return socket
    })
    im.initSDK({ platformID: 2, apiAddr: 'http://h/im/api', wsAddr: 'ws://h/im/ws' }, events)
    return { im, events, sockets }
  }

  it('gives up on a connection that does not open within 10 s', async () => {
    // Has to come before `login`, or the client would set its time limit on the real clock.
    vi.useFakeTimers()
    const { im, events, sockets } = quietClient()
    const login = im.login('txim1', 'good')
    // One millisecond short of the limit nothing may be reported yet; the next one completes
    // 10,000 ms and ends the attempt.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(events.onConnectFailed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(login).resolves.toMatchObject({ ok: false, errCode: ImLocalError.timeout })
    expect(events.onConnectFailed).toHaveBeenCalledOnce()
    // Giving up has to close the socket as well, since it could otherwise still open later.
    expect(sockets[0]?.closed).toBe(true)
  })

  it('gives up on a login the server does not answer within 15 s', async () => {
    vi.useFakeTimers()
    const { im, sockets } = quietClient()
    const login = im.login('txim1', 'good')
    // The connection opens at once and then stays silent, so what runs out is the wait for the
    // login's answer and not the one for the opening.
    sockets[0]?.open()
    await vi.advanceTimersByTimeAsync(15_000)
    await expect(login).resolves.toMatchObject({ ok: false, errCode: ImLocalError.timeout })
  })

  it('ends an attempt still connecting when a new login starts', async () => {
    const { im, events, sockets } = quietClient()
    const first = im.login('txim1', 'good')
    const second = im.login('txim1', 'good')
    // The first caller gets an answer instead of a promise that never settles, with the code
    // `closed` because the client itself ended the attempt.
    await expect(first).resolves.toMatchObject({ ok: false, errCode: ImLocalError.closed })
    expect(sockets[0]?.closed).toBe(true)

    sockets[1]?.open()
    // The login frame may follow the opening with a delay, so the test waits for it before reading
    // its id.
    await vi.waitFor(() => expect(sockets[1]?.sent).toHaveLength(1))
    // The client makes up the `reqId`, so the answer written by hand has to copy it from the frame
    // sent. The fallback only satisfies the types.
    const { reqId } = JSON.parse(sockets[1]?.sent[0] ?? '{}') as { reqId: string }
    sockets[1]?.onmessage?.(
      new MessageEvent('message', { data: JSON.stringify({ reqId, errCode: 0, errMsg: '' }) }),
    )
    await expect(second).resolves.toEqual({ ok: true })
    // Replacing an attempt is no connection failure: the first caller learns of it from its
    // result, the listener does not.
    expect(events.onConnectFailed).not.toHaveBeenCalled()
  })
})

describe('ImClient reads of friends, users and groups', () => {
  // A complete user, but without the fields that friends and members add, so used as a friend it
  // is invalid for its missing remark alone.
  const user = { userID: 'txim2', nickname: '苏墨白', faceURL: '' }
  // The last column is the call itself, because each read takes different arguments. These lists
  // demand their fields, unlike the group member list read with `getGroupMemberList`, where gaps
  // become `null`.
  it.each([
    [
      'a friend without its remark',
      'getFriendsInfo',
      { friends: [user] },
      (im: ImClient) => im.getFriendsInfo(['txim2']),
    ],
    [
      'a blacklist entry without its name',
      'getBlacklist',
      { blacklist: [{ userID: 'txim2', faceURL: '' }] },
      (im: ImClient) => im.getBlacklist(),
    ],
    ['users that are no list', 'getUsersInfo', { users: user }, (im: ImClient) => im.getUsersInfo(['txim2'])],
    [
      'a member whose level is text',
      'getGroupMembersInfo',
      { members: [{ ...user, roleLevel: '1' }] },
      (im: ImClient) => im.getGroupMembersInfo('g1', ['txim2']),
    ],
  ])('fails on %s', async (_case, op, answer, read) => {
    readAnswers = { [op]: answer }
    const im = await loggedIn()
    await expect(read(im)).resolves.toMatchObject({ ok: false, errCode: ImLocalError.badAnswer })
  })
})
