/*
 * Sends requests to every entry of `apiPaths` on a running test server and judges the answers and
 * the database left behind. The first suite learns the keys each path reads, sends hostile values
 * under each of them during setup, and lets its tests share the recorded statuses, the key lists
 * and one database. Its tests run in order and add writes of their own, so the closing check of
 * rows covers them all. The second suite starts a fresh server, lets one new user create records
 * and a second one send ids to each path, and compares the other users' rows before and after each
 * path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PathEntry } from '../http/PathTable'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn } from '../test/harness'
import { type RequestKeys, requestKeys } from '../test/requestKeys'
import { apiPaths } from './paths'
import { anyTextLimit } from '../http/textLimits'

/** A seeded user with no special access: what anyone who signs up can send. */
const caller = 2
const device = 'test-device'

/**
 * Wraps the number 1 `depth` times, from the inside out: a depth of 2 with `[inner]` gives
 * `[[1]]`.
 */
function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = 1
  for (let i = 0; i < depth; i++) value = wrap(value)
  return value
}

/**
 * Names every plain object inherits: a value looked up in a table by its text would find a built-in
 * property in place of a missing entry.
 */
const builtInNames = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__defineGetter__',
  '__lookupGetter__',
]

/** What a query can carry: texts, and a list where a key repeats. */
const hostileTexts: (string | string[])[] = [
  '',
  'NaN',
  '1.5',
  '-1',
  '9223372036854775808',
  '1e400',
  '\u0000',
  'x'.repeat(10_000),
  ['1', '2'],
  '[]',
  '{"a":1}',
  ...builtInNames,
]

/** JSON values; 2^63 goes on the wire as written, as JSON.stringify cannot write it. */
const twoTo63 = '9223372036854775808'
/**
 * The quotes belong to the marker. `JSON.parse` turns it into a plain text for the list below,
 * `JSON.stringify` writes it back with its quotes, and replacing the quoted form with `twoTo63`
 * leaves bare digits, which JSON reads as a number. The replacement touches the first match only,
 * which is enough because a body carries one hostile value.
 */
const bigMarker = `"${twoTo63}-as-a-number"`
const hostileJson: unknown[] = [
  null,
  true,
  1.5,
  -1,
  JSON.parse(bigMarker),
  1e308,
  'NaN',
  '',
  '\u0000',
  'x'.repeat(10_000),
  [],
  [null],
  ['x', 2],
  [{ id: 'x' }, [], 1.5],
  {},
  { a: 1 },
  { toString: 1, valueOf: 1 },
  [{ toString: 1, valueOf: 1 }],
  nested(100, (inner) => [inner]),
  nested(100, (inner) => ({ a: inner })),
  ...builtInNames,
]

/** Whole bodies that are not an object of fields. */
const hostileBodies = [
  '[]',
  '[{"id":1}]',
  '"text"',
  '7',
  'null',
  JSON.stringify(nested(100, (inner) => ({ a: inner }))),
]

/**
 * The probes of the type walk: a text, a whole number, a list of a text, an object of an unknown key, each
 * marked with its number so that what is stored names the probe it came from.
 */
type ProbeShape = 'text' | 'number' | 'list' | 'object'
const probeShapes: ProbeShape[] = ['text', 'number', 'list', 'object']
/**
 * Leaves nine digits for the probe's number: probe 42 is sent as 8888000000042, and `numberMark`
 * reads 000000042 back as 42. The sums stay far below 2^53, so they are exact.
 */
const numberBase = 8_888_000_000_000
/**
 * The closing `x` ends the number, so `wt1x` is not found inside `wt12x`. Both patterns need the
 * `g` flag, without which `matchAll` throws.
 */
const textMark = /wt(\d+)x/g
const numberMark = /8888(\d{9})/g
/**
 * The object probe carries its mark as key and as value, so it is recognised whether the key or
 * only the value was stored.
 */
function probeValue(shape: ProbeShape, id: number): unknown {
  const mark = `wt${String(id)}x`
  if (shape === 'text') return mark
  if (shape === 'number') return numberBase + id
  return shape === 'list' ? [mark] : { [mark]: mark }
}
/** Keys under which a request names its sender. */
const userKey = /(^|_)(user|creator|poster)_id$|^uid$/

/** A stored text as the JSON it may hold, else the text. */
function parsed(text: string): unknown {
  // Only a text that opens like a list or an object is parsed. Parsing a bare "8888000000042"
  // would turn it into a number and hide that it was stored as a text.
  if (!/^[[{]/.test(text)) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    // A text may start with a bracket without being JSON; it is then searched for marks as it
    // stands.
    return text
  }
}

/**
 * One path with the keys found for it: `keys` are the fields of the request, `elementKeys` pairs a
 * list field with the fields of its elements. Both are worked out once during setup and reused by
 * the tests of the first suite.
 */
interface Walk extends RequestKeys {
  entry: PathEntry
}

/**
 * `what` names the key and the start of the value sent, so that a failed check tells which request
 * to repeat.
 */
interface Sent {
  entry: PathEntry
  what: string
  status: number
}

describe('hostile input on every path', () => {
  let standIn: StandIn
  let token: string
  const sent: Sent[] = []
  const walks: Walk[] = []
  let othersRows: string[] = []

  beforeAll(async () => {
    standIn = await startTestStandIn()
    // Thousands of throw-away writes: no disk flush for each, which would slow every other test on the disk.
    standIn.db.pragma('synchronous = OFF')
    // Taken before any path is called; the last test of this suite looks for these same rows once
    // all the others have written.
    othersRows = rowsNotOf(caller)
    token = standIn.issueToken(caller, device)
    // The keys of all paths are gathered before the first hostile value goes out, so what the walk
    // stores cannot influence which keys are found.
    for (const entry of apiPaths) walks.push({ entry, ...(await requestKeys(standIn, entry, caller)) })
    for (const walk of walks) await walkPath(walk)
  }, 120_000)
  afterAll(() => standIn.stop())

  // Names rows by identity only, so this suite notices a lost record or a changed phone but not an
  // edited body. The users are not filtered: the caller's own row is in the list too.
  function rowsNotOf(userId: number): string[] {
    const users = standIn.db.prepare('SELECT id, phone FROM users').all() as { id: number; phone: string }[]
    const records = standIn.db
      .prepare('SELECT collection, id FROM records WHERE owner_id <> ?')
      .all(userId) as { collection: string; id: number }[]
    return [...users.map((u) => `user ${u.id} ${u.phone}`), ...records.map((r) => `${r.collection} ${r.id}`)]
  }

  /** Requests of one path go out a few at a time: their order does not matter, only their answers. */
  let pending: (() => Promise<void>)[] = []
  // Only queues the request; nothing goes out before `sendAll`. The queue holds functions rather
  // than promises, since a promise would already have started its request.
  function send(
    entry: PathEntry,
    what: string,
    request: { query?: Record<string, string | string[]>; rawBody?: string },
  ): void {
    pending.push(() => sendNow(entry, what, request))
  }

  async function sendAll(): Promise<void> {
    // Each batch of 16 finishes before the next starts: 40 requests go out as 16, 16 and 8.
    for (let i = 0; i < pending.length; i += 16) await Promise.all(pending.slice(i, i + 16).map((go) => go()))
    // The queue is shared by all paths and by the type walk, so it has to be empty before the next
    // path fills it.
    pending = []
  }

  async function sendNow(
    entry: PathEntry,
    what: string,
    request: { query?: Record<string, string | string[]>; rawBody?: string },
  ): Promise<void> {
    const { status } = await callApi(standIn, entry.method, entry.path, {
      ...request,
      ...(entry.guarded ? { token } : {}),
    })
    // A bad status is recorded rather than thrown, so the walk goes on and one run lists all the
    // failures.
    sent.push({ entry, what, status })
  }

  /**
   * Each key with each hostile value, the other keys well typed; each key of a list's elements the same way;
   * and hostile whole bodies.
   */
  async function walkPath({ entry, keys, elementKeys }: Walk): Promise<void> {
    const callerKey = entry.guarded ? entry.callerKey : undefined
    const isGet = entry.method === 'GET'
    // The caller's id in the form the request needs: a text where the key has a prefix or the
    // value travels in a query, else a number. Without a caller key it is undefined and never
    // sent.
    const own = (): unknown =>
      callerKey === undefined
        ? undefined
        : callerKey.prefix || isGet
          ? `${callerKey.prefix ?? ''}${caller}`
          : caller
    // The other keys hold values of the type the handler reads, so that it gets as far as the hostile one.
    const wellTyped = (): Record<string, unknown> => {
      const fields: Record<string, unknown> = Object.fromEntries(keys.map((key) => [key, isGet ? '1' : 1]))
      // A query carries only texts, so lists of elements are built for bodies alone.
      for (const [key, inner] of isGet ? [] : elementKeys)
        fields[key] = [Object.fromEntries(inner.map((k) => [k, 1]))]
      // Set after the generic values, which would otherwise name user 1 where the caller is user
      // 2.
      if (callerKey) fields[callerKey.key] = own()
      return fields
    }
    for (const key of keys) {
      for (const value of isGet ? hostileTexts : hostileJson) {
        // The hostile value is spread last, so it also replaces the caller's id when the caller
        // key is itself one of `keys`.
        const fields = { ...wellTyped(), [key]: value }
        send(
          entry,
          `${key}=${JSON.stringify(value).slice(0, 30)}`,
          isGet
            ? { query: fields as Record<string, string | string[]> }
            : { rawBody: JSON.stringify(fields).replace(bigMarker, twoTo63) },
        )
      }
    }
    for (const [listKey, inner] of isGet ? [] : elementKeys) {
      for (const key of inner) {
        for (const value of hostileJson) {
          // Starts from a complete element in which every field is 1, so only the field under test
          // is out of order.
          const element: Record<string, unknown> = Object.fromEntries(inner.map((k) => [k, 1]))
          element[key] = value
          const fields = { ...wellTyped(), [listKey]: [element] }
          send(entry, `${listKey}[0].${key}=${JSON.stringify(value).slice(0, 30)}`, {
            rawBody: JSON.stringify(fields).replace(bigMarker, twoTo63),
          })
        }
      }
    }
    if (!isGet) for (const body of hostileBodies) send(entry, `body ${body.slice(0, 30)}`, { rawBody: body })
    // Waits for this path's requests before the next path is walked; only requests of the same
    // path overlap.
    await sendAll()
  }

  it('answers no hostile value with a 500', () => {
    const failures = sent
      .filter((s) => s.status >= 500)
      .map((s) => `${s.entry.method} ${s.entry.path} ${s.what}`)
    expect(failures).toEqual([])
    // An empty list of failures would also come from a walk that visited nothing; this shows that
    // every path was walked.
    expect(walks.length).toBe(apiPaths.length)
  })

  // Relies on the walk of the setup: the lists and details read here may contain the hostile
  // values it managed to store.
  it('leaves no stored value that breaks a read afterwards', async () => {
    const broken: string[] = []
    for (const { entry, keys } of walks.filter((w) => w.entry.method === 'GET')) {
      const callerKey = entry.guarded ? entry.callerKey : undefined
      const query: Record<string, string> = Object.fromEntries(keys.map((key) => [key, '1']))
      if (callerKey) query[callerKey.key] = `${callerKey.prefix ?? ''}${caller}`
      // Each path is read twice, without any parameter and with every key set to 1, as a missing
      // and a present filter can take different branches.
      for (const request of [{}, { query }]) {
        const { status } = await callApi(standIn, 'GET', entry.path, {
          ...request,
          ...(entry.guarded ? { token } : {}),
        })
        if (status >= 500) broken.push(`${entry.path} ${JSON.stringify(request)}`)
      }
    }
    expect(broken).toEqual([])
  })

  it.each(['0', '-1', '101', '1.5'])(
    'refuses the page size %s on every path that pages',
    async (pageSize) => {
      // Paging paths are recognised by the key they read, not by a list that would have to be kept
      // up to date.
      const paging = walks.filter((w) => w.keys.includes('pageSize'))
      const answered: string[] = []
      for (const { entry } of paging) {
        const callerKey = entry.guarded ? entry.callerKey : undefined
        const fields: Record<string, unknown> = { page: '1', pageSize }
        if (callerKey) fields[callerKey.key] = `${callerKey.prefix ?? ''}${caller}`
        const { status } = await callApi(standIn, entry.method, entry.path, {
          ...(entry.method === 'GET' ? { query: fields as Record<string, string> } : { body: fields }),
          ...(entry.guarded ? { token } : {}),
        })
        if (status !== 400) answered.push(`${entry.path} ${status}`)
      }
      // Guards against a hollow pass: if `pageSize` were no longer found among the keys, no path
      // would be asked and `answered` would be empty.
      expect(paging.length).toBeGreaterThan(10)
      expect(answered).toEqual([])
    },
  )

  it('refuses a text over its limit under every key of a body, and keeps none of it', async () => {
    // One byte, so that even a document's limit plus one stays within a body's bound.
    const mark = '`'
    // The first of the given keys with a limit of its own decides, else the general limit. For a
    // field of a list element the field is asked first, then the list that holds it.
    const limitOf = (entry: PathEntry, ...keys: string[]) =>
      keys.map((key) => entry.texts?.[key]?.max).find((max) => max !== undefined) ?? anyTextLimit
    const kept: string[] = []
    const refusedNot: string[] = []
    let shortest = anyTextLimit
    for (const { entry, keys, elementKeys } of walks.filter((w) => w.entry.method === 'POST')) {
      const callerKey = entry.guarded ? entry.callerKey : undefined
      const wellTyped = (): Record<string, unknown> => {
        const fields: Record<string, unknown> = Object.fromEntries(keys.map((key) => [key, 1]))
        for (const [key, inner] of elementKeys) fields[key] = [Object.fromEntries(inner.map((k) => [k, 1]))]
        if (callerKey) fields[callerKey.key] = callerKey.prefix ? `${callerKey.prefix}${caller}` : caller
        return fields
      }
      // Exactly one character over the limit, the smallest text that must be refused. It also
      // notes the smallest limit used, which the search of the tables needs later.
      const overLong = (max: number) => {
        shortest = Math.min(shortest, max)
        return mark.repeat(max + 1)
      }
      // The caller key is left out, so that each request still names its sender and the long text
      // is the one thing to refuse.
      const bodies: [string, Record<string, unknown>][] = keys
        .filter((key) => key !== callerKey?.key)
        .map((key) => [key, { ...wellTyped(), [key]: overLong(limitOf(entry, key)) }])
      for (const [listKey, inner] of elementKeys)
        for (const key of inner) {
          const element = {
            ...Object.fromEntries(inner.map((k) => [k, 1])),
            [key]: overLong(limitOf(entry, key, listKey)),
          }
          bodies.push([`${listKey}[0].${key}`, { ...wellTyped(), [listKey]: [element] }])
        }
      for (let i = 0; i < bodies.length; i += 16)
        await Promise.all(
          bodies.slice(i, i + 16).map(async ([what, body]) => {
            const { status, body: answer } = await callApi(standIn, 'POST', entry.path, {
              body,
              ...(entry.guarded ? { token } : {}),
            })
            // The HTTP status and the code inside the answer must both say 400; either one alone
            // counts as not refused.
            if (status !== 400 || answer.code !== 400) refusedNot.push(`${entry.path} ${what} ${status}`)
          }),
        )
    }
    // Read only after the loop, when `shortest` is final. Every text sent has at least this many
    // marks, so one run finds them all: with limits of 50 and 500 the run is 51 long and also lies
    // within the text of 501.
    const run = mark.repeat(shortest + 1)
    const tables = standIn.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string
    }[]
    // Searches all columns of all tables, so a text copied to a place other than its own record is
    // found too.
    for (const { name } of tables) {
      for (const row of standIn.db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[])
        if (Object.values(row).some((value) => typeof value === 'string' && value.includes(run)))
          kept.push(name)
    }
    expect(refusedNot).toEqual([])
    expect(kept).toEqual([])
  }, 120_000)

  // Sends four shapes under each key, then looks up in the database which of them were stored and
  // as what type. A key passes when its stored probes share one type; a handler that turns numbers
  // into texts therefore passes, as both shapes end up as texts.
  it('stores a key of a POST body under one type only, and never an unknown key of an object', async () => {
    const probes = new Map<number, { where: string; shape: ProbeShape }>()
    const failures: string[] = []
    for (const { entry, keys, elementKeys } of walks.filter((w) => w.entry.method === 'POST')) {
      const callerKey = entry.guarded ? entry.callerKey : undefined
      const own = callerKey?.prefix ? `${callerKey.prefix}${caller}` : caller
      // Ids of 1 reach records that exist, ids of 0 create; a create often wants the caller under its user key.
      const bases: ((key: string) => unknown)[] = [
        () => 1,
        () => 0,
        (key) => (userKey.test(key) ? caller : 0),
      ]
      // Each entry is a label and a function that puts a probe into an otherwise well-typed body.
      // With three bases and four shapes, a path with 5 plain keys and no others sends 5 × 3 × 4 =
      // 60 probes.
      const bodies: [string, (value: unknown) => Record<string, unknown>][] = []
      for (const base of bases) {
        const wellTyped = (): Record<string, unknown> => {
          const fields: Record<string, unknown> = Object.fromEntries(keys.map((key) => [key, base(key)]))
          for (const [key, inner] of elementKeys)
            fields[key] = [Object.fromEntries(inner.map((k) => [k, base(k)]))]
          if (callerKey) fields[callerKey.key] = own
          return fields
        }
        for (const key of keys.filter((k) => k !== callerKey?.key))
          bodies.push([key, (value) => ({ ...wellTyped(), [key]: value })])
        for (const [listKey, inner] of elementKeys)
          for (const key of inner)
            bodies.push([
              `${listKey}[0].${key}`,
              (value) => ({
                ...wellTyped(),
                [listKey]: [{ ...Object.fromEntries(inner.map((k) => [k, base(k)])), [key]: value }],
              }),
            ])
      }
      for (const [key, body] of bodies)
        for (const shape of probeShapes) {
          // Numbers start at 1 and grow with the map, so the probe must be entered at once, before
          // the next number is taken and not when its request is sent.
          const id = probes.size + 1
          probes.set(id, { where: `${entry.path} ${key}`, shape })
          pending.push(async () => {
            const { status } = await callApi(standIn, 'POST', entry.path, {
              body: body(probeValue(shape, id)),
              ...(entry.guarded ? { token } : {}),
            })
            if (status >= 500) failures.push(`${entry.path} ${key} ${shape} ${status}`)
          })
        }
      await sendAll()
    }
    // Read once after all paths have run, so a value stored by one path and copied by a later one
    // is seen in both places.
    const storedAs = storedProbes()
    const typesByKey = new Map<string, Set<string>>()
    const unknownKept: string[] = []
    for (const [id, { where, shape }] of probes) {
      const types = storedAs.get(id)
      // The probe was refused, ignored or overwritten since, so it says nothing about its key.
      if (types === undefined) continue
      // Any trace of an object probe counts, as its inner key is one no handler knows. The other
      // shapes add their types to the key's set, over all three bases.
      if (shape === 'object') unknownKept.push(where)
      else typesByKey.set(where, new Set([...(typesByKey.get(where) ?? []), ...types]))
    }
    // A key that kept both a text and a number has the types `text` and `number`, a size of 2, and
    // is reported.
    const mixed = [...typesByKey]
      .filter(([, types]) => types.size > 1)
      .map(([where, t]) => `${where}: ${[...t].join()}`)
    expect(failures).toEqual([])
    expect([...new Set(unknownKept)]).toEqual([])
    expect(mixed).toEqual([])
  }, 120_000)

  /** Which probes each table holds, and as which JSON type: a text, a list of texts or a number. */
  function storedProbes(): Map<number, Set<string>> {
    // Maps a probe's number to the types it was found under; a probe stored in several places
    // collects them all.
    const found = new Map<number, Set<string>>()
    const add = (id: number, type: string) => found.set(id, new Set([...(found.get(id) ?? []), type]))
    const visit = (value: unknown, inList: boolean): void => {
      if (typeof value === 'string') {
        for (const m of value.matchAll(textMark)) add(Number(m[1]), inList ? 'list' : 'text')
        for (const m of value.matchAll(numberMark)) add(Number(m[1]), 'text')
      } else if (typeof value === 'number') {
        // Strictly above the base because probe numbers start at 1; the upper bound matches the
        // nine digits `numberMark` reads.
        if (value > numberBase && value < numberBase + 1e9) add(value - numberBase, 'number')
      } else if (Array.isArray(value)) {
        for (const item of value) visit(item, true)
      } else if (typeof value === 'object' && value !== null) {
        // A field of an object counts as its own type even when the object sits in a list, so `[{
        // a: 'wt5x' }]` holds a text while `['wt5x']` holds a list.
        for (const [key, item] of Object.entries(value)) {
          for (const m of key.matchAll(textMark)) add(Number(m[1]), 'key')
          visit(item, false)
        }
      }
    }
    const tables = standIn.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string
    }[]
    for (const { name } of tables)
      for (const row of standIn.db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[])
        for (const value of Object.values(row))
          visit(typeof value === 'string' ? parsed(value) : value, false)
    return found
  }

  it('keeps the database whole and every row of the other users', () => {
    expect(standIn.db.pragma('integrity_check', { simple: true })).toBe('ok')
    const after = new Set(rowsNotOf(caller))
    // Only rows missing since the start are reported; rows added meanwhile do not matter.
    expect(othersRows.filter((row) => !after.has(row))).toEqual([])
  })
})

/**
 * Paths on which any logged-in user may change a record someone else made, and why. Everywhere else a
 * record changes only by its owner (or by those its owner let in), and nothing anyone else made is removed.
 */
const sharedEdits: Record<string, string> = {
  'mobileapp/archive/character/save_character_image': 'concept images are added to any character',
  'mobileapp/archive/equipment_ladder/save_update_equipment_grade':
    'a grade moves the item’s average, nothing else',
  'mobileapp/archive/site_archive/save_site_style_list': 'the scenes of the site wiki',
  'mobileapp/interaction/interaction_favorites/save': 'a favourite moves the note’s own count, nothing else',
  'mobileapp/interaction/interaction_likes/save': 'a like moves the note’s own count, nothing else',
  'mobileapp/user/history_record/save_history_record': 'a view moves the goods’ own view count, nothing else',
}

/**
 * `row` is the table or collection with the id, the same key that `rowsNotOf` builds.
 */
interface Change {
  path: string
  row: string
  kind: 'changed' | 'removed'
}

describe('another user’s records', () => {
  let standIn: StandIn
  const changes: Change[] = []

  beforeAll(async () => {
    standIn = await startTestStandIn()
    // Thousands of throw-away writes: no disk flush for each, which would slow every other test on the disk.
    standIn.db.pragma('synchronous = OFF')
    // The owner first makes what each path makes from nothing (ids 0 create), beside the seeded records.
    const owner = standIn.seed.user().id
    const ownerToken = standIn.issueToken(owner, 'test-device')
    // The single id 0 sends one request per path, which gives the second user fresh records of
    // someone else to aim at.
    for (const entry of apiPaths) await walk(entry, owner, ownerToken, [0])
    const intruder = standIn.seed.user().id
    const token = standIn.issueToken(intruder, 'test-device')
    for (const entry of apiPaths) {
      // A snapshot on both sides of each path ties a change to the path that made it. The second
      // user's own rows are left out, so what they create for themselves is no change.
      const before = rowsNotOf(intruder)
      await walk(entry, intruder, token)
      const after = rowsNotOf(intruder)
      for (const [row, body] of before) {
        // Rows are looked up from the earlier snapshot, so additions are ignored. A record whose
        // owner became the second user drops out of the later one and counts as removed.
        const now = after.get(row)
        if (now !== body)
          changes.push({ path: entry.path, row, kind: now === undefined ? 'removed' : 'changed' })
      }
    }
  }, 120_000)
  afterAll(() => standIn.stop())

  // Unlike its namesake in the first suite, this keeps whole contents: all columns of a user and
  // the stored body of a record, so any edit shows as a different text.
  function rowsNotOf(userId: number): Map<string, string> {
    const users = standIn.db.prepare('SELECT * FROM users WHERE id <> ?').all(userId) as { id: number }[]
    const records = standIn.db
      .prepare('SELECT collection, id, body FROM records WHERE owner_id <> ?')
      .all(userId) as { collection: string; id: number; body: string }[]
    return new Map([
      ...users.map((u): [string, string] => [`users ${u.id}`, JSON.stringify(u)]),
      ...records.map((r): [string, string] => [`${r.collection} ${r.id}`, r.body]),
    ])
  }

  /** Every key the path reads set to the ids of the stored records, with and without `is_delete`. */
  async function walk(
    entry: PathEntry,
    caller: number,
    token: string,
    ids = [1, 2, 3, 4, 5, 6],
  ): Promise<void> {
    const { keys, elementKeys } = await requestKeys(standIn, entry, caller)
    const isGet = entry.method === 'GET'
    const callerKey = entry.guarded ? entry.callerKey : undefined
    for (const id of ids) {
      // Id 0 names no record to delete, so it is sent once. The six default ids go out with and
      // without the flag, 12 requests for each path.
      for (const deleting of id === 0 ? [false] : [false, true]) {
        const fields: Record<string, unknown> = Object.fromEntries(keys.map((key) => [key, id]))
        for (const [key, inner] of isGet ? [] : elementKeys)
          fields[key] = [Object.fromEntries(inner.map((k) => [k, id]))]
        if (deleting) fields.is_delete = 1
        // Replaces the id set above, so that the request names the token's own user while its
        // other keys point at the records.
        if (callerKey) fields[callerKey.key] = callerKey.prefix ? `${callerKey.prefix}${caller}` : caller
        const request = isGet
          ? { query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) }
          : { body: fields }
        await callApi(standIn, entry.method, entry.path, { ...request, ...(entry.guarded ? { token } : {}) })
      }
    }
  }

  it('removes nothing another user made', () => {
    expect(changes.filter((c) => c.kind === 'removed')).toEqual([])
  })

  it('changes another user’s record only where the record is shared', () => {
    // A path may change several rows and is listed once. Both sides are sorted, so the order of
    // the table does not matter.
    const paths = [...new Set(changes.filter((c) => c.kind === 'changed').map((c) => c.path))].sort()
    // Equality works both ways: a new path that changes another user's record fails, and so does
    // an entry of `sharedEdits` whose path no longer changes one.
    expect(paths).toEqual(Object.keys(sharedEdits).sort())
  })
})
