import type Database from 'better-sqlite3'
import { unityLibraries } from '../api/unity/assetKinds'

/**
 * The body keys reads pick records by, most telling first: a read by several of them goes through the first
 * one listed here and checks the others on the rows that index gives, so a user's or a parent's key comes
 * before a kind or a status, which many rows share.
 */
export const INDEXED_KEYS = [
  'user_id',
  'follower_id',
  'blocker_id',
  'protagonist_id',
  'seller_id',
  'buyer_id',
  'model_user_id',
  'order_id',
  'goods_id',
  'content_id',
  'shoot_plan_id',
  'cooperate_doc_id',
  'storage_info_id',
  'storage_group_id',
  'site_id',
  'model_id',
  'character_id',
  'cosgroup_id',
  'cosgroup_signer_id',
  'cosgroup_site_id',
  'review_id',
  'emotional_question_id',
  'answer_id',
  'equipment_id',
  'chapter_id',
  'wishing_pond_id',
  'posture_album_id',
  'posture_id',
  'return_pic_event_id',
  'return_pic_event_character_id',
  'txim_group_id',
  'tav_studio_id',
  'owner_user_id',
  'redeem_code',
  'uuid',
  'topic',
  'localeTitle',
  'target_id',
  // A top comment's parent is 0, which most comments share: a comment's target tells more.
  'pid',
  'city_code',
  'province_code',
  'target_type',
  'doc_type',
  'type',
  'status',
] as const

export type IndexedKey = (typeof INDEXED_KEYS)[number]

const indexedKeys: ReadonlySet<string> = new Set(INDEXED_KEYS)

export function isIndexedKey(key: string): key is IndexedKey {
  return indexedKeys.has(key)
}

/**
 * The expression a query must write, to the letter, for SQLite to match it with the key's index; `table`
 * names the records' alias where a query reads them twice. Only code names a key or an alias, never a request.
 */
export function bodyKey(key: string, table?: string): string {
  if (!/^[A-Za-z_]+$/.test(key)) throw new Error(`not a body key: ${key}`)
  if (table !== undefined && !/^[a-z]+$/.test(table)) throw new Error(`not a table alias: ${table}`)
  return `json_extract(${table === undefined ? '' : `${table}.`}body, '$.${key}')`
}

/**
 * The index of `key`, for `INDEXED BY`: without statistics the planner would rather walk a collection in id
 * order than sort the few rows a key gives, and naming the index also fails loudly if it stopped fitting.
 */
export function keyIndex(key: IndexedKey): string {
  return `records_by_${key}`
}

/**
 * Keys that reads name together, each group led by its most telling key and with an index over all its keys:
 * one user's mark of one target, one follow between two users, or the records on one target cost their own
 * few rows, however many marks and follows either user has or records of other target types name the same id.
 * A read by every key of a group goes through it rather than through its leading key's index alone.
 */
export const INDEXED_GROUPS = [
  ['user_id', 'target_id', 'target_type'],
  ['follower_id', 'protagonist_id'],
  ['target_id', 'target_type'],
] as const satisfies readonly (readonly IndexedKey[])[]

export type IndexedGroup = (typeof INDEXED_GROUPS)[number]

/** The index of a group of keys, for `INDEXED BY`, as `keyIndex` names a single key's. */
export function groupIndex(group: IndexedGroup): string {
  return `records_by_${group.join('_and_')}`
}

/**
 * Each key's index and each group's: by collection and the keys' values, over the records that have them, so
 * a collection given as a bound parameter still finds it and a record without a key costs nothing. A key
 * compared with `=` or `IN` implies the condition.
 */
const indexStatements = [
  ...INDEXED_KEYS.map((key) => [keyIndex(key), [key]] as const),
  ...INDEXED_GROUPS.map((group) => [groupIndex(group), group] as const),
].map(
  ([index, keys]) =>
    `CREATE INDEX IF NOT EXISTS ${index} ON records(collection, ${keys.map((key) => bodyKey(key)).join(', ')}) ` +
    `WHERE ${keys.map((key) => `${bodyKey(key)} IS NOT NULL`).join(' AND ')};`,
)

/** A body key's number, 0 where it holds none: the order of lists sorted by a stored count or time. */
export function numberKey(key: string): string {
  return `CASE WHEN json_type(body, '$.${key}') IN ('integer', 'real') THEN ${bodyKey(key)} ELSE 0 END`
}

/**
 * Whole collections listed by a number in their bodies, largest first and then newest id first: each such
 * order has an index over the collection's own rows, so a page stops at its end.
 */
const ORDERED_LISTS = {
  interview: ['updatetime'],
  wish: ['createtime'],
  content: ['num_views', 'num_likes', 'num_favorites', 'createtime', 'updatetime'],
  equipment: ['price', 'grade'],
} as const

type OrderedLists = typeof ORDERED_LISTS
type OrderedList = keyof OrderedLists

/** Lists that are also read smallest first, newest first among equals, each through an index of its own. */
const RISING_LISTS = { equipment: ['price', 'grade'] } as const

type RisingLists = typeof RISING_LISTS

/** How a read names a list's order and its index, in the words `records` is read with. */
export interface ListOrder {
  indexedBy: string
  orderBy: string
  /** What the index's rows meet, which the read must say too; none for a whole collection. */
  where?: string
}

/**
 * The order of `collection` by `key`, largest first, through its index: the planner, without statistics,
 * would sort every row of the collection rather than walk the index.
 */
export function listOrder<C extends OrderedList>(collection: C, key: OrderedLists[C][number]): ListOrder {
  return {
    indexedBy: `INDEXED BY records_${collection}_${key}_order`,
    orderBy: `${numberKey(key)} DESC, id DESC`,
  }
}

/** The order of `collection` by `key`, smallest first and newest first among equals, through its index. */
export function risingListOrder<C extends keyof RisingLists>(
  collection: C,
  key: RisingLists[C][number],
): ListOrder {
  return {
    indexedBy: `INDEXED BY records_${collection}_${key}_rising`,
    orderBy: `${numberKey(key)} ASC, id DESC`,
  }
}

const orderStatements = [
  ...Object.entries(ORDERED_LISTS).flatMap(([collection, keys]) =>
    keys.map(
      (key) =>
        `CREATE INDEX IF NOT EXISTS records_${collection}_${key}_order ON records(${numberKey(key)} DESC, id DESC) ` +
        `WHERE collection = '${collection}';`,
    ),
  ),
  ...Object.entries(RISING_LISTS).flatMap(([collection, keys]) =>
    keys.map(
      (key) =>
        `CREATE INDEX IF NOT EXISTS records_${collection}_${key}_rising ON records(${numberKey(key)} ASC, id DESC) ` +
        `WHERE collection = '${collection}';`,
    ),
  ),
]

/** Whether a body's `key` says yes as `isYes` reads the forms writers store: true, 1 or "1". */
const yes = (key: string) => `IFNULL(${bodyKey(key)}, 0) IN (1, '1')`

/**
 * Public lists, ordered as `listOrder` orders, over the rows anyone may see: a page walks the public rows
 * alone, however many drafts and refused rows of other users stand between them. Statuses are numbers.
 */
const PUBLIC_LISTS = {
  cosgroup: {
    key: 'updatetime',
    where: `IFNULL(${bodyKey('status')}, 0) = 0 AND NOT ${yes('is_violated')} AND NOT ${yes('is_delete')}`,
  },
  // Its preset decides the rest, which the read checks on each row.
  light: { key: 'updatetime', where: `${bodyKey('is_public')} = 1` },
} as const

/** The order of a public list and the condition of its rows, through its index. */
export function publicListOrder(collection: keyof typeof PUBLIC_LISTS): ListOrder {
  const { key, where } = PUBLIC_LISTS[collection]
  return {
    indexedBy: `INDEXED BY records_${collection}_public_${key}_order`,
    orderBy: `${numberKey(key)} DESC, id DESC`,
    where,
  }
}

const publicStatements = Object.entries(PUBLIC_LISTS).map(
  ([collection, { key, where }]) =>
    `CREATE INDEX IF NOT EXISTS records_${collection}_public_${key}_order ON records(${numberKey(key)} DESC, id DESC) ` +
    `WHERE collection = '${collection}' AND ${where};`,
)

/**
 * Whether a content is published, as the note feeds and tree pages show it: its status the number 0, and
 * not deleted (`is_delete` the JSON true; a body without it is not deleted).
 */
export const publishedContent = (table?: string): string => {
  const body = table === undefined ? 'body' : `${table}.body`
  return `json_type(${body}, '$.status') IN ('integer', 'real') AND ${bodyKey('status', table)} = 0
  AND json_type(${body}, '$.is_delete') IS NOT 'true'`
}

const publishedWhere = `collection = 'content' AND ${publishedContent()}`

/** Kinds a feed walks each through its own rows of the kinds' index; past them, one walk of every kind. */
const MERGED_KINDS = 8

/**
 * The published contents of `kinds` (every kind for none), newest first, as a statement and the values it
 * binds: each kind walks its own rows of the index by kind and SQLite merges the walks in id order, so a
 * page stops at its end, however many drafts, deleted contents and contents of other kinds stand before it.
 * A kind is the number `type` holds; the reader still checks each row's other terms.
 */
export function publishedContents(kinds: readonly number[]): { sql: string; values: number[] } {
  const columns = 'SELECT id, owner_id, body FROM records'
  const distinct = [...new Set(kinds)]
  if (distinct.length === 0 || distinct.length > MERGED_KINDS)
    return {
      sql: `${columns} INDEXED BY records_content_published WHERE ${publishedWhere} ORDER BY id DESC`,
      values: [],
    }
  const ofKind = `${columns} INDEXED BY records_content_published_of_type WHERE ${publishedWhere}
    AND json_type(body, '$.type') IN ('integer', 'real') AND ${bodyKey('type')} = ?`
  return { sql: `${distinct.map(() => ofKind).join(' UNION ALL ')} ORDER BY id DESC`, values: distinct }
}

const publishedStatements = [
  `CREATE INDEX IF NOT EXISTS records_content_published ON records(id DESC) WHERE ${publishedWhere};`,
  `CREATE INDEX IF NOT EXISTS records_content_published_of_type ON records(${bodyKey('type')}, id DESC) ` +
    `WHERE ${publishedWhere};`,
]

const column = (name: string, table?: string) => (table === undefined ? name : `${table}.${name}`)

// The life photos' indexes, which the kept list of them (`lifePhotos`) replaced: nothing reads them now.
const retiredStatements = [
  'DROP INDEX IF EXISTS records_order_refined_pic_is_life_photo_list;',
  'DROP INDEX IF EXISTS records_order_refined_pic_enable_display_is_life_photo_list;',
]

/** The goods a feed lists: those not deleted, whatever their kind or shelf status. */
export const feedGoodsWhere = (table?: string) =>
  `${table === undefined ? '' : `${table}.`}collection = 'goods' AND COALESCE(${bodyKey('is_delete', table)}, 0) = 0`

/**
 * Whether a goods is of the kind bound. The value is bound through `+`: a bare one is weighed, while the
 * statement is planned, against the kind the activities' day indexes keep, and the statement is then planned
 * anew at each run with a value bound, a cost many times that of reading one goods by its id.
 */
export const goodsOfKind = (table?: string) => `${bodyKey('type_pid', table)} = +?`

/** A goods' price as the feeds order by it: a number, 0 where it holds none. */
export const goodsPrice = (table?: string) => `CAST(COALESCE(${bodyKey('current_price', table)}, 0) AS REAL)`

/**
 * The orders the feeds offer over the whole kind, each with an index of its own: newest first, cheapest or
 * dearest first, and last changed first, newest first among equals.
 */
const FEED_KEYS = {
  newest: null,
  cheapest: [goodsPrice, 'ASC'],
  dearest: [goodsPrice, 'DESC'],
  updated: [(t?: string) => column('updated_at', t), 'DESC'],
} as const satisfies Record<string, readonly [(t?: string) => string, 'ASC' | 'DESC'] | null>

export type FeedOrder = keyof typeof FEED_KEYS

const FEED_ORDERS = Object.fromEntries(
  Object.entries(FEED_KEYS).map(([order, key]) => [
    order,
    (t?: string) => [...(key === null ? [] : [`${key[0](t)} ${key[1]}`]), `${column('id', t)} DESC`],
  ]),
) as Record<FeedOrder, (t?: string) => string[]>

/**
 * Where a walk of the goods in `order` goes on after a goods: the goods' own key there (null in id order)
 * and the condition its index searches from, bound with the key twice and then the id (the id alone in id
 * order). Equal keys are passed by id, so only those are read again.
 */
export function feedAfter(table: string, order: FeedOrder): { key: string | null; after: string } {
  const entry = FEED_KEYS[order]
  const id = column('id', table)
  if (entry === null) return { key: null, after: `${id} < ?` }
  const key = entry[0](table)
  return { key, after: afterKey(key, entry[1], id) }
}

/**
 * Where a walk by `key` in `direction`, the highest `id` first among equals, goes on after a row: bound with
 * the row's key twice and then its id.
 */
export const afterKey = (key: string, direction: 'ASC' | 'DESC', id: string): string =>
  `${key} ${direction === 'ASC' ? '>=' : '<='} ? AND NOT (${key} = ? AND ${id} >= ?)`

// The first index kept its name from before the feeds had other orders.
const feedIndex = (order: FeedOrder) =>
  order === 'newest' ? 'records_goods_feed' : `records_goods_feed_${order}`

/**
 * The goods of one kind and shelf status in `order`, through an index of the feeds' goods by both: a page
 * walks its own kind's rows alone, however many goods of other kinds and statuses there are. The read
 * compares the kind (`type_pid`) and the status read as 0 where unset with `=`, as the index writes them.
 */
export function feedGoods(table: string, order: FeedOrder = 'newest'): Required<ListOrder> {
  return {
    indexedBy: `INDEXED BY ${feedIndex(order)}`,
    orderBy: FEED_ORDERS[order](table).join(', '),
    where: feedGoodsWhere(table),
  }
}

/**
 * As `feedGoods`, of one seller's goods (the read compares `owner_id` with `=` too): a grid page takes each
 * seller's first few in the page's order, however many goods the seller has.
 */
export function sellerFeedGoods(table: string, order: FeedOrder = 'newest'): Required<ListOrder> {
  return { ...feedGoods(table, order), indexedBy: `INDEXED BY records_goods_of_seller_${order}` }
}

const feedStatements = Object.entries(FEED_ORDERS).flatMap(([order, columns]) => {
  const kind = `${bodyKey('type_pid')}, COALESCE(${bodyKey('status')}, 0), ${columns().join(', ')}`
  return [
    `CREATE INDEX IF NOT EXISTS ${feedIndex(order as FeedOrder)} ON records(${kind}) WHERE ${feedGoodsWhere()};`,
    `CREATE INDEX IF NOT EXISTS records_goods_of_seller_${order} ON records(owner_id, ${kind}) ` +
      `WHERE ${feedGoodsWhere()};`,
  ]
})

/** The goods' figures the feeds' filter bounds beside the price: the seller's level and fans, kept on each goods. */
export const GOODS_FIGURES = ['tav_level', 'num_web_fans', 'accum_num_fans'] as const
export type GoodsFigure = (typeof GOODS_FIGURES)[number]

/** A goods' figure as a bound reads it: a number, 0 where it holds none. */
export const goodsFigure = (key: GoodsFigure, table?: string) =>
  `CAST(COALESCE(${bodyKey(key, table)}, 0) AS REAL)`

/**
 * The goods of a kind and status by one figure, or one seller's of them, each with its price: the goods a
 * bound of it leaves are found, and their prices summed, without reading the goods.
 */
export const goodsByFigure = (key: GoodsFigure, ofSeller: boolean) =>
  `records_goods_${ofSeller ? 'of_seller_' : ''}by_${key}`

/**
 * The feeds' walks newest and last changed first with the seller, every figure and the price after the
 * goods' place in the order: a bound of them, or a place the kept places answer, passes a goods in the index
 * alone, before its body is read.
 */
export const figuredFeedGoods = (order: 'newest' | 'updated', ofSeller = false) =>
  `INDEXED BY records_goods_${ofSeller ? 'of_seller_' : 'feed_'}figured_${order}`

const figureStatements = [
  ...GOODS_FIGURES.flatMap((key) =>
    [false, true].map(
      (ofSeller) =>
        `CREATE INDEX IF NOT EXISTS ${goodsByFigure(key, ofSeller)} ON records(${ofSeller ? 'owner_id, ' : ''}` +
        `${bodyKey('type_pid')}, COALESCE(${bodyKey('status')}, 0), ${goodsFigure(key)}, ${goodsPrice()}` +
        `${ofSeller ? '' : ', owner_id'}) WHERE ${feedGoodsWhere()};`,
    ),
  ),
  ...(['newest', 'updated'] as const).flatMap((order) =>
    [false, true].map(
      (ofSeller) =>
        `CREATE INDEX IF NOT EXISTS ${figuredFeedGoods(order, ofSeller).replace('INDEXED BY ', '')} ON records(` +
        `${ofSeller ? 'owner_id, ' : ''}${bodyKey('type_pid')}, COALESCE(${bodyKey('status')}, 0), ` +
        `${FEED_ORDERS[order]().join(', ')}, ${ofSeller ? '' : 'owner_id, '}` +
        `${GOODS_FIGURES.map((key) => goodsFigure(key)).join(', ')}, ` +
        `${goodsPrice()}) WHERE ${feedGoodsWhere()};`,
    ),
  ),
]

/** An activity's first session's start as the feeds' day filter reads it (the app's goods keep only slots). */
export const activityBegin = (table?: string) => {
  const body = table === undefined ? 'body' : `${table}.body`
  return `COALESCE(${bodyKey('begin_time', table)}, json_extract(${body}, '$.slots[0].begin_time'), 0)`
}

/**
 * The goods of a kind and shelf status by the day they begin, each with its price, and one seller's of them
 * alike: a day's goods are found, and their prices summed, without reading the goods.
 */
export const goodsByBegin = (ofSeller: boolean) =>
  ofSeller ? 'records_goods_of_seller_begin' : 'records_goods_begin'

const beginStatements = [false, true].map(
  (ofSeller) =>
    `CREATE INDEX IF NOT EXISTS ${goodsByBegin(ofSeller)} ON records(${ofSeller ? 'owner_id, ' : ''}` +
    `${bodyKey('type_pid')}, COALESCE(${bodyKey('status')}, 0), ${activityBegin()}, ${goodsPrice()}) ` +
    `WHERE ${feedGoodsWhere()};`,
)

/** The activities' kind: only these have a day the feeds filter by. */
const ACTIVITIES = 3
const DAY_SECONDS = 86_400
/** Shanghai's clock runs this far ahead of UTC: the day filter sends its local midnights. */
const SHANGHAI_AHEAD = 8 * 3600
/** The latest begin a kept day holds; a day filter past it reads as before. */
const LAST_KEPT_BEGIN = 1_000_000_000_000_000

/**
 * The Shanghai day an activity begins on, counted from 1970, where its begin is a whole number from 0 to
 * `LAST_KEPT_BEGIN`: integer division is the floor there. A real begin keeps none (NULL), so a day filter
 * that may hold one reads as before; any other (a text, which no range of numbers holds) keeps -1.
 */
const activityDay = (table?: string) => {
  const begin = activityBegin(table)
  return `CASE WHEN typeof(${begin}) = 'real' THEN NULL
    WHEN typeof(${begin}) = 'integer' AND ${begin} BETWEEN 0 AND ${String(LAST_KEPT_BEGIN)}
    THEN (${begin} + ${String(SHANGHAI_AHEAD)}) / ${String(DAY_SECONDS)} ELSE -1 END`
}

const dayIndex = (order: FeedOrder, ofSeller = false) =>
  `records_activities_${ofSeller ? 'of_seller_' : ''}day_${order}`

/**
 * The activities of one shelf status that begin on the Shanghai day starting at `midnight`, in a feed order,
 * through an index of each order by day, and one seller's of them alike (the read compares `owner_id` with
 * `=` too): a walk reads that day's goods alone, however many others there are. Bound with the status, then
 * the day; undefined for another kind, or where `midnight` is no Shanghai midnight the index keeps. `real`
 * finds a goods of the kind on the day whose begin is a real number, which the index keeps no day for.
 */
export function activitiesOfDay(
  table: string,
  order: FeedOrder,
  kind: number,
  midnight: number,
  ofSeller: boolean,
): (Required<ListOrder> & { day: number; real: string }) | undefined {
  if (kind !== ACTIVITIES) return undefined
  if ((midnight + SHANGHAI_AHEAD) % DAY_SECONDS !== 0 || midnight < 0) return undefined
  if (midnight + DAY_SECONDS > LAST_KEPT_BEGIN) return undefined
  const ofStatus = `${feedGoodsWhere(table)} AND ${bodyKey('type_pid', table)} = ${String(ACTIVITIES)}
    AND COALESCE(${bodyKey('status', table)}, 0) = ?`
  const begin = activityBegin(table)
  return {
    indexedBy: `INDEXED BY ${dayIndex(order, ofSeller)}`,
    orderBy: FEED_ORDERS[order](table).join(', '),
    where: `${ofStatus} AND ${activityDay(table)} = ?`,
    day: (midnight + SHANGHAI_AHEAD) / DAY_SECONDS,
    real: `SELECT 1 FROM records ${table} INDEXED BY ${dayIndex(order)} WHERE ${ofStatus} AND ${activityDay(table)} IS NULL
      AND ${begin} >= ? AND ${begin} < ? LIMIT 1`,
  }
}

const dayStatements = Object.entries(FEED_ORDERS).flatMap(([order, columns]) =>
  [false, true].map(
    (ofSeller) =>
      `CREATE INDEX IF NOT EXISTS ${dayIndex(order as FeedOrder, ofSeller)} ON records(${ofSeller ? 'owner_id, ' : ''}` +
      `COALESCE(${bodyKey('status')}, 0), ${activityDay()}, ${columns().join(', ')}) ` +
      `WHERE ${feedGoodsWhere()} AND ${bodyKey('type_pid')} = ${String(ACTIVITIES)};`,
  ),
)

/**
 * Libraries listed as the rows their owners made public (`is_public` true) beside each caller's own: each
 * order of a list walks an index of the public rows alone, so other users' private rows cost a page nothing.
 */
type SharedList = (typeof unityLibraries)[number]

/**
 * Newest first (or, walked back, oldest first), or last changed first (the row's own write time), or first
 * changed first, newest first among equals.
 */
const SHARED_ORDERS = {
  newest: ['id DESC'],
  updated: ['updated_at DESC', 'id DESC'],
  updated_rising: ['updated_at', 'id DESC'],
} as const

export type SharedOrder = keyof typeof SHARED_ORDERS

const sharedWhere = (collection: SharedList) => `collection = '${collection}' AND ${bodyKey('is_public')} = 1`

/** How a read walks a library's public rows in `order`, through its index. */
export function sharedList(collection: SharedList, order: SharedOrder): Required<ListOrder> {
  return {
    indexedBy: `INDEXED BY records_${collection}_shared_${order}`,
    orderBy: SHARED_ORDERS[order].join(', '),
    where: sharedWhere(collection),
  }
}

const sharedStatements = unityLibraries.flatMap((collection) =>
  Object.entries(SHARED_ORDERS).map(
    ([order, columns]) =>
      `CREATE INDEX IF NOT EXISTS records_${collection}_shared_${order} ON records(${columns.join(', ')}) ` +
      `WHERE ${sharedWhere(collection)};`,
  ),
)

/**
 * Collections whose reads by a key take a body without it (null or "" alike) as 0: the key's own index holds
 * only rows with a value, so these collections have one over the key's value with none read as "".
 */
const UNSET_KEYS = { tav_review: 'status' } as const

type UnsetKey = keyof typeof UNSET_KEYS

const unsetValue = (collection: UnsetKey) => `IFNULL(${bodyKey(UNSET_KEYS[collection])}, '')`

/** How a read names the index of a collection's rows without its key, and the condition they meet. */
export function unsetKey(collection: UnsetKey): { indexedBy: string; where: string } {
  return {
    indexedBy: `INDEXED BY records_${collection}_without_${UNSET_KEYS[collection]}`,
    where: `collection = '${collection}' AND ${unsetValue(collection)} = ''`,
  }
}

const unsetStatements = Object.entries(UNSET_KEYS).map(
  ([collection, key]) =>
    `CREATE INDEX IF NOT EXISTS records_${collection}_without_${key} ON records(${unsetValue(collection as UnsetKey)}) ` +
    `WHERE collection = '${collection}';`,
)

/**
 * Collections whose rows a body key can mark with the JSON true, each with an index of the marked rows by
 * owner: one user's marked rows (a buyer's unlocks that wait for their payment) cost no other row to find.
 */
const MARKED_ROWS = { imgBuyRecord: 'pending' } as const

type Marked = keyof typeof MARKED_ROWS

const markedWhere = (collection: Marked) =>
  `collection = '${collection}' AND json_type(body, '$.${MARKED_ROWS[collection]}') = 'true'`

/** How a read names the index of the marked rows of `collection`, oldest first by owner, and their condition. */
export function markedRows(collection: Marked): { indexedBy: string; where: string } {
  return {
    indexedBy: `INDEXED BY records_${collection}_${MARKED_ROWS[collection]}`,
    where: markedWhere(collection),
  }
}

const markedStatements = Object.entries(MARKED_ROWS).map(
  ([collection, key]) =>
    `CREATE INDEX IF NOT EXISTS records_${collection}_${key} ON records(owner_id, id) ` +
    `WHERE ${markedWhere(collection as Marked)};`,
)

/** A site's expiry as the site list reads it: a whole number above 0 stored as one, NULL for none. */
export const siteExpiry = (table?: string) =>
  `CASE WHEN json_type(${table === undefined ? '' : `${table}.`}body, '$.expire_time') = 'integer'
   AND ${bodyKey('expire_time', table)} > 0 THEN ${bodyKey('expire_time', table)} END`

/** Whether a site is an outdoor one (\`is_ext\` true or 1), as 0 or 1. */
export const siteIsExt = (table?: string) => `IFNULL(${bodyKey('is_ext', table)} = 1, 0)`

/**
 * The sites of one kind (`@ext` 0 or 1) soonest to expire first, those expiring before `@now` left out, and
 * then those that never expire, newest first: each part walks an index of its kind's sites alone.
 */
export function expiringSites(table: string): {
  expiring: Required<ListOrder>
  lasting: Required<ListOrder>
} {
  const site = `${table}.collection = 'site' AND ${siteIsExt(table)} = @ext`
  return {
    expiring: {
      indexedBy: 'INDEXED BY records_site_expiring',
      orderBy: `${siteExpiry(table)} ASC, ${table}.id DESC`,
      where: `${site} AND ${siteExpiry(table)} >= @now`,
    },
    lasting: {
      indexedBy: 'INDEXED BY records_site_lasting',
      orderBy: `${table}.id DESC`,
      where: `${site} AND ${siteExpiry(table)} IS NULL`,
    },
  }
}

/** A site's latitude or longitude as a number, from the text or number it is stored as. */
export const siteDegrees = (key: 'latitude' | 'longitude', table?: string) =>
  `CAST(${bodyKey(key, table)} AS REAL)`

/** Whether a site has both coordinates, as the site list reads them: texts not empty, or numbers. */
export const siteLocated = (table?: string) =>
  `IFNULL(${(['latitude', 'longitude'] as const)
    .map(
      (key) =>
        `json_type(${table === undefined ? '' : `${table}.`}body, '$.${key}') IN ('text', 'integer', 'real') ` +
        `AND ${bodyKey(key, table)} <> ''`,
    )
    .join(' AND ')}, 0)`

/** The sites of one kind without both coordinates, none expired before `@now`, newest first, by their index. */
export function unlocatedSites(table: string): Required<ListOrder> {
  return {
    indexedBy: 'INDEXED BY records_site_unlocated',
    orderBy: `${table}.id DESC`,
    where: `${table}.collection = 'site' AND NOT ${siteLocated(table)} AND ${siteIsExt(table)} = @ext
      AND IFNULL(${siteExpiry(table)}, @now) >= @now`,
  }
}

const siteStatements = [
  `CREATE INDEX IF NOT EXISTS records_site_unlocated ON records(${siteIsExt()}, id DESC)
   WHERE collection = 'site' AND NOT ${siteLocated()};`,
  `CREATE INDEX IF NOT EXISTS records_site_expiring ON records(${siteIsExt()}, ${siteExpiry()} ASC, id DESC)
   WHERE collection = 'site' AND ${siteExpiry()} IS NOT NULL;`,
  `CREATE INDEX IF NOT EXISTS records_site_lasting ON records(${siteIsExt()}, id DESC)
   WHERE collection = 'site' AND ${siteExpiry()} IS NULL;`,
]

/** Makes every declared index on a new or an older database; one already there is left as it is. */
export function createRecordIndexes(db: Database.Database): void {
  db.transaction(() => {
    for (const statement of [
      ...indexStatements,
      ...orderStatements,
      ...publicStatements,
      ...publishedStatements,
      ...retiredStatements,
      ...unsetStatements,
      ...markedStatements,
      ...sharedStatements,
      ...feedStatements,
      ...beginStatements,
      ...dayStatements,
      ...figureStatements,
      ...siteStatements,
    ])
      db.exec(statement)
  })()
}
