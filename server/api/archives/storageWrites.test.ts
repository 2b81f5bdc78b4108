/*
 * Drives the inventory's write calls over the API and checks their effect through the read calls:
 * item saves, group memberships, filters, and the picture lookup. All tests share one server and
 * its records. Different user ids keep the groups of tests apart, and where a user is reused the
 * assertions look for the ids just created instead of counting the whole inventory. The helpers
 * return the new record's id, which later steps pass on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

type Json = Record<string, unknown>
const st = 'mobileapp/archive/storage/'
const post = async (userId: number, path: string, body: Json) =>
  (await callApi(standIn, 'POST', `${st}${path}`, { token: standIn.issueToken(userId), body })).body
const get = async (userId: number, path: string, query: Record<string, string | string[]>) =>
  (await callApi(standIn, 'GET', `${st}${path}`, { token: standIn.issueToken(userId), query })).body

/**
 * The fields come last in the spread, so a test can override the default title as well as add to
 * it.
 */
const newItem = async (userId: number, fields: Json = {}) =>
  (await post(userId, 'save_update_storage', { storage_id: 0, user_id: userId, title: '物件', ...fields }))
    .data as number
const newGroup = async (userId: number, title = '分组') =>
  (await post(userId, 'save_update_storage_group', { storage_group_id: 0, user_id: userId, title, sort: 0 }))
    .data as number
const items = async (userId: number, query: Record<string, string | string[]> = {}) =>
  (await get(userId, 'get_user_storage', { user_id: String(userId), ...query })).data as Json[]
/**
 * Undefined when the group itself is not listed, an empty array when it is listed without items;
 * the tests tell the two apart.
 */
const groupItems = async (userId: number, groupId: number) => {
  const groups = (await get(userId, 'get_user_storage_by_group', { user_id: String(userId) })).data as Json[]
  const group = groups.find((g) => (g.storage_group_info as Json).storage_group_id === groupId)
  return (group?.storage_info_list as Json[] | undefined)?.map((i) => i.storage_info_id)
}

describe('save_update_storage', () => {
  it('keeps the characters and makes the groups exactly those sent', async () => {
    const [a, b] = [await newGroup(5), await newGroup(5)]
    const id = await newItem(5, { character_ids: [1], group_ids: [a] })
    // Sends neither title nor characters: an edit merges into the stored body, so both must
    // survive, while the sent group list replaces the old one.
    await post(5, 'save_update_storage', { storage_id: id, user_id: 5, group_ids: [b] })
    const item = (await items(5)).find((i) => i.storage_info_id === id)!
    expect(item.storage_group_ids).toEqual([b])
    // Checks the exact key order of a character too, since `toEqual` on an array compares position
    // by position.
    expect(Object.keys((item.characters as Json[])[0]!)).toEqual([
      'id',
      'name',
      'belonged_ip',
      'cover_url',
      'blur_cover_url',
    ])
    // Group a is still listed but empty, which shows that the old link went and not the group.
    expect([await groupItems(5, a), await groupItems(5, b)]).toEqual([[], [id]])
  })

  // Each case adds one mistyped field to an otherwise valid creation, so the refusal can only come
  // from that field.
  it.each([
    ['a text price', { price: '12' }],
    ['a fractional stock', { stock: 1.5 }],
    ['a numeric title', { title: 3 }],
    ['mixed character ids', { character_ids: [1, 'x'] }],
  ])('refuses %s with a message', async (_case, fields) => {
    const answer = await post(5, 'save_update_storage', {
      storage_id: 0,
      user_id: 5,
      title: '物件',
      ...fields,
    })
    expect(answer.code).toBe(400)
    expect(answer.message).toBeTruthy()
  })

  it("refuses another user's item and group", async () => {
    // Three ways to reach user 6's records: editing the item, putting a new item into the group,
    // and editing the group.
    const theirs = await newItem(6)
    const theirGroup = await newGroup(6)
    expect((await post(5, 'save_update_storage', { storage_id: theirs, user_id: 5, title: 'x' })).code).toBe(
      403,
    )
    expect(
      (
        await post(5, 'save_update_storage', {
          storage_id: 0,
          user_id: 5,
          title: 'x',
          group_ids: [theirGroup],
        })
      ).code,
    ).toBe(403)
    expect(
      (await post(5, 'save_update_storage_group', { storage_group_id: theirGroup, user_id: 5, title: 'x' }))
        .code,
    ).toBe(403)
  })

  it('deletes an item with its links', async () => {
    const group = await newGroup(5)
    const id = await newItem(5, { group_ids: [group] })
    await post(5, 'save_update_storage', { storage_id: id, user_id: 5, is_delete: true })
    expect((await items(5)).some((i) => i.storage_info_id === id)).toBe(false)
    // The group must remain and be empty; an undefined here would mean that the group had gone
    // too.
    expect(await groupItems(5, group)).toEqual([])
  })
})

describe('group memberships', () => {
  it('makes a group hold exactly the batch list', async () => {
    const group = await newGroup(7)
    const [x, y, z] = [await newItem(7), await newItem(7), await newItem(7)]
    // Each row repeats the group id because the server refuses a row that names a different group
    // from the call's own.
    const batch = (ids: number[]) =>
      post(7, 'save_update_batch_storage_group_relation', {
        storage_group_id: group,
        storage_info_id: 0,
        relation_list: ids.map((id) => ({ storage_group_id: group, storage_info_id: id })),
      })
    await batch([x, y])
    // From x, y to y, z: x loses its link, y keeps the one it has and z gets a new one.
    expect((await batch([y, z])).code).toBe(0)
    // The default sort compares numbers as text, which does no harm here because both sides are
    // sorted the same way.
    expect((await groupItems(7, group))?.sort()).toEqual([y, z].sort())
  })

  it.each([
    ["another user's item in a batch", 'batch'],
    ["another user's item in a link", 'link'],
    ["another user's link", 'theirLink'],
  ])('refuses %s', async (_case, kind) => {
    const mine = await newGroup(7)
    const theirs = await newItem(8)
    const theirGroup = await newGroup(8)
    // User 8 links their own item to their own group, so the link is valid and only its owner
    // differs from the caller.
    const theirLink = (
      await post(8, 'save_update_storage_group_relation', {
        relation_id: 0,
        storage_group_id: theirGroup,
        storage_info_id: theirs,
      })
    ).data as number
    // The first two cases fail on the item, since the group is user 7's own; the third fails on
    // the owner of the link.
    const answer =
      kind === 'batch'
        ? await post(7, 'save_update_batch_storage_group_relation', {
            storage_group_id: mine,
            storage_info_id: 0,
            relation_list: [{ storage_group_id: mine, storage_info_id: theirs }],
          })
        : kind === 'link'
          ? await post(7, 'save_update_storage_group_relation', {
              relation_id: 0,
              storage_group_id: mine,
              storage_info_id: theirs,
            })
          : await post(7, 'save_update_storage_group_relation', { relation_id: theirLink, is_delete: 1 })
    expect(answer.code).toBe(403)
  })
})

describe('item reads', () => {
  it('matches keywords as plain text and type ids as repeated keys', async () => {
    const a = await newItem(9, { keywords: '和服,%', storage_type_id: 1 })
    const b = await newItem(9, { keywords: '假发', storage_type_id: 2 })
    // As a wildcard the percent sign would match both items; as plain text it matches only the
    // first.
    expect((await items(9, { keywords: '%' })).map((i) => i.storage_info_id)).toEqual([a])
    expect((await items(9, { storage_type_ids: ['1', '2'] })).map((i) => i.storage_info_id).sort()).toEqual(
      [a, b].sort(),
    )
  })

  it("reads another user's inventory as empty", async () => {
    // Gives user 9 an item, so the empty answer cannot come from an empty inventory. User 10 has
    // made no groups, hence no entries at all.
    await newItem(9)
    expect((await get(10, 'get_user_storage_by_group', { user_id: '9' })).data).toEqual([])
  })
})

describe('get_storage_info_by_url', () => {
  it('reads no address outside its own CDN', async () => {
    const answer = (
      await callApi(standIn, 'GET', 'mobileapp/storage/ecommerce_api/get_storage_info_by_url', {
        token: standIn.issueToken(5),
        query: { user_id: '5', image_url: 'http://169.254.169.254/latest' },
      })
    ).body
    // The path '/latest' lies outside '/resource/', so the lookup ends before any file is sought,
    // with a normal answer whose `success` is false.
    expect((answer.data as Json).success).toBe(false)
  })
})
