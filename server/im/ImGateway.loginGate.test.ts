import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn, testDeviceId } from '../test/harness'
import { loginAddress, TestImConnection, type ImCredential } from '../test/imClient'
import { LOGIN_GATE_LIMITS } from './loginGate'

let standIn: StandIn
const opened: TestImConnection[] = []
/** Stops the floods and idle crowds of a test. */
const stops: (() => void)[] = []
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterEach(() => {
  stops.splice(0).forEach((stop) => stop())
  opened.splice(0).forEach((connection) => connection.close())
})
afterAll(() => standIn.stop())

async function credentialOf(userId: number, deviceId = testDeviceId): Promise<ImCredential> {
  const { body } = await callApi(standIn, 'GET', 'mobileapp/common/openim/get_token', {
    token: standIn.issueToken(userId, deviceId),
    deviceId,
    query: { user_id: `txim${userId}`, platform_id: '2' },
  })
  return body.data as ImCredential
}

async function open(credential: ImCredential): Promise<TestImConnection> {
  const connection = await TestImConnection.open(credential)
  opened.push(connection)
  return connection
}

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

async function loggedOut(credential: ImCredential): Promise<TestImConnection> {
  const connection = await open(credential)
  expect(await connection.request({ reqId: 'out', op: 'logout' })).toMatchObject({ errCode: 0 })
  return connection
}

/** What came first: an answer to a read, or the server dropping the connection. */
async function answerOrClose(connection: TestImConnection, frame: Record<string, unknown>) {
  const closed = connection.closed.then(({ code }) => ({ closed: code }))
  return Promise.race([connection.request(frame), closed])
}

const read = { reqId: 'r', op: 'getTotalUnreadMsgCount' }
const big = { ...read, pad: 'x'.repeat(LOGIN_GATE_LIMITS.bytes * 4) }

/** How an opening at this address ends: open, or refused with the HTTP status the server answered. */
function openingOf(address: string): Promise<{ opened: true; socket: WebSocket } | { refused: number }> {
  const socket = new WebSocket(address)
  socket.on('error', () => {}) // a refusal or a cut, told by the events below
  return new Promise((resolve) => {
    socket.once('open', () => resolve({ opened: true, socket }))
    socket.once('unexpected-response', (_request, response) => {
      resolve({ refused: response.statusCode ?? 0 })
      socket.terminate()
    })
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
      if (!('opened' in opening)) continue
      held.push(opening.socket)
      await new Promise((resolve) => opening.socket.once('close', resolve))
    }
  }
  for (let i = 0; i < parallel; i++) void next()
}

/** A client holding an address's whole waiting room with its own logged-out sockets, reopening each one cut. */
async function loggedOutCrowd(credential: ImCredential): Promise<void> {
  let stopped = false
  stops.push(() => (stopped = true))
  const hold = async (): Promise<void> => {
    const connection = await loggedOut(credential)
    void connection.closed.then(() => (stopped ? undefined : hold()))
  }
  for (let i = 0; i < LOGIN_GATE_LIMITS.perAddress; i++) await hold()
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('the IM gateway before a connection logs in', () => {
  it('refuses an opening without a live login before it becomes a connection', async () => {
    const credential = await credentialOf(standIn.seed.user({ nickname: '无凭证' }).id)
    const other = await credentialOf(standIn.seed.user({ nickname: '他人' }).id)
    const refused = [
      credential.wsAddr,
      loginAddress({ ...credential, token: 'not-a-token' }),
      loginAddress({ ...credential, userID: other.userID }),
      loginAddress(credential).replace('platformID=2', 'platformID=3'),
      loginAddress(credential).replace('platformID=2', 'platformID=two'),
    ]
    expect(await Promise.all(refused.map(openingOf))).toEqual(refused.map(() => ({ refused: 401 })))
  })

  it('logs a connection in as it opens, reading large frames at once', async () => {
    const connection = await open(await credentialOf(standIn.seed.user({ nickname: '已登录' }).id))
    expect(await answerOrClose(connection, big)).toMatchObject({ reqId: 'r', errCode: 0, count: 0 })
  })

  it('keeps a bounded number of logged-out connections of one address waiting, a newcomer taking the place of the longest waiting', async () => {
    const credential = await credentialOf(standIn.seed.user({ nickname: '多连' }).id)
    const waiting = []
    for (let i = 0; i < LOGIN_GATE_LIMITS.perAddress; i++) waiting.push(await loggedOut(credential))
    const newcomer = await loggedOut(credential)
    expect(await waiting[0]!.closed).toMatchObject({ code: 1006 })
    for (const connection of [...waiting.slice(1), newcomer])
      expect(await answerOrClose(connection, read)).toMatchObject({ errCode: 1003 })

    // Logged-in connections take no place: a waiting one that logs in makes room for the next.
    expect(await waiting[1]!.request(loginOf(credential))).toMatchObject({ errCode: 0 })
    await loggedOut(credential)
    expect(await answerOrClose(waiting[2]!, read)).toMatchObject({ errCode: 1003 })
  })

  it(
    'lets every user behind an address in within 2 s, each login a phone’s round trip after its opening, while one client floods the address',
    { timeout: 60_000 },
    async () => {
      const users = Array.from({ length: 12 }, (_, i) => standIn.seed.user({ nickname: `同址${i}` }).id)
      const credentials = await Promise.all(users.map((id) => credentialOf(id)))
      await loggedOutCrowd(await credentialOf(standIn.seed.user({ nickname: '占位' }).id))
      flood(credentials[0]!.wsAddr)
      await pause(200)
      const delays = [50, 120, 200, 300, 400, 500, 600, 700, 800, 250, 650, 75]
      const logins = credentials.map(async (credential, i) => {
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
    expect(answers.filter((answer) => (answer as { errCode?: number }).errCode !== 0)).toEqual([])
  })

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
        expect(await connection.nextEventNamed('kickedOffline')).toBeTruthy()
        return connection
      },
    ],
  ])('watches a connection %s, dropping it for a large frame', async (_case, loggedOutBy) => {
    const connection = await loggedOutBy(standIn.seed.user({ nickname: '登出' }).id)
    expect(await answerOrClose(connection, big)).toEqual({ closed: 1006 })
  })

  it(
    'drops a connection refused its login at the opening, or after its logout, within the deadline, while a logged-in one stays',
    { timeout: LOGIN_GATE_LIMITS.deadlineMs * 3 },
    async () => {
      const { id } = standIn.seed.user({ nickname: '迟到' })
      const replacedCredential = await credentialOf(id)
      standIn.issueToken(id, 'another-phone')
      const replaced = await open(replacedCredential)
      const out = await loggedIn(standIn.seed.user({ nickname: '已登出' }).id)
      expect(await out.request({ reqId: 'out', op: 'logout' })).toMatchObject({ errCode: 0 })
      const inTime = await loggedIn(standIn.seed.user({ nickname: '准时' }).id)
      expect(await replaced.nextEventNamed('kickedOffline')).toBeTruthy()
      expect(await replaced.closed).toMatchObject({ code: 1006 })
      expect(await out.closed).toMatchObject({ code: 1006 })
      expect(await answerOrClose(inTime, read)).toMatchObject({ errCode: 0 })
    },
  )
})
