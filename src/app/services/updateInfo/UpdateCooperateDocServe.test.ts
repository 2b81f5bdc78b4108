/*
 * Checks the writes of cooperative documents and the reads that bring them back, both against a
 * fake server. The write tests mostly look at which keys are sent, since some argument values mean
 * "leave this out". The read tests look at how an answer is completed with defaults or rejected as
 * a whole. Each test gets its own server and cleared mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { UpdateCooperateDocServe, type NewCooperateDoc } from './UpdateCooperateDocServe'
import { GetCooperateDocInfoServe } from '@/app/services/getInfo/GetCooperateDocInfoServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

/**
 * A complete document that the create tests copy and alter by one field. It holds real ids for
 * character and skin, so a key missing from the request is due to the altered value.
 */
const newDoc: NewCooperateDoc = {
  beginTime: 100,
  blurCoverUrl: 'b',
  characterId: 4,
  characterSkinId: 5,
  coverUrl: 'c',
  kind: 'orderTavProposal',
  endTime: 200,
  targetId: 6,
  title: '外景策划',
  userId: 7,
}

describe('UpdateCooperateDocServe requests', () => {
  // -1 as a time or editor and the text "null" as content mean "not given", while an empty title
  // and editor 0 are real values and must be sent. is_delete goes along with every document
  // update, as 0 unless asked for.
  it.each([
    ['only a document id', () => UpdateCooperateDocServe.update(5), { cooperate_doc_id: 5, is_delete: 0 }],
    [
      'sentinels left out, an empty title and editor 0 sent',
      () => UpdateCooperateDocServe.update(5, { title: '', content: 'null', userId: 0, beginTime: -1 }),
      { cooperate_doc_id: 5, title: '', last_editor_id: 0, is_delete: 0 },
    ],
    [
      'no editor for -1, the kind by its code, flags as 1/0',
      () =>
        UpdateCooperateDocServe.update(5, {
          userId: -1,
          docType: 'calendarTavProposal',
          isDelete: true,
          isPublic: false,
          allowRedeem: true,
        }),
      { cooperate_doc_id: 5, doc_type: 11, allow_redeem: 1, is_delete: 1, is_public: 0 },
    ],
    [
      'a new member',
      () => UpdateCooperateDocServe.updateUserRelation(0, { userId: 7, cooperateDocId: 3, accessType: 1 }),
      { relation_id: 0, user_id: 7, cooperate_doc_id: 3, access_type: 1 },
    ],
  ])('%s', async (_case, call, params) => {
    await call()
    expect(server.last.params).toEqual(params)
  })

  it.each([
    ['no related users when the list is empty', { relatedUserIds: [] }, 'related_user_ids'],
    ['no character for -1', { characterId: -1 }, 'character_id'],
    ['no skin for -1', { characterSkinId: -1 }, 'character_skin_id'],
  ])('create sends %s', async (_case, change, absentKey) => {
    // The change is spread last so that it overrides the base: characterId 4 becomes -1, and
    // character_id must then vanish.
    await UpdateCooperateDocServe.create({ ...newDoc, ...change })
    expect(server.last.params).not.toHaveProperty(absentKey)
    // Content is sent as an empty string although the base document has none, and the kind
    // orderTavProposal is sent as 12.
    expect(server.last.params).toMatchObject({ content: '', doc_type: 12, user_id: 7 })
  })

  it('create sends the members given from the start', async () => {
    server.answerData(41)
    expect(await UpdateCooperateDocServe.create({ ...newDoc, relatedUserIds: [2, 3] })).toBe(41)
    expect(server.last.params.related_user_ids).toEqual([2, 3])
  })

  // An answer with data but no code still yields a record, with an empty code. The exact
  // comparison also shows that doc_id and share_url are not passed on.
  it.each([
    ['a record with an empty code when the code is missing', { doc_id: 1 }, { shareCode: '' }],
    ['the code', { share_code: 'AB12', doc_id: 1, share_url: 'u' }, { shareCode: 'AB12' }],
  ])('createShareCode answers %s', async (_case, data, expected) => {
    server.answerData(data)
    expect(await UpdateCooperateDocServe.createShareCode(3)).toEqual(expected)
  })

  // Null data, unlike a missing code, gives no record at all and shows a message of its own
  // instead of the general network text.
  it('createShareCode treats a success without data as a failure', async () => {
    server.answerData(null)
    expect(await UpdateCooperateDocServe.createShareCode(3)).toBeNull()
    expect(server.ui.toast).toHaveBeenCalledWith('获取分享码失败，请稍后重试')
  })
})

/**
 * A raw answer with snake_case keys and no times, members or public flag, so the read has defaults
 * to fill in.
 */
const doc = {
  allow_redeem: true,
  blur_cover_url: '',
  content: '',
  cover_url: '',
  createtime: 1,
  creator_id: OWN_ID,
  doc_type: 10,
  id: 3,
  last_editor_id: OWN_ID,
  redeem_code: 'R',
  title: '策划',
  updatetime: 2,
}

describe('GetCooperateDocInfoServe', () => {
  it("reads a member's document by id, defaults filled in", async () => {
    server.answerData(doc)
    const read = await GetCooperateDocInfoServe.call(3)
    // Read parameters are strings, so 3 becomes "3"; the writes above keep their numbers.
    expect(server.last.params).toEqual({ doc_id: '3', user_id: String(OWN_ID) })
    expect(read).toMatchObject({
      id: 3,
      allowRedeem: true,
      beginTime: 0,
      userRelations: [],
      isPublic: false,
      contentV2: null,
    })
  })

  it('reads by redeem code without a user id', async () => {
    server.answerData(doc)
    await GetCooperateDocInfoServe.getDocByRedeemCode('R')
    // The exact comparison is what rules out a user_id next to the code.
    expect(server.last.params).toEqual({ redeem_code: 'R' })
  })

  // The second row is the valid document plus one incomplete plan, so a single unreadable part
  // makes the whole read answer null.
  it.each([
    ['no data', null],
    ['a selected plan without its module', { ...doc, selected_shoot_plan: { shoot_plan: {} } }],
  ])('answers nothing for %s', async (_case, data) => {
    server.answerData(data)
    expect(await GetCooperateDocInfoServe.call(3)).toBeNull()
  })

  // An empty keyword is kept as a parameter and not dropped, and the page, page size and user id
  // are turned into strings.
  it('sends the keywords as given on every list read', async () => {
    server.answerData([])
    expect(await GetCooperateDocInfoServe.getList('', 1, 30, 2)).toEqual([])
    expect(server.last.params).toEqual({ user_id: '2', keywords: '', page: '1', pageSize: '30' })
  })
})
