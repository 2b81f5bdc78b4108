import type { RawData, WebSocket } from 'ws'
import type { Db } from '../db/openDatabase'
import { isAccountOp, runAccountOp, type AccountOpName } from './imAccountOps'
import { ImError, type ImErrorValue } from './ImError'
import { imOnline, kickOtherDevices, type ImPush, type OnlineAccount } from './ImOnline'
import { DEFAULT_STORE_OPTIONS, ImStore, type ImStoreOptions } from './ImStore'
import type { ImTokens } from './ImTokens'
import type { TokenStore } from '../auth/TokenStore'
import { userIdOfImAccount } from './imIdentity'
import { LoginGate, type PeerStream } from './loginGate'

/** setTimeout takes at most this; a later expiry is looked at again then. */
const MAX_TIMER_MS = 2 ** 31 - 1
/** The logged-in connections one device keeps for an account: a few tabs' worth. */
export const MAX_DEVICE_CONNECTIONS = 5
/** How the gateway closes the oldest of them when a login would pass the bound. */
export const DISPLACED_CLOSE = { code: 4001, reason: '本设备打开的聊天页过多，此页的聊天已断开' }
/**
 * How the gateway closes an opening whose login it refuses as soon as it is open: a browser reads no HTTP
 * status of a refused opening, only this code tells a refusal from a connection lost.
 */
export const REFUSED_CLOSE = { code: 4401, reason: 'token invalid' }
/** A refused opening that does not answer the close in this time is cut. */
const REFUSED_GRACE_MS = 1_000
/** The ops that send a message: the sender's other connections hear what it sent as a new message. */
const SEND_OPS: ReadonlySet<AccountOpName> = new Set<AccountOpName>([
  'sendTextMessage',
  'sendCustomMessage',
  'sendMessage',
  'sendForwardMessage',
])

/** Who logs in, with the IM token the application server issued (`platformID` null when not named). */
export interface LoginClaim {
  userID: string
  token: string
  platformID: number | null
}

type Frame =
  | ({ reqId: string; op: 'login' } & LoginClaim)
  | { reqId: string; op: 'logout' }
  | { reqId: string; op: 'heartbeat' }
  | { reqId: string; op: AccountOpName; fields: Record<string, unknown> }

/** One socket and the IM account logged in on it, if any. */
class Connection implements OnlineAccount {
  /** The IM account logged in on this connection. */
  imUserId: string | null = null
  deviceId = ''
  /** The token the login was made with, which the connection's logout ends. */
  token: string | null = null
  private expiry: ReturnType<typeof setTimeout> | null = null
  /** Ends the gate's watch, while the connection is not logged in after a logout or a refused login. */
  private endWatch: (() => void) | null = null

  constructor(
    readonly socket: WebSocket,
    private readonly online: Map<string, Set<OnlineAccount>>,
    /** The address the client reached the server by, which its media addresses are on. */
    readonly origin: string,
    /** Puts the connection under the gate's watch until it logs in; the answer ends the watch. */
    private readonly watch: () => () => void,
  ) {}

  push(frame: ImPush): void {
    send(this.socket, frame)
  }

  logIn(
    imUserId: string,
    token: string,
    { expiresAt, deviceId }: { expiresAt: number; deviceId: string },
  ): void {
    this.leave()
    this.endWatch?.()
    this.endWatch = null
    this.imUserId = imUserId
    this.deviceId = deviceId
    this.token = token
    const connections = this.online.get(imUserId) ?? new Set<OnlineAccount>()
    this.online.set(imUserId, connections.add(this))
    this.expireAt(expiresAt)
  }

  displace(): void {
    this.leave()
    this.socket.close(DISPLACED_CLOSE.code, DISPLACED_CLOSE.reason)
  }

  /** The login ends; the open connection is watched until it logs in again. */
  logOut(): void {
    this.leave()
    this.watchUntilLogin()
  }

  watchUntilLogin(): void {
    if (this.endWatch === null && this.socket.readyState === this.socket.OPEN) this.endWatch = this.watch()
  }

  /** Takes the connection off its account's logins. */
  leave(): void {
    if (this.expiry !== null) clearTimeout(this.expiry)
    this.expiry = null
    if (this.imUserId !== null) {
      const connections = this.online.get(this.imUserId)
      connections?.delete(this)
      if (connections?.size === 0) this.online.delete(this.imUserId)
    }
    this.imUserId = null
    this.token = null
  }

  /** When the token runs out the login ends and the client hears of it. */
  private expireAt(expiresAt: number): void {
    const wait = expiresAt - Date.now()
    this.expiry = setTimeout(
      () => {
        if (wait > MAX_TIMER_MS) return this.expireAt(expiresAt)
        this.logOut()
        this.push({ event: 'userTokenExpired' })
      },
      Math.min(Math.max(wait, 0), MAX_TIMER_MS),
    )
  }
}

/**
 * The IM server's WebSocket side. An account is logged in on one device at a time: a login from another
 * device kicks the account's connections on the older one (and the older one when it comes back later), while the connections of one device (the tabs of
 * one browser) stay side by side, a few of them at most.
 */
export class ImGateway {
  private readonly online: Map<string, Set<OnlineAccount>>
  private readonly store: ImStore
  private readonly gate = new LoginGate()

  constructor(
    private readonly tokens: ImTokens,
    /** The application's logins: a device another login replaced is logged out of IM too. */
    private readonly logins: TokenStore,
    private readonly db: Db,
    options: ImStoreOptions = DEFAULT_STORE_OPTIONS,
  ) {
    this.online = imOnline(db)
    this.store = new ImStore(db, options)
  }

  /**
   * The login an opening request carries in its address (`userID`, `token`, `platformID`): `null` when it
   * carries none, which is refused before the upgrade, so sockets that never log in hold nothing and keep
   * nobody behind their address out; `refused` when its token is not live, which `refuse` closes as it opens.
   */
  admits(query: unknown): LoginClaim | 'refused' | null {
    const claim = claimOf(query)
    if (claim === null) return null
    return this.tokens.liveUntil(claim.token, claim.userID, claim.platformID) !== null ? claim : 'refused'
  }

  /** Closes an opening whose login was refused (see `admits`) at once, cut if its peer does not answer. */
  refuse(socket: WebSocket): void {
    const cut = setTimeout(() => socket.terminate(), REFUSED_GRACE_MS)
    socket.once('close', () => clearTimeout(cut))
    socket.close(REFUSED_CLOSE.code, REFUSED_CLOSE.reason)
  }

  /**
   * A connection opened with `claim` (see `admits`), logged in as it opens. `peer` is the transport under
   * `socket`, watched while the connection is not logged in.
   */
  accept(socket: WebSocket, origin: string, peer: PeerStream, claim: LoginClaim): void {
    const connection = new Connection(socket, this.online, origin, () => this.gate.watch(socket, peer))
    socket.on('message', (data, isBinary) => this.onFrame(connection, isBinary ? null : textOf(data)))
    socket.on('close', () => connection.leave())
    if (this.logIn(connection, claim) !== null) connection.watchUntilLogin()
  }

  private onFrame(connection: Connection, text: string | null): void {
    const frame = parseFrame(text)
    if (frame === null) return answer(connection, reqIdOf(text), ImError.badRequest)
    // A sign of life the client asks for, so that it notices a connection that died without closing.
    if (frame.op === 'heartbeat') return answer(connection, frame.reqId)
    if (frame.op === 'logout') {
      // The token logs in nowhere again; a new login of the user is issued a new one.
      if (connection.token !== null) this.tokens.revoke(connection.token)
      connection.logOut()
      return answer(connection, frame.reqId)
    }
    if (frame.op !== 'login') {
      if (connection.imUserId === null) return answer(connection, frame.reqId, ImError.notLoggedIn)
      const imUserId = connection.imUserId
      const result = runAccountOp(frame.op, this.store, imUserId, frame.fields, connection.origin)
      if (!result.ok) return answer(connection, frame.reqId, result.error)
      send(connection.socket, { ...result.data, reqId: frame.reqId, errCode: 0, errMsg: '' })
      if (SEND_OPS.has(frame.op)) this.echo(imUserId, connection, result.data.message)
      return
    }
    answer(connection, frame.reqId, this.logIn(connection, frame))
  }

  /** Logs `connection` in as `claim` claims; the refusal, when it is refused. */
  private logIn(connection: Connection, claim: LoginClaim): ImErrorValue | null {
    const login = this.tokens.liveUntil(claim.token, claim.userID, claim.platformID)
    if (login === null) return ImError.tokenInvalid
    if (this.replacedElsewhere(claim.userID, login.deviceId)) {
      // A login elsewhere came while this device was away (between connections): it hears the kick it missed.
      connection.push({ event: 'kickedOffline' })
      return ImError.tokenInvalid
    }
    kickOtherDevices(this.db, claim.userID, login.deviceId, connection)
    connection.logIn(claim.userID, claim.token, login)
    this.boundDevice(claim.userID, login.deviceId)
    return null
  }

  /**
   * Closes the account's oldest logins on the device beyond `MAX_DEVICE_CONNECTIONS`. A token is issued to
   * one device, so this bounds the connections of one token too.
   */
  private boundDevice(imUserId: string, deviceId: string): void {
    const ofDevice = [...(this.online.get(imUserId) ?? [])].filter((c) => c.deviceId === deviceId)
    for (const oldest of ofDevice.slice(0, -MAX_DEVICE_CONNECTIONS)) oldest.displace()
  }

  private replacedElsewhere(imUserId: string, deviceId: string): boolean {
    const userId = userIdOfImAccount(imUserId)
    return userId !== null && this.logins.replacedOn(userId, deviceId)
  }

  /** A message one connection sent reaches the account's other connections (its other tabs) as it is sent. */
  private echo(imUserId: string, from: Connection, message: unknown): void {
    for (const other of this.online.get(imUserId) ?? [])
      if (other !== from) other.push({ event: 'newMessage', message })
  }
}

function answer(connection: Connection, reqId: string, error: ImErrorValue | null = null): void {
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
  if (o.op === 'logout' || o.op === 'heartbeat') return { reqId: o.reqId, op: o.op }
  if (isAccountOp(o.op)) return { reqId: o.reqId, op: o.op, fields: o }
  if (o.op !== 'login' || typeof o.userID !== 'string' || typeof o.token !== 'string') return null
  const platformID = typeof o.platformID === 'number' ? o.platformID : null
  return { reqId: o.reqId, op: 'login', userID: o.userID, token: o.token, platformID }
}

/** The claim of an opening request's address; its platform is a decimal text there. */
function claimOf(query: unknown): LoginClaim | null {
  if (typeof query !== 'object' || query === null) return null
  const { userID, token, platformID } = query as Record<string, unknown>
  if (typeof userID !== 'string' || typeof token !== 'string') return null
  if (platformID === undefined) return { userID, token, platformID: null }
  return typeof platformID === 'string' && /^\d{1,9}$/.test(platformID)
    ? { userID, token, platformID: Number(platformID) }
    : null
}
