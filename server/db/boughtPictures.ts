import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { createKeptTables } from './keptTables'

const PURCHASES = 'imgBuyRecord'

/**
 * The pictures each buyer holds: every id a settled purchase (one whose `pending` is not the JSON true)
 * lists under `content_img_ids`, kept as its JSON gives it (the text "5" holds no picture 5). A note asks for
 * its own pictures of one buyer, however many pictures the buyer bought of other notes.
 */
const schema = `
CREATE TABLE IF NOT EXISTS bought_pictures (
  buyer_id INTEGER NOT NULL,
  picture_id NOT NULL,
  record_id INTEGER NOT NULL,
  PRIMARY KEY (buyer_id, picture_id, record_id)
) WITHOUT ROWID;
-- A purchase's pictures, for the triggers that drop them as its body changes.
CREATE INDEX IF NOT EXISTS bought_pictures_of_record ON bought_pictures(record_id);`

/** The rows of the purchase `row` names (`new` inside a trigger; `records`, then in `from`, in a fill). */
const heldRows = (row: string, from = '') => `
INSERT OR IGNORE INTO bought_pictures (buyer_id, picture_id, record_id)
  SELECT ${row}.owner_id, i.value, ${row}.id FROM ${from}json_each(${row}.body, '$.content_img_ids') AS i
  WHERE json_type(${row}.body, '$.content_img_ids') = 'array' AND i.type IN ('integer', 'real', 'text')
    AND json_type(${row}.body, '$.pending') IS NOT 'true'`

// Compared as JSON text: a pending true and a pending 1 read alike by value, and only the first waits.
const triggers = bodyTriggers(
  'bought_pictures_of_purchase',
  PURCHASES,
  'DELETE FROM bought_pictures WHERE record_id = old.id;',
  `${heldRows('new')};`,
  ['content_img_ids', 'pending'],
  'json',
)

/** Makes the table and its triggers, worked out afresh on a database without them or with older ones. */
export function createBoughtPictures(db: Database.Database): void {
  createKeptTables(db, {
    tables: ['bought_pictures'],
    schema,
    triggers,
    fill: `${heldRows('records', 'records, ')} AND records.collection = '${PURCHASES}';`,
  })
}

/** Which of `pictureIds` the buyer holds, each as the purchase lists it; ids of no JSON number or text hold none. */
export function heldPictures(
  db: Database.Database,
  buyerId: number,
  pictureIds: readonly unknown[],
): Set<unknown> {
  const asked = pictureIds.filter((id) => typeof id === 'number' || typeof id === 'string')
  if (asked.length === 0) return new Set()
  return new Set(
    db
      .prepare<unknown[], unknown>(
        `SELECT DISTINCT picture_id FROM bought_pictures
         WHERE buyer_id = ? AND picture_id IN (${asked.map(() => '?').join(', ')})`,
      )
      .pluck()
      .all(buyerId, ...asked),
  )
}
