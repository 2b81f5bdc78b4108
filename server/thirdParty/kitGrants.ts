import { randomBytes } from 'node:crypto'
import { tokenHash } from '../auth/digest'
import type { Db } from '../db/openDatabase'
import { lazySchema } from '../db/lazySchema'

/**
 * What the outside kits hand out: authorisation codes, access tokens, the app server's binding tickets and the
 * net-disk's tokens. Only digests are kept, so the table opens nothing when copied.
 */
export type GrantKind =
  | 'wechat_code'
  | 'wechat_ticket'
  | 'qq_token'
  | 'alipay_target'
  | 'alipay_code'
  | 'alipay_trade'
  | 'netdisk_code'
  | 'netdisk_access'
  | 'netdisk_refresh'

export interface Grant {
  /** The outside account: an open id, an Alipay user id, a net-disk user id. */
  subject: string
  nickName: string
  /** The app id (or net-disk client id) the grant was issued for. */
  clientId: string
  expiresAt: number
  /** The app user a net-disk token was exchanged for; null for the other kinds. */
  holder: number | null
}

const schema = `
CREATE TABLE IF NOT EXISTS kit_grants (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  nick_name TEXT NOT NULL,
  client_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  holder INTEGER,
  used INTEGER NOT NULL DEFAULT 0
);
`
const grantsDb = lazySchema(schema)

interface GrantRow {
  subject: string
  nick_name: string
  client_id: string
  expires_at: number
  holder: number | null
}

const toGrant = (row: GrantRow): Grant => ({
  subject: row.subject,
  nickName: row.nick_name,
  clientId: row.client_id,
  expiresAt: row.expires_at,
  holder: row.holder,
})

export const KitGrants = {
  /** A fresh unguessable token of `kind` for the outside account. */
  issue(
    db: Db,
    kind: GrantKind,
    grant: { subject: string; nickName: string; clientId: string; lifetimeMs: number; holder?: number },
  ): string {
    const token = randomBytes(24).toString('base64url')
    grantsDb(db)
      .prepare(
        `INSERT INTO kit_grants (token_hash, kind, subject, nick_name, client_id, expires_at, holder)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        tokenHash(token),
        kind,
        grant.subject,
        grant.nickName,
        grant.clientId,
        Date.now() + grant.lifetimeMs,
        grant.holder ?? null,
      )
    return token
  },

  /** The grant behind a live, unused token of `kind`; null for anything else. Leaves it usable. */
  peek(db: Db, kind: GrantKind, token: unknown): Grant | null {
    if (typeof token !== 'string' || token === '') return null
    const row = grantsDb(db)
      .prepare(
        `SELECT subject, nick_name, client_id, expires_at, holder FROM kit_grants
         WHERE token_hash = ? AND kind = ? AND used = 0 AND expires_at > ?`,
      )
      .get(tokenHash(token), kind, Date.now()) as GrantRow | undefined
    return row === undefined ? null : toGrant(row)
  },

  /** Like `peek`, and the token is spent: a second redemption of the same code answers null. */
  redeem(db: Db, kind: GrantKind, token: unknown): Grant | null {
    const grant = KitGrants.peek(db, kind, token)
    if (grant === null) return null
    const spent = grantsDb(db)
      .prepare('UPDATE kit_grants SET used = 1 WHERE token_hash = ? AND used = 0')
      .run(tokenHash(token as string))
    return spent.changes === 1 ? grant : null
  },
}
