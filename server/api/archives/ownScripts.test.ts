/*
 * Checks the paged list of a caller's own shots and the removal of one, through the API of a
 * single server shared by the tests. User 1 starts with 35 shots, which the first test splits into
 * pages of 30 and 5. The removal comes last because it takes one of them away and would change
 * those counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

const LIST = 'mobileapp/order/movie_script/get_script_list'
const DELETE = 'mobileapp/order/movie_script/get_delete_order_script'

const list = (userId: number, page: number) =>
  callApi(standIn, 'GET', LIST, {
    token: standIn.issueToken(userId),
    query: { page: String(page), pageSize: '30', my_uid: String(userId), query_type: 'mine', query_id: '0' },
  })
const shots = async (userId: number, page: number) =>
  (await list(userId, page)).body.data as { relation_id: number; user_id: number; notes: string }[]

describe('the own shot history', () => {
  it("pages the caller's own shots by 30 with a null exdata", async () => {
    const first = await list(1, 1)
    expect(first.body).toMatchObject({ code: 0, exdata: null })
    expect(await shots(1, 1)).toHaveLength(30)
    expect(await shots(1, 2)).toHaveLength(5)
    expect((await shots(1, 1)).every((s) => s.user_id === 1)).toBe(true)
    // A user without shots gets an empty list, not an error.
    expect(await shots(standIn.seed.user().id, 1)).toEqual([])
  })

  it('pages the own shots newest first, none of another user among them', async () => {
    const user = standIn.seed.user().id
    const shot = (owner: number) => standIn.seed.record('movie_script', owner, { notes: '' })
    const [first, second] = [shot(user), shot(user)]
    // Another user's shot is written between the caller's, so a page cut before filtering by owner
    // would come out short.
    shot(2)
    const third = shot(user)
    const page = async (n: number) =>
      (
        await callApi(standIn, 'GET', LIST, {
          token: standIn.issueToken(user),
          query: { page: String(n), pageSize: '2', my_uid: String(user) },
        })
      ).body.data as { relation_id: number }[]
    // With two shots a page, page 1 holds the third and second and page 2 the first, so joining
    // them shows no gap or repeat at the boundary.
    expect([...(await page(1)), ...(await page(2))].map((s) => s.relation_id)).toEqual([third, second, first])
  })

  it.each([
    ['a later page', 1, 2],
    ['a user without shots', 3, 1],
  ])('reads the caller’s own shots for %s, no whole collection', async (_case, userId, page) => {
    expect(await wholeReads(standIn.db, () => list(userId, page))).toEqual([])
  })

  it('refuses a caller key naming someone else', async () => {
    const { body } = await callApi(standIn, 'GET', LIST, {
      token: standIn.issueToken(2),
      query: { my_uid: '1' },
    })
    expect(body.code).toBe(403)
  })

  it("removes a shot by its relation id, the owner's only", async () => {
    const [first] = await shots(1, 1)
    const remove = (userId: number) =>
      callApi(standIn, 'GET', DELETE, {
        token: standIn.issueToken(userId),
        query: { relation_id: String(first!.relation_id) },
      })
    // The stranger tries first, while the shot still exists, so the 403 is about ownership and the
    // owner's removal still has something to remove.
    expect((await remove(2)).body.code).toBe(403)
    expect((await remove(1)).body.code).toBe(0)
    expect((await shots(1, 1)).map((s) => s.relation_id)).not.toContain(first!.relation_id)
  })
})
