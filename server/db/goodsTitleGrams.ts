import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { createKeptTables } from './keptTables'
import { bodyKey } from './recordIndexes'
import { priceHundredths } from './sellerFigures'
import { folded, gramJoin, gramOfText } from './textGrams'

const GOODS = 'goods'

/**
 * The grams of the title of every listed goods (see `textGrams`), with the goods' seller, kind and shelf
 * status as the feeds read them and its price as a mean takes it: the goods whose titles may hold a keyword
 * are those holding all its grams, read through the rarest alone, not every title of the kind or of the
 * seller. The kind keeps its JSON value.
 */
const schema = `
CREATE TABLE IF NOT EXISTS goods_title_grams (
  gram TEXT NOT NULL,
  type_pid,
  status NOT NULL,
  goods_id INTEGER NOT NULL,
  owner_id INTEGER NOT NULL,
  price_hundredths INTEGER NOT NULL,
  PRIMARY KEY (gram, type_pid, status, goods_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS goods_title_grams_of_seller
  ON goods_title_grams(owner_id, gram, type_pid, status, goods_id, price_hundredths);
CREATE INDEX IF NOT EXISTS goods_title_grams_of_goods ON goods_title_grams(goods_id);`

/**
 * The kept rows of the goods `g` (a select's records alias) that a feed lists, one per gram of its title. The
 * LIMIT keeps the goods' select apart from the join (not flattened into it): its keys are read once a goods.
 */
const gramRows = (where: string) => `
INSERT OR IGNORE INTO goods_title_grams (gram, type_pid, status, goods_id, owner_id, price_hundredths)
SELECT ${gramOfText}, t.type_pid, t.status, t.id, t.owner_id, t.price
FROM (
  SELECT g.id, g.owner_id, ${bodyKey('type_pid', 'g')} AS type_pid, COALESCE(${bodyKey('status', 'g')}, 0) AS status,
    ${priceHundredths('g')} AS price, ${folded(bodyKey('title', 'g'))} AS text
  FROM records g WHERE g.collection = '${GOODS}' AND COALESCE(${bodyKey('is_delete', 'g')}, 0) = 0
    AND ${bodyKey('title', 'g')} IS NOT NULL AND ${where}
  LIMIT -1
) t
${gramJoin};`

/** Works out afresh the kept rows of the goods `goods` (an expression) names, from its own body alone. */
const regram = (goods: string) =>
  `DELETE FROM goods_title_grams WHERE goods_id = ${goods}; ${gramRows(`g.id = ${goods}`)}`

const triggers = bodyTriggers(
  'goods_title_grams_of_goods',
  GOODS,
  regram('old.id'),
  regram('new.id'),
  ['title', 'type_pid', 'status', 'is_delete', 'current_price'],
  'json',
)

/** Makes the table and its triggers, worked out afresh on a database without them or with older ones. */
export function createGoodsTitleGrams(db: Database.Database): void {
  createKeptTables(db, { tables: ['goods_title_grams'], schema, triggers, fill: gramRows('true') })
}

/** The grams of a kind's goods (`g`), bound with the gram, the kind and the status. */
export const kindGrams = {
  from: 'goods_title_grams g INDEXED BY sqlite_autoindex_goods_title_grams_1',
  where: 'g.gram = ? AND g.type_pid = ? AND g.status = ?',
}

/** As `kindGrams`, of one seller's goods, bound with the seller first. */
export const sellerGrams = {
  from: 'goods_title_grams g INDEXED BY goods_title_grams_of_seller',
  where: `g.owner_id = ? AND ${kindGrams.where}`,
}
