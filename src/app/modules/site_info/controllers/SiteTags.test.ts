/*
 * Checks the chip text of a site tag and the saving of a new one through `SiteTags`, using a
 * `FakeServer` and a bare page object. The save tests start from a site with one tag, queue an
 * answer where a request is expected, and compare the request, the toasts and the tag list
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { characterJson, siteDetailJson, siteTagJson } from '@/app/services/serveTesting/siteFixtures'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { SiteDetailData } from '@/app/models/site/SiteDetailData'
import { SiteTag } from '@/app/models/site/SiteTag'
import { SiteTags, siteTagChipText } from './SiteTags'

const SAVE = 'mobileapp/archive/site_archive/save_update_site_tag'
const toasts = () => server.ui.toast.mock.calls.map(([text]) => text)
/**
 * Its id 8 is not the character of the fixture's tag, so adding it passes the duplicate check.
 */
const nahida = CharacterItem.fromJson(characterJson({ id: 8, name: '纳西妲', belonged_ip: '原神' }))!
const skin = CharacterSkin.fromJson({ id: 21, title: '白草净华', image_url: 'https://cdn/skin.jpg' })!

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

function setup() {
  const site = SiteDetailData.fromJson(siteDetailJson({ tag_list: [siteTagJson()] }))!
  // `siteChanged` is a bare mock that leaves `siteInfo` alone, so the list assigned by the save is
  // visible through `site.tagList`.
  const page = { siteId: 12, siteInfo: site, siteChanged: vi.fn() }
  return { site, page, tags: new SiteTags(page) }
}

describe('siteTagChipText', () => {
  // Each `change` overrides fields of the same fixture tag. The last row clears the character,
  // which makes the chip fall back to `tag_text`.
  it.each([
    ['a character with a skin', {}, '原神 | 刻晴 (霓裾翩跹)'],
    ['a character without skin', { character_skin: null }, '原神 | 刻晴'],
    [
      'no character: the server’s text',
      { character_id: 0, character_info: null, character_skin: null, tag_text: '武侠古风' },
      '武侠古风',
    ],
  ])('%s', (_case, change, text) => {
    expect(siteTagChipText(SiteTag.fromJson(siteTagJson(change))!)).toBe(text)
  })
})

describe('SiteTags.addNewSiteTag', () => {
  it('a skin pick sends its id and "IP,Name", and the new chip at the end reads the skin', async () => {
    const { tags, site, page } = setup()
    server.answerData(77)
    expect(await tags.addNewSiteTag(nahida, skin)).toBe(true)
    // The skin travels only as an id; the sent text is "IP,Name" with a comma and no skin title.
    expect(server.last).toMatchObject({
      path: SAVE,
      params: {
        tag_id: 0,
        site_id: 12,
        character_id: 8,
        character_skin_id: 21,
        tag_text: '原神,纳西妲',
        user_id: OWN_ID,
      },
    })
    // New tags are appended, so the added one is last. Its stored text joins with a bare "|",
    // whereas the chip is built from the character and skin objects and has spaces: "原神|纳西妲(白草净华)"
    // against "原神 | 纳西妲 (白草净华)".
    const added = site.tagList.at(-1)!
    expect([added.tagId, added.tagText, added.userId, siteTagChipText(added)]).toEqual([
      77,
      '原神|纳西妲(白草净华)',
      OWN_ID,
      '原神 | 纳西妲 (白草净华)',
    ])
    expect(page.siteChanged).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['标签添加成功'])
  })

  it('a character without skin sends no skin id', async () => {
    const { tags } = setup()
    server.answerData(78)
    await tags.addNewSiteTag(nahida, null)
    // The key must be absent altogether, not sent as null or 0.
    expect(server.last.params).not.toHaveProperty('character_skin_id')
  })

  it.each([
    ['no character', null, '未输入角色或角色库中不存在此角色'],
    [
      'a character already on the site, with another skin',
      CharacterItem.fromJson(characterJson())!,
      '角色已存在，请勿重复添加',
    ],
  ])('%s sends nothing', async (_case, character, toast) => {
    const { tags } = setup()
    expect(await tags.addNewSiteTag(character, skin)).toBe(false)
    expect([server.sent, toasts()]).toEqual([[], [toast]])
  })

  it('a refused save adds nothing and says so', async () => {
    const { tags, site } = setup()
    // The failed answer reaches `addNewSiteTag` as id 0, and it returns before touching the list.
    server.answerFailure()
    expect(await tags.addNewSiteTag(nahida, null)).toBe(false)
    expect(site.tagList).toHaveLength(1)
    expect(toasts()).toContain('角色添加失败，请重试')
  })
})
