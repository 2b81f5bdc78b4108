/*
 * Builds the database and its data service over a driver that notes each statement, then refuses
 * it or passes it on to memory, so tests can check the statements and stage failures.
 */
import { memorySqliteDriver } from '@/platform/sqlite/memorySqlite'
import { SqlConnection, type SqlDriver } from '@/platform/sqlite/SqlConnection'
import { AppDatabase } from './AppDatabase'
import { DatabaseService } from './DatabaseService'

/** A library over an in-memory file (a fresh one unless given), with every statement that reaches SQLite recorded in order. */
export async function recordedLibrary(
  setUp: readonly string[] = [],
  fail: (sql: string) => Error | null = () => null,
  memory?: SqlDriver,
) {
  memory ??= await memorySqliteDriver()
  // Goes straight to the memory driver, so set-up is neither recorded nor refused.
  for (const statement of setUp) await memory.run(statement)
  const statements: string[] = []
  const driver: SqlDriver = {
    run: (sql, bind) => {
      // Noted before the refusal, so a failed statement is listed too.
      statements.push(sql)
      const error = fail(sql)
      return error === null ? memory.run(sql, bind) : Promise.reject(error)
    },
    insertMany: (table, columns, rows) => {
      statements.push(`INSERT INTO ${table} (${columns.join(', ')}) ×${rows.length}`)
      return memory.insertMany(table, columns, rows)
    },
  }
  const db = new AppDatabase(new SqlConnection(driver))
  return { db, data: new DatabaseService(db), statements, memory }
}
