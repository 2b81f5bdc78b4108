/*
 * Covers who may share a document, the text of its description, and the card built from both. Card
 * tests put a fake server in place, script its answer to the share code request and then look at
 * the card, the toast or the requests sent. The fixture is a document its creator may share, and
 * each test overrides just the field it is about.
 */
import { describe, expect, it } from 'vitest'
import { AppSettings } from '@/config'
import { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { docJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { canShareCooperateDoc, cooperateDocShareInfo, docShareDescription } from './docShare'

const CODE_PATH = 'mobileapp/share/share/post_create_cooperate_doc_share_code'
// 2024-05-01 09:30 in Shanghai.
const BEGIN = 1714527000

/**
 * The given fields are spread last, so they win over the defaults, for example id 0 for an unsaved
 * document.
 */
const info = (fields: Record<string, unknown> = {}) =>
  CooperateDocInfo.fromJson(docJson({ id: 5, creator_id: OWN_ID, title: '外景', ...fields }))!

describe('who may share', () => {
  // Each refused row breaks one condition and keeps the others true, so dropping any single
  // condition fails a row.
  it.each([
    ['no record', null, false],
    ['an unsaved document', info({ id: 0 }), false],
    ['an editor who is not the creator', info({ creator_id: OWN_ID + 1 }), false],
    ['the creator', info(), true],
  ])('%s: %s', (_case, doc, allowed) => expect(canShareCooperateDoc(doc)).toBe(allowed))
})

describe('the description', () => {
  // Columns are name, place, begin time and text. A begin time of 0 is below 1 and gives no date
  // line; with all three parts empty the fallback text stands in.
  it.each([
    ['苏墨白', '西湖', BEGIN, '苏墨白\n西湖\n2024-05-01'],
    ['', '西湖', 0, '西湖'],
    ['苏墨白', '', BEGIN, '苏墨白\n2024-05-01'],
    ['', '', 0, '查看拍摄策划案'],
  ])('%j, %j, %i reads %j', (name, place, begin, text) =>
    expect(docShareDescription(name, place, begin)).toBe(text),
  )
})

describe('the share card', () => {
  it('carries the fresh code, the title with "摄影策划案" and the default picture without a cover', async () => {
    const server = new FakeServer()
    server.answerPath(CODE_PATH, ok({ doc_id: 5, share_code: 'S1', share_url: '' }))
    const card = await cooperateDocShareInfo(info({ cover_url: '', begin_time: BEGIN }), null)
    expect(server.sent.find((r) => r.path === CODE_PATH)?.params).toMatchObject({ cooperate_doc_id: 5 })
    expect(card).toMatchObject({
      targetType: 'cooperateDoc',
      targetId: 5,
      shareCode: 'S1',
      coverUrl: `${AppSettings.shareWebHostUrl}share/images/hero-1.jpg`,
      title: '外景摄影策划案',
    })
    // Just the end is compared, because the line before it would be the current user's name, which
    // this test does not set. The null content gives no place line.
    expect(card?.description.endsWith('2024-05-01')).toBe(true)
  })

  // A card without a code is of no use, so both answers end in null. The flag marks the case where
  // the toast is checked as well; for the empty code it is left unchecked.
  it.each([
    ['a failed code', failed(), true],
    ['an empty code', ok({ doc_id: 5, share_code: '', share_url: '' }), false],
  ])('none for %s', async (_case, answer, toast) => {
    const server = new FakeServer()
    server.answerPath(CODE_PATH, answer)
    expect(await cooperateDocShareInfo(info(), null)).toBeNull()
    if (toast) expect(server.ui.toast).toHaveBeenCalledWith('获取分享码失败，请稍后重试')
  })

  it('asks no code for an editor who is not the creator', async () => {
    const server = new FakeServer()
    expect(await cooperateDocShareInfo(info({ creator_id: OWN_ID + 1 }), null)).toBeNull()
    // The creator check has to come before the request, otherwise a code would be created for
    // someone who may not share.
    expect(server.sent).toEqual([])
  })
})
