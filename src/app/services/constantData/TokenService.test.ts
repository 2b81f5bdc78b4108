// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { deleteDB } from 'idb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AtRestCipher } from '@/platform/secure/AtRestCipher'
import { ConstantUserId } from './ConstantUserId'
import { Storage } from './Storage'
import { TokenService } from './TokenService'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const log = vi.hoisted(() => ({ info: vi.fn(), warning: vi.fn(), error: vi.fn() }))
vi.mock('@/app/services/logger/LoggerManager', () => ({ LoggerManager: log }))

const machineZone = process.env.TZ
/** 12:00 on 1 March 2026 in Shanghai; the US switches to summer time between then and 15 March. */
const MARCH_1_NOON = Date.parse('2026-03-01T12:00:00+08:00')

// `Storage.init` runs after the resets because it opens whatever protected values it finds, and
// those must not come from the test before.
beforeEach(async () => {
  localStorage.clear()
  await deleteDB('lanqi-keystore')
  Storage.resetForTest()
  AtRestCipher.resetForTest()
  TokenService.resetForTest()
  ConstantUserId.resetForTest()
  await Storage.init()
  // Only `Date` is faked: the real timers keep running, which the in-memory IndexedDB needs to
  // finish its requests.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(MARCH_1_NOON)
})

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = machineZone
})

// The stored text carries no offset, so formatting it in the machine's zone would show up here:
// the same moment reads 00:00 on 15 March in New York and 04:00 in UTC, not 12:00.
describe.each(['Asia/Shanghai', 'America/New_York', 'UTC'])('TokenService on a machine in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone
  })

  it('stores an expiry of 12:00 on 15 March, Shanghai time, for a token set at 12:00 on 1 March', async () => {
    await TokenService.setData('tok')
    expect(Storage.getData('TokenExpiry')).toBe('2026-03-15T12:00:00.000000')
  })

  // The expiry must lie strictly ahead of now, so one second before noon passes and one second
  // after fails. The first read does not extend the expiry; only `setData` does. The failed read
  // goes through `clearData`, which is why memory and both keys are empty afterwards.
  it('keeps the token until its expiry and drops it one second after', async () => {
    await TokenService.setData('tok')
    vi.setSystemTime(Date.parse('2026-03-15T11:59:59+08:00'))
    expect(await TokenService.getData()).toBe('tok')
    vi.setSystemTime(Date.parse('2026-03-15T12:00:01+08:00'))
    expect(await TokenService.getData()).toBe('')
    expect(TokenService.memoryToken).toBeNull()
    expect(Storage.getData('MyToken')).toBeUndefined()
    expect(Storage.getData('TokenExpiry')).toBeUndefined()
  })

  // The clock stands at 12:00:00.000 Shanghai time, so half a second past noon is still ahead,
  // while a microsecond before noon has passed.
  it('reads back an expiry text with fewer fractional digits or none', () => {
    expect(TokenService._isValid('2026-03-01T12:00:01')).toBe(true)
    expect(TokenService._isValid('2026-03-01T12:00:00.5')).toBe(true)
    expect(TokenService._isValid('2026-03-01T11:59:59.999999')).toBe(false)
  })
})

describe('TokenService', () => {
  it('returns "" and leaves neither key when nothing is stored', async () => {
    expect(await TokenService.getData()).toBe('')
    expect(localStorage.getItem('MyToken')).toBeNull()
    expect(localStorage.getItem('TokenExpiry')).toBeNull()
  })

  // Each row fails at a different point: `soon` does not parse, while the missing value and the
  // number are turned away by the type check before parsing. All of them end in `clearData`, so
  // the token goes too.
  it.each([
    ['not a date', 'soon'],
    ['absent', undefined],
    ['not a text', 20260315],
  ])('treats an expiry that is %s as expired', async (_case, expiry) => {
    await TokenService.setData('tok')
    if (expiry === undefined) await Storage.remove('TokenExpiry')
    else await Storage.setData('TokenExpiry', expiry)
    expect(await TokenService.getData()).toBe('')
    expect(Storage.getData('MyToken')).toBeUndefined()
  })

  // `setData` returns for null and undefined before it touches memory or the store.
  it('keeps the current token for an answer without one', async () => {
    await TokenService.setData('tok')
    await TokenService.setData(null)
    await TokenService.setData(undefined)
    expect(TokenService.memoryToken).toBe('tok')
    expect(await TokenService.getData()).toBe('tok')
  })

  it('empties only the token in memory for "", and the next read brings the stored one back', async () => {
    // The user id is set so that the token alone decides `isUserLoggedIn` below.
    await ConstantUserId.setData(1)
    await TokenService.setData('tok')
    await TokenService.setData('')
    expect(TokenService.isUserLoggedIn()).toBe(false)
    expect(await TokenService.getData()).toBe('tok')
    expect(TokenService.isUserLoggedIn()).toBe(true)
  })

  // The lowest id that counts as signed in is 1; the token is present in both rows.
  it.each([
    [0, false],
    [1, true],
  ])('with a token and user id %i is logged in: %s', async (userId, expected) => {
    await TokenService.setData('tok')
    await ConstantUserId.setData(userId)
    expect(TokenService.isUserLoggedIn()).toBe(expected)
  })

  // The keys are looked up in `localStorage` itself, since `Storage.getData` answers a protected
  // key from its opened copy and would not show sealed text left behind.
  it('clears memory and both keys on logout', async () => {
    await TokenService.setData('tok')
    await TokenService.clearData()
    expect(TokenService.memoryToken).toBeNull()
    expect(localStorage.getItem('MyToken')).toBeNull()
    expect(localStorage.getItem('TokenExpiry')).toBeNull()
  })

  // The failed read still calls `clearData`, but `Storage.remove` returns false before `init`
  // without deleting. The sealed token therefore survives, and the next `init` opens it again.
  it('before the store is ready reads no token, logs, and destroys nothing', async () => {
    await TokenService.setData('tok')
    Storage.resetForTest()
    // Errors logged earlier are dropped, so the assertion below can only be met by this read.
    log.error.mockClear()
    expect(await TokenService.getData()).toBe('')
    expect(log.error).toHaveBeenCalled()
    await Storage.init()
    expect(await TokenService.getData()).toBe('tok')
  })

  it('never logs the token', async () => {
    await TokenService.setData('tok-secret-77')
    await TokenService.getData()
    const calls = [log.info, log.error].flatMap((fn) => fn.mock.calls.map((args) => args.join(' ')))
    expect(calls.join('\n')).not.toContain('tok-secret-77')
  })
})

describe('TokenService beside other tabs of the app', () => {
  /** What another tab's TokenService leaves in the shared preferences. */
  const storeInOtherTab = async (token: string) =>
    localStorage.setItem('MyToken', await AtRestCipher.seal(JSON.stringify(token)))

  // The other tab's write bypasses `Storage`, so the opened copy here goes stale. `getFresh`
  // notices that the sealed text differs from the one it remembers, first from this tab's own
  // write and then from its last reopening, so both comparisons are covered.
  it('sends next the token another tab stored after this one read or stored its own', async () => {
    await TokenService.setData('tab-one')
    await storeInOtherTab('tab-two')
    expect(await TokenService.getData()).toBe('tab-two')
    await storeInOtherTab('tab-three')
    expect(await TokenService.getData()).toBe('tab-three')
  })

  // A missing sealed text also differs from the remembered one, so `getFresh` drops the opened
  // copy instead of answering `tab-one`.
  it('holds no token once another tab logged out', async () => {
    await TokenService.setData('tab-one')
    localStorage.removeItem('MyToken')
    localStorage.removeItem('TokenExpiry')
    expect(await TokenService.getData()).toBe('')
  })

  it('is not overtaken by an older stored token while its own renewal is being sealed', async () => {
    await TokenService.setData('old')
    // Not awaited on purpose: `setData` runs synchronously until the sealing starts, by which time
    // the opened copy is already `new` and the write is pending. The read below gets that copy,
    // checked against the expiry `old` left behind.
    const renewing = TokenService.setData('new')
    expect(await TokenService.getData()).toBe('new')
    await renewing
    expect(await TokenService.getData()).toBe('new')
  })
})

describe('ConstantUserId', () => {
  // Writing through `Storage` leaves the id in memory at 0, so the 42 in `value` can only come
  // from the read.
  it('reads 0 when nothing is stored, and the stored id into memory', async () => {
    expect(await ConstantUserId.getData()).toBe(0)
    await Storage.setData('MyUserId', 42)
    expect(await ConstantUserId.getData()).toBe(42)
    expect(ConstantUserId.value).toBe(42)
    await ConstantUserId.clearData()
    expect(ConstantUserId.value).toBe(0)
    expect(Storage.getData('MyUserId')).toBeUndefined()
  })

  // The text `'5'` is valid JSON but no integer, so the read rejects rather than falling back to
  // 0, and the id already in memory is not overwritten.
  it('fails on a stored id that is not an integer and keeps the id in memory', async () => {
    await ConstantUserId.setData(5)
    await Storage.setData('MyUserId', '5')
    await expect(ConstantUserId.getData()).rejects.toThrow('MyUserId数据格式错误')
    expect(ConstantUserId.value).toBe(5)
  })
})
