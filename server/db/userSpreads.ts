import type Database from 'better-sqlite3'
import { createKeptTables } from './keptTables'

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

/**
 * Makes the tables and their triggers on a new or an older database. One that lacked either table, or held
 * triggers other than these (an older version's, which kept the figures another way), gets its triggers
 * anew and both tables worked out afresh from the records and users it holds.
 */
export function createUserSpread(db: Database.Database, kept: UserSpread): void {
  createKeptTables(db, {
    tables: [kept.figures, kept.spread],
    schema: kept.schema,
    triggers: spreadTriggers(kept) + userTriggers(kept) + kept.triggers,
    fill: kept.fill,
  })
}
