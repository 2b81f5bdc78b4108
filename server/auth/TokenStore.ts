import { randomBytes } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import { tokenHash } from './digest'

export type TokenCheck =
  | { kind: 'valid'; userId: number; token: string }
  | { kind: 'missing' }
  | { kind: 'expired' }
  | { kind: 'replaced' }

interface TokenRow {
  user_id: number
  device_id: string
  expires_at: number
  replaced: number
}

/**
 * Login tokens with a rolling expiry, each bound to the device it was issued to; a login on another device
 * replaces the user's other tokens.
 */
export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly lifetimeMs: number,
  ) {}

  /** What a login does: a fresh token for `userId` on `deviceId`. */
  issue(userId: number, deviceId = ''): string {
    const token = randomBytes(24).toString('base64url')
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE tokens SET replaced = 1 WHERE user_id = ? AND device_id <> ?')
        .run(userId, deviceId)
      this.db
        .prepare('INSERT INTO tokens (token_hash, user_id, device_id, expires_at) VALUES (?, ?, ?, ?)')
        .run(tokenHash(token), userId, deviceId, Date.now() + this.lifetimeMs)
    })()
    return token
  }

  /** A token presented with another device id than its login's, or with none, counts as unknown. */
  check(token: string | undefined, deviceId: string): TokenCheck {
    if (token === undefined || token === '') return { kind: 'missing' }
    const row = this.db
      .prepare('SELECT user_id, device_id, expires_at, replaced FROM tokens WHERE token_hash = ?')
      .get(tokenHash(token)) as TokenRow | undefined
    if (row === undefined || row.device_id !== deviceId) return { kind: 'missing' }
    if (row.replaced === 1) return { kind: 'replaced' }
    if (row.expires_at <= Date.now()) return { kind: 'expired' }
    return { kind: 'valid', userId: row.user_id, token }
  }

  /** Whether the user logged in on the device and every such login was replaced by one on another device. */
  replacedOn(userId: number, deviceId: string): boolean {
    const { logins, kept } = this.db
      .prepare(
        'SELECT COUNT(*) AS logins, TOTAL(replaced = 0) AS kept FROM tokens WHERE user_id = ? AND device_id = ?',
      )
      .get(userId, deviceId) as { logins: number; kept: number }
    return logins > 0 && kept === 0
  }

  /** Extends the token to a full lifetime from now. */
  renew(token: string): void {
    this.setExpiry(token, Date.now() + this.lifetimeMs)
  }

  expire(token: string): void {
    this.setExpiry(token, Date.now() - 1)
  }

  private setExpiry(token: string, expiresAt: number): void {
    this.db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?').run(expiresAt, tokenHash(token))
  }
}
