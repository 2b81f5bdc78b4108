/** A value SQLite binds or answers: integers beyond 2^53 come back as bigint. */
export type SqlValue = number | bigint | string | Uint8Array | null

export type SqlRow = Readonly<Record<string, SqlValue>>

/**
 * What runs statements on one open database: one statement with its rows, or the insert of many rows of
 * the same columns (an import's rows), which runs as several statements: all or none only inside a
 * transaction.
 */
export interface SqlDriver {
  run(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>
  insertMany(table: string, columns: readonly string[], rows: readonly (readonly SqlValue[])[]): Promise<void>
}

/** The database file could not be reached at all; the next statement tries again. */
export class SqliteOpenError extends Error {
  override readonly name = 'SqliteOpenError'
}

/**
 * One SQLite database used from one event loop: statements run one at a time in the order they were
 * asked, and a transaction (or any held piece of work) keeps the database until it ends, so nothing else
 * runs inside it.
 */
export class SqlConnection {
  private tail: Promise<unknown> = Promise.resolve()

  constructor(private readonly driver: SqlDriver) {}

  query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.hold((driver) => driver.run(sql, bind))
  }

  /** Runs `work` with the database to itself, without a transaction of its own. */
  hold<T>(work: (driver: SqlDriver) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => work(this.driver))
    this.tail = result.catch(() => undefined)
    return result
  }

  /** Runs `work` between BEGIN and COMMIT; any failure rolls the whole of it back and is passed on. */
  transaction<T>(work: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return this.hold((driver) => inTransaction(driver, work))
  }
}

/** `work` between BEGIN and COMMIT on a database already held; a failure rolls back and is passed on. */
export async function inTransaction<T>(
  driver: SqlDriver,
  work: (driver: SqlDriver) => Promise<T>,
): Promise<T> {
  await driver.run('BEGIN')
  try {
    const result = await work(driver)
    await driver.run('COMMIT')
    return result
  } catch (error) {
    await driver.run('ROLLBACK').catch(() => undefined)
    throw error
  }
}
