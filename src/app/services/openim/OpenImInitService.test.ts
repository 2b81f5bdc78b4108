/*
 * Exercises the IM session from login to logout over a fake WebSocket: reconnecting, kicks, return
 * to the foreground, and the events that feed streams, counters and notices. Tests steer the
 * surroundings through the shared `app` object and the server through FakeSocket's static fields,
 * then read back the sockets opened, the frames sent and the recorded UI calls. The session is a
 * singleton, so its modules are loaded afresh before each test, and classes used together must
 * come from that same load. Time-based tests run on a fake clock, which also stamps the sockets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reaction } from 'mobx'
import type * as InitServiceModule from './OpenImInitService'
import type * as ImClientModule from '@/platform/im/ImClient'
import type { AppLifecycleState } from '@/platform/links/AppLifecycle'
import type { GlobalData as GlobalDataValue } from '@/app/services/globalData/GlobalData'
import type { RecordedUi } from '@/app/services/serveTesting/recordUi'
import { deferred } from '@/test/deferred'
import { OpenImLoginCredential } from './OpenImLoginCredential'

/**
 * Mock factories run before ordinary top-level variables are initialised, so the state they share
 * has to be hoisted with them. Tests change its fields in place.
 */
const app = vi.hoisted(() => ({
  fetchToken: vi.fn<(imUserId: string, options?: { forceNew?: boolean }) => Promise<unknown>>(),
  notify: vi.fn<(content: string, title: string) => void>(),
  userId: 7,
  route: '/tabs',
  lifecycle: 'resumed',
  observing: 0,
  loginToken: '',
}))

vi.mock('./OpenImTokenService', () => ({ OpenImTokenService: { fetchToken: app.fetchToken } }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
// A getter, not a copied value, so a change to app.userId is seen at the next read.
vi.mock('@/app/services/constantData/ConstantUserId', () => ({
  ConstantUserId: {
    get value() {
      return app.userId
    },
  },
}))
// Token reads and clearData work on the same app.loginToken, so ending the login in a test is
// visible to whichever code asks next.
vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: {
    get memoryToken() {
      return app.loginToken === '' ? null : app.loginToken
    },
    getData: async () => app.loginToken,
    clearData: async () => {
      app.loginToken = ''
    },
  },
}))
vi.mock('@/app/services/jpush/JpushServe', () => ({ JpushServe: { sendNotification: app.notify } }))
// The route is read at the moment of use, which lets a test place the user on a chat page before a
// message arrives.
vi.mock('@/platform/navigation/Nav', () => ({
  Nav: {
    get currentRoute() {
      return app.route
    },
  },
}))
// The session registers for the life cycle itself; tests hand it the states directly.
vi.mock('@/platform/links/AppLifecycle', () => ({
  AppLifecycle: {
    current: () => app.lifecycle,
    // Subscribing counts up and the returned unsubscribe counts down, so app.observing is the
    // number of registrations still alive.
    onChange: () => {
      app.observing++
      return () => app.observing--
    },
  },
}))

type Frame = Record<string, unknown>

/** The IM server's end of the connection: opens at once and answers each request with `reply`. */
class FakeSocket {
  /**
   * The client creates its sockets itself, so tests reach them through this list, oldest first. It
   * has to be emptied between tests.
   */
  static opened: FakeSocket[] = []
  static reply: (frame: Frame) => { errCode: number; errMsg: string } = () => ({ errCode: 0, errMsg: '' })
  /** The server cannot be reached: every connection closes before it opens. */
  static refuse = false
  /** The server is gone without closing the connection: nothing sent is answered. */
  static silent = false
  /**
   * Taken from Date.now(), so under fake timers it holds the simulated time of the connection
   * attempt.
   */
  readonly openedAt = Date.now()
  /**
   * Follows the WebSocket standard: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  onopen: ((event: unknown) => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  onclose: ((event: { code: number; reason: string }) => void) | null = null
  readonly sent: Frame[] = []
  closed = false

  constructor(readonly url: string) {
    FakeSocket.opened.push(this)
    // Opening waits for a microtask because the client can attach its handlers only after the
    // constructor has returned. `refuse` is read at that point too.
    queueMicrotask(() => {
      if (FakeSocket.refuse) return this.drop()
      this.readyState = 1
      this.onopen?.({})
    })
  }

  /** The connection breaks on its own. */
  drop(code = 1006, reason = ''): void {
    // The state changes before the handler runs, so code called from onclose already sees a closed
    // socket. The default 1006 is the standard code for a connection that ended without a close
    // frame.
    this.readyState = 3
    this.onclose?.({ code, reason })
  }

  send(data: string): void {
    const frame = JSON.parse(data) as Frame
    // Recorded before the silence check, so unanswered frames appear in `sent` as well.
    this.sent.push(frame)
    if (FakeSocket.silent) return
    // The request's reqId is returned so that the client can match the answer to its call.
    // Answering in a microtask lets send() return first, as on a real connection.
    queueMicrotask(() => this.push({ reqId: frame.reqId, ...FakeSocket.reply(frame) }))
  }

  /**
   * Only marks the socket closed and does not fire onclose. A test that wants the close event
   * calls drop().
   */
  close(): void {
    this.closed = true
    this.readyState = 3
  }

  /**
   * Delivers a frame as JSON text. Besides answers it carries server events, which have an `event`
   * name and no reqId.
   */
  push(frame: Frame): void {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
}

const WS_ADDR = 'ws://127.0.0.1:8787/im/ws'
/** The close code of a connection newer ones of its device took the place of. */
const DISPLACED = 4001

/**
 * Overrides are spread last and so replace the defaults. The result goes through the real fromJson
 * and may be null when the fields do not read.
 */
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

/**
 * Filled in beforeEach from the fresh module load. A static import of these values would give the
 * test different instances from the ones the service uses.
 */
let service: InitServiceModule.OpenImInitService
let ImClient: typeof ImClientModule.ImClient
let GlobalData: typeof GlobalDataValue
let ui: RecordedUi

beforeEach(async () => {
  vi.stubGlobal('WebSocket', FakeSocket)
  FakeSocket.opened = []
  FakeSocket.reply = () => ({ errCode: 0, errMsg: '' })
  FakeSocket.refuse = false
  FakeSocket.silent = false
  Object.assign(app, { userId: 7, route: '/tabs', lifecycle: 'resumed', observing: 0, loginToken: '' })
  // A reset also drops one-time answers left in the queue, which clearing the calls alone would
  // not do.
  app.fetchToken.mockReset()
  app.fetchToken.mockResolvedValue(credential())
  app.notify.mockReset()
  vi.resetModules() // the session is process-wide
  // These imports must follow resetModules: they then share one module registry, so the GlobalData
  // read in a test is the object the service writes to.
  service = (await import('./OpenImInitService')).OpenImInitService.instance
  ImClient = (await import('@/platform/im/ImClient')).ImClient
  GlobalData = (await import('@/app/services/globalData/GlobalData')).GlobalData
  ui = (await import('@/app/services/serveTesting/recordUi')).recordUi()
})
afterEach(() => {
  // Some groups switch to fake timers, and the next test's setup and waitFor calls need the real
  // clock.
  vi.useRealTimers()
})

const lastSocket = (): FakeSocket | undefined => FakeSocket.opened.at(-1)

describe('OpenImInitService.loginWithBizUid', () => {
  it('refuses business id 0 without asking for a credential', async () => {
    // OpenImIdentity.userId throws for 0, yet the login must answer false and not reject.
    await expect(service.loginWithBizUid(0)).resolves.toBe(false)
    expect(app.fetchToken).not.toHaveBeenCalled()
  })

  it('fails before setting up the client when the credential has no WebSocket address', async () => {
    // The credential itself is there but has no address to connect to, so the login has to stop
    // before the client is set up.
    app.fetchToken.mockResolvedValue(credential({ wsAddr: '' }))
    await expect(service.loginWithBizUid(7)).resolves.toBe(false)
    expect(service.sdkInited).toBe(false)
    expect(FakeSocket.opened).toEqual([])
  })

  it('fails without a credential', async () => {
    app.fetchToken.mockResolvedValue(null)
    await expect(service.loginWithBizUid(7)).resolves.toBe(false)
  })

  // The option is passed on to the token service as forceNew, and leaving it out must arrive there
  // as an explicit false.
  it.each([
    ['without forcing', {}, false],
    ['forcing a new token', { forceNewToken: true }, true],
  ])('sets the client up and logs in with the credential, %s', async (_case, options, forceNew) => {
    await expect(service.loginWithBizUid(7, options)).resolves.toBe(true)
    expect(app.fetchToken).toHaveBeenCalledWith('txim7', { forceNew })
    expect(service.sdkInited).toBe(true)
    expect(lastSocket()?.url).toBe(`${WS_ADDR}?userID=txim7&token=im-token&platformID=2`)
    // Comparing the whole list also shows that the login is the first and so far only frame on the
    // socket.
    expect(lastSocket()?.sent).toEqual([
      { reqId: expect.any(String) as string, op: 'login', userID: 'txim7', token: 'im-token', platformID: 2 },
    ])
  })

  it('logs in as the credential’s user, not as the id it asked for', async () => {
    // The request is made for business user 7, but the token belongs to the credential's user, so
    // both must be taken from the credential together.
    app.fetchToken.mockResolvedValue(credential({ userID: 'txim8', token: 'other-token' }))
    await service.loginWithBizUid(7)
    expect(lastSocket()?.sent[0]).toMatchObject({ userID: 'txim8', token: 'other-token' })
  })

  it('fails when the server refuses the login', async () => {
    // The socket still opens here. It is the answer to the login frame that fails, and that has to
    // decide the result.
    FakeSocket.reply = () => ({ errCode: 1001, errMsg: 'token invalid' })
    await expect(service.loginWithBizUid(7)).resolves.toBe(false)
  })
})

describe('OpenImInitService kicked offline', () => {
  it('marks the session kicked when the account logs in elsewhere, until the next login', async () => {
    await service.loginWithBizUid(7)
    const seen: boolean[] = []
    // A MobX reaction runs only when the value changes, so the list [true, false] shows that the
    // flag is observable and flipped exactly twice.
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
    // Spies on the prototype of the freshly loaded class, so the call is seen whichever instance
    // the session holds. The real method still runs.
    const initSDK = vi.spyOn(ImClient.prototype, 'initSDK')
    await service.loginWithBizUid(7)
    // Kept in a variable because the second login below makes another socket the last one.
    const socket = lastSocket()

    await service.logout()
    expect(socket?.sent.at(-1)).toMatchObject({ op: 'logout' })
    expect(socket?.closed).toBe(true)
    expect(service.sdkInited).toBe(true)

    await expect(service.loginWithBizUid(7)).resolves.toBe(true)
    // One setup serves both logins, while each login opens a socket of its own.
    expect(initSDK).toHaveBeenCalledOnce()
    expect(FakeSocket.opened).toHaveLength(2)
  })

  it('sends nothing before the client is set up', async () => {
    await service.logout()
    expect(FakeSocket.opened).toEqual([])
    expect(service.sdkInited).toBe(false)
  })
})

/** Opening times of the connections after `since`, in whole seconds from it. */
/** The device's network as the browser tells it, moved by the test. */
function deviceNetwork(): { set(online: boolean): void } {
  // A bare EventTarget is enough to carry the online and offline events, and the plain navigator
  // object makes onLine writable.
  const window = new EventTarget()
  const navigator = { onLine: true }
  vi.stubGlobal('window', window)
  vi.stubGlobal('navigator', navigator)
  return {
    set(online) {
      // Set before the event goes out, so a listener that reads onLine sees the new state.
      navigator.onLine = online
      window.dispatchEvent(new Event(online ? 'online' : 'offline'))
    },
  }
}

/**
 * The comparison is strict: the fake clock stands still during a login, so the socket opened at
 * `since` itself is left out. A drop at t with a new socket at t + 2000 ms gives [2].
 */
const attemptsAfter = (since: number) =>
  FakeSocket.opened.filter((s) => s.openedAt > since).map((s) => (s.openedAt - since) / 1000)

describe('OpenImInitService reconnect back-off', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the modules have finished loading on the real clock.
    vi.useFakeTimers()
  })

  it('retries after 2, 4, 8 and 16 s, then every 25 s for as long as it fails', async () => {
    await service.loginWithBizUid(7)
    // Set after the login, so the first connection succeeds and only the attempts to restore it
    // fail.
    FakeSocket.refuse = true
    const droppedAt = Date.now()
    lastSocket()?.drop()
    // One millisecond short of the first delay: nothing may have been tried yet.
    await vi.advanceTimersByTimeAsync(1999)
    expect(attemptsAfter(droppedAt)).toEqual([])
    await vi.advanceTimersByTimeAsync(30 * 60_000)
    const attempts = attemptsAfter(droppedAt)
    // Times add up from the drop: 2, 2+4=6, 6+8=14, 14+16=30, then 25 more each time, giving 55,
    // 80 and 105.
    expect(attempts.slice(0, 7)).toEqual([2, 6, 14, 30, 55, 80, 105])
    // The attempts must not stop within the half hour: the last falls at 30 + 70 × 25 = 1780 s,
    // above the bound of 1775.
    expect(attempts.at(-1)).toBeGreaterThan(30 * 60 - 25)
    // Starts with the attempt at 55 s minus the one at 30 s, and a set with the single value 25
    // means the delay neither grows nor shrinks from there.
    expect(new Set(attempts.slice(4).map((at, i) => at - attempts[i + 3]!))).toEqual(new Set([25]))
  })

  it('stays lost while the socket opens but the login on it fails', async () => {
    await service.loginWithBizUid(7)
    // Only the login is refused, so the socket itself opens normally on each attempt.
    FakeSocket.reply = (frame) =>
      frame.op === 'login' ? { errCode: 1001, errMsg: 'token invalid' } : { errCode: 0, errMsg: '' }
    const droppedAt = Date.now()
    lastSocket()?.drop()
    await vi.advanceTimersByTimeAsync(2000 + 4000)
    // Opening a socket does not count as success. If it reset the delay, the second attempt would
    // come at 4 s, not at 6.
    expect(attemptsAfter(droppedAt)).toEqual([2, 6])
    expect(service.connectionLost).toBe(true)
  })

  it('drops a logged-in connection that gives no sign of life within 10 s, and tries again', async () => {
    await service.loginWithBizUid(7)
    // The login has been answered by now; from here on the server stays mute without closing the
    // socket, so no close event can reveal the loss.
    FakeSocket.silent = true
    const goneAt = Date.now()
    await vi.advanceTimersByTimeAsync(9_999)
    expect(service.connectionLost).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(service.connectionLost).toBe(true)
    FakeSocket.silent = false
    await vi.advanceTimersByTimeAsync(2000)
    // 10 s until the silence is noticed plus the first delay of 2 s.
    expect(attemptsAfter(goneAt)).toEqual([12])
    expect(service.connectionLost).toBe(false)
  })

  it('keeps a connection that answers its heartbeats', async () => {
    await service.loginWithBizUid(7)
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(FakeSocket.opened).toHaveLength(1)
    // More than 100 heartbeats in 600 s means one at least every 6 s on average, well within the
    // 10 s limit for silence.
    expect(lastSocket()?.sent.filter((frame) => frame.op === 'heartbeat').length).toBeGreaterThan(100)
    expect(service.connectionLost).toBe(false)
  })

  it('hears of the network going away at once, waits for it, and tries as soon as it is back', async () => {
    // Has to be in place before the login, so that the client finds this window when it starts
    // listening.
    const network = deviceNetwork()
    await service.loginWithBizUid(7)
    const goneAt = Date.now()
    network.set(false)
    expect(service.connectionLost).toBe(true)
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    // With the usual back-off there would be an attempt after 2 s. While the device is offline
    // none is made.
    expect(attemptsAfter(goneAt)).toEqual([])
    network.set(true)
    await vi.advanceTimersByTimeAsync(1000) // the network's return settles
    // 600 s offline plus the 1 s allowed for the network to settle.
    expect(attemptsAfter(goneAt)).toEqual([601])
    expect(service.connectionLost).toBe(false)
  })

  it('tries at once when the page comes back, in place of the attempt that waits', async () => {
    await service.loginWithBizUid(7)
    FakeSocket.refuse = true
    const droppedAt = Date.now()
    lastSocket()?.drop()
    // The attempt at 2 s has failed by now and the next one waits for 6 s.
    await vi.advanceTimersByTimeAsync(3000)
    service.didChangeAppLifecycleState('paused')
    FakeSocket.refuse = false
    service.didChangeAppLifecycleState('resumed')
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    // The attempt at 3 s comes from the return to the page. Nothing at 6 s shows that the waiting
    // one was cancelled and not merely overtaken.
    expect(attemptsAfter(droppedAt)).toEqual([2, 3])
    expect(service.connectionLost).toBe(false)
  })

  it('tells the open lists that it logged in again, not at the first login', async () => {
    const heard = vi.fn()
    // Listening starts before the first login, otherwise the silence checked after it would prove
    // nothing.
    service.onReconnected.listen(heard)
    await service.loginWithBizUid(7)
    expect(heard).not.toHaveBeenCalled()
    lastSocket()?.drop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(heard).toHaveBeenCalledOnce()
  })

  it('starts counting again after a success', async () => {
    await service.loginWithBizUid(7)
    FakeSocket.refuse = true
    lastSocket()?.drop()
    await vi.advanceTimersByTimeAsync(2000 + 4000) // two failed attempts
    FakeSocket.refuse = false
    // The third attempt, due 8 s after the second, finds the server back. With the first login
    // that makes four sockets.
    await vi.advanceTimersByTimeAsync(8000)
    expect(FakeSocket.opened).toHaveLength(4)
    const droppedAt = Date.now()
    lastSocket()?.drop()
    await vi.advanceTimersByTimeAsync(2000)
    // After three delays the next would have been 16 s. A success brings it back to 2.
    expect(attemptsAfter(droppedAt)).toEqual([2])
  })

  it('tells a broken connection from the moment it breaks until it is back', async () => {
    await service.loginWithBizUid(7)
    expect(service.connectionLost).toBe(false)
    FakeSocket.refuse = true
    lastSocket()?.drop()
    expect(service.connectionLost).toBe(true)
    await vi.advanceTimersByTimeAsync(2000) // a failed attempt
    expect(service.connectionLost).toBe(true)
    FakeSocket.refuse = false
    // The second delay is 4 s, so this reaches the attempt at 6 s, the first one to succeed.
    await vi.advanceTimersByTimeAsync(4000)
    expect(service.connectionLost).toBe(false)
  })

  // After either ending no attempt is pending any more, so the sign of a lost connection has to go
  // although no connection was restored.
  it.each([
    ['a logout', () => service.logout()],
    ['a kick (the chat noticed it)', async () => service.markLikelyKicked()],
  ])('ends a lost connection’s sign with %s', async (_case, end) => {
    await service.loginWithBizUid(7)
    FakeSocket.refuse = true
    lastSocket()?.drop()
    expect(service.connectionLost).toBe(true)
    await end()
    expect(service.connectionLost).toBe(false)
  })

  it.each([
    ['a logout', () => service.logout()],
    ['a kick', () => lastSocket()?.push({ event: 'kickedOffline' })],
    ['the server closing it for newer tabs of the device', () => lastSocket()?.drop(DISPLACED, '')],
  ])('does not come back after %s', async (_case, end) => {
    await service.loginWithBizUid(7)
    const socket = lastSocket()
    await end()
    // Delivers a close event after the end, since close() on the fake fires none. The session must
    // not take this late event for a broken connection and start retrying.
    socket?.drop()
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(FakeSocket.opened).toHaveLength(1)
  })

  it('logs in again with a fresh credential when the token runs out', async () => {
    await service.loginWithBizUid(7)
    app.fetchToken.mockResolvedValue(credential({ token: 'renewed' }))
    lastSocket()?.push({ event: 'userTokenExpired' })
    // Advancing by 0 ms lets the pending promises of the new login finish without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0)
    // No options are passed here, unlike in loginWithBizUid, so this renewal does not ask for a
    // forced token.
    expect(app.fetchToken).toHaveBeenLastCalledWith('txim7')
    // The last socket holds the login as its only frame, so the renewal runs on a new connection
    // and not on the old one.
    expect(lastSocket()?.sent).toMatchObject([{ op: 'login', token: 'renewed' }])
  })
})

describe('OpenImInitService on return to the foreground', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  /** Leaves the foreground `awaySeconds` after a login with a token of `lifeSeconds`, then comes back. */
  async function away(awaySeconds: number, lifeSeconds: number, states: AppLifecycleState[] = ['inactive']) {
    app.fetchToken.mockResolvedValue(credential({ expireTimeSeconds: lifeSeconds }))
    await service.loginWithBizUid(7)
    for (const state of states) {
      service.didChangeAppLifecycleState(state)
      // The states share the time away equally: 120 s over two states is 60 s in each.
      await vi.advanceTimersByTimeAsync((awaySeconds * 1000) / states.length)
    }
    service.didChangeAppLifecycleState('resumed')
    await vi.advanceTimersByTimeAsync(0)
    // The first fetch belongs to the login above, so a second one means that the return logged in
    // again.
    return app.fetchToken.mock.calls.length > 1
  }

  // Two limits apply: 120 s away is enough by itself, and below that the remaining token life
  // decides. 400 - 119 = 281 s is under 300 and renews, 3600 - 119 = 3481 s does not. A life of 0
  // is unknown and not treated as expired.
  it.each([
    ['120 s away', 120, 3600, true],
    ['119 s away', 119, 3600, false],
    ['119 s away with less than 300 s of token life left', 119, 400, true],
    ['119 s away with a token of unknown life', 119, 0, false],
  ])('%s: logs in again = %s', async (_case, seconds, life, renewed) => {
    await expect(away(seconds, life)).resolves.toBe(renewed)
  })

  it('counts from the first of inactive and paused', async () => {
    // 60 s inactive and 60 s paused reach the limit only if the later paused does not restart the
    // count.
    await expect(away(120, 3600, ['inactive', 'paused'])).resolves.toBe(true)
  })

  it('registers for the life cycle once and stops with the logout', async () => {
    await service.loginWithBizUid(7)
    // A repeated login must not add a second life-cycle registration, or one return to the
    // foreground would be handled twice.
    await service.loginWithBizUid(7)
    expect(app.observing).toBe(1)
    await service.logout()
    expect(app.observing).toBe(0)
  })
})

describe('OpenImInitService kicked elsewhere', () => {
  // The same kick can be noticed in three ways, and they may arrive in either order. Whichever
  // comes first ends the login, and the other must add neither a second logout nor a second toast.
  it.each([
    ['the server’s kick, then the chat’s guess', ['kick', 'guess']],
    ['the chat’s guess, then the server’s kick', ['guess', 'kick']],
    ['the server’s kick, then a request refused for the login', ['kick', 'refused']],
    ['a request refused for the login, then the server’s kick', ['refused', 'kick']],
  ])('ends the app’s login once with one toast after it: %s', async (_case, order) => {
    await service.loginWithBizUid(7)
    const heard = vi.fn()
    service.onKickedOffline.listen(heard)
    // Imported after the module reset, so this client works with the same fresh session modules as
    // the service.
    const { HttpsClient } = await import('@/app/services/https/HttpsClient')
    app.loginToken = 'login-token'
    // The logout takes its time; the toast must come once it is over.
    let ended = false
    const logoutStarted = deferred<void>()
    ui.endSession.mockImplementation(async () => {
      // Signals that the logout has begun, so that the refused step can hold the next step back
      // until then.
      logoutStarted.resolve()
      await new Promise((resolve) => setTimeout(resolve, 10))
      app.loginToken = ''
      ended = true
    })
    // Notes at each toast whether the logout was over. The expected [true] therefore checks both
    // the number of toasts and their order.
    const toastsAfterEnd: boolean[] = []
    ui.toast.mockImplementation(() => toastsAfterEnd.push(ended))
    // A request of the login is out already; its refusal comes at its step.
    const refusal = deferred<void>()
    const sent = vi.fn(async () => {
      await refusal.promise
      return { status: 403, text: '' }
    })
    const restore = HttpsClient.replaceTransport({ send: sent })
    // Started only in the cases that need it and before any step, so that it goes out while the
    // login still stands.
    const request = order.includes('refused') ? new HttpsClient().get('mobileapp/a') : null
    // Without this wait a kick could end the login before the request had reached the transport,
    // and no refusal would be tested.
    if (request !== null) await vi.waitFor(() => expect(sent).toHaveBeenCalled())
    const socket = lastSocket()
    try {
      for (const step of order) {
        if (step === 'kick') socket?.push({ event: 'kickedOffline' })
        else if (step === 'guess') service.markLikelyKicked()
        else {
          refusal.resolve()
          // The refusal reaches the logout only after some asynchronous work. Waiting here keeps
          // the listed order real, with the kick arriving during the logout.
          await logoutStarted.promise
        }
      }
      await request
    } finally {
      // The transport is replaced for the class as a whole, so it is put back even when a step
      // throws.
      restore()
    }
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalled())
    expect(ui.toast.mock.calls).toEqual([['您的账号在其他设备登录，请重新登录']])
    expect(toastsAfterEnd).toEqual([true])
    expect(ui.endSession).toHaveBeenCalledOnce()
    // A kick goes further than a plain logout, which leaves the client set up for the next login.
    expect(service.sdkInited).toBe(false)
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce())
    expect(app.observing).toBe(0)
  })
})

describe('OpenImInitService closed for newer tabs of the device', () => {
  it('says so, and connects again when the user asks', async () => {
    await service.loginWithBizUid(7)
    lastSocket()?.drop(DISPLACED, '本设备打开的聊天页过多')
    // The toast joins the reason given by the server with the fixed ending that this page's chat
    // is disconnected.
    expect(ui.toast.mock.calls).toEqual([['本设备打开的聊天页过多，此页的聊天已断开']])
    // Only this page's chat ends: the account is still logged in to the app, unlike after a kick.
    expect(ui.endSession).not.toHaveBeenCalled()
    // The session does not come back by itself after this close, but a request by the user is
    // allowed to connect.
    await expect(service.reconnect()).resolves.toBe(true)
    expect(FakeSocket.opened).toHaveLength(2)
  })
})

describe('OpenImInitService.reconnect, asked for by the user', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('logs in again at once while the back-off waits, and the back-off starts over', async () => {
    await service.loginWithBizUid(7)
    FakeSocket.refuse = true
    lastSocket()?.drop()
    // The attempt at 2 s has failed and the next is due at 6 s, so a socket opened now can only
    // come from reconnect().
    await vi.advanceTimersByTimeAsync(3000)
    FakeSocket.refuse = false
    const opened = FakeSocket.opened.length

    await expect(service.reconnect()).resolves.toBe(true)
    expect(FakeSocket.opened).toHaveLength(opened + 1)
    expect(lastSocket()?.sent).toMatchObject([{ op: 'login', userID: 'txim7' }])
    const droppedAt = Date.now()
    lastSocket()?.drop()
    await vi.advanceTimersByTimeAsync(2000)
    // One failed attempt had already moved the delay on, so an attempt 2 s after this drop shows
    // that it started over.
    expect(attemptsAfter(droppedAt)).toEqual([2])
  })

  it('logs in when no login went through yet', async () => {
    // Applies to one call only: the first login fails for lack of a credential, and the reconnect
    // gets the default one.
    app.fetchToken.mockResolvedValueOnce(null)
    await service.loginWithBizUid(7)
    await expect(service.reconnect()).resolves.toBe(true)
    expect(service.sdkInited).toBe(true)
    expect(lastSocket()?.sent).toMatchObject([{ op: 'login' }])
  })

  it('keeps an open connection', async () => {
    await service.loginWithBizUid(7)
    await expect(service.reconnect()).resolves.toBe(true)
    // An open connection already satisfies the request, so the answer is true without a new
    // socket.
    expect(FakeSocket.opened).toHaveLength(1)
  })

  it('waits for the login again already on its way, as the network came back, and answers its outcome', async () => {
    const network = deviceNetwork()
    await service.loginWithBizUid(7)
    network.set(false)
    const token = deferred<OpenImLoginCredential | null>()
    // Holds the automatic login at its token fetch, which leaves it under way while the user asks
    // as well.
    app.fetchToken.mockReturnValueOnce(token.promise)
    network.set(true)
    await vi.advanceTimersByTimeAsync(1000) // the network's return settles and its login starts
    expect(app.fetchToken).toHaveBeenCalledTimes(2)
    // Not awaited yet, because it cannot finish before the token below is released.
    const asked = service.reconnect()
    token.resolve(credential())
    await expect(asked).resolves.toBe(true)
    // Still the two fetches from the first login and the automatic one: the user's request joined
    // the login under way and started none of its own.
    expect(app.fetchToken).toHaveBeenCalledTimes(2)
    expect(FakeSocket.opened).toHaveLength(2)
  })

  // A logout or a kick ends the session for good, so even a direct request must answer false until
  // there is a new login.
  it.each([
    ['a logout', () => service.logout()],
    ['a kick', () => lastSocket()?.push({ event: 'kickedOffline' })],
  ])('brings nothing back after %s', async (_case, end) => {
    await service.loginWithBizUid(7)
    await end()
    await expect(service.reconnect()).resolves.toBe(false)
    expect(FakeSocket.opened).toHaveLength(1)
  })
})

describe('OpenImInitService streams and counters', () => {
  const message = {
    clientMsgID: 'm1',
    sendID: 'txim2',
    recvID: 'txim7',
    groupID: '',
    contentType: 102,
    sendTime: 1000,
  }
  // By default the chat passes the checks for a banner: one unread message, sent by the other
  // side, not muted. A test overrides just the field it is about, since `fields` is spread last.
  const chat = (id: string, fields: Record<string, unknown> = {}) => ({
    conversationID: `si_${id}`,
    conversationType: 1,
    userID: id,
    groupID: '',
    showName: `名${id}`,
    faceURL: '',
    recvMsgOpt: 0,
    unreadCount: 1,
    isPinned: false,
    latestMsg: { ...message, sendID: id },
    latestMsgSendTime: 1000,
    ...fields,
  })
  const text = (content: string, sendID = 'txim2') => ({
    ...message,
    sendID,
    contentType: 101,
    textElem: { content },
  })

  // Events need an open connection, so the login comes first. The frames are then delivered one
  // after another in the order given.
  async function pushed(...frames: Frame[]) {
    await service.loginWithBizUid(7)
    for (const frame of frames) lastSocket()?.push(frame)
  }

  it('passes new messages, revokes, progress and conversations on to their streams', async () => {
    const heard: unknown[] = []
    // The listeners are attached before the frames are pushed, so that the first event is not
    // missed.
    service.onNewMessage.listen((m) => heard.push(['message', m.clientMsgID]))
    service.onMessageRevoked.listen((r) => heard.push(['revoked', r.clientMsgID]))
    service.onSendProgress.listen((p) => heard.push(['progress', p]))
    service.onConversationChanged.listen((c) => heard.push(['changed', c.length]))
    service.onNewConversation.listen((c) => heard.push(['new', c.length]))
    await pushed(
      { event: 'newMessage', message },
      { event: 'offlineNewMessage', message: { ...message, clientMsgID: 'm2' } },
      { event: 'messageRevoked', revoked: { revokerID: 'txim2', clientMsgID: 'm1' } },
      { event: 'progress', clientMsgID: 'm3', progress: 60 },
      { event: 'conversationChanged', conversations: [chat('txim2'), chat('txim3')] },
      { event: 'newConversation', conversations: [chat('txim4')] },
    )
    await vi.waitFor(() => expect(heard).toHaveLength(6))
    // Messages that arrived while offline share the stream of new ones, and a batch of
    // conversations is handed on as one list.
    expect(heard).toEqual([
      ['message', 'm1'],
      ['message', 'm2'],
      ['revoked', 'm1'],
      ['progress', { clientMsgID: 'm3', progress: 60 }],
      ['changed', 2],
      ['new', 1],
    ])
  })

  it('keeps the unread total the server reports', async () => {
    // The count is a total that replaces the old value, not a number to add to it.
    await pushed({ event: 'totalUnreadMessageCountChanged', count: 4 })
    expect(GlobalData.tximTotalUnreadMessageCount).toBe(4)
  })

  const application = (fromNickname: string, reqMsg: string) => ({
    event: 'friendApplicationAdded',
    application: {
      fromUserID: 'txim2',
      fromNickname,
      fromFaceURL: '',
      reqMsg,
      handleResult: 0,
      createTime: 1,
    },
  })

  // Name and message are joined by a colon, which stays when the message is missing. Without a
  // name the message stands alone, and without both a fixed sentence is shown.
  it.each([
    ['小明', '', '小明：'],
    ['小明', '一起拍照吗', '小明：一起拍照吗'],
    ['', '一起拍照吗', '一起拍照吗'],
    ['', '', '有人申请添加你为好友'],
  ])('tells of an application from "%s" with "%s" as "%s"', async (nickname, reqMsg, shown) => {
    await pushed(application(nickname, reqMsg))
    expect(ui.snackbar).toHaveBeenCalledExactlyOnceWith('新的好友申请', shown)
    expect(GlobalData.tximTotalUnreadFriendApplicationCount).toBe(1)
  })

  it('tells of an application in a local notification while in the background', async () => {
    // Hidden counts as background here, just as paused does for chat messages further down.
    app.lifecycle = 'hidden'
    await pushed(application('小明', ''))
    expect(app.notify).toHaveBeenCalledExactlyOnceWith('小明：', '新的好友申请')
    expect(ui.snackbar).not.toHaveBeenCalled()
  })

  // The counter stops at 0, so a withdrawal that was never counted cannot make it negative.
  it.each([
    [0, 0],
    [2, 1],
  ])('counts a withdrawn application down from %i to %i', async (before, after) => {
    GlobalData.tximTotalUnreadFriendApplicationCount = before
    await pushed({ event: 'friendApplicationDeleted', application: application('', '').application })
    expect(GlobalData.tximTotalUnreadFriendApplicationCount).toBe(after)
  })

  const changed = (...conversations: unknown[]) => ({ event: 'conversationChanged', conversations })

  // The chat at 5000 is the newest, but its message is the user's own (txim7). Of the remaining
  // two, 3000 beats 1000, so txim3 gets the banner.
  it('raises one banner for a batch, for the newest chat that passes', async () => {
    await pushed(
      changed(
        chat('txim2', { latestMsg: text('早'), latestMsgSendTime: 1000 }),
        chat('txim3', { latestMsg: text('晚上好', 'txim3'), latestMsgSendTime: 3000 }),
        chat('txim4', { latestMsg: text('我的', 'txim7'), latestMsgSendTime: 5000 }),
      ),
    )
    expect(ui.chatBanner).toHaveBeenCalledOnce()
    expect(ui.chatBanner.mock.calls[0]?.[0]).toMatchObject({ userID: 'txim3', showName: '名txim3' })
  })

  // The first two chats both preview as an image and differ only in the chat, so the second is
  // held back. The third has a new text, which makes the txim3 banner the one for that message.
  it('does not tell the same preview twice in a row, even of another chat', async () => {
    await pushed(
      changed(chat('txim2')),
      changed(chat('txim3')),
      changed(chat('txim3', { latestMsg: text('好') })),
    )
    expect(ui.chatBanner.mock.calls.map(([c]) => c.showName)).toEqual(['名txim2', '名txim3'])
  })

  // Each row departs from a chat that would pass in one respect, so a notice would point to the
  // one check that failed.
  it.each([
    ['my own message', chat('txim2', { latestMsg: text('我说', 'txim7') }), '/tabs'],
    ['a read chat', chat('txim2', { unreadCount: 0 }), '/tabs'],
    ['a muted chat', chat('txim2', { recvMsgOpt: 2 }), '/tabs'],
    ['a chat without a message', chat('txim2', { latestMsg: null }), '/tabs'],
    ['a message without preview', chat('txim2', { latestMsg: { ...message, contentType: 2500 } }), '/tabs'],
    ['any chat while a chat page is open', chat('txim2'), '/openim-chat'],
  ])('tells nothing of %s', async (_case, conversation, route) => {
    app.route = route
    await pushed(changed(conversation))
    expect(ui.chatBanner).not.toHaveBeenCalled()
    expect(app.notify).not.toHaveBeenCalled()
  })

  it('tells no new conversation', async () => {
    // The same chat in a conversationChanged event would raise a banner, so it is the kind of
    // event that makes the difference.
    await pushed({ event: 'newConversation', conversations: [chat('txim2')] })
    expect(ui.chatBanner).not.toHaveBeenCalled()
  })

  it.each([
    ['the chat’s name', '小林', '小林'],
    ['"新消息" for a chat without a name', '', '新消息'],
  ])('sends a local notification in the background, titled %s', async (_case, showName, title) => {
    app.lifecycle = 'paused'
    await pushed(changed(chat('txim2', { showName })))
    // The preview is the content and the chat's name the title. The in-app banner stays away, so
    // one message is not told twice.
    expect(app.notify).toHaveBeenCalledExactlyOnceWith('[图片]', title)
    expect(ui.chatBanner).not.toHaveBeenCalled()
  })
})
