import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'

/**
 * Shared by all tests here. A new test should pick a document whose state no later test depends
 * on.
 */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/mobileapp/${path}`, { token: standIn.issueToken(userId), body })
const get = (userId: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/${path}`, { token: standIn.issueToken(userId), query })

const docPath = 'archive/cooperate_doc/get_doc_info_by_id_or_redeem_code'
const updatePath = 'archive/cooperate_doc/post_update_doc'

/**
 * Asks as the same user the token names, because the lists are per user. The answer code is not
 * checked here.
 */
async function listOf(userId: number, page: string): Promise<Record<string, unknown>[]> {
  const { body } = await get(userId, 'archive/cooperate_doc/get_doc_list_by_user_id', {
    user_id: String(userId),
    keywords: '',
    page,
    pageSize: '30',
  })
  return body.data as Record<string, unknown>[]
}

/**
 * The lister must be someone whose own list holds the document. Two pages of 30 cover at most 60
 * rows, so a title beyond that would not be found.
 */
async function docIdTitled(title: string, lister = 1): Promise<number> {
  const rows = [...(await listOf(lister, '1')), ...(await listOf(lister, '2'))]
  const row = rows.find((r) => r.title === title)
  // Failing here names the missing title, where an undefined id would only show up later as a
  // puzzling refusal.
  if (row === undefined) throw new Error(`no document ${title}`)
  return row.id as number
}

/** The stored content's version, 0 before its first content save. */
const versionOf = (id: number) => Number(storedBody(standIn, 'cooperate_doc', id).content_version ?? 0)

describe('planning document reads', () => {
  // With a page size of 30, 31 documents is the smallest number that needs a second page. The
  // count holds only before the tests below delete one of user 1's documents and create another.
  it("lists user 1's own and member documents, 31 in two pages", async () => {
    const first = await listOf(1, '1')
    const second = await listOf(1, '2')
    expect(first).toHaveLength(30)
    expect(second).toHaveLength(1)
    const titles = [...first, ...second].map((r) => r.title)
    expect(titles).toEqual(expect.arrayContaining(['苏墨白的协作策划', '苏墨白的只读策划']))
    // Being public does not put a document in the list of a user who is not a member.
    expect(titles).not.toContain('顾晚星的公开策划')
  })

  it('reads only the documents its user owns or is a member of', async () => {
    expect(await wholeReads(standIn.db, () => listOf(1, '1'))).toEqual([])
  })

  // The columns are the case, the reader, the title, the creator and the expected code. The
  // creator is there only to find the id, since user 4 could not look up these titles in a list of
  // their own.
  it.each([
    ['a member', 1, '苏墨白的只读策划', 2, 0],
    ['anyone, when public', 4, '顾晚星的公开策划', 3, 0],
    ['nobody else', 4, '苏墨白的只读策划', 2, 403],
  ])('answers a document to %s', async (_case, reader, title, creator, code) => {
    const { body } = await get(reader, docPath, {
      doc_id: String(await docIdTitled(title, creator)),
      user_id: String(reader),
    })
    expect(body.code).toBe(code)
  })

  it('answers the flags as JSON booleans and refuses a "user_id" that is not the caller', async () => {
    // User 3 has to look this one up, because it is missing from user 1's list.
    const id = String(await docIdTitled('顾晚星的公开策划', 3))
    const { body } = await get(1, docPath, { doc_id: id, user_id: '1' })
    expect(body.data).toMatchObject({ allow_redeem: false, is_public: true, creator_id: 3 })
    // User 1 has just read this public document, so the refusal can only come from the user_id
    // that does not match the token.
    expect((await get(1, docPath, { doc_id: id, user_id: '2' })).body.code).toBe(403)
  })
})

describe('planning document updates', () => {
  // Each row adds one bad field to an otherwise plain update. These malformed requests are refused
  // with HTTP status 400, whereas a lack of rights shows as 403 in the body's code.
  it.each([
    ['a key the update does not have', { location: '西湖' }],
    ['a title that is not text', { title: 5 }],
    ['a time that is text', { begin_time: '100' }],
    ['a flag that is 2', { is_public: 2 }],
    ['a base version that is text', { content_v2: '{}', base_version: '0' }],
  ])('refuses %s', async (_case, fields) => {
    const id = await docIdTitled('空白策划')
    const { status } = await post(1, updatePath, { cooperate_doc_id: id, is_delete: 0, ...fields })
    expect(status).toBe(400)
  })

  it('stores the content texts as sent for an editing member, and refuses a reading one', async () => {
    // The text sent is {"notice":"a\"b"} with a real backslash, so a lost or doubled escape would
    // make the comparison below fail.
    const content = '{"notice":"a\\"b"}'
    const shared = await docIdTitled('苏墨白的协作策划')
    // Read just before the save, because earlier content saves would have moved the version and a
    // stale base is refused.
    const base = versionOf(shared)
    expect(
      (
        await post(1, updatePath, {
          cooperate_doc_id: shared,
          content_v2: content,
          base_version: base,
          is_delete: 0,
        })
      ).body.code,
    ).toBe(0)
    // The document belongs to user 2, so last_editor_id 1 shows that the caller is recorded and
    // not the creator.
    expect(storedBody(standIn, 'cooperate_doc', shared)).toMatchObject({
      content_v2: content,
      last_editor_id: 1,
    })
    const readOnly = await docIdTitled('苏墨白的只读策划')
    // Only the title is sent, so no base version is involved and the 403 is about the reading
    // member's rights.
    expect(
      (await post(1, updatePath, { cooperate_doc_id: readOnly, title: 'x', is_delete: 0 })).body.code,
    ).toBe(403)
  })

  it('lets only the creator delete', async () => {
    const shared = await docIdTitled('苏墨白的协作策划')
    // User 1 may edit this document, which is not enough to delete it. The refusal also matters
    // further down, where the sharing and character link tests still use the document.
    expect((await post(1, updatePath, { cooperate_doc_id: shared, is_delete: 1 })).body.code).toBe(403)
    // This document is used up here and no other test looks for it.
    const own = await docIdTitled('练习策划20')
    expect((await post(1, updatePath, { cooperate_doc_id: own, is_delete: 1 })).body.code).toBe(0)
    expect((await get(1, docPath, { doc_id: String(own), user_id: '1' })).body.code).not.toBe(0)
  })
})

describe('content saves from an older copy', () => {
  // A base of undefined stands for a save that names no version, which one of the cases below
  // needs.
  const save = (userId: number, id: number, notice: string, base: number | undefined) =>
    post(userId, updatePath, {
      cooperate_doc_id: id,
      content_v2: JSON.stringify({ notice }),
      base_version: base,
      is_delete: 0,
    })
  // Parses the stored text itself, so the check does not depend on what the read endpoint answers.
  const storedNotice = (id: number) =>
    (JSON.parse(storedBody(standIn, 'cooperate_doc', id).content_v2 as string) as { notice: string }).notice

  it('keeps the first of two saves from one copy and refuses the other, sent at once by two members', async () => {
    const id = await docIdTitled('西湖汉服策划案')
    // Read once before either save is sent, so both name the same version and only one of them can
    // still be current when it is applied.
    const base = versionOf(id)
    // User 2 edits this document beside its creator.
    const answers = await Promise.all([save(1, id, '林清岚的', base), save(2, id, '苏墨白的', base)])
    const codes = answers.map((a) => a.body.code)
    // Either save may win, so the codes are compared in sorted order. The copy matters: sort works
    // in place, and codes must keep the order of the requests for the check on the stored notice.
    expect([...codes].sort()).toEqual([0, 409])
    const refused = answers.find((a) => a.body.code === 409)!
    expect(refused.body.message).toBe('文档已在别处修改，请以最新内容为准')
    // The first code belongs to user 1's save, so a 0 there means user 1's text must be the stored
    // one, and otherwise user 2's.
    expect(storedNotice(id)).toBe(codes[0] === 0 ? '林清岚的' : '苏墨白的')
    // Two saves were sent but the version moved by one, so the refused save left no trace in the
    // count.
    expect(versionOf(id)).toBe(base + 1)
    // A save based on what is stored now goes through.
    expect((await save(1, id, '合并后', base + 1)).body.code).toBe(0)
    expect([storedNotice(id), versionOf(id)]).toEqual(['合并后', base + 2])
  })

  it('answers the version with the document, and counts only content saves', async () => {
    // Needs a document that has had no content save yet, because the first read expects version 0.
    const id = await docIdTitled('练习策划3')
    const read = async () =>
      ((await get(1, docPath, { doc_id: String(id), user_id: '1' })).body.data as Record<string, unknown>)
        .content_version
    expect(await read()).toBe(0)
    expect((await save(1, id, '一', 0)).body.code).toBe(0)
    // Neither this change nor the one to begin_time names a base version, and neither moves it.
    // The version goes from 0 to 1 with the first content save, stays at 1 through both changes,
    // and reaches 2 with the second content save.
    expect((await post(1, updatePath, { cooperate_doc_id: id, is_public: 1, is_delete: 0 })).body.code).toBe(
      0,
    )
    expect(
      (await post(1, updatePath, { cooperate_doc_id: id, begin_time: 100, is_delete: 0 })).body.code,
    ).toBe(0)
    expect(await read()).toBe(1)
    expect((await save(1, id, '二', 1)).body.code).toBe(0)
    expect(await read()).toBe(2)
  })

  // All three cases share one document. Each starts with one accepted save and its refused save
  // does not count, so from version 0 the stored version is 1, 2 and 3 in turn. That keeps 0
  // behind it and 5 ahead of it each time.
  it.each([
    ['an older version', 0, 409],
    ['a version ahead of the stored one', 5, 409],
    ['no version at all', undefined, 400],
  ])('refuses a content save naming %s and keeps what is stored', async (_case, base, code) => {
    const id = await docIdTitled('练习策划4')
    // Guarantees a stored version of at least 1, without which a base of 0 would be current and
    // the first case would be accepted.
    expect((await save(1, id, '已保存', versionOf(id))).body.code).toBe(0)
    const stored = storedBody(standIn, 'cooperate_doc', id)
    const answer = await save(1, id, '旧副本', base)
    // A missing version is a malformed request and shows as HTTP status 400. A version that does
    // not match is a conflict and shows as 409 in the body's code.
    expect(code === 400 ? answer.status : answer.body.code).toBe(code)
    // Compares the whole record, so a refused save may not touch the version or the last editor
    // either.
    expect(storedBody(standIn, 'cooperate_doc', id)).toEqual(stored)
  })
})

describe('custom calendar saves', () => {
  const save = (userId: number, fields: Record<string, unknown>) =>
    post(userId, 'user/calendar/save_custom_calendar', fields)

  it('creates an entry for the caller, changes it, and deletes it by id alone', async () => {
    const mine = { user_id: 2, other_user_id: 2 }
    // An id of 0 asks for a new entry, and the answer's data is the id that the later change and
    // delete use.
    const created = await save(2, { id: 0, ...mine, begin_time: 100, end_time: 200 })
    const id = created.body.data as number
    expect(id).toBeGreaterThan(0)
    expect((await save(2, { id, ...mine, begin_time: 150, end_time: 250 })).body.code).toBe(0)
    expect(storedBody(standIn, 'calendarItem', id)).toMatchObject({ begin_time: 150, end_time: 250 })
    // No times or user ids are sent here, so the delete must work from the id and the token's
    // user.
    expect((await save(2, { id, is_delete: 1 })).body.code).toBe(0)
  })

  // Rights problems answer 403 in the body and bad times answer HTTP status 400. In the second
  // case user_id is the caller's own and only other_user_id differs, so both keys have to be
  // checked.
  it.each([
    ["another user's entry", 2, { id: 1, user_id: 2, other_user_id: 2, begin_time: 1, end_time: 2 }, 403],
    [
      'a caller key naming someone else',
      2,
      { id: 0, user_id: 2, other_user_id: 1, begin_time: 1, end_time: 2 },
      403,
    ],
    ['an end before the start', 1, { id: 0, user_id: 1, other_user_id: 1, begin_time: 5, end_time: 2 }, 400],
    [
      'times sent in milliseconds',
      1,
      { id: 0, user_id: 1, other_user_id: 1, begin_time: Date.now(), end_time: Date.now() + 3_600_000 },
      400,
    ],
  ])('refuses %s', async (_case, caller, fields, code) => {
    const answer = await save(caller, fields)
    expect(code === 400 ? answer.status : answer.body.code).toBe(code)
  })

  it('takes an entry a year ahead and keeps its times', async () => {
    // Times are whole seconds: 365 days of 86,400 seconds puts the entry 31,536,000 seconds ahead,
    // which must still be within the accepted range.
    const begin = Math.floor(Date.now() / 1000) + 365 * 86_400
    const created = await save(1, {
      id: 0,
      user_id: 1,
      other_user_id: 1,
      begin_time: begin,
      end_time: begin + 3600,
    })
    expect(created.body.code).toBe(0)
    expect(storedBody(standIn, 'calendarItem', created.body.data as number)).toMatchObject({
      begin_time: begin,
    })
    // The same moment in milliseconds, sent as a partial change. It would also lie after the
    // stored end, so the message is checked to make sure that the range is what refused it.
    const moved = await save(1, { id: created.body.data, begin_time: begin * 1000 })
    expect([moved.status, moved.body.message]).toEqual([400, '时间超出可选范围'])
    expect(storedBody(standIn, 'calendarItem', created.body.data as number)).toMatchObject({
      begin_time: begin,
    })
  })
})

describe('creating a planning document', () => {
  const createPath = 'archive/cooperate_doc/save_create_doc'
  // A create request without times or members. The tests below add those, or lay one bad field
  // over it.
  const fields = { title: '新建', content: '', cover_url: '', blur_cover_url: '', user_id: 1, doc_type: 10 }

  // The caller is user 1 and the list names [2, 1], yet the stored members are [1, 2]: the caller
  // comes first and is not added a second time.
  it('makes the caller its creator and first member, with the named members after', async () => {
    const { body } = await post(1, createPath, {
      ...fields,
      begin_time: 1,
      end_time: 2,
      related_user_ids: [2, 1],
    })
    const stored = storedBody(standIn, 'cooperate_doc', body.data as number)
    expect((stored.user_relations as Record<string, unknown>[]).map((m) => m.user_id)).toEqual([1, 2])
  })

  // The last case sends is_public, which the update endpoint accepts, so the two endpoints do not
  // take the same set of keys.
  it.each([
    ['a title that is not text', { title: 5 }],
    ['a time that is text', { begin_time: '1' }],
    ['a time in milliseconds', { begin_time: Date.now() }],
    ['members that are not numbers', { related_user_ids: ['x'] }],
    ['a key it does not have', { is_public: 1 }],
  ])('refuses %s', async (_case, bad) => {
    expect((await post(1, createPath, { ...fields, ...bad })).status).toBe(400)
  })
})

describe('planning document members', () => {
  const relationPath = 'archive/cooperate_doc/post_update_doc_user_relation'
  // Pairs of user id and access type in stored order, so comparing them also checks the order in
  // which members were added.
  const members = (id: number) =>
    (storedBody(standIn, 'cooperate_doc', id).user_relations as Record<string, unknown>[]).map((m) => [
      m.user_id,
      m.access_type,
    ])
  // Throws when the user is not a member, so it can only be called while the relation still
  // exists.
  const relationOf = (id: number, userId: number) =>
    (storedBody(standIn, 'cooperate_doc', id).user_relations as Record<string, unknown>[]).find(
      (m) => m.user_id === userId,
    )!.id as number

  it('an editor adds a user once; a member again is refused', async () => {
    const id = await docIdTitled('练习策划1')
    // A relation_id of 0 asks for a new member, while a positive one names an existing relation.
    const add = (caller: number, userId: number) =>
      post(caller, relationPath, { relation_id: 0, user_id: userId, cooperate_doc_id: id, access_type: 1 })
    const added = await add(1, 4)
    expect(added.body.code).toBe(0)
    expect(added.body.data).toBeGreaterThan(0)
    // User 4 was added with access type 1 a moment ago and can already add user 2, so adding
    // members takes editing rights and not ownership.
    expect((await add(4, 2)).body.code).toBe(0)
    expect((await add(1, 4)).status).toBe(400)
    // The creator has a relation of their own and so counts as a member already.
    expect((await add(1, 1)).status).toBe(400)
    expect(members(id)).toEqual([
      [1, 1],
      [4, 1],
      [2, 1],
    ])
  })

  it('only the creator removes another member, by the relation id alone; the creator stays', async () => {
    // This test ends with the creator as the only member. The test of two saves sent at once needs
    // user 2 as an editor of the same document, so it has to run earlier.
    const id = await docIdTitled('西湖汉服策划案')
    const remove = (caller: number, relationId: number) =>
      post(caller, relationPath, { relation_id: relationId, is_delete: 1 })
    // User 2 edits this document but is not its creator.
    expect((await remove(2, relationOf(id, 3))).body.code).toBe(403)
    // Even the creator cannot remove the creator's own relation.
    expect((await remove(1, relationOf(id, 1))).body.code).toBe(403)
    expect((await remove(1, relationOf(id, 3))).body.code).toBe(0)
    expect(members(id)).toEqual([
      [1, 1],
      [2, 1],
    ])
    // A member may leave.
    expect((await remove(2, relationOf(id, 2))).body.code).toBe(0)
    expect(members(id)).toEqual([[1, 1]])
  })

  it('numbers a new relation past every document’s and finds one by its id, reading no document whole', async () => {
    const id = await docIdTitled('练习策划1')
    // Added before the ids are gathered, so the new relation is part of the set and must be its
    // highest id.
    const top = (
      await post(1, relationPath, { relation_id: 0, user_id: 5, cooperate_doc_id: id, access_type: 2 })
    ).body.data as number
    // Reads every document straight from the table, outside the calls that wholeReads measures.
    // With pluck, all() returns the body texts themselves and not row objects.
    const everyId = (
      standIn.db
        .prepare("SELECT body FROM records WHERE collection = 'cooperate_doc'")
        .pluck()
        .all() as string[]
    ).flatMap((body) =>
      ((JSON.parse(body) as { user_relations?: { id: number }[] }).user_relations ?? []).map((m) => m.id),
    )
    expect(top).toBe(Math.max(...everyId))
    // Sends no document id, so the server has to find the document from the relation id alone.
    const change = () => post(1, relationPath, { relation_id: top, access_type: 1 })
    expect(await wholeReads(standIn.db, change)).toEqual([])
    // User 5 was added with access type 2, so the 1 here shows that the measured request really
    // changed the relation.
    expect(members(id)).toContainEqual([5, 1])
    const add = () =>
      post(1, relationPath, { relation_id: 0, user_id: 6, cooperate_doc_id: id, access_type: 2 })
    expect(await wholeReads(standIn.db, add)).toEqual([])
    // No other relation is added in between, so the next number is exactly one higher.
    expect(relationOf(id, 6)).toBe(top + 1)
  })

  it.each([
    ['a relation id that is text', { relation_id: 'x', is_delete: 1 }],
    ['an access type of 3', { relation_id: 0, user_id: 4, cooperate_doc_id: 1, access_type: 3 }],
    ['a flag that is 2', { relation_id: 0, user_id: 4, cooperate_doc_id: 1, is_delete: 2 }],
  ])('refuses %s', async (_case, body) => {
    expect((await post(1, relationPath, body)).status).toBe(400)
  })
})

describe('sharing and redeeming', () => {
  const sharePath = 'share/share/post_create_cooperate_doc_share_code'

  it('makes a share code for the creator only, not for an editing member', async () => {
    const shared = await docIdTitled('苏墨白的协作策划')
    // User 1 saved content to this document earlier, so editing rights alone do not allow a share
    // code.
    expect((await post(1, sharePath, { cooperate_doc_id: shared })).body.code).toBe(403)
    const own = await post(2, sharePath, { cooperate_doc_id: shared })
    expect((own.body.data as Record<string, unknown>).share_code).not.toBe('')
  })

  it('answers a redeem code only while redeeming is on, and without members', async () => {
    const shared = await docIdTitled('苏墨白的协作策划')
    const code = storedBody(standIn, 'cooperate_doc', shared).redeem_code as string
    // User 4 is not a member and sends no user_id. The code alone opens the document, and the
    // member list comes back empty.
    const found = await get(4, docPath, { redeem_code: code })
    expect(found.body.data).toMatchObject({ id: shared, user_relations: [] })
    expect((await get(4, docPath, { redeem_code: '' })).body.code).not.toBe(0)
    // The code is taken from the record itself, so the refusal is not caused by a wrong code.
    const closed = storedBody(standIn, 'cooperate_doc', await docIdTitled('空白策划')).redeem_code as string
    expect((await get(4, docPath, { redeem_code: closed })).body.code).not.toBe(0)
  })
})

describe('character links', () => {
  const linkPath = 'archive/character/post_update_character_cooperate_doc_relation'
  const infoPath = 'archive/character/get_character_info'
  const link = (docId: number, characterId: number) => ({
    character_id: characterId,
    cooperate_doc_id: docId,
    character_skin_id: 0,
  })
  // Finds the character by the name inside its JSON body and throws when there is none.
  const characterId = (name: string) =>
    (
      standIn.db
        .prepare("SELECT id FROM records WHERE collection = 'character' AND json_extract(body, '$.name') = ?")
        .get(name) as { id: number }
    ).id
  // Returns the titles under the first skin only, as the given caller sees them.
  const listed = async (caller: number, character: number) => {
    const { body } = await get(caller, infoPath, {
      character_id: String(character),
      my_uid: String(caller),
      force_include_my_doc: '1',
    })
    const skins = (body.data as { skins: { cooperate_docs: { title: string }[] }[] }).skins
    return skins[0]!.cooperate_docs.map((d) => d.title)
  }

  it("keeps one link per document and character, the list being the document's set", async () => {
    const id = await docIdTitled('练习策划2')
    const keQing = characterId('刻晴')
    // The same list adds links or, with isDelete set to 1, removes them.
    const send = (list: unknown[], isDelete = 0) =>
      post(1, linkPath, { relation_list: list, user_id: 1, is_delete: isDelete })
    // The pair is sent twice in one list and once more in the next request, and the character
    // still shows the document once.
    expect((await send([link(id, keQing), link(id, keQing)])).body.code).toBe(0)
    expect((await send([link(id, keQing)])).body.code).toBe(0)
    expect(await listed(1, keQing)).toEqual(['练习策划2'])
    // Another user sees only public documents.
    expect(await listed(4, keQing)).toEqual([])
    expect((await send([link(id, keQing)], 1)).body.code).toBe(0)
    expect(await listed(1, keQing)).toEqual([])
  })

  it("refuses a reading member and another's document", async () => {
    const keQing = characterId('刻晴')
    const readOnly = await docIdTitled('苏墨白的只读策划')
    expect(
      (await post(1, linkPath, { relation_list: [link(readOnly, keQing)], user_id: 1, is_delete: 0 })).body
        .code,
    ).toBe(403)
    // User 2 created this document, but user 1 is an editing member, and that is enough to link
    // it.
    const editable = await docIdTitled('苏墨白的协作策划')
    expect(
      (await post(1, linkPath, { relation_list: [link(editable, keQing)], user_id: 1, is_delete: 0 })).body
        .code,
    ).toBe(0)
  })
})
