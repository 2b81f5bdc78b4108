/*
 * Exercises the storage type list over the API of a running test server: keyword search, item
 * counts per caller, how many rows a search reads, and the refusal of a foreign user id. One
 * server serves the whole suite, so items and types saved by one test are still there for the
 * next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { rowsRead, wholeReads } from '../../test/wholeReads'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

const st = 'mobileapp/archive/storage/'
interface TypeRow {
  id: number
  title: string
  subtitle: string
  cover_url: string
  storage_count: number
}

/**
 * Leaves the keyword out of the query when undefined, so that the unfiltered list is tested
 * without an empty parameter.
 */
const types = async (userId: number, keywords?: string) => {
  const query: Record<string, string> = { user_id: String(userId) }
  if (keywords !== undefined) query.keywords = keywords
  const { body } = await callApi(standIn, 'GET', `${st}get_storage_type_list`, {
    token: standIn.issueToken(userId),
    query,
  })
  return body.data as TypeRow[]
}
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `${st}${path}`, { token: standIn.issueToken(userId), body })

describe('get_storage_type_list', () => {
  // The expected lists are in id order, which is how the query sorts them.
  it.each([
    ['a minor name', '双马尾', ['假发/双马尾']],
    ['a major name', '鞋靴', ['鞋靴/长靴', '鞋靴/木屐', '鞋靴/小皮鞋']],
    ['a LIKE wildcard as plain text', '%', []],
  ])('finds the seeded types by %s', async (_case, keywords, expected) => {
    expect((await types(2, keywords)).map((t) => `${t.title}/${t.subtitle}`)).toEqual(expected)
  })

  it('lists every type without a keyword', async () => {
    // The seed holds 5 + 4 + 4 + 3 + 3 = 19 types; the bound is a minimum because types can be
    // added.
    expect((await types(2)).length).toBeGreaterThanOrEqual(19)
  })

  it("counts only the caller's own items of each type", async () => {
    const wig = (await types(2, '短发'))[0]!
    // Two items for user 2, one for user 3 and none for user 4 give the counts 2, 1 and 0 below.
    for (const owner of [2, 2, 3]) {
      await post(owner, 'save_update_storage', {
        storage_id: 0,
        user_id: owner,
        storage_type_id: wig.id,
        title: '假发',
      })
    }
    expect((await types(2, '短发'))[0]!.storage_count).toBe(2)
    expect((await types(3, '短发'))[0]!.storage_count).toBe(1)
    expect((await types(4, '短发'))[0]!.storage_count).toBe(0)
    // Every type is the answer; of the items only the caller's are read.
    expect(await wholeReads(standIn.db, () => types(2, '短发'))).toEqual(['storage_type'])
  })

  it('reads back only the types a keyword finds', async () => {
    const every = await rowsRead(standIn.db, () => types(5))
    const found = await rowsRead(standIn.db, () => types(5, '短发'))
    // The keyword finds one type, so the two reads differ by all the other types: with 19 types,
    // 18 rows.
    expect(every - found).toBe((await types(5)).length - 1)
  })

  it('finds a new type by its search text', async () => {
    const { body } = await post(3, 'save_update_storage_type', {
      storage_type_id: 0,
      title: '摄影器材',
      subtitle: '反光板',
      cover_url: '',
      keywords: '摄影器材,反光板',
    })
    // User 3 made the type and user 2 searches for it: types are shared among users, only the
    // counts are personal.
    const found = await types(2, '反光')
    expect(found).toEqual([
      { id: body.data, title: '摄影器材', subtitle: '反光板', cover_url: '', storage_count: 0 },
    ])
  })

  it('refuses a user id other than the caller', async () => {
    const { body } = await callApi(standIn, 'GET', `${st}get_storage_type_list`, {
      token: standIn.issueToken(2),
      query: { user_id: '3' },
    })
    expect(body.code).not.toBe(0)
    expect(body.data).toBeFalsy()
  })
})
