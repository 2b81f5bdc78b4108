import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { bodyKey } from './recordIndexes'

/** The records of a court case: its appeals and its jurors' votes, each naming the order under `order_id`. */
const APPEALS = 'court_case'
const VOTES = 'court_vote'
const ORDERS = 'order'

/**
 * When each order's court case last changed: the latest write of its appeals and votes, for the orders with
 * at least one appeal, and the order's status while the order is there and not deleted (NULL else, so no
 * tab lists it). Kept by triggers on the records table, in the write's own statement, so a tab of the court
 * list pages its cases by one index instead of walking the cases of every other state.
 */
const schema = `
CREATE TABLE IF NOT EXISTS court_changes (
  order_id INTEGER PRIMARY KEY,
  changed_at INTEGER NOT NULL,
  listed_status
);
CREATE INDEX IF NOT EXISTS court_changes_by_status ON court_changes(listed_status, changed_at, order_id);`

/**
 * The status an order `row` is listed under, NULL when deleted: only the number 1 deletes, as the readers
 * take `is_delete`, and a body without the key is not deleted.
 */
const listedStatus = (row: string) =>
  `CASE WHEN ${bodyKey('is_delete', row)} IS 1 AND json_type(${row}.body, '$.is_delete') IN ('integer', 'real')
    THEN NULL ELSE ${bodyKey('status', row)} END`

/** The listed status of the order `orderId` (an expression) names, NULL when there is none. */
const statusOfOrder = (orderId: string) =>
  `(SELECT ${listedStatus('o')} FROM records o WHERE o.collection = '${ORDERS}' AND o.id = ${orderId})`

/** Works out the row of the order `orderId` (an expression) names afresh: gone once it has no appeal. */
const recount = (orderId: string) => `
DELETE FROM court_changes WHERE order_id = ${orderId};
INSERT INTO court_changes (order_id, changed_at, listed_status)
  SELECT ${orderId}, MAX(updated_at), ${statusOfOrder(orderId)} FROM records
  WHERE collection IN ('${APPEALS}', '${VOTES}') AND json_extract(body, '$.order_id') = ${orderId}
  HAVING SUM(collection = '${APPEALS}') > 0;`

/** Only a whole number names an order: the text "5" is no order's id, as the case reads take it. */
const namesOrder = (row: string) =>
  `${row}.collection IN ('${APPEALS}', '${VOTES}') AND json_type(${row}.body, '$.order_id') = 'integer'`

const CASE_TRIGGERS = ['court_changes_insert', 'court_changes_update', 'court_changes_delete']

const triggers = `
CREATE TRIGGER IF NOT EXISTS court_changes_insert AFTER INSERT ON records
WHEN ${namesOrder('new')} BEGIN ${recount("json_extract(new.body, '$.order_id')")} END;
CREATE TRIGGER IF NOT EXISTS court_changes_update AFTER UPDATE ON records
WHEN ${namesOrder('old')} OR ${namesOrder('new')} BEGIN
  ${recount("json_extract(old.body, '$.order_id')")}
  ${recount("json_extract(new.body, '$.order_id')")}
END;
CREATE TRIGGER IF NOT EXISTS court_changes_delete AFTER DELETE ON records
WHEN ${namesOrder('old')} BEGIN ${recount("json_extract(old.body, '$.order_id')")} END;
${bodyTriggers(
  'court_changes_order',
  ORDERS,
  'UPDATE court_changes SET listed_status = NULL WHERE order_id = old.id;',
  `UPDATE court_changes SET listed_status = ${listedStatus('new')} WHERE order_id = new.id;`,
  ['status', 'is_delete'],
)}`

/**
 * Makes the table and its triggers on a new or an older database; a database whose table is missing or
 * older (without the orders' statuses) gets it afresh from the appeals, votes and orders it holds.
 */
export function createCourtChanges(db: Database.Database): void {
  db.transaction(() => {
    const current =
      db.prepare("SELECT 1 FROM pragma_table_info('court_changes') WHERE name = 'listed_status'").get() !==
      undefined
    if (!current) {
      for (const trigger of CASE_TRIGGERS) db.exec(`DROP TRIGGER IF EXISTS ${trigger}`)
      db.exec('DROP TABLE IF EXISTS court_changes')
    }
    db.exec(schema)
    db.exec(triggers)
    if (!current) {
      db.exec(
        `INSERT INTO court_changes (order_id, changed_at, listed_status)
         SELECT c.order_id, c.changed_at, ${statusOfOrder('c.order_id')} FROM (
           SELECT json_extract(body, '$.order_id') AS order_id, MAX(updated_at) AS changed_at FROM records
           WHERE collection IN ('${APPEALS}', '${VOTES}') AND json_type(body, '$.order_id') = 'integer'
           GROUP BY json_extract(body, '$.order_id')
           HAVING SUM(collection = '${APPEALS}') > 0) c`,
      )
    }
  })()
}
