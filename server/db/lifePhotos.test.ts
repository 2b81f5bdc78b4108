import { describe, expect, it } from 'vitest'
import { numbers } from '../test/seededNumbers'
import { type Body, eachTestDatabase } from '../test/testDatabase'

const PICS = 'order_refined_pic'
const ORDERS = 'order'

const base = eachTestDatabase('lanqi-life-photos-')
const { bodies, ids } = base

const sorted = (rows: unknown[]) => rows.map((row) => JSON.stringify(row)).sort()

/** The displayed life photos worked out afresh, as the list means them: flags the JSON true, a numbered order. */
function counted() {
  const orders = new Map(bodies(ORDERS).map(({ id, body }) => [id, body]))
  return sorted(
    bodies(PICS)
      .filter(
        ({ body }) =>
          body.is_life_photo === true && body.enable_display === true && typeof body.order_id === 'number',
      )
      .map(({ id, body }) => {
        const orderId = Math.trunc(body.order_id as number)
        const order = orders.get(orderId)
        return { pic_id: id, order_id: orderId, live: order !== undefined && order.is_delete !== 1 ? 1 : 0 }
      }),
  )
}

const kept = () => sorted(base.db.prepare('SELECT pic_id, order_id, live FROM life_photos').all())

describe('the kept life photos, after a sequence of writes', () => {
  // The forms a flag may take, of which only the JSON true shows.
  const FLAGS = [true, true, true, true, true, 1, '1', false, null, undefined]
  const DELETES = [0, 1, 1, true, true, '1', null, undefined]

  it.each([1, 2, 3, 4, 5, 6])('of photos and orders are a fresh count’s (sequence %i)', (sequence) => {
    const random = numbers(sequence)
    const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)]!
    // An order there, one removed or not yet made, or one named by a fraction or a text.
    const anOrder = () => {
      const top = Math.max(0, ...ids(ORDERS))
      const id = top === 0 ? 1 : pick(ids(ORDERS))
      return pick<unknown>([id, id, id, top + 1, top + 2, id + 0.5, String(id), null])
    }
    const edit = (collection: string, change: Body) => {
      const all = ids(collection)
      if (all.length === 0) return
      const { ownerId, id, body } = base.records.find(collection, pick(all))!
      base.records.update(collection, ownerId, id, { ...body, ...change })
    }
    const remove = (collection: string) => {
      const all = ids(collection)
      if (all.length > 0) base.records.remove(collection, 1, pick(all))
    }
    const photo = (): Body => ({
      order_id: anOrder(),
      is_life_photo: pick(FLAGS),
      enable_display: pick(FLAGS),
      name: '生活照.jpg',
    })
    const writes: (() => void)[] = [
      () => base.records.create(PICS, 1, photo()),
      () => base.records.create(PICS, 1, photo()),
      () => base.records.create(PICS, 1, photo()),
      () => base.records.create(ORDERS, 1, { buyer_id: 1, is_delete: pick(DELETES) }),
      () => base.records.create(ORDERS, 1, { buyer_id: 1, is_delete: pick(DELETES) }),
      () => edit(PICS, { is_life_photo: pick(FLAGS) }),
      () => edit(PICS, { enable_display: pick(FLAGS) }),
      () => edit(PICS, { [pick(['is_life_photo', 'enable_display'])]: pick([1, true]) }),
      () => edit(PICS, { order_id: anOrder() }),
      () => edit(PICS, { name: '改名.jpg' }),
      () => edit(ORDERS, { is_delete: pick(DELETES) }),
      () => edit(ORDERS, { is_delete: pick([1, true]) }),
      () => edit(ORDERS, { status: pick([0, 1, 2]) }),
      () => remove(PICS),
      () => remove(ORDERS),
    ]
    // Photos shown and photos hidden by their orders, both along the way.
    const seen = new Set<unknown>()
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 120; i++) pick(writes)()
      for (const live of base.db.prepare('SELECT DISTINCT live FROM life_photos').pluck().all())
        seen.add(live)
      expect(kept()).toEqual(counted())
    }
    expect([...seen].sort()).toEqual([0, 1])
    // A start on a file without the table works it out afresh from the same records.
    base.db.exec('DROP TABLE life_photos')
    base.reopen()
    expect(kept()).toEqual(counted())
  })
})
