/*
 * Checks that reads by a body key, by a group of keys and by member list give the right records
 * without walking a whole collection. Each test opens a new database in a temporary folder and
 * writes bodies through `Collections`, or as raw JSON text where the exact form matters. Results
 * are mostly compared with a plain JavaScript filter over all records, while `wholeReads` and
 * `queryPlans` show how SQLite got to the rows.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type Db, openDatabase } from '../db/openDatabase'
import { MEMBER_LISTS } from '../db/memberLists'
import { groupIndex, INDEXED_KEYS, keyIndex } from '../db/recordIndexes'
import type { StandInContext } from '../StandInContext'
import { recordsWhere, text } from '../api/archives/archiveStore'
import { findWhere } from '../api/content/store'
import { RecordQueries } from '../api/user/recordQueries'
import { queryPlans } from '../test/queryPlans'
import { wholeReads } from '../test/wholeReads'
import { Collections } from './Collections'
import { ownedOrListed } from './keyedRecords'

let dataDir: string
let db: Db
let ctx: StandInContext
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-keyed-'))
  db = openDatabase(dataDir, false).db
  // Only the database and the collections are filled in; the cast hides that the rest of the
  // context is absent, so code under test may use just these two.
  ctx = { db, collections: new Collections(db) } as StandInContext
})
afterEach(() => {
  // The database is closed first, because an open file can keep its folder from being removed on
  // some systems.
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const indexNames = (on: Db) =>
  (on.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").all() as { name: string }[]).map(
    (r) => r.name,
  )

const partners = (...ids: unknown[]) => ({ partners: ids.map((id) => ({ partner_user_id: id })) })
const listedPlans = (userId: number) => ownedOrListed(db, MEMBER_LISTS.plan, userId).map((r) => r.id)

describe('a database of an older start', () => {
  it('gets the key and list indexes and the member lists from the bodies it holds, and keeps its records', () => {
    const id = ctx.collections.create('favorite', 7, { user_id: 7 })
    const plan = ctx.collections.create('shoot_plan', 7, partners(8))
    // Takes away the indexes, triggers and member table, so the database looks like one written
    // before they existed, with its records intact.
    for (const key of INDEXED_KEYS) db.exec(`DROP INDEX ${keyIndex(key)}`)
    const listOrders = indexNames(db).filter((name) => /_(order|list)$/.test(name))
    // Makes sure the name pattern found something; with an empty list the check after reopening
    // would prove nothing about these indexes.
    expect(listOrders).toEqual(expect.arrayContaining(['records_content_num_views_order']))
    for (const name of listOrders) db.exec(`DROP INDEX ${name}`)
    for (const name of db.prepare("SELECT name FROM sqlite_master WHERE type = 'trigger'").pluck().all())
      db.exec(`DROP TRIGGER ${String(name)}`)
    db.exec('DROP TABLE record_members')
    // Opening the same folder again runs the set-up over the stored records, which is the step
    // under test.
    db.close()
    db = openDatabase(dataDir, false).db
    expect(indexNames(db)).toEqual(expect.arrayContaining([...INDEXED_KEYS.map(keyIndex), ...listOrders]))
    expect(new Collections(db).find('favorite', id)?.body).toEqual({ user_id: 7 })
    // User 8 does not own the plan and stands only in its partners, so finding it proves that the
    // member table was filled from existing bodies.
    expect(listedPlans(8)).toEqual([plan])
  })
})

describe('member lists', () => {
  it('follow every write of a body, whatever its list holds', async () => {
    // User 2 is listed twice, yet the record must come back once.
    const a = ctx.collections.create('shoot_plan', 1, partners(2, 3, 2))
    // The text '3' and null list nobody, so this record belongs to user 2 as owner and user 4 as
    // partner.
    const b = ctx.collections.create('shoot_plan', 2, partners('3', null, 4))
    // Entries that are not objects are passed over, and the one proper entry still lists user 3.
    const odd = ctx.collections.create('shoot_plan', 5, { partners: ['3', 7, { partner_user_id: 3 }] })
    // An object in place of the list gives no members, though a `partner_user_id` lies inside it.
    ctx.collections.create('shoot_plan', 6, { partners: { x: { partner_user_id: 3 } } })
    // Same body in another collection, which must not appear among the plans.
    ctx.collections.create('cooperate_doc', 6, { partners: [{ partner_user_id: 3 }] })
    // Newest first: user 2 owns b and is listed in a, user 3 is listed in odd and a, and user 4
    // only in b.
    expect([listedPlans(2), listedPlans(3), listedPlans(4)]).toEqual([[b, a], [odd, a], [b]])
    ctx.collections.update('shoot_plan', 1, a, partners(4))
    ctx.collections.remove('shoot_plan', 2, b)
    // With a now listing only user 4 and b removed, user 2 has nothing left, user 3 keeps odd, and
    // user 4 has moved from b to a.
    expect([listedPlans(2), listedPlans(3), listedPlans(4)]).toEqual([[], [odd], [a]])
    expect(await wholeReads(db, async () => listedPlans(3))).toEqual([])
  })
})

/** The same user id written each way a body may hold it, beside another user's rows of every kind. */
const stored: Record<string, unknown>[] = [
  { user_id: 1, n: 'number' },
  { user_id: '1', n: 'text' },
  { user_id: 1.5, n: 'fraction' },
  { user_id: true, n: 'true' },
  { user_id: '01', n: 'padded' },
  { user_id: null, n: 'null' },
  { n: 'missing' },
  { user_id: 2, n: 'other number' },
  { user_id: '2', n: 'other text' },
]

/**
 * Records are created in the order of `stored`, so a later entry is a newer record. The 'like'
 * record has a matching user id but must stay out of every 'favorite' answer.
 */
function seed(): void {
  for (const body of stored) ctx.collections.create('favorite', 9, body)
  ctx.collections.create('like', 9, { user_id: 1, n: 'other collection' })
}

/** The rules the reads kept while they filtered a whole collection in JavaScript. */
const all = () => RecordQueries.all(db, 'favorite').reverse()
/**
 * Compares both sides as text, so 1 and '1' match each other; a key whose wanted value is
 * undefined sets no condition.
 */
const asText = (match: Record<string, unknown>) =>
  all().filter((r) => Object.entries(match).every(([k, v]) => v === undefined || text(r.body[k]) === text(v)))

describe('reads by a body key', () => {
  beforeEach(seed)

  it.each([[1], ['1'], [1.5], ['1.5'], [2], ['01'], [true]])(
    'recordsWhere by %j answers what the text rule answers, through the index',
    async (value) => {
      let answer: ReturnType<typeof recordsWhere> = []
      const whole = await wholeReads(db, async () => {
        answer = recordsWhere(ctx, 'favorite', { user_id: value, n: undefined })
      })
      expect(answer).toEqual(asText({ user_id: value }))
      // A boolean is the one kind of value here for which the whole collection is read; numbers
      // and texts must go through the index.
      expect(whole).toEqual(typeof value === 'boolean' ? ['favorite'] : [])
    },
  )

  it.each([[1], ['1'], [1.5], [true], ['01']])(
    'findWhere by %j finds the newest record of that very value',
    async (value) => {
      let found: ReturnType<typeof findWhere> = null
      const whole = await wholeReads(db, async () => {
        found = findWhere(ctx, 'favorite', { user_id: value })
      })
      // Strict equality sets this apart from `recordsWhere`: 1 finds only the number. SQLite reads
      // JSON true as 1, so the newer record holding true shares the index value and has to be
      // passed over.
      expect(found).toEqual(all().find((r) => r.body.user_id === value) ?? null)
      expect(whole).toEqual([])
    },
  )

  it('a read by several keys goes through the first indexed one and checks the rest', async () => {
    ctx.collections.create('favorite', 9, { user_id: 1, target_type: 3, target_id: 5 })
    ctx.collections.create('favorite', 9, { user_id: 2, target_type: 3, target_id: 5 })
    const whole = await wholeReads(db, async () => {
      // The text '1' also matches the stored number 1. The seeded records of user 1 share that key
      // but have no `target_type`, so the check of the remaining key drops them.
      expect(recordsWhere(ctx, 'favorite', { target_type: 3, user_id: '1' }).map((r) => r.body)).toEqual([
        { user_id: 1, target_type: 3, target_id: 5 },
      ])
    })
    expect(whole).toEqual([])
  })

  it.each([
    ['a blocker', 'block', { blocker_id: 2, blocked_id: 3 }],
    ['a group shoot site', 'cosgroup_site_vote', { cosgroup_site_id: 4 }],
  ])("the reads by %s's key pick their rows through its index", async (_case, collection, body) => {
    ctx.collections.create(collection, 2, body)
    // A second record with other key values, so a read that ignored its key would return two rows.
    // For 'block' it shares `blocked_id` 3, leaving `blocker_id` to tell them apart.
    ctx.collections.create(collection, 5, { blocker_id: 5, blocked_id: 3, cosgroup_site_id: 6 })
    const whole = await wholeReads(db, async () => {
      expect(recordsWhere(ctx, collection, body).map((r) => r.body)).toEqual([body])
      expect(findWhere(ctx, collection, body)?.body).toEqual(body)
    })
    expect(whole).toEqual([])
  })

  it.each([[1], ['1']])('byField by %j compares as SQLite does, oldest first', async (value) => {
    let names: unknown[] = []
    const whole = await wholeReads(db, async () => {
      names = RecordQueries.byField(db, 'favorite', 'user_id', value).map((r) => r.body.n)
    })
    // SQLite extracts JSON true as 1, so the number 1 brings both records, while the text '1'
    // equals neither the number nor '01'.
    expect(names).toEqual(value === 1 ? ['number', 'true'] : ['text'])
    expect(whole).toEqual([])
  })
})

/** A body written as its JSON text stands, as a store may hold it (5.0 stays a real, 1 and true stay apart). */
function storedAs(collection: string, json: string): number {
  // Created empty, then overwritten with the raw text: going through `Collections` would serialize
  // the value again and turn 5.0 into 5.
  const id = ctx.collections.create(collection, 9, {})
  db.prepare('UPDATE records SET body = ? WHERE collection = ? AND id = ?').run(json, collection, id)
  return id
}

describe('reads by a group of keys', () => {
  // One user's mark of note 5 and one follow of user 1 by user 2, each key written each way a body may hold it.
  const marks = [
    '{"user_id":1,"target_type":1,"target_id":5}',
    '{"user_id":1,"target_type":1,"target_id":5.0}',
    '{"user_id":1.0,"target_type":1,"target_id":5}',
    '{"user_id":1,"target_type":true,"target_id":5}',
    '{"user_id":"1","target_type":1,"target_id":5}',
    '{"user_id":1,"target_type":1,"target_id":"5"}',
    '{"user_id":1,"target_type":2,"target_id":5}',
    '{"user_id":1,"target_type":1}',
  ]
  // Only the first two match follower 2 and protagonist 1, since JSON.parse reads 1.0 as 1; true,
  // the text "1" and the swapped pair do not.
  const follows = [
    '{"follower_id":2,"protagonist_id":1}',
    '{"follower_id":2,"protagonist_id":1.0,"status":1}',
    '{"follower_id":true,"protagonist_id":1}',
    '{"follower_id":2,"protagonist_id":"1"}',
    '{"follower_id":1,"protagonist_id":2}',
  ]
  // Each form takes a turn as the newest record, so a near miss such as `true` or "5" also stands
  // in front of the real match.
  it.each([
    ...marks.map((newest) => ['like', marks, newest, { user_id: 1, target_type: 1, target_id: 5 }] as const),
    ...follows.map((newest) => ['follow', follows, newest, { follower_id: 2, protagonist_id: 1 }] as const),
  ])(
    'findWhere of a %s, the newest written as %s too, finds the newest of those very values',
    async (collection, forms, newest, match) => {
      // The chosen form is written last and so gets the highest id. With `"target_type":true`
      // newest, the search must go past it to the mark with `"user_id":1.0`, the last matching one
      // written before it.
      for (const json of [...forms.filter((form) => form !== newest), newest]) storedAs(collection, json)
      // The expected answer comes from reading every record and comparing parsed values strictly,
      // with no index involved.
      const rule = RecordQueries.all(db, collection)
        .reverse()
        .find((r) => Object.entries(match).every(([k, v]) => r.body[k] === v))
      let found: ReturnType<typeof findWhere> = null
      const plans = await queryPlans(db, async () => {
        found = findWhere(ctx, collection, match)
      })
      expect(found).toEqual(rule)
      // The space after the index name keeps a longer name with the same beginning from passing.
      // The keys are in the group's own order, which for 'like' differs from the order in `match`.
      expect(plans.join('\n')).toContain(
        `INDEX ${groupIndex(collection === 'like' ? ['user_id', 'target_id', 'target_type'] : ['follower_id', 'protagonist_id'])} `,
      )
    },
  )
})
