/*
 * Checks that a user's phone number, real name and ID number do not reach another user through any
 * GET path of the API. The setup verifies user 1's real name so that the secrets are stored, then
 * a visitor calls each read path with ids pointing at the owner, and every answer is searched for
 * them. The remaining tests pin how the profile reads blank or mask private fields for others
 * while the owner sees them in full.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { apiPaths } from '../paths'
import { callApi, startTestStandIn } from '../../test/harness'
import { PROFILE } from './userProfiles'

const OWNER = 1
const OWNER_PHONE = '13800000000'
const REAL_NAME = '郑若溪'
const ID_NUMBER = '11010519491231002X'
const VISITOR = 2

/** Every key a read may take a user or record id under: all name the owner (or the owner's records, id 1). */
const ID_KEYS = [
  'id',
  'uid',
  'user_id',
  'seller_id',
  'target_id',
  'model_user_id',
  'protagonist_id',
  'sender_id',
  'original_seller_id',
  'asker_id',
  'content_id',
  'goods_id',
  'order_id',
  'character_id',
  'site_id',
  'model_id',
  'doc_id',
  'cosgroup_id',
  'asset_id',
  'chapter_id',
  'shoot_plan_id',
  'event_id',
]

/**
 * Taken from the full path table, so a newly added GET path joins the scan without being listed
 * here.
 */
const readPaths = apiPaths.filter((entry) => entry.method === 'GET')

/** The query a visitor sends to read about the owner: the caller key, if any, names the visitor. */
function visitorQuery(entry: (typeof readPaths)[number]): Record<string, string> {
  // Ids go out under every known key at once, since each path reads only the ones it needs. A read
  // that takes an id under a new name needs that name added to `ID_KEYS`, or the scan will not
  // point it at the owner.
  const query: Record<string, string> = Object.fromEntries(ID_KEYS.map((key) => [key, String(OWNER)]))
  Object.assign(query, { page: '1', pageSize: '50', keywords: '' })
  // Must come after the ids are filled in, because it overwrites one of them: where the caller key
  // is `user_id`, that key becomes "2", with the entry's prefix in front if it has one.
  if (entry.guarded && entry.callerKey) {
    query[entry.callerKey.key] = `${entry.callerKey.prefix ?? ''}${String(VISITOR)}`
  }
  return query
}

describe('private fields of a user', () => {
  let standIn: StandIn
  const token: Record<number, string> = {}
  beforeAll(async () => {
    standIn = await startTestStandIn({ reset: true })
    token[OWNER] = standIn.issueToken(OWNER)
    token[VISITOR] = standIn.issueToken(VISITOR)
    const verified = await callApi(
      standIn,
      'POST',
      'mobileapp/settings/account_safety/post_realname_verify',
      {
        token: token[OWNER],
        body: { user_id: OWNER, real_name: REAL_NAME, id_card: ID_NUMBER, phone: OWNER_PHONE },
      },
    )
    // Without a successful verification the name and ID number might not be stored, and the scan
    // would pass without having anything to find.
    expect(verified.body.code).toBe(0)
  })
  afterAll(() => standIn.stop())

  const read = (caller: number, path: string, userId: number) =>
    callApi(standIn, 'GET', `mobileapp/user/user_info/${path}`, {
      token: token[caller],
      query: { user_id: String(userId) },
    })

  it('never appear in what any read path answers another user', async () => {
    const answered: string[] = []
    // Leaks are collected rather than asserted inside the loop, so one run reports every path and
    // secret concerned.
    const leaks: string[] = []
    for (const entry of readPaths) {
      const { body } = await callApi(standIn, 'GET', entry.path, {
        token: token[VISITOR],
        query: visitorQuery(entry),
      })
      if (body.code === 0) answered.push(entry.path)
      // The whole body is searched, including refusals, so a secret quoted in an error message
      // counts too.
      const text = JSON.stringify(body)
      for (const secret of [OWNER_PHONE, REAL_NAME, ID_NUMBER]) {
        if (text.includes(secret)) leaks.push(`${entry.path}: ${secret}`)
      }
    }
    expect(leaks).toEqual([])
    // The walk reached the owner's profile, so the scan saw what the visitor is shown.
    expect(answered).toEqual(
      expect.arrayContaining([
        'mobileapp/user/user_info/get_my_user_info',
        'mobileapp/user/user_info/get_user_info_for_post',
        'mobileapp/user/user_info/get_search_user_list',
      ]),
    )
  })

  it.each([
    ['get_my_user_info', ''],
    ['get_user_info_for_post', '138****0000'],
  ])('%s shows another user the phone as %j and the owner the whole number', async (path, shown) => {
    expect((await read(VISITOR, path, OWNER)).body.data).toMatchObject({ phone: shown })
    expect((await read(OWNER, path, OWNER)).body.data).toMatchObject({ phone: OWNER_PHONE })
  })

  it('keeps every profile key for another user, the private ones blank and the unread counters 0', async () => {
    // Raises the owner's counter to 3 first, so the 0 the visitor sees below must come from hiding
    // it and not from an untouched counter.
    await callApi(standIn, 'POST', 'mobileapp/algo/statistics/post_update_statistics', {
      token: token[OWNER],
      body: { user_id: OWNER, num_unread_fans: 3 },
    })
    const own = (await read(OWNER, 'get_my_user_info', OWNER)).body.data as Record<string, unknown>
    const seen = (await read(VISITOR, 'get_my_user_info', OWNER)).body.data as Record<string, unknown>
    // Compares the key lists in order, so a private field has to be blanked in place; leaving it
    // out or moving it would fail.
    expect(Object.keys(seen)).toEqual(Object.keys(own))
    expect(own.num_unread_fans).toBe(3)
    expect(seen).toMatchObject({
      phone: '',
      email: '',
      true_birthday: 0,
      num_unread_fans: 0,
      num_unread_likes: 0,
      num_unread_favorites: 0,
      num_unread_comments: 0,
    })
  })

  it.each(['get_my_user_info', 'get_user_info_for_post'])(
    '%s shows the e-mail address to its owner only',
    async (path) => {
      // A fresh user keeps the seeded profile apart from user 1's, and needs a token of its own
      // for the owner's read.
      const owner = standIn.seed.user()
      standIn.seed.record(PROFILE, owner.id, { email: 'owner@example.com' })
      token[owner.id] = standIn.issueToken(owner.id)
      expect((await read(VISITOR, path, owner.id)).body.data).toMatchObject({ email: '' })
      expect((await read(owner.id, path, owner.id)).body.data).toMatchObject({ email: 'owner@example.com' })
    },
  )

  it('shows another user no phone at all when the number is not one of 11 digits', async () => {
    const odd = standIn.seed.user({ phone: '1380000' })
    expect((await read(VISITOR, 'get_my_user_info', odd.id)).body.data).toMatchObject({ phone: '' })
  })
})
