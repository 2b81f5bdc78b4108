import type { Db } from '../../../server/db/openDatabase'

/**
 * Other users' rows as copies of the seed's own: copy g of a row lives in "world" g, where every id it holds
 * (its own, its owner's, every user and record it names) is moved by g × SHIFT. A world references only its
 * own users and records, so none of its rows belongs to, names or answers the reader.
 */
const SHIFT = 10_000_000

/** Keys whose values name a user or a record; a goods kind (`type_pid`, `goods_type_pid`) names neither. */
const idKey = /(^|_)(id|ids|uid|pid)$|[a-z](Id|Ids|Uid)$|^(uid|pid)$/
const kindKey = /type_pid$/
const namesRow = (key: string) => idKey.test(key) && !kindKey.test(key)
/** Keys whose texts are unique names of a row (a step's uuid): moved into the world by a suffix. */
const uuidKey = /uuid$/i

/** One seed row with its id values cut out: `parts` joined by the values moved into a world. */
interface Template {
  parts: string[]
  values: number[]
  uuids: boolean[]
}

/** Cuts `body` at every id value; the text between cuts is kept as written. */
function templateOf(body: unknown): Template {
  const values: number[] = []
  const uuids: boolean[] = []
  const marker = (index: number) => `§${String(index)}§`
  const mark = (value: unknown, key: string): unknown => {
    if (Array.isArray(value)) return value.map((item) => mark(item, key))
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mark(v, k)]))
    if (namesRow(key) && typeof value === 'number' && Number.isInteger(value) && value > 0) {
      values.push(value)
      uuids.push(false)
      return marker(values.length - 1)
    }
    if (namesRow(key) && typeof value === 'string' && /^[1-9]\d*(,[1-9]\d*)*$/.test(value)) {
      // "1,2": a list of ids in a text.
      return value
        .split(',')
        .map((one) => {
          values.push(Number(one))
          uuids.push(false)
          return `¤${String(values.length - 1)}¤`
        })
        .join(',')
    }
    if (uuidKey.test(key) && typeof value === 'string' && value !== '') {
      values.push(0)
      uuids.push(true)
      return `${value}¤${String(values.length - 1)}¤`
    }
    return value
  }
  if (/[§¤]/.test(JSON.stringify(body))) throw new Error('a seed row holds a marker character')
  const text = JSON.stringify(mark(body, ''))
  // A number's marker stands quoted in the text: the quotes go with it.
  const parts = text.split(/"§\d+§"|¤\d+¤/)
  return { parts, values, uuids }
}

function inWorld(template: Template, world: number): string {
  let out = template.parts[0]!
  for (let i = 0; i < template.values.length; i++) {
    const moved = template.uuids[i] ? `~${String(world)}` : String(template.values[i]! + world * SHIFT)
    out += moved + template.parts[i + 1]!
  }
  return out
}

interface SeedRecord {
  id: number
  owner_id: number
  created_at: number
  updated_at: number
  template: Template
}

/** The seed rows of one collection of the generic records, cut into templates once. */
function seedRecords(db: Db, collection: string): SeedRecord[] {
  const rows = db
    .prepare(
      'SELECT id, owner_id, body, created_at, updated_at FROM records WHERE collection = ? AND id < ? ORDER BY id',
    )
    .all(collection, SHIFT) as (Omit<SeedRecord, 'template'> & { body: string })[]
  return rows.map(({ body, ...row }) => ({ ...row, template: templateOf(JSON.parse(body)) }))
}

/**
 * Other users' reference libraries: copies of the seed's library rows, every list of them. A copied folder is
 * not shared, as a shared folder is listed to every reader.
 */
function fillLibraries(db: Db, count: number): number {
  const seed = (
    db
      .prepare('SELECT owner_id, list_key, local_id, body FROM reflib_rows WHERE owner_id < ?')
      .all(SHIFT) as {
      owner_id: number
      list_key: string
      local_id: number
      body: string
    }[]
  ).map(({ body, ...row }) => {
    const parsed = JSON.parse(body) as Record<string, unknown>
    return {
      ...row,
      template: templateOf(row.list_key === 'folders' ? { ...parsed, isOpen: false } : parsed),
    }
  })
  if (seed.length === 0) return 0
  const insert = db.prepare(
    'INSERT INTO reflib_rows (owner_id, list_key, local_id, body) VALUES (?, ?, ?, ?)',
  )
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM reflib_rows WHERE owner_id >= ?').get(SHIFT) as {
    n: number
  }
  for (let k = n; k < count; k++) {
    const row = seed[k % seed.length]!
    const world = Math.floor(k / seed.length) + 1
    insert.run(row.owner_id + world * SHIFT, row.list_key, row.local_id, inWorld(row.template, world))
  }
  return Math.max(0, count - n)
}

/**
 * A shop: one of the seed's sellers, who holds beyond the copies as many goods of each kind as a share of the
 * rows per collection (40,000 at 100,000), as real shops hold thousands. Its goods are copies of the seed's
 * goods of the kind, spread over the worlds' ids (above each world's copies of the seed's rows), so in every
 * order of the feeds they stand among the other sellers' goods.
 */
export const SHOP = { owner: 4, kinds: [1, 2, 3], share: 0.4, ids: SHIFT / 2 }

/** Grows the shop to its share of `count` in each kind; answers the goods added. */
function fillShop(db: Db, count: number, insert: (...row: unknown[]) => void): number {
  const goods = seedRecords(db, 'goods').map((row) => ({
    row,
    kind: (JSON.parse(inWorld(row.template, 0)) as { type_pid?: unknown }).type_pid,
  }))
  const held = db.prepare(
    `SELECT COUNT(*) FROM records WHERE collection = 'goods' AND owner_id = ? AND id >= ? AND id % ? >= ?
       AND json_extract(body, '$.type_pid') = ?`,
  )
  let added = 0
  for (const [k, kind] of SHOP.kinds.entries()) {
    const seed = goods.filter((one) => one.kind === kind).map((one) => one.row)
    if (seed.length === 0) continue
    // As many worlds as the copies of the seed's goods fill.
    const worlds = Math.max(1, Math.ceil(count / goods.length))
    const goal = Math.round(count * SHOP.share)
    // Each kind's goods have ids of their own in a world: j counts the kind's, k the kinds.
    for (let j = held.pluck().get(SHOP.owner, SHIFT, SHIFT, SHOP.ids, kind) as number; j < goal; j++) {
      const row = seed[j % seed.length]!
      const world = 1 + (j % worlds)
      const id = world * SHIFT + SHOP.ids + j * SHOP.kinds.length + k
      insert('goods', id, SHOP.owner, inWorld(row.template, world), row.created_at, row.updated_at)
      added++
    }
  }
  return added
}

/**
 * A seller elsewhere: a user of its own whose goods of the first kinds, a share of the rows per collection
 * (20,000 at 100,000), are newer than every other goods and listed in 北京 alone, where no read of the bench
 * looks: a city's first page passes them all.
 */
export const CITY_SELLER = {
  owner: 80 * SHIFT * SHIFT + 9_000_000,
  kinds: [1, 2],
  share: 0.2,
  // Newest, and above the share of ids the copies count as theirs.
  ids: 80 * SHIFT * SHIFT + 8_000_000,
  place: { province_code: '110000', city_code: '110100' },
}

/** Grows the seller elsewhere to its share of `count` in each of its kinds; answers the goods added. */
function fillCitySeller(db: Db, count: number, insert: (...row: unknown[]) => void): number {
  const goal = Math.round(count * CITY_SELLER.share)
  if (goal === 0) return 0
  db.prepare(
    `INSERT OR IGNORE INTO users (id, phone, nickname, avatar_url, background_img_url, gender, signature, created_at)
     SELECT ?, '29999999999999', '北京影棚', avatar_url, background_img_url, gender, signature, created_at
     FROM users WHERE id = ?`,
  ).run(CITY_SELLER.owner, SHOP.owner)
  const held = db
    .prepare(
      `SELECT COUNT(*) FROM records WHERE collection = 'goods' AND owner_id = ? AND json_extract(body, '$.type_pid') = ?`,
    )
    .pluck()
  let added = 0
  for (const [k, kind] of CITY_SELLER.kinds.entries()) {
    const seed = seedRecords(db, 'goods').filter(
      (row) => (JSON.parse(inWorld(row.template, 0)) as { type_pid?: unknown }).type_pid === kind,
    )
    if (seed.length === 0) continue
    for (let j = held.get(CITY_SELLER.owner, kind) as number; j < goal; j++) {
      const row = seed[j % seed.length]!
      const body = JSON.parse(inWorld(row.template, 1)) as Record<string, unknown>
      delete body.service_regions
      const id = CITY_SELLER.ids + j * CITY_SELLER.kinds.length + k
      insert(
        'goods',
        id,
        CITY_SELLER.owner,
        JSON.stringify({ ...body, ...CITY_SELLER.place }),
        row.created_at,
        row.updated_at,
      )
      added++
    }
  }
  return added
}

/**
 * Adds other users' rows until each named collection, the users table and the reference libraries hold
 * `count` rows beyond their seed, and the goods a shop's share more; answers the rows added. All in one transaction, through prepared statements.
 */
export function fillOtherWorlds(db: Db, collections: readonly string[], count: number): number {
  const insertRecord = db.prepare(
    'INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertUser = db.prepare(
    `INSERT INTO users (id, phone, nickname, avatar_url, background_img_url, gender, signature, created_at)
     SELECT id + @shift, @phone, nickname, avatar_url, background_img_url, gender, signature, created_at
     FROM users WHERE id = @id`,
  )
  const copies = (table: string, where: string, ...args: unknown[]) =>
    (
      db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where} >= ?`).get(...args, SHIFT) as {
        n: number
      }
    ).n
  let added = 0
  db.transaction(() => {
    for (const collection of collections) {
      const seed = seedRecords(db, collection)
      if (seed.length === 0) continue
      // The shop's goods are not copies.
      const copied = copies(
        'records',
        `collection = ? AND id % ${String(SHIFT)} < ${String(SHOP.ids)} AND id`,
        collection,
      )
      for (let k = copied; k < count; k++) {
        const row = seed[k % seed.length]!
        const world = Math.floor(k / seed.length) + 1
        insertRecord.run(
          collection,
          row.id + world * SHIFT,
          row.owner_id + world * SHIFT,
          inWorld(row.template, world),
          row.created_at,
          row.updated_at,
        )
        added++
      }
    }
    const users = (
      db.prepare('SELECT id FROM users WHERE id < ? ORDER BY id').all(SHIFT) as { id: number }[]
    ).map((user) => user.id)
    for (let k = copies('users', 'id'); k < count; k++) {
      const id = users[k % users.length]!
      const shift = (Math.floor(k / users.length) + 1) * SHIFT
      insertUser.run({ id, shift, phone: `2${String(id + shift).padStart(13, '0')}` })
      added++
    }
    added += fillLibraries(db, count)
    if (collections.includes('goods')) {
      added += fillShop(db, count, (...row) => insertRecord.run(...row))
      added += fillCitySeller(db, count, (...row) => insertRecord.run(...row))
    }
  })()
  return added
}
