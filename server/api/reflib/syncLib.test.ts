import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { syncedRows } from './syncLib'

const SYNC = 'mobileapp/archive/reflib/post_sync_lib'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * The token and `user_id` name the same user here; the test of a foreign `user_id` builds its
 * request itself.
 */
const sync = (userId: number, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', SYNC, { token: standIn.issueToken(userId), body: { user_id: userId, ...body } })

describe('the library backup', () => {
  it('keeps rows under the token’s user by local id, a later copy replacing the earlier', async () => {
    const me = standIn.seed.user().id
    const other = standIn.seed.user().id
    // A device's library may still hold rows of an earlier account: they belong to the caller now.
    const created = await sync(me, {
      create_list: {
        folders: [{ id: 1, name: '人像', userId: 77 }],
        image_colors: [{ id: 5, hex: 'ff0000' }],
      },
    })
    expect([created.status, created.body.code]).toEqual([200, 0])
    // The same local id 1 under another user must neither replace nor be replaced by the caller's
    // row.
    await sync(other, { create_list: { folders: [{ id: 1, name: '别人的' }] } })
    await sync(me, { update_list: { folders: [{ id: 1, name: '人像 2' }] } })

    expect(syncedRows(standIn.db, me, 'folders').map((row) => row.name)).toEqual(['人像 2'])
    // The update named only `folders`, so the rows of other tables must stay as they were.
    expect(syncedRows(standIn.db, me, 'image_colors')).toEqual([{ id: 5, hex: 'ff0000' }])
    expect(syncedRows(standIn.db, other, 'folders').map((row) => row.name)).toEqual(['别人的'])
  })

  it('keeps a 64-bit hash value as its digits', async () => {
    const me = standIn.seed.user().id
    // Sent as raw text because the number is beyond what JavaScript prints exactly: passed through
    // `JSON.stringify`, its last digits would come out as zeros.
    const { status } = await callApi(standIn, 'POST', SYNC, {
      token: standIn.issueToken(me),
      rawBody: `{"user_id":${me},"create_list":{"image_hashes":[{"id":3,"cmHashPq":-8070450532247928832}]}}`,
    })
    expect(status).toBe(200)
    expect(syncedRows(standIn.db, me, 'image_hashes')).toEqual([{ id: 3, cmHashPq: '-8070450532247928832' }])
  })

  // In the second case the row with id 2 is valid by itself, so finding no tags shows that one bad
  // row rejects the good ones too.
  it.each([
    ['a list that is not a list', { create_list: { folders: { id: 1 } } }],
    ['a row without a whole id', { create_list: { tags: [{ id: 2 }, { id: 'x' }] } }],
    ['a side that is not an object', { update_list: [1] }],
  ])('refuses %s and keeps nothing of the request', async (_, body) => {
    const me = standIn.seed.user().id
    const { status } = await sync(me, body)
    expect(status).toBe(400)
    expect(syncedRows(standIn.db, me, 'tags')).toEqual([])
  })

  it('refuses a "user_id" of another user', async () => {
    const me = standIn.seed.user().id
    const { body } = await callApi(standIn, 'POST', SYNC, {
      token: standIn.issueToken(me),
      body: { user_id: me + 1, create_list: { folders: [{ id: 1, name: 'x' }] } },
    })
    // Leaves the exact code open; what matters is the refusal and that nothing is stored for the
    // token's user.
    expect(body.code).not.toBe(0)
    expect(syncedRows(standIn.db, me, 'folders')).toEqual([])
  })
})
