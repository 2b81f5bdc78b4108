import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Collections } from '../collections/Collections'
import { type Db, openDatabase } from './openDatabase'
import { Seeder } from './Seeder'

let dataDir: string
let db: Db
let records: Collections
let seed: Seeder
const open = () => {
  db = openDatabase(dataDir, false).db
  records = new Collections(db)
  seed = new Seeder(db, records)
}
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-spreads-'))
  open()
})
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
  const deals: [seller: unknown, buyer: number, kind: unknown, grade?: number][] = [
    [2, 1, 1, 9],
    [2, 1, 1, 8],
    [3, 1, 2, 7],
    [3, 4, '2', 5],
    ['4', 4, 1, 6],
    [99, 4, 1, 10],
    [2, 4, 1],
  ]
  for (const [seller, buyer, kind, grade] of deals) {
    const order = records.create('order', 1, {
      seller_id: seller,
      buyer_id: buyer,
      goods_type_pid: kind,
      status: 1,
    })
    if (grade !== undefined) records.create('order_review', 1, { order_id: order, compre_grade: grade })
  }
  for (const protagonist of [2, 2, 3, '4', 99]) records.create('follow', 1, { protagonist_id: protagonist })
}

const edit = (collection: string, id: number, change: Record<string, unknown>) =>
  records.update(collection, 1, id, { ...records.find(collection, id)!.body, ...change })

const sorted = <T>(rows: T[]) => rows.map((row) => JSON.stringify(row)).sort()

/** How many of `figures` hold each value `valueOf` gives. */
function spreadOf<T>(figures: T[], valueOf: (figure: T) => Record<string, unknown>) {
  const counts = new Map<string, number>()
  for (const figure of figures) {
    const value = JSON.stringify(valueOf(figure))
    counts.set(value, (counts.get(value) ?? 0) + 1)
  }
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
  const users = new Set(db.prepare('SELECT id FROM users').pluck().all())
  const bodies = (collection: string) =>
    (
      db.prepare('SELECT id, body FROM records WHERE collection = ?').all(collection) as {
        id: number
        body: string
      }[]
    ).map(({ id, body }) => ({ id, body: JSON.parse(body) as Record<string, unknown> }))
  const orders = new Map(bodies('order').map(({ id, body }) => [id, body]))
  const isUser = (id: unknown) => typeof id === 'number' && users.has(id)
  const deals = new Map<string, DealFigure>()
  for (const { body: review } of bodies('order_review')) {
    const order = typeof review.order_id === 'number' ? orders.get(review.order_id) : undefined
    const kind = order?.goods_type_pid
    if (typeof kind !== 'number') continue
    for (const side of ['seller_id', 'buyer_id']) {
      const user = order![side]
      if (!isUser(user)) continue
      const key = `${side} ${String(user)} ${String(kind)}`
      const figure = deals.get(key) ?? { side, user_id: user as number, kind, deals: 0, grade_total: 0 }
      figure.deals++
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

const kept = () => ({
  dealFigures: sorted(db.prepare('SELECT side, user_id, kind, deals, grade_total FROM deal_figures').all()),
  dealSpreads: sorted(db.prepare('SELECT side, kind, deals, grade, users FROM deal_spreads').all()),
  fanFigures: sorted(db.prepare('SELECT user_id, fans FROM fan_figures').all()),
  fanSpread: sorted(db.prepare('SELECT fans, users FROM fan_spread').all()),
})

describe('the kept figures and spreads of deals and followers', () => {
  it('count the reviewed deals of numbered users, of kinds given as numbers', () => {
    fixture()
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
    expect(fromScratch()).not.toEqual(before)
    expect(kept()).toEqual(fromScratch())
  })

  it('are left as they are by an order’s change that keeps its sides and kind', () => {
    fixture()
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
    for (const { type, name } of names.filter(({ name }) => dropped.test(name)))
      db.exec(`DROP ${type.toUpperCase()} IF EXISTS ${name}`)
    if (written) records.create('order_review', 1, { order_id: 7, compre_grade: 4 })
    db.close()
    open()
    expect(kept()).toEqual(fromScratch())
    edit('order', 1, { seller_id: 3 })
    expect(kept()).toEqual(fromScratch())
  })
})
