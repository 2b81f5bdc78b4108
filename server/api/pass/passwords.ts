/*
 * Keeps one salted scrypt digest per user and checks a password by deriving the digest again from
 * the stored salt. Both methods must use the same `KEY_LENGTH` and the salt's hex text, or
 * passwords already stored stop matching.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Db } from '../../db/openDatabase'
import { accountDb } from './accountTables'

const KEY_LENGTH = 64

interface PasswordRow {
  salt: string
  hash: string
}

/** Passwords are kept only as salted scrypt digests. */
export const Passwords = {
  set(db: Db, userId: number, password: string): void {
    const salt = randomBytes(16).toString('hex')
    const hash = scryptSync(password, salt, KEY_LENGTH).toString('hex')
    accountDb(db)
      .prepare(
        `INSERT INTO account_passwords (user_id, salt, hash) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET salt = excluded.salt, hash = excluded.hash`,
      )
      .run(userId, salt, hash)
  },

  matches(db: Db, userId: number, password: string): boolean {
    const row = accountDb(db)
      .prepare('SELECT salt, hash FROM account_passwords WHERE user_id = ?')
      .get(userId) as PasswordRow | undefined
    if (row === undefined) return false
    const expected = Buffer.from(row.hash, 'hex')
    const actual = scryptSync(password, row.salt, KEY_LENGTH)
    // `timingSafeEqual` throws on buffers of unequal length, so the length test has to come first.
    return actual.length === expected.length && timingSafeEqual(actual, expected)
  },
}
