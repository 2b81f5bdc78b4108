/*
 * Runs openSealed over two published vector sets, both mapped to one shape so that a single test
 * body covers them. The sealed texts pass through decodeBase64 first, which has its own cases at
 * the end.
 */
import { describe, expect, it } from 'vitest'
import { openSealed } from './AesGcm'
import { decodeBase64 } from './Base64'
import { readTestData } from '../../test/testData'

interface Vector {
  name: string
  key: string
  sealed: string
  /**
   * Lower-case hexadecimal of the expected text, or null when opening must fail.
   */
  plain: string | null
}

/**
 * Two characters make one byte: "0aff" gives 10 and 255. An empty text matches nothing, and the
 * fallback turns that into zero bytes.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (b) => parseInt(b, 16))
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

const nist = readTestData<{
  cases: { count: number; key: string; sealed_base64: string; pt: string | null }[]
}>('nist-gcmDecrypt256-iv96-tag128-aad0.json').cases.map((c): Vector => ({
  name: `NIST count ${c.count}`,
  key: c.key,
  sealed: c.sealed_base64,
  plain: c.pt,
}))
const wycheproof = readTestData<{
  cases: { tcId: number; key: string; sealed_base64: string; msg: string; result: string }[]
}>('wycheproof-aes256gcm-iv96-tag128-noaad.json').cases.map((c): Vector => ({
  name: `Wycheproof ${c.tcId}`,
  key: c.key,
  sealed: c.sealed_base64,
  plain: c.result === 'invalid' ? null : c.msg,
}))

describe('openSealed against published AES-256-GCM vectors', () => {
  it.each([...nist, ...wycheproof].map((v) => [v.name, v] as const))('%s', async (_name, v) => {
    const sealed = decodeBase64(v.sealed)
    // A malformed vector stops here, so it cannot pass as an expected decryption failure.
    expect(sealed).not.toBeNull()
    const result = openSealed(hex(v.key), sealed!)
    if (v.plain === null) await expect(result).rejects.toThrow()
    else expect(toHex(await result)).toBe(v.plain)
  })

  it('refuses a text shorter than a nonce and a tag', async () => {
    // One byte under the minimum of 12 + 16 = 28. The key has a valid length, so the length check
    // on the text is the one that answers.
    await expect(openSealed(new Uint8Array(32), new Uint8Array(27))).rejects.toThrow('shorter')
  })
})

describe('decodeBase64', () => {
  it.each([
    ['padded text', 'AAE=', [0, 1]],
    ['missing padding', 'AAE', null],
    ['URL-safe alphabet', 'A-_=', null],
    ['blanks inside', 'AA E=', null],
  ])('%s', (_case, text, expected) => {
    const bytes = decodeBase64(text)
    expect(bytes === null ? null : Array.from(bytes)).toEqual(expected)
  })
})
