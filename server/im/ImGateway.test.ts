import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn } from '../test/harness'
import { TestImConnection, type ImCredential } from '../test/imClient'
import { tokenHash } from '../auth/digest'
import { ImStore } from './ImStore'

let standIn: StandIn
/**
 * Connections opened through open() during the current test. They are closed after it, while the
 * server itself lives until the whole run ends.
 */
const connections: TestImConnection[] = []
beforeAll(async () => {
  standIn = await startTestStandIn()
})
// splice(0) empties the array while handing back its contents, so the next test starts with an
// empty list and no connection is closed twice.
afterEach(() => connections.splice(0).forEach((connection) => connection.close()))
afterAll(() => standIn.stop())

/**
 * Gets a credential from the HTTP endpoint. With lifeMs, it then moves the stored expiry to that
 * many milliseconds from now; the token string stays the same, so the client still presents a
 * valid credential that merely runs out sooner.
 */
async function credentialOf(userId: number, lifeMs?: number): Promise<ImCredential> {
  const { body } = await callApi(standIn, 'GET', 'mobileapp/common/openim/get_token', {
    token: standIn.issueToken(userId),
    query: { user_id: `txim${userId}`, platform_id: '2' },
  })
  const credential = body.data as ImCredential
  // The row is found by the token's hash, not by the token itself. Comparing with undefined, not
  // truthiness, lets a lifeMs of 0 take effect as well.
  if (lifeMs !== undefined)
    standIn.db
      .prepare('UPDATE im_tokens SET expires_at = ? WHERE token_hash = ?')
      .run(Date.now() + lifeMs, tokenHash(credential.token))
  return credential
}

/**
 * Opens a connection without sending a login frame, for tests that need to see what happens before
 * or instead of a successful login. It is registered for closing once the opening has succeeded.
 */
async function open(credential: ImCredential): Promise<TestImConnection> {
  const connection = await TestImConnection.open(credential)
  connections.push(connection)
  return connection
}

/** A connection of the user, logged in as the app's client logs in: in its opening, then by its login frame. */
async function connect(userId: number, { lifeMs }: { lifeMs?: number } = {}): Promise<TestImConnection> {
  const credential = await credentialOf(userId, lifeMs)
  const connection = await open(credential)
  const login = {
    reqId: 'in',
    op: 'login',
    userID: credential.userID,
    token: credential.token,
    platformID: 2,
  }
  // Checking the login here makes a failed login fail the test at its cause, not later as a
  // puzzling 1003 from some other request.
  expect(await connection.request(login)).toMatchObject({ errCode: 0 })
  return connection
}

describe('the IM gateway reads of the logged-in account', () => {
  it.each([
    ['getTotalUnreadMsgCount', { count: 0 }],
    ['getFriendApplicationListAsRecipient', { applications: [] }],
    ['getAllConversationList', { conversations: [] }],
  ])('answers %s with nothing kept yet', async (op, data) => {
    // A fresh user guarantees empty lists; the accounts with fixed ids used elsewhere may have
    // gained data. The answer's fields sit beside errCode at the top level of the reply, which
    // toEqual checks exactly.
    const connection = await connect(standIn.seed.user({ nickname: '新来的' }).id)
    expect(await connection.request({ reqId: 'q', op })).toEqual({
      reqId: 'q',
      errCode: 0,
      errMsg: '',
      ...data,
    })
  })

  // Both situations must give 1003 while the connection stays open and keeps answering. The
  // requests carry no fields at all, so sendCustomMessage and addFriend also show that the login
  // is checked before the fields: otherwise the answer would be 1002.
  it.each([
    'getTotalUnreadMsgCount',
    'getFriendApplicationListAsRecipient',
    'getAllConversationList',
    'sendCustomMessage',
    'addFriend',
  ])('refuses %s on a device whose login was replaced and after a logout', async (op) => {
    const { id } = standIn.seed.user({ nickname: '被顶替' })
    const credential = await credentialOf(id)
    // Issuing a token for another device comes before the connection is opened, so the older
    // credential is already replaced. The connection still opens, and the client learns of the
    // replacement through the kickedOffline event.
    standIn.issueToken(id, 'another-phone')
    const replaced = await open(credential)
    expect(await replaced.nextEventNamed('kickedOffline')).toBeTruthy()
    expect(await replaced.request({ reqId: 'q1', op })).toMatchObject({ reqId: 'q1', errCode: 1003 })
    const loggedIn = await connect(2)
    await loggedIn.request({ reqId: 'out', op: 'logout' })
    expect(await loggedIn.request({ reqId: 'q2', op })).toMatchObject({ reqId: 'q2', errCode: 1003 })
  })

  it.each([false, true])('answers a heartbeat, logged in: %s', async (logIn) => {
    const connection = await connect(4)
    // connect() always logs in, so the logged-out case is reached by logging out again. The
    // heartbeat must succeed either way, unlike the account reads, which answer 1003 after a
    // logout.
    if (!logIn) await connection.request({ reqId: 'out', op: 'logout' })
    expect(await connection.request({ reqId: 'hb', op: 'heartbeat' })).toEqual({
      reqId: 'hb',
      errCode: 0,
      errMsg: '',
    })
  })

  it('still refuses an op it does not know', async () => {
    const connection = await connect(3)
    // JavaScript objects inherit a toString method, so looking the op up by plain property access
    // would find something that is not a handler. The name must be answered like any other unknown
    // op, with 1002.
    expect(await connection.request({ reqId: 'x', op: 'toString' })).toMatchObject({
      reqId: 'x',
      errCode: 1002,
    })
  })
})

describe('the IM gateway between two accounts', () => {
  /** A fresh user of its own, logged in; tests share the stand-in, so each starts with nothing kept. */
  async function account(nickname: string) {
    // The nickname also forms the avatar path, so tests can work out both the expected showName
    // and the expected faceURL from one string.
    const user = standIn.seed.user({ nickname, avatarUrl: `/resource/${nickname}.png` })
    const connection = await connect(user.id)
    let n = 0
    // The counter gives each request on this connection its own reqId, for example
    // sendCustomMessage-1 and then addFriend-2, so replies can be told apart even when the same op
    // is repeated.
    const ask = (op: string, fields: Record<string, unknown> = {}) =>
      connection.request({ reqId: `${op}-${++n}`, op, ...fields }) as Promise<Record<string, unknown>>
    return { imId: `txim${user.id}`, user, ask, connection }
  }
  type Account = Awaited<ReturnType<typeof account>>

  const card = { data: '{"content_id":30}', description: '分享内容', extension: 'content_share' }
  // The extra fields are spread last, so a test can replace the card's data or add fields such as
  // sendID that the frame would not normally hold.
  const sendTo = (from: Account, to: Account, fields: Record<string, unknown> = {}) =>
    from.ask('sendCustomMessage', { recvID: to.imId, groupID: '', ...card, ...fields })
  const conversationsOf = async (who: Account) => (await who.ask('getAllConversationList')).conversations
  const applicationsTo = async (who: Account) =>
    (await who.ask('getFriendApplicationListAsRecipient')).applications

  it('stores a custom message and shows the conversation to both sides, named after the peer', async () => {
    const [a, b] = [await account('阿岚'), await account('小栖')]
    const sent = await sendTo(a, b)
    expect(sent).toMatchObject({ errCode: 0 })
    const message = sent.message as Record<string, unknown>
    // The whole message is compared, so a custom message must carry textElem as null, not leave it
    // out, and customElem must return the three card fields unchanged. The sender's name and face
    // come from the seeded user, not from the frame.
    expect(message).toEqual({
      clientMsgID: expect.any(String) as string,
      sendID: a.imId,
      recvID: b.imId,
      groupID: '',
      contentType: 110,
      sendTime: expect.any(Number) as number,
      senderNickname: '阿岚',
      senderFaceUrl: '/resource/阿岚.png',
      textElem: null,
      customElem: card,
    })
    // A minute's tolerance is enough to prove that sendTime counts milliseconds: a value in
    // seconds would be off by far more.
    expect(Math.abs((message.sendTime as number) - Date.now())).toBeLessThan(60_000)

    const [ofA, ofB] = [await conversationsOf(a), await conversationsOf(b)]
    const shared = {
      conversationType: 1,
      groupID: '',
      recvMsgOpt: 0,
      isPinned: false,
      latestMsg: message,
      latestMsgSendTime: message.sendTime,
    }
    expect(ofA).toEqual([
      {
        ...shared,
        conversationID: expect.any(String) as string,
        userID: b.imId,
        showName: '小栖',
        faceURL: '/resource/小栖.png',
        unreadCount: 0,
      },
    ])
    // Both sides must see the same conversationID, while userID, showName and faceURL each
    // describe the other party. The unread count also differs: 1 for the recipient, 0 for the
    // sender.
    expect(ofB).toEqual([
      {
        ...shared,
        conversationID: (ofA as { conversationID: string }[])[0]!.conversationID,
        userID: a.imId,
        showName: '阿岚',
        faceURL: '/resource/阿岚.png',
        unreadCount: 1,
      },
    ])
  })

  it('lists the conversations newest activity first, a new message moving its chat to the top', async () => {
    const [a, b, c] = [await account('甲'), await account('乙'), await account('丙')]
    await sendTo(a, b)
    await sendTo(c, a)
    expect((await conversationsOf(a)) as unknown[]).toMatchObject([{ userID: c.imId }, { userID: b.imId }])
    // b's reply must join the conversation a started, not open a second one. The list goes from c,
    // b to b, c and still has two entries, since toMatchObject also compares array length.
    const latest = (await sendTo(b, a, { data: '{"goods_id":40}' })).message
    expect(await conversationsOf(a)).toMatchObject([
      { userID: b.imId, latestMsg: latest },
      { userID: c.imId },
    ])
  })

  it('sends as the logged-in account whatever sender the frame names', async () => {
    const [a, b, c] = [await account('真'), await account('收'), await account('冒')]
    // Both extra fields name c, who exists, so a gateway that believed the frame would succeed
    // under the wrong name instead of failing. The checks below therefore look at c's empty list
    // as well as at b's.
    const sent = await sendTo(a, b, { sendID: c.imId, fromUserID: c.imId })
    expect(sent.message).toMatchObject({ sendID: a.imId })
    await a.ask('addFriend', { toUserID: b.imId, reqMsg: '邀请互关', fromUserID: c.imId })
    expect(await conversationsOf(c)).toEqual([])
    expect(await conversationsOf(b)).toMatchObject([{ userID: a.imId }])
    expect(await applicationsTo(b)).toMatchObject([{ fromUserID: a.imId }])
  })

  it('files a friend application for the recipient only, a repeated one replacing the older', async () => {
    const [a, b, c] = [await account('申'), await account('收件'), await account('又申')]
    expect(await a.ask('addFriend', { toUserID: b.imId, reqMsg: '你好' })).toMatchObject({ errCode: 0 })
    await c.ask('addFriend', { toUserID: b.imId, reqMsg: '我也是' })
    await a.ask('addFriend', { toUserID: b.imId, reqMsg: '邀请互关' })
    const application = { toUserID: b.imId, handleResult: 0, createTime: expect.any(Number) as number }
    // Three applications leave two entries. The second one from a takes the place of its first, so
    // 你好 is gone, and being the newest it stands ahead of c's, although a had applied before c.
    expect(await applicationsTo(b)).toEqual([
      {
        ...application,
        fromUserID: a.imId,
        fromNickname: '申',
        fromFaceURL: '/resource/申.png',
        reqMsg: '邀请互关',
      },
      {
        ...application,
        fromUserID: c.imId,
        fromNickname: '又申',
        fromFaceURL: '/resource/又申.png',
        reqMsg: '我也是',
      },
    ])
    expect(await applicationsTo(a)).toEqual([])
  })

  // PEER and SELF are placeholders, because this table is built before any account exists. The row
  // with both a valid recvID and an unknown group expects 1005: a named group must not be ignored
  // in favour of the user.
  it.each([
    [
      'a message to an unknown account',
      'sendCustomMessage',
      { recvID: 'txim999999', groupID: '', ...card },
      1004,
    ],
    [
      'a message to a group the sender is not in, even beside a user',
      'sendCustomMessage',
      { recvID: 'PEER', groupID: 'g1', ...card },
      1005,
    ],
    ['a message without a receiver', 'sendCustomMessage', { recvID: '', groupID: '', ...card }, 1002],
    [
      'a message without its data',
      'sendCustomMessage',
      { recvID: 'PEER', groupID: '', description: '', extension: '' },
      1002,
    ],
    ['an application to an unknown account', 'addFriend', { toUserID: 'nobody', reqMsg: '' }, 1004],
    ['an application to oneself', 'addFriend', { toUserID: 'SELF', reqMsg: '' }, 1002],
    ['an application without its message', 'addFriend', { toUserID: 'PEER' }, 1002],
  ])('refuses %s and keeps nothing', async (_case, op, fields, errCode) => {
    const [a, b] = [await account('拒'), await account('旁')]
    // Swaps the placeholders for real ids and leaves other values alone, so recvID 'PEER' becomes
    // b's txim id while 'nobody' is sent as it stands.
    const named = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [
        key,
        value === 'PEER' ? b.imId : value === 'SELF' ? a.imId : value,
      ]),
    )
    // The error code alone would not prove that nothing was written, so conversations and
    // applications are checked on both sides afterwards.
    expect(await a.ask(op, named)).toMatchObject({ errCode })
    expect(await conversationsOf(a)).toEqual([])
    expect(await conversationsOf(b)).toEqual([])
    expect(await applicationsTo(a)).toEqual([])
    expect(await applicationsTo(b)).toEqual([])
  })

  it('tells each side of a message as it happens, and the reader that it is read', async () => {
    const [a, b] = [await account('讲'), await account('听')]
    const first = (await sendTo(a, b)).message
    const conversation = (unreadCount: number, latestMsg: unknown) => ({
      conversationID: expect.any(String) as string,
      unreadCount,
      latestMsg,
    })
    // The recipient's events come in a fixed order: the message, then its conversation, then the
    // total unread count. Each nextEvent takes one event, so an extra or missing one would upset
    // every later expectation on this connection.
    expect(await b.connection.nextEvent()).toEqual({ event: 'newMessage', message: first })
    expect(await b.connection.nextEvent()).toMatchObject({
      event: 'newConversation',
      conversations: [{ ...conversation(1, first), userID: a.imId, showName: '讲' }],
    })
    expect(await b.connection.nextEvent()).toEqual({ event: 'totalUnreadMessageCountChanged', count: 1 })
    // The sender's first event is the conversation, not newMessage: its own message already came
    // back in the reply. Its unread count stays 0, and the total is still announced.
    expect(await a.connection.nextEvent()).toMatchObject({
      event: 'newConversation',
      conversations: [{ ...conversation(0, first), userID: b.imId }],
    })
    expect(await a.connection.nextEvent()).toEqual({ event: 'totalUnreadMessageCountChanged', count: 0 })

    // The conversation now exists, so the second message brings conversationChanged where the
    // first brought newConversation, and the recipient's unread count goes from 1 to 2.
    const second = (await sendTo(a, b)).message
    expect(await b.connection.nextEvent()).toMatchObject({ event: 'newMessage', message: second })
    expect(await b.connection.nextEvent()).toMatchObject({
      event: 'conversationChanged',
      conversations: [conversation(2, second)],
    })
    expect(await b.connection.nextEvent()).toEqual({ event: 'totalUnreadMessageCountChanged', count: 2 })
    expect(await b.ask('getTotalUnreadMsgCount')).toMatchObject({ count: 2 })

    // Fetching the history is what marks the conversation as read; no separate request is sent.
    // The count falls from 2 to 0, and the reader's own connection is told so.
    await b.ask('getHistoryMessageList', { userID: a.imId, groupID: '' })
    expect(await b.connection.nextEvent()).toMatchObject({
      event: 'conversationChanged',
      conversations: [conversation(0, second)],
    })
    expect(await b.connection.nextEvent()).toEqual({ event: 'totalUnreadMessageCountChanged', count: 0 })
    expect(await conversationsOf(b)).toMatchObject([{ unreadCount: 0 }])
  })

  it('tells the recipient of an application, with the applicant’s name', async () => {
    const [a, b] = [await account('小明'), await account('收信')]
    // An empty reqMsg is accepted and passed on as it is, whereas leaving the field out is refused
    // with 1002 in the table above.
    await a.ask('addFriend', { toUserID: b.imId, reqMsg: '' })
    expect(await b.connection.nextEvent()).toEqual({
      event: 'friendApplicationAdded',
      application: {
        fromUserID: a.imId,
        fromNickname: '小明',
        fromFaceURL: '/resource/小明.png',
        toUserID: b.imId,
        reqMsg: '',
        handleResult: 0,
        createTime: expect.any(Number) as number,
      },
    })
  })
})

describe('the IM gateway’s login', () => {
  it('ends the login when its token runs out and tells the client', async () => {
    const user = standIn.seed.user({ nickname: '将过期' })
    // The 300 ms start when the stored expiry is rewritten, before the connection opens, so
    // opening and login must both fit within them. The expiry event then arrives without any
    // request from the client.
    const connection = await connect(user.id, { lifeMs: 300 })
    expect(await connection.nextEvent()).toEqual({ event: 'userTokenExpired' })
    // The connection outlives the login: it still answers, but with 1003.
    expect(await connection.request({ reqId: 'late', op: 'getTotalUnreadMsgCount' })).toMatchObject({
      errCode: 1003,
    })
  })
})

describe('the IM gateway in a group', () => {
  async function member(nickname: string) {
    const user = standIn.seed.user({ nickname })
    const connection = await connect(user.id)
    let n = 0
    const ask = (op: string, fields: Record<string, unknown> = {}) =>
      connection.request({ reqId: `${op}-${++n}`, op, ...fields }) as Promise<Record<string, unknown>>
    // The numeric userId is returned beside the IM id because seeded orders refer to buyer and
    // seller by number.
    return { userId: user.id, imId: `txim${user.id}`, connection, ask }
  }

  let groupSeq = 0
  async function group() {
    const [owner, buyer, outsider] = [await member('群主'), await member('买家'), await member('路人')]
    const groupID = `@VTOG#${90_000 + ++groupSeq}`
    // Created through the store, not a client request, so the events awaited below also show that
    // the store's changes reach the gateway. The member list names the buyer twice and includes
    // the owner on purpose: three entries must end up as two members.
    new ImStore(standIn.db).createGroup({
      groupID,
      groupName: '宋制汉服 2026-12-30',
      ownerUserID: owner.imId,
      memberUserIDs: [buyer.imId, owner.imId, buyer.imId],
      notification: '拍摄角色：宋制汉服',
      faceURL: '',
    })
    // Each member online hears of the new group's conversation, still without a message.
    for (const who of [owner, buyer]) {
      // Besides checking them, this takes both creation events off the owner's and buyer's
      // connections. Tests that call nextEvent after group() count on this, expecting the next
      // event to come from their own action.
      expect(await who.connection.nextEvent()).toMatchObject({
        event: 'newConversation',
        conversations: [{ groupID, userID: '', conversationType: 3, unreadCount: 0, latestMsg: null }],
      })
      expect(await who.connection.nextEvent()).toEqual({ event: 'totalUnreadMessageCountChanged', count: 0 })
    }
    return { groupID, owner, buyer, outsider }
  }

  it('lists a new group for its members before its first message', async () => {
    const { groupID, owner, buyer, outsider } = await group()
    for (const who of [owner, buyer])
      expect((await who.ask('getAllConversationList')).conversations).toMatchObject([
        { groupID, showName: '宋制汉服 2026-12-30', latestMsg: null, latestMsgSendTime: 0 },
      ])
    expect((await outsider.ask('getAllConversationList')).conversations).toEqual([])
  })

  it('keeps the owner first and each member once', async () => {
    const { groupID, owner, buyer } = await group()
    // The owner comes first although the input listed the buyer ahead. In these lists roleLevel 1
    // is the owner and 3 a plain member, and memberCount is 2 after the duplicates are dropped.
    expect((await buyer.ask('getGroupMemberList', { groupID })).members).toMatchObject([
      { userID: owner.imId, nickname: '群主', roleLevel: 1 },
      { userID: buyer.imId, nickname: '买家', roleLevel: 3 },
    ])
    expect((await owner.ask('getJoinedGroupList')).groups).toMatchObject([
      { groupID, groupName: '宋制汉服 2026-12-30', ownerUserID: owner.imId, memberCount: 2 },
    ])
  })

  it('delivers a text and a card to every member, in order, and lists the group for each', async () => {
    const { groupID, owner, buyer } = await group()
    const text = await buyer.ask('sendTextMessage', { recvID: '', groupID, text: '苏墨白 老师您好' })
    expect(text).toMatchObject({
      errCode: 0,
      message: {
        sendID: buyer.imId,
        groupID,
        recvID: '',
        contentType: 101,
        textElem: { content: '苏墨白 老师您好' },
      },
    })
    expect(await owner.connection.nextEvent()).toEqual({ event: 'newMessage', message: text.message })
    const card = { data: '{"user_id":0}', description: '拍摄沟通问卷', extension: 'questionaire' }
    await buyer.ask('sendCustomMessage', { recvID: '', groupID, ...card })
    // History runs oldest first, the text before the card, while the conversation's latestMsg is
    // the card.
    const history = (await owner.ask('getHistoryMessageList', { userID: '', groupID })).messages
    expect(history).toMatchObject([{ textElem: { content: '苏墨白 老师您好' } }, { customElem: card }])
    for (const who of [owner, buyer])
      expect((await who.ask('getAllConversationList')).conversations).toMatchObject([
        { groupID, userID: '', showName: '宋制汉服 2026-12-30', latestMsg: { customElem: card } },
      ])
  })

  it.each([
    ['sendTextMessage', { recvID: '', text: '你好' }],
    ['sendCustomMessage', { recvID: '', data: '{}', description: '', extension: '' }],
    ['getHistoryMessageList', { userID: '' }],
    ['getGroupMemberList', {}],
    ['setGroupInfo', { groupName: '改名', notification: '', faceURL: '' }],
  ])('refuses %s of a non-member with 1006', async (op, fields) => {
    // The group exists, so the answer is 1006 and not the 1005 given for an unknown group. For
    // setGroupInfo it also shows that membership is judged before role, since a plain member would
    // get 1008.
    const { groupID, owner, outsider } = await group()
    expect(await outsider.ask(op, { ...fields, groupID })).toMatchObject({ errCode: 1006 })
    // Read by the owner, who is allowed to, to prove that the outsider's two send attempts stored
    // nothing.
    expect((await owner.ask('getHistoryMessageList', { userID: '', groupID })).messages).toEqual([])
  })

  it('pushes a message the application server stores to the members online', async () => {
    const { groupID, owner, buyer } = await group()
    const message = new ImStore(standIn.db).send(
      owner.imId,
      { groupID },
      { text: '您好，我已经支付订单费用。' },
    )
    // The pushed message must equal what send() returned. The group was already announced at
    // creation, so conversationChanged follows, not newConversation.
    expect(await buyer.connection.nextEvent()).toEqual({ event: 'newMessage', message })
    expect(await buyer.connection.nextEvent()).toMatchObject({
      event: 'conversationChanged',
      conversations: [{ groupID, conversationType: 3, unreadCount: 1, latestMsg: message }],
    })
  })

  it('refuses an empty text', async () => {
    const { groupID, buyer } = await group()
    expect(await buyer.ask('sendTextMessage', { recvID: '', groupID, text: '' })).toMatchObject({
      errCode: 1002,
    })
  })

  it('lets the owner rewrite the group’s name, notification and face, which the conversations then show', async () => {
    const { groupID, owner, buyer } = await group()
    const info = {
      groupName: '2026-12-31 宋制汉服',
      notification: '拍摄角色：宋制汉服\n拍摄日期：2026-12-31',
      faceURL: 'https://cdn/c.jpg',
    }
    expect(await owner.ask('setGroupInfo', { groupID, ...info })).toMatchObject({ errCode: 0 })
    // Reads the stored group back, so the test does not rest on the reply's errCode alone.
    expect(new ImStore(standIn.db).groupOf(groupID)).toMatchObject(info)
    await owner.ask('sendTextMessage', { recvID: '', groupID, text: '好的' })
    expect((await buyer.ask('getAllConversationList')).conversations).toMatchObject([
      { groupID, showName: info.groupName, faceURL: info.faceURL },
    ])
  })

  it('lets an administrator rename, keeping the notification and face that it does not send', async () => {
    const { groupID } = await group()
    const admin = await member('管理员')
    // Needs a group of its own, because group() appoints no administrator. The administrator is
    // listed both as a member and as an admin, and the owner is a seeded user who never connects.
    new ImStore(standIn.db).createGroup({
      groupID: `${groupID}-admin`,
      groupName: '旧名',
      ownerUserID: `txim${standIn.seed.user({ nickname: '另一位群主' }).id}`,
      memberUserIDs: [admin.imId],
      adminUserIDs: [admin.imId],
      notification: '拍摄地址：西湖',
      faceURL: 'https://cdn/face.jpg',
    })
    await admin.connection.nextEventNamed('newConversation')
    // Leaving notification and faceURL out means keeping them, so the stored values must survive a
    // rename that sends the name alone.
    const renamed = await admin.ask('setGroupInfo', { groupID: `${groupID}-admin`, groupName: '新名' })
    expect(renamed).toMatchObject({ errCode: 0 })
    expect(new ImStore(standIn.db).groupOf(`${groupID}-admin`)).toMatchObject({
      groupName: '新名',
      notification: '拍摄地址：西湖',
      faceURL: 'https://cdn/face.jpg',
    })
  })

  it('refuses a rename by a plain member with 1008, changing nothing', async () => {
    const { groupID, buyer } = await group()
    expect(await buyer.ask('setGroupInfo', { groupID, groupName: '买家改名' })).toMatchObject({
      errCode: 1008,
    })
    expect(new ImStore(standIn.db).groupOf(groupID)?.groupName).toBe('宋制汉服 2026-12-30')
  })

  it('lets the buyer of the order behind a group rename it only to what the order says, as an agreed change does', async () => {
    const [owner, buyer, helper] = [await member('卖家'), await member('下单人'), await member('助理')]
    // 2026-12-31 09:30 to 11:00 in Shanghai.
    const beginTime = Date.UTC(2026, 11, 31, 1, 30) / 1000
    // Date.UTC counts months from 0, so 11 is December, and 01:30 UTC is 09:30 in Shanghai, eight
    // hours ahead. Dividing by 1000 gives the seconds the order stores; adding 90 * 60 = 5400 sets
    // the end at 11:00.
    const orderId = standIn.seed.record('order', buyer.userId, {
      buyer_id: buyer.userId,
      seller_id: owner.userId,
      theme: '宋制汉服',
      begin_time: beginTime,
      end_time: beginTime + 90 * 60,
      location_name: '西湖',
      num_buyer: 2,
      cover_url: 'https://cdn/c.jpg',
    })
    // The order's id at the end of the group id is what ties this group to the order. The seller
    // owns the group; the buyer and the helper are both plain members.
    const groupID = `@VTOG#${orderId}`
    new ImStore(standIn.db).createGroup({
      groupID,
      groupName: '旧名',
      ownerUserID: owner.imId,
      memberUserIDs: [buyer.imId, helper.imId],
      notification: '',
      faceURL: '',
    })
    // The texts the order yields: the name is its date and theme, and the notification has one
    // line each for theme, date, time, place and number of buyers. The hour has no leading zero,
    // so 09:30 reads 9:30; the face is the order's cover_url.
    const agreed = {
      groupName: '2026-12-31 宋制汉服',
      notification:
        '拍摄角色：宋制汉服\n拍摄日期：2026-12-31\n拍摄时间：9:30-11:00\n拍摄地址：西湖\n顾客人数：2',
      faceURL: 'https://cdn/c.jpg',
    }
    // The helper sends the right values and is refused for not being the buyer. The buyer's three
    // refusals each differ from the agreed values in one field, so name, notification and face are
    // each shown to be compared. The accepted request comes last, after the refusals have been
    // tried on the group's old values.
    const renames: [typeof helper, Record<string, string>, number][] = [
      [helper, agreed, 1008],
      [buyer, { ...agreed, groupName: '买家随便改的名' }, 1008],
      [buyer, { ...agreed, notification: '拍摄地址：别处' }, 1008],
      [buyer, { ...agreed, faceURL: 'https://evil.example/x.jpg' }, 1008],
      [buyer, agreed, 0],
    ]
    for (const [who, fields, errCode] of renames)
      expect(await who.ask('setGroupInfo', { groupID, ...fields })).toMatchObject({ errCode })
    expect(new ImStore(standIn.db).groupOf(groupID)).toMatchObject(agreed)
    // A name sent alone is accepted too: the fields left out do not count as a mismatch with the
    // order.
    expect(await buyer.ask('setGroupInfo', { groupID, groupName: agreed.groupName })).toMatchObject({
      errCode: 0,
    })
  })

  it.each([
    ['a field that is no text', { groupName: 1, notification: '', faceURL: '' }, 1002],
    ['a notification that is no text', { groupName: '改名', notification: 0 }, 1002],
    ['without a name', { notification: '' }, 1002],
    ['an unknown group', { groupID: '@VTOG#999999999', groupName: '', notification: '', faceURL: '' }, 1005],
  ])('refuses to rewrite %s', async (_case, fields, errCode) => {
    const { groupID, owner } = await group()
    // The fields are spread after groupID so that the unknown-group row can replace it. The owner
    // asks, so a refusal cannot be due to role. A missing name gives 1002, though a rename may
    // leave out the notification and face.
    const answer = await owner.ask('setGroupInfo', { groupID, ...fields })
    expect(answer).toMatchObject({ errCode })
  })
})
