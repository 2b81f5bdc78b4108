/** A value SQLite binds or answers: integers beyond 2^53 come back as bigint. */
export type SqlValue = number | bigint | string | Uint8Array | null

export type SqlRow = Readonly<Record<string, SqlValue>>

/** Runs one statement and answers its rows (none for a statement that yields none). */
export type SqlRunner = (sql: string, bind?: readonly SqlValue[]) => Promise<SqlRow[]>

/**
 * One SQLite database used from one event loop: statements run one at a time in the order they were
 * asked, and a transaction holds the database until it ends, so nothing else runs inside it.
 */
export class SqlConnection {
  private tail: Promise<unknown> = Promise.resolve()

  constructor(private readonly runner: SqlRunner) {}

  query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.enqueue(() => this.runner(sql, bind))
  }

  /** Runs `work` between BEGIN and COMMIT; any failure rolls the whole of it back and is passed on. */
  transaction<T>(work: (run: SqlRunner) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.runner('BEGIN')
      try {
        const result = await work(this.runner)
        await this.runner('COMMIT')
        return result
      } catch (error) {
        await this.runner('ROLLBACK').catch(() => undefined)
        throw error
      }
    })
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job)
    this.tail = result.catch(() => undefined)
    return result
  }
}
