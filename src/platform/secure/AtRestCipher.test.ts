// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { deleteDB, openDB } from 'idb'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AtRestCipher } from './AtRestCipher'

// The order matters: the real `indexedDB` global must be back before the database can be deleted.
// Dropping the cached key makes the next test create its own.
afterEach(async () => {
  vi.unstubAllGlobals()
  AtRestCipher.resetForTest()
  await deleteDB('lanqi-keystore')
})

/** Changes one character of the base64 body. */
function tamper(sealed: string): string {
  // Five from the end lies before the last base64 group, clear of any padding. For the
  // 40-character text it falls within the 16-byte tag.
  const i = sealed.length - 5
  return sealed.slice(0, i) + (sealed[i] === 'A' ? 'B' : 'A') + sealed.slice(i + 1)
}

describe('AtRestCipher', () => {
  it('opens what it sealed, with a fresh IV each time and no plain text in the sealed form', async () => {
    const a = await AtRestCipher.seal('secret-token')
    const b = await AtRestCipher.seal('secret-token')
    expect(a.startsWith('v1:')).toBe(true)
    expect(a).not.toBe(b)
    expect(a).not.toContain('secret')
    expect(await AtRestCipher.open(a)).toBe('secret-token')
  })

  it.each([
    ['a changed byte', async () => tamper(await AtRestCipher.seal('x'.repeat(40)))],
    ['another version prefix', async () => (await AtRestCipher.seal('x')).replace('v1:', 'v2:')],
    ['a plain text', async () => 'secret-token'],
    ['broken base64', async () => 'v1:***'],
    ['a form too short for IV and tag', async () => 'v1:AAAA'],
  ])('answers null for %s', async (_case, make) => {
    // The rows fail at different steps: a wrong or absent prefix returns at once, "AAAA" decodes
    // to 3 bytes where at least 28 are needed, and the changed byte fails AES-GCM's tag check.
    expect(await AtRestCipher.open(await make())).toBeNull()
  })

  it('keeps one key across page loads, and cannot open values once the key is lost', async () => {
    const sealed = await AtRestCipher.seal('v')
    AtRestCipher.resetForTest()
    expect(await AtRestCipher.open(sealed)).toBe('v')
    // Without this the key cached in memory would still open the value, although its database is
    // gone.
    AtRestCipher.resetForTest()
    await deleteDB('lanqi-keystore')
    expect(await AtRestCipher.open(sealed)).toBeNull()
  })

  it('keeps a non-extractable key', async () => {
    await AtRestCipher.seal('v')
    const db = await openDB('lanqi-keystore', 1)
    const key = (await db.get('keys', 'prefs-at-rest')) as CryptoKey
    // An open connection would block the `deleteDB` in `afterEach`.
    db.close()
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('reports itself unavailable without IndexedDB, and seal then rejects', async () => {
    vi.stubGlobal('indexedDB', undefined)
    expect(await AtRestCipher.ready()).toEqual({ ready: false, reason: 'Error: IndexedDB unavailable' })
    await expect(AtRestCipher.seal('v')).rejects.toThrow()
  })
})
