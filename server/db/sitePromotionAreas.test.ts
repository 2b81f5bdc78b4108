/*
 * Checks the promotion counts and lists per area against changes to promotions and to the sites of
 * their studios. A promotion reaches an area through its studio's sites, so the tests change
 * either side and then read both results over the same fixed areas. The last test drops a derived
 * table and reopens the database to compare the rebuilt results with the earlier ones.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Collections } from '../collections/Collections'
import { type Db, openDatabase } from './openDatabase'
import { promotionsInArea, promotionsOfArea } from './sitePromotionAreas'

let dataDir: string
let db: Db
let records: Collections
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-promotions-'))
  db = openDatabase(dataDir, false).db
  records = new Collections(db)
})
afterEach(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * The whole land must stay first, because `listed` slices it off: it has a count but no rows in
 * the place table.
 */
const AREAS = [
  ['', ''],
  ['330000', ''],
  ['330000', '330100'],
  ['330000', '330200'],
  ['310000', ''],
  ['310000', '310100'],
] as const

/** The promotions counted in each area of `AREAS`, in its order. */
const counts = () => AREAS.map(([province, city]) => promotionsInArea(db, province, city))

/** The ids each area of `AREAS` past the whole land lists, newest first. */
const listed = () =>
  AREAS.slice(1).map(([province, city]) => [...promotionsOfArea(db, province, city)].map((p) => p.id))

const site = (studio: unknown, place: Record<string, unknown>) =>
  records.create('site', 1, { tav_studio_id: studio, name: '棚', ...place })
const promotion = (studio: unknown) =>
  records.create('site_promotion', 1, { tav_studio_id: studio, title: '活动' })

describe('the promotions of each area', () => {
  it('follow the promotions and their studios’ sites as they are written, moved and deleted', () => {
    const first = site(7, { province_code: '330000', city_code: '330100' })
    site('7', { adcode: '330101' })
    site(8, { province_code: '310000' })
    // The text "07" is not a plainly written number, so this site belongs to no studio and
    // 310000/310100 stays at 0.
    site('07', { province_code: '310000', city_code: '310100' })
    promotion(7)
    const moving = promotion(7)
    // A promotion's studio must be stored as an integer, stricter than a site's, where "7" works.
    // This one counts in the whole land alone, as does the next with studio 0.
    promotion('8')
    promotion(0)
    expect(counts()).toEqual([4, 2, 2, 0, 0, 0])
    // Promotion ids are consecutive here, so this is the first promotion of studio 7.
    const kept = moving - 1
    expect(listed()).toEqual([[moving, kept], [moving, kept], [], [], []])
    records.update('site_promotion', 1, moving, { tav_studio_id: 8, title: '活动' })
    expect(counts()).toEqual([4, 1, 1, 0, 1, 0])
    expect(listed()).toEqual([[kept], [kept], [], [moving], []])
    // One of studio 7's two sites in the city moves to another: the studio is in both.
    records.update('site', 1, first, { tav_studio_id: 7, province_code: '330000', city_code: '330200' })
    expect(counts()).toEqual([4, 1, 1, 1, 1, 0])
    expect(listed()).toEqual([[kept], [kept], [kept], [moving], []])
    // Studio 8 now has two sites in the province, yet its promotion still counts there once; the
    // new city row is what adds a 1.
    const later = site(8, { province_code: '310000', city_code: '310100' })
    expect(counts()).toEqual([4, 1, 1, 1, 1, 1])
    expect(listed()).toEqual([[kept], [kept], [kept], [moving], [moving]])
    // Each removal leaves its studio another site in the province, so the province counts hold
    // while the two city counts fall to 0.
    records.remove('site', 1, later)
    records.remove('site', 1, first)
    expect(counts()).toEqual([4, 1, 1, 0, 1, 0])
    expect(listed()).toEqual([[kept], [kept], [], [moving], []])
    records.remove('site_promotion', 1, moving)
    expect(counts()).toEqual([3, 1, 1, 0, 0, 0])
    expect(listed()).toEqual([[kept], [kept], [], [], []])
  })

  it('are worked out once from the records a database of an older start holds', () => {
    site(7, { province_code: '330000', city_code: '330100' })
    // A second site in the same area raises the studio's site number to 2, not the promotion
    // count.
    site(7, { province_code: '330000', city_code: '330100' })
    site(8, { province_code: '310000' })
    // These get ids 1 to 4; the last, with its studio as text, appears in the total of 4 and in no
    // list.
    for (const studio of [7, 7, 8, '7']) promotion(studio)
    const before = { counts: counts(), listed: listed() }
    expect(before.counts).toEqual([4, 2, 2, 0, 1, 0])
    expect(before.listed).toEqual([[2, 1], [2, 1], [], [3], []])
    // Each table is dropped alone, so the rebuild has to work beside the other's surviving rows:
    // the place table is filled from the studio areas, which come from the records.
    for (const table of ['studio_site_areas', 'site_promotion_places']) {
      db.exec(`DROP TABLE ${table}`)
      db.close()
      db = openDatabase(dataDir, false).db
      expect({ counts: counts(), listed: listed() }).toEqual(before)
    }
    db.close()
    db = openDatabase(dataDir, false).db
    expect({ counts: counts(), listed: listed() }).toEqual(before)
  })
})
