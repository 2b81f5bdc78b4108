/*
 * Checks how the gateway treats connections that are not logged in: how openings are refused, how
 * many may wait per address, how large their frames may be and how long they may stay. The helpers
 * build up in steps: `credentialOf` gets a token, `open` connects with it, and `loggedIn` and
 * `loggedOut` bring the connection into a known state. One server serves the whole run, so
 * connections and background load are recorded in `opened` and `stops` and ended after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { connect } from 'node:net'
import WebSocket from 'ws'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn, testDeviceId } from '../test/harness'
import { loginAddress, TestImConnection, type ImCredential } from '../test/imClient'
import { LOGIN_GATE_LIMITS } from './loginGate'
import { REFUSED_CLOSE } from './ImGateway'

let standIn: StandIn
const opened: TestImConnection[] = []
/** Stops the floods and idle crowds of a test. */
const stops: (() => void)[] = []
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterEach(() => {
  // Load is stopped before the connections are closed: `loggedOutCrowd` opens a new connection
  // whenever one of its own closes, and would refill the list while it is being emptied.
  // `splice(0)` also empties the lists for the next test.
  stops.splice(0).forEach((stop) => stop())
  opened.splice(0).forEach((connection) => connection.close())
})
afterAll(() => standIn.stop())

async function credentialOf(userId: number, deviceId = testDeviceId): Promise<ImCredential> {
  // The token is bound to the user, the device and platform 2. Tokens for the same device live
  // side by side, while a login on another device ends the earlier one.
  const { body } = await callApi(standIn, 'GET', 'mobileapp/common/openim/get_token', {
    token: standIn.issueToken(userId, deviceId),
    deviceId,
    query: { user_id: `txim${userId}`, platform_id: '2' },
  })
  return body.data as ImCredential
}

async function open(credential: ImCredential): Promise<TestImConnection> {
  // The credential travels in the address, so the connection is already logged in when it opens,
  // without a login frame.
  const connection = await TestImConnection.open(credential)
  opened.push(connection)
  return connection
}

/**
 * A login frame for a connection that is already open. Its platform has to match the one
 * `credentialOf` asked for.
 */
const loginOf = ({ userID, token }: ImCredential) => ({
  reqId: 'in',
  op: 'login',
  userID,
  token,
  platformID: 2,
})

async function loggedIn(userId: number, deviceId?: string): Promise<TestImConnection> {
  const credential = await credentialOf(userId, deviceId)
  const connection = await open(credential)
  expect(await connection.request(loginOf(credential))).toMatchObject({ errCode: 0 })
  return connection
}

/** A connection that opened logged in and logged out; its token logs in nowhere again. */
async function loggedOut(userId: number): Promise<TestImConnection> {
  // A fresh credential is fetched for each connection, because the logout ends the token.
  const connection = await open(await credentialOf(userId))
  expect(await connection.request({ reqId: 'out', op: 'logout' })).toMatchObject({ errCode: 0 })
  return connection
}

/** What came first: an answer to a read, or the server dropping the connection. */
async function answerOrClose(connection: TestImConnection, frame: Record<string, unknown>) {
  // The close is turned into an object of its own shape, so a case can tell `{ closed: 1006 }`
  // from an answer with an `errCode`. Without the race, a read on a dropped connection could leave
  // the test waiting.
  const closed = connection.closed.then(({ code }) => ({ closed: code }))
  return Promise.race([connection.request(frame), closed])
}

const read = { reqId: 'r', op: 'getTotalUnreadMsgCount' }
/**
 * Four times the byte limit for a connection that is not logged in. The same frame is answered on
 * a logged-in one.
 */
const big = { ...read, pad: 'x'.repeat(LOGIN_GATE_LIMITS.bytes * 4) }

type Opening = { opened: true; socket: WebSocket } | { refused: number }

/** How an opening at this address ends: open, or refused with the HTTP status the server answered. */
function openingOf(address: string): Promise<Opening> {
  const socket = new WebSocket(address)
  socket.on('error', () => {}) // a refusal or a cut, told by the events below
  // The first event settles the promise and later ones change nothing, so the close that follows
  // `terminate` does not overwrite the status.
  return new Promise((resolve) => {
    socket.once('open', () => resolve({ opened: true, socket }))
    // With a listener for this event, `ws` leaves ending the request to the caller, hence the
    // `terminate` below.
    socket.once('unexpected-response', (_request, response) => {
      resolve({ refused: response.statusCode ?? 0 })
      socket.terminate()
    })
    // Status 0 stands for a connection that ended without an HTTP answer.
    socket.once('close', () => resolve({ refused: 0 }))
  })
}

/**
 * One client flooding an address with socket openings that never log in, `parallel` at a time, each one
 * opened held and another opened as soon as one ends, until the test stops it.
 */
function flood(wsAddr: string, parallel = 32): void {
  let stopped = false
  const held: WebSocket[] = []
  stops.push(() => {
    stopped = true
    held.splice(0).forEach((socket) => socket.terminate())
  })
  const next = async (): Promise<void> => {
    while (!stopped) {
      const opening = await openingOf(wsAddr)
      // A refused opening is tried again at once, which keeps up the pressure on the address.
      if (!('opened' in opening)) continue
      held.push(opening.socket)
      // An opened socket keeps its place until it closes. Stopping the flood terminates the held
      // sockets, which ends this wait and then the loop.
      await new Promise((resolve) => opening.socket.once('close', resolve))
    }
  }
  for (let i = 0; i < parallel; i++) void next()
}

/** A client holding an address's whole waiting room with its own logged-out sockets, reopening each one cut. */
async function loggedOutCrowd(userId: number): Promise<void> {
  let stopped = false
  stops.push(() => (stopped = true))
  const hold = async (): Promise<void> => {
    const connection = await loggedOut(userId)
    // Whenever the gate cuts one of these connections, a new one takes its place, until the test's
    // stop sets the flag and breaks the chain.
    void connection.closed.then(() => (stopped ? undefined : hold()))
  }
  // The connections are made one after another, so the waiting room is full when the function
  // returns.
  for (let i = 0; i < LOGIN_GATE_LIMITS.perAddress; i++) await hold()
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** How an opening ends once it is open: the close code and reason the server sent. */
async function closeOf(opening: Opening): Promise<{ code: number; reason: string } | Opening> {
  // A refused opening is passed through unchanged, so a failed comparison shows its status.
  if (!('opened' in opening)) return opening
  const { socket } = opening
  return new Promise((resolve) =>
    socket.once('close', (code: number, reason: Buffer) =>
      resolve({ code, reason: reason.toString('utf8') }),
    ),
  )
}

/** Whether the server ends a raw TCP peer that asks for a WebSocket at `address` and then never answers. */
function cutWithoutAnswer(address: string): Promise<boolean> {
  // The handshake is written by hand on a plain socket because a WebSocket client would answer the
  // server's close frame by itself.
  const url = new URL(address)
  return new Promise((resolve) => {
    const peer = connect(Number(url.port), url.hostname, () =>
      peer.write(
        `GET ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\nUpgrade: websocket\r\n` +
          'Connection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      ),
    )
    // Without a reader the socket stays paused, and the end of the stream, and so the close, would
    // not be noticed.
    peer.on('data', () => {}) // read what comes, answer nothing
    peer.on('error', () => {})
    // There is no false outcome: if the server kept the peer, the promise would stay open and the
    // test would run into its timeout.
    peer.once('close', () => resolve(true))
  })
}

describe('the IM gateway before a connection logs in', () => {
  it(
    'refuses an opening without a login before it becomes a connection, and closes one whose login is not live as it opens, with a code that tells a refusal',
    { timeout: 10_000 },
    async () => {
      const credential = await credentialOf(standIn.seed.user({ nickname: '无凭证' }).id)
      const other = await credentialOf(standIn.seed.user({ nickname: '他人' }).id)
      // An address with no login, or with a platform that is no number, is turned away during the
      // HTTP handshake and gets a 401.
      const withoutLogin = [
        credential.wsAddr,
        loginAddress(credential).replace('platformID=2', 'platformID=two'),
      ]
      // These logins are well formed but do not fit: an unknown token, another user's id, and a
      // platform the token was not issued for. The socket opens first, so the client can read the
      // close code.
      const notLive = [
        loginAddress({ ...credential, token: 'not-a-token' }),
        loginAddress({ ...credential, userID: other.userID }),
        loginAddress(credential).replace('platformID=2', 'platformID=3'),
      ]
      expect(await Promise.all(withoutLogin.map(openingOf))).toEqual(
        withoutLogin.map(() => ({ refused: 401 })),
      )
      const closes = await Promise.all(notLive.map(async (address) => closeOf(await openingOf(address))))
      expect(closes).toEqual(notLive.map(() => REFUSED_CLOSE))
      // A peer that never answers the close holds nothing either.
      expect(await Promise.all([withoutLogin[0]!, notLive[0]!].map(cutWithoutAnswer))).toEqual([true, true])
    },
  )

  it('refuses a logged-out token at the opening and in a login frame, while the device’s other tokens and a new login work', async () => {
    const { id } = standIn.seed.user({ nickname: '退出登录' })
    // Two tokens of one user on one device; only the first is logged out.
    const [outgoing, otherTab] = [await credentialOf(id), await credentialOf(id)]
    const tab = await open(otherTab)
    const leaving = await open(outgoing)
    expect(await leaving.request({ reqId: 'out', op: 'logout' })).toMatchObject({ errCode: 0 })
    expect(await closeOf(await openingOf(loginAddress(outgoing)))).toEqual(REFUSED_CLOSE)
    // The connection outlives its logout. It may try to log in again, and a read in between
    // answers 1003.
    expect(await leaving.request(loginOf(outgoing))).toMatchObject({ reqId: 'in', errCode: 1001 })
    expect(await answerOrClose(leaving, read)).toMatchObject({ errCode: 1003 })
    // A failed login frame on a logged-in connection must not cost it its login, which the read
    // below confirms.
    expect(await tab.request(loginOf(outgoing))).toMatchObject({ reqId: 'in', errCode: 1001 })

    // The other tab's own token stays logged in and opens again; a new login of the user gets a working one.
    expect(await answerOrClose(tab, read)).toMatchObject({ errCode: 0 })
    expect(await answerOrClose(await open(otherTab), read)).toMatchObject({ errCode: 0 })
    const again = await credentialOf(id)
    expect(await leaving.request(loginOf(again))).toMatchObject({ errCode: 0 })
    expect(await answerOrClose(leaving, read)).toMatchObject({ errCode: 0 })
  })

  it('logs a connection in as it opens, reading large frames at once', async () => {
    const connection = await open(await credentialOf(standIn.seed.user({ nickname: '已登录' }).id))
    // No login frame was sent, so the answer shows that the address alone lifted the size limit.
    expect(await answerOrClose(connection, big)).toMatchObject({ reqId: 'r', errCode: 0, count: 0 })
  })

  it('keeps a bounded number of logged-out connections of one address waiting, a newcomer taking the place of the longest waiting', async () => {
    const { id } = standIn.seed.user({ nickname: '多连' })
    const waiting = []
    // Filled one by one, so `waiting[0]` has waited longest when the newcomer brings the count to
    // one over the limit.
    for (let i = 0; i < LOGIN_GATE_LIMITS.perAddress; i++) waiting.push(await loggedOut(id))
    const newcomer = await loggedOut(id)
    // Code 1006 means the connection ended without a close frame.
    expect(await waiting[0]!.closed).toMatchObject({ code: 1006 })
    for (const connection of [...waiting.slice(1), newcomer])
      expect(await answerOrClose(connection, read)).toMatchObject({ errCode: 1003 })

    // Logged-in connections take no place: a waiting one that logs in makes room for the next.
    expect(await waiting[1]!.request(loginOf(await credentialOf(id)))).toMatchObject({ errCode: 0 })
    // One connection left the waiting room by logging in, so this one fits. `waiting[2]` is now
    // the longest waiting and would be the one cut if the login had not freed a place.
    await loggedOut(id)
    expect(await answerOrClose(waiting[2]!, read)).toMatchObject({ errCode: 1003 })
  })

  it(
    'lets every user behind an address in within 2 s, each login a phone’s round trip after its opening, while one client floods the address',
    { timeout: 60_000 },
    async () => {
      const users = Array.from({ length: 12 }, (_, i) => standIn.seed.user({ nickname: `同址${i}` }).id)
      const credentials = await Promise.all(users.map((id) => credentialOf(id)))
      // The waiting room is filled before the flood begins, so the users arrive at an address that
      // is already at its limit.
      await loggedOutCrowd(standIn.seed.user({ nickname: '占位' }).id)
      // This address carries no login, so the flood's openings are refused and repeated at once.
      flood(credentials[0]!.wsAddr)
      await pause(200)
      // One delay per user, in milliseconds, between the opening and the login frame.
      const delays = [50, 120, 200, 300, 400, 500, 600, 700, 800, 250, 650, 75]
      const logins = credentials.map(async (credential, i) => {
        // The clock starts before the opening, so the two seconds include the delay: with 800 ms,
        // 1.2 s remain for opening, login and read.
        const began = Date.now()
        const connection = await open(credential)
        await pause(delays[i]!)
        const login = await answerOrClose(connection, loginOf(credential))
        const after = await answerOrClose(connection, read)
        return { login, after, within2s: Date.now() - began < 2_000 }
      })
      for (const outcome of await Promise.all(logins))
        expect(outcome).toMatchObject({ login: { errCode: 0 }, after: { errCode: 0 }, within2s: true })
    },
  )

  it('logs in a crowd of one address that comes back at once, as after a restart', async () => {
    const users = Array.from({ length: 200 }, (_, i) => standIn.seed.user({ nickname: `重启${i}` }).id)
    const credentials = await Promise.all(users.map((id) => credentialOf(id)))
    // Every socket is open before any login is read, as when the server is busy taking them all back.
    const connections = await Promise.all(credentials.map((credential) => open(credential)))
    const answers = await Promise.all(
      connections.map((connection, i) => answerOrClose(connection, loginOf(credentials[i]!))),
    )
    // A dropped connection gives an object without `errCode`, which the filter keeps as well, so a
    // failure lists refusals and drops together.
    expect(answers.filter((answer) => (answer as { errCode?: number }).errCode !== 0)).toEqual([])
  })

  // Two ways to lose a login on an open connection; after either, the limits for connections that
  // are not logged in apply again.
  it.each([
    [
      'logged out',
      async (userId: number) => {
        const connection = await loggedIn(userId)
        expect(await connection.request({ reqId: 'out', op: 'logout' })).toMatchObject({ errCode: 0 })
        return connection
      },
    ],
    [
      'kicked by a login on another device',
      async (userId: number) => {
        const connection = await loggedIn(userId)
        await loggedIn(userId, 'another-phone')
        // Waiting for the event makes sure the kick has happened before the large frame is sent.
        expect(await connection.nextEventNamed('kickedOffline')).toBeTruthy()
        return connection
      },
    ],
  ])('watches a connection %s, dropping it for a large frame', async (_case, loggedOutBy) => {
    const connection = await loggedOutBy(standIn.seed.user({ nickname: '登出' }).id)
    expect(await answerOrClose(connection, big)).toEqual({ closed: 1006 })
  })

  // The timeout is three times the deadline, since the test has to sit through a real one.
  it(
    'drops a connection refused its login at the opening, or after its logout, within the deadline, while a logged-in one stays',
    { timeout: LOGIN_GATE_LIMITS.deadlineMs * 3 },
    async () => {
      const { id } = standIn.seed.user({ nickname: '迟到' })
      const replacedCredential = await credentialOf(id)
      // A token for another device ends the first one before it is used, so the opening below is
      // refused its login.
      standIn.issueToken(id, 'another-phone')
      const replaced = await open(replacedCredential)
      const out = await loggedIn(standIn.seed.user({ nickname: '已登出' }).id)
      expect(await out.request({ reqId: 'out', op: 'logout' })).toMatchObject({ errCode: 0 })
      const inTime = await loggedIn(standIn.seed.user({ nickname: '准时' }).id)
      expect(await replaced.nextEventNamed('kickedOffline')).toBeTruthy()
      expect(await replaced.closed).toMatchObject({ code: 1006 })
      expect(await out.closed).toMatchObject({ code: 1006 })
      // Waiting for both closes takes up the time; the read then shows that the logged-in
      // connection was not cut along with them.
      expect(await answerOrClose(inTime, read)).toMatchObject({ errCode: 0 })
    },
  )
})
