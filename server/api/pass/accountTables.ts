/*
 * Defines the SQL tables for passwords, SMS codes, login devices and account settings, with small
 * helpers that look up users and keep the real-name flag. User lookups read `users` straight from
 * `db`, while the settings helpers go through `accountDb`. Those helpers first make sure the
 * settings row exists, so the read or update that follows has a row to work on.
 */
import type { Db } from '../../db/openDatabase'
import { lazySchema } from '../../db/lazySchema'

/** The account's own tables; created on first use so the shared schema stays untouched. */
const schema = `
CREATE TABLE IF NOT EXISTS account_passwords (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  salt TEXT NOT NULL,
  hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, purpose)
);
CREATE TABLE IF NOT EXISTS sms_device_sends (
  device_id TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_device_sends_by_device ON sms_device_sends (device_id, sent_at);
CREATE TABLE IF NOT EXISTS password_failures (
  phone TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  failures INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  brand TEXT NOT NULL,
  model TEXT NOT NULL,
  platform TEXT NOT NULL,
  uuid TEXT NOT NULL,
  location TEXT NOT NULL,
  createtime INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS account_settings (
  user_id INTEGER PRIMARY KEY,
  ai_acceptance REAL NOT NULL DEFAULT 100,
  realname_verified INTEGER NOT NULL DEFAULT 0,
  chat_notification INTEGER NOT NULL DEFAULT 1,
  comment_notification INTEGER NOT NULL DEFAULT 1,
  fans_notification INTEGER NOT NULL DEFAULT 1,
  likes_notification INTEGER NOT NULL DEFAULT 1
);
`

/**
 * Reach the account tables through this and not through plain `db`, where a statement prepared
 * before first use would find no such table. `IF NOT EXISTS` keeps existing tables and their rows
 * when the schema runs again.
 */
export const accountDb = lazySchema(schema)

export interface UserRow {
  id: number
  phone: string
}

export function userByPhone(db: Db, phone: string): UserRow | null {
  // The phone is matched exactly as stored, with no trimming or reformatting. SQLite's `undefined`
  // for no row becomes `null` below.
  const row = db.prepare('SELECT id, phone FROM users WHERE phone = ?').get(phone) as UserRow | undefined
  return row ?? null
}

export function userById(db: Db, id: number): UserRow | null {
  const row = db.prepare('SELECT id, phone FROM users WHERE id = ?').get(id) as UserRow | undefined
  return row ?? null
}

/** The settings row of a user, made with its defaults on first use. */
export function ensureSettingsRow(db: Db, userId: number): void {
  // Only `user_id` is given, so the other columns take their defaults, such as 100 for
  // `ai_acceptance` and 0 for `realname_verified`. On a second call the primary key conflicts and
  // the insert is skipped, which leaves changed settings alone.
  accountDb(db).prepare('INSERT OR IGNORE INTO account_settings (user_id) VALUES (?)').run(userId)
}

export function isRealnameVerified(db: Db, userId: number): boolean {
  // Without the row, `get` would give `undefined` and reading the flag from it would throw. Asking
  // about a new user therefore writes a row and answers false.
  ensureSettingsRow(db, userId)
  const row = accountDb(db)
    .prepare('SELECT realname_verified FROM account_settings WHERE user_id = ?')
    .get(userId) as { realname_verified: number }
  return row.realname_verified === 1
}

export function markRealnameVerified(db: Db, userId: number): void {
  // An `UPDATE` that matches no row changes nothing and raises no error, so the flag would be lost
  // silently without this call.
  ensureSettingsRow(db, userId)
  accountDb(db).prepare('UPDATE account_settings SET realname_verified = 1 WHERE user_id = ?').run(userId)
}
