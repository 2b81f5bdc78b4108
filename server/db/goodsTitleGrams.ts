import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { createKeptTables } from './keptTables'
import { bodyKey } from './recordIndexes'
import { priceHundredths } from './sellerFigures'

const GOODS = 'goods'

/**
 * Each single character and each pair of characters side by side in the title of every listed goods, as a
 * contains-match compares them (the title read as text, ASCII letters in lower case, as LIKE folds them),
 * with the goods' seller, kind and shelf status as the feeds read them and its price as a mean takes it: the
 * goods whose titles may hold a keyword are those holding all its pairs, read through the rarest pair alone,
 * not every title of the kind or of the seller. The kind keeps its JSON value.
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

/** The title of the goods `g` as a contains-match reads it, folded as LIKE folds it. */
const foldedTitle = `lower(CAST(${bodyKey('title', 'g')} AS TEXT))`

/**
 * The kept rows of the goods `g` (a select's records alias) that a feed lists, one per gram of its title. The
 * LIMIT keeps the goods' select apart from the join (not flattened into it): its keys are read once a goods.
 */
const gramRows = (where: string) => `
INSERT OR IGNORE INTO goods_title_grams (gram, type_pid, status, goods_id, owner_id, price_hundredths)
SELECT substr(t.title, p.key + 1, w.n), t.type_pid, t.status, t.id, t.owner_id, t.price
FROM (
  SELECT g.id, g.owner_id, ${bodyKey('type_pid', 'g')} AS type_pid, COALESCE(${bodyKey('status', 'g')}, 0) AS status,
    ${priceHundredths('g')} AS price, ${foldedTitle} AS title
  FROM records g WHERE g.collection = '${GOODS}' AND COALESCE(${bodyKey('is_delete', 'g')}, 0) = 0
    AND ${bodyKey('title', 'g')} IS NOT NULL AND ${where}
  LIMIT -1
) t
JOIN json_each('[' || rtrim(replace(hex(zeroblob(length(t.title))), '00', '0,'), ',') || ']') p
JOIN (SELECT 1 AS n UNION ALL SELECT 2) w ON p.key + w.n <= length(t.title);`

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

/**
 * The grams a title holds wherever it holds `keywords`: its character for one character, else each pair side
 * by side. A title holding a keyword of one or two characters is one holding its gram, and no other.
 */
export function gramsOf(keywords: string): string[] {
  const chars = Array.from(keywords.replace(/[A-Z]/g, (c) => c.toLowerCase()))
  if (chars.length === 1) return chars
  return [...new Set(chars.slice(1).map((c, i) => chars[i]! + c))]
}

/** Whether a title holds `keywords` exactly when it holds its grams. */
export const gramsAnswer = (keywords: string): boolean => Array.from(keywords).length <= 2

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
