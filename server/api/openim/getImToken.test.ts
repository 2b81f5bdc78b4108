/*
 * Drives the HTTP path that hands out IM credentials and the WebSocket gateway that consumes them,
 * against one server shared by the whole suite. A typical case fetches a credential with
 * credentialOf, opens a socket with connect, sends a login frame and then reads replies or pushed
 * events off that connection. Server state outlives a case, so the cases that force a new token or
 * switch devices each work on a user of their own. Sockets opened through connect are closed after
 * each case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, testDeviceId } from '../../test/harness'
import { TestImConnection } from '../../test/imClient'
import { ImStore } from '../../im/ImStore'
import { DISPLACED_CLOSE, MAX_DEVICE_CONNECTIONS, REFUSED_CLOSE } from '../../im/ImGateway'

const getTokenPath = 'mobileapp/common/openim/get_token'

/**
 * The data of a get_token answer. It is applied by a cast in credentialOf, so a missing field
 * shows up only where a case uses it.
 */
interface Credential {
  token: string
  userID: string
  platformID: number
  expireTimeSeconds: number
  apiAddr: string
  wsAddr: string
}

describe('the IM credential and the IM gateway', () => {
  let standIn: StandIn
  // Holds what connect opened, so the sockets are closed even when an assertion ends a case early.
  const connections: TestImConnection[] = []
  beforeAll(async () => {
    standIn = await startTestStandIn()
  })
  // Taking the elements out with splice leaves the shared array empty, so the next case starts
  // without connections and does not close these again.
  afterEach(() => connections.splice(0).forEach((connection) => connection.close()))
  afterAll(() => standIn.stop())

  // Fetches a credential as a given user on a given device. The same deviceId goes into the login
  // token and the request, so passing 'another-phone' makes the whole call come from a second
  // device. Entries of extra are spread last and can override the default query.
  async function credentialOf(
    userId: number,
    extra: Record<string, string> = {},
    deviceId = testDeviceId,
  ): Promise<Credential> {
    const { body } = await callApi(standIn, 'GET', getTokenPath, {
      token: standIn.issueToken(userId, deviceId),
      deviceId,
      query: { user_id: `txim${userId}`, platform_id: '2', ...extra },
    })
    // Checked before the cast, so a refusal fails here and not later as a puzzling socket error.
    expect(body.code).toBe(0)
    return body.data as Credential
  }

  // Opens a socket only; the login frame is a separate step, which lets a case open with one
  // credential and log in with another.
  async function connect(credential: Credential): Promise<TestImConnection> {
    const connection = await TestImConnection.open(credential)
    connections.push(connection)
    return connection
  }

  // Returns the reply without judging it, because several cases expect a refusal. Platform 2
  // matches the platform_id that credentialOf asks for.
  const login = (connection: TestImConnection, credential: Credential, reqId = 'r1') =>
    connection.request({
      reqId,
      op: 'login',
      userID: credential.userID,
      token: credential.token,
      platformID: 2,
    })

  describe('get_token', () => {
    // The caller is user 1 in each row, so 'txim1' is the key that would pass; each row departs
    // from it in one way.
    it.each([
      ['another user', 'txim2'],
      ['the bare id without its prefix', '1'],
      ['a malformed id', 'txim1x'],
    ])('refuses a user_id that names %s', async (_case, userIdKey) => {
      const { status, body } = await callApi(standIn, 'GET', getTokenPath, {
        token: standIn.issueToken(1),
        query: { user_id: userIdKey, platform_id: '2' },
      })
      // A refusal is carried by the code in the body, while the HTTP status stays 200.
      expect(status).toBe(200)
      expect(body).toMatchObject({ code: 403, message: '无权操作', data: null, token: null })
    })

    it('issues the caller an IM credential on the address the caller used', async () => {
      const token = standIn.issueToken(1)
      const { body } = await callApi(standIn, 'GET', getTokenPath, {
        token,
        query: { user_id: 'txim1', platform_id: '2' },
      })
      // Two tokens appear here: the outer one is the caller's login token echoed back, the IM
      // token sits inside data. Both addresses must carry the host and port this request was sent
      // to.
      expect(body).toMatchObject({
        code: 0,
        token,
        data: {
          userID: 'txim1',
          platformID: 2,
          apiAddr: `http://127.0.0.1:${standIn.port}/im/api`,
          wsAddr: `ws://127.0.0.1:${standIn.port}/im/ws`,
        },
      })
      const credential = body.data as Credential
      expect(credential.token).not.toBe('')
      expect(credential.expireTimeSeconds).toBeGreaterThan(0)
    })
  })

  describe('login', () => {
    it('accepts the IM token from get_token', async () => {
      const credential = await credentialOf(1)
      expect(await login(await connect(credential), credential)).toEqual({
        reqId: 'r1',
        errCode: 0,
        errMsg: '',
      })
    })

    // Each claim is spread over the login frame, while the socket itself is opened with a valid
    // credential. The refusal therefore comes from the check of the frame, not of the opening.
    it.each([
      ['an unknown token', (c: Credential) => ({ userID: c.userID, token: 'not-a-token' })],
      ['the token of another IM user', (c: Credential) => ({ userID: 'txim2', token: c.token })],
    ])('refuses %s with 1001', async (_case, claim) => {
      const credential = await credentialOf(1)
      const connection = await connect(credential)
      expect(
        await connection.request({ reqId: 'r2', op: 'login', platformID: 2, ...claim(credential) }),
      ).toEqual({
        reqId: 'r2',
        errCode: 1001,
        errMsg: 'token invalid',
      })
    })

    it('refuses an earlier token once a new one was forced, at the opening and in a login frame', async () => {
      const earlier = await credentialOf(3)
      // Without force_new an earlier credential of the same device keeps working, which the cases
      // with several tabs rely on.
      const newer = await credentialOf(3, { force_new: '1' })
      // The socket still opens from the client's side; the refusal arrives as the close that
      // follows.
      expect(await (await connect(earlier)).closed).toEqual(REFUSED_CLOSE)
      // Opened with the newer token, so that only the earlier token in the frame can cause the
      // 1001.
      expect(await login(await connect(newer), earlier)).toMatchObject({ errCode: 1001 })
    })

    it('answers a frame it does not understand with an error, keeping the connection', async () => {
      const credential = await credentialOf(1)
      const connection = await connect(credential)
      // This text carries no reqId, so the answer is read with next and not matched to a request.
      // The login afterwards proves the socket survived.
      connection.sendRaw('not json')
      expect(await connection.next()).toMatchObject({ errCode: 1002 })
      expect(await login(connection, credential)).toMatchObject({ errCode: 0 })
    })
  })

  describe('one device per IM user', () => {
    /** A round trip: anything pushed to the connection before arrives first. */
    const roundTrip = (connection: TestImConnection) =>
      connection.request({ reqId: 'ping', op: 'getTotalUnreadMsgCount' })

    it('pushes kickedOffline to the older connection when the user logs in on another device', async () => {
      const older = await credentialOf(2)
      const first = await connect(older)
      await login(first, older)
      const newer = await credentialOf(2, {}, 'another-phone')
      expect(await login(await connect(newer), newer, 'r9')).toMatchObject({ reqId: 'r9', errCode: 0 })
      expect(await first.next()).toEqual({ event: 'kickedOffline' })
      // The displaced socket stays open and still answers, but its requests now get 1003 because
      // it is no longer logged in.
      expect(await roundTrip(first)).toMatchObject({ reqId: 'ping', errCode: 1003 })
    })

    it('keeps every connection of one device logged in, each hearing what reaches the user', async () => {
      // Both credentials come from the default device id, so the gateway has to treat the two
      // sockets as tabs of one device.
      const tabs = [await credentialOf(5), await credentialOf(5)]
      const [first, second] = [await connect(tabs[0]!), await connect(tabs[1]!)]
      await login(first, tabs[0]!)
      await login(second, tabs[1]!)
      // The first tab logs in again, as a reload does.
      await login(first, tabs[0]!, 'again')
      // The message is stored directly through ImStore, so no socket is the sender and both tabs
      // must hear of it.
      const message = new ImStore(standIn.db).send('txim1', { userID: 'txim5' }, { text: '在吗' })
      for (const tab of [first, second]) {
        expect(await tab.nextEventNamed('newMessage')).toEqual({ event: 'newMessage', message })
        expect(await roundTrip(tab)).toMatchObject({ reqId: 'ping', errCode: 0 })
      }
    })

    it('tells the other connections of the sender what one of them sent, not the one that sent it', async () => {
      const tabs = [await credentialOf(6), await credentialOf(6)]
      const [first, second] = [await connect(tabs[0]!), await connect(tabs[1]!)]
      await login(first, tabs[0]!)
      await login(second, tabs[1]!)
      const sent = (await first.request({
        reqId: 's',
        op: 'sendTextMessage',
        recvID: 'txim1',
        groupID: '',
        text: '另一页发的',
        clientMsgID: 'tab-send-1',
      })) as { errCode: number; message: unknown }
      expect(sent.errCode).toBe(0)
      // The second tab must receive the very message the sender got in its reply, not a differing
      // copy.
      expect(await second.nextEventNamed('newMessage')).toEqual({
        event: 'newMessage',
        message: sent.message,
      })
      // Flushes whatever was pushed to the first tab, so the missing newMessage below cannot be
      // one that is merely late.
      await roundTrip(first)
      expect(first.queuedEvents()).not.toContain('newMessage')
      // Only newMessage is withheld from the sending tab; the conversation event still reaches it.
      expect(first.queuedEvents()).toContain('newConversation')
    })

    // Both rows yield a function that resolves to a credential: the first fetches once and repeats
    // it, the second fetches on each call. The limit must hold per device, however many tokens are
    // involved.
    it.each([
      ['one token', (id: number) => credentialOf(id).then((credential) => () => Promise.resolve(credential))],
      ['a token each', (id: number) => Promise.resolve(() => credentialOf(id))],
    ])(
      'closes the oldest of one device’s connections beyond a few tabs, saying why: %s',
      async (_, tokens) => {
        // A newly seeded user has no connections left from other cases that would count towards
        // the limit.
        const tokenOf = await tokens(standIn.seed.user({ nickname: '多页' }).id)
        const tabs: TestImConnection[] = []
        let userID = ''
        // The bound is inclusive, so one tab more than the limit is opened: a limit of 3 would
        // give i from 0 to 3, four tabs, and just the first is displaced. Awaiting each login
        // fixes their order of age.
        for (let i = 0; i <= MAX_DEVICE_CONNECTIONS; i++) {
          const credential = await tokenOf()
          userID = credential.userID
          const tab = await connect(credential)
          expect(await login(tab, credential, `in${i}`)).toMatchObject({ errCode: 0 })
          tabs.push(tab)
        }
        const [oldest, ...kept] = tabs
        expect(await oldest!.closed).toEqual({ code: DISPLACED_CLOSE.code, reason: DISPLACED_CLOSE.reason })
        const message = new ImStore(standIn.db).send('txim1', { userID }, { text: '在吗' })
        for (const tab of kept) {
          expect(await tab.nextEventNamed('newMessage')).toEqual({ event: 'newMessage', message })
          expect(await roundTrip(tab)).toMatchObject({ reqId: 'ping', errCode: 0 })
        }
      },
    )

    it('kicks a device coming back after a login elsewhere, not the newer login', async () => {
      const user = standIn.seed.user({ nickname: '断线重连' }).id
      const older = await credentialOf(user)
      const first = await connect(older)
      await login(first, older)
      // The first phone's connection drops; the user logs in on another phone meanwhile.
      first.close()
      const newer = await credentialOf(user, {}, 'another-phone')
      const second = await connect(newer)
      await login(second, newer)
      const back = await connect(older)
      // The older token was never replaced through force_new; it is refused because the user has
      // since moved to another device.
      expect(await login(back, older, 'back')).toMatchObject({ reqId: 'back', errCode: 1001 })
      // Told as it opens, and again for its login frame.
      expect(back.queuedEvents()).toEqual(['kickedOffline', 'kickedOffline'])
      expect(await roundTrip(second)).toMatchObject({ reqId: 'ping', errCode: 0 })
      expect(second.queuedEvents()).not.toContain('kickedOffline')
    })

    it('kicks nobody after the older connection logged out, nor another user', async () => {
      const mine = await credentialOf(4)
      const first = await connect(mine)
      await login(first, mine)
      expect(await first.request({ reqId: 'out', op: 'logout' })).toEqual({
        reqId: 'out',
        errCode: 0,
        errMsg: '',
      })
      // A different user on the same default device, whose login must leave user 4 alone.
      const other = await credentialOf(1)
      await login(await connect(other), other)
      const elsewhere = await credentialOf(4, {}, 'another-phone')
      await login(await connect(elsewhere), elsewhere)
      // The socket outlives its logout: a second logout on it is still answered under its own
      // reqId.
      expect(await first.request({ reqId: 'ping', op: 'logout' })).toMatchObject({ reqId: 'ping' })
    })
  })
})
