import type Database from 'better-sqlite3'

/** Tables worked out from the records, kept in step with them by triggers. */
export interface KeptTables {
  tables: readonly string[]
  /** Makes the tables and their indexes, `IF NOT EXISTS`. */
  schema: string
  /** The triggers, each `CREATE TRIGGER IF NOT EXISTS`. */
  triggers: string
  /** Works the tables out from what the database holds. */
  fill: string
}

const TRIGGER = /CREATE TRIGGER IF NOT EXISTS (\w+)/

/** Each trigger `sql` makes, by name, as the schema keeps its statement. */
function triggerTexts(sql: string): Map<string, string> {
  return new Map(
    sql
      .split(/(?=CREATE TRIGGER IF NOT EXISTS )/)
      .map((statement) => statement.trim().replace(/;$/, ''))
      .filter((statement) => statement !== '')
      .map((statement) => [TRIGGER.exec(statement)![1]!, statement.replace(' IF NOT EXISTS', '')]),
  )
}

/**
 * Makes the tables and their triggers on a new or an older database. One that lacked a table, or held
 * triggers other than these (an older version's, which kept the tables another way), gets its triggers anew
 * and the tables worked out afresh from the records it holds.
 */
export function createKeptTables(db: Database.Database, kept: KeptTables): void {
  db.transaction(() => {
    const exists = (table: string) =>
      db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined
    const installed = db.prepare<[string], string>(
      "SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = ?",
    )
    const texts = triggerTexts(kept.triggers)
    const current =
      kept.tables.every(exists) && [...texts].every(([name, text]) => installed.pluck().get(name) === text)
    if (!current) {
      for (const name of texts.keys()) db.exec(`DROP TRIGGER IF EXISTS ${name}`)
      for (const table of kept.tables) db.exec(`DROP TABLE IF EXISTS ${table}`)
    }
    db.exec(kept.schema)
    db.exec(kept.triggers)
    if (!current) db.exec(kept.fill)
  })()
}

/** A kept table of sums: its key columns and the columns a share adds to; a row whose sums are all 0 goes. */
export interface KeptSums {
  table: string
  keys: readonly string[]
  sums: readonly string[]
}

/** Adds a share, a SELECT of rows with the table's keys and sums: what one record adds to it. */
export const addShare = ({ table, keys, sums }: KeptSums, share: string): string => `
INSERT INTO ${table} (${[...keys, ...sums].join(', ')})
  SELECT ${[...keys, ...sums].join(', ')} FROM (${share}) WHERE true
  ON CONFLICT (${keys.join(', ')}) DO UPDATE SET ${sums.map((s) => `${s} = ${s} + excluded.${s}`).join(', ')};`

/** Takes a share away again, as `addShare` added it. */
export const takeShare = ({ table, keys, sums }: KeptSums, share: string): string => `
UPDATE ${table} SET (${sums.join(', ')}) = (
    SELECT ${sums.map((s) => `${table}.${s} - share.${s}`).join(', ')} FROM (${share}) share
    WHERE ${keys.map((k) => `share.${k} = ${table}.${k}`).join(' AND ')})
  WHERE (${keys.join(', ')}) IN (SELECT ${keys.join(', ')} FROM (${share}));
DELETE FROM ${table} WHERE ${sums.map((s) => `${s} = 0`).join(' AND ')}
  AND (${keys.join(', ')}) IN (SELECT ${keys.join(', ')} FROM (${share}));`
