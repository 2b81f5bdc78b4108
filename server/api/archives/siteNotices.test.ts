/*
 * Drives a started server through its HTTP API to check the notices, promotions, tags and bookings
 * tied to one site. A hook before the tests starts the server and looks that site's id up by
 * keyword; the tests then share both. What they save stays on that server, so order matters: the
 * seeded counts are read first, before the later blocks add a notice and a tag to the same site.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

let standIn: StandIn
/**
 * Holds the id of a site, sent as `site_id` below; the calendar tests pass their `tav_studio_id`
 * as a separate literal.
 */
let studio = 0
// `get` and `sa` are declared further down, which works because the hook runs only once the whole
// module has been evaluated. `viewer_id` has to name the token's user, or the list answers
// forbidden.
beforeAll(async () => {
  standIn = await startTestStandIn()
  const { body } = await get(1, `${sa}get_site_list`, {
    page: '1',
    pageSize: '5',
    viewer_id: '1',
    keywords: '古风客栈',
  })
  // The list comes newest first, so this takes the newest match; an empty list would throw here
  // and fail the hook.
  studio = (body.data as { id: number }[])[0]!.id
})
afterAll(() => standIn.stop())

const sa = 'archive/site_archive/'
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/mobileapp/${path}`, { token: standIn.issueToken(userId), body })
const get = (userId: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/${path}`, { token: standIn.issueToken(userId), query })
/**
 * Reads the site afresh on each call, always as user 1, so a test sees what other users saved.
 */
const siteInfo = async () =>
  (await get(1, `${sa}get_site_info`, { site_id: String(studio), my_uid: '1' })).body.data as {
    partner_list: { partner_id: number; user_id: number; contact: string; begin_time: number }[]
    tag_list: { tag_id: number; character_id: number; character_info?: unknown; createtime: number }[]
    promotion_list: { cover_url: string }[]
  }

describe('seeded notices, promotions and tags of the studio scene', () => {
  it('holds three notices out of begin order, two promotions and tags with and without character', async () => {
    const site = await siteInfo()
    const begins = site.partner_list.map((p) => p.begin_time)
    expect(begins).toHaveLength(3)
    expect(begins).not.toEqual([...begins].sort((a, b) => a - b))
    expect(site.promotion_list.map((p) => p.cover_url === '').sort()).toEqual([false, true])
    // A tag without a character must carry an explicit null: a missing key would be undefined and
    // give "false:true".
    const tags = site.tag_list.map((t) => `${t.character_id > 0}:${t.character_info !== null}`)
    expect(tags.sort()).toEqual(['false:false', 'true:true'])
  })
})

describe('save_site_partner', () => {
  // A `partnerId` of 0 creates a notice and answers its id; a later call with that id edits it.
  const notice = (userId: number, partnerId: number, contact: string) =>
    post(userId, `${sa}save_site_partner`, {
      partner_id: partnerId,
      user_id: userId,
      begin_time: 1_900_000_000,
      end_time: 1_900_003_600,
      contact,
      site_id: studio,
    })

  it('edits only its author’s notice', async () => {
    const { body: created } = await notice(2, 0, '微信 abc')
    const id = created.data as number
    expect((await notice(1, id, '改成我的')).body.code).not.toBe(0)
    expect((await notice(2, id, '微信 abc，改时间')).body.code).toBe(0)
    const saved = (await siteInfo()).partner_list.find((p) => p.partner_id === id)
    expect(saved).toMatchObject({ user_id: 2, contact: '微信 abc，改时间' })
  })

  it('refuses a notice of a site that does not exist', async () => {
    // Written out in full because the helper above always sends the existing site.
    const { body } = await post(1, `${sa}save_site_partner`, {
      partner_id: 0,
      user_id: 1,
      begin_time: 0,
      end_time: 0,
      contact: 'x',
      site_id: 999_999,
    })
    expect(body.code).not.toBe(0)
  })
})

describe('save_update_site_tag', () => {
  const tag = (userId: number, characterId: number, skinId?: number) =>
    post(userId, `${sa}save_update_site_tag`, {
      tag_id: 0,
      site_id: studio,
      tag_text: 'VOCALOID,初音未来',
      user_id: userId,
      character_id: characterId,
      ...(skinId === undefined ? {} : { character_skin_id: skinId }),
    })

  it('refuses a second tag of one character on a site, whatever the skin or the user', async () => {
    const first = await tag(1, 2)
    expect(first.body.code).toBe(0)
    // User, skin and caller differ from the first tag; only the character and site repeat.
    expect((await tag(3, 2, 5)).body.code).not.toBe(0)
    const tags = (await siteInfo()).tag_list.filter((t) => t.character_id === 2)
    expect(tags).toHaveLength(1)
    expect(tags[0]!.createtime).toBeGreaterThan(0)
  })
})

describe('get_calendar_list', () => {
  const list = async (query: Record<string, string>) =>
    (await get(1, 'archive/tav_studio/get_calendar_list', query)).body.data as {
      begin_time: number
      end_time: number
      site_id: number
      relation_id: number
      site_info: { sub_name: string }
    }[]

  it('answers the studio’s bookings overlapping the window, earliest first', async () => {
    const now = Math.floor(Date.now() / 1000)
    const all = await list({
      begin_time: String(now - 86400),
      end_time: String(now + 90 * 86400),
      tav_studio_id: '7',
    })
    expect(all.length).toBeGreaterThanOrEqual(29)
    expect(all[0]).toMatchObject({ site_id: studio, site_info: { sub_name: '古风客栈' } })
    const begins = all.map((b) => b.begin_time)
    expect(begins).toEqual([...begins].sort((a, b) => a - b))
    const first = all[0]!
    // A window that ends inside the first booking still holds it; one that ends at its start does not.
    const inside = await list({
      begin_time: '0',
      end_time: String(first.begin_time + 1),
      tav_studio_id: '7',
    })
    // Compared by id, not by count, since a window starting at 0 may also hold older bookings.
    expect(inside.map((b) => b.relation_id)).toContain(first.relation_id)
    const before = await list({ begin_time: '0', end_time: String(first.begin_time), tav_studio_id: '7' })
    expect(before.map((b) => b.relation_id)).not.toContain(first.relation_id)
  })

  it('a studio without bookings answers an empty list', async () => {
    // The window is this wide so that the empty answer comes from the studio, not from the dates.
    expect(await list({ begin_time: '0', end_time: '2000000000', tav_studio_id: '8' })).toEqual([])
  })
})
