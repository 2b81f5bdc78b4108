/*
 * Checks the content reads against FakeServer: the parameters they build, the records they give
 * back and whether the answer's token is stored. The token rule varies by read. A single content
 * keeps it even when the list is empty, the paged lists keep it only when the page has rows, and
 * the unprocessed images do not keep it at all. In the lists, [] stands for an empty answer and
 * null for a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LibFilter } from '@/app/models/library/LibFilter'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { TokenService } from '@/app/services/constantData/TokenService'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { GetContentInfoServe } from './GetContentInfoServe'

const own = String(OWN_ID)

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Forgets the calls recorded so far, since several tests assert that the token was not stored.
  vi.clearAllMocks()
})

describe('getContentInfo', () => {
  it('asks for one content as the viewer and answers the first of the list', async () => {
    server.answerData([contentJson({ id: 7 })])
    const content = await GetContentInfoServe.getContentInfo(7)
    expect(content?.id).toBe(7)
    expect(content?.aiWeight).toBe(12.5)
    expect(server.last).toMatchObject({
      method: 'GET',
      path: 'mobileapp/content/content_info/get_content_info',
      params: { my_uid: own, target_type: '1', content_id: '7', viewer_id: own },
    })
  })

  // The empty list has no first element, so the result is null, yet the call itself succeeded and
  // its token is stored. The paged lists below behave the other way round.
  it('answers nothing for an empty list but keeps the token', async () => {
    server.answerData([])
    expect(await GetContentInfoServe.getContentInfo(7)).toBeNull()
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })

  it('fails on a content that does not fit its record', async () => {
    server.answerData([contentJson({ id: 3.5 })])
    expect(await GetContentInfoServe.getContentInfo(7)).toBeNull()
  })
})

describe('getContentList', () => {
  // Each row gives the arguments, the parameters expected besides the fixed ones, and the keys
  // that must be missing. Cleaning removes = and quotes and trims the ends, so the last keyword
  // becomes '汉服 外景', while the one in the second row becomes '' and is not sent.
  it.each([
    [
      'nothing optional',
      { characters: [], sameCity: false, keywords: '', siteIds: undefined },
      {},
      ['character_ids', 'site_ids', 'keywords', 'city_code', 'is_same_city'],
    ],
    [
      'a keyword of blanks and removed characters only',
      { characters: [], sameCity: false, keywords: ` = '" `, siteIds: undefined },
      {},
      ['keywords'],
    ],
    [
      'everything',
      { characters: [3, 4], sameCity: true, keywords: "  汉服 ='外景' ", siteIds: [9] },
      {
        character_ids: ['3', '4'],
        site_ids: '9',
        keywords: '汉服 外景',
        city_code: ['330000', '330100'],
        is_same_city: '1',
      },
      [],
    ],
  ])('%s', async (_case, args, present, absent) => {
    // Set for all the rows, also those with sameCity false, which shows that a known city is sent
    // only when asked for.
    GlobalData.cityCode = ['330000', '330100']
    server.answerData([contentJson()])
    const list = await GetContentInfoServe.getContentList(
      args.characters,
      [1, 2],
      args.sameCity,
      args.keywords,
      1,
      20,
      8,
      { siteIds: args.siteIds },
    )
    expect(list).toHaveLength(1)
    const { params, path } = server.last
    expect(path).toBe('mobileapp/content/content_info/get_display_list')
    expect(params).toMatchObject({
      page: '1',
      pageSize: '20',
      my_uid: own,
      target_type: '1',
      content_type: ['1', '2'],
      viewer_id: '8',
      ...present,
    })
    // toMatchObject lets extra keys pass, so the keys that must not be sent need a check of their
    // own.
    for (const key of absent) expect(params).not.toHaveProperty(key)
  })

  it('answers an empty page with [] and does not store its token', async () => {
    server.answerData([])
    expect(await GetContentInfoServe.getContentList([], [1], false, '', 2, 20, 0)).toEqual([])
    expect(TokenService.setData).not.toHaveBeenCalled()
  })

  it('answers null on a failure', async () => {
    server.answerFailure()
    expect(await GetContentInfoServe.getContentList([], [1], false, '', 1, 20, 0)).toBeNull()
  })
})

describe('the other reads', () => {
  // Unlike the GET reads, whose values arrive as text, the POST body keeps numbers as numbers and
  // the filter as a nested object. The tags filter that was not set goes out as null.
  it('posts the filtered list with the filter as its JSON', async () => {
    server.answerData([contentJson()])
    const filter = new LibFilter({ keywordsFilter: { logic: 'or', keywords: ['古风'] } })
    await GetContentInfoServe.getContentListWithFilter([3], filter, 2, 10, 8)
    expect(server.last).toMatchObject({
      method: 'POST',
      path: 'mobileapp/content/content_list/post_display_list_with_filter',
      params: {
        filter: { keywordsFilter: { logic: 'or', keywords: ['古风'] }, tagsFilter: null },
        page: 2,
        pageSize: 10,
        my_uid: OWN_ID,
        target_type: 1,
        content_type: [3],
        viewer_id: 8,
      },
    })
  })

  it("asks for the followed users' notes as the own user, keeping the token only with notes", async () => {
    server.answerData([contentJson({ id: 3 })])
    const rows = await GetContentInfoServe.getFollowedContentList(2, 20)
    expect(rows?.map((r) => r.id)).toEqual([3])
    // The pairs are compared as a whole and in order, so an added parameter, such as a
    // content_type, would fail here.
    expect(server.last.query).toEqual([
      ['page', '2'],
      ['pageSize', '20'],
      ['my_uid', own],
      ['target_type', '1'],
      ['only_my_follow', '1'],
      ['viewer_id', own],
    ])
    expect(TokenService.setData).toHaveBeenCalledTimes(1)
    // The first half has stored a token, so its call must be forgotten before the empty page can
    // be shown to store none.
    vi.clearAllMocks()
    server.answerData([])
    expect(await GetContentInfoServe.getFollowedContentList(3, 20)).toEqual([])
    expect(TokenService.setData).not.toHaveBeenCalled()
  })

  // The option localeTitle is sent as locale_title, while the rows themselves come with camelCase
  // keys. The keywords option is not given and so is not sent.
  it('reads the EXIF list, sending only the given texts', async () => {
    const row = {
      id: 1,
      imageId: 2,
      rawTitle: 'FNumber',
      rawValue: '2.8',
      localeTitle: '光圈',
      localeValue: 'f/2.8',
      numericValue: 2.8,
      createtime: 1,
      updatetime: 1,
      isDelete: 0,
    }
    server.answerData([row])
    const rows = await GetContentInfoServe.getExifList({ localeTitle: '光圈' })
    expect(rows?.[0]?.localeValue).toBe('f/2.8')
    expect(server.last.params).toEqual({ locale_title: '光圈' })
  })

  // A row that does not fit gives null rather than a shorter list. The token stays unstored even
  // when rows arrive, because the service asks for that with storeToken: false.
  it.each([
    ['the listed contents', [{ content_id: 4, content: '外景' }], [{ contentId: 4, content: '外景' }]],
    ['an empty list', [], []],
    ['null for a row that does not fit', [{ id: 1 }], null],
  ])('answers the unprocessed images: %s, without keeping the token', async (_case, data, expected) => {
    server.answerData(data)
    const rows = await GetContentInfoServe.getUnProcessedImgList()
    expect(rows === null ? null : rows.map((r) => ({ ...r }))).toEqual(expected)
    expect(server.last.params).toEqual({})
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})
