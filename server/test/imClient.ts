import { afterAll, afterEach, beforeAll } from 'vitest'
import WebSocket from 'ws'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn } from './harness'

/** An IM credential as get_token answers it. */
export interface ImCredential {
  userID: string
  token: string
  wsAddr: string
}

/** The gateway's address with the login in its query, on platform 2 as the tests' logins are. */
export function loginAddress({ wsAddr, userID, token }: ImCredential): string {
  const address = new URL(wsAddr)
  address.searchParams.set('userID', userID)
  address.searchParams.set('token', token)
  address.searchParams.set('platformID', '2')
  return address.href
}

const reqIdOf = (frame: unknown): unknown =>
  typeof frame === 'object' && frame !== null ? (frame as Record<string, unknown>).reqId : undefined

/**
 * A bare IM connection for tests: send a frame and await its answer, or await the frames that come back in
 * order. A frame the server pushes meanwhile (a new message, a kick) stays queued for `next`.
 */
export class TestImConnection {
  private readonly received: unknown[] = []
  private readonly waiting: { accepts: (frame: unknown) => boolean; resolve: (frame: unknown) => void }[] = []

  /** How the server closed the connection, once it has. */
  readonly closed: Promise<{ code: number; reason: string }>

  private constructor(private readonly socket: WebSocket) {
    this.closed = new Promise((resolve) =>
      socket.once('close', (code: number, reason: Buffer) =>
        resolve({ code, reason: reason.toString('utf8') }),
      ),
    )
    socket.on('message', (data: Buffer) => {
      const frame: unknown = JSON.parse(data.toString('utf8'))
      const index = this.waiting.findIndex((waiter) => waiter.accepts(frame))
      if (index >= 0) this.waiting.splice(index, 1)[0]!.resolve(frame)
      else this.received.push(frame)
    })
  }

  /** A connection opened with the credential's login in its address, as the app's client opens one. */
  static async open(credential: ImCredential): Promise<TestImConnection> {
    const socket = new WebSocket(loginAddress(credential))
    // Listening before the opening: what the server pushes as it logs the connection in comes with it.
    const connection = new TestImConnection(socket)
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve())
      socket.once('error', reject)
    })
    return connection
  }

  /** The next frame received, whatever it is. */
  next(): Promise<unknown> {
    return this.first(() => true)
  }

  /** The next frame pushed by the server on its own (it carries an `event`). */
  nextEvent(): Promise<unknown> {
    return this.first((frame) => reqIdOf(frame) === undefined)
  }

  /** The first frame the server pushed with this `event`; other pushes stay queued. */
  nextEventNamed(event: string): Promise<unknown> {
    return this.first(
      (frame) =>
        typeof frame === 'object' && frame !== null && (frame as { event?: unknown }).event === event,
    )
  }

  /** Sends a frame and awaits the answer to it (the next frame back when the frame carries no `reqId`). */
  request(frame: Record<string, unknown>): Promise<unknown> {
    this.socket.send(JSON.stringify(frame))
    const reqId = frame.reqId
    return typeof reqId === 'string' ? this.first((answer) => reqIdOf(answer) === reqId) : this.next()
  }

  /** The events of the pushed frames received so far that nothing awaited yet. */
  queuedEvents(): unknown[] {
    return this.received
      .filter((frame) => reqIdOf(frame) === undefined)
      .map((frame) => (frame as { event?: unknown }).event)
  }

  sendRaw(text: string): void {
    this.socket.send(text)
  }

  close(): void {
    this.socket.close()
  }

  private first(accepts: (frame: unknown) => boolean): Promise<unknown> {
    const index = this.received.findIndex(accepts)
    if (index >= 0) return Promise.resolve(this.received.splice(index, 1)[0])
    return new Promise((resolve) => this.waiting.push({ accepts, resolve }))
  }
}

/**
 * A fresh user of its own, logged in to the stand-in's IM gateway; tests share the stand-in, so each such
 * account starts with nothing kept. `ask` sends one op and awaits its answer.
 */
export async function loggedInImAccount(standIn: StandIn, nickname: string) {
  const user = standIn.seed.user({ nickname })
  const { body } = await callApi(standIn, 'GET', 'mobileapp/common/openim/get_token', {
    token: standIn.issueToken(user.id),
    query: { user_id: `txim${user.id}`, platform_id: '2' },
  })
  const credential = body.data as ImCredential
  const connection = await TestImConnection.open(credential)
  let n = 0
  const ask = (op: string, fields: Record<string, unknown> = {}) =>
    connection.request({ reqId: `${op}-${++n}`, op, ...fields }) as Promise<Record<string, unknown>>
  const login = await ask('login', { userID: credential.userID, token: credential.token, platformID: 2 })
  if (login.errCode !== 0) throw new Error(`IM login failed: ${JSON.stringify(login)}`)
  return { user, imId: credential.userID, connection, ask }
}

export type ImTestAccount = Awaited<ReturnType<typeof loggedInImAccount>>

/** A test file's own stand-in and the IM accounts its tests log in; each test's connections close after it. */
export function imGatewayBench() {
  let started: StandIn | undefined
  const open: ImTestAccount[] = []
  beforeAll(async () => {
    started = await startTestStandIn()
  })
  afterEach(() => open.splice(0).forEach((account) => account.connection.close()))
  afterAll(() => started?.stop())
  return {
    get standIn(): StandIn {
      if (started === undefined) throw new Error('the stand-in starts before the tests')
      return started
    },
    async account(nickname: string): Promise<ImTestAccount> {
      const made = await loggedInImAccount(this.standIn, nickname)
      open.push(made)
      return made
    },
  }
}
