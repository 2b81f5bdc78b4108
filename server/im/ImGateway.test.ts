import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn } from '../test/harness'
import { TestImConnection } from '../test/imClient'

describe('the IM gateway reads of the logged-in account', () => {
  let standIn: StandIn
  const connections: TestImConnection[] = []
  beforeAll(async () => {
    standIn = await startTestStandIn()
  })
  afterEach(() => connections.splice(0).forEach((connection) => connection.close()))
  afterAll(() => standIn.stop())

  async function connect(userId: number, { logIn }: { logIn: boolean }): Promise<TestImConnection> {
    const { body } = await callApi(standIn, 'GET', 'mobileapp/common/openim/get_token', {
      token: standIn.issueToken(userId),
      query: { user_id: `txim${userId}`, platform_id: '2' },
    })
    const credential = body.data as { userID: string; token: string; wsAddr: string }
    const connection = await TestImConnection.open(credential.wsAddr)
    connections.push(connection)
    if (logIn) {
      const login = {
        reqId: 'in',
        op: 'login',
        userID: credential.userID,
        token: credential.token,
        platformID: 2,
      }
      expect(await connection.request(login)).toMatchObject({ errCode: 0 })
    }
    return connection
  }

  it.each([
    ['getTotalUnreadMsgCount', { count: 0 }],
    ['getFriendApplicationListAsRecipient', { applications: [] }],
  ])('answers %s with nothing kept yet', async (op, data) => {
    const connection = await connect(1, { logIn: true })
    expect(await connection.request({ reqId: 'q', op })).toEqual({
      reqId: 'q',
      errCode: 0,
      errMsg: '',
      ...data,
    })
  })

  it.each(['getTotalUnreadMsgCount', 'getFriendApplicationListAsRecipient'])(
    'refuses %s before a login and after a logout',
    async (op) => {
      const connection = await connect(2, { logIn: false })
      expect(await connection.request({ reqId: 'q1', op })).toMatchObject({ reqId: 'q1', errCode: 1003 })
      const loggedIn = await connect(2, { logIn: true })
      await loggedIn.request({ reqId: 'out', op: 'logout' })
      expect(await loggedIn.request({ reqId: 'q2', op })).toMatchObject({ reqId: 'q2', errCode: 1003 })
    },
  )

  it('still refuses an op it does not know', async () => {
    const connection = await connect(3, { logIn: true })
    expect(await connection.request({ reqId: 'x', op: 'toString' })).toMatchObject({
      reqId: 'x',
      errCode: 1002,
    })
  })
})
