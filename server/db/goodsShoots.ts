import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { namedGoods } from './goodsGrades'
import { createKeptTables } from './keptTables'
import { bodyKey, keyIndex } from './recordIndexes'

const GOODS = 'goods'
const ORDERS = 'order'

/** An order `o` that is finished and kept: one shoot done of its goods. */
const done = (o: string) => `${bodyKey('status', o)} = 1 AND COALESCE(${bodyKey('is_delete', o)}, 0) = 0`

/** The shoots done of the goods `goodsId` (an expression naming a goods' id; `+id`, as `gradeOfGoods` says). */
export const shootsOfGoods = (goodsId: string): string =>
  `(SELECT COUNT(*) FROM records o INDEXED BY ${keyIndex('goods_id')}
    WHERE o.collection = '${ORDERS}' AND ${bodyKey('goods_id', 'o')} = +${goodsId} AND ${done('o')})`

/**
 * The shoots done of every listed goods that has one, with the goods' seller, kind and shelf status as the
 * feeds read them, by indexes of a kind's goods and of one seller's goods of it by their shoots: a floor of
 * shoots reads the goods that reach it, not every goods of the kind or of the seller. The kind keeps its
 * JSON value.
 */
const schema = `
CREATE TABLE IF NOT EXISTS goods_shoots (
  goods_id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL,
  type_pid,
  status NOT NULL,
  shoots INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_shoots_order ON goods_shoots(type_pid, status, shoots);
CREATE INDEX IF NOT EXISTS goods_shoots_of_seller ON goods_shoots(owner_id, type_pid, status, shoots);`

/** The kept rows of the goods `g` (a select's records alias) that a feed lists and a finished order shot. */
const shootRows = (where: string) => `
INSERT INTO goods_shoots (goods_id, owner_id, type_pid, status, shoots)
SELECT * FROM (
  SELECT g.id, g.owner_id, ${bodyKey('type_pid', 'g')}, COALESCE(${bodyKey('status', 'g')}, 0), ${shootsOfGoods('g.id')} AS shoots
  FROM records g WHERE g.collection = '${GOODS}' AND COALESCE(${bodyKey('is_delete', 'g')}, 0) = 0 AND ${where}
) WHERE shoots > 0;`

/** Counts afresh the kept row of the goods `goods` (an expression) names, from its own orders alone. */
const recount = (goods: string) =>
  `DELETE FROM goods_shoots WHERE goods_id = ${goods}; ${shootRows(`g.id = ${goods}`)}`

const triggers =
  bodyTriggers('goods_shoots_of_order', ORDERS, recount(namedGoods('old')), recount(namedGoods('new')), [
    'goods_id',
    'status',
    'is_delete',
  ]) +
  bodyTriggers('goods_shoots_of_goods', GOODS, recount('old.id'), recount('new.id'), [
    'type_pid',
    'status',
    'is_delete',
  ])

/** Makes the table and its triggers, counted afresh on a database without them or with older ones. */
export function createGoodsShoots(db: Database.Database): void {
  createKeptTables(db, { tables: ['goods_shoots'], schema, triggers, fill: shootRows('true') })
}

/** How a feed reads the shot goods of its kind and status (`g.shoots` their shoots done), by its index. */
export const shotGoods = {
  from: 'goods_shoots g INDEXED BY goods_shoots_order',
  where: 'g.type_pid = ? AND g.status = ?',
}

/** As `shotGoods`, of one seller's goods. */
export const sellerShotGoods = {
  from: 'goods_shoots g INDEXED BY goods_shoots_of_seller',
  where: `g.owner_id = ? AND ${shotGoods.where}`,
}
