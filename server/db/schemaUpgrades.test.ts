/*
 * Writes SQLite files as earlier schema versions left them, opens them with `openDatabase`, and
 * compares the result with the rows they held, with a new database, or with the file's own bytes.
 * A case makes its folder through `dataDir`, usually from an SQL fixture, and may add rows on a
 * plain connection so that the file's own triggers run before the start does. Upgraded files are
 * then judged by shape, by content and by what the app's own queries find in them. Files that
 * cannot be opened must give a refusal that explains itself and stay unchanged on disk. The
 * connection that prepares extra rows is closed before the start opens the file.
 */
import Database from 'better-sqlite3'
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import '../api/paths'
import { nearestFirst } from '../api/archives/nearestSites'
import { findGoods, readGoodsDisplayQuery } from '../api/finding/goodsDisplayQuery'
import { ImStore } from '../im/ImStore'
import { openDatabase, schemaVersion, type Db } from './openDatabase'
import { activitiesOfDay, type FeedOrder } from './recordIndexes'
import { SCHEMA_UPGRADES } from './schemaUpgrades'
import { StartRefusal } from './startRefusal'
import { startStandIn } from '../standIn'

const fixtures = path.join(import.meta.dirname, '../test/schemaFixtures')
/**
 * Folders made by the running test. `splice(0)` below empties the list while handing its entries
 * to the removal, so a folder is removed once and the next test begins with an empty list, even
 * after a failure.
 */
const dirs: string[] = []
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

/** A data folder whose database file `write` makes. */
function dataDir(write?: (file: string) => void): { dir: string; file: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'lanqi-upgrade-'))
  dirs.push(dir)
  // The name has to be the one `openDatabase` looks for inside the folder, or the start would make
  // a new database beside the prepared file.
  const file = path.join(dir, 'standin.sqlite')
  // Without `write` no file exists, and the start makes a new database. The tests use such a
  // folder as the yardstick for upgraded files.
  write?.(file)
  return { dir, file }
}

/**
 * Returns a writer for `dataDir`. The close matters: the start must find a finished file with no
 * other connection holding it.
 */
const fromSql = (sql: string) => (file: string) => {
  const db = new Database(file)
  db.exec(sql)
  db.close()
}

const tablesOf = (db: Db) =>
  db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[]
/** By name: an added column comes last, and the code names every column it reads or writes. */
const columnsOf = (db: Db, table: string) =>
  db
    .prepare('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_xinfo(?) ORDER BY name')
    .all(table)

/** Every row of every table, by the columns the older file had. A member's level is read in the app's numbering. */
function contentOf(db: Db, shapeOf: Db = db): Record<string, unknown[]> {
  const content: Record<string, unknown[]> = {}
  // `shapeOf` picks the tables and columns while `db` supplies the rows, so two files are compared
  // over one common set of columns, and a column that only `db` has does not count as a
  // difference.
  for (const table of tablesOf(shapeOf)) {
    // `role_level` is left out because its numbering may change on the way. The test of the group
    // members checks those levels by value.
    const columns = (columnsOf(shapeOf, table) as { name: string }[])
      .map((c) => c.name)
      .filter((name) => !(table === 'im_group_members' && name === 'role_level'))
    // The same list serves as the sort key, so the order of rows depends on their values alone and
    // not on the order in which they were inserted. The quotes allow a column name that is also an
    // SQL keyword.
    const list = columns.map((name) => `"${name}"`).join(', ')
    content[table] = db.prepare(`SELECT ${list} FROM "${table}" ORDER BY ${list}`).all()
  }
  return content
}

/**
 * The shape of every table, index and trigger, and what each trigger does: an upgraded file matches a new one,
 * holding none of an older version's triggers.
 */
const shapeOf = (db: Db) => ({
  objects: db.prepare('SELECT type, name, tbl_name FROM sqlite_master ORDER BY type, name').all(),
  columns: Object.fromEntries(tablesOf(db).map((table) => [table, columnsOf(db, table)])),
  triggers: db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' ORDER BY name").all(),
})

interface Sent {
  client_msg_id: string
  send_id: string
  recv_id: string
  /** Not in the earliest files, which had no groups. */
  group_id?: string
}
/**
 * An undefined `group_id`, from a file without that column, and an empty one both count as no
 * group, so the message is looked up under its receiver.
 */
const targetOf = ({ recv_id, group_id }: Sent) => (group_id ? { groupID: group_id } : { userID: recv_id })

/**
 * Each `.sql` file in the folder becomes a test case by being there. Its name must begin with `v`
 * and its schema version, since the first test reads the version from the name.
 */
const files = readdirSync(fixtures).filter((name) => name.endsWith('.sql'))
/**
 * The last version's files, oldest first: the first written before the kept tables were, each other by the code
 * before a change of a kept table's columns.
 */
const lastVersionFiles = ['v5-bf483895.sql', 'v5-d4cf915c.sql', 'v5-e2f36010.sql', 'v5-8dba2268.sql']

/** Adds records to an older version's file as that version stored them, written now. */
function recordAdder(db: Database.Database): { run: (...row: [string, number, number, string]) => void } {
  // The values go in by position, so this relies on `records` having exactly six columns in the
  // order collection, id, owner, body and two times, in the older files as well as in new ones.
  const insert = db.prepare('INSERT INTO records VALUES (?, ?, ?, ?, ?, ?)')
  // Taken once per adder, in whole seconds: all rows added through one adder share the same two
  // times, so an order by time between them is decided by the tie-break.
  const now = Math.floor(Date.now() / 1000)
  return { run: (...row) => insert.run(...row, now, now) }
}

describe('a database file of an earlier version', () => {
  it.each(files)('%s opens by its upgrade steps with every row it held', (name) => {
    const { dir, file } = dataDir(fromSql(readFileSync(path.join(fixtures, name), 'utf8')))
    const older = new Database(file, { readonly: true })
    const lines: string[] = []

    const { db, fresh } = openDatabase(dir, false, (line) => lines.push(line))

    expect(fresh).toBe(false)
    expect(db.pragma('user_version', { simple: true })).toBe(schemaVersion)
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok')
    expect(db.pragma('foreign_key_check')).toEqual([])
    expect(contentOf(db, older)).toEqual(contentOf(older))
    const version = Number(/^v(\d+)/.exec(name)![1])
    // One log line is expected for each step taken. The steps end at version 5, so a file named
    // `v2-…` goes through 3, 4 and 5 and logs three lines, while a file already at 5 logs none.
    expect(lines.filter((line) => line.includes('upgrading'))).toHaveLength(schemaVersion - version)
    const store = new ImStore(db)
    const sent = older.prepare('SELECT * FROM im_messages').all() as Sent[]
    // Without this, a fixture with no messages would pass the loop below without checking
    // anything.
    expect(sent.length).toBeGreaterThan(0)
    for (const message of sent) {
      // Goes through the store rather than the table, so the columns that the steps added must
      // also hold values by which the app can find an old message again from its sender's side.
      const history = store.historyOf(message.send_id, targetOf(message))
      expect(history.map((m) => m.clientMsgID)).toContain(message.client_msg_id)
    }
    const newer = openDatabase(dataDir().dir, false).db
    // The trigger SQL is part of the shape, so a trigger that kept its name but not its text fails
    // here too.
    expect(shapeOf(db)).toEqual(shapeOf(newer))
    ;[older, db, newer].forEach((d) => d.close())
  })

  it("fills the kept favourite and grade orders, the goods' shoots and the seller figures from the rows the last version's file holds", () => {
    const { dir, file } = dataDir(fromSql(readFileSync(path.join(fixtures, 'v4-31d39b94.sql'), 'utf8')))
    const older = new Database(file)
    const add = recordAdder(older)
    // The favourites should come to 3: the 2 in the body's `num_favorites` plus the one `favorite`
    // row that points at id 50.
    add.run('light', 50, 1, JSON.stringify({ title: '逆光', num_favorites: 2, is_public: 1 }))
    add.run('favorite', 70, 2, JSON.stringify({ user_id: 2, target_type: 15, target_id: 50 }))
    add.run('goods', 60, 1, JSON.stringify({ type_pid: 1, title: '外景' }))
    // The two comments on goods 60 give the expected grade: (9 + 10) / 2 = 9.5.
    add.run('goods_comment', 80, 2, JSON.stringify({ goods_id: 60, compre_grade: 9 }))
    add.run('goods_comment', 81, 3, JSON.stringify({ goods_id: 60, compre_grade: 10 }))
    // The price 300 is expected back as 30,000, a hundred times the body's figure. Goods 60 has
    // neither price nor city, so that the two goods differ in the seller's figures.
    add.run('goods', 61, 1, JSON.stringify({ type_pid: 1, current_price: 300, city_code: '440100' }))
    add.run('order', 92, 2, JSON.stringify({ goods_id: 61, status: 1 }))
    older.close()

    const { db } = openDatabase(dir, false)
    // `get` returns the first row alone, so these checks say nothing about further rows; `rows`
    // below is for the tables that must match whole.
    const row = (sql: string) => db.prepare(sql).raw().get()
    expect(
      row(
        "SELECT favourites, is_public, waiting FROM favourite_orders WHERE collection = 'light' AND id = 50",
      ),
    ).toEqual([3, 1, 0])
    expect(row('SELECT goods_id, type_pid, status, grade FROM goods_grades WHERE goods_id = 60')).toEqual([
      60, 1, 0, 9.5,
    ])
    // One order on goods 61 gives one shoot. Its status is expected as 0 although the body names
    // none.
    expect(row('SELECT goods_id, owner_id, type_pid, status, shoots FROM goods_shoots')).toEqual([
      61, 1, 1, 0, 1,
    ])
    const rows = (sql: string) => db.prepare(sql).raw().all()
    // Both goods of seller 1 count in the first row, and only goods 61, the one with a city, in
    // the second. The price is 30,000 in both, as goods 60 brings none.
    expect(rows('SELECT * FROM seller_prices WHERE seller_id = 1 ORDER BY place')).toEqual([
      [1, 1, 0, '', 2, 30_000],
      [1, 1, 0, 'c440100', 1, 30_000],
    ])
    // Reads as seller 1 and type 1 with two grades, their sum 19 held as 1,900, and one order.
    expect(rows('SELECT * FROM seller_deals')).toEqual([[1, 1, 2, 1900, 1]])
    db.close()
  })

  it("finds the sites and goods of the last version's file nearest first in an area, by the indexes its start makes", () => {
    const { dir, file } = dataDir(fromSql(readFileSync(path.join(fixtures, 'v4-31d39b94.sql'), 'utf8')))
    const older = new Database(file)
    const add = recordAdder(older)
    // A site or goods in a city, at a point; its province is the city's.
    const placed = (
      collection: string,
      id: number,
      body: object,
      city: string,
      latitude: string,
      longitude: string,
    ) =>
      add.run(
        collection,
        id,
        2,
        JSON.stringify({
          ...body,
          province_code: `${city.slice(0, 2)}0000`,
          city_code: city,
          latitude,
          longitude,
        }),
      )
    const site = { name: '棚', is_ext: false }
    placed('site', 90, site, '440100', '23.1300', '113.2600')
    placed('site', 91, site, '440800', '21.0000', '110.0000')
    placed('site', 92, site, '440300', '22.6000', '114.1000')
    placed('site', 93, site, '310100', '31.2', '121.4')
    // The goods repeat three of the sites' points with more decimals in the text, so the same
    // distances are expected for them in both searches.
    const goods = { type_pid: 3, title: '群拍' }
    placed('goods', 95, goods, '440100', '23.13000', '113.26000')
    placed('goods', 96, goods, '440300', '22.60000', '114.10000')
    placed('goods', 97, goods, '310100', '31.20000', '121.40000')
    older.close()

    const { db } = openDatabase(dir, false)
    // Searches from a point close to 97 and to site 93. Ids below 95 are dropped because the
    // fixture may hold goods of its own, which would otherwise mix into the expected order.
    const nearGoods = (cityCode: string[]) =>
      findGoods(
        db,
        3,
        readGoodsDisplayQuery({
          sortField: 'distance',
          sortType: 'asc',
          latitude: '31.23',
          longitude: '121.47',
          cityCode,
        }),
        1,
      )
        .map((hit) => hit.goods.id)
        .filter((id) => id >= 95)
    // 96 comes just before 95: they lie about 1,205 km and 1,212 km from the point, so a coarse
    // distance could swap them.
    expect(nearGoods([])).toEqual([97, 96, 95])
    // A province code takes in the goods of its cities: 440100 and 440300 both belong to 440000,
    // while 97 in 310100 drops out although it is the nearest.
    expect(nearGoods(['440000'])).toEqual([96, 95])
    const near = (area: string[]) =>
      [...nearestFirst(db, false, { lat: 31.23, lon: 121.47 }, 0, area)]
        .map((row) => row.id)
        .filter((id) => id >= 90)
    expect(near(['440000'])).toEqual([92, 90, 91])
    // A city given along with its own province narrows the area to that city. If the two codes
    // were simply joined, 92 and 91 would be found again.
    expect(near(['440000', '440100'])).toEqual([90])
    db.close()
  })

  it("finds the activities of a day in the last version's file, in each feed order, by the indexes its start makes", () => {
    const { dir, file } = dataDir(fromSql(readFileSync(path.join(fixtures, 'v5-bf483895.sql'), 'utf8')))
    const older = new Database(file)
    const add = recordAdder(older)
    // A Shanghai midnight.
    const day = 20_000 * 86_400 - 8 * 3600
    const activity = (id: number, price: number, begin: object) =>
      add.run('goods', id, 2, JSON.stringify({ type_pid: 3, title: '夜拍', current_price: price, ...begin }))
    // The times lie on both edges of the day. 95 begins at its first second and 96, by a slot, at
    // its last (day + 86,399), so both belong to it; 97 at day + 86,400 and 98 at day - 1 do not.
    activity(95, 30, { begin_time: day })
    activity(96, 10, { slots: [{ begin_time: day + 86_399 }] })
    activity(97, 20, { begin_time: day + 86_400 })
    activity(98, 40, { begin_time: day - 1 })
    // Begins within the day but has another `type_pid`, so it must not turn up among the
    // activities of type 3.
    add.run('goods', 99, 2, JSON.stringify({ type_pid: 2, title: '夜拍', begin_time: day }))
    older.close()

    const { db } = openDatabase(dir, false)
    const ofDay = (order: FeedOrder) => {
      // The alias `r` handed over here must be the one in the FROM below, since the returned
      // pieces of SQL name their columns by it.
      const walk = activitiesOfDay('r', order, 3, day, false)!
      // SQLite refuses to prepare a statement whose INDEXED BY names an index that is absent or
      // unusable, instead of falling back to a scan. That makes this query a check that the start
      // made the index, too.
      return db
        .prepare(`SELECT r.id FROM records r ${walk.indexedBy} WHERE ${walk.where} ORDER BY ${walk.orderBy}`)
        .pluck()
        .all(0, walk.day)
    }
    expect(ofDay('newest')).toEqual([96, 95])
    // 96 costs 10 and 95 costs 30, so the dearest order below has to turn the pair round.
    expect(ofDay('cheapest')).toEqual([96, 95])
    expect(ofDay('dearest')).toEqual([95, 96])
    // Both rows were written with the same time, so this order rests on the tie alone, with the
    // higher id first.
    expect(ofDay('updated')).toEqual([96, 95])
    db.close()
  })

  it("keeps the deal figures of the last version's file, and keeps them as it writes on", () => {
    const { dir, file } = dataDir(fromSql(readFileSync(path.join(fixtures, 'v4-31d39b94.sql'), 'utf8')))
    const older = new Database(file)
    const add = recordAdder(older)
    add.run('order', 90, 1, JSON.stringify({ seller_id: 2, buyer_id: 1, goods_type_pid: 1 }))
    add.run('order', 91, 3, JSON.stringify({ seller_id: 2, buyer_id: 3, goods_type_pid: 1 }))
    add.run('order_review', 90, 1, JSON.stringify({ order_id: 90, compre_grade: 8 }))
    add.run('order_review', 91, 3, JSON.stringify({ order_id: 91, compre_grade: 10 }))
    const figures = (db: Db) => ({
      figures: db
        .prepare('SELECT side, user_id, kind, deals, grade_total FROM deal_figures ORDER BY side, user_id')
        .raw()
        .all(),
      spreads: db
        .prepare('SELECT side, kind, deals, grade, users FROM deal_spreads ORDER BY side, grade')
        .raw()
        .all(),
    })
    // Read before the start, so these are the figures that the older file's own triggers kept. The
    // start must arrive at the same ones.
    const held = figures(older)
    // Seller 2 has two deals with a grade total of 8 + 10 = 18, hence a spread row at the mean 9
    // for one user. The buyers have one deal each, so their means are 8 and 10.
    expect(held).toEqual({
      figures: [
        ['buyer_id', 1, 1, 1, 8],
        ['buyer_id', 3, 1, 1, 10],
        ['seller_id', 2, 1, 2, 18],
      ],
      spreads: [
        ['buyer_id', 1, 1, 8, 1],
        ['buyer_id', 1, 1, 10, 1],
        ['seller_id', 1, 2, 9, 1],
      ],
    })
    older.close()

    const { db } = openDatabase(dir, false)
    expect(figures(db)).toEqual(held)
    // Taking away the review of order 90 leaves buyer 1 with no graded deal, so that row must
    // vanish rather than stay at zero, and seller 2 falls back to one deal with a total of 10.
    db.prepare("DELETE FROM records WHERE collection = 'order_review' AND id = 90").run()
    // Changes the kind on the order and not on its review: the deal must leave the figures of kind
    // 1 and enter those of kind 2 on both sides.
    db.prepare(
      "UPDATE records SET body = json_set(body, '$.goods_type_pid', 2) WHERE collection = 'order' AND id = 91",
    ).run()
    expect(figures(db)).toEqual({
      figures: [
        ['buyer_id', 3, 2, 1, 10],
        ['seller_id', 2, 2, 1, 10],
      ],
      spreads: [
        ['buyer_id', 2, 1, 10, 1],
        ['seller_id', 2, 1, 10, 1],
      ],
    })
    db.close()
  })

  it("fills the grams of the users' names on a file the last version wrote as a new file fills them", () => {
    const { dir } = dataDir(fromSql(readFileSync(path.join(fixtures, 'v5-bf483895.sql'), 'utf8')))
    const { db } = openDatabase(dir, false)
    const newer = openDatabase(dataDir().dir, false).db
    const insert = newer.prepare(
      `INSERT INTO users (id, phone, nickname, avatar_url, background_img_url, gender, signature, created_at)
       VALUES (@id, @phone, @nickname, @avatar_url, @background_img_url, @gender, @signature, @created_at)`,
    )
    // Emptied first so that `newer` holds just the users copied from the upgraded file, and its
    // triggers produce grams for the same people.
    newer.prepare('DELETE FROM users').run()
    for (const user of db.prepare('SELECT * FROM users').all()) insert.run(user)
    const grams = (from: Db) =>
      from.prepare('SELECT * FROM user_name_grams ORDER BY user_id, gram').raw().all()
    // Two empty lists would be equal as well, so the upgraded file must first be shown to hold
    // grams.
    expect(grams(db).length).toBeGreaterThan(0)
    expect(grams(db)).toEqual(grams(newer))
    ;[db, newer].forEach((d) => d.close())
  })

  // The first file was written before the kept tables were; the second by the code before the kept places
  // held each goods' last change; the third before they knew the goods without a coordinate; the fourth before
  // they held each goods' price.
  it.each(lastVersionFiles)(
    'renews the kept tables of a file the last version wrote (%s) to what a new file keeps of its records, and keeps them as it writes on',
    (fixture) => {
      const { dir, file } = dataDir(fromSql(readFileSync(path.join(fixtures, fixture), 'utf8')))
      const older = new Database(file)
      // Life photos on display, written through that version's triggers: of a live order, a deleted one, one
      // not made yet.
      const life = (id: number, orderId: number) =>
        recordAdder(older).run(
          'order_refined_pic',
          id,
          2,
          JSON.stringify({ order_id: orderId, is_life_photo: true, enable_display: true }),
        )
      // This order is marked deleted with the number 1, while a later write uses JSON `true`; the
      // kept tables have to take both as deleted. It is in place before photo 97 refers to it.
      older.exec(`INSERT INTO records VALUES ('order', 95, 1, '{"buyer_id":1,"is_delete":1}', 0, 0)`)
      ;[
        [96, 90],
        [97, 95],
        [98, 300],
      ].forEach(([id, orderId]) => life(id!, orderId!))
      // Tree holes, written through the last version's own triggers, before it kept a count of them.
      const hole = (id: number, body: object) =>
        recordAdder(older).run('content', id, 2, JSON.stringify({ type: 4, status: 0, title: '洞', ...body }))
      // Of these four, 300 counts for trees 1 and 2, and 301 once for tree 1 although it names it
      // twice. 302 is deleted and 303 has another status, so neither counts: tree 1 has 2 holes
      // and tree 2 has 1.
      hole(300, { tree_ids: [1, 2] })
      hole(301, { tree_ids: [1, 1] })
      hole(302, { tree_ids: [1], is_delete: true })
      hole(303, { tree_ids: [2], status: 1 })
      // Purchases of pictures, before their holders were kept: settled, pending, one listing a text.
      const purchase = (id: number, body: object) =>
        recordAdder(older).run('imgBuyRecord', id, 3, JSON.stringify({ entrance_content_id: 300, ...body }))
      // Has no `pending` key at all, whereas 402 has it as false. Both stand for a settled
      // purchase.
      purchase(400, { content_img_ids: [30001, 30002] })
      purchase(401, { content_img_ids: [30003], pending: true })
      purchase(402, { content_img_ids: ['30004'], pending: false })
      older.close()
      const { db } = openDatabase(dir, false)
      // A function and not a value, because the table is read again after the writes below.
      const treeHoles = () => db.prepare('SELECT * FROM tea_tree_holes ORDER BY tree_id').raw().all()
      expect(treeHoles()).toEqual([
        [1, 2],
        [2, 1],
      ])
      const newer = openDatabase(dataDir().dir, false).db
      const rows = (from: Db) =>
        from.prepare('SELECT * FROM records ORDER BY collection, id').raw().all() as unknown[][]
      const insert = newer.prepare('INSERT INTO records VALUES (?, ?, ?, ?, ?, ?)')
      // Copies the records in order of collection and id, not in the order they were first
      // written. The new file's triggers must therefore reach the same kept rows whichever of two
      // related records comes first.
      for (const row of rows(db)) insert.run(...row)
      // Every table a new file fills from the records alone; the upgraded file's must hold the same.
      const kept = tablesOf(newer).filter(
        (table) =>
          table !== 'records' && newer.prepare(`SELECT 1 FROM "${table}" LIMIT 1`).get() !== undefined,
      )
      // `kept` is found by looking for tables with rows, so a table that a new file failed to fill
      // would silently drop out of the comparison. This list makes that a failure.
      expect(kept).toEqual(
        expect.arrayContaining([
          'goods_grades',
          'goods_shoots',
          'goods_title_grams',
          'goods_places',
          'seller_prices',
          'seller_deals',
          'life_photos',
          'tea_tree_holes',
          'bought_pictures',
        ]),
      )
      // The columns come from `newer` for both files, so the two results can be compared directly.
      const keptOf = (from: Db) =>
        Object.fromEntries(kept.map((table) => [table, contentOf(from, newer)[table]]))
      expect(keptOf(db)).toEqual(keptOf(newer))

      // Both files get the same writes in the same order. Equality afterwards shows that the
      // upgraded file's triggers go on working like a new file's, beyond the first filling.
      for (const target of [db, newer]) {
        const add = recordAdder(target)
        add.run('goods_comment', 200, 3, JSON.stringify({ goods_id: 61, compre_grade: 7 }))
        add.run(
          'order',
          201,
          1,
          JSON.stringify({ goods_id: 61, seller_id: 2, buyer_id: 1, goods_type_pid: 1, status: 1 }),
        )
        target.prepare("DELETE FROM records WHERE collection = 'goods_comment' AND id = 80").run()
        target
          .prepare(
            "UPDATE records SET body = json_set(body, '$.status', 1) WHERE collection = 'goods' AND id = 60",
          )
          .run()
        // Photo 98 has referred to order 300 since before the start, so here the order arrives
        // after its photo.
        add.run('order', 300, 1, JSON.stringify({ buyer_id: 1 }))
        // The opposite case: the order of photo 96 goes while the photo's own record stays.
        target.prepare("DELETE FROM records WHERE collection = 'order' AND id = 90").run()
        // Order 95 was deleted already, so its mark changes only in form, from 1 to `true`, and
        // nothing may be taken off a second time.
        target
          .prepare(
            "UPDATE records SET body = json_set(body, '$.is_delete', json('true')) WHERE collection = 'order' AND id = 95",
          )
          .run()
        add.run('content', 304, 2, JSON.stringify({ type: 4, status: 0, tree_ids: [2, 3] }))
        target
          .prepare(
            "UPDATE records SET body = json_set(body, '$.is_delete', json('true')) WHERE collection = 'content' AND id = 300",
          )
          .run()
        target.prepare("DELETE FROM records WHERE collection = 'content' AND id = 301").run()
        // The purchase is settled after the fact, so its picture 30003 must gain its holder now.
        target
          .prepare(
            "UPDATE records SET body = json_set(body, '$.pending', json('false')) WHERE collection = 'imgBuyRecord' AND id = 401",
          )
          .run()
        target.prepare("DELETE FROM records WHERE collection = 'imgBuyRecord' AND id = 400").run()
        // A goods changed later, and nothing its kept places follow with it.
        target
          .prepare("UPDATE records SET updated_at = updated_at + 100 WHERE collection = 'goods' AND id = 61")
          .run()
        // A goods that loses a coordinate, and one that finds both.
        target
          .prepare(
            "UPDATE records SET body = json_set(body, '$.latitude', json('null')) WHERE collection = 'goods' AND id = 60",
          )
          .run()
        target
          .prepare(
            "UPDATE records SET body = json_set(body, '$.latitude', 23.1, '$.longitude', 113.3) WHERE collection = 'goods' AND id = 61",
          )
          .run()
        // A goods priced anew, and one whose price is taken away.
        target
          .prepare(
            "UPDATE records SET body = json_set(body, '$.current_price', '66.5') WHERE collection = 'goods' AND id = 60",
          )
          .run()
        target
          .prepare(
            "UPDATE records SET body = json_remove(body, '$.current_price') WHERE collection = 'goods' AND id = 61",
          )
          .run()
      }
      expect(keptOf(db)).toEqual(keptOf(newer))
      // Tree 1 loses holes 300 and 301 and its row goes with the last of them. Tree 2 loses 300
      // and gains 304, staying at 1, and tree 3 begins with 304.
      expect(treeHoles()).toEqual([
        [2, 1],
        [3, 1],
      ])
      // 30001 and 30002 went with purchase 400. The id listed as text is kept as text, so '30004'
      // is not the same as the number 30004.
      expect(db.prepare('SELECT * FROM bought_pictures').raw().all()).toEqual([
        [3, 30003, 401],
        [3, '30004', 402],
      ])
      ;[db, newer].forEach((d) => d.close())
    },
  )

  it('keeps its group members as the app numbers their levels', () => {
    const { dir } = dataDir(fromSql(readFileSync(path.join(fixtures, 'v1-16c29b7e.sql'), 'utf8')))
    const { db } = openDatabase(dir, false)
    expect(new ImStore(db).membersOf('order_g1').map((m) => [m.userID, m.roleLevel])).toEqual([
      ['txim1', 1],
      ['txim2', 3],
      ['txim3', 3],
    ])
    db.close()
  })
})

describe('a database file the stand-in cannot upgrade', () => {
  const newer = /schema version \d+, newer than this stand-in's \d+/
  it.each([
    ['of a newer version', schemaVersion + 1, 'delete', newer],
    ['of a newer version kept in WAL mode', schemaVersion + 1, 'wal', newer],
    ['without a version', 0, 'delete', /holds no stand-in schema version/],
  ])('is refused %s, left as it was', (_, version, journal, refusal) => {
    const { dir, file } = dataDir((file) => {
      const db = new Database(file)
      // WAL mode is recorded in the file itself, so a start that changed the mode before checking
      // the version would alter the bytes.
      db.pragma(`journal_mode = ${journal}`)
      // The row and table show that the file is in use. With version 0 this is what sets it apart
      // from an empty file, which a start may turn into a new database.
      db.exec('CREATE TABLE users (id INTEGER PRIMARY KEY); INSERT INTO users VALUES (7)')
      db.pragma(`user_version = ${String(version)}`)
      db.close()
    })
    // Read after the writer has closed, when SQLite has moved what was in the WAL into the main
    // file.
    const bytes = readFileSync(file)
    expect(() => openDatabase(dir, false)).toThrow(refusal)
    // The bytes hold the journal mode too: a file switched to WAL (or written to) is no longer the same.
    expect(readFileSync(file).equals(bytes)).toBe(true)
  })

  it('is replaced with --reset', () => {
    const { dir, file } = dataDir((file) => writeFileSync(file, ''))
    const db = new Database(file)
    db.exec('CREATE TABLE users (id INTEGER PRIMARY KEY)')
    // A version that a start without the reset refuses, as the cases above show, so it is the flag
    // that lets this one through.
    db.pragma(`user_version = ${String(schemaVersion + 1)}`)
    db.close()
    const opened = openDatabase(dir, true)
    expect(opened.fresh).toBe(true)
    expect(opened.db.pragma('user_version', { simple: true })).toBe(schemaVersion)
    opened.db.close()
  })
})

/** A fixture's file, changed by `damage` with its foreign keys off, as a file written carelessly holds it. */
const damaged = (name: string, damage: (db: Db) => void) => (file: string) => {
  fromSql(readFileSync(path.join(fixtures, name), 'utf8'))(file)
  const db = new Database(file)
  // better-sqlite3 enforces foreign keys by default, and with them on, the row with the broken
  // reference would be rejected here instead of reaching the start.
  db.pragma('foreign_keys = OFF')
  damage(db)
  db.close()
}

/**
 * A records row whose body is no JSON, which no index or trigger over a body key can read: they are dropped
 * to let it in, and the start makes them again.
 */
function unreadableBody(db: Db): void {
  const overBodies = db
    .prepare("SELECT type, name FROM sqlite_master WHERE tbl_name = 'records' AND sql LIKE '%json_extract%'")
    .all() as { type: string; name: string }[]
  // The `type` column holds `index` or `trigger`, which is also the word that DROP needs.
  for (const { type, name } of overBodies) db.exec(`DROP ${type} "${name}"`)
  db.exec(`INSERT INTO records VALUES ('order', 9001, 1, '{"user_id": 1', 0, 0)`)
}

describe('a start that cannot open a file', () => {
  // Each case gives its name, the writer of the file and the message expected. In the first,
  // latest message 999 does not exist: the step to 3 passes, then the one to 4 fails on copying
  // the row into a table that refers to the messages. The message must still say version 2, since
  // the steps share one transaction.
  it.each<[string, (file: string) => void, RegExp]>([
    [
      'an upgrade step that a row breaks',
      // A conversation whose latest message is gone: the step's table refers to the messages.
      damaged('v2-e9641b72.sql', (db) =>
        db.exec("INSERT INTO im_conversations VALUES ('txim3', 'si_txim3_txim9', 'txim9', 0, 999)"),
      ),
      /upgrading it to schema version 4 \(a chat conversation .*\) failed: SQLite: FOREIGN KEY constraint failed\. The file is left as it was, at schema version 2: start the stand-in version that wrote it, put/,
    ],
    [
      "a build of the start on an older file's row it cannot read",
      damaged('v4-31d39b94.sql', unreadableBody),
      /building its indexes and kept tables failed: SQLite: malformed JSON\. The file is left as it was, at schema version 4: start the stand-in version that wrote it, put/,
    ],
    [
      'a build of the start on a file of this version, kept in WAL mode',
      (file) => {
        // A first start makes the file, so it is at the current version and no step applies to it.
        // What fails on the next start is the making of the dropped indexes and triggers over the
        // unreadable body.
        openDatabase(path.dirname(file), false).db.close()
        const db = new Database(file)
        unreadableBody(db)
        db.close()
      },
      new RegExp(
        `building its indexes and kept tables failed: .*at schema version ${String(schemaVersion)}: start the stand-in version`,
      ),
    ],
    [
      'a file that is not a database',
      (file) => writeFileSync(file, '岚栖 stand-in notes, not a database\n'.repeat(200)),
      /reading its schema version failed: it is not a SQLite database\. The file is left as it was: put back/,
    ],
    [
      'a file cut short',
      (file) => {
        fromSql(readFileSync(path.join(fixtures, 'v4-31d39b94.sql'), 'utf8'))(file)
        // Half the length leaves SQLite's header at the front of the file but takes away pages
        // that the database refers to.
        truncateSync(file, Math.floor(statSync(file).size / 2))
      },
      /failed: it is damaged or cut short \(SQLite: database disk image is malformed\)\. The file is left as it was: put back/,
    ],
  ])('leaves it as it was and says why and what to do: %s', (_case, write, why) => {
    const { dir, file } = dataDir(write)
    const bytes = readFileSync(file)
    // Taken before the start, so that a journal, WAL file or copy left in the folder shows up as a
    // difference afterwards.
    const files = readdirSync(dir)
    let refusal: unknown
    try {
      // Should the start succeed after all, the database is closed and `refusal` stays undefined,
      // which fails the first check below.
      openDatabase(dir, false).db.close()
    } catch (error) {
      refusal = error
    }
    expect(refusal).toBeInstanceOf(StartRefusal)
    const { message } = refusal as StartRefusal
    expect(message.startsWith(`${file}: `)).toBe(true)
    expect(message).toMatch(why)
    expect(message).toMatch(/put back a copy of it you kept, or move it aside .*for a new database\.$/)
    expect(readdirSync(dir)).toEqual(files)
    expect(readFileSync(file).equals(bytes)).toBe(true)
  })

  it('passes a fault of its own code on as it is', () => {
    const { dir } = dataDir(fromSql(readFileSync(path.join(fixtures, 'v4-31d39b94.sql'), 'utf8')))
    // The last step, to version 5, is the one step a version 4 file takes, so the replaced `run`
    // is sure to be called.
    const step = SCHEMA_UPGRADES.at(-1)!
    const run = step.run
    step.run = () => {
      throw new TypeError('a fault')
    }
    try {
      expect(() => openDatabase(dir, false)).toThrow(TypeError)
    } finally {
      // The step object is shared by every test in this module, so its own `run` must come back
      // even when the expectation fails, or later upgrades would throw as well.
      step.run = run
    }
  })
})

it('makes an empty file left by a start that stopped before its schema a new database', () => {
  // A file of zero bytes is a valid empty database to SQLite: its version is 0, as in the refused
  // case above, but it has no tables that could be lost.
  const { dir } = dataDir((file) => writeFileSync(file, ''))
  const { db, fresh } = openDatabase(dir, false)
  expect(fresh).toBe(true)
  expect(db.pragma('user_version', { simple: true })).toBe(schemaVersion)
  db.close()
})

/** Where two files differ, by byte offset (a few at most). */
function differingBytes(before: Buffer, after: Buffer): number[] {
  const offsets: number[] = []
  // Runs to the longer length, so a file that only grew or shrank differs too: reading past a
  // buffer's end gives undefined, which equals no byte.
  for (let i = 0; i < Math.max(before.length, after.length) && offsets.length < 8; i++)
    if (before[i] !== after[i]) offsets.push(i)
  return offsets
}

const lastVersionFile = lastVersionFiles.at(-1)!

it.each([
  ['a new file', undefined],
  [
    `the last version's file (${lastVersionFile}) once upgraded`,
    fromSql(readFileSync(path.join(fixtures, lastVersionFile), 'utf8')),
  ],
])('a start with nothing to do leaves %s byte for byte as it was', async (_case, write) => {
  const { dir, file } = dataDir(write)
  const startAndStop = async () => (await startStandIn({ port: 0, dataDir: dir, log: () => {} })).stop()
  // The first start may write, as it makes or upgrades the file. Only the second has nothing left
  // to do, so the bytes are taken between the two.
  await startAndStop()
  const before = readFileSync(file)
  await startAndStop()
  // Compares a short list of offsets instead of two buffers, so a failure shows where the file
  // changed.
  expect(differingBytes(before, readFileSync(file))).toEqual([])
})
