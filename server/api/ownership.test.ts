import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PathEntry } from '../http/PathTable'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn } from '../test/harness'
import { requestKeys } from '../test/requestKeys'
import { apiPaths } from './paths'

/**
 * Paths on which any logged-in user may change a record someone else made, and why. Everywhere else a
 * record changes only by its owner (or by those its owner let in), and nothing anyone else made is removed.
 */
const sharedEdits: Record<string, string> = {
  'mobileapp/archive/posture_guide/save_update_character':
    'the character wiki: shared fields, not its removal',
  'mobileapp/archive/character/save_character_image': 'concept images are added to any character',
  'mobileapp/archive/character/save_character_skin': 'the skins of the character wiki',
}

interface Change {
  path: string
  row: string
  kind: 'changed' | 'removed'
}

describe('another user’s records', () => {
  let standIn: StandIn
  // Filled once in `beforeAll`. One row can appear several times, under different paths.
  const changes: Change[] = []

  beforeAll(async () => {
    standIn = await startTestStandIn()
    // The owner first makes what each path makes from nothing (ids 0 create), beside the seeded records.
    const owner = standIn.seed.user().id
    const ownerToken = standIn.issueToken(owner, 'test-device')
    // With only id 0 the owner sends one request per path, since `walk` skips the deleting pass
    // for 0.
    for (const entry of apiPaths) await walk(entry, owner, ownerToken, [0])
    const intruder = standIn.seed.user().id
    const token = standIn.issueToken(intruder, 'test-device')
    for (const entry of apiPaths) {
      // The snapshot is taken anew for each path, so a difference is charged to the path that made
      // it and not to an earlier one.
      const before = rowsNotOf(intruder)
      await walk(entry, intruder, token)
      const after = rowsNotOf(intruder)
      // Going through `before` compares the rows that already existed; rows a path adds are not
      // counted.
      for (const [row, body] of before) {
        const now = after.get(row)
        // A missing row gives `undefined`, which also differs from the old body. A record whose
        // `owner_id` became the intruder's leaves the second snapshot too, and so counts as
        // removed.
        if (now !== body)
          changes.push({ path: entry.path, row, kind: now === undefined ? 'removed' : 'changed' })
      }
    }
  }, 120_000)
  afterAll(() => standIn.stop())

  function rowsNotOf(userId: number): Map<string, string> {
    const users = standIn.db.prepare('SELECT * FROM users WHERE id <> ?').all(userId) as { id: number }[]
    const records = standIn.db
      .prepare('SELECT collection, id, body FROM records WHERE owner_id <> ?')
      .all(userId) as { collection: string; id: number; body: string }[]
    // The key joins collection and id, as ids may repeat between collections. A user is compared
    // by all its columns, a record by its `body` alone.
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
      // The default six ids with two passes each make 12 requests per path.
      for (const deleting of id === 0 ? [false] : [false, true]) {
        const fields: Record<string, unknown> = Object.fromEntries(keys.map((key) => [key, id]))
        // A query holds flat strings, so lists of elements are sent only in a body, each as a list
        // of one object.
        for (const [key, inner] of isGet ? [] : elementKeys)
          fields[key] = [Object.fromEntries(inner.map((k) => [k, id]))]
        if (deleting) fields.is_delete = 1
        // Set last so that it replaces the id guessed above: caller 7 is sent as 7, or as the
        // prefix followed by 7.
        if (callerKey) fields[callerKey.key] = callerKey.prefix ? `${callerKey.prefix}${caller}` : caller
        const request = isGet
          ? { query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) }
          : { body: fields }
        // The answer is ignored, because a refusal is as good as a success here; the stored rows
        // decide.
        await callApi(standIn, entry.method, entry.path, { ...request, ...(entry.guarded ? { token } : {}) })
      }
    }
  }

  it('removes nothing another user made', () => {
    expect(changes.filter((c) => c.kind === 'removed')).toEqual([])
  })

  it('changes another user’s record only where the record is shared', () => {
    // The set folds a path that changed several rows into one. Equality works both ways: a path
    // listed in `sharedEdits` that changes nothing fails the test as well.
    const paths = [...new Set(changes.filter((c) => c.kind === 'changed').map((c) => c.path))].sort()
    expect(paths).toEqual(Object.keys(sharedEdits).sort())
  })
})
