/*
 * Exercises the shared folder endpoints over HTTP against one server started for the whole run:
 * the open folder list, a folder's tree, and the extras of its images. Expectations rest on user
 * 2's seeded library, whose rows have local ids chosen by the client and separate server ids;
 * folder detail takes the server id, image detail the local ones. Tests that write do so as
 * freshly made users, so the seeded rows stay as the other tests expect. The last block also
 * checks the database query plans.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { queryPlans } from '../../test/queryPlans'
import { keepSyncedRows, ownersRows, SYNC_LISTS, syncedRows } from '../reflib/syncLib'

/**
 * Paths are relative to this prefix, for reads and syncs alike.
 */
const R = 'mobileapp/archive/reflib/'
type Body = Record<string, unknown>

/**
 * Assigned in beforeAll, so it is undefined while the it.each tables are built. Those tables
 * therefore hold local ids, and serverIdOf resolves them inside the test body.
 */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * Calls as user 1 unless told otherwise, who is not the sharer, so the reads show what a stranger
 * sees.
 */
const get = (path: string, query: Record<string, string | string[]>, userId = 1) =>
  callApi(standIn, 'GET', R + path, { token: standIn.issueToken(userId), query })

/**
 * A query given by a test overrides the default page and pageSize.
 */
const list = async (query: Record<string, string> = {}) => {
  const { body } = await get('get_open_folder_list', { page: '1', pageSize: '7', ...query })
  return body.data as Body[]
}
const folderName = (entry: Body) => (entry.library_folder as Body).name
/** The server id of one of user 2's seeded folders, by its local id. */
const serverIdOf = (localId: number) =>
  ownersRows(standIn.db, 2, 'folders').find((kept) => kept.row.id === localId)!.serverId

describe('the shared folder list', () => {
  it('lists the open folders that were not found violating, with their owner', async () => {
    // Keeps the check independent of folders that other users may share.
    const entries = (await list()).filter((entry) => (entry.userInfo as Body).id === 2)
    expect(entries.map(folderName)).toEqual(['汉服外景参考', '街拍随手'])
    // total_credit_cost is derived on each read as purchases times the folder's price: 12 * 5 =
    // 60.
    expect(entries[0]).toMatchObject({
      is_violated: false,
      purchase_count: 12,
      total_credit_cost: 60,
      userInfo: { id: 2, name: '苏墨白' },
      library_folder: { creditCost: 5, userId: 2 },
    })
  })

  // The "%" row would match everything if keywords went into an SQL LIKE pattern; the list
  // compares with includes, so it finds nothing. The violated folder is removed before the
  // keywords are looked at.
  it.each([
    ['a word of the name', '外景', ['汉服外景参考']],
    ['a word of the notes', '抓拍', ['街拍随手']],
    ['a wildcard as plain text', '%', []],
    ['the name of a violated folder', '违规', []],
  ])('finds by %s', async (_case, keywords, names) => {
    expect((await list({ keywords })).map(folderName)).toEqual(names)
  })

  it('pages by "pageSize"', async () => {
    const all = await list()
    // Page 2 of size 1 is slice(1, 2), the second entry of the full list, so the test needs at
    // least two shared folders.
    const second = await list({ page: '2', pageSize: '1' })
    expect(second.map((entry) => entry.id)).toEqual([all[1]!.id])
  })

  it('lists a folder another user opens by a sync, with the syncing user as its owner', async () => {
    const me = standIn.seed.user().id
    // The far-future updatetime puts this folder first in the newest-first order, which the [0]
    // below relies on. The userId of 77 is deliberately not the syncing user, to show that the
    // answer names the row's owner instead.
    const folder = {
      id: 1,
      name: '新共享',
      parentId: null,
      createtime: 1,
      updatetime: 9_000_000_000,
      userId: 77,
      folderLevel: 1,
      isOpen: true,
      isDelete: false,
    }
    await callApi(standIn, 'POST', R + 'post_sync_lib', {
      token: standIn.issueToken(me),
      body: { user_id: me, create_list: { folders: [folder] } },
    })
    expect((await list())[0]).toMatchObject({
      userInfo: { id: me },
      library_folder: { name: '新共享', userId: me },
    })
    // A deletion travels as an update with isDelete set; isOpen stays true, so only the live check
    // can take the folder off the list.
    await callApi(standIn, 'POST', R + 'post_sync_lib', {
      token: standIn.issueToken(me),
      body: { user_id: me, update_list: { folders: [{ ...folder, isDelete: true }] } },
    })
    expect((await list()).map(folderName)).not.toContain('新共享')
  })

  it('keeps a sync whose hash needs all 64 bits', async () => {
    const me = standIn.seed.user().id
    const hash = {
      id: 1,
      imageId: 1,
      createtime: 1,
      updatetime: 1,
      isDelete: false,
      pHash: '9223372036854775807',
    }
    // The hash is above 2^53, so a JavaScript number would round it. It is written as a string and
    // its quotes are then cut from the raw JSON, which sends all the digits as a bare number.
    const { status, body } = await callApi(standIn, 'POST', R + 'post_sync_lib', {
      token: standIn.issueToken(me),
      rawBody: JSON.stringify({ user_id: me, create_list: { image_hashes: [hash] } }).replace(
        '"9223372036854775807"',
        '9223372036854775807',
      ),
    })
    expect([status, body.code]).toEqual([200, 0])
  })

  // These sit just outside the limits: pages start at 1, and 100 is the largest page size
  // accepted.
  it.each([
    ['a page of 0', { page: '0' }],
    ['a page size that is no number', { pageSize: 'x' }],
    ['a page size above 100', { pageSize: '101' }],
  ])('refuses %s', async (_case, query) => {
    const { status } = await get('get_open_folder_list', query)
    expect(status).toBe(400)
  })
})

describe('a shared folder’s tree', () => {
  it('holds every level with its bare images', async () => {
    const { body } = await get('get_folder_detail', { folder_id: String(serverIdOf(1)) })
    const root = body.data as Body
    const child = (root.children as Body[])[0]!
    const grandchild = (child.children as Body[])[0]!
    expect([root, child, grandchild].map((node) => (node.library_folder as Body).name)).toEqual([
      '汉服外景参考',
      '人像',
      '逆光',
    ])
    // meta carries the server id, while library_folder keeps the client's local one.
    expect(grandchild.meta).toEqual({ id: serverIdOf(3), sync_code: 0 })
    // Colors and tags are empty here even for images that have them; they are fetched apart
    // through get_image_detail.
    expect(
      (grandchild.images_with_extra as Body[]).map((i) => [(i.image as Body).id, i.colors, i.tags]),
    ).toEqual([
      [5, [], []],
      [6, [], []],
    ])
  })

  // Folder 2 lies inside the shared folder 1 but is not open itself: opening a folder shares its
  // subtree through the root only, not each child as an entry of its own.
  it.each([
    ['a private folder', 6],
    ['a violated folder', 5],
    ['a folder inside a shared one', 2],
  ])('is not given for %s', async (_case, localId) => {
    const { body } = await get('get_folder_detail', { folder_id: String(serverIdOf(localId)) })
    // The refusal is read from the code in the body, not from the HTTP status.
    expect([body.code, body.data]).toEqual([404, null])
  })
})

describe('the extras of shared images', () => {
  // The owner is the sharer whose local ids are asked for; the caller remains user 1.
  const extras = async (owner: string, ids: string[]) =>
    (await get('get_image_detail', { local_user_id: owner, local_image_ids: ids })).body.data as Body

  it('answers only the sharer’s images inside a shared folder, hash bytes in Base64', async () => {
    // 1 is in the shared root, 5 two levels down; 9 in the violated folder, 10 in the private one.
    const data = await extras('2', ['1', '5', '9', '10', '99'])
    // Ids that are not shared or do not exist are left out without an error, so a caller cannot
    // tell the two apart.
    expect(Object.keys(data)).toEqual(['1', '5'])
    const first = data['1'] as Body
    expect((first.colors as Body[]).map((c) => c.percentage)).toEqual([0.5, 0.3, 0.2])
    expect((first.tags as Body[]).map((t) => t.name)).toEqual(['逆光', '人像'])
    expect((first.exifData as Body[])[0]).toMatchObject({ localeTitle: '相机型号' })
    // The stored rows hold these two columns as lists of bytes; the other hash fields pass
    // unchanged.
    expect(first.hashData).toMatchObject({ imageId: 1, cmHashPq: 'AQECAw==', cmHashBlob: '/wAB' })
  })

  // Local ids repeat between users, so image 1 of user 2 must not answer for user 3.
  it('answers nothing for images of a user who shares none of them', async () => {
    expect(await extras('3', ['1'])).toEqual({})
  })

  it.each([
    ['no sharer', { local_image_ids: ['1'] }],
    ['an id that is no number', { local_user_id: '2', local_image_ids: ['1', 'x'] }],
  ])('refuses %s', async (_case, query) => {
    // One bad id refuses the whole request rather than being skipped.
    expect((await get('get_image_detail', query)).status).toBe(400)
  })
})

describe('other users’ libraries', () => {
  it('change no shared folder read, which reads their rows by owner or the open folders alone', async () => {
    // A closure, so the same three reads can run before the copies, under the plan recorder, and
    // after it.
    const reads = () =>
      Promise.all([
        list(),
        get('get_folder_detail', { folder_id: String(serverIdOf(1)) }).then(({ body }) => body.data),
        get('get_image_detail', { local_user_id: '2', local_image_ids: ['1', '5'] }).then(({ body }) => body.data),
      ])
    // Must be taken before the copies are written, or the final comparison would prove nothing.
    const before = await reads()
    // Copies of the sharer's library, kept private.
    for (let i = 0; i < 3; i++) {
      const other = standIn.seed.user().id
      // The copies reuse user 2's local ids, so a read that matched on local id without the owner
      // would pick up extra rows. isOpen is turned off to keep them out of the list.
      keepSyncedRows(
        standIn.db,
        other,
        SYNC_LISTS.map((key) => [
          key,
          syncedRows(standIn.db, 2, key).map((row) => (key === 'folders' ? { ...row, isOpen: false } : row)),
        ]),
      )
    }
    const steps = await queryPlans(standIn.db, reads)
    // The list of every user's shared folders walks the index of open folders alone, never the private ones.
    const openFolders = 'SCAN reflib_rows USING INDEX reflib_open_folders'
    // Guards the next check: had the plans recorded nothing, the filter alone would pass.
    expect(steps).toContain(openFolders)
    // In SQLite plans SCAN walks a whole table or index and SEARCH seeks into it, so any other
    // scan of reflib_rows would grow with other users' libraries.
    expect(steps.filter((step) => step.startsWith('SCAN reflib_rows') && step !== openFolders)).toEqual([])
    expect(await reads()).toEqual(before)
  })
})
