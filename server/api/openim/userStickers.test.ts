/*
 * Exercises listing, adding and deleting personal stickers over HTTP against one shared server.
 * asUser binds a user's token and id to the three calls, and the cases compare listed ids with
 * those that add returned. Each case seeds its own users, so their lists start empty whatever ran
 * before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

const LIST = 'mobileapp/common/usersticker/get_list'
const ADD = 'mobileapp/common/usersticker/post_add'
const DELETE = 'mobileapp/common/usersticker/post_delete'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * Built on the server's own address, since an add is checked against the origin of the request.
 * The same name gives the same url, which is how a repeated picture is made.
 */
const cdn = (name: string) => `${standIn.url}resource/vorel-im/im/sticker/9/20260101/${name}.png`

/**
 * The calls return the body unjudged, so a case can expect a refusal code. In add, the given
 * fields are spread last and may override source 0.
 */
function asUser(userId: number) {
  const token = standIn.issueToken(userId)
  return {
    list: async () => {
      const { body } = await callApi(standIn, 'GET', LIST, { token, query: { user_id: String(userId) } })
      return body
    },
    add: async (fields: Record<string, unknown>) =>
      (await callApi(standIn, 'POST', ADD, { token, body: { user_id: userId, source: 0, ...fields } })).body,
    remove: async (stickerId: number) =>
      (await callApi(standIn, 'POST', DELETE, { token, body: { user_id: userId, sticker_id: stickerId } }))
        .body,
  }
}

/**
 * Keeps the order of the list, so comparing ids also checks the sorting.
 */
const idsOf = (body: { data: unknown }) => (body.data as { items: { id: number }[] }).items.map((s) => s.id)

describe('personal stickers', () => {
  it('keeps each user’s own list, the latest added first, a repeated picture once and on top', async () => {
    const me = asUser(standIn.seed.user().id)
    const other = asUser(standIn.seed.user().id)
    expect((await me.list()).data).toEqual({ items: [] })
    const first = (
      await me.add({ url: cdn('a'), mime_type: 'image/png', width: 120, height: 80, file_size: 900 })
    ).data as Record<string, unknown>
    expect(first).toMatchObject({ url: cdn('a'), mime_type: 'image/png', width: 120, height: 80, source: 0 })
    const second = (await me.add({ url: cdn('b') })).data as { id: number }
    const again = (await me.add({ url: cdn('a'), source: 1 })).data as { id: number; source: number }
    expect(again).toMatchObject({ id: first.id, source: 1 })
    // Picture a was added first, then b, then a again: it keeps its id but now precedes b.
    expect(idsOf(await me.list())).toEqual([first.id, second.id])
    expect(idsOf(await other.list())).toEqual([])
  })

  it('deletes only the caller’s own sticker', async () => {
    const me = asUser(standIn.seed.user().id)
    const other = asUser(standIn.seed.user().id)
    const { id } = (await me.add({ url: cdn('c') })).data as { id: number }
    // A foreign sticker answers 404, the same as an id that does not exist.
    expect((await other.remove(id)).code).toBe(404)
    expect(idsOf(await me.list())).toEqual([id])
    expect((await me.remove(id)).code).toBe(0)
    expect(idsOf(await me.list())).toEqual([])
  })

  // The urls are functions because the table is built before beforeAll has started the server.
  it.each([
    ['another site', () => 'https://example.com/resource/vorel-im/im/1/a.png'],
    ['the uploads bucket', () => `${standIn.url}resource/uploads/a.png`],
    ['a script address', () => 'javascript:alert(1)'],
    ['no picture under the CDN', () => `${standIn.url}resource/vorel-im/`],
    ['blank', () => ''],
  ])('refuses a url of %s', async (_case, url) => {
    const me = asUser(standIn.seed.user().id)
    expect((await me.add({ url: url() })).code).toBe(400)
    expect(idsOf(await me.list())).toEqual([])
  })

  it('refuses a list or an add for another user', async () => {
    const me = standIn.seed.user().id
    const token = standIn.issueToken(me)
    const list = await callApi(standIn, 'GET', LIST, { token, query: { user_id: String(me + 1) } })
    // The url is acceptable, so the 403 can only come from the mismatched user_id.
    const add = await callApi(standIn, 'POST', ADD, { token, body: { user_id: me + 1, url: cdn('d') } })
    expect([list.body.code, add.body.code]).toEqual([403, 403])
  })
})
