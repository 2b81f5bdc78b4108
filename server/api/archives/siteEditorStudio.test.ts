import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { STUDIO } from '../tavStudio/studioStore'
import { claimObjectKey } from '../upload/objectOwners'

let standIn: StandIn
let owner: number
let manager: number
let photographer: number
let outsider: number
let studioId: number
let otherStudioId: number
/** The studio's address, saved by its owner, and a place another user saved. */
let studioPlace: number
let strangersPlace: number

/**
 * The user passed in becomes the record's owner, which is what mayUsePlace compares with the
 * caller before it looks at the studio.
 */
const placeOf = (userId: number) =>
  standIn.seed.record('locations', userId, {
    location_type: 10,
    storeid: 0,
    location_desc: '文三路 90 号',
    location_address: '浙江省杭州市西湖区文三路 90 号',
    city: '杭州市',
    longitude: '120.13',
    latitude: '30.28',
  })
beforeAll(async () => {
  standIn = await startTestStandIn()
  const seed = standIn.seed
  ;[owner, manager, photographer, outsider] = [1, 2, 3, 4].map(() => seed.user().id) as [
    number,
    number,
    number,
    number,
  ]
  // The places come before the studio because the studio's body stores the id of its own place.
  studioPlace = placeOf(owner)
  strangersPlace = placeOf(outsider)
  studioId = seed.record(STUDIO.studio, owner, {
    owner_user_id: owner,
    title: '测试影棚',
    location_id: studioPlace,
  })
  // The outsider owns a studio too, so a move into it can't be refused on account of the target;
  // what refuses it is the studio the site is already in.
  otherStudioId = seed.record(STUDIO.studio, outsider, { owner_user_id: outsider, title: '别家影棚' })
  // Both employees belong to the same studio and differ in employee_type: the cases below expect
  // type 1 to manage the studio and type 2 not to.
  for (const [userId, type] of [
    [manager, 1],
    [photographer, 2],
  ] as const)
    seed.record(STUDIO.employee, owner, {
      tav_studio_id: studioId,
      user_id: userId,
      employee_type: type,
      employee_type_name: '',
      name: '员工',
    })
})
afterAll(() => standIn.stop())

const save = (userId: number, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', 'mobileapp/archive/site_archive/save_update_site_info', {
    token: standIn.issueToken(userId, 'test-device'),
    body,
  })
/**
 * The empty list is a valid save that leaves the site without scenes, so the answer code depends
 * on the caller and the site, not on the scenes.
 */
const saveStyles = (userId: number, siteId: number) =>
  callApi(standIn, 'POST', 'mobileapp/archive/site_archive/save_site_style_list', {
    token: standIn.issueToken(userId, 'test-device'),
    body: { editor_user_id: userId, site_id: siteId, style_list: [] },
  })

/** A site of the studio, made by its owner. */
async function studioSite(): Promise<number> {
  const { body } = await save(owner, {
    site_id: 0,
    name: '测试影棚',
    sub_name: '1号棚',
    tav_studio_id: studioId,
  })
  expect(body.code).toBe(0)
  return body.data as number
}

describe('studio sites in the site editor', () => {
  // Users are passed as functions because the table is built before beforeAll runs; a plain value
  // would still be undefined here.
  it.each([
    ['the owner', 0, () => owner],
    ['the studio manager', 0, () => manager],
    ['a photographer', 403, () => photographer],
    ['an outsider', 403, () => outsider],
  ])('%s creating a site of the studio answers %i', async (_who, code, user) => {
    // With site id 0 there is no site to check, so the refusal comes from mayPlace, which looks at
    // the studio the new site asks for.
    const { body } = await save(user(), {
      site_id: 0,
      name: '测试影棚',
      sub_name: '新棚',
      tav_studio_id: studioId,
    })
    expect(body.code).toBe(code)
  })

  const editors = [
    ['the owner', 0, () => owner],
    ['the studio manager', 0, () => manager],
    ['a photographer', 403, () => photographer],
    ['an outsider', 403, () => outsider],
  ] as const

  it.each(editors)(
    '%s renaming a studio site and changing its price answers %i',
    async (_who, code, user) => {
      const siteId = await studioSite()
      const { body } = await save(user(), {
        site_id: siteId,
        sub_name: '改名棚',
        price_float: '1',
        price: '1元/小时',
        last_editor_id: user(),
      })
      expect(body.code).toBe(code)
      // The text ties the 403 to the check on changing a studio's site, apart from the other
      // forbidden answers of the same handler.
      if (code !== 0) expect(body.message).toBe('影棚的场地仅限该影棚的老板和棚管修改')
      const stored = storedBody(standIn, 'site', siteId)
      // A refused save must leave the old name and no price_float at all, as studioSite never sets
      // one.
      expect([stored.sub_name, stored.price_float]).toEqual(
        code === 0 ? ['改名棚', '1'] : ['1号棚', undefined],
      )
    },
  )

  it.each(editors)('%s replacing a studio site’s scenes answers %i', async (_who, code, user) => {
    const siteId = await studioSite()
    expect((await saveStyles(user(), siteId)).body.code).toBe(code)
  })

  describe('a viewer’s blurred cover of a studio site', () => {
    // The trailing slash goes because the key is joined with its own slash below.
    const origin = () => standIn.url.replace(/\/$/, '')
    // Claims the key for the outsider without sending a file: the repair check asks about the
    // address, not the picture.
    const uploaded = (key: string) => {
      claimObjectKey(standIn.db, key, outsider, () => false)
      return `${origin()}/${key}`
    }
    const blurOf = async (siteId: number, body: Record<string, unknown>) =>
      (await save(outsider, { site_id: siteId, ...body })).body.code

    it('fills in the missing one with our own upload, and nothing more', async () => {
      const siteId = await studioSite()
      const url = uploaded('resource/uploads/blur/site-a.jpg')
      // The order matters. The extra addition key makes the first save an ordinary edit, which is
      // refused and leaves the cover empty; the second fills it; the third fails because a cover
      // is now stored, although its address is a claimed upload as well.
      expect(await blurOf(siteId, { blur_cover_url: url, addition: '有空调' })).toBe(403)
      expect(await blurOf(siteId, { blur_cover_url: url })).toBe(0)
      expect(await blurOf(siteId, { blur_cover_url: uploaded('resource/uploads/blur/site-b.jpg') })).toBe(403)
      expect(storedBody(standIn, 'site', siteId)).toMatchObject({ blur_cover_url: url })
    })

    it.each([
      ['an outside address', () => 'https://evil.example/resource/uploads/blur/c.jpg'],
      ['a path never uploaded', () => `${origin()}/resource/uploads/blur/never.jpg`],
      ['our address outside the uploads', () => `${origin()}/static/a.jpg`],
      ['a bare path', () => '/b.jpg'],
    ])('refuses %s', async (_case, url) => {
      // A fresh site has no blurred cover and the request carries no other field, so the address
      // is the sole reason left for the refusal.
      const siteId = await studioSite()
      expect(await blurOf(siteId, { blur_cover_url: url() })).toBe(403)
      expect(storedBody(standIn, 'site', siteId).blur_cover_url ?? '').toBe('')
    })
  })

  it('keeps a site of no studio open to every user’s edit', async () => {
    const { body: made } = await save(photographer, { site_id: 0, name: '外景', sub_name: '湖边' })
    const siteId = made.data as number
    // Without tav_studio_id the stored studio counts as 0, and mayChangeSite then lets any user
    // through.
    expect((await save(outsider, { site_id: siteId, addition: '有长椅' })).body.code).toBe(0)
    expect((await saveStyles(outsider, siteId)).body.code).toBe(0)
  })

  it.each([
    ['out of the studio', () => 0],
    ['into another studio the caller manages', () => otherStudioId],
  ])('refuses an outsider moving a studio site %s', async (_case, target) => {
    const siteId = await studioSite()
    const { body } = await save(outsider, { site_id: siteId, tav_studio_id: target() })
    expect(body.code).toBe(403)
    expect(storedBody(standIn, 'site', siteId).tav_studio_id).toBe(studioId)
  })

  it.each([
    ['its creator', 0, () => owner],
    ['the studio manager', 0, () => manager],
    ['a photographer', 403, () => photographer],
    ['an outsider', 403, () => outsider],
  ])('%s deleting a studio site answers %i', async (_who, code, user) => {
    const siteId = await studioSite()
    // A delete skips the edit check and is decided further down: the owner passes as the site's
    // creator, the manager through the role in the studio.
    const { body } = await save(user(), { site_id: siteId, is_delete: 1 })
    expect(body.code).toBe(code)
  })

  it('keeps the creator-only delete for a site of no studio', async () => {
    const { body: made } = await save(photographer, { site_id: 0, name: '外景', sub_name: '公园' })
    const siteId = made.data as number
    // The refused delete has to come first, since the second one removes the record. Owning a
    // studio gives no right over a site that is in none.
    expect((await save(owner, { site_id: siteId, is_delete: 1 })).body.code).toBe(403)
    expect((await save(photographer, { site_id: siteId, is_delete: 1 })).body.code).toBe(0)
  })

  it.each([
    ['the studio manager gives a site of the studio', () => manager, () => studioPlace, 0],
    ['a photographer gives a site of the studio', () => photographer, () => studioPlace, 403],
    ['the studio manager gives a place of another user', () => manager, () => strangersPlace, 403],
  ])('%s its place: answers %i', async (_case, user, place, code) => {
    const siteId = await studioSite()
    // Naming the studio the site is already in is no move. The manager doesn't own studioPlace and
    // may use it because it is the studio's location_id; strangersPlace matches neither rule, and
    // the photographer is stopped earlier, at the edit check.
    const { body } = await save(user(), { site_id: siteId, tav_studio_id: studioId, location_id: place() })
    expect(body.code).toBe(code)
    expect(storedBody(standIn, 'site', siteId).location_id).toBe(code === 0 ? studioPlace : undefined)
  })

  it.each([
    ['site id 0', 0],
    ['a site that does not exist', 99999],
  ])('refuses styles for %s', async (_case, siteId) => {
    const { body } = await saveStyles(owner, siteId)
    // Any failure code will do, so the test doesn't fix whether an id of 0 is bad input or a site
    // not found.
    expect(body.code).not.toBe(0)
  })

  it.each([
    ['a studio id that is no number', { tav_studio_id: 'abc' }],
    ['a negative studio id', { tav_studio_id: -1 }],
  ])('answers %s as bad input, never a server error', async (_case, fields) => {
    const { status, body } = await save(owner, { site_id: 0, name: 'x', sub_name: 'y', ...fields })
    expect(status).toBeLessThan(500)
    expect(body.code).toBe(400)
  })
})
