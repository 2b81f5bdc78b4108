import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn, testDeviceId } from '../test/harness'
import { TestImConnection } from '../test/imClient'
import { LOGIN_GATE_LIMITS } from './loginGate'

let standIn: StandIn
const opened: TestImConnection[] = []
/** Stops the idle crowds that reopen their sockets as they are cut. */
const stops: (() => void)[] = []
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterEach(() => {
  stops.splice(0).forEach((stop) => stop())
  opened.splice(0).forEach((connection) => connection.close())
})
afterAll(() => standIn.stop())

type Credential = { userID: string; token: string; wsAddr: string }

async function credentialOf(userId: number, deviceId = testDeviceId): Promise<Credential> {
  const { body } = await callApi(standIn, 'GET', 'mobileapp/common/openim/get_token', {
    token: standIn.issueToken(userId, deviceId),
    deviceId,
    query: { user_id: `txim${userId}`, platform_id: '2' },
  })
  return body.data as Credential
}

async function open(wsAddr: string): Promise<TestImConnection> {
  const connection = await TestImConnection.open(wsAddr)
  opened.push(connection)
  return connection
}

const loginOf = ({ userID, token }: Credential) => ({
  reqId: 'in',
  op: 'login',
  userID,
  token,
  platformID: 2,
})

async function loggedIn(userId: number, deviceId?: string): Promise<TestImConnection> {
  const credential = await credentialOf(userId, deviceId)
  const connection = await open(credential.wsAddr)
  expect(await connection.request(loginOf(credential))).toMatchObject({ errCode: 0 })
  return connection
}

/** What came first: an answer to a read, or the server dropping the connection. */
async function answerOrClose(connection: TestImConnection, frame: Record<string, unknown>) {
  const closed = connection.closed.then(({ code }) => ({ closed: code }))
  return Promise.race([connection.request(frame), closed])
}

const read = { reqId: 'r', op: 'getTotalUnreadMsgCount' }
const big = { ...read, pad: 'x'.repeat(LOGIN_GATE_LIMITS.bytes * 4) }

/** A client holding an address's whole waiting room with sockets that never log in, reopening each one cut. */
async function idleCrowd(wsAddr: string): Promise<void> {
  let stopped = false
  stops.push(() => (stopped = true))
  const hold = async (): Promise<void> => {
    const connection = await open(wsAddr)
    void connection.closed.then(() => (stopped ? undefined : hold()))
  }
  for (let i = 0; i < LOGIN_GATE_LIMITS.perAddress; i++) await hold()
}

describe('the IM gateway before a connection logs in', () => {
  it('drops a connection that sends more than a login before logging in, and reads large frames after', async () => {
    const { wsAddr } = await credentialOf(standIn.seed.user({ nickname: '大帧' }).id)
    expect(await answerOrClose(await open(wsAddr), big)).toEqual({ closed: 1006 })

    const after = await loggedIn(standIn.seed.user({ nickname: '已登录' }).id)
    expect(await answerOrClose(after, big)).toMatchObject({ reqId: 'r', errCode: 0, count: 0 })
  })

  it('keeps a bounded number of connections of one address waiting, a newcomer taking the place of the longest waiting', async () => {
    const user = standIn.seed.user({ nickname: '多连' })
    const { wsAddr } = await credentialOf(user.id)
    const waiting = []
    for (let i = 0; i < LOGIN_GATE_LIMITS.perAddress; i++) waiting.push(await open(wsAddr))
    const newcomer = await open(wsAddr)
    expect(await waiting[0]!.closed).toMatchObject({ code: 1006 })
    for (const connection of [...waiting.slice(1), newcomer])
      expect(await answerOrClose(connection, read)).toMatchObject({ errCode: 1003 })

    // Logged-in connections take no place: a waiting one that logs in makes room for the next.
    expect(await waiting[1]!.request(loginOf(await credentialOf(user.id)))).toMatchObject({ errCode: 0 })
    await open(wsAddr)
    expect(await answerOrClose(waiting[2]!, read)).toMatchObject({ errCode: 1003 })
  })

  it('lets every user behind an address in at once while sockets that never log in hold its waiting room', async () => {
    const users = Array.from({ length: 5 }, (_, i) => standIn.seed.user({ nickname: `同址${i}` }).id)
    const credentials = await Promise.all(users.map((id) => credentialOf(id)))
    await idleCrowd(credentials[0]!.wsAddr)
    for (const credential of credentials) {
      const connection = await open(credential.wsAddr)
      expect(await answerOrClose(connection, loginOf(credential))).toMatchObject({ errCode: 0 })
      expect(await answerOrClose(connection, read)).toMatchObject({ errCode: 0 })
    }
  })

  it('logs in a crowd of one address that comes back at once, as after a restart', async () => {
    const users = Array.from({ length: 200 }, (_, i) => standIn.seed.user({ nickname: `重启${i}` }).id)
    const credentials = await Promise.all(users.map((id) => credentialOf(id)))
    // Every socket is open before any login is read, as when the server is busy taking them all back.
    const connections = await Promise.all(credentials.map((credential) => open(credential.wsAddr)))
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
  ])('watches a connection %s as a new one, dropping it for a large frame', async (_case, loggedOut) => {
    const connection = await loggedOut(standIn.seed.user({ nickname: '登出' }).id)
    expect(await answerOrClose(connection, big)).toEqual({ closed: 1006 })
  })

  it(
    'drops a connection that has not logged in, or again after its logout, within the deadline, while a logged-in one stays',
    { timeout: LOGIN_GATE_LIMITS.deadlineMs * 3 },
    async () => {
      const { wsAddr } = await credentialOf(standIn.seed.user({ nickname: '迟到' }).id)
      const late = await open(wsAddr)
      const out = await loggedIn(standIn.seed.user({ nickname: '已登出' }).id)
      expect(await out.request({ reqId: 'out', op: 'logout' })).toMatchObject({ errCode: 0 })
      const inTime = await loggedIn(standIn.seed.user({ nickname: '准时' }).id)
      expect(await late.closed).toMatchObject({ code: 1006 })
      expect(await out.closed).toMatchObject({ code: 1006 })
      expect(await answerOrClose(inTime, read)).toMatchObject({ errCode: 0 })
    },
  )
})
