// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { deleteDB } from 'idb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AtRestCipher } from '@/platform/secure/AtRestCipher'
import { Storage } from './Storage'

/**
 * Tests Storage with the real AtRestCipher over an in-memory IndexedDB, replacing only the logger.
 * Plain keys are followed into localStorage and back, protected ones through sealing, a simulated
 * page load and the loss of their key. Since sealing is asynchronous, several tests overlap calls
 * on purpose to fix what a read, a removal or a later write sees meanwhile. The final group takes
 * IndexedDB away to show what still works without a cipher.
 */
const log = vi.hoisted(() => ({ info: vi.fn(), warning: vi.fn(), error: vi.fn() }))
// Vitest lifts this call above the imports, so the mock object has to come from vi.hoisted to
// exist when the factory runs.
vi.mock('@/app/services/logger/LoggerManager', () => ({ LoggerManager: log }))

const SECRET = 'tok-7f3a9c-secret'

/**
 * Joins the arguments of the calls at all three levels, so one search shows whether a value leaked
 * into the log.
 */
function logged(): string {
  const calls = [log.info, log.warning, log.error]
  return calls.flatMap((fn) => fn.mock.calls.map((args) => args.join(' '))).join('\n')
}

/** A fresh page load: nothing in memory, the same localStorage and key store. */
async function reload(): Promise<void> {
  Storage.resetForTest()
  AtRestCipher.resetForTest()
  await Storage.init()
}

beforeEach(async () => {
  localStorage.clear()
  // Deletes the key store as well, so that no test can unseal with a key an earlier one made.
  await deleteDB('lanqi-keystore')
  log.error.mockClear()
  log.info.mockClear()
  await reload()
})

// Puts back the real localStorage and indexedDB, which the next test's setup needs.
afterEach(() => vi.unstubAllGlobals())

describe('Storage before init', () => {
  // Runs after the outer setup, which has already called init, and undoes it.
  beforeEach(() => Storage.resetForTest())

  it('reads nothing and refuses writes, logging each', async () => {
    localStorage.setItem('MyUserId', '7')
    expect(Storage.getData('MyUserId')).toBeUndefined()
    expect(await Storage.setData('MyUserId', 8)).toBe(false)
    expect(await Storage.remove('MyUserId')).toBe(false)
    // One error each for the read, the write and the removal.
    expect(log.error).toHaveBeenCalledTimes(3)
    expect(localStorage.getItem('MyUserId')).toBe('7')
  })
})

describe('Storage', () => {
  it.each([
    ['an integer', 'MyUserId', 12],
    ['a text', 'MyConstantPhone', '13800000000'],
    ['an object', 'MyUserLocation', { city_code: ['310000'], location_id: 4 }],
    ['a protected text', 'MyToken', SECRET],
    ['a protected object', 'BaiduDiskAuth', { access_token: SECRET, expire_time: 0 }],
  ])('reads back %s after a reload', async (_case, key, value) => {
    expect(await Storage.setData(key, value)).toBe(true)
    await reload()
    expect(Storage.getData(key)).toEqual(value)
  })

  it('reads a key holding text that is not JSON as nothing and logs without the text', async () => {
    // The closing brace is missing, so parsing fails on text that holds the secret, and the error
    // log must not quote it.
    localStorage.setItem('MyUserInfo', `{"name":"${SECRET}"`)
    expect(Storage.getData('MyUserInfo')).toBeUndefined()
    expect(log.error).toHaveBeenCalledTimes(1)
    expect(logged()).not.toContain(SECRET)
  })

  it('never writes protected values in the clear', async () => {
    await Storage.setData('MyToken', SECRET)
    await Storage.setData('AppConfig', { Encrypt: SECRET })
    await Storage.setData('BaiduDiskAuth', { refresh_token: SECRET })
    await Storage.setData('TransferList', [{ url: SECRET }])
    for (const key of ['MyToken', 'AppConfig', 'BaiduDiskAuth', 'TransferList']) {
      expect(localStorage.getItem(key)).toMatch(/^v1:/)
    }
    // Searches the whole store, in case the secret was written under some other key.
    expect(JSON.stringify({ ...localStorage })).not.toContain(SECRET)
    expect(logged()).not.toContain(SECRET)
  })

  it('reads a protected value at once, before its sealed form is written', async () => {
    // Not awaited: the read on the next line has to find the value while sealing is still under
    // way.
    const written = Storage.setData('MyToken', SECRET)
    expect(Storage.getData('MyToken')).toBe(SECRET)
    expect(await written).toBe(true)
  })

  it('hands out copies, so a caller changing a protected object does not change the store', async () => {
    await Storage.setData('BaiduDiskAuth', { expire_msg: '已授权' })
    const read = Storage.getData('BaiduDiskAuth') as { expire_msg: string }
    read.expire_msg = 'changed'
    expect(Storage.getData('BaiduDiskAuth')).toEqual({ expire_msg: '已授权' })
  })

  it('does not bring a protected value back when it is removed while its write is still sealing', async () => {
    // Left running so that the removal overtakes it. If the late write still landed, a logged-out
    // token would be back after the reload.
    void Storage.setData('MyToken', SECRET)
    await Storage.remove('MyToken')
    await reload()
    expect(Storage.getData('MyToken')).toBeUndefined()
    expect(localStorage.getItem('MyToken')).toBeNull()
  })

  it('keeps the last of overlapping writes of one protected key', async () => {
    // map starts all three writes before any is awaited, so 'c' must win by call order, whichever
    // sealing ends first.
    const writes = ['a', 'b', 'c'].map((t) => Storage.setData('MyToken', t))
    await Promise.all(writes)
    await reload()
    expect(Storage.getData('MyToken')).toBe('c')
  })

  it('reads a tampered sealed value as absent and logs it', async () => {
    await Storage.setData('MyToken', SECRET)
    const sealed = localStorage.getItem('MyToken')!
    // Changes one character near the end to a different one, 'A' to 'B' or anything else to 'A'.
    // The length and the `v1:` prefix stay as they were, so the value still looks sealed.
    const i = sealed.length - 6
    localStorage.setItem(
      'MyToken',
      sealed.slice(0, i) + (sealed[i] === 'A' ? 'B' : 'A') + sealed.slice(i + 1),
    )
    log.error.mockClear()
    await reload()
    expect(Storage.getData('MyToken')).toBeUndefined()
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('MyToken'))
  })

  it('reads protected values as absent once the key is lost', async () => {
    await Storage.setData('AppConfig', { Encrypt: SECRET })
    // Forgets the key in memory too; deleting the database alone would leave the cipher able to
    // unseal.
    AtRestCipher.resetForTest()
    await deleteDB('lanqi-keystore')
    await reload()
    expect(Storage.getData('AppConfig')).toBeUndefined()
  })

  it('refuses a value JSON cannot encode', async () => {
    // JSON.stringify throws on a BigInt; the caller gets false instead of a rejection.
    expect(await Storage.setData('MyUserId', 1n)).toBe(false)
    expect(log.error).toHaveBeenCalledTimes(1)
  })

  it('reports a failed write of the preferences', async () => {
    vi.stubGlobal('localStorage', {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(await Storage.setData('MyUserId', 3)).toBe(false)
    expect(log.error).toHaveBeenCalledTimes(1)
  })
})

describe('Storage without a usable cipher', () => {
  // The outer setup has already loaded with a working IndexedDB, so the page load is repeated
  // without it. The error log is cleared in between, so that the count in the first test covers
  // this load alone.
  beforeEach(async () => {
    vi.stubGlobal('indexedDB', undefined)
    log.error.mockClear()
    await reload()
  })

  it('keeps protected values in memory only for this run and logs the failure', async () => {
    expect(log.error).toHaveBeenCalledTimes(1)
    // False says that the value was not stored for the next run, though it can be read until then.
    expect(await Storage.setData('MyToken', SECRET)).toBe(false)
    expect(Storage.getData('MyToken')).toBe(SECRET)
    expect(localStorage.getItem('MyToken')).toBeNull()
    expect(logged()).not.toContain(SECRET)
  })

  it('still stores the other keys', async () => {
    expect(await Storage.setData('MyUserId', 5)).toBe(true)
    expect(Storage.getData('MyUserId')).toBe(5)
  })
})
