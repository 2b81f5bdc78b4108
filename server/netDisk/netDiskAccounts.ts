import { createHash } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import { KitGrants, type Grant } from '../thirdParty/kitGrants'
import { lazySchema } from '../db/lazySchema'

const schema = `
CREATE TABLE IF NOT EXISTS netdisk_vip_levels (
  subject TEXT PRIMARY KEY,
  vip_type INTEGER NOT NULL
);
`
const levelsDb = lazySchema(schema)

/** The net-disk accounts behind the access tokens the stand-in's own OAuth issued. */
export const NetDiskAccounts = {
  /** The account of a live access token; null for an unknown, expired or other kind of token. */
  byAccessToken(db: Db, accessToken: unknown): Grant | null {
    return KitGrants.peek(db, 'netdisk_access', accessToken)
  },

  /** 0 ordinary (every account until told otherwise), 1 member, 2 super member. */
  vipLevel(db: Db, subject: string): number {
    const row = levelsDb(db)
      .prepare('SELECT vip_type FROM netdisk_vip_levels WHERE subject = ?')
      .get(subject) as { vip_type: number } | undefined
    return row?.vip_type ?? 0
  },

  /** Sets the membership level of the account behind a live access token (tests, demo); false when there is none. */
  setVipLevel(db: Db, accessToken: string, level: number): boolean {
    const account = NetDiskAccounts.byAccessToken(db, accessToken)
    if (account === null) return false
    levelsDb(db)
      .prepare(
        `INSERT INTO netdisk_vip_levels (subject, vip_type) VALUES (?, ?)
         ON CONFLICT(subject) DO UPDATE SET vip_type = excluded.vip_type`,
      )
      .run(account.subject, level)
    return true
  },

  /** The account's number: stable per account, 48 bits so it stays an exact JSON number. */
  accountNumber(subject: string): number {
    return createHash('sha256').update(subject, 'utf8').digest().readUIntBE(0, 6)
  },
}
