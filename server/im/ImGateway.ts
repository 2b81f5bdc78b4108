import type { RawData, WebSocket } from 'ws'
import { isAccountOp, runAccountOp, type AccountOpName } from './imAccountOps'
import { ImError, type ImErrorValue } from './ImError'
import type { ImStore } from './ImStore'
import type { ImTokens } from './ImTokens'

interface Connection {
  readonly socket: WebSocket
  /** The IM account logged in on this connection. */
  imUserId: string | null
}

type Frame =
  | { reqId: string; op: 'login'; userID: string; token: string; platformID: number | null }
  | { reqId: string; op: 'logout' }
  | { reqId: string; op: AccountOpName; fields: Record<string, unknown> }

/** The IM server's WebSocket side: one live connection per IM account; a newer login kicks the older one. */
export class ImGateway {
  private readonly online = new Map<string, Connection>()

  constructor(
    private readonly tokens: ImTokens,
    private readonly store: ImStore,
  ) {}

  accept(socket: WebSocket): void {
    const connection: Connection = { socket, imUserId: null }
    socket.on('message', (data, isBinary) => this.onFrame(connection, isBinary ? null : textOf(data)))
    socket.on('close', () => this.release(connection))
  }

  private onFrame(connection: Connection, text: string | null): void {
    const frame = parseFrame(text)
    if (frame === null) return answer(connection, reqIdOf(text), ImError.badRequest)
    if (frame.op === 'logout') {
      this.release(connection)
      return answer(connection, frame.reqId)
    }
    if (frame.op !== 'login') {
      if (connection.imUserId === null) return answer(connection, frame.reqId, ImError.notLoggedIn)
      const result = runAccountOp(frame.op, this.store, connection.imUserId, frame.fields)
      if (!result.ok) return answer(connection, frame.reqId, result.error)
      send(connection.socket, { ...result.data, reqId: frame.reqId, errCode: 0, errMsg: '' })
      for (const to of result.delivered?.to ?? []) {
        const online = this.online.get(to)
        if (online !== undefined)
          send(online.socket, { event: 'newMessage', message: result.delivered!.message })
      }
      return
    }
    if (!this.tokens.isValid(frame.token, frame.userID, frame.platformID)) {
      return answer(connection, frame.reqId, ImError.tokenInvalid)
    }
    this.release(connection)
    const older = this.online.get(frame.userID)
    if (older !== undefined) {
      older.imUserId = null
      send(older.socket, { event: 'kickedOffline' })
    }
    connection.imUserId = frame.userID
    this.online.set(frame.userID, connection)
    answer(connection, frame.reqId)
  }

  private release(connection: Connection): void {
    if (connection.imUserId !== null && this.online.get(connection.imUserId) === connection) {
      this.online.delete(connection.imUserId)
    }
    connection.imUserId = null
  }
}

function answer(connection: Connection, reqId: string, error?: ImErrorValue): void {
  send(connection.socket, { reqId, ...(error ?? { errCode: 0, errMsg: '' }) })
}

function send(socket: WebSocket, message: Record<string, unknown>): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message))
}

function textOf(data: RawData): string | null {
  return Buffer.isBuffer(data) ? data.toString('utf8') : null
}

function parseJsonObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

function reqIdOf(text: string | null): string {
  const reqId = parseJsonObject(text)?.reqId
  return typeof reqId === 'string' ? reqId : ''
}

function parseFrame(text: string | null): Frame | null {
  const o = parseJsonObject(text)
  if (o === null || typeof o.reqId !== 'string') return null
  if (o.op === 'logout') return { reqId: o.reqId, op: 'logout' }
  if (isAccountOp(o.op)) return { reqId: o.reqId, op: o.op, fields: o }
  if (o.op !== 'login' || typeof o.userID !== 'string' || typeof o.token !== 'string') return null
  const platformID = typeof o.platformID === 'number' ? o.platformID : null
  return { reqId: o.reqId, op: 'login', userID: o.userID, token: o.token, platformID }
}
