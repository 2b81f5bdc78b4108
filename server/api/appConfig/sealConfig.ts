import { createCipheriv, randomBytes } from 'node:crypto'

/** Base64 of nonce(12) + AES-256-GCM ciphertext + tag(16); the key is the UTF-8 bytes of `key` (32). */
export function sealConfig(plain: string, key: string): string {
  const nonce = randomBytes(12)
  const cipher = createCipheriv('aes-256-gcm', Buffer.from(key, 'utf8'), nonce)
  const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()])
  return Buffer.concat([nonce, sealed, cipher.getAuthTag()]).toString('base64')
}
