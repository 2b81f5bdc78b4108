/*
 * Checks the request bodies and queries that the site, model and site-reading services build, and
 * how they turn the answer into a return value, a toast or a callback. A fake server stands in for
 * the network: a test queues an answer where it needs one, calls the service, then inspects the
 * last request or the recorded interface calls. The answer must be queued before the call. The
 * closing group needs no server and checks the JSON conversion of one model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { UpdateSiteArcvoruDuzor } from './UpdateSiteArcvoruDuzor'
import { UpdateModelArcvoruDuzor } from './UpdateModelArcvoruDuzor'
import { GetSiteInfoServe } from '@/app/services/getInfo/GetSiteInfoServe'
import { InitEditModelInfoModel } from '@/app/models/modelArchive/InitEditModelInfoModel'

/**
 * The test on an empty site list asserts that `setData` was not called, which works only while
 * that method is a spy.
 */
const { TokenService } = await import('@/app/services/constantData/TokenService')

let server: FakeServer
// A new server per test keeps queued answers and the last request from leaking into the next one.
// Clearing runs after construction, so call counts start at zero even if building the server
// touched a mock.
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

describe('UpdateSiteArcvoruDuzor requests', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has created a server.
  it.each([
    [
      'the unique name from both name parts',
      () => UpdateSiteArcvoruDuzor.updateSiteInfo(0, { name: 'A', subName: 'B' }),
      { site_id: 0, name: 'A', sub_name: 'B', unique_name: 'AB' },
    ],
    [
      'no unique name without a sub-name',
      () => UpdateSiteArcvoruDuzor.updateSiteInfo(0, { name: 'A' }),
      { site_id: 0, name: 'A' },
    ],
    [
      '"null" and -1 left out, 0 sent, flags as 1/0',
      () =>
        UpdateSiteArcvoruDuzor.updateSiteInfo(3, {
          name: 'null',
          subName: 'B',
          locationId: -1,
          bossId: 0,
          isExt: false,
        }),
      { site_id: 3, sub_name: 'B', boss_id: 0, is_ext: 0 },
    ],
    [
      'a new image, always',
      () => UpdateSiteArcvoruDuzor.updateSiteInfoImage({ siteId: 3, url: 'u', size: -1 }),
      { image_id: 0, status: 0, is_delete: 0, site_id: 3, url: 'u' },
    ],
    [
      'a tag without a skin for -1',
      () => UpdateSiteArcvoruDuzor.saveSiteTag(4, -1, 3, '古风'),
      { tag_id: 0, site_id: 3, tag_text: '古风', user_id: OWN_ID, character_id: 4 },
    ],
    [
      'a partner notice by the own user',
      () => UpdateSiteArcvoruDuzor.saveSitePartner({ siteId: 3, contact: 'wx' }),
      { partner_id: 0, user_id: OWN_ID, contact: 'wx', site_id: 3 },
    ],
    [
      'a model with no name for "null" and no bound user for -1',
      () => UpdateModelArcvoruDuzor.updateModelInfo({ name: 'null', userId: -1, modelId: 0 }),
      { model_id: 0 },
    ],
    [
      'a new model image, always',
      () => UpdateModelArcvoruDuzor.updateModelInfoImage({ modelId: 2, posterId: OWN_ID, url: 'u' }),
      { image_id: 0, status: 0, is_delete: 0, model_id: 2, poster_id: OWN_ID, url: 'u', size: 0 },
    ],
  ])('%s', async (_case, call, params) => {
    await call()
    // `toEqual` treats a key holding undefined like a missing one, so the rows list just the keys
    // that carry a value.
    expect(server.last.params).toEqual(params)
  })

  it.each([
    ['the server message', '名称重复', '上传失败：名称重复'],
    ['the fallback when there is none', undefined, '上传失败：网络错误，请稍后重试'],
  ])('shows %s when a site save fails', async (_case, message, text) => {
    // With '名称重复' the toast joins the prefix and the message; with undefined the fixed network
    // text takes the message's place after the same prefix. Both cases return 0.
    server.answerFailure(message)
    expect(await UpdateSiteArcvoruDuzor.updateSiteInfo(0, { name: 'A' })).toBe(0)
    expect(server.ui.toast).toHaveBeenCalledWith(text)
  })

  it('calls onSuccess with the site id', async () => {
    server.answerData(31)
    const onSuccess = vi.fn()
    expect(await UpdateSiteArcvoruDuzor.updateSiteInfo(0, { onSuccess })).toBe(31)
    expect(onSuccess).toHaveBeenCalledWith(31)
  })
})

describe('GetSiteInfoServe', () => {
  // `getList` answers null rather than an empty array when the server has no sites.
  it('asks for the first 30 sites with the cleaned empty keywords, and an empty answer leaves the token alone', async () => {
    server.answerData([])
    expect(await GetSiteInfoServe.getList()).toBeNull()
    expect(server.last.params).toEqual({ page: '1', pageSize: '30', viewer_id: String(OWN_ID), keywords: '' })
    expect(TokenService.setData).not.toHaveBeenCalled()
  })

  it('sends notice filters cleaned, with repeated city codes and times only when given', async () => {
    server.answerData([])
    await GetSiteInfoServe.getSitePartnerList({
      cityCodes: ['330100', '310100'],
      keywords: " a='b' ",
      page: 2,
    })
    // The query is compared as ordered pairs because an object could not hold `cityCode` twice.
    // The keywords " a='b' " lose their spaces, quotes and equals sign and become "ab".
    expect(server.last.query).toEqual([
      ['page', '2'],
      ['pageSize', '50'],
      ['viewer_id', String(OWN_ID)],
      ['keywords', 'ab'],
      ['cityCode', '330100'],
      ['cityCode', '310100'],
    ])
  })

  it('reads a count, with no city code for an empty list', async () => {
    server.answerData(4)
    expect(await GetSiteInfoServe.getSitePromotionCount([])).toBe(4)
    expect(server.last.query).toEqual([['viewer_id', String(OWN_ID)]])
  })
})

describe('InitEditModelInfoModel', () => {
  const body = {
    code: 0,
    data: { cover_url: 'c', id: 2, name: '小岚', user_avatar_url: '', user_id: 5, user_name: '顾晚星' },
    exdata: null,
    message: '',
    time: 1,
    token: 't',
  }

  it('reads and writes the six keys', () => {
    // The `!` only satisfies the type checker; if `fromJson` refused the body, the null would go
    // on to `toJson`.
    expect(InitEditModelInfoModel.toJson(InitEditModelInfoModel.fromJson(body)!)).toEqual(body)
  })

  // The spreads copy the shared body with one value changed, so the round-trip test keeps its
  // original.
  it.each([
    ['a null user id', { ...body, data: { ...body.data, user_id: null } }],
    ['an exdata that is not null', { ...body, exdata: 1 }],
  ])('refuses %s', (_case, json) => {
    expect(InitEditModelInfoModel.fromJson(json)).toBeNull()
  })
})
