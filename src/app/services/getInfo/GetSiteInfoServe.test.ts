/*
 * Checks the site search and the two notice searches through the requests a fake server records
 * and the lists they return. The recorded path has no leading slash although the reads pass one,
 * and numbers and booleans arrive as text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import {
  searchPartnerJson,
  searchPromotionJson,
  siteArchiveJson,
} from '@/app/services/serveTesting/siteFixtures'
import { GetSiteInfoServe, type SiteSearchQuery } from './GetSiteInfoServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * The quotes in the keywords are there to show that this search sends them unchanged. `isExt` is
 * false to show that a false filter is still sent rather than left out.
 */
const query: SiteSearchQuery = {
  keywords: "拾光 '棚'",
  page: 2,
  cityCodes: ['440000', '440100'],
  onlyFavorites: true,
  isExt: false,
  sortField: 'distance',
  sortType: 'asc',
  longitude: '113.26',
  latitude: '23.13',
  searchRangeField: 'keywords',
}

describe('GetSiteInfoServe.searchSites', () => {
  it('sends every filter in the list order, the caller as my_uid and the codes repeated', async () => {
    server.answerData([])
    await GetSiteInfoServe.searchSites(query)
    expect(server.last.path).toBe('mobileapp/archive/site_archive/get_site_list')
    expect(server.last.query).toEqual([
      ['keywords', "拾光 '棚'"],
      ['page', '2'],
      ['pageSize', '50'],
      ['cityCode', '440000'],
      ['cityCode', '440100'],
      ['my_uid', String(OWN_ID)],
      ['only_favorites', 'true'],
      ['is_ext', 'false'],
      ['sortField', 'distance'],
      ['sortType', 'asc'],
      ['longitude', '113.26'],
      ['latitude', '23.13'],
      ['search_range_field', 'keywords'],
    ])
  })

  // An empty page and a failure must stay apart: [] against null. In the last row the numeric
  // latitude of the second site costs the whole page, including the good site before it.
  it.each([
    ['its sites', [siteArchiveJson()], [12]],
    ['an empty page as an empty list', [], []],
    ['one bad site as a failure', [siteArchiveJson(), siteArchiveJson({ latitude: 1 })], null],
  ])('reads %s', async (_case, data, ids) => {
    server.answerData(data)
    const sites = await GetSiteInfoServe.searchSites(query)
    expect(sites === null ? null : sites.map((s) => s.id)).toEqual(ids)
  })
})

describe('the notice searches', () => {
  // Each `load` is a function so that the request starts inside the test, after the fake server is
  // in place.
  it.each([
    [
      'partner',
      () => GetSiteInfoServe.getSitePartnerList({ cityCodes: ['110000'], page: 1 }),
      searchPartnerJson(),
    ],
    [
      'promotion',
      () => GetSiteInfoServe.getSitePromotionList({ cityCodes: ['110000'], page: 1 }),
      searchPromotionJson(),
    ],
  ])('%s: reads its entries and sends no range until one is given', async (_case, load, item) => {
    // One entry is needed, as these two searches turn an empty list into null.
    server.answerData([item])
    expect(await load()).toHaveLength(1)
    // The unset begin and end times must be absent, while the unset keywords go as empty text. A
    // single city code shows as plain text, not as an array.
    expect(server.last.params).toEqual({
      page: '1',
      pageSize: '50',
      viewer_id: String(OWN_ID),
      keywords: '',
      cityCode: '110000',
    })
  })
})
