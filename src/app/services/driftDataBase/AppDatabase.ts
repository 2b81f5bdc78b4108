import type { SqlConnection, SqlRow, SqlRunner, SqlValue } from '@/platform/sqlite/SqlConnection'
import { SCHEMA_VERSION, schemaStatements } from './librarySchema'

/**
 * The reference library's database. The first statement opens the file and brings it to the schema; a
 * file that could not be read is tried again by the next statement, while a failed schema set-up is kept
 * and every later statement fails with it, so a half-made file is never written to.
 */
export class AppDatabase {
  private opened: Promise<void> | null = null

  constructor(private readonly connection: SqlConnection) {}

  async query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    await this.open()
    return this.connection.query(sql, bind)
  }

  async transaction<T>(work: (run: SqlRunner) => Promise<T>): Promise<T> {
    await this.open()
    return this.connection.transaction(work)
  }

  private async open(): Promise<void> {
    if (this.opened === null) {
      const [row] = await this.connection.query('PRAGMA user_version')
      this.opened ??= this.prepare(Number(row?.user_version ?? 0))
    }
    return this.opened
  }

  private async prepare(version: number): Promise<void> {
    if (version === SCHEMA_VERSION) return
    // No file of this app predates the current schema, so a stored version is either none or newer.
    if (version === 0) {
      await this.connection.transaction(async (run) => {
        for (const statement of schemaStatements()) await run(statement)
      })
    }
    await this.connection.query(`PRAGMA user_version = ${SCHEMA_VERSION};`)
  }
}
