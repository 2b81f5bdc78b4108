import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { createKeptTables } from './keptTables'
import { bodyKey } from './recordIndexes'

const PICS = 'order_refined_pic'
const ORDERS = 'order'

/**
 * Every life photo on display (both flags the JSON true) that names its order by a number, with that number
 * as `int` reads it and whether the order exists and is live: the life photo list walks the live ones newest
 * first and stops at its end, however many photos deleted or missing orders hold.
 */
const schema = `
CREATE TABLE IF NOT EXISTS life_photos (
  pic_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL,
  live INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS life_photos_live ON life_photos(live, pic_id DESC);
CREATE INDEX IF NOT EXISTS life_photos_of_order ON life_photos(order_id);`

/**
 * Whether the order `o` is live: deleted only when `is_delete` is the number 1; a JSON true, which
 * `json_extract` reads as 1 too, is not.
 */
const isLive = (o: string) =>
  `(${bodyKey('is_delete', o)} IS NOT 1 OR json_type(${o}.body, '$.is_delete') = 'true')`

const orderOf = (p: string) => `CAST(${bodyKey('order_id', p)} AS INTEGER)`

/** The kept rows of the photos `p` (a select's records alias) that `where` picks. */
const photoRows = (where: string) => `
INSERT INTO life_photos (pic_id, order_id, live)
SELECT p.id, ${orderOf('p')}, EXISTS (SELECT 1 FROM records o
    WHERE o.collection = '${ORDERS}' AND o.id = ${orderOf('p')} AND ${isLive('o')})
  FROM records p WHERE p.collection = '${PICS}' AND ${where}
    AND json_type(p.body, '$.is_life_photo') = 'true' AND json_type(p.body, '$.enable_display') = 'true'
    AND json_type(p.body, '$.order_id') IN ('integer', 'real');`

/** An order's write sets whether its photos show from its own row alone, whenever it comes. */
const orderLive = (id: string, live: string) =>
  `UPDATE life_photos SET live = ${live} WHERE order_id = ${id};`

// Compared as JSON text: true and 1 read alike by value, and the rules tell them apart.
const triggers =
  bodyTriggers(
    'life_photos_of_pic',
    PICS,
    'DELETE FROM life_photos WHERE pic_id = old.id;',
    photoRows('p.id = new.id'),
    ['is_life_photo', 'enable_display', 'order_id'],
    'json',
  ) +
  bodyTriggers(
    'life_photos_of_order',
    ORDERS,
    orderLive('old.id', '0'),
    orderLive('new.id', isLive('new')),
    ['is_delete'],
    'json',
  )

/** Makes the table and its triggers, worked out afresh on a database without them or with older ones. */
export function createLifePhotos(db: Database.Database): void {
  createKeptTables(db, { tables: ['life_photos'], schema, triggers, fill: photoRows('true') })
}

/** How the list walks the live life photos newest first (`l.order_id` the order's id), by its index. */
export const livePhotos = {
  from: 'life_photos l INDEXED BY life_photos_live',
  where: 'l.live = 1',
  orderBy: 'l.pic_id DESC',
}
