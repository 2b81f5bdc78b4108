/*
 * Checks the seller figures that database triggers keep against a plain recount written in
 * TypeScript. `counted` rebuilds from every goods, review and order the rows that `kept` reads out
 * of the three kept tables, and the two are compared whole. One test does this after batches of
 * random writes, the other after a reopen that has to replace an outdated trigger. The recount
 * repeats the rules of the SQL by hand, so a change of rule has to be made on both sides.
 */
import { describe, expect, it } from 'vitest'
import { numbers } from '../test/seededNumbers'
import { type Body, eachTestDatabase } from '../test/testDatabase'

const base = eachTestDatabase('lanqi-sellers-')
const { bodies, ids } = base

/**
 * Sorting the JSON texts makes row order irrelevant, but key order still counts: the objects built
 * in `counted` must list their keys in the column order of the queries in `kept`. A kind of 2 and
 * a kind of '2' stay different.
 */
const sorted = (rows: unknown[]) => rows.map((row) => JSON.stringify(row)).sort()

/** A price or grade as a mean takes it: a number, a numeric text as its number, anything else 0. */
const hundredths = (value: unknown) => {
  // 99.5 gives 9950, '88' gives 8800, and 'x', null and `true` give 0.
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n * 100) : 0
}
/**
 * A price as the feeds order by it: a number, `true` as 1, a text by the number it starts with, anything else 0.
 */
const feedPrice = (value: unknown) => {
  // This differs from `hundredths` on purpose-made values: `true` is 1 here and 0 there, and a
  // text such as '12ab' is 12 here and 0 there.
  if (typeof value === 'number') return value
  if (value === true) return 1
  const lead = typeof value === 'string' ? Number.parseFloat(value) : Number.NaN
  return Number.isNaN(lead) ? 0 : lead
}
const isNumber = (value: unknown): value is number => typeof value === 'number'
/** A key that is absent or null reads as 0, as `COALESCE` reads it. */
const orZero = (value: unknown) => (value === undefined || value === null ? 0 : value)

/** A coordinate the distance reads as a number on the globe, of a number or of a text of digits. */
const plainDegrees = (value: unknown, most: number) =>
  (typeof value === 'number' ||
    (typeof value === 'string' && /^-?\d*\.?\d*$/.test(value) && /\d/.test(value))) &&
  Math.abs(Number(value)) <= most

/** Where a walk nearest first meets the goods: 2 last (a coordinate absent or null), 1 beside the cells, 0 in one. */
function spotOf(body: Body): number {
  // The loose comparison catches both an absent and a null coordinate, and it comes first, so such
  // goods are last even when they have service regions.
  if (body.latitude == null || body.longitude == null) return 2
  const plain = plainDegrees(body.latitude, 90) && plainDegrees(body.longitude, 180)
  // A list of service regions puts goods beside the cells even with good coordinates. Otherwise
  // '23.1' with '-113.3' gives 0, while 'x', '1.2.3' or a latitude of 91 gives 1.
  return !plain || Array.isArray(body.service_regions) ? 1 : 0
}

/** The seller figures counted afresh from every goods, review and order, as the grid pages mean them. */
function counted() {
  const prices = new Map<string, { goods: number; price_hundredths: number } & Body>()
  const deals = new Map<string, { reviews: number; grade_hundredths: number; shoots: number } & Body>()
  const placed: Body[] = []
  // Goods without a kind appear in none of the three tables.
  const goods = bodies('goods').filter((g) => g.body.type_pid !== undefined && g.body.type_pid !== null)
  // The last change is a column of the record and not part of its body, so it is read separately.
  const changed = new Map(
    base.db
      .prepare<[], [number, number]>("SELECT id, updated_at FROM records WHERE collection = 'goods'")
      .raw()
      .all(),
  )
  for (const { id, owner_id, body } of goods) {
    // Only 0, null or an absent key counts as not deleted.
    if (orZero(body.is_delete) !== 0) continue
    // The empty place stands for everywhere. The set makes goods count once a place, even if a
    // region repeats their own code: own province '440000' with a region of 440000 and '440100'
    // gives '', 'p440000' and 'c440100'.
    const places = new Set([''])
    // The goods' own codes count only as texts, so a numeric `province_code` of 330000 adds no
    // place. Region codes below count as numbers too.
    if (typeof body.province_code === 'string') places.add(`p${body.province_code}`)
    if (typeof body.city_code === 'string') places.add(`c${body.city_code}`)
    type Region = Record<string, string | number | null | undefined>
    // An entry that is a plain text, like 'x', has neither code and adds nothing.
    for (const region of Array.isArray(body.service_regions) ? (body.service_regions as Region[]) : []) {
      if (region.provinceCode != null) places.add(`p${String(region.provinceCode)}`)
      if (region.cityCode != null) places.add(`c${String(region.cityCode)}`)
    }
    for (const place of places) {
      const key = { seller_id: owner_id, type_pid: body.type_pid, status: orZero(body.status), place }
      const figure = prices.get(JSON.stringify(key)) ?? { ...key, goods: 0, price_hundredths: 0 }
      // Goods add their full count and price to each place, so the places of a seller must not be
      // summed together.
      figure.goods++
      figure.price_hundredths += hundredths(body.current_price)
      prices.set(JSON.stringify(key), figure)
      // The empty place has a row among the prices but none in `goods_places`.
      if (place !== '')
        placed.push({
          ...key,
          goods_id: id,
          updated_at: changed.get(id),
          price: feedPrice(body.current_price),
          spot: spotOf(body),
        })
    }
  }
  const reviews = bodies('goods_comment')
  const orders = bodies('order')
  // Deleted goods are not skipped this time: their reviews and finished orders still count for the
  // seller.
  for (const { id, owner_id, body } of goods) {
    // The comparison is strict, so a review naming its goods by a text id is left out, as are
    // grades of 0, below 0, '7' or null.
    const graded = reviews.filter(
      (r) => r.body.goods_id === id && isNumber(r.body.compre_grade) && r.body.compre_grade > 0,
    )
    const shoots = orders.filter(
      (o) => o.body.goods_id === id && o.body.status === 1 && orZero(o.body.is_delete) === 0,
    ).length
    // A seller with no deals of a kind has no row, rather than a row of zeros.
    if (graded.length + shoots === 0) continue
    const key = { seller_id: owner_id, type_pid: body.type_pid }
    const figure = deals.get(JSON.stringify(key)) ?? { ...key, reviews: 0, grade_hundredths: 0, shoots: 0 }
    figure.reviews += graded.length
    figure.grade_hundredths += graded.reduce((sum, r) => sum + hundredths(r.body.compre_grade), 0)
    figure.shoots += shoots
    deals.set(JSON.stringify(key), figure)
  }
  return { prices: sorted([...prices.values()]), deals: sorted([...deals.values()]), places: sorted(placed) }
}

const kept = () => ({
  prices: sorted(
    base.db
      .prepare('SELECT seller_id, type_pid, status, place, goods, price_hundredths FROM seller_prices')
      .all(),
  ),
  deals: sorted(
    base.db.prepare('SELECT seller_id, type_pid, reviews, grade_hundredths, shoots FROM seller_deals').all(),
  ),
  places: sorted(
    base.db
      .prepare(
        'SELECT seller_id, type_pid, status, place, goods_id, updated_at, price, spot FROM goods_places',
      )
      .all(),
  ),
})

describe('the kept seller figures, after a sequence of writes', () => {
  // The forms a key may take that count as something else or as nothing.
  const SELLERS = [5, 5, 6, 7]
  // The number 2 and the text '2' must be kept as separate kinds, and goods of a null kind must
  // not be counted.
  const KINDS = [1, 1, 2, 3, '2', null]
  const STATUSES = [0, 0, 1, 2, undefined]
  const PRICES = [100, 399, 99.5, 7.25, 0.1, '88', 'x', null, true, false, -3]
  const GRADES = [2, 8, 10, 4.5, 0, -1, '7', null]
  const PLACES: Body[] = [
    {},
    { province_code: '440000', city_code: '440100' },
    { province_code: 330000, city_code: '330100' },
    { service_regions: [{ provinceCode: 440000, cityCode: 440300 }, { provinceCode: '440000' }] },
    { province_code: '440000', service_regions: [{ provinceCode: 440000, cityCode: '440100' }, 'x'] },
  ]
  // Coordinates given, one of them left out (undefined drops the key) or null, texts, a text of no number.
  const COORDINATES: Body[] = [
    { latitude: 23.1, longitude: 113.3 },
    { latitude: undefined },
    { longitude: null },
    { latitude: '23.1', longitude: '-113.3' },
    { latitude: 'x', longitude: 0 },
    { latitude: 91, longitude: 0 },
    { latitude: '1.2.3', longitude: 0 },
  ]

  it.each([1, 2, 3, 4, 5, 6])(
    'of goods, reviews and orders are a fresh count’s (sequence %i)',
    (sequence) => {
      const random = numbers(sequence)
      const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)]!
      // Three picks in five name existing goods. The others use an id 50 higher, which may name
      // nothing, or the id as a text, which no deal should count.
      const aGoods = () => {
        const goods = ids('goods')
        const id = goods.length === 0 ? 1 : pick(goods)
        return pick<unknown>([id, id, id, id + 50, String(id)])
      }
      // The change is laid over the current body and the whole body is written back under the same
      // owner, so keys outside the change keep their values.
      const edit = (collection: string, change: Body) => {
        const all = ids(collection)
        if (all.length === 0) return
        const id = pick(all)
        const { ownerId, body } = base.records.find(collection, id)!
        base.records.update(collection, ownerId, id, { ...body, ...change })
      }
      // A write of the last change alone, or with the body as the stand-in's own writes do.
      const change = (change?: Body) => {
        const all = ids('goods')
        if (all.length === 0) return
        const id = pick(all)
        // Without a change the statement leaves the body column alone, so only the trigger on
        // `updated_at` can bring the kept places up to date.
        const body = change === undefined ? undefined : { ...base.records.find('goods', id)!.body, ...change }
        base.db
          .prepare(
            `UPDATE records SET ${body === undefined ? '' : 'body = @body,'} updated_at = @at
             WHERE collection = 'goods' AND id = @id`,
          )
          .run({
            id,
            // A last change long ago, now or to come, counted from the run.
            at: pick([-400, 0, 400].map((days) => Math.floor(Date.now() / 1000) + days * 86_400)),
            ...(body && { body: JSON.stringify(body) }),
          })
      }
      const remove = (collection: string) => {
        const all = ids(collection)
        if (all.length > 0)
          base.records.remove(collection, base.records.find(collection, all[0]!)!.ownerId, pick(all))
      }
      const goodsBody = (): Body => ({
        type_pid: pick(KINDS),
        status: pick(STATUSES),
        current_price: pick(PRICES),
        title: '外景',
        ...pick(PLACES),
        ...pick(COORDINATES),
      })
      // Repetition sets the odds: six of the 24 writes create a record and three remove one. The
      // values are picked when a write runs, not when this list is built.
      const writes: (() => void)[] = [
        () => base.records.create('goods', pick(SELLERS), goodsBody()),
        () => base.records.create('goods', pick(SELLERS), goodsBody()),
        () => base.records.create('goods_comment', 1, { goods_id: aGoods(), compre_grade: pick(GRADES) }),
        () => base.records.create('goods_comment', 1, { goods_id: aGoods(), compre_grade: pick(GRADES) }),
        () => base.records.create('order', 1, { goods_id: aGoods(), status: pick([0, 1, 1, '1']) }),
        () => base.records.create('order', 1, { goods_id: aGoods(), status: 1, is_delete: pick([0, 1]) }),
        () => edit('goods', { type_pid: pick(KINDS) }),
        () => edit('goods', { status: pick(STATUSES) }),
        () => edit('goods', { current_price: pick(PRICES) }),
        () => edit('goods', { is_delete: pick([0, 1]) }),
        () => edit('goods', pick(PLACES)),
        () => edit('goods', pick(COORDINATES)),
        () => edit('goods', { title: '内景' }),
        () => change(),
        () => change({ title: '棚拍' }),
        () => change(pick(PLACES)),
        () => edit('goods_comment', { compre_grade: pick(GRADES) }),
        () => edit('goods_comment', { goods_id: aGoods() }),
        () => edit('order', { status: pick([0, 1, 2]) }),
        () => edit('order', { is_delete: pick([0, 1]) }),
        () => edit('order', { goods_id: aGoods() }),
        () => remove('goods'),
        () => remove('goods_comment'),
        () => remove('order'),
      ]
      let dealsHeld = 0
      // The rounds build on one another with no reset, so the last comparison covers 360 writes.
      for (let round = 0; round < 3; round++) {
        for (let i = 0; i < 120; i++) pick(writes)()
        const held = kept()
        expect(held.prices.length).toBeGreaterThan(0)
        expect(held.places.length).toBeGreaterThan(0)
        // Deals are summed over the rounds because a single round may hold none, whereas prices
        // and places must be there every time.
        dealsHeld += held.deals.length
        expect(held).toEqual(counted())
      }
      expect(dealsHeld).toBeGreaterThan(0)
    },
  )
})

describe('a start on a database of an older start', () => {
  it('puts in the current triggers where it finds others, and counts the figures afresh', () => {
    // Leaves one row of deals with one review, 900 hundredths and 0 shoots, so that there is
    // something to spoil below.
    const goods = base.records.create('goods', 5, { type_pid: 2, current_price: 300, city_code: '440100' })
    base.records.create('goods_comment', 1, { goods_id: goods, compre_grade: 9 })
    // Saved before the trigger is replaced, to compare with what the reopen puts back.
    const current = base.triggerSql('seller_prices_of_goods_insert')
    // An older start's trigger, which kept the prices another way, and figures that went astray with it.
    base.replaceInsertTrigger('seller_prices_of_goods_insert', 'goods')
    // There are no orders, so a fresh count gives 0 shoots and 7 is plainly wrong.
    base.db.exec('UPDATE seller_deals SET shoots = 7')
    base.records.create('goods', 5, { type_pid: 2, current_price: 100 })
    // Proves that the figures really are off; otherwise the match after the reopen would show
    // nothing.
    expect(kept()).not.toEqual(counted())
    base.reopen()
    expect(base.triggerSql('seller_prices_of_goods_insert')).toBe(current)
    expect(kept()).toEqual(counted())
    // One more write after the reopen shows that the restored triggers work, beyond having the
    // right text and a correct refill.
    base.records.create('goods', 5, { type_pid: 2, current_price: 50, city_code: '440100' })
    expect(kept()).toEqual(counted())
  })
})
