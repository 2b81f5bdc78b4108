import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reaction } from 'mobx'
import type * as InitServiceModule from './OpenImInitService'
import type * as ImClientModule from '@/platform/im/ImClient'
import { OpenImLoginCredential } from './OpenImLoginCredential'

const app = vi.hoisted(() => ({
  fetchToken: vi.fn<(imUserId: string, options?: { forceNew?: boolean }) => Promise<unknown>>(),
}))

vi.mock('./OpenImTokenService', () => ({ OpenImTokenService: { fetchToken: app.fetchToken } }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

type Frame = Record<string, unknown>

/** The IM server's end of the connection: opens at once and answers each request with `reply`. */
class FakeSocket {
  static opened: FakeSocket[] = []
  static reply: (frame: Frame) => { errCode: number; errMsg: string } = () => ({ errCode: 0, errMsg: '' })
  readyState = 0
  onopen: ((event: unknown) => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  onclose: ((event: { code: number; reason: string }) => void) | null = null
  readonly sent: Frame[] = []
  closed = false

  constructor(readonly url: string) {
    FakeSocket.opened.push(this)
    queueMicrotask(() => {
      this.readyState = 1
      this.onopen?.({})
    })
  }

  send(data: string): void {
    const frame = JSON.parse(data) as Frame
    this.sent.push(frame)
    queueMicrotask(() => this.push({ reqId: frame.reqId, ...FakeSocket.reply(frame) }))
  }

  close(): void {
    this.closed = true
    this.readyState = 3
  }

  push(frame: Frame): void {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
}

const WS_ADDR = 'ws://127.0.0.1:8787/im/ws'

function credential(overrides: Record<string, unknown> = {}): OpenImLoginCredential | null {
  return OpenImLoginCredential.fromJson({
    token: 'im-token',
    userID: 'txim7',
    platformID: 2,
    expireTimeSeconds: 3600,
    apiAddr: 'http://127.0.0.1:8787/im/api',
    wsAddr: WS_ADDR,
    ...overrides,
  })
}

let service: InitServiceModule.OpenImInitService
let ImClient: typeof ImClientModule.ImClient

beforeEach(async () => {
  vi.stubGlobal('WebSocket', FakeSocket)
  FakeSocket.opened = []
  FakeSocket.reply = () => ({ errCode: 0, errMsg: '' })
  app.fetchToken.mockReset()
  app.fetchToken.mockResolvedValue(credential())
  vi.resetModules() // the session is process-wide
  service = (await import('./OpenImInitService')).OpenImInitService.instance
  ImClient = (await import('@/platform/im/ImClient')).ImClient
})

const lastSocket = (): FakeSocket | undefined => FakeSocket.opened.at(-1)

describe('OpenImInitService.loginWithBizUid', () => {
  it('refuses business id 0 without asking for a credential', async () => {
    await expect(service.loginWithBizUid(0)).resolves.toBe(false)
    expect(app.fetchToken).not.toHaveBeenCalled()
  })

  it('fails before setting up the client when the credential has no WebSocket address', async () => {
    app.fetchToken.mockResolvedValue(credential({ wsAddr: '' }))
    await expect(service.loginWithBizUid(7)).resolves.toBe(false)
    expect(service.sdkInited).toBe(false)
    expect(FakeSocket.opened).toEqual([])
  })

  it('fails without a credential', async () => {
    app.fetchToken.mockResolvedValue(null)
    await expect(service.loginWithBizUid(7)).resolves.toBe(false)
  })

  it.each([
    ['without forcing', {}, false],
    ['forcing a new token', { forceNewToken: true }, true],
  ])('sets the client up and logs in with the credential, %s', async (_case, options, forceNew) => {
    await expect(service.loginWithBizUid(7, options)).resolves.toBe(true)
    expect(app.fetchToken).toHaveBeenCalledWith('txim7', { forceNew })
    expect(service.sdkInited).toBe(true)
    expect(lastSocket()?.url).toBe(WS_ADDR)
    expect(lastSocket()?.sent).toEqual([
      { reqId: expect.any(String) as string, op: 'login', userID: 'txim7', token: 'im-token', platformID: 2 },
    ])
  })

  it('logs in as the credential’s user, not as the id it asked for', async () => {
    app.fetchToken.mockResolvedValue(credential({ userID: 'txim8', token: 'other-token' }))
    await service.loginWithBizUid(7)
    expect(lastSocket()?.sent[0]).toMatchObject({ userID: 'txim8', token: 'other-token' })
  })

  it('fails when the server refuses the login', async () => {
    FakeSocket.reply = () => ({ errCode: 1001, errMsg: 'token invalid' })
    await expect(service.loginWithBizUid(7)).resolves.toBe(false)
  })
})

describe('OpenImInitService kicked offline', () => {
  it('marks the session kicked when the account logs in elsewhere, until the next login', async () => {
    await service.loginWithBizUid(7)
    const seen: boolean[] = []
    const stop = reaction(
      () => service.isKickedOffline,
      (kicked) => seen.push(kicked),
    )

    lastSocket()?.push({ event: 'kickedOffline' })
    expect(service.isKickedOffline).toBe(true)
    expect(lastSocket()?.closed).toBe(true)

    await service.loginWithBizUid(7)
    expect(service.isKickedOffline).toBe(false)
    expect(seen).toEqual([true, false])
    stop()
  })
})

describe('OpenImInitService.logout', () => {
  it('logs out, closes the connection and keeps the client set up for the next login', async () => {
    const initSDK = vi.spyOn(ImClient.prototype, 'initSDK')
    await service.loginWithBizUid(7)
    const socket = lastSocket()

    await service.logout()
    expect(socket?.sent.at(-1)).toMatchObject({ op: 'logout' })
    expect(socket?.closed).toBe(true)
    expect(service.sdkInited).toBe(true)

    await expect(service.loginWithBizUid(7)).resolves.toBe(true)
    expect(initSDK).toHaveBeenCalledOnce()
    expect(FakeSocket.opened).toHaveLength(2)
  })

  it('sends nothing before the client is set up', async () => {
    await service.logout()
    expect(FakeSocket.opened).toEqual([])
    expect(service.sdkInited).toBe(false)
  })
})
