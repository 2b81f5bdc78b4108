import { openDB, type IDBPDatabase } from 'idb'
import { decodeBase64, encodeBase64 } from '@/platform/crypto/Base64'

/**
 * Seals short texts for storage at rest: AES-256-GCM under one non-extractable key that is created on
 * first use and kept in IndexedDB, so the key never leaves the browser's key store and a copied
 * preferences file cannot be opened elsewhere.
 * Sealed form: "v1:" + base64(iv (12 bytes) + ciphertext + tag (16 bytes)).
 */
const DATABASE = 'lanqi-keystore'
const STORE = 'keys'
const KEY_NAME = 'prefs-at-rest'
const PREFIX = 'v1:'
const IV_BYTES = 12
const TAG_BYTES = 16

export type CipherReadiness = { ready: true } | { ready: false; reason: string }

let keyPromise: Promise<CryptoKey> | null = null

export const AtRestCipher = {
  /** Whether sealing works in this browser; the reason names the failure, never a value. */
  async ready(): Promise<CipherReadiness> {
    try {
      await atRestKey()
      return { ready: true }
    } catch (error) {
      return { ready: false, reason: describe(error) }
    }
  },

  /** Rejects when Web Crypto or IndexedDB is unavailable. */
  async seal(plain: string): Promise<string> {
    const key = await atRestKey()
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain))
    const out = new Uint8Array(IV_BYTES + sealed.byteLength)
    out.set(iv, 0)
    out.set(new Uint8Array(sealed), IV_BYTES)
    return PREFIX + encodeBase64(out)
  },

  /** The plain text, or null when the text is not a sealed form, was changed, or the key is gone. */
  async open(sealed: string): Promise<string | null> {
    if (!sealed.startsWith(PREFIX)) return null
    try {
      const bytes = decodeBase64(sealed.slice(PREFIX.length))
      if (bytes === null || bytes.length < IV_BYTES + TAG_BYTES) return null
      const key = await atRestKey()
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
        key,
        bytes.subarray(IV_BYTES),
      )
      return new TextDecoder().decode(plain)
    } catch {
      return null
    }
  },

  /** Forgets the key held in memory, as a new page load would. */
  resetForTest(): void {
    keyPromise = null
  },
}

function atRestKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null // a later call may succeed (for example once storage is allowed again)
    throw error
  })
  return keyPromise
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  if (typeof crypto === 'undefined' || crypto.subtle === undefined) throw new Error('Web Crypto unavailable')
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB unavailable')
  const db = await openDB(DATABASE, 1, {
    upgrade(database) {
      database.createObjectStore(STORE)
    },
  })
  try {
    const stored = await readKey(db)
    if (stored) return stored
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    try {
      await db.add(STORE, created, KEY_NAME)
      return created
    } catch {
      // Another tab created the key first: use that one, so both tabs can open each other's values.
      const winner = await readKey(db)
      if (winner) return winner
      throw new Error('key store refused the key')
    }
  } finally {
    db.close()
  }
}

async function readKey(db: IDBPDatabase): Promise<CryptoKey | null> {
  const value: unknown = await db.get(STORE, KEY_NAME)
  return value instanceof CryptoKey ? value : null
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}
