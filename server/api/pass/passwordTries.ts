import type { Db } from '../../db/openDatabase'
import { accountDb } from './accountTables'

export const PASSWORD_MAX_FAILURES = 5
export const PASSWORD_WINDOW_SECONDS = 10 * 60

interface FailureRow {
  window_start: number
  failures: number
}

const seconds = (): number => Math.floor(Date.now() / 1000)

/**
 * Wrong passwords per phone: the first one opens a 10-minute window, and five in it lock the phone's password
 * login, right or wrong, until the window ends. Counted for any phone text, so that the lock does not tell
 * which phones are registered.
 */
export const PasswordTries = {
  isLocked(db: Db, phone: string): boolean {
    const row = currentWindow(db, phone)
    return row !== null && row.failures >= PASSWORD_MAX_FAILURES
  },

  recordFailure(db: Db, phone: string): void {
    const open = currentWindow(db, phone)
    accountDb(db)
      .prepare(
        `INSERT INTO password_failures (phone, window_start, failures) VALUES (?, ?, ?)
         ON CONFLICT(phone) DO UPDATE SET window_start = excluded.window_start, failures = excluded.failures`,
      )
      .run(phone, open?.window_start ?? seconds(), (open?.failures ?? 0) + 1)
  },

  reset(db: Db, phone: string): void {
    accountDb(db).prepare('DELETE FROM password_failures WHERE phone = ?').run(phone)
  },
}

function currentWindow(db: Db, phone: string): FailureRow | null {
  const row = accountDb(db)
    .prepare('SELECT window_start, failures FROM password_failures WHERE phone = ?')
    .get(phone) as FailureRow | undefined
  return row !== undefined && seconds() - row.window_start < PASSWORD_WINDOW_SECONDS ? row : null
}
