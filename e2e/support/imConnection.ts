import { WebSocket } from 'ws'
import { ImTokens } from '../../server/im/ImTokens'
import type { StandIn } from '../fixtures'

/** A test's own IM connection of a user, on the stand-in's gateway, as another phone would hold it. */
export interface TestImConnection {
  /** Sends one request frame and answers the server's reply frame; rejects on an error code. */
  request(op: string, fields?: Record<string, unknown>): Promise<Record<string, unknown>>
  close(): void
}

/**
 * Logs `userId` into IM over a WebSocket of its own, from a phone of its own: a browser of the test signed in
 * as the same user is kicked.
 */
export async function imConnectionAs(standIn: StandIn, userId: number): Promise<TestImConnection> {
  const imUserId = `txim${userId}`
  const { token } = new ImTokens(standIn.db).issue(imUserId, 3, 'test-phone', false)
  // The gateway takes a socket only with its login in the opening's address, as the app opens one.
  const address = new URL(`${standIn.url.replace(/^http/, 'ws')}im/ws`)
  address.search = new URLSearchParams({ userID: imUserId, token, platformID: '3' }).toString()
  const socket = new WebSocket(address.href)
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  let lastReqId = 0
  const waiting = new Map<string, (frame: Record<string, unknown>) => void>()
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString('utf8')) as Record<string, unknown>
    if (typeof frame.reqId === 'string') waiting.get(frame.reqId)?.(frame)
  })
  const connection: TestImConnection = {
    request: (op, fields = {}) =>
      new Promise((resolve, reject) => {
        const reqId = String(++lastReqId)
        waiting.set(reqId, (frame) => {
          waiting.delete(reqId)
          if (frame.errCode === 0) resolve(frame)
          else reject(new Error(`${op}: ${String(frame.errCode)} ${String(frame.errMsg)}`))
        })
        socket.send(JSON.stringify({ reqId, op, ...fields }))
      }),
    close: () => socket.close(),
  }
  await connection.request('login', { userID: imUserId, token, platformID: 3 })
  return connection
}
