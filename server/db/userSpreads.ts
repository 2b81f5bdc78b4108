import type Database from 'better-sqlite3'

/**
 * A figure of every user, kept in a table of one row a user (or a few: one per group), and its spread: how many
 * users hold each value, kept from the figures by triggers. A ranking among all users then reads the spread's
 * few rows, one per value held, instead of working the figure out for every user.
 */
export interface UserSpread {
  figures: string
  spread: string
  /** Makes both tables; the spread's key is its `values`. */
  schema: string
  /** The spread's key columns, each as worked out from the figure row `row` names (`new` or `old`). */
  values: Record<string, (row: string) => string>
  /** Works out afresh the figure rows of the user `user` (an expression) names: none once it holds nothing. */
  recount: (user: string) => string
  /** The triggers on the records table that keep the figures of the users a write touches. */
  triggers: string
  /** Works out the figures of every user. */
  fill: string
}

function spreadTriggers({ figures, spread, values }: UserSpread): string {
  const columns = Object.keys(values).join(', ')
  const of = (row: string) =>
    Object.values(values)
      .map((value) => value(row))
      .join(', ')
  const matches = (row: string) =>
    Object.entries(values)
      .map(([column, value]) => `${column} = ${value(row)}`)
      .join(' AND ')
  const count = `
  INSERT INTO ${spread} (${columns}, users) VALUES (${of('new')}, 1)
  ON CONFLICT (${columns}) DO UPDATE SET users = users + 1;`
  const uncount = `
  UPDATE ${spread} SET users = users - 1 WHERE ${matches('old')};
  DELETE FROM ${spread} WHERE ${matches('old')} AND users = 0;`
  return `
CREATE TRIGGER IF NOT EXISTS ${figures}_counted AFTER INSERT ON ${figures} BEGIN${count}
END;
CREATE TRIGGER IF NOT EXISTS ${figures}_uncounted AFTER DELETE ON ${figures} BEGIN${uncount}
END;
CREATE TRIGGER IF NOT EXISTS ${figures}_recounted AFTER UPDATE ON ${figures} BEGIN${uncount}${count}
END;`
}

/** Only users are ranked: a user added after the records naming them, or one removed, is recounted too. */
const userTriggers = ({ figures, recount }: UserSpread) => `
CREATE TRIGGER IF NOT EXISTS ${figures}_of_user_insert AFTER INSERT ON users BEGIN ${recount('new.id')} END;
CREATE TRIGGER IF NOT EXISTS ${figures}_of_user_delete AFTER DELETE ON users BEGIN ${recount('old.id')} END;`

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
 * Makes the tables and their triggers on a new or an older database. One that lacked either table, or held
 * triggers other than these (an older version's, which kept the figures another way), gets its triggers
 * anew and both tables worked out afresh from the records and users it holds.
 */
export function createUserSpread(db: Database.Database, kept: UserSpread): void {
  const triggers = spreadTriggers(kept) + userTriggers(kept) + kept.triggers
  db.transaction(() => {
    const exists = (table: string) =>
      db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined
    const installed = db.prepare<[string], string>(
      "SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = ?",
    )
    const texts = triggerTexts(triggers)
    const current =
      exists(kept.figures) &&
      exists(kept.spread) &&
      [...texts].every(([name, text]) => installed.pluck().get(name) === text)
    if (!current) {
      for (const name of texts.keys()) db.exec(`DROP TRIGGER IF EXISTS ${name}`)
      db.exec(`DROP TABLE IF EXISTS ${kept.figures}; DROP TABLE IF EXISTS ${kept.spread};`)
    }
    db.exec(kept.schema)
    db.exec(triggers)
    if (!current) db.exec(kept.fill)
  })()
}
