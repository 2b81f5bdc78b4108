/*
 * Seeds the demo into throwaway databases at two moments a year apart and checks that both worlds
 * look the same once their times are measured from their own seeding day or moment. A second group
 * seeds one world at the current time and checks that its records agree with each other. Each
 * world is opened before its group and stopped after it, and the tests only read from it, so they
 * can share it. Stored record times are epoch seconds, while chat messages use milliseconds.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Collections, type StoredRecord } from '../collections/Collections'
import { cancelShare } from '../api/goods/refundRules'
import { BOOKING, GOODS, list, slotOf } from '../api/goods/goodsViews'
import { GOODS_COMMENT } from '../api/interaction/comments'
import { ORDER, money } from '../api/order/orderStore'
import { phaseSortOf } from '../api/order/orderSides'
import { WEEKLY_HOURS } from '../api/calendar/recurrence'
import { openDatabase } from './openDatabase'
import { Seeder } from './Seeder'
import { seedDemo } from './seedDemo'
import { shanghaiDay } from './seedClock'

const MINUTE = 60
const HOUR = 3600
/**
 * Added to an epoch time so that the UTC fields of a Date read as Shanghai wall-clock time. The
 * seed clock has its own unexported copy, and the two must agree.
 */
const SHANGHAI = 8 * HOUR
/** From this phase on a shoot has begun. */
const SHOOT_BEGUN_SORT = 4

/**
 * `now` is the exact moment given to the seeder, in epoch seconds, so tests compare against it and
 * not against the running clock. The reading functions query the open database, so `stop` has to
 * come last.
 */
interface SeededWorld {
  now: number
  all(collection: string): StoredRecord[]
  collections(): string[]
  /** The chat messages' send times, as milliseconds before the seeding moment, in the order they were sent. */
  messageAges(): number[]
  stop(): void
}

/**
 * Each call makes its own directory and database, so two worlds alive at once share no rows and
 * their record ids can be compared.
 */
function seededAt(now: number): SeededWorld {
  const dir = mkdtempSync(path.join(tmpdir(), 'lanqi-seed-'))
  const { db } = openDatabase(dir, true)
  const collections = new Collections(db)
  seedDemo(new Seeder(db, collections), now)
  return {
    now,
    // Reads the ids in ascending order, then loads each record through `Collections`, so tests see
    // bodies already parsed. An id that `find` answers with null is dropped.
    all: (collection) =>
      (
        db.prepare('SELECT id FROM records WHERE collection = ? ORDER BY id').all(collection) as {
          id: number
        }[]
      )
        .map((row) => collections.find(collection, row.id))
        .filter((record) => record !== null),
    collections: () =>
      (
        db.prepare('SELECT DISTINCT collection FROM records ORDER BY collection').all() as {
          collection: string
        }[]
      ).map((row) => row.collection),
    // `send_time` is in milliseconds, so `now` is scaled before subtracting: a message sent a
    // minute before the seeding gives 60000.
    messageAges: () =>
      (db.prepare('SELECT send_time FROM im_messages ORDER BY seq').all() as { send_time: number }[]).map(
        (row) => now * 1000 - row.send_time,
      ),
    // The database is closed before its directory goes, because some systems refuse to delete a
    // file that is still open.
    stop: () => {
      db.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** Every time of a record, keyed by what it is, as seconds from the Shanghai midnight of the seeding day. */
function timesOf(world: SeededWorld): Record<string, number> {
  // Midnight is the base because the two worlds are seeded at different times of day. An order
  // starting at 10:00 on the day after the seeding gives 34 * 3600 = 122400 in both.
  const day = shanghaiDay(world.now, 0)
  const times: Record<string, number> = {}
  const put = (key: string, value: unknown) => {
    // Absent, non-numeric and zero values get no key at all, so a time set in only one world still
    // shows up as a difference in keys.
    if (typeof value === 'number' && value > 0) times[key] = value - day
  }
  for (const order of world.all(ORDER)) {
    for (const key of ['begin_time', 'end_time', 'createtime'])
      put(`order ${order.id} ${key}`, order.body[key])
  }
  for (const goods of world.all(GOODS)) {
    put(`goods ${goods.id} begin_time`, goods.body.begin_time)
    for (const slot of list(goods.body.slots)) {
      put(`goods ${goods.id} slot ${String(slot.sort)} begin`, slot.begin_time)
      put(`goods ${goods.id} slot ${String(slot.sort)} end`, slot.end_time)
    }
  }
  for (const review of world.all(GOODS_COMMENT)) put(`review ${review.id}`, review.body.createtime)
  return times
}

/** The times of the plans and group shoots, which count from the seeding moment itself, as seconds from it. */
function momentTimesOf(world: SeededWorld): Record<string, number> {
  const times: Record<string, number> = {}
  for (const plan of world.all('shoot_plan'))
    times[`plan ${plan.id}`] = Number(plan.body.superday) - world.now
  for (const group of world.all('cosgroup'))
    times[`group shoot ${group.id}`] = Number(group.body.deadline) - world.now
  return times
}

/** Seconds since the epoch: a stored time, as opposed to a duration, a count or an id. */
const isEpochSeconds = (value: unknown): value is number =>
  typeof value === 'number' && value >= 1_000_000_000 && value < 10_000_000_000

/**
 * Every time in the records' bodies, in nested lists and objects and in JSON texts (a document's content)
 * too, keyed by its collection, record and path.
 */
function bodyTimesOf(world: SeededWorld, collections = world.collections()): Map<string, number> {
  const times = new Map<string, number>()
  const walk = (key: string, value: unknown): void => {
    // The range takes ten-digit numbers only, so a present-day time in milliseconds, with its
    // thirteen digits, is not taken for seconds.
    if (isEpochSeconds(value)) times.set(key, value)
    else if (Array.isArray(value)) value.forEach((item, i) => walk(`${key}[${String(i)}]`, item))
    else if (typeof value === 'object' && value !== null)
      for (const [name, item] of Object.entries(value)) walk(`${key}.${name}`, item)
    else if (typeof value === 'string' && /^[[{]/.test(value)) {
      // The parsed value is walked under the same key, so its paths continue the field's own: a
      // text `{"a":[1700000000]}` in the `content` of document 3 is filed as `cooperate_doc
      // 3.content.a[0]`.
      try {
        walk(key, JSON.parse(value))
      } catch {
        // A text that only looks like JSON holds no time.
      }
    }
  }
  for (const collection of collections)
    for (const record of world.all(collection)) walk(`${collection} ${String(record.id)}`, record.body)
  return times
}

/** The same Shanghai wall-clock time a calendar year on: where a seed files by year (a year's last day). */
function aYearOn(time: number): number {
  // Once the offset is added, the UTC getters and setters work on the Shanghai calendar. A 29
  // February moved into a common year rolls over to 1 March.
  const wall = new Date((time + SHANGHAI) * 1000)
  wall.setUTCFullYear(wall.getUTCFullYear() + 1)
  return wall.getTime() / 1000 - SHANGHAI
}

/** The collections whose records are the demo's history: written, posted, applied for or held in the past. */
const HISTORY = [
  'comment',
  'content',
  'cooperate_doc',
  'emotional_answer',
  'equipment_grade',
  'interview',
  'intro_question',
  'light',
  'movie_script',
  'return_pic_content',
  'return_pic_event',
  'tav_review',
]

describe('the demo seeded a year apart', () => {
  // Just after midnight, and just before the next midnight a year later: the wall-clock days must still agree.
  const first = shanghaiDay(Math.floor(Date.now() / 1000), 0) + 5 * MINUTE
  // The seeding days are 365 days apart, but the moments are 23 hours 50 minutes further apart
  // than that. 00:05 in Shanghai is still the previous day in UTC while 23:55 is not, so a seed
  // that counted from UTC days would come out a day off between the two worlds.
  const later = shanghaiDay(first, 365) + 23 * HOUR + 55 * MINUTE
  let worlds: SeededWorld[]
  beforeAll(() => {
    worlds = [seededAt(first), seededAt(later)]
  })
  afterAll(() => worlds.forEach((world) => world.stop()))

  it('lays every order, session, feed activity and review out alike around its seeding day', () => {
    const [a, b] = worlds.map(timesOf)
    // The lower bound keeps two empty worlds from passing as equal.
    expect(Object.keys(a!).length).toBeGreaterThan(100)
    expect(b).toEqual(a)
  })

  it('lays every plan and group shoot out alike around its seeding moment', () => {
    const [a, b] = worlds.map(momentTimesOf)
    expect(Object.keys(a!).length).toBeGreaterThan(10)
    expect(b).toEqual(a)
  })

  it('moves every other stored time with its seeding day, moment or year, the history too', () => {
    // These are the worlds, and they hide the outer `first` and `later`, which are plain times.
    const [first, later] = worlds as [SeededWorld, SeededWorld]
    // A time may follow either the moment or the day. The check accepts both shifts for every time
    // and does not say which one a record should use.
    const shifts = [later.now - first.now, shanghaiDay(later.now, 0) - shanghaiDay(first.now, 0)]
    const [a, b] = [first, later].map((world) => bodyTimesOf(world))
    expect(a!.size).toBeGreaterThan(1000)
    // Both worlds must hold the same records and paths in the same order. This is also what makes
    // the later `b!.get(key)!` sound.
    expect([...b!.keys()]).toEqual([...a!.keys()])
    const moved = (time: number, after: number) => shifts.includes(after - time) || after === aYearOn(time)
    // The weekly opening hours are written on one fixed week, whatever the day.
    const unmoved = [...a!]
      .filter(([key, time]) => !key.startsWith(`${WEEKLY_HOURS} `) && !moved(time, b!.get(key)!))
      .map(([key]) => key.replace(/ \d+/, ' #').replaceAll(/\[\d+\]/g, '[]'))
    // Ids and list indexes are blanked so that one wrong seed reports one line: `content
    // 12.items[3].time` and `content 13.items[0].time` both become `content #.items[].time`.
    expect([...new Set(unmoved)]).toEqual([])
  })

  it('sends the demo chats their messages as long before the seeding moment', () => {
    const [a, b] = worlds.map((world) => world.messageAges())
    expect(a!.length).toBeGreaterThan(3)
    expect(a!.every((age) => age > 0)).toBe(true)
    expect(b).toEqual(a)
  })

  // The cases are indexes because `worlds` is filled only in `beforeAll`, after the tests have
  // been registered.
  it.each([0, 1])('keeps the history before its seeding moment (seeding %i)', (index) => {
    const world = worlds[index]!
    const times = bodyTimesOf(world, HISTORY)
    // Without this, a collection that was emptied or renamed would pass the next check with
    // nothing to compare. The space after the name keeps one collection from answering for another
    // whose name starts the same way.
    for (const collection of HISTORY)
      expect(
        [...times.keys()].some((key) => key.startsWith(`${collection} `)),
        collection,
      ).toBe(true)
    // A time equal to the seeding moment counts as ahead. The first world is only five minutes
    // into its day, so history placed later on the seeding day is caught there.
    const ahead = [...times].filter(([, time]) => time >= world.now).map(([key]) => key)
    expect(ahead).toEqual([])
  })

  it.each([0, 1])('puts the running orders ahead and the others over (seeding %i)', (index) => {
    const world = worlds[index]!
    const orders = world.all(ORDER)
    const running = orders.filter((o) => o.body.status === 0 && phaseSortOf(o, 'buyer') < 5)
    // Everything not running lands here, including any order whose status is not 0, and must have
    // ended.
    const over = orders.filter((o) => !running.includes(o))
    expect(running.length).toBeGreaterThan(3)
    expect(over.length).toBeGreaterThan(8)
    // A missing time turns into NaN, which fails the comparison, so every running order needs a
    // `begin_time`.
    for (const order of running)
      expect(Number(order.body.begin_time), String(order.body.theme)).toBeGreaterThan(world.now)
    for (const order of over)
      expect(Number(order.body.end_time), String(order.body.theme)).toBeLessThan(world.now)
    // An order without a `createtime` reads as 0 and passes.
    for (const order of orders)
      expect(Number(order.body.createtime ?? 0), String(order.body.theme)).toBeLessThan(world.now)
  })

  it.each([0, 1])(
    'gives every activity its sessions ahead, every feed activity its day and every group shoot its deadline (seeding %i)',
    (index) => {
      const world = worlds[index]!
      const goods = world.all(GOODS)
      const slots = goods.flatMap((g) => list(g.body.slots))
      expect(slots.length).toBeGreaterThan(4)
      // The second world is seeded at 23:55, so a session laid on the seeding day itself would
      // nearly always be over already and fail here.
      for (const slot of slots) expect(Number(slot.begin_time)).toBeGreaterThan(world.now)
      // Only goods with a numeric `begin_time` of their own are feed activities here; sessions are
      // checked through the slots above.
      const feed = goods.filter((g) => typeof g.body.begin_time === 'number')
      expect(feed.length).toBeGreaterThan(100)
      for (const activity of feed) expect(Number(activity.body.begin_time)).toBeGreaterThan(world.now)
      const groups = world.all('cosgroup')
      expect(groups.length).toBeGreaterThan(0)
      for (const group of groups)
        expect(Number(group.body.deadline), String(group.body.theme)).toBeGreaterThan(world.now)
    },
  )

  it.each([0, 1])(
    'leaves a refund possible on every paid order whose shoot is ahead (seeding %i)',
    (index) => {
      const world = worlds[index]!
      const bookings = world.all(BOOKING)
      const goods = new Map(world.all(GOODS).map((g) => [g.id, g]))
      const paidAhead = world
        .all(ORDER)
        .filter(
          (o) => o.body.status === 0 && phaseSortOf(o, 'buyer') < SHOOT_BEGUN_SORT && money(o.body.paid) > 0,
        )
      expect(paidAhead.length).toBeGreaterThan(1)
      for (const order of paidAhead) {
        // Bookings are matched by buyer and goods alone, so an order is checked against every
        // session that buyer booked of those goods.
        const own = bookings.filter(
          (b) => b.ownerId === order.body.buyer_id && b.body.goods_id === order.body.goods_id,
        )
        // Booked sessions decide when the shoot starts; the order's own `begin_time` counts only
        // when there is no booking.
        const begins = own.length
          ? own.map((b) =>
              Number(slotOf(goods.get(Number(order.body.goods_id))!, b.body.goods_slot_sort)?.begin_time),
            )
          : [Number(order.body.begin_time)]
        // `cancelShare` is given the seconds left until the start, and every session has to leave
        // a share above 0, not just the latest.
        for (const begin of begins)
          expect(cancelShare(begin - world.now), String(order.body.theme)).toBeGreaterThan(0)
      }
    },
  )
})

describe('the demo’s records', () => {
  let world: SeededWorld
  // One world is enough here, as these checks compare records with each other and not with the
  // clock.
  beforeAll(() => {
    world = seededAt(Math.floor(Date.now() / 1000))
  })
  afterAll(() => world.stop())

  it('name on every order the title of its goods', () => {
    // An order naming goods that do not exist looks up undefined, so it is reported as long as it
    // carries a title.
    const titles = new Map(world.all(GOODS).map((g) => [g.id, g.body.title]))
    const wrong = world
      .all(ORDER)
      .filter((o) => o.body.goods_title !== titles.get(Number(o.body.goods_id)))
      .map((o) => `${String(o.id)} ${String(o.body.goods_title)}`)
    expect(wrong).toEqual([])
  })

  // The area code may be a number or a text, but must be exactly six digits. Only `is_delete:
  // true` exempts a group shoot.
  it('give every group shoot listed a cover and the codes of its area', () => {
    const incomplete = world
      .all('cosgroup')
      .filter((g) => g.body.is_delete !== true)
      .filter((g) => !g.body.cover_url || !/^\d{6}$/.test(String(g.body.city_code)))
      .map((g) => String(g.body.theme))
    expect(incomplete).toEqual([])
  })

  // A site counts as a studio room when its `tav_studio_id` is above 0; an absent one becomes NaN
  // and is skipped.
  it('give every studio room a cover', () => {
    const bare = world
      .all('site')
      .filter((site) => Number(site.body.tav_studio_id) > 0 && !site.body.cover_url)
      .map((site) => String(site.body.sub_name))
    expect(bare).toEqual([])
  })
})
