import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Db } from '../../db/openDatabase'
import type { ReaderHandler } from '../../http/PathTable'
import type { StandIn } from '../../standIn'
import { bodyReads } from '../../test/bodyReads'
import { callApi, startTestStandIn } from '../../test/harness'
import { eachSelect, rowsRead, wholeReads } from '../../test/wholeReads'
import { findGoods, meanPricesOf, readGoodsDisplayQuery, type GoodsTypePid } from './goodsDisplayQuery'
import { getActivityGridDisplay, getModelGridDisplay, getTavGridDisplay } from './gridDisplayHandlers'
import { getModelGoodsDisplay, getTavGoodsDisplay } from './goodsDisplayHandlers'

/**
 * Only the seller's id and the goods list are typed. The other fields stay unknown, so a test has
 * to convert or narrow a figure before computing with it.
 */
type Seller = { user_id: number; goods_list: Record<string, unknown>[] } & Record<string, unknown>

/** The records rows and the body keys `read` costs. */
const readCost = async (db: Db, read: () => unknown) => ({
  rows: await rowsRead(db, async () => read()),
  keys: bodyReads(db, () => read()),
})

/** A grid handler as the stand-in calls it for user 1: a body key read is counted only while a read runs. */
const handlerCall = (handler: ReaderHandler, db: Db, params: Record<string, unknown>) =>
  handler({ params, userId: 1, db })

/** Adds `count` goods of each of `kinds` to the seller in one transaction, the `i`th of each kind as `body` says. */
const addGoods = (
  shop: StandIn,
  seller: number,
  count: number,
  body: (i: number) => Record<string, unknown>,
  kinds: readonly number[] = [2, 3],
): void =>
  shop.seed.batch(() => {
    // A turn of the outer loop writes one goods per kind with the same body, so a count of 300
    // with the default two kinds makes 600 records. The body is spread last and can replace
    // type_id or add a place, coordinates or a begin time.
    for (let i = 0; i < count; i++)
      for (const kind of kinds) shop.seed.record('goods', seller, { type_pid: kind, type_id: 5, ...body(i) })
  })

/**
 * The kinds shopGrid can read. GridKind follows the keys, so the tables below accept just these
 * two names; the 摄影 grid is read by other helpers, which send it a viewer_id.
 */
const gridHandlers = { model: getModelGridDisplay, activity: getActivityGridDisplay }
type GridKind = keyof typeof gridHandlers

/** A grid page of a kind on a shop's stand-in, three goods a seller. */
function shopGrid(db: Db, kind: GridKind, params: Record<string, unknown>): Seller[] {
  // Later spreads win: QUERY gives the defaults, then comes the limit of three goods, then the
  // caller's params. Passing goods_per_seller as undefined therefore removes the limit instead of
  // leaving it at three, which the sheet paging test uses to get a seller's whole row. QUERY is
  // declared further down, which works because this function runs only once the tests do.
  const answer = handlerCall(gridHandlers[kind], db, { ...QUERY, goods_per_seller: '3', ...params })
  if (!answer.ok) throw new Error(answer.message)
  return answer.data as Seller[]
}

/** A page of a seller's sheet, two goods a page (the seller is known once its stand-in has started). */
const sheetPage =
  (seller: () => number) =>
  (page: number, more: Record<string, unknown> = {}) =>
  () => ({
    seller_id: String(seller()),
    goods_per_seller: '2',
    goods_page: String(page),
    ...more,
  })

/** SQLite's own LIKE, on a connection of its own, for the counting one to answer with. */
const likes = new Database(':memory:')
/**
 * One statement per arity, as SQLite turns a plain LIKE into a call of like with two arguments and
 * LIKE with ESCAPE into one with three. pluck makes get return the bare result, 1, 0 or null,
 * which the counting functions hand back unchanged.
 */
const builtinLike = [
  likes.prepare('SELECT like(?, ?)').pluck(),
  likes.prepare('SELECT like(?, ?, ?)').pluck(),
]

/** How many texts `run` compares by LIKE (each a row a contains-match reads), the database's own answers kept. */
function likesOf(db: Db, run: () => void): number {
  // Belongs to this call alone. The functions registered below stay on the connection after the
  // return, so later queries go on matching through them until another likesOf puts in its own
  // pair with a fresh counter.
  let calls = 0
  // Twice: only a function replacing one of its own arity sends the statements prepared before it back.
  for (let i = 0; i < 2; i++) {
    // better-sqlite3 takes the arity from the callback's declared parameters, so this form and the
    // one with three parameters register side by side. Dropping a parameter or using rest
    // arguments would change which calls are caught.
    db.function('like', { deterministic: true }, (pattern: unknown, text: unknown) => {
      calls++
      return builtinLike[0]!.get(pattern, text) as number | null
    })
    db.function('like', { deterministic: true }, (pattern: unknown, text: unknown, escape: unknown) => {
      calls++
      return builtinLike[1]!.get(pattern, text, escape) as number | null
    })
  }
  // run must do its queries synchronously, since the count is read as soon as it returns.
  run()
  return calls
}

let standIn: StandIn
let founder: string
let other: string
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  // User 4 owns the goods posted in the shelf test and user 1 only looks. The tokens exist only
  // after the start, while it.each tables are built when the file loads, so a table has to reach
  // them through functions.
  founder = standIn.issueToken(4)
  other = standIn.issueToken(1)
})
afterAll(() => standIn.stop())

const QUERY = { page: '1', pageSize: '100', sortField: '', sortType: 'desc', status: '0' }

async function grid(
  kind: 'tav' | 'model' | 'activity',
  query: Record<string, string | string[]>,
  token = other,
) {
  // The 摄影 endpoint is sent the id of the user the token belongs to, 4 for the founder and 1
  // otherwise; the other two kinds get no viewer_id. A caller's query is spread after it and may
  // replace it.
  const viewer: Record<string, string> = kind === 'tav' ? { viewer_id: token === founder ? '4' : '1' } : {}
  const { status, body } = await callApi(
    standIn,
    'GET',
    `/mobileapp/finding/grid/get_${kind}_goods_display`,
    {
      token,
      query: { ...QUERY, ...viewer, ...query },
    },
  )
  // An answer without data becomes an empty seller list, so tests of refusals look at status and
  // body instead of sellers.
  return { status, body, sellers: (body.data ?? []) as Seller[] }
}

describe('grid pages', () => {
  it.each(['tav', 'model', 'activity'] as const)(
    'give the %s sellers once each, with their own goods',
    async (kind) => {
      const first = await grid(kind, { pageSize: '20' })
      const second = await grid(kind, { pageSize: '20', page: '2' })
      const sellers = [...first.sellers, ...second.sellers]
      expect(first.sellers).toHaveLength(20)
      // A seller repeated within a page, or standing on both pages, would make the set of ids
      // smaller than the list.
      expect(new Set(sellers.map((s) => s.user_id)).size).toBe(sellers.length)
      for (const seller of sellers) {
        expect(seller.goods_list.length).toBeGreaterThan(0)
        expect(seller.goods_list.every((g) => g.uid === seller.user_id && g.status === 0)).toBe(true)
      }
    },
  )

  it.each([
    ['tav', 'recent_tav_grade', 'recent_tav_sell_pct'],
    ['model', 'recent_model_grade', 'recent_model_sell_pct'],
    ['activity', 'recent_activity_grade', 'recent_activity_sell_pct'],
  ] as const)('send the %s figures and prices as decimal texts', async (kind, grade, spend) => {
    const [seller] = (await grid(kind, { pageSize: '1' })).sellers
    expect(typeof seller![grade]).toBe('string')
    expect(typeof seller![spend]).toBe('string')
    // A price needs exactly two decimals, as in 100.00, while the grade on the next line only has
    // to be a text.
    expect(seller!.goods_list[0]!.current_price).toMatch(/^\d+\.\d{2}$/)
    expect(typeof seller!.goods_list[0]!.recent_grade).toBe('string')
  })

  it('gives an activity its distance from the viewer as a number', async () => {
    const { sellers } = await grid('activity', { longitude: '120.15', latitude: '30.28', pageSize: '5' })
    const distances = sellers.flatMap((s) => s.goods_list.map((g) => g.distance))
    expect(distances.every((d) => typeof d === 'number')).toBe(true)
  })

  it('orders sellers by their dearest goods under "current_price" "desc"', async () => {
    const { sellers } = await grid('model', { sortField: 'current_price', sortType: 'desc', pageSize: '10' })
    // Prices arrive as texts, so they become numbers before sorting; as texts, 99.00 would stand
    // above 100.00. Both checks compare with a sorted copy of the prices, so goods of equal price
    // may fall in either order. First come the goods within a seller, then the first price of each
    // seller along the page.
    const prices = sellers.map((s) => s.goods_list.map((g) => Number(g.current_price)))
    for (const own of prices) expect(own).toEqual([...own].sort((a, b) => b - a))
    const heads = prices.map((own) => own[0]!)
    expect(heads).toEqual([...heads].sort((a, b) => b - a))
  })

  it('carry only the goods a block shows, however many the seller adds, the figures still of all', async () => {
    const seller = standIn.seed.user({ nickname: '上新不停的模特' })
    // Shadows the file's addGoods with a version for one kind. Titles and prices start over on
    // each call, so the later call with 40 goods repeats the prices 100 to 104 of the first five
    // before going on to 139.
    const addGoods = (count: number) => {
      for (let i = 0; i < count; i++)
        standIn.seed.record('goods', seller.id, {
          type_pid: 2,
          type_id: 5,
          title: `新品${String(i)}`,
          current_price: 100 + i,
          status: 0,
        })
    }
    const rowOf = async (query: Record<string, string>) => {
      const { sellers } = await grid('model', { ...query, user_id: String(seller.id) })
      return sellers[0]!
    }
    addGoods(5)
    const [all, few] = [await rowOf({}), await rowOf({ goods_per_seller: '3' })]
    expect(all.goods_list).toHaveLength(5)
    // The short row may differ from the whole one in its list alone, so its figures have to come
    // from all five goods and not from the three shown.
    expect(few).toEqual({ ...all, goods_list: all.goods_list.slice(0, 3) })
    const size = JSON.stringify(few).length
    addGoods(40)
    const grown = await rowOf({ goods_per_seller: '3' })
    expect(grown.goods_list).toHaveLength(3)
    // The room of 100 characters takes up ids and figures that gain digits as the shop goes from 5
    // to 45 goods. Listing the 40 new goods as well would go far beyond it.
    expect(JSON.stringify(grown).length).toBeLessThan(size + 100)
  })

  it('ends after the last seller', async () => {
    // Page 1000 at 100 sellers a page starts after 99,900 sellers, past the last one seeded.
    const { sellers } = await grid('tav', { page: '1000' })
    expect(sellers).toEqual([])
  })
})

describe('grid queries', () => {
  it.each([
    ['an order that is not offered', { sortField: 'id; DROP TABLE records' }],
    ['a sort type that is not offered', { sortType: 'sideways' }],
    ['a status out of range', { status: '9' }],
    ['a negative count of goods per seller', { goods_per_seller: '-1' }],
  ])('refuse %s', async (_case, query) => {
    const { status, body } = await grid('model', query)
    // A refusal shows twice, as the HTTP status and as the code inside the body, and the two have
    // to agree.
    expect([status, body.code]).toEqual([400, 400])
  })

  it.each([
    ['a grid page', {}],
    ['a seller sheet', { seller_id: '4', goods_page: '1' }],
  ])('refuse %s more goods a seller than the seller sheet asks for, saying so', async (_case, query) => {
    const asked = async (count: string) => {
      const { status, body } = await grid('model', { ...query, goods_per_seller: count })
      return [status, body.code, body.message]
    }
    for (const count of ['21', '1000000'])
      expect(await asked(count)).toEqual([400, 400, '每次最多显示20件商品'])
    // Twenty is the highest count accepted. The message is sliced off here, since only the wording
    // of the refusal is fixed by this test.
    expect((await asked('20')).slice(0, 2)).toEqual([200, 0])
  })

  it.each([
    ['the seller', () => founder, true],
    ['another user', () => other, false],
  ])('list goods off the shelf only to %s', async (_case, token, listed) => {
    // Posted once per case, so by the second case the founder has two such goods and the other
    // user must still see none. The query with status 1 asks for exactly these. For the other user
    // the list is empty, and the check on user_id then holds by itself.
    await callApi(standIn, 'POST', '/mobileapp/finding/goodsinfo/save_update_goods_info', {
      token: founder,
      body: { goods_id: 0, uid: 4, type_pid: 1, type_id: 2, title: '暂停接单的外景', status: 1 },
    })
    const { sellers } = await grid('tav', { status: '1' }, token())
    expect(sellers.length > 0).toBe(listed)
    expect(sellers.every((s) => s.user_id === 4)).toBe(true)
  })

  it('takes LIKE wildcards in keywords literally', async () => {
    // As a LIKE wildcard, % would match every title and _ every title with a character in it.
    // Taken literally they occur in no seeded title or name, so both pages are empty.
    expect((await grid('tav', { keywords: '%' })).sellers).toEqual([])
    expect((await grid('tav', { keywords: '_' })).sellers).toEqual([])
  })
})

describe('feed reads', () => {
  const feed =
    (mode: 'goods' | 'grid', kind: 'tav' | 'model' | 'activity', query: Record<string, string>) => () =>
      callApi(standIn, 'GET', `/mobileapp/finding/${mode}/get_${kind}_goods_display`, {
        token: other,
        query: { ...QUERY, sortType: '', ...(kind === 'tav' ? { viewer_id: '1' } : {}), ...query },
      })

  it.each([
    ['goods', 'tav'],
    ['goods', 'activity'],
    ['grid', 'model'],
    ['grid', 'activity'],
  ] as const)("walk a %s page of %s goods through the kind's own rows", async (mode, kind) => {
    expect(await wholeReads(standIn.db, feed(mode, kind, { pageSize: '20' }))).toEqual([])
  })

  it('read a grid page no further than its sellers, however many sellers come after them', async () => {
    // Two sellers by the lowest price; the ten added below ask 99,999 for their only goods and so
    // come after both. A page that put all sellers of the kind in order before cutting to two
    // would read more rows once they are there.
    const read = feed('grid', 'model', { sortField: 'current_price', sortType: 'asc', pageSize: '2' })
    const sellersOf = async () => ((await read()).body.data as Seller[]).map((s) => s.user_id)
    const [sellers, before] = [await sellersOf(), await rowsRead(standIn.db, read)]
    for (let i = 0; i < 10; i++) {
      const seller = standIn.seed.user({ nickname: `后来的模特${String(i)}` })
      standIn.seed.record('goods', seller.id, {
        type_pid: 2,
        type_id: 5,
        title: '后上架',
        current_price: 99_999,
        status: 0,
      })
    }
    expect(await sellersOf()).toEqual(sellers)
    expect(await rowsRead(standIn.db, read)).toBe(before)
  })

  /** The sorts each kind's sort bar offers besides the server's own, as the feed sends them. */
  const offered = (kind: 'tav' | 'model' | 'activity') => [
    ...(kind === 'activity' ? [] : [['好评优先', 'grade', 'desc']]),
    ['低价优先', 'current_price', 'asc'],
    ['高价优先', 'current_price', 'desc'],
    ['最近更新', 'updatetime', 'desc'],
  ]
  // Two modes times the sorts of three kinds: 摄影 and 模特 have four each and 活动 three, without the
  // grade, which makes 22 cases. The label serves the case's title only.
  const orders = (['goods', 'grid'] as const).flatMap((mode) =>
    (['tav', 'model', 'activity'] as const).flatMap((kind) =>
      offered(kind).map(
        ([label, sortField, sortType]) => [mode, kind, label!, sortField!, sortType!] as const,
      ),
    ),
  )

  /** The SELECTs of `run` whose plans sort their rows, leaving out those of a grid page's own sellers' goods. */
  async function sorting(run: () => Promise<unknown>): Promise<string[]> {
    const sorted: string[] = []
    await eachSelect(standIn.db, run, (sql, args) => {
      if (sql.includes('records_by_owner')) return
      // EXPLAIN QUERY PLAN returns the plan without running the query, but the statement keeps its
      // placeholders, so the original arguments are bound again. SQLite writes USE TEMP B-TREE in
      // the detail when it has to sort rows itself; an order taken straight from an index leaves
      // no such line.
      const plan = standIn.db.prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`).all(...args)
      if (plan.some(({ detail }) => detail.includes('TEMP B-TREE'))) sorted.push(sql)
    })
    return sorted
  }

  it.each(orders)(
    'walk a %s page of %s goods by %s in its order, sorting none of the kind',
    async (mode, kind, _label, sortField, sortType) => {
      const read = feed(mode, kind, { sortField, sortType, pageSize: '20' })
      expect(await sorting(read)).toEqual([])
      expect(await wholeReads(standIn.db, read)).toEqual([])
    },
  )
})

describe('a grid page of sellers with many goods', () => {
  let crowded: StandIn
  beforeAll(async () => {
    crowded = await startTestStandIn({ reset: true })
  })
  afterAll(() => crowded.stop())

  // More goods than one statement takes values (32,766), all of the newest seller, first on the page.
  const MANY = 33_000

  it('answers every goods of its sellers', async () => {
    // The insert numbers the goods on from the highest id. Its MAX subquery does not depend on n,
    // so with a highest id of 200 the rows get 201, 202 and so on as i counts up from 0. The two
    // last arguments are the same second, used for both created_at and updated_at.
    const seller = crowded.seed.user({ nickname: '货多的模特' })
    // One statement writes them all, each through the goods' triggers: a write a goods (a savepoint each)
    // would cost this test three times as long.
    crowded.db
      .prepare(
        `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ? - 1)
         INSERT INTO records (collection, id, owner_id, body, created_at, updated_at)
         SELECT 'goods', (SELECT COALESCE(MAX(id), 0) FROM records WHERE collection = 'goods') + 1 + i, ?,
           json_object('type_pid', 2, 'type_id', 5, 'title', '第' || i || '件', 'status', 0), ?, ? FROM n`,
      )
      .run(MANY, seller.id, ...Array<number>(2).fill(Math.floor(Date.now() / 1000)))
    // No goods_per_seller is sent, so the seller's block has no limit and must hold all its goods.
    // A read that bound one value per goods would fail here instead of answering.
    const { status, body } = await callApi(
      crowded,
      'GET',
      '/mobileapp/finding/grid/get_model_goods_display',
      {
        token: crowded.issueToken(1),
        query: { ...QUERY, pageSize: '3' },
      },
    )
    expect([status, body.code]).toEqual([200, 0])
    const [first] = body.data as Seller[]
    expect([first!.user_id, first!.goods_list.length]).toEqual([seller.id, MANY])
  })
})

describe('a grid page and a seller sheet, as a seller on them adds goods', () => {
  let shop: StandIn
  let seller: number
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    seller = shop.seed.user({ nickname: '货多的影楼' }).id
    // The three cheapest model goods of all: the seller heads a page by the lowest price, its block full.
    for (const price of [1, 2, 3])
      shop.seed.record('goods', seller, {
        type_pid: 2,
        type_id: 5,
        title: '特价',
        current_price: price,
        province_code: '330000',
        city_code: '330100',
      })
    // One dear goods from the start gives the seller goods in both cities and fills its second
    // page of two: 3.00, then 99999.00.
    grow(1)
  })
  afterAll(() => shop.stop())

  /** Goods dearer than every other, each reviewed and shot: they come last on a page by the lowest price. */
  const grow = (count: number): void =>
    shop.seed.batch(() => {
      // A turn writes a goods, one review of 8 and one finished order, so sales rise by exactly
      // one per goods and the mean grade stays at 8.
      for (let i = 0; i < count; i++) {
        const goods = shop.seed.record('goods', seller, {
          type_pid: 2,
          type_id: 5,
          title: `第${String(i)}件`,
          current_price: 99_999,
          province_code: '440000',
          city_code: '440100',
        })
        shop.seed.record('goods_comment', 1, { goods_id: goods, compre_grade: 8 })
        shop.seed.record('order', 1, { goods_id: goods, seller_id: seller, status: 1 })
      }
    })

  // The limit of three matches the three cheap goods, so the seller's block is full before a dear
  // one is reached.
  const cheapest = { ...QUERY, sortField: 'current_price', sortType: 'asc', goods_per_seller: '3' }
  const gridOf = (params: Record<string, unknown>) => handlerCall(getModelGridDisplay, shop.db, params)
  const rowsOf = (params: Record<string, unknown>) => {
    // A refused answer throws with its message, so it cannot be mistaken for a page without
    // sellers.
    const answer = gridOf(params)
    if (!answer.ok) throw new Error(answer.message)
    return answer.data as Seller[]
  }

  it.each<[string, (seller: number) => Record<string, unknown>]>([
    ['a grid page', () => ({ ...cheapest, pageSize: '3' })],
    [
      'a seller sheet’s page',
      (id) => ({ ...cheapest, seller_id: String(id), goods_page: '2', goods_per_seller: '2' }),
    ],
  ])('%s reads the same rows and body keys for a seller of 300 more goods', async (_case, query) => {
    const params = query(seller)
    // The handler is called directly and not over HTTP, so the counts hold only the reads the page
    // itself makes.
    const cost = () => readCost(shop.db, () => gridOf(params))
    const before = await cost()
    grow(300)
    expect(await cost()).toEqual(before)
    expect(rowsOf(params)[0]!.user_id).toBe(seller)
  })

  it('gives the seller’s figures of all the goods of the kind', () => {
    // Counted from the table because the cases above grow the shop. The three cheap goods have
    // neither review nor order, so sales are the count less 3 and the grade stays 8.00. With a
    // single dear goods the mean would be (1 + 2 + 3 + 99,999) / 4 = 25001.25.
    const count = shop.db
      .prepare("SELECT COUNT(*) FROM records WHERE collection = 'goods' AND owner_id = ?")
      .pluck()
      .get(seller) as number
    const [row] = rowsOf({ ...cheapest, pageSize: '1' })
    expect(row).toMatchObject({
      user_id: seller,
      accum_model_sell: count - 3,
      recent_model_grade: '8.00',
      recent_model_sell_pct: ((6 + (count - 3) * 99_999) / count).toFixed(2),
    })
    expect(row!.goods_list.map((g) => g.current_price)).toEqual(['1.00', '2.00', '3.00'])
  })

  it('lists in a seller sheet what the feed chose, its city and order, a page at a time', () => {
    // Maps each seller row to its own list of prices, so the nesting tells two kinds of nothing
    // apart: [[]] is a seller whose page lies past its goods, [] is no seller at all. In city
    // 330100 the seller has three goods, so page 2 holds 3.00 alone and page 3 is [[]].
    const sheet = (query: Record<string, unknown>) =>
      rowsOf({ ...cheapest, seller_id: String(seller), goods_per_seller: '2', ...query }).map((row) =>
        row.goods_list.map((g) => g.current_price),
      )
    expect(sheet({ goods_page: '1' })).toEqual([['1.00', '2.00']])
    expect(sheet({ goods_page: '2' })).toEqual([['3.00', '99999.00']])
    expect(sheet({ goods_page: '2', cityCode: ['330000', '330100'] })).toEqual([['3.00']])
    expect(sheet({ goods_page: '3', cityCode: ['330000', '330100'] })).toEqual([[]])
    expect(sheet({ goods_page: '1', sortType: 'desc' })).toEqual([['99999.00', '99999.00']])
    // A seller with nothing in the feed's choice has no row.
    expect(sheet({ goods_page: '1', cityCode: ['110000'] })).toEqual([])
  })
})

describe("a shop's filtered grid rows and deep sheet pages", () => {
  let shop: StandIn
  let seller: number
  /** The day the shop's few activities begin on, a month from now (a midnight UTC). */
  const DAY = (Math.floor(Date.now() / 86_400_000) + 30) * 86_400
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    seller = shop.seed.user({ nickname: '百货影楼' }).id
    // The few goods the filters below leave of the shop: cheap, graded 9.5, shot thrice, on one day.
    for (const [kind, price] of [2, 3].flatMap((kind) => [1, 2, 3].map((price) => [kind, price] as const))) {
      // The price also sets the begin, one to three hours after DAY, so the goods start in price
      // order on the same day. The loop writes six goods, three of each kind.
      const goods = shop.seed.record('goods', seller, {
        type_pid: kind,
        type_id: 5,
        title: '特价',
        current_price: price,
        begin_time: DAY + 3600 * price,
      })
      shop.seed.record('goods_comment', 1, { goods_id: goods, compre_grade: 9.5 })
      for (let i = 0; i < 3; i++)
        shop.seed.record('order', 1, { goods_id: goods, seller_id: seller, status: 1 })
    }
    // Each kind now has 603 goods of the shop, of which three are the cheap ones, before a case
    // adds more.
    grow(600)
  })
  afterAll(() => shop.stop())

  /** Goods no filter below leaves, each graded 8 and shot once, on another day: a page of any order holds them. */
  const grow = (count: number): void =>
    shop.seed.batch(() => {
      // Prices run from 500 to 549 and begins from one to 30 days after DAY, so both repeat many
      // times over. With many goods at one price, the order among equals has to be fixed, or a
      // sheet cut into pages would repeat some goods and lose others.
      for (let i = 0; i < count; i++)
        for (const kind of [2, 3]) {
          const goods = shop.seed.record('goods', seller, {
            type_pid: kind,
            type_id: 5,
            title: `第${String(i)}件`,
            current_price: 500 + (i % 50),
            begin_time: DAY + 86_400 * (1 + (i % 30)),
          })
          shop.seed.record('goods_comment', 1, { goods_id: goods, compre_grade: 8 })
          shop.seed.record('order', 1, { goods_id: goods, seller_id: seller, status: 1 })
        }
    })

  const gridOf = (kind: GridKind, params: Record<string, unknown>) => shopGrid(shop.db, kind, params)
  const costOf = (kind: GridKind, params: Record<string, unknown>) =>
    readCost(shop.db, () => gridOf(kind, params))
  const sheet = sheetPage(() => seller)

  // Before the shop grows: each page of an order no index keeps sorts the shop's goods.
  it.each([
    ['newest first', {}],
    ['best graded first', { sortField: 'grade', sortType: 'desc' }],
    ['worst graded first', { sortField: 'grade', sortType: 'asc' }],
    ['cheapest first', { sortField: 'current_price', sortType: 'asc' }],
    ['first changed first', { sortField: 'updatetime', sortType: 'asc' }],
    ['graded 9 up', { floorGrade: '9', sortField: 'grade', sortType: 'desc' }],
    ['priced 2 up, by grade', { floorPrice: '2', sortField: 'grade', sortType: 'desc' }],
    ['of the shop’s name', { keywords: '百货' }],
    ['of a title', { keywords: '第1' }],
    ['in no city of the shop', { cityCode: ['110000'] }],
  ])('pages a sheet %s into the goods its whole row holds, with one mean price', (_case, query) => {
    // Undefined lifts shopGrid's limit of three, so this row lists all the goods the query leaves
    // the seller. It is the yardstick for the pages read next.
    const whole = gridOf('model', { ...query, seller_id: String(seller), goods_per_seller: undefined })
    const pages: Seller[][] = []
    // Reads on until a page shows no goods, and keeps that last page. For the shop's 603 model
    // goods at 20 a page there are 31 pages with goods, the last holding three, and a 32nd
    // without. When no row comes back at all, the missing list counts as 0 and the loop ends after
    // one page.
    for (let page = 1; page === 1 || (pages.at(-1)![0]?.goods_list.length ?? 0) > 0; page++)
      pages.push(gridOf('model', { ...query, ...sheet(page, { goods_per_seller: '20' })() }))
    // The city the shop is not in leaves no row on the whole read, and then the sheet must answer
    // with no row either.
    if (whole.length === 0) return expect(pages).toEqual([[]])
    const ids = (rows: Seller[]) => rows.flatMap((row) => row.goods_list.map((goods) => goods.id))
    // The ids are compared in order, so a goods repeated on two pages, lost between them or out of
    // its place fails.
    expect(pages.flatMap(ids)).toEqual(ids(whole))
    // What is left after taking out the list must be the same on all the pages, the last one
    // without goods included. The figures belong to the query and not to the goods a page happens
    // to show.
    const { goods_list: _goods, ...figures } = whole[0]!
    for (const [row] of pages) expect(row).toMatchObject(figures)
  })

  // Gives a grid query the shape a sheet's has, a function called inside the test, so one table
  // can hold both.
  const page = (query: Record<string, unknown>) => () => query
  it.each<[string, GridKind, () => Record<string, unknown>]>([
    ['graded 9 up', 'model', page({ floorGrade: '9' })],
    ['shot 3 times up', 'model', page({ floorAccumSell: '3' })],
    ['priced 1 to 3', 'model', page({ floorPrice: '1', ceilPrice: '3' })],
    ['priced up to 99,999', 'model', page({ ceilPrice: '99999' })],
    ['of the shop’s name', 'model', page({ keywords: '影楼' })],
    ['of the day the few begin', 'activity', page({ targetTime: String(DAY) })],
    [
      'of the day, cheapest first',
      'activity',
      page({ targetTime: String(DAY), sortField: 'current_price', sortType: 'asc' }),
    ],
    ['a sheet page graded 9 up', 'model', sheet(2, { floorGrade: '9' })],
    ['a sheet page priced 1 to 3', 'model', sheet(2, { floorPrice: '1', ceilPrice: '3' })],
    ['a sheet page of the day', 'activity', sheet(2, { targetTime: String(DAY) })],
  ])(
    'a grid row or sheet %s reads the same rows and body keys for a shop of 300 more goods',
    async (_case, kind, query) => {
      const params = query()
      // The shop keeps what a case adds, so the starting size differs from case to case and only
      // the two costs within one case are compared. The answer is taken before growing and must
      // hold the shop, since equal costs would say little about a page the shop is not on.
      const before = await costOf(kind, params)
      const answer = gridOf(kind, params)
      grow(300)
      expect(await costOf(kind, params)).toEqual(before)
      expect(answer.map((row) => row.user_id)).toContain(seller)
    },
  )

  // Each grown goods' title holds 件; only the few hold 特价; no title holds 无此物 or 特价品.
  it.each<[string, GridKind, () => Record<string, unknown>, boolean]>([
    ['a grid page of a title the few hold', 'model', page({ keywords: '特价' }), true],
    ['a grid page of one character the few hold', 'activity', page({ keywords: '价' }), true],
    ['a grid page of a character every grown title holds', 'model', page({ keywords: '件' }), true],
    ['a grid page of keywords no title holds', 'model', page({ keywords: '无此物' }), false],
    [
      'a grid page of keywords whose pairs some titles hold apart',
      'model',
      page({ keywords: '特价件' }),
      false,
    ],
    ['a sheet page of a title the few hold', 'model', sheet(2, { keywords: '特价' }), true],
    ['a sheet page of keywords no title holds', 'model', sheet(1, { keywords: '无此物' }), false],
  ])(
    '%s reads the same rows and body keys for a shop of 300 more goods',
    async (_case, kind, query, shown) => {
      const params = query()
      const before = await costOf(kind, params)
      const answer = gridOf(kind, params)
      grow(300)
      expect(await costOf(kind, params)).toEqual(before)
      // Where the keywords are found nowhere, the shop has to be missing from the page, and at a
      // cost that does not grow either: finding nothing must not mean reading its titles one by
      // one.
      expect(answer.map((row) => row.user_id).includes(seller)).toBe(shown)
    },
  )

  it.each([
    ['no title or name holds', '无此物', false],
    ['only the shop’s name holds', '影楼', true],
  ])('a grid page of keywords %s compares the same texts for 300 more users', (_case, keywords, shown) => {
    // The users added next sell nothing, so their names can give no row. Equal counts of LIKE
    // calls mean the search does not compare user names one by one, while the keyword 影楼 must
    // still bring the shop onto the page by its name.
    const before = likesOf(shop.db, () => gridOf('model', { keywords }))
    shop.seed.batch(() => {
      for (let i = 0; i < 300; i++) shop.seed.user({ nickname: `路人${String(i)}` })
    })
    expect(likesOf(shop.db, () => gridOf('model', { keywords }))).toBe(before)
    expect(gridOf('model', { keywords }).some((row) => row.user_id === seller)).toBe(shown)
  })

  it.each([
    ['newest first', {}],
    ['best graded first', { sortField: 'grade', sortType: 'desc' }],
    ['cheapest first', { sortField: 'current_price', sortType: 'asc' }],
    ['dearest first', { sortField: 'current_price', sortType: 'desc' }],
    ['last changed first', { sortField: 'updatetime', sortType: 'desc' }],
  ])('a deep sheet page %s reads what a page near the top does', async (_case, order) => {
    // At two goods a page, page 400 passes over 798 goods and page 50 over 98. The shop starts
    // with 603 goods of this kind, so the cases above, which add 300 each, have to run first for
    // page 400 to hold any.
    expect(await costOf('model', sheet(400, order)())).toEqual(await costOf('model', sheet(50, order)()))
  })
})

describe('grid pages of keywords whose character pairs are common', () => {
  let shop: StandIn
  let seller: number
  let fan: number
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    seller = shop.seed.user({ nickname: '百货影楼' }).id
    // The few goods whose titles hold 特写真模, and one seller whose name holds 摄影迷.
    for (const kind of [2, 3])
      for (const price of [1, 2, 3])
        shop.seed.record('goods', seller, {
          type_pid: kind,
          type_id: 5,
          title: '特写真模',
          current_price: price,
        })
    // Of the users named 摄影迷, only this one sells. The 600 added next match the keyword just as
    // well but have no goods, so a search that starts from the names would go through them in
    // vain.
    fan = shop.seed.user({ nickname: '摄影迷本人' }).id
    for (const kind of [2, 3])
      shop.seed.record('goods', fan, { type_pid: kind, type_id: 5, title: '外景', current_price: 80 })
    shop.seed.batch(() => {
      for (let i = 0; i < 600; i++) shop.seed.user({ nickname: `摄影迷${String(i)}` })
    })
    // A grown title such as 特写 写真 真模0 has the pairs 特写, 写真 and 真模 parted by spaces, so a look-up
    // by pairs finds it although 特写真模 does not occur in it. The keywords 写真 真 do occur, across the
    // second space, so for them the grown goods are true matches.
    grow(600)
  })
  afterAll(() => shop.stop())

  /** Goods whose titles hold each pair of 特写真模 apart, and 写真 真 whole. */
  const grow = (count: number): void =>
    addGoods(shop, seller, count, (i) => ({
      title: `特写 写真 真模${String(i)}`,
      current_price: 500 + (i % 50),
    }))

  const gridOf = (kind: GridKind, params: Record<string, unknown>) => shopGrid(shop.db, kind, params)
  // Adds the texts compared by LIKE to the rows and body keys, so checking more titles shows up
  // even where the other two counts stay level. The page is read anew for each measure, so it must
  // leave the database as it was.
  const costOf = async (kind: GridKind, params: Record<string, unknown>) => ({
    ...(await readCost(shop.db, () => gridOf(kind, params))),
    likes: likesOf(shop.db, () => gridOf(kind, params)),
  })
  const sheet = sheetPage(() => seller)
  const page = (query: Record<string, unknown>) => () => query
  const cheapest = { sortField: 'current_price', sortType: 'asc' }
  const nearest = { sortField: 'distance', sortType: 'asc', latitude: '23.13', longitude: '113.26' }

  it.each<[string, GridKind, () => Record<string, unknown>, () => number]>([
    [
      'a grid page of such keywords, nearest first',
      'activity',
      page({ keywords: '特写真模', ...nearest }),
      () => seller,
    ],
    [
      'a sheet page of such keywords, nearest first',
      'activity',
      sheet(1, { keywords: '特写真模', ...nearest }),
      () => seller,
    ],
    [
      'a grid page of keywords whose pairs the titles hold apart',
      'model',
      page({ keywords: '特写真模' }),
      () => seller,
    ],
    [
      'a grid page of such keywords, cheapest first',
      'activity',
      page({ keywords: '特写真模', ...cheapest }),
      () => seller,
    ],
    ['a sheet page of such keywords', 'model', sheet(1, { keywords: '特写真模' }), () => seller],
    [
      'a sheet page of such keywords, cheapest first',
      'model',
      sheet(2, { keywords: '特写真模', ...cheapest }),
      () => seller,
    ],
    [
      'a grid page of keywords every grown title holds, with its mean',
      'model',
      page({ keywords: '写真 真' }),
      () => seller,
    ],
    [
      'a grid page of keywords 600 names of users selling nothing hold',
      'model',
      page({ keywords: '摄影迷' }),
      () => fan,
    ],
  ])(
    '%s reads the same rows, body keys and texts for a shop of 300 more goods',
    async (_case, kind, query, shown) => {
      const params = query()
      const before = await costOf(kind, params)
      const answer = gridOf(kind, params)
      grow(300)
      expect(await costOf(kind, params)).toEqual(before)
      // The expected seller comes from a function, as the ids of the shop and the fan exist only
      // once beforeAll has run.
      expect(answer.map((row) => row.user_id)).toContain(shown())
    },
  )

  /** The plans of the reads `run` makes that walk an index of a kind's goods by the kind and status alone. */
  const kindWalks = async (run: () => unknown) => {
    const walks: string[] = []
    await eachSelect(
      shop.db,
      async () => run(),
      (sql, args) => {
        // A plan line counts as a walk only if the index look-up ends after two equalities, which
        // the closing bracket and $ in the pattern below ensure. A look-up narrowed by a further
        // term, say a price range, has more text before the bracket and does not match.
        const plan = shop.db.prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`).all(...args)
        for (const { detail } of plan)
          if (/INDEX records_goods_feed\w* \(<expr>=\? AND <expr>=\?\)$/.test(detail)) walks.push(detail)
      },
    )
    return walks
  }

  it.each([
    ['last changed first', 'activity', { sortField: 'updatetime', sortType: 'desc' }],
    ['cheapest first', 'activity', cheapest],
    ['dearest first', 'model', { sortField: 'current_price', sortType: 'desc' }],
  ] as const)(
    'a grid page of the few goods of keywords, %s, finds them by id',
    async (_case, kind, order) => {
      const params = { keywords: '特写真模', ...order }
      expect(await kindWalks(() => gridOf(kind, params))).toEqual([])
      // The page has to show the shop, so the empty list of walks above cannot come from a query
      // that found nothing.
      expect(gridOf(kind, params).map((row) => row.user_id)).toContain(seller)
    },
  )

  it('gives a sheet of keywords only the goods whose titles hold them whole', () => {
    // The three titles were written at prices 1, 2 and 3, and newest first turns them round. With
    // room for 20 goods, the grown titles would show up too if holding the pairs apart were
    // enough.
    const [row] = gridOf('model', { keywords: '特写真模', seller_id: String(seller), goods_per_seller: '20' })
    expect(row!.goods_list.map((goods) => [goods.title, goods.current_price])).toEqual(
      ['3.00', '2.00', '1.00'].map((price) => ['特写真模', price]),
    )
  })
})

/** The point the activity grids nearest first are read from. */
const NEAREST = { sortField: 'distance', sortType: 'asc', latitude: '23.13', longitude: '113.26' }

/**
 * A grid page nearest first under `keywords` and the shop's sheet read the same rows and body keys, and answer the
 * same, once `grow` has added goods; both hold the shop, its sheet opening with two goods titled `keywords`.
 */
async function expectNearestUnchanged(shop: StandIn, seller: number, keywords: string, grow: () => void) {
  // Two reads go under one cost: the grid page with three goods a seller, and the first page of
  // the shop's sheet with two. Growth in either one is enough to fail the comparison.
  const pages = () =>
    [{}, sheetPage(() => seller)(1)()].map((params) =>
      shopGrid(shop.db, 'activity', { keywords, ...NEAREST, ...params }),
    )
  const cost = () => readCost(shop.db, () => pages())
  const before = await cost()
  // Kept before grow runs, so the later comparison covers all the fields of both pages and not
  // only which sellers stand on them.
  const answer = pages()
  grow()
  expect(await cost()).toEqual(before)
  expect(pages()).toEqual(answer)
  const [gridRows, sheetRows] = answer
  expect(gridRows!.map((row) => row.user_id)).toContain(seller)
  // A sheet page holds two goods, and both titles must equal the keywords: what grow adds may not
  // take the place of goods that match.
  expect(sheetRows![0]!.goods_list.map((goods) => goods.title)).toEqual([keywords, keywords])
}

describe('the activity grid nearest first under keywords, as the shop’s titles holding their pairs apart pass 500', () => {
  let shop: StandIn
  let seller: number
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    seller = shop.seed.user({ nickname: '百货影楼' }).id
    for (const price of [1, 2, 3])
      shop.seed.record('goods', seller, { type_pid: 3, type_id: 5, title: '特写真模', current_price: price })
    // With 400 near matches now and 300 added in the test, the number passes 500 between the two
    // measures. A read that changed its way at that size would show in the counts.
    grow(400)
  })
  afterAll(() => shop.stop())

  /** Activities whose titles hold each pair of 特写真模 apart. */
  const grow = (count: number): void =>
    addGoods(shop, seller, count, (i) => ({ title: `特写 写真 真模${String(i)}`, current_price: 500 }), [3])

  // A pair's rows of the kind and of the shop are looked up, however many there are: never counted again.
  it('reads the same rows for 300 more of them, on a grid page and the shop’s sheet', () =>
    expectNearestUnchanged(shop, seller, '特写真模', () => grow(300)))
})

describe('the activity grid nearest first under keywords, as the shop’s goods at the point that do not hold them grow', () => {
  let shop: StandIn
  let seller: number
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    seller = shop.seed.user({ nickname: '百货影楼' }).id
    // More holders than a page sorts, of the kind and of the shop: both walk from the point.
    addGoods(shop, seller, 1001, () => ({ title: '汉服主题群拍', latitude: 23.3, longitude: 113.4 }), [3])
    // The copies lie exactly on the point 23.13, 113.26 and the matching goods further off, at
    // 23.3, 113.4. Nearest first, a walk from the point meets the 200 copies before the first
    // match, and the 300 added later would raise the counts if each had to be opened.
    copies(200)
  })
  afterAll(() => shop.stop())

  /** The shop's activities at the point, their titles holding all but the keywords' first pair. */
  const copies = (count: number): void =>
    addGoods(shop, seller, count, () => ({ title: '沙面胶片主题群拍', ...NEAREST }), [3])

  // The copies are passed in their kept title grams, their titles never read.
  it('reads the same rows and body keys for 300 more of them, on a grid page and the shop’s sheet', () =>
    expectNearestUnchanged(shop, seller, '汉服主题群拍', () => copies(300)))
})

// DAY shifts the clock by Shanghai's eight hours, cuts to whole days, adds 30 and shifts back. At
// 1,000,000 seconds that is floor(1,028,800 / 86,400) = 11, plus 30 is 41, and 41 × 86,400 −
// 28,800 = 3,513,600, which is 16:00 UTC and so midnight in Shanghai.
describe('an activity grid of a day more than 500 goods begin on', () => {
  let shop: StandIn
  let seller: number
  /** A Shanghai midnight a month from now, as the day filter sends one. */
  const DAY = (Math.floor((Date.now() / 1000 + 8 * 3600) / 86_400) + 30) * 86_400 - 8 * 3600
  /** One seller each, by whether its activity's begin (its own, else its first session's) falls on the day. */
  const EDGES: [string, Record<string, unknown>, boolean][] = [
    ['a second before the day', { begin_time: DAY - 1 }, false],
    ['at its midnight', { begin_time: DAY }, true],
    ['at its last second', { begin_time: DAY + 86_399 }, true],
    ['at the next midnight', { begin_time: DAY + 86_400 }, false],
    ['as a text', { begin_time: String(DAY + 5) }, false],
    ['in its first session', { slots: [{ begin_time: DAY + 10 }] }, true],
    [
      'in its first session, its own begin null',
      { begin_time: null, slots: [{ begin_time: DAY + 20 }] },
      true,
    ],
    ['in its second session only', { slots: [{ begin_time: DAY - 99 }, { begin_time: DAY + 30 }] }, false],
  ]
  // Filled in the order of EDGES, so the seller at an index belongs to the edge at the same index;
  // the tests join the two that way.
  const edgeSellers: number[] = []
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    seller = shop.seed.user({ nickname: '活动工坊' }).id
    for (const [name, begin] of EDGES) {
      const edge = shop.seed.user({ nickname: name }).id
      edgeSellers.push(edge)
      // The edge's own fields are spread in last, so an edge that gives only slots has no
      // begin_time key at all. That is a different case from a begin_time of null, and both have
      // to fall back to the first session.
      shop.seed.record('goods', edge, { type_pid: 3, type_id: 5, title: name, current_price: 50, ...begin })
    }
    // Begins stand a minute apart, the last one 509 minutes or about eight and a half hours after
    // midnight, so all 510 fall on the day. Prices repeat from 100 to 106.
    addGoods(
      shop,
      seller,
      510,
      (i) => ({ title: `当日场${String(i)}`, current_price: 100 + (i % 7), begin_time: DAY + 60 * i }),
      [3],
    )
    grow(300)
  })
  afterAll(() => shop.stop())

  /** Activities of the shop on other days, newer, changed later and cheaper or dearer than the day's. */
  const grow = (count: number): void =>
    addGoods(
      shop,
      seller,
      count,
      (i) => ({
        title: `他日场${String(i)}`,
        current_price: i % 2 === 0 ? 1 : 99_999,
        begin_time: DAY + 86_400 * (1 + (i % 30)),
      }),
      [3],
    )

  const gridOf = (params: Record<string, unknown>) => {
    const answer = handlerCall(getActivityGridDisplay, shop.db, {
      ...QUERY,
      goods_per_seller: '3',
      targetTime: String(DAY),
      ...params,
    })
    if (!answer.ok) throw new Error(answer.message)
    return answer.data as Seller[]
  }
  const ORDERS = [
    ['last changed first', { sortField: 'updatetime', sortType: 'desc' }],
    ['newest first', {}],
    ['cheapest first', { sortField: 'current_price', sortType: 'asc' }],
    ['dearest first', { sortField: 'current_price', sortType: 'desc' }],
  ] as const

  it.each(ORDERS)('lists, %s, the sellers of the goods that begin on the day', (_case, order) => {
    const shown = new Set(gridOf(order).map((row) => row.user_id))
    expect(shown).toContain(seller)
    // Names are paired with the outcome on both sides, so a failure tells which edge broke. The
    // day takes in DAY itself and ends before DAY + 86,400; a begin stored as a text does not
    // count, and neither does a second session. Four of the eight edges are on the day.
    expect(EDGES.map(([name], i) => [name, shown.has(edgeSellers[i]!)])).toEqual(
      EDGES.map(([name, , on]) => [name, on]),
    )
    for (const row of gridOf(order)) expect(row.goods_list.length).toBeGreaterThan(0)
  })

  it.each(ORDERS)(
    'a grid page of the day, %s, reads the same rows and body keys for a shop of 300 more goods on other days',
    async (_case, order) => {
      // With newer ids and prices of 1 and 99,999, some of the added goods stand ahead of the
      // day's own in each of the four orders. A page that walked the whole kind in its order would
      // have to pass them, and its cost would rise.
      const cost = () => readCost(shop.db, () => gridOf(order))
      const before = await cost()
      const answer = gridOf(order)
      grow(300)
      expect(await cost()).toEqual(before)
      expect(gridOf(order)).toEqual(answer)
    },
  )

  // Last: a real begin holds no kept day, so from here on the day's page reads as a walk of the kind.
  it('lists a goods whose begin on the day is a real number', () => {
    const real = shop.seed.user({ nickname: '半秒开场' }).id
    shop.seed.record('goods', real, { type_pid: 3, type_id: 5, title: '半秒', begin_time: DAY + 0.5 })
    for (const [, order] of ORDERS) {
      const shown = gridOf(order).map((row) => row.user_id)
      // arrayContaining asks for these sellers in whatever order and allows others beside them.
      // The four edges on the day must still be listed next to the new one, so a begin with half a
      // second may not push out goods with whole ones.
      expect(shown).toEqual(
        expect.arrayContaining([real, seller, ...edgeSellers.filter((_, i) => EDGES[i]![2])]),
      )
    }
  })
})

describe("a seller's row and mean price of keywords in a place, as the shop grows elsewhere", () => {
  let shop: StandIn
  let seller: number
  const CITY = { province_code: '440000', city_code: '440100' }
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    seller = shop.seed.user({ nickname: '百货影楼' }).id
    // The shop's goods in the city: the titles hold the keywords, once or twice; prices a mean tells apart.
    for (const kind of [2, 3])
      for (const [title, price] of [
        ['外景写真', 100],
        ['外景写真外景写真', 250.5],
        ['写真集', '80'],
        ['内景', 40],
      ] as const)
        shop.seed.record('goods', seller, {
          type_pid: kind,
          type_id: 5,
          title,
          current_price: price,
          ...CITY,
        })
    // More than a bound's few: the keywords alone leave too many goods to read each.
    grow(600)
  })
  afterAll(() => shop.stop())

  /** Goods whose titles hold the keywords, in another province and city. */
  const grow = (count: number): void =>
    addGoods(shop, seller, count, (i) => ({
      title: `外景写真${String(i)}`,
      current_price: 900,
      province_code: '330000',
      city_code: '330100',
    }))

  /** The seller's row of three goods on a grid page of the query, and its mean price there. */
  const rowOf = (kind: GoodsTypePid, params: Record<string, unknown>) => {
    // findGoods gets a window of three goods while meanPricesOf gets none, so the mean is not tied
    // to the goods listed. Both take the same parsed query and the same seller, hence the same
    // keywords and place.
    const query = readGoodsDisplayQuery({ ...QUERY, ...params })
    return {
      goods: findGoods(shop.db, kind, query, 1, {
        sellerIds: [seller],
        window: { limit: 3, offset: 0 },
      }).map((hit) => hit.goods.body.title),
      mean: meanPricesOf(shop.db, kind, query, 1, [seller]).get(seller),
    }
  }

  /** Goods whose titles hold none of the keywords, newer than every other. */
  const growOthers = (count: number): void =>
    addGoods(shop, seller, count, (i) => ({ title: `内景${String(i)}`, ...CITY }))

  // A cityCode is a list of the province and then the city. With the province alone, as in one
  // case of the next table, the whole province is meant.
  const inCity = ['440000', '440100']
  it.each<[string, 'model' | 'activity', Record<string, unknown>, (count: number) => void]>([
    ['two characters, for 300 newer goods without them', 'model', { keywords: '写真' }, growOthers],
    [
      'one character, in the city, for 300 newer goods without it',
      'activity',
      { keywords: '真', cityCode: inCity },
      growOthers,
    ],
    [
      'two characters, in the city, for 300 newer goods holding them elsewhere',
      'model',
      { keywords: '写真', cityCode: inCity },
      (count) => grow(count),
    ],
  ])(
    'a grid page of keywords the shop’s titles hold, of %s, reads the same rows and body keys',
    async (_case, kind, params, more) => {
      const handler = kind === 'model' ? getModelGridDisplay : getActivityGridDisplay
      const page = () => {
        const answer = handlerCall(handler, shop.db, { ...QUERY, goods_per_seller: '3', ...params })
        if (!answer.ok) throw new Error(answer.message)
        return answer.data as Seller[]
      }
      const cost = () => readCost(shop.db, () => page())
      const before = await cost()
      const answer = page()
      // How the shop grows depends on the case: newer goods in the city whose titles lack the
      // keywords, or goods elsewhere whose titles hold them. A search by place alone would read
      // the first sort, one by keywords alone the second.
      more(300)
      expect(await cost()).toEqual(before)
      expect(page()).toEqual(answer)
      expect(answer.map((row) => row.user_id)).toContain(seller)
    },
  )

  it.each<[string, GoodsTypePid, Record<string, unknown>, string[], number]>([
    [
      'two characters, in the city',
      2,
      { keywords: '写真', cityCode: ['440000', '440100'] },
      ['写真集', '外景写真外景写真', '外景写真'],
      143.5,
    ],
    [
      'four characters, in the city',
      3,
      { keywords: '外景写真', cityCode: ['440000', '440100'] },
      ['外景写真外景写真', '外景写真'],
      175.25,
    ],
    [
      'two characters, in the province',
      3,
      { keywords: '写真', cityCode: ['440000'] },
      ['写真集', '外景写真外景写真', '外景写真'],
      143.5,
    ],
  ])(
    'of %s reads the same rows and body keys for 300 more goods elsewhere',
    async (_case, kind, params, goods, mean) => {
      const cost = () => readCost(shop.db, () => rowOf(kind, params))
      // For 写真 the mean is (100 + 250.5 + 80) / 3 = 143.5: the text '80' counts as a number, and a
      // title that holds the keywords twice counts once. 外景写真 leaves (100 + 250.5) / 2 = 175.25.
      // The grown goods at 900 in the other province would pull either one far up.
      expect(rowOf(kind, params)).toEqual({ goods, mean })
      const before = await cost()
      grow(300)
      expect(await cost()).toEqual(before)
      expect(rowOf(kind, params)).toEqual({ goods, mean })
    },
  )
})

describe("a seller's mean price of keywords in a place, its goods there or those the keywords name fewer", () => {
  let shop: StandIn
  // The ids are not known when the table of cases is built, so a case names a key and looks the id
  // up when it runs, after beforeAll has replaced the zeros.
  const sellers = { fewThere: 0, fewNamed: 0 }
  const CITY = { province_code: '440000', city_code: '440100' }
  const ELSEWHERE = { province_code: '330000', city_code: '330100' }
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    // The price is typed unknown because a text and a boolean are stored as well as numbers. A
    // goods lies in the city unless another place is given.
    const goods = (seller: number, title: string, price: unknown, place: Record<string, string> = CITY) =>
      shop.seed.record('goods', seller, { type_pid: 2, type_id: 5, title, current_price: price, ...place })
    shop.seed.batch(() => {
      // Few goods in the city, many elsewhere whose titles hold the keywords.
      sellers.fewThere = shop.seed.user({ nickname: '外地影楼' }).id
      for (const [title, price] of [
        ['外景写真', 100],
        ['外景写真外景写真', 250.5],
        ['写真集', '80'],
        ['内景', 40],
      ] as const)
        goods(sellers.fewThere, title, price)
      // Thirty goods that match by title but not by place, against four goods in the city:
      // starting from the place is the shorter way for this seller.
      for (let i = 0; i < 30; i++) goods(sellers.fewThere, `外景写真${String(i)}`, 900, ELSEWHERE)
      // Many goods in the city, few whose titles hold them (one elsewhere).
      sellers.fewNamed = shop.seed.user({ nickname: '本地影楼' }).id
      // The other way round: 32 goods in the city, only two of them titled with 写真. true counts as
      // a price of 0 but still as a goods, so 写真 gives (100 + 0) / 2 = 50. 外景写真 leaves the goods
      // at 100 alone, as the one at 900 is elsewhere.
      goods(sellers.fewNamed, '外景写真', 100)
      goods(sellers.fewNamed, '写真', true)
      for (let i = 0; i < 30; i++) goods(sellers.fewNamed, `内景${String(i)}`, 40)
      goods(sellers.fewNamed, '外景写真', 900, ELSEWHERE)
    })
  })
  afterAll(() => shop.stop())

  it.each<[string, keyof typeof sellers, string, number]>([
    ['few goods there, two characters', 'fewThere', '写真', 143.5],
    ['few goods there, four characters held twice by one title', 'fewThere', '外景写真', 175.25],
    ['few goods the keywords name, two characters', 'fewNamed', '写真', 50],
    ['few goods the keywords name, four characters', 'fewNamed', '外景写真', 100],
  ])('of %s is the mean of its goods there whose titles hold them', (_case, who, keywords, mean) => {
    const seller = sellers[who]
    const query = readGoodsDisplayQuery({ ...QUERY, keywords, cityCode: ['440000', '440100'] })
    expect(meanPricesOf(shop.db, 2, query, 1, [seller]).get(seller)).toBe(mean)
  })
})

describe('the statements of a grid page and a list of keywords in a city', () => {
  // SQLite plans a statement anew at every run where its plan read a value bound to it: a LIMIT or an OFFSET, or
  // a goods' kind (weighed against the activities' day indexes, which keep one kind). A goods read by its id, or
  // a seller's few, would then cost its planning over the records' every index, many times the read itself.
  it.each<[string, ReaderHandler, Record<string, unknown>]>([
    ['a 模特 grid page', getModelGridDisplay, { goods_per_seller: '3' }],
    [
      'a 模特 grid page cheapest first',
      getModelGridDisplay,
      { goods_per_seller: '3', sortField: 'current_price', sortType: 'asc' },
    ],
    ['a 模特 seller sheet', getModelGridDisplay, { seller_id: '82', goods_per_seller: '1', goods_page: '2' }],
    ['a 摄影 list', getTavGoodsDisplay, { viewer_id: '1', keywords: '写真' }],
  ])('%s binds no value its plan reads', async (_case, handler, params) => {
    const planned: string[] = []
    // A refused answer sets this to -1, so the check that it is above 0 fails for a refusal as
    // well as for an empty page. Without it, a query that stopped early would pass with no
    // statement listed.
    let rows = 0
    await eachSelect(
      standIn.db,
      async () => {
        // The case's params are spread last, so the 摄影 list replaces the keywords 模特 by 写真 and
        // keeps the city.
        const answer = handlerCall(handler, standIn.db, {
          ...QUERY,
          keywords: '模特',
          cityCode: ['440000', '440100'],
          ...params,
        })
        rows = answer.ok ? (answer.data as unknown[]).length : -1
      },
      (sql) => {
        // Looks for a placeholder right after LIMIT or OFFSET, or compared with type_pid; a number
        // written into the SQL does not match. Runs of white space are folded so that a failure
        // prints a statement on one line.
        if (/\b(LIMIT|OFFSET) \?|'\$\.type_pid'\) = \?/.test(sql)) planned.push(sql.replace(/\s+/g, ' '))
      },
    )
    expect(rows).toBeGreaterThan(0)
    expect(planned).toEqual([])
  })
})

describe('a city’s grid pages and lists, as a seller’s newest goods grow in another city', () => {
  let shop: StandIn
  let seller: number
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    seller = shop.seed.user({ nickname: '北京影棚' }).id
    // The seller has goods in the wrong city from the start, so the first measure already meets
    // them and the 300 added later change only their number.
    grow(50)
  })
  afterAll(() => shop.stop())

  /**
   * Newer goods than every seeded one, each kind, listed in 北京 alone (one serving its region there too),
   * priced above or below every seeded one by turns.
   */
  const grow = (count: number): void =>
    addGoods(
      shop,
      seller,
      count,
      (i) => ({
        title: `北京写真${String(i)}`,
        current_price: i % 3 === 0 ? 1 : 99_999,
        province_code: '110000',
        city_code: '110100',
        ...(i % 2 === 0 ? { service_regions: [{ provinceCode: 110000, cityCode: 110100 }] } : {}),
      }),
      [1, 2],
    )

  const SHANGHAI = { cityCode: ['310000', '310100'] }
  // One reader serves grids and lists. A grid row names its seller in user_id and a list row in
  // uid, which is why the type leaves both optional.
  const read = (handler: ReaderHandler, params: Record<string, unknown>) => () => {
    const answer = handlerCall(handler, shop.db, { ...QUERY, pageSize: '20', ...params })
    if (!answer.ok) throw new Error(answer.message)
    return answer.data as { user_id?: number; uid?: number }[]
  }
  const graded = { sortField: 'grade', sortType: 'desc' }
  const latest = { sortField: 'updatetime', sortType: 'desc' }
  const nearest = { sortField: 'distance', sortType: 'asc', latitude: '31.23', longitude: '121.47' }
  const dearest = { sortField: 'current_price', sortType: 'desc' }
  const cheapest = { sortField: 'current_price', sortType: 'asc' }

  it.each<[string, () => { user_id?: number; uid?: number }[]]>([
    ['a 摄影 grid page newest first in 上海', read(getTavGridDisplay, { ...SHANGHAI, viewer_id: '1' })],
    [
      'a 摄影 grid page best graded first in 上海',
      read(getTavGridDisplay, { ...SHANGHAI, ...graded, viewer_id: '1' }),
    ],
    [
      'a 模特 grid page newest first in 上海',
      read(getModelGridDisplay, { ...SHANGHAI, goods_per_seller: '3' }),
    ],
    [
      'a 模特 grid page best graded first in the province',
      read(getModelGridDisplay, { cityCode: ['310000'], ...graded, goods_per_seller: '3' }),
    ],
    ['a 摄影 list newest first in 上海', read(getTavGoodsDisplay, SHANGHAI)],
    ['a 模特 list best graded first in 上海', read(getModelGoodsDisplay, { ...SHANGHAI, ...graded })],
    // The seller's goods share their last change with the seeded ones, which they pass by their higher ids.
    [
      'a 摄影 grid page last changed first in 上海',
      read(getTavGridDisplay, { ...SHANGHAI, ...latest, viewer_id: '1' }),
    ],
    [
      'a 模特 grid page last changed first in 上海',
      read(getModelGridDisplay, { ...SHANGHAI, ...latest, goods_per_seller: '3' }),
    ],
    ['a 摄影 list last changed first in 上海', read(getTavGoodsDisplay, { ...SHANGHAI, ...latest })],
    ['a 模特 list last changed first in 上海', read(getModelGoodsDisplay, { ...SHANGHAI, ...latest })],
    // Nearest first, the goods without a coordinate (the seller's, as every 摄影 and 模特 goods seeded) come last.
    [
      'a 摄影 grid page nearest first in 上海',
      read(getTavGridDisplay, { ...SHANGHAI, ...nearest, viewer_id: '1' }),
    ],
    [
      'a 模特 grid page nearest first in the province',
      read(getModelGridDisplay, { cityCode: ['310000'], ...nearest, goods_per_seller: '3' }),
    ],
    ['a 模特 list nearest first in 上海', read(getModelGoodsDisplay, { ...SHANGHAI, ...nearest })],
    // Dearest or cheapest first, the seller's goods stand before every seeded one.
    [
      'a 摄影 grid page dearest first in 上海',
      read(getTavGridDisplay, { ...SHANGHAI, ...dearest, viewer_id: '1' }),
    ],
    [
      'a 模特 grid page cheapest first in the province',
      read(getModelGridDisplay, { cityCode: ['310000'], ...cheapest, goods_per_seller: '3' }),
    ],
    ['a 摄影 list cheapest first in 上海', read(getTavGoodsDisplay, { ...SHANGHAI, ...cheapest })],
    ['a 模特 list dearest first in 上海', read(getModelGoodsDisplay, { ...SHANGHAI, ...dearest })],
  ])('%s reads the same rows and body keys for 300 more goods there', async (_case, page) => {
    const cost = () => readCost(shop.db, () => page())
    const before = await cost()
    const answer = page()
    expect(answer.length).toBeGreaterThan(0)
    grow(300)
    expect(await cost()).toEqual(before)
    expect(page()).toEqual(answer)
    // The ?? takes whichever of the two ids the row has. The seller has to be missing, since its
    // goods lie in 北京 and those with service_regions name that city alone.
    expect(answer.some((row) => (row.user_id ?? row.uid) === seller)).toBe(false)
  })

  // In no place the seller stands on the page where its newest goods stands among those without a grade.
  it.each<[string, ReaderHandler, Record<string, unknown>]>([
    ['摄影', getTavGridDisplay, { viewer_id: '1' }],
    ['模特', getModelGridDisplay, {}],
  ])(
    'a %s grid page best graded first reads the same rows for 300 more newest goods of a seller on it',
    async (_kind, handler, params) => {
      const page = read(handler, { ...graded, goods_per_seller: '3', ...params })
      const sellers = () => page().map((row) => row.user_id ?? row.uid)
      const before = { rows: await rowsRead(shop.db, async () => page()), sellers: sellers() }
      // No city is asked for here, so the seller has to be on the page, unlike in the table above.
      // The comparison that follows holds the rows read and the order of the sellers; body keys
      // are left out of it.
      expect(before.sellers).toContain(seller)
      grow(300)
      expect({ rows: await rowsRead(shop.db, async () => page()), sellers: sellers() }).toEqual(before)
    },
  )
})

describe("a seller's mean price under a bound of figures in a place", () => {
  let shop: StandIn
  let seller: number
  const CITY = { province_code: '440000', city_code: '440100' }
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    seller = shop.seed.user({ nickname: '广州影棚' }).id
    // The level of 4 lies within a floor of 3. The given body is spread last, so a goods can lower
    // its level or move to another place.
    const goods = (body: Record<string, unknown>) =>
      shop.seed.record('goods', seller, {
        type_pid: 1,
        type_id: 5,
        title: '写真',
        tav_level: 4,
        ...CITY,
        ...body,
      })
    // Within the bound in the city, each priced as a mean takes it: `true` and a text of no number as 0.
    for (const price of [true, '88', 120.5, 'x', 300]) goods({ current_price: price })
    // Out of the bound, and out of the city.
    goods({ current_price: 1000, tav_level: 1 })
    // 1000 stands far from the other prices, so counting it would show: the five goods within the
    // bound give 508.5 / 5 = 101.7, and one at 1000 among them would make about 251.4.
    goods({ current_price: 1000, province_code: '110000', city_code: '110100' })
  })
  afterAll(() => shop.stop())

  it('is the mean of its goods within the bound there, which it reads once', async () => {
    const query = readGoodsDisplayQuery({ ...QUERY, floorLevel: '3', cityCode: ['440000', '440100'] })
    let walks = 0
    let mean: number | undefined
    await eachSelect(
      shop.db,
      async () => {
        mean = meanPricesOf(shop.db, 1, query, 1, [seller]).get(seller)
      },
      (sql) => {
        // Counts the statements that walk the places joined to the goods. The pattern follows the
        // SQL literally, the aliases p and r included, so rewording that query means changing the
        // pattern with it.
        if (/FROM goods_places p CROSS JOIN records r/.test(sql)) walks++
      },
    )
    expect(mean).toBe((0 + 88 + 120.5 + 0 + 300) / 5)
    // A second walk, say one to count the goods and another to average them, would give 2.
    expect(walks).toBe(1)
  })
})

describe('grid pages under the level, fans and price bounds, as a shop grows past them', () => {
  let shop: StandIn
  let seller: number
  const SHANGHAI = { province_code: '310000', city_code: '310100' }
  beforeAll(async () => {
    shop = await startTestStandIn({ reset: true })
    seller = shop.seed.user({ nickname: '上海大店' }).id
    // More 模特 goods in the price range than a bound's few: the page walks the kind.
    addGoods(
      shop,
      seller,
      600,
      (i) => ({
        title: `平价${String(i)}`,
        current_price: 200,
        tav_level: 5,
        num_web_fans: 30_000,
        ...SHANGHAI,
      }),
      [2],
    )
    // Newer than every seeded goods, in 上海: half at the top of each figure, half at its foot.
    addGoods(
      shop,
      seller,
      20,
      (i) => {
        // Ten goods of each kind at the top and ten at the foot, so a floor and a ceiling both
        // find some: level 3 up takes the 5s and up to 2 the 1s, 20,000 fans up takes the 30,000s
        // and up to 5,000 the 100s.
        const top = i % 2 === 0
        const figure = {
          tav_level: top ? 5 : 1,
          num_web_fans: top ? 30_000 : 100,
          accum_num_fans: top ? 30_000 : 100,
        }
        return { title: `大店${String(i)}`, current_price: 300, ...figure, ...SHANGHAI }
      },
      [1, 2, 3],
    )
  })
  afterAll(() => shop.stop())

  /** Goods between every bound and outside the price range, in 上海: newest, or older than every other. */
  const between = {
    tav_level: 2.5,
    num_web_fans: 10_000,
    accum_num_fans: 10_000,
    current_price: 5000,
    ...SHANGHAI,
  }
  // Runs down and is kept across calls: the first 300 goods of three kinds get the ids -1 to -900
  // and the next call goes on from -901, so these inserts never use an id twice. With times of 0
  // as well, the goods come last both newest first and last changed first.
  let oldest = 0
  const grow = (count: number, where: 'newest' | 'oldest' | 'elsewhere'): void => {
    // Newest, within every bound, in 北京.
    if (where === 'elsewhere') {
      // These pass a floor or a ceiling by turns, so the place alone keeps them off a page in 上海,
      // and the page must not open them one by one to find that out.
      addGoods(
        shop,
        seller,
        count,
        (i) => ({
          title: `京${String(i)}`,
          tav_level: i % 2 === 0 ? 5 : 1,
          num_web_fans: i % 2 === 0 ? 30_000 : 100,
          current_price: 300,
          province_code: '110000',
          city_code: '110100',
        }),
        [1, 2, 3],
      )
      return
    }
    if (where === 'newest') {
      // A level of 2.5 misses both a floor of 3 and a ceiling of 2, 10,000 fans miss a floor of
      // 20,000 and a ceiling of 5,000, and a price of 5000 lies above the range of 100 to 500. One
      // body therefore serves all the cases that need goods past their bound.
      addGoods(shop, seller, count, (i) => ({ title: `添${String(i)}`, ...between }), [1, 2, 3])
      return
    }
    // Written in SQL because these goods need an id and times of their own, which the seed calls
    // here do not pass.
    const insert = shop.db.prepare(
      'INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES (?, ?, ?, ?, 0, 0)',
    )
    // transaction only returns a function, hence the call at the end. One commit covers all the
    // rows, 900 for a count of 300.
    shop.db.transaction(() => {
      for (let i = 0; i < count; i++)
        for (const kind of [1, 2, 3])
          insert.run(
            'goods',
            --oldest,
            seller,
            JSON.stringify({ type_pid: kind, type_id: 5, title: '旧', ...between }),
          )
    })()
  }

  const handlers = { tav: getTavGridDisplay, model: getModelGridDisplay, activity: getActivityGridDisplay }
  const page = (kind: keyof typeof handlers, params: Record<string, unknown>) => () => {
    // Only the 摄影 grid is sent a viewer_id, as in the HTTP helper near the top.
    const viewer = kind === 'tav' ? { viewer_id: '1' } : {}
    const answer = handlerCall(handlers[kind], shop.db, {
      ...QUERY,
      pageSize: '5',
      goods_per_seller: '3',
      ...viewer,
      ...params,
    })
    if (!answer.ok) throw new Error(answer.message)
    return answer.data as Seller[]
  }
  const inShanghai = { cityCode: ['310000', '310100'] }
  const updated = { sortField: 'updatetime', sortType: 'desc' }

  it.each<[string, () => Seller[], 'newest' | 'oldest' | 'elsewhere', boolean]>([
    [
      'a 摄影 page of level 3 up in 上海, for newer goods past it there',
      page('tav', { floorLevel: '3', ...inShanghai }),
      'newest',
      true,
    ],
    [
      'a 摄影 page of level 3 up in 上海, for goods within it in 北京',
      page('tav', { floorLevel: '3', ...inShanghai }),
      'elsewhere',
      true,
    ],
    [
      'a 模特 page of up to 5,000 fans in 上海, for goods within it in 北京',
      page('model', { ceilFans: '5000', ...inShanghai }),
      'elsewhere',
      true,
    ],
    ['a 摄影 page of level 3 up', page('tav', { floorLevel: '3' }), 'newest', true],
    [
      'a 摄影 page of level up to 2, last changed first',
      page('tav', { ceilLevel: '2', ...updated }),
      'newest',
      true,
    ],
    ['a 模特 page of 20,000 fans up', page('model', { floorFans: '20000' }), 'newest', true],
    ['an 活动 page of up to 5,000 fans', page('activity', { ceilFans: '5000' }), 'newest', true],
    ['a 模特 page priced 100 to 500', page('model', { floorPrice: '100', ceilPrice: '500' }), 'newest', true],
    [
      'a 模特 page priced 100 to 500, last changed first',
      page('model', { floorPrice: '100', ceilPrice: '500', ...updated }),
      'newest',
      true,
    ],
    ['a 摄影 page of a level no goods reaches', page('tav', { floorLevel: '9' }), 'newest', false],
    ['a 摄影 page of level 3 up in 上海', page('tav', { floorLevel: '3', ...inShanghai }), 'oldest', true],
    [
      'a 模特 page of up to 5,000 fans in 上海',
      page('model', { ceilFans: '5000', ...inShanghai }),
      'oldest',
      true,
    ],
  ])(
    '%s reads the same rows and body keys for 300 more goods of the shop past the bound',
    async (_case, read, where, shown) => {
      const cost = () => readCost(shop.db, () => read())
      const before = await cost()
      const answer = read()
      grow(300, where)
      expect(await cost()).toEqual(before)
      expect(read()).toEqual(answer)
      // No level here reaches 9, so that page has to do without the shop, and still at an
      // unchanged cost. In the other cases the shop must be on the page, so the equal counts are
      // those of a page that had to find its goods among the added ones.
      expect(answer.some((row) => row.user_id === seller)).toBe(shown)
    },
  )
})
