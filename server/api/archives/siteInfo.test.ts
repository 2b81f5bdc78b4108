import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

let standIn: StandIn
/**
 * Both ids are 0 until beforeAll has found the sites, so tables that need them hold functions that
 * read them later.
 */
let studio = 0
let outdoor = 0
// The callback uses get and sa, which are declared further down; that works because it runs after
// the whole module has been evaluated.
beforeAll(async () => {
  standIn = await startTestStandIn()
  const find = async (keywords: string) => {
    const { body } = await get(1, `${sa}get_site_list`, {
      page: '1',
      pageSize: '5',
      viewer_id: '1',
      keywords,
    })
    // Takes the first hit of the search. With no hit, reading id throws, so setup fails here
    // instead of letting tests run with id 0.
    return (body.data as { id: number }[])[0]!.id
  }
  studio = await find('古风客栈')
  outdoor = await find('樱花林')
})
afterAll(() => standIn.stop())

const sa = 'archive/site_archive/'
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/mobileapp/${path}`, { token: standIn.issueToken(userId), body })
const get = (userId: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/${path}`, { token: standIn.issueToken(userId), query })
/**
 * Sends the token's user as my_uid too, because the endpoint refuses a request where the two
 * differ.
 */
const siteInfo = async (userId: number, siteId: number) =>
  (await get(userId, `${sa}get_site_info`, { site_id: String(siteId), my_uid: String(userId) })).body
    .data as Record<string, unknown>

describe('get_site_info', () => {
  it('answers the 35 keys of the seeded studio scene with its media, panorama and model', async () => {
    const site = await siteInfo(1, studio)
    // Counting the keys catches a field added or dropped, which the partial match below would let
    // pass.
    expect(Object.keys(site)).toHaveLength(35)
    expect(site).toMatchObject({
      tav_studio_id: 7,
      is_ext: false,
      expire_time: null,
      price: '120元/小时',
      panorama_url: '/resource/uploads/sites/studio_panorama.png',
      img_count: 8,
      site_3dgs_info: { format: 'sog' },
    })
    // The order is part of the check: the video scene comes first, then three images.
    expect((site.site_style_list as { media_type: string }[]).map((s) => s.media_type)).toEqual([
      'video',
      'image',
      'image',
      'image',
    ])
  })

  it('leaves the model key out for a site without one', async () => {
    const site = await siteInfo(1, outdoor)
    // The model key must be absent, not null or empty, whereas a missing price or panorama is
    // still answered as null or an empty text.
    expect(site).not.toHaveProperty('site_3dgs_info')
    expect(site).toMatchObject({
      is_ext: true,
      panorama_url: '',
      price: null,
      promotion_list: [],
      tav_studio_id: 0,
    })
  })

  it('tells each caller its own favourite state', async () => {
    const mark = await post(3, 'interaction/interaction_favorites/save', {
      target_type: 11,
      target_id: studio,
      is_favorited: 1,
      user_id: 3,
    })
    expect(mark.body.code).toBe(0)
    // The favourite's id is the one the save returned. User 4 has marked nothing here and gets id
    // 0, which shows the state isn't shared between callers.
    expect((await siteInfo(3, studio)).my_favorite_info).toEqual({ id: mark.body.data, is_favorited: true })
    expect((await siteInfo(4, studio)).my_favorite_info).toEqual({ id: 0, is_favorited: false })
  })

  // Editing follows the role in the site's studio, so the photographer is refused like a stranger,
  // while the same stranger may edit the site that belongs to no studio.
  it.each([
    ['the studio’s owner', 2, () => studio, true],
    ['the studio’s manager', 1, () => studio, true],
    ['the studio’s photographer', 3, () => studio, false],
    ['a stranger', 4, () => studio, false],
    ['a stranger, on a site of no studio,', 4, () => outdoor, true],
  ])('tells %s whether it may edit the site', async (_who, userId, site, canEdit) => {
    expect((await siteInfo(userId, site())).can_edit).toBe(canEdit)
  })

  // The second case has a token for user 1 and names user 2, so it is refused for the mismatch.
  it.each([
    ['an unknown site', { site_id: '999999', my_uid: '1' }, 404],
    ['another user as the caller', { site_id: '1', my_uid: '2' }, 403],
  ])('refuses %s', async (_case, query, code) => {
    expect((await get(1, `${sa}get_site_info`, query)).body.code).toBe(code)
  })
})

describe('site images', () => {
  const page = async (n: number, size = 5) =>
    (
      await get(1, `${sa}get_site_image_list`, {
        site_id: String(studio),
        page: String(n),
        pageSize: String(size),
      })
    ).body.data as { id: number; url: string; grade: number }[]

  it('pages the eight seeded images newest first', async () => {
    const [first, second, third] = [await page(1), await page(2), await page(3)]
    // Eight images in pages of five give 5, then 3, and a page past the end is an empty list, not
    // an error.
    expect([first.length, second.length, third.length]).toEqual([5, 3, 0])
    const ids = [...first, ...second].map((i) => i.id)
    // Sorts a copy, since sort changes its array in place and would otherwise make the comparison
    // pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
  })

  it('adds an image without picture from the caller, and none to a missing site', async () => {
    // An image_id of 0 asks for a new image; the three saves below differ in the site and the
    // poster alone.
    const image = { image_id: 0, status: 0, is_delete: 0, url: '', size: 0, comment: '好', grade: 8 }
    const saved = await post(4, `${sa}save_update_site_info_image`, {
      ...image,
      site_id: outdoor,
      poster_id: 4,
    })
    expect(saved.body.code).toBe(0)
    const { body } = await get(1, `${sa}get_site_image_list`, {
      site_id: String(outdoor),
      page: '1',
      pageSize: '5',
    })
    // An array match also requires equal length, so this image must be the site's only one. The
    // poster's name wasn't sent: the server adds it.
    expect(body.data).toMatchObject([
      {
        id: saved.body.data,
        poster_id: 4,
        poster_name: '陈予安',
        url: '',
        comment: '好',
        grade: 8,
      },
    ])
    const missing = await post(4, `${sa}save_update_site_info_image`, {
      ...image,
      site_id: 999999,
      poster_id: 4,
    })
    // A missing site is answered with 403 here, where get_site_info answers 404.
    expect(missing.body.code).toBe(403)
    const spoofed = await post(4, `${sa}save_update_site_info_image`, {
      ...image,
      site_id: outdoor,
      poster_id: 2,
    })
    // The token is user 4's and the poster named is user 2, so the image isn't saved under another
    // name.
    expect(spoofed.body.code).toBe(403)
  })
})

describe('save_update_site_info', () => {
  it("lets any user save another's site, the blurred cover alone changing", async () => {
    const before = await siteInfo(1, outdoor)
    // A bare path is accepted because the site is in no studio: the edit is open to any user and
    // the check on uploaded addresses isn't reached. The request names no last editor, so none is
    // recorded.
    const saved = await post(4, `${sa}save_update_site_info`, { site_id: outdoor, blur_cover_url: '/b.jpg' })
    expect(saved.body).toMatchObject({ code: 0, data: outdoor })
    expect(await siteInfo(1, outdoor)).toEqual({ ...before, blur_cover_url: '/b.jpg' })
  })

  it('lets only the creator remove a site', async () => {
    const id = (await post(4, `${sa}save_update_site_info`, { site_id: 0, name: '临时', sub_name: '' })).body
      .data
    // User 3 may edit this site but not remove it; the creator's delete comes last because it
    // takes the record away.
    expect((await post(3, `${sa}save_update_site_info`, { site_id: id, is_delete: 1 })).body.code).toBe(403)
    expect((await post(4, `${sa}save_update_site_info`, { site_id: id, is_delete: 1 })).body.code).toBe(0)
  })
})

describe('the site editor', () => {
  // Saves through the API, so the place belongs to the user of the token, and returns its id.
  const location = async (userId: number) =>
    (
      await post(userId, 'common/location/save', {
        location_type: 15,
        storeid: 0,
        location_desc: '岚栖摄影棚(漕河泾店)',
        province: '上海市',
        city: '上海市',
        province_code: '310000',
        city_code: '310100',
        latitude: '31.17',
        longitude: '121.40',
      })
    ).body.data as number
  const forPost = async (userId: number, siteId: number) =>
    (await get(userId, `${sa}get_site_info_for_post`, { site_id: String(siteId) })).body

  it('creates a site for the caller whatever creator the request names, with the place it picked', async () => {
    const locationId = await location(3)
    // The request claims user 1 as creator and last editor while user 3 sends it; the stored
    // record must name user 3 for both.
    const saved = await post(3, `${sa}save_update_site_info`, {
      site_id: 0,
      name: '拾光影棚',
      sub_name: '白色极简',
      location_id: locationId,
      creator_id: 1,
      last_editor_id: 1,
      expire_time: 4000000000,
      is_ext: 0,
      price: '',
    })
    const id = saved.body.data as number
    // Reads the row itself because the owner, the creator and the city code copied from the place
    // aren't in the editor's answer.
    const stored = standIn.db
      .prepare("SELECT owner_id, body FROM records WHERE collection = 'site' AND id = ?")
      .get(id) as {
      owner_id: number
      body: string
    }
    expect(stored.owner_id).toBe(3)
    expect(JSON.parse(stored.body)).toMatchObject({ creator_id: 3, last_editor_id: 3, city_code: '310100' })
    // The empty price is answered since it was saved as a text, while business_hour, phone and the
    // other optional texts stay out because they were never given. Latitude, longitude and
    // description come from the place, not from the request.
    expect((await forPost(4, id)).data).toEqual({
      cover_url: '',
      blur_cover_url: '',
      id,
      latitude: '31.17',
      location_desc: '岚栖摄影棚(漕河泾店)',
      location_id: locationId,
      longitude: '121.40',
      name: '拾光影棚',
      sub_name: '白色极简',
      price: '',
      expire_time: 4000000000,
      is_ext: false,
      tav_studio_id: 0,
      panorama_url: '',
      site_style_list: [],
    })
  })

  it("keeps the creator on another user's edit and names that user the last editor", async () => {
    const id = (await post(3, `${sa}save_update_site_info`, { site_id: 0, name: '甲', sub_name: '乙' })).body
      .data as number
    // The creator_id sent is ignored. The last_editor_id counts by its presence alone: 3 is sent
    // and 4, the caller, is stored. The sub_name isn't sent and so keeps its value.
    await post(4, `${sa}save_update_site_info`, { site_id: id, name: '丙', creator_id: 4, last_editor_id: 3 })
    const stored = standIn.db
      .prepare("SELECT owner_id, body FROM records WHERE collection = 'site' AND id = ?")
      .get(id) as {
      owner_id: number
      body: string
    }
    expect([stored.owner_id, JSON.parse(stored.body)]).toEqual([
      3,
      expect.objectContaining({ name: '丙', sub_name: '乙', creator_id: 3, last_editor_id: 4 }),
    ])
  })

  it("refuses another user's place for a new or an edited site, changing nothing", async () => {
    const theirs = await location(4)
    const created = await post(3, `${sa}save_update_site_info`, {
      site_id: 0,
      name: '甲',
      location_id: theirs,
    })
    // The site is in no studio, so owning the place is the one way to use it.
    expect(created.body.code).toBe(403)
    const id = (
      await post(3, `${sa}save_update_site_info`, { site_id: 0, name: '甲', location_id: await location(3) })
    ).body.data as number
    const before = (await forPost(3, id)).data
    const edited = await post(3, `${sa}save_update_site_info`, {
      site_id: id,
      name: '乙',
      location_id: theirs,
    })
    expect(edited.body.code).toBe(403)
    // The new name must be dropped together with the place: the handler returns at the place
    // check, before it writes anything.
    expect((await forPost(3, id)).data).toEqual(before)
  })

  it("lets another user edit a site sending its place back, and move it to a place of that user's", async () => {
    const first = await location(3)
    const id = (await post(3, `${sa}save_update_site_info`, { site_id: 0, name: '甲', location_id: first }))
      .body.data as number
    // The place still belongs to user 3, but an id equal to the stored one skips the ownership
    // check, so another user's form can send it back as it was.
    const kept = await post(4, `${sa}save_update_site_info`, { site_id: id, name: '丙', location_id: first })
    expect(kept.body.code).toBe(0)
    expect((await forPost(4, id)).data).toMatchObject({ name: '丙', location_id: first })
    const moved = await location(4)
    // A different place is checked, and passes because user 4 saved it.
    expect((await post(4, `${sa}save_update_site_info`, { site_id: id, location_id: moved })).body.code).toBe(
      0,
    )
    expect((await forPost(4, id)).data).toMatchObject({ location_id: moved })
  })

  it.each([
    ['an unknown place', { location_id: 999999 }],
    ['a name that is no text', { name: { a: 1 } }],
    ['a negative expiry', { expire_time: -5 }],
  ])('refuses %s with 400', async (_case, fields) => {
    const answer = await post(3, `${sa}save_update_site_info`, { site_id: 0, ...fields })
    // The three reasons give one and the same answer, with 400 as the HTTP status as well as a
    // fixed message.
    expect([answer.status, answer.body.message]).toEqual([400, '参数错误'])
  })

  it('replaces the scenes in order for any user, keeping the ids of its own scenes only', async () => {
    const id = (await post(3, `${sa}save_update_site_info`, { site_id: 0, name: '甲', sub_name: '乙' })).body
      .data as number
    const scene = (siteStyleId: number, name: string) => ({
      site_style_id: siteStyleId,
      tav_studio_id: 0,
      name,
      notes: '',
      cover_url: `/c/${name}.jpg`,
      media_type: 'image',
      media_url: '',
    })
    // Saves the scenes, then reads them back as the same user. The save's own answer isn't
    // checked; a refused save would show in the list that comes back.
    const list = async (userId: number, styles: unknown[]) => {
      await post(userId, `${sa}save_site_style_list`, {
        editor_user_id: userId,
        site_id: id,
        style_list: styles,
      })
      return (
        (await forPost(userId, id)).data as { site_style_list: { site_style_id: number; name: string }[] }
      ).site_style_list
    }
    // With no scenes stored, numbering starts at 1, and an id of 0 matches none of them, so the
    // two become 1 and 2.
    expect(await list(3, [scene(0, 'a'), scene(0, 'b')])).toEqual([
      expect.objectContaining({ site_style_id: 1, name: 'a' }),
      expect.objectContaining({ site_style_id: 2, name: 'b' }),
    ])
    // Stored ids are 1 and 2, so the next free one is 3. Scenes 2 and 1 keep their ids in the new
    // order, while 77 isn't one of this site's and becomes 3.
    const reordered = await list(4, [scene(2, 'b'), scene(1, 'a'), scene(77, 'c')])
    expect(reordered.map((s) => [s.site_style_id, s.name])).toEqual([
      [2, 'b'],
      [1, 'a'],
      [3, 'c'],
    ])
  })
})
