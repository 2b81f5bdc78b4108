import type Database from 'better-sqlite3'

/** The records of a court case: its appeals and its jurors' votes, each naming the order under `order_id`. */
const APPEALS = 'court_case'
const VOTES = 'court_vote'

/**
 * When each order's court case last changed: the latest write of its appeals and votes, for the orders with
 * at least one appeal. Kept by triggers on the records table, in the write's own statement, so the court
 * list pages its cases by this index instead of working it out for every case.
 */
const schema = `
CREATE TABLE IF NOT EXISTS court_changes (
  order_id INTEGER PRIMARY KEY,
  changed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS court_changes_by_time ON court_changes(changed_at, order_id);`

/** Works out the row of the order `orderId` (an expression) names afresh: gone once it has no appeal. */
const recount = (orderId: string) => `
DELETE FROM court_changes WHERE order_id = ${orderId};
INSERT INTO court_changes (order_id, changed_at)
  SELECT ${orderId}, MAX(updated_at) FROM records
  WHERE collection IN ('${APPEALS}', '${VOTES}') AND json_extract(body, '$.order_id') = ${orderId}
  HAVING SUM(collection = '${APPEALS}') > 0;`

/** Only a whole number names an order: the text "5" is no order's id, as the case reads take it. */
const namesOrder = (row: string) =>
  `${row}.collection IN ('${APPEALS}', '${VOTES}') AND json_type(${row}.body, '$.order_id') = 'integer'`

const triggers = `
CREATE TRIGGER IF NOT EXISTS court_changes_insert AFTER INSERT ON records
WHEN ${namesOrder('new')} BEGIN ${recount("json_extract(new.body, '$.order_id')")} END;
CREATE TRIGGER IF NOT EXISTS court_changes_update AFTER UPDATE ON records
WHEN ${namesOrder('old')} OR ${namesOrder('new')} BEGIN
  ${recount("json_extract(old.body, '$.order_id')")}
  ${recount("json_extract(new.body, '$.order_id')")}
END;
CREATE TRIGGER IF NOT EXISTS court_changes_delete AFTER DELETE ON records
WHEN ${namesOrder('old')} BEGIN ${recount("json_extract(old.body, '$.order_id')")} END;`

/**
 * Makes the table and its triggers on a new or an older database; a database that had none yet gets its
 * cases' times from the appeals and votes it holds.
 */
export function createCourtChanges(db: Database.Database): void {
  db.transaction(() => {
    const existed = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'court_changes'").get() !== undefined
    db.exec(schema)
    db.exec(triggers)
    if (!existed) {
      db.exec(
        `INSERT INTO court_changes (order_id, changed_at)
         SELECT json_extract(body, '$.order_id'), MAX(updated_at) FROM records
         WHERE collection IN ('${APPEALS}', '${VOTES}') AND json_type(body, '$.order_id') = 'integer'
         GROUP BY json_extract(body, '$.order_id')
         HAVING SUM(collection = '${APPEALS}') > 0`,
      )
    }
  })()
}
