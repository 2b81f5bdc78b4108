/*
 * Checks the four tables of deal and follower figures that triggers keep, `deal_figures`,
 * `deal_spreads`, `fan_figures` and `fan_spread`. Each test opens a database in a temporary
 * directory of its own, writes records and users, and compares `kept()` with `fromScratch()`, a
 * recount in JavaScript, or with `freshlyFilled()`, the same tables dropped and rebuilt by
 * reopening. A figure is one user's total, and a spread says how many users share the same figure.
 * The last group looks at cost instead: what a write reads for long and short histories, and the
 * query plans of the triggers' statements.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Collections } from '../collections/Collections'
import { bodyReads } from '../test/bodyReads'
import { numbers } from '../test/seededNumbers'
import { type Db, openDatabase } from './openDatabase'
import { Seeder } from './Seeder'

let dataDir: string
let db: Db
let records: Collections
let seed: Seeder
/**
 * Sets all three variables together, because the collections and the seeder are built on one
 * connection: after a reopen the earlier ones would still use the closed database. `dataDir` must
 * be set first.
 */
const open = () => {
  db = openDatabase(dataDir, false).db
  records = new Collections(db)
  seed = new Seeder(db, records)
}
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-spreads-'))
  open()
})
// Closes before removing, since some platforms refuse to delete a file that is still open.
afterEach(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * Users 1 to 4; orders 1 to 7 with reviews 1 to 6 of orders 1 to 6; follows 1 to 5. An order of a kind given
 * as a text, one whose seller is a text and one whose seller is no user count for nobody on that side.
 */
function fixture(): void {
  for (let i = 0; i < 4; i++) seed.user()
  // The fourth deal's kind is a text and counts for neither side. The fifth and sixth have no
  // valid seller, yet still count for buyer 4. The last has no grade, so order 7 stays without a
  // review for tests to add one.
  const deals: [seller: unknown, buyer: number, kind: unknown, grade?: number][] = [
    [2, 1, 1, 9],
    [2, 1, 1, 8],
    [3, 1, 2, 7],
    [3, 4, '2', 5],
    ['4', 4, 1, 6],
    [99, 4, 1, 10],
    [2, 4, 1],
  ]
  // The tests name records by number, so the order of this list matters: the deal without a review
  // comes last, which keeps review n on order n.
  for (const [seller, buyer, kind, grade] of deals) {
    const order = records.create('order', 1, {
      seller_id: seller,
      buyer_id: buyer,
      goods_type_pid: kind,
      status: 1,
    })
    if (grade !== undefined) records.create('order_review', 1, { order_id: order, compre_grade: grade })
  }
  // User 2 gets two followers and user 3 one; the text '4' and the unknown 99 give nobody any.
  for (const protagonist of [2, 2, 3, '4', 99]) records.create('follow', 1, { protagonist_id: protagonist })
}

/**
 * Merges the change into the current body and writes the whole back, so the fields not named keep
 * their values. The record must exist.
 */
const edit = (collection: string, id: number, change: Record<string, unknown>) =>
  records.update(collection, 1, id, { ...records.find(collection, id)!.body, ...change })

/**
 * Rows are compared as JSON text, so the order of their fields counts: the objects built in
 * `fromScratch` must list them as the SELECTs in `kept` do. Sorting makes the order of the rows
 * irrelevant.
 */
const sorted = <T>(rows: T[]) => rows.map((row) => JSON.stringify(row)).sort()

/** How many of `figures` hold each value `valueOf` gives. */
function spreadOf<T>(figures: T[], valueOf: (figure: T) => Record<string, unknown>) {
  // Counted by the value's JSON text, because a Map tells two equal objects apart.
  const counts = new Map<string, number>()
  for (const figure of figures) {
    const value = JSON.stringify(valueOf(figure))
    counts.set(value, (counts.get(value) ?? 0) + 1)
  }
  // Turns the text back into fields and puts `users` last, where the spread queries in `kept` have
  // it.
  return [...counts].map(([value, users]) => ({ ...(JSON.parse(value) as object), users }))
}

interface DealFigure {
  side: string
  user_id: number
  kind: number
  deals: number
  grade_total: number
}

/** The figures and spreads worked out over every record and user, as the kept tables should hold them. */
function fromScratch() {
  // Read anew at each call, so a user added or deleted by a test changes whose records count.
  const users = new Set(db.prepare('SELECT id FROM users').pluck().all())
  const bodies = (collection: string) =>
    (
      db.prepare('SELECT id, body FROM records WHERE collection = ?').all(collection) as {
        id: number
        body: string
      }[]
    ).map(({ id, body }) => ({ id, body: JSON.parse(body) as Record<string, unknown> }))
  const orders = new Map(bodies('order').map(({ id, body }) => [id, body]))
  // The type test matters: the text '4' names nobody here, although user 4 exists.
  const isUser = (id: unknown) => typeof id === 'number' && users.has(id)
  const deals = new Map<string, DealFigure>()
  for (const { body: review } of bodies('order_review')) {
    // An `order_id` given as a text finds no order, and neither does the id of an order that is
    // not there. Both leave `kind` undefined, and the review is skipped below.
    const order = typeof review.order_id === 'number' ? orders.get(review.order_id) : undefined
    const kind = order?.goods_type_pid
    if (typeof kind !== 'number') continue
    for (const side of ['seller_id', 'buyer_id']) {
      // The order is certain to exist at this point, since a numeric kind can only have come from
      // one. Each side is judged by itself, so a seller who is no user does not take the deal from
      // the buyer.
      const user = order![side]
      if (!isUser(user)) continue
      const key = `${side} ${String(user)} ${String(kind)}`
      const figure = deals.get(key) ?? { side, user_id: user as number, kind, deals: 0, grade_total: 0 }
      figure.deals++
      // Adds as numbers only if the grade is one: with '7' this would join texts, 0 and '7' giving
      // '07'. The random sequences, which do write such grades, therefore compare with a fresh
      // fill and not with this recount.
      figure.grade_total += review.compre_grade as number
      deals.set(key, figure)
    }
  }
  const fans = new Map<number, number>()
  for (const { body } of bodies('follow')) {
    if (isUser(body.protagonist_id))
      fans.set(body.protagonist_id as number, (fans.get(body.protagonist_id as number) ?? 0) + 1)
  }
  const fanFigures = [...fans].map(([user_id, count]) => ({ user_id, fans: count }))
  // The spread holds the mean, not the total: user 2 sold two deals of kind 1 graded 9 and 8, so
  // the total 17 becomes a grade of 8.5.
  return {
    dealFigures: sorted([...deals.values()]),
    dealSpreads: sorted(
      spreadOf([...deals.values()], (f) => ({
        side: f.side,
        kind: f.kind,
        deals: f.deals,
        grade: f.grade_total / f.deals,
      })),
    ),
    fanFigures: sorted(fanFigures),
    fanSpread: sorted(spreadOf(fanFigures, (f) => ({ fans: f.fans }))),
  }
}

/**
 * The columns are named in the same order as the fields in `fromScratch`, as `sorted` requires.
 */
const kept = () => ({
  dealFigures: sorted(db.prepare('SELECT side, user_id, kind, deals, grade_total FROM deal_figures').all()),
  dealSpreads: sorted(db.prepare('SELECT side, kind, deals, grade, users FROM deal_spreads').all()),
  fanFigures: sorted(db.prepare('SELECT user_id, fans FROM fan_figures').all()),
  fanSpread: sorted(db.prepare('SELECT fans, users FROM fan_spread').all()),
})

describe('the kept figures and spreads of deals and followers', () => {
  it('count the reviewed deals of numbered users, of kinds given as numbers', () => {
    fixture()
    // Worked out by hand, so that a mistake shared by the triggers and the recount would still
    // show. Buyer 4, for instance, has the grades 6 and 10 on orders 5 and 6, hence two deals at
    // 8; order 4 has a text for its kind and order 7 no review.
    expect(kept().dealSpreads).toEqual(
      sorted([
        { side: 'seller_id', kind: 1, deals: 2, grade: 8.5, users: 1 },
        { side: 'seller_id', kind: 2, deals: 1, grade: 7, users: 1 },
        { side: 'buyer_id', kind: 1, deals: 2, grade: 8.5, users: 1 },
        { side: 'buyer_id', kind: 1, deals: 2, grade: 8, users: 1 },
        { side: 'buyer_id', kind: 2, deals: 1, grade: 7, users: 1 },
      ]),
    )
    expect(kept().fanSpread).toEqual(
      sorted([
        { fans: 2, users: 1 },
        { fans: 1, users: 1 },
      ]),
    )
    expect(kept()).toEqual(fromScratch())
  })

  it.each<[string, () => void]>([
    ['a review added', () => records.create('order_review', 1, { order_id: 7, compre_grade: 4 })],
    ['a review’s grade changed', () => edit('order_review', 1, { compre_grade: 3 })],
    ['a review moved to another order', () => edit('order_review', 3, { order_id: 7 })],
    ['a review moved to an order named by a text', () => edit('order_review', 3, { order_id: '7' })],
    ['a review deleted', () => records.remove('order_review', 1, 2)],
    ['an order’s seller changed', () => edit('order', 1, { seller_id: 3 })],
    ['an order’s buyer changed', () => edit('order', 6, { buyer_id: 2 })],
    ['an order’s seller given as a number instead of a text', () => edit('order', 5, { seller_id: 4 })],
    ['an order’s kind changed', () => edit('order', 2, { goods_type_pid: 3 })],
    ['an order’s kind given as a number instead of a text', () => edit('order', 4, { goods_type_pid: 2 })],
    ['an order deleted', () => records.remove('order', 1, 3)],
    [
      'a review written before its order',
      () => {
        // Order 8 is the next after the fixture's seven, so the review waits for an order that the
        // following line creates. It must then count for seller 3 and buyer 1.
        records.create('order_review', 1, { order_id: 8, compre_grade: 6 })
        records.create('order', 1, { seller_id: 3, buyer_id: 1, goods_type_pid: 1 })
      },
    ],
    ['a follow added', () => records.create('follow', 1, { protagonist_id: 3 })],
    ['a follow moved', () => edit('follow', 1, { protagonist_id: 3 })],
    ['a follow deleted', () => records.remove('follow', 1, 3)],
    ['a user added after the records naming them', () => seed.user({ id: 99 })],
    ['a user removed', () => db.prepare('DELETE FROM users WHERE id = 2').run()],
  ])('follow %s', (_, write) => {
    fixture()
    const before = kept()
    write()
    // Guards the case itself: a write that changed no figure would pass the next comparison even
    // if no trigger ran.
    expect(fromScratch()).not.toEqual(before)
    expect(kept()).toEqual(fromScratch())
  })

  it('are left as they are by an order’s change that keeps its sides and kind', () => {
    fixture()
    // `total_changes()` counts the rows changed on this connection, those changed inside triggers
    // included, so a recount that wrote the same figures again would still be seen.
    const changes = () => db.prepare('SELECT total_changes()').pluck().get() as number
    const before = changes()
    edit('order', 1, { status: 8 })
    // The order's own row, and nothing a recount would rewrite.
    expect(changes() - before).toBe(1)
  })

  // Without its spreads a database takes no write of a figure: only one without every trigger is written to.
  it.each([
    ['every table and trigger', /^(deal|fan)_/, true],
    ['the spreads alone', /^(deal_spreads|fan_spread)$/, false],
  ])('are worked out afresh on opening a database that lacks %s', (_, dropped, written) => {
    fixture()
    const names = db
      .prepare("SELECT type, name FROM sqlite_master WHERE type IN ('table', 'trigger')")
      .all() as {
      type: string
      name: string
    }[]
    // Dropping a table drops the triggers on it too, so a trigger listed here may be gone by its
    // turn; IF EXISTS lets the loop go on.
    for (const { type, name } of names.filter(({ name }) => dropped.test(name)))
      db.exec(`DROP ${type.toUpperCase()} IF EXISTS ${name}`)
    // Written while no trigger is there to count it, so the figures can only include this review
    // if opening fills the tables from the records.
    if (written) records.create('order_review', 1, { order_id: 7, compre_grade: 4 })
    db.close()
    open()
    expect(kept()).toEqual(fromScratch())
    // A write after the fill shows that the triggers are back as well: order 1 moves from seller 2
    // to seller 3.
    edit('order', 1, { seller_id: 3 })
    expect(kept()).toEqual(fromScratch())
  })
})

/** The kept tables as a fresh fill makes them: a database without them gets them worked out on opening. */
function freshlyFilled() {
  // Drops the tables so that opening has to work them out, and leaves `db`, `records` and `seed`
  // on a new connection. Whoever wants the rows as the triggers left them must read them before
  // calling this.
  db.exec('DROP TABLE deal_figures; DROP TABLE deal_spreads; DROP TABLE fan_figures; DROP TABLE fan_spread')
  db.close()
  open()
  return kept()
}

describe('the kept deal figures, after a sequence of writes', () => {
  // Grades with decimals, whose sums taken apart again leave a residue in floating point, and the forms a
  // grade or an id may take that count as something else or as nothing.
  const USERS = [1, 1, 2, 3, 4, 5, '2', 99]
  // The text '2' beside the number 2 lets an order's kind move between counting and not counting.
  const KINDS = [1, 1, 2, 3, '2']
  // With 0.1 and 0.2 a running sum drifts: adding both and taking 0.2 away again leaves
  // 0.10000000000000003. Since rows are compared as exact text, such a residue in a kept total
  // fails the test.
  const GRADES = [2, 4, 6, 8, 10, 10, 4.5, 3.8, 0.1, 0.2, 0.7, 7.25, '7', 'x', null, true]

  it.each([1, 2, 3, 4, 5, 6])('of orders, reviews and users are a fresh fill’s (sequence %i)', (sequence) => {
    const random = numbers(sequence)
    const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)]!
    const ids = (collection: string) =>
      db.prepare('SELECT id FROM records WHERE collection = ?').pluck().all(collection) as number[]
    // Three picks in five name an existing order, one an id 50 higher, which may have no order or
    // get one later, and one the id as a text, which counts for nothing. Before the first order
    // exists, 1 stands in.
    const anOrder = () => {
      const orders = ids('order')
      const order = orders.length === 0 ? 1 : pick(orders)
      return pick<unknown>([order, order, order, order + 50, String(order)])
    }
    for (let i = 0; i < 5; i++) seed.user()
    const addOrder = () =>
      records.create('order', 1, {
        seller_id: pick(USERS),
        buyer_id: pick(USERS),
        goods_type_pid: pick(KINDS),
      })
    const addReview = () =>
      records.create('order_review', 1, { order_id: anOrder(), compre_grade: pick(GRADES) })
    // Repeated entries weight the choice: seven of the thirteen add an order or a review, so the
    // removals do not empty the tables.
    const writes: (() => void)[] = [
      addOrder,
      addOrder,
      addOrder,
      addReview,
      addReview,
      addReview,
      addReview,
      () => {
        const reviews = ids('order_review')
        if (reviews.length > 0) edit('order_review', pick(reviews), { compre_grade: pick(GRADES) })
      },
      () => {
        const reviews = ids('order_review')
        if (reviews.length > 0) edit('order_review', pick(reviews), { order_id: anOrder() })
      },
      () => {
        const reviews = ids('order_review')
        if (reviews.length > 0) records.remove('order_review', 1, pick(reviews))
      },
      () => {
        const orders = ids('order')
        // One key in four is `status`, a change that should leave the figures alone.
        const key = pick(['seller_id', 'buyer_id', 'goods_type_pid', 'status'])
        const value = key === 'goods_type_pid' ? pick(KINDS) : key === 'status' ? 8 : pick(USERS)
        if (orders.length > 0) edit('order', pick(orders), { [key]: value })
      },
      () => {
        const orders = ids('order')
        if (orders.length > 0) records.remove('order', 1, pick(orders))
      },
      () => {
        // Half the time nothing happens. Otherwise the user is deleted, or added under the same id
        // if there was none to delete, so records that already name this id stop or start
        // counting.
        if (random() < 0.5) return
        const user = pick([1, 2, 3, 4, 5, 99])
        if (db.prepare('DELETE FROM users WHERE id = ?').run(user).changes === 0) seed.user({ id: user })
      },
    ]
    // Checked on the way too: a fill in between leaves the writes after it to be kept from its figures.
    for (let round = 0; round < 3; round++) {
      // The writes use the outer `db` and `records` when they run, not when they are defined, so
      // they go on working after each round's reopen.
      for (let i = 0; i < 100; i++) pick(writes)()
      // Must be read before `freshlyFilled`, which drops the tables that the writes have kept.
      const held = kept()
      expect(held.dealFigures.length).toBeGreaterThan(0)
      expect(held).toEqual(freshlyFilled())
    }
  })
})

describe('an order’s or a review’s write', () => {
  /** A seller and a buyer of one kind, with `deals` orders, each reviewed. */
  function history(deals: number) {
    // Two new users, so that no other history adds to their figures.
    const [seller, buyer] = [seed.user().id, seed.user().id]
    let order = 0
    let review = 0
    seed.batch(() => {
      for (let i = 0; i < deals; i++) {
        order = records.create('order', 1, { seller_id: seller, buyer_id: buyer, goods_type_pid: 1 })
        review = records.create('order_review', 1, { order_id: order, compre_grade: 8 })
      }
    })
    // The order and review returned are the last ones made, both within the history, so a write to
    // them touches figures that already hold all its deals. This needs `deals` to be at least one.
    return { seller, buyer, order, review }
  }
  type Party = ReturnType<typeof history>
  // Foretells the id that the next order gets, so that a review can name it first. It needs at
  // least one order to exist, as MAX gives null otherwise.
  const nextOrder = () =>
    (db.prepare("SELECT MAX(id) FROM records WHERE collection = 'order'").pluck().get() as number) + 1

  it.each<[string, (party: Party) => void]>([
    [
      'a review added',
      ({ order }) => records.create('order_review', 1, { order_id: order, compre_grade: 6 }),
    ],
    ['a review’s grade changed', ({ review }) => edit('order_review', review, { compre_grade: 4 })],
    ['a review deleted', ({ review }) => records.remove('order_review', 1, review)],
    ['an order’s seller changed', ({ order, buyer }) => edit('order', order, { seller_id: buyer })],
    ['an order’s kind changed', ({ order }) => edit('order', order, { goods_type_pid: 2 })],
    ['an order deleted', ({ order }) => records.remove('order', 1, order)],
    [
      'an order written after its review',
      ({ seller, buyer }) => {
        // Asks for the id before creating the order; asked afterwards, it would point past that
        // order.
        records.create('order_review', 1, { order_id: nextOrder(), compre_grade: 10 })
        records.create('order', 1, { seller_id: seller, buyer_id: buyer, goods_type_pid: 1 })
      },
    ],
  ])('reads as few rows for parties of 2,000 reviewed deals as for those of two: %s', (_, write) => {
    // Both histories are made before either write is measured, in one database. Only the size of
    // the parties differs, so a trigger that went through a user's other deals would read far more
    // for the long one.
    const long = history(2000)
    const short = history(2)
    expect(bodyReads(db, () => write(long))).toBe(bodyReads(db, () => write(short)))
    // Reading little is not enough: the figures must also come out right after both writes.
    expect(kept()).toEqual(fromScratch())
  })

  /** Each statement of the trigger `name`, the written row's columns left as unbound values. */
  const statementsOf = (name: string) =>
    /\bBEGIN\b([\s\S]*)\bEND$/
      .exec(String(db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').pluck().get(name)))![1]!
      .split(/;\s*\n/)
      .map((statement) =>
        statement
          .trim()
          .replace(/;$/, '')
          .replace(/\b(old|new)\.\w+/g, '?'),
      )
      .filter((statement) => statement !== '')
  // One record or user by its key, an order's reviews, a figure or a spread's row by its key.
  const BY_KEY = [
    /^SEARCH \w+ USING INDEX sqlite_autoindex_records_1 \(collection=\? AND id=\?\)$/,
    /^SEARCH \w+ USING INDEX records_by_order_id \(collection=\? AND <expr>=\?\)$/,
    /^SEARCH \w+ USING INTEGER PRIMARY KEY \(rowid=\?\)$/,
    /^SEARCH deal_figures USING PRIMARY KEY \(side=\? AND user_id=\? AND kind=\?\)$/,
    /^SEARCH deal_spreads USING PRIMARY KEY \(side=\? AND kind=\? AND deals=\? AND grade=\?\)$/,
  ]

  // Six triggers on the writes of orders and reviews, and two more, `uncounted` and `recounted`,
  // whose statements must meet the same demand.
  it.each([
    ...['order', 'review'].flatMap((row) =>
      ['insert', 'update', 'delete'].map((write) => `of_${row}_${write}`),
    ),
    ...['uncounted', 'recounted'],
  ])('looks its rows up by their keys alone, figures and spreads included: %s', (trigger) => {
    // The statements are planned outside their trigger, where `old` and `new` mean nothing, hence
    // the placeholders. Splitting on them gives one piece more than there are, so dropping the
    // first leaves one null per placeholder: two placeholders, three pieces, two nulls.
    const steps = statementsOf(`deal_figures_${trigger}`).flatMap((statement) =>
      db
        .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${statement}`)
        .all(
          ...statement
            .split('?')
            .slice(1)
            .map(() => null),
        )
        .map(({ detail }) => detail),
    )
    // Keeps the plan's reads of tables and leaves out those that go over a subquery's result; the
    // tables read inside the subquery have steps of their own.
    const reads = steps.filter((step) => /^(SCAN|SEARCH) (?!\(subquery)/.test(step))
    // Without this, a plan in which the pattern found nothing would pass the loop below unchecked.
    expect(reads.length).toBeGreaterThan(0)
    // A SCAN matches none of the patterns, so reading a whole table fails here. The step goes
    // along as the message, which names the offending read.
    for (const step of reads)
      expect(
        BY_KEY.some((key) => key.test(step)),
        step,
      ).toBe(true)
  })
})
