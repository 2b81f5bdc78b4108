import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { addShare, createKeptTables, takeShare, type KeptSums } from './keptTables'
import { bodyKey } from './recordIndexes'
import { priceHundredths } from './sellerFigures'
import { folded, gramAt, gramFirst, gramJoin, gramOfText } from './textGrams'

const GOODS = 'goods'

/**
 * The grams of the title of every listed goods (see `textGrams`), each where it stands in the title and
 * whether it stands there first, with the goods' seller, kind and shelf status as the feeds read them and its
 * price as a mean takes it: the goods whose titles hold a keyword are those holding its grams side by side,
 * read through the rarest, not every title of the kind or of the seller. The kind keeps its JSON value.
 */
const schema = `
CREATE TABLE IF NOT EXISTS goods_title_grams (
  gram TEXT NOT NULL,
  type_pid,
  status NOT NULL,
  goods_id INTEGER NOT NULL,
  at INTEGER NOT NULL,
  first INTEGER NOT NULL,
  owner_id INTEGER NOT NULL,
  price_hundredths INTEGER NOT NULL,
  PRIMARY KEY (gram, type_pid, status, goods_id, at)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS goods_title_grams_of_seller
  ON goods_title_grams(owner_id, gram, type_pid, status, goods_id, at, first, price_hundredths);
CREATE TABLE IF NOT EXISTS goods_title_gram_counts (
  gram TEXT NOT NULL,
  type_pid,
  status NOT NULL,
  grams INTEGER NOT NULL,
  PRIMARY KEY (gram, type_pid, status)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS seller_title_gram_counts (
  owner_id INTEGER NOT NULL,
  gram TEXT NOT NULL,
  type_pid,
  status NOT NULL,
  grams INTEGER NOT NULL,
  PRIMARY KEY (owner_id, gram, type_pid, status)
) WITHOUT ROWID;`

/**
 * How many rows of the table each gram has, of the kind and of each seller's goods of it: the rarest of a
 * keyword's grams is looked up, not counted over a common gram's rows.
 */
const KIND_COUNTS: KeptSums = {
  table: 'goods_title_gram_counts',
  keys: ['gram', 'type_pid', 'status'],
  sums: ['grams'],
}
const SELLER_COUNTS: KeptSums = {
  ...KIND_COUNTS,
  table: 'seller_title_gram_counts',
  keys: ['owner_id', ...KIND_COUNTS.keys],
}

/** The title of the goods row `row` (a records alias, or `old`) as its grams are cut from it, with its keys. */
const listed = (row: string) => `
  SELECT ${row}.id, ${row}.owner_id, ${bodyKey('type_pid', row)} AS type_pid,
    COALESCE(${bodyKey('status', row)}, 0) AS status, ${priceHundredths(row)} AS price,
    ${folded(bodyKey('title', row))} AS text`

/** Whether the goods row `row` is listed with a title: only those have grams. */
const titled = (row: string) =>
  `COALESCE(${bodyKey('is_delete', row)}, 0) = 0 AND ${bodyKey('title', row)} IS NOT NULL`

/**
 * The rows the goods row `row` (`new` or `old`) has in the table, per gram, as the counts add them up: none
 * without a kind, which the table's key cannot hold.
 */
const gramCounts = ({ keys }: KeptSums, row: string) => `
  SELECT ${keys.join(', ')}, COUNT(*) AS grams FROM (
    SELECT t.owner_id, ${gramOfText} AS gram, t.type_pid, t.status
    FROM (${listed(row)} WHERE ${titled(row)} AND ${bodyKey('type_pid', row)} IS NOT NULL) t ${gramJoin})
  GROUP BY ${keys.join(', ')}`

/**
 * The kept rows of the goods `g` (a select's records alias) that a feed lists, one per gram of its title. The
 * LIMIT keeps the goods' select apart from the join (not flattened into it): its keys are read once a goods.
 */
const gramRows = (where: string) => `
INSERT OR IGNORE INTO goods_title_grams (gram, type_pid, status, goods_id, at, first, owner_id, price_hundredths)
SELECT ${gramOfText}, t.type_pid, t.status, t.id, ${gramAt}, ${gramFirst}, t.owner_id, t.price
FROM (${listed('g')} FROM records g WHERE g.collection = '${GOODS}' AND ${titled('g')} AND ${where} LIMIT -1) t
${gramJoin};`

/**
 * Takes away the kept rows of the goods as its old body `old` had them, each through the table's own key:
 * the rows are those its body gave when written.
 */
const forget = `
DELETE FROM goods_title_grams WHERE (gram, type_pid, status, goods_id, at) IN (
  SELECT ${gramOfText}, t.type_pid, t.status, t.id, ${gramAt} FROM (${listed('old')} WHERE ${titled('old')}) t
  ${gramJoin});`

// A new goods has no rows yet: its insert only adds them.
const triggers = bodyTriggers(
  'goods_title_grams_of_goods',
  GOODS,
  forget +
    takeShare(KIND_COUNTS, gramCounts(KIND_COUNTS, 'old')) +
    takeShare(SELLER_COUNTS, gramCounts(SELLER_COUNTS, 'old')),
  gramRows('g.id = new.id') +
    addShare(KIND_COUNTS, gramCounts(KIND_COUNTS, 'new')) +
    addShare(SELLER_COUNTS, gramCounts(SELLER_COUNTS, 'new')),
  ['title', 'type_pid', 'status', 'is_delete', 'current_price'],
  'json',
)

/** Makes the table and its triggers, worked out afresh on a database without them or with older ones. */
export function createGoodsTitleGrams(db: Database.Database): void {
  const counted = ({ table, keys }: KeptSums) => `
    INSERT INTO ${table} (${keys.join(', ')}, grams)
    SELECT ${keys.join(', ')}, COUNT(*) FROM goods_title_grams GROUP BY ${keys.join(', ')};`
  createKeptTables(db, {
    tables: ['goods_title_grams', KIND_COUNTS.table, SELLER_COUNTS.table],
    schema,
    triggers,
    fill: gramRows('true') + counted(KIND_COUNTS) + counted(SELLER_COUNTS),
  })
}

/**
 * The grams of a kind's goods (`g`), bound with the gram, the kind and the status; `counted` names `g` the
 * kept count of those rows (`g.grams`), under the same clause.
 */
export const kindGrams = {
  from: 'goods_title_grams g INDEXED BY sqlite_autoindex_goods_title_grams_1',
  where: 'g.gram = ? AND g.type_pid = ? AND g.status = ?',
  counted: `${KIND_COUNTS.table} g`,
}

/** As `kindGrams`, of one seller's goods, bound with the seller first. */
export const sellerGrams = {
  from: 'goods_title_grams g INDEXED BY goods_title_grams_of_seller',
  where: `g.owner_id = ? AND ${kindGrams.where}`,
  counted: `${SELLER_COUNTS.table} g`,
}
