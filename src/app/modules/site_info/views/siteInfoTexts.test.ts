/*
 * Checks the pure text functions of the site page without rendering anything: the rows of the
 * information area, the data handed to a share, and the picture list opened from the scene
 * gallery. Sites and styles are built through the models' own JSON parsing, so every case starts
 * from server-shaped fields and covers the mapping as well.
 */
import { describe, expect, it } from 'vitest'
import { AppSettings } from '@/config'
import { site3dgsJson, siteDetailJson } from '@/app/services/serveTesting/siteFixtures'
import { SiteDetailData } from '@/app/models/site/SiteDetailData'
import { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import {
  infoItems,
  siteShareInfo,
  styleGallery,
  type InfoItem,
} from './siteInfoTexts'

/**
 * Overrides use the server's snake_case keys. The assertion after the call is needed because the
 * parser can return null.
 */
const site = (overrides: Record<string, unknown> = {}) => SiteDetailData.fromJson(siteDetailJson(overrides))!
/**
 * Flattens the rows to strings so that order and wording compare in one go: a text line becomes
 * "label：value", any other row just its kind, such as "model".
 */
const lines = (items: InfoItem[]) =>
  items.flatMap((item) => (item.kind === 'line' ? [`${item.label}：${item.value}`] : [item.kind]))

describe('the information area', () => {
  it.each([
    ['a whole address as it is', 'https://cdn.example/inn.sog?sig=1', 'https://cdn.example/inn.sog?sig=1'],
    [
      'a path on the server',
      '/resource/uploads/sites/inn.sog',
      `${AppSettings.serverBaseUrl}resource/uploads/sites/inn.sog`,
    ],
  ])('hands the model row %s', (_case, url, address) => {
    // The leading slash of a path must not double the one that ends the base address; a whole
    // address keeps its query.
    const model = infoItems(site({ site_3dgs_info: site3dgsJson({ url }) })).find(
      (item) => item.kind === 'model',
    )
    expect(model).toEqual({ kind: 'model', url: address })
  })

  it('words a studio scene without expiry and price by its placeholders', () => {
    // The full list is compared, so this also fixes the order of the rows. The null expiry and
    // addition read "暂无", the null price "未提供信息".
    expect(lines(infoItems(site({ expire_time: null, price: null, addition: null })))).toEqual([
      '风格/子场景：古风客栈',
      'model',
      '全景图：点击上图查看',
      '下架时间：暂无',
      '价格：未提供信息',
      '营业时间：10:00-22:00',
      '联系方式：0571-1234',
      '面积（长*宽*高）：10*8*4',
      '服装租赁：未提供信息',
      '补充信息：暂无',
      '地址：杭州市西湖区文三路 1 号',
    ])
  })

  it('words an outdoor place without the studio lines, panorama or model', () => {
    // An empty panorama address and a null model drop those two rows; the studio-only rows go
    // because of is_ext.
    const outdoor = site({ is_ext: true, panorama_url: '', site_3dgs_info: null, addition: '可架灯' })
    const shown = lines(infoItems(outdoor))
    expect(shown[0]).toBe('点位名称：古风客栈')
    expect(shown).toContain('拍摄、架灯许可情况：可架灯')
    for (const label of ['下架时间', '面积（长*宽*高）', '服装租赁', '全景图', '补充信息', 'model']) {
      expect(shown.some((l) => l.startsWith(label))).toBe(false)
    }
  })

  it('leaves out a line whose value is empty and shows the scenes when there are any', () => {
    const styles = [{ site_style_id: 1, tav_studio_id: 7, name: '大堂', notes: '' }]
    const shown = lines(infoItems(site({ sub_name: '', location_desc: '', site_style_list: styles })))
    expect(shown.some((l) => l.startsWith('风格/子场景') || l.startsWith('地址'))).toBe(false)
    expect(shown).toContain('styles')
  })
})

describe('the share of a site', () => {
  // The title falls back from the scene's name to the site's; the description joins the non-empty
  // parts and has a fixed text when both are empty.
  it.each([
    [{ name: 'A', sub_name: 'S', location_desc: 'B' }, 'S', 'A · B'],
    [{ name: 'A', sub_name: '', location_desc: '' }, 'A', 'A'],
    [{ name: '', sub_name: '', location_desc: '' }, '', '查看置景详情'],
  ])('%j reads %j, %j', (overrides, title, description) => {
    expect(siteShareInfo(site(overrides))).toMatchObject({
      targetType: 'site',
      targetId: 12,
      title,
      description,
    })
  })

  it.each([
    ['no site', null],
    ['a site of id 0', site({ id: 0 })],
  ])('is none for %s', (_case, value) => {
    expect(siteShareInfo(value)).toBeNull()
  })
})

describe('the scene gallery', () => {
  const style = (id: number, mediaType: string, coverUrl: string) =>
    SiteStyleInfo.fromJson({
      site_style_id: id,
      tav_studio_id: 7,
      name: '',
      notes: '',
      media_type: mediaType,
      cover_url: coverUrl,
    })!
  const styles = [
    style(1, 'video', ''),
    style(2, 'image', ''),
    style(3, 'image', '/c.jpg'),
    style(4, 'image', '/d.jpg'),
  ]

  // Only styles 3 and 4 survive the filter, so tapping style 4 gives index 1. Style 2 has no cover
  // and is not found; its -1 is raised to 0.
  it.each([
    ['the last picture', styles[3]!, 1],
    ['the picture without cover', styles[1]!, 0],
  ])('opens the two covered pictures at %s', (_case, tapped, index) => {
    expect(styleGallery(styles, tapped)).toEqual({ urls: ['/c.jpg', '/d.jpg'], index })
  })
})
