import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

describe('activity pictures', () => {
  let standIn: StandIn
  let token: string
  let goodsId: number
  let modelId: number
  beforeAll(async () => {
    standIn = await startTestStandIn({ reset: true })
    token = standIn.issueToken(1)
    // Finding the goods by its title keeps the suite independent of the ids the seeding hands out.
    const row = standIn.db
      .prepare("SELECT id, body FROM records WHERE collection = 'goods' AND body LIKE '%茅家埠古风三场连拍%'")
      .get() as { id: number; body: string }
    goodsId = row.id
    // Number gives a usable id only while this goods names a single model; a text such as "3,5"
    // would become NaN.
    modelId = Number((JSON.parse(row.body) as { model_list: string }).model_list)
  })
  afterAll(() => standIn.stop())

  const get = async (path: string, query: Record<string, string | string[]>) =>
    (await callApi(standIn, 'GET', path, { token, query })).body

  it('gives the asked models in order with their pictures and the costumes the goods offers with them', async () => {
    // No model has the id 999999, so the single row expected below also shows that an unknown id
    // is dropped and does not fail the request.
    const body = await get('mobileapp/finding/goodsinfo/get_model_and_clothes_image_list', {
      model_ids: [String(modelId), '999999'],
      goods_id: String(goodsId),
    })
    expect(body).toMatchObject({ code: 0, exdata: null })
    const models = body.data as Record<string, unknown>[]
    expect(models.map((m) => [m.model_id, m.model_name])).toEqual([[modelId, '青禾']])
    expect(models[0]!.clothes_img_list).toHaveLength(1)
    const pictures = models[0]!.model_img_list as { id: unknown; url: unknown }[]
    expect(pictures.map((p) => [typeof p.id, typeof p.url])).toEqual([['number', 'string']])
  })

  it('answers an empty model list with an empty list', async () => {
    // model_ids is left out altogether, which has to read as an empty list and not as a bad
    // request.
    const body = await get('mobileapp/finding/goodsinfo/get_model_and_clothes_image_list', {
      goods_id: String(goodsId),
    })
    expect(body).toMatchObject({ code: 0, data: [] })
  })

  it.each([
    ['mobileapp/finding/goodsinfo/get_model_and_clothes_image_list', { model_ids: 'x', goods_id: '1' }],
    ['mobileapp/archive/site_archive/get_site_image_list_in_patch', { site_ids: ['1', 'x'] }],
  ])('refuses ids that are no whole numbers (%s)', async (path, query) => {
    expect(await get(path, query)).toMatchObject({ code: 400 })
  })

  it('gives each asked site with one page of its pictures', async () => {
    const site = await callApi(standIn, 'POST', 'mobileapp/archive/site_archive/save_update_site_info', {
      token,
      body: { site_id: 0, name: '湖畔花园' },
    })
    const siteId = Number(site.body.data)
    for (let i = 0; i < 7; i++) {
      await callApi(standIn, 'POST', 'mobileapp/archive/site_archive/save_update_site_info_image', {
        token,
        body: { site_id: siteId, url: `https://cdn/s${i}.jpg`, poster_id: 1 },
      })
    }
    // Seven pictures against a page size of 5 leave two over, so the length of 5 below comes from
    // the paging.
    const body = await get('mobileapp/archive/site_archive/get_site_image_list_in_patch', {
      site_ids: [String(siteId), '999999'],
      page: '1',
      pageSize: '5',
    })
    const sites = body.data as { site_id: number; site_name: string; site_img_list: { site_id: number }[] }[]
    expect(sites.map((s) => [s.site_id, s.site_name, s.site_img_list.length])).toEqual([
      [siteId, '湖畔花园', 5],
    ])
    expect(sites[0]!.site_img_list.every((picture) => picture.site_id === siteId)).toBe(true)
  })
})
