import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn } from '../test/harness'
import { TestImConnection } from '../test/imClient'
import { LOGIN_GATE_LIMITS } from './loginGate'

let standIn: StandIn
const opened: TestImConnection[] = []
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterEach(() => opened.splice(0).forEach((connection) => connection.close()))
afterAll(() => standIn.stop())

async function credentialOf(userId: number) {
  const { body } = await callApi(standIn, 'GET', 'mobileapp/common/openim/get_token', {
    token: standIn.issueToken(userId),
    query: { user_id: `txim${userId}`, platform_id: '2' },
  })
  return body.data as { userID: string; token: string; wsAddr: string }
}

async function open(wsAddr: string): Promise<TestImConnection> {
  const connection = await TestImConnection.open(wsAddr)
  opened.push(connection)
  return connection
}

async function loggedIn(userId: number): Promise<TestImConnection> {
  const { userID, token, wsAddr } = await credentialOf(userId)
  const connection = await open(wsAddr)
  const login = { reqId: 'in', op: 'login', userID, token, platformID: 2 }
  expect(await connection.request(login)).toMatchObject({ errCode: 0 })
  return connection
}

/** What came first: an answer to a read, or the server dropping the connection. */
async function answerOrClose(connection: TestImConnection, frame: Record<string, unknown>) {
  const closed = connection.closed.then(({ code }) => ({ closed: code }))
  return Promise.race([connection.request(frame), closed])
}

const read = { reqId: 'r', op: 'getTotalUnreadMsgCount' }

describe('the IM gateway before a connection logs in', () => {
  it('drops a connection that sends more than a login before logging in, and reads large frames after', async () => {
    const { wsAddr } = await credentialOf(standIn.seed.user({ nickname: '大帧' }).id)
    const big = { ...read, pad: 'x'.repeat(LOGIN_GATE_LIMITS.bytes * 4) }
    expect(await answerOrClose(await open(wsAddr), big)).toEqual({ closed: 1006 })

    const after = await loggedIn(standIn.seed.user({ nickname: '已登录' }).id)
    expect(await answerOrClose(after, big)).toMatchObject({ reqId: 'r', errCode: 0, count: 0 })
  })

  it('keeps only a bounded number of connections of one address waiting for a login', async () => {
    const user = standIn.seed.user({ nickname: '多连' })
    const { wsAddr } = await credentialOf(user.id)
    const waiting = []
    for (let i = 0; i < LOGIN_GATE_LIMITS.perAddress; i++) waiting.push(await open(wsAddr))
    for (const connection of waiting)
      expect(await answerOrClose(connection, read)).toMatchObject({ errCode: 1003 })
    const over = await open(wsAddr)
    expect(await over.closed).toMatchObject({ code: 1006 })

    // Logged-in connections take no place: a waiting one that logs in makes room for the next.
    const { userID, token } = await credentialOf(user.id)
    const login = { reqId: 'in', op: 'login', userID, token, platformID: 2 }
    expect(await waiting[0]!.request(login)).toMatchObject({ errCode: 0 })
    expect(await answerOrClose(await open(wsAddr), read)).toMatchObject({ errCode: 1003 })
  })

  it(
    'drops a connection that has not logged in within the deadline, while a logged-in one stays',
    { timeout: LOGIN_GATE_LIMITS.deadlineMs * 3 },
    async () => {
      const { wsAddr } = await credentialOf(standIn.seed.user({ nickname: '迟到' }).id)
      const late = await open(wsAddr)
      const inTime = await loggedIn(standIn.seed.user({ nickname: '准时' }).id)
      expect(await late.closed).toMatchObject({ code: 1006 })
      expect(await answerOrClose(inTime, read)).toMatchObject({ errCode: 0 })
    },
  )
})
