import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'

/** Base64 of nonce(12) + AES-256-GCM ciphertext + tag(16); the key is the UTF-8 bytes of `key` (32). */
export function sealConfig(plain: string, key: string): string {
  const nonce = randomBytes(12)
  const cipher = createCipheriv('aes-256-gcm', Buffer.from(key, 'utf8'), nonce)
  const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()])
  return Buffer.concat([nonce, sealed, cipher.getAuthTag()]).toString('base64')
}

/** The text `sealConfig` sealed with the same key; null for anything else (another key, a changed byte). */
export function openSealed(sealed: string, key: string): string | null {
  const bytes = Buffer.from(sealed, 'base64')
  if (bytes.length < 12 + 16) return null
  try {
    const decipher = createDecipheriv('aes-256-gcm', Buffer.from(key, 'utf8'), bytes.subarray(0, 12))
    decipher.setAuthTag(bytes.subarray(bytes.length - 16))
    return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString(
      'utf8',
    )
  } catch {
    return null
  }
}
