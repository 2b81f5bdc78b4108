import { randomBytes } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import { tokenHash } from '../auth/digest'

export const imTokenLifetimeSeconds = 7 * 24 * 3600

/** IM login tokens handed out by the application server and checked by the IM gateway. */
export class ImTokens {
  constructor(private readonly db: Db) {}

  /**
   * A new token for the device that asked for it (its "device-id"); `forceNew` first revokes the account's
   * earlier tokens on that platform.
   */
  issue(
    imUserId: string,
    platformId: number,
    deviceId: string,
    forceNew: boolean,
  ): { token: string; expireTimeSeconds: number } {
    const token = randomBytes(24).toString('base64url')
    this.db.transaction(() => {
      if (forceNew) {
        this.db
          .prepare('UPDATE im_tokens SET revoked = 1 WHERE im_user_id = ? AND platform_id = ?')
          .run(imUserId, platformId)
      }
      this.db
        .prepare(
          `INSERT INTO im_tokens (token_hash, im_user_id, platform_id, device_id, expires_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(tokenHash(token), imUserId, platformId, deviceId, Date.now() + imTokenLifetimeSeconds * 1000)
    })()
    return { token, expireTimeSeconds: imTokenLifetimeSeconds }
  }

  /**
   * When `token`, a live token of `imUserId` (on `platformId`, when the login names one), runs out (ms), and
   * the device it was issued to; null when it is no such token.
   */
  liveUntil(
    token: string,
    imUserId: string,
    platformId: number | null,
  ): { expiresAt: number; deviceId: string } | null {
    const row = this.db
      .prepare(
        'SELECT im_user_id, platform_id, device_id, expires_at, revoked FROM im_tokens WHERE token_hash = ?',
      )
      .get(tokenHash(token)) as
      | { im_user_id: string; platform_id: number; device_id: string; expires_at: number; revoked: number }
      | undefined
    const live =
      row !== undefined &&
      row.revoked === 0 &&
      row.expires_at > Date.now() &&
      row.im_user_id === imUserId &&
      (platformId === null || row.platform_id === platformId)
    return live ? { expiresAt: row.expires_at, deviceId: row.device_id } : null
  }

  /** The token's login was ended by its holder: it logs in nowhere again (the device's other tokens stay). */
  revoke(token: string): void {
    this.db.prepare('UPDATE im_tokens SET revoked = 1 WHERE token_hash = ?').run(tokenHash(token))
  }
}
