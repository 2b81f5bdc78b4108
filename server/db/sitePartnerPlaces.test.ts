/*
 * Checks that the stored notice places and per-area counts stay in step with the records they are
 * derived from. Each test writes through `Collections` to a database in a fresh directory, then
 * compares the count table and the walked list, so a drift between the two shows up. Reopening the
 * same directory exercises the one-time fill.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Collections } from '../collections/Collections'
import { type Db, openDatabase } from './openDatabase'
import { partnersInArea, partnersOfArea } from './sitePartnerPlaces'

let dataDir: string
let db: Db
let records: Collections
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-partners-'))
  db = openDatabase(dataDir, false).db
  records = new Collections(db)
})
// Closes whichever handle `db` holds now, since the last test replaces it by reopening; the
// directory goes after that.
afterEach(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const HANGZHOU = { province_code: '330000', city_code: '330100' }

/** Each area's number of notices, keyed "province/city", and the notices the whole list walks. */
const kept = () => ({
  areas: Object.fromEntries(
    (
      db.prepare('SELECT province, city, notices FROM site_partner_areas').all() as {
        province: string
        city: string
        notices: number
      }[]
    ).map((a) => [`${a.province}/${a.city}`, a.notices]),
  ),
  listed: [...partnersOfArea(db, '', '')].map((r) => r.id),
})

const notice = (site: unknown) => records.create('site_partner', 1, { site_id: site, title: '合作' })

describe('the partner notices of stored sites', () => {
  it('follow the notices and their sites as they are written, moved and deleted', () => {
    const site = records.create('site', 1, HANGZHOU)
    const byNumber = notice(site)
    const byText = notice(String(site))
    // With site 1 this stores "01", which turns into 1 and back into "1", a different text, so it
    // names no site.
    notice(`0${String(site)}`)
    notice(999_999)
    // A notice written before its site is stored counts once the site is.
    const early = notice(site + 1)
    expect(kept()).toEqual({ areas: { '330000/330100': 2 }, listed: [byText, byNumber] })
    // The adcode gives 310000 and 310100. Ids run per collection, so the notices in between leave
    // this site the id `early` already names.
    const later = records.create('site', 1, { adcode: '310101' })
    expect(later).toBe(site + 1)
    expect(kept()).toEqual({
      areas: { '330000/330100': 2, '310000/310100': 1 },
      listed: [early, byText, byNumber],
    })
    // All three notices follow their sites into one area, and the emptied 330000/330100 row
    // disappears instead of staying at 0.
    records.update('site', 1, site, { ...HANGZHOU, province_code: '310000', city_code: '310100' })
    expect(kept().areas).toEqual({ '310000/310100': 3 })
    records.update('site_partner', 1, byNumber, { site_id: 999_999, title: '合作' })
    expect(kept()).toEqual({ areas: { '310000/310100': 2 }, listed: [early, byText] })
    records.remove('site', 1, later)
    records.remove('site_partner', 1, byText)
    expect(kept()).toEqual({ areas: {}, listed: [] })
  })

  it('count an area by its province, or its province and city', () => {
    // The last site has no codes, so its notice counts in the total of 4 but in no named province.
    const sites = [HANGZHOU, { ...HANGZHOU, city_code: '330200' }, { adcode: '310101' }, {}].map((place) =>
      records.create('site', 1, place),
    )
    for (const site of sites) notice(site)
    expect(
      [
        ['', ''],
        ['330000', ''],
        ['330000', '330200'],
        ['310000', '310100'],
        ['320000', ''],
      ].map(([province, city]) => partnersInArea(db, province!, city!)),
    ).toEqual([4, 2, 1, 1, 0])
  })

  it('are worked out once from the records a database of an older start holds', () => {
    const site = records.create('site', 1, HANGZHOU)
    const shown = [notice(site), notice(site)]
    notice(999_999)
    const before = kept()
    expect(before.listed).toEqual(shown.reverse())
    // The count table survives this drop with its 2, so the refill must clear it first or it would
    // reach 4.
    db.exec('DROP TABLE site_partner_places')
    db.close()
    db = openDatabase(dataDir, false).db
    expect(kept()).toEqual(before)
    db.close()
    // This second reopening finds the table present and must leave its rows as they are.
    db = openDatabase(dataDir, false).db
    expect(kept()).toEqual(before)
  })
})
