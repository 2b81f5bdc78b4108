import type { Db } from '../../db/openDatabase'
import { lazySchema } from '../../db/lazySchema'

export type OutsideKind = 'wechat' | 'qq' | 'alipay'

export interface OutsideAccount {
  kind: OutsideKind
  /** The open id (WeChat, QQ) or the Alipay user id. */
  subject: string
  nickName: string
}

interface BindingRow {
  user_id: number
  subject: string
  nick_name: string
  bound_at: number
}

const schema = `
CREATE TABLE IF NOT EXISTS third_party_accounts (
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  nick_name TEXT NOT NULL,
  bound_at INTEGER NOT NULL,
  PRIMARY KEY (kind, subject)
);
CREATE UNIQUE INDEX IF NOT EXISTS third_party_accounts_by_user ON third_party_accounts(user_id, kind);
`
const bindingsDb = lazySchema(schema)

/** Which outside account is bound to which user: one of each kind per user, one user per outside account. */
export const ThirdPartyAccounts = {
  userOf(db: Db, kind: OutsideKind, subject: string): number | null {
    const row = bindingsDb(db)
      .prepare('SELECT user_id FROM third_party_accounts WHERE kind = ? AND subject = ?')
      .get(kind, subject) as Pick<BindingRow, 'user_id'> | undefined
    return row?.user_id ?? null
  },

  /** The user's binding of `kind` with the time (ms) it was made. */
  bindingOf(
    db: Db,
    userId: number,
    kind: OutsideKind,
  ): { subject: string; nickName: string; boundAt: number } | null {
    const row = bindingsDb(db)
      .prepare('SELECT subject, nick_name, bound_at FROM third_party_accounts WHERE user_id = ? AND kind = ?')
      .get(userId, kind) as Omit<BindingRow, 'user_id'> | undefined
    return row === undefined ? null : { subject: row.subject, nickName: row.nick_name, boundAt: row.bound_at }
  },

  /** Binds the account to the user in place of the user's earlier one of the same kind. */
  bind(db: Db, userId: number, account: OutsideAccount): void {
    const bindings = bindingsDb(db)
    db.transaction(() => {
      bindings
        .prepare('DELETE FROM third_party_accounts WHERE user_id = ? AND kind = ?')
        .run(userId, account.kind)
      bindings
        .prepare(
          'INSERT INTO third_party_accounts (kind, subject, user_id, nick_name, bound_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(account.kind, account.subject, userId, account.nickName, Date.now())
    })()
  },

  /** A deleted account frees its outside accounts, so they can log in to nothing and be bound again. */
  removeAll(db: Db, userId: number): void {
    bindingsDb(db).prepare('DELETE FROM third_party_accounts WHERE user_id = ?').run(userId)
  },
}
