import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'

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

async function listOf(userId: number, page: string): Promise<Record<string, unknown>[]> {
  const { body } = await get(userId, 'archive/cooperate_doc/get_doc_list_by_user_id', {
    user_id: String(userId),
    keywords: '',
    page,
    pageSize: '30',
  })
  return body.data as Record<string, unknown>[]
}

async function docIdTitled(title: string, lister = 1): Promise<number> {
  const rows = [...(await listOf(lister, '1')), ...(await listOf(lister, '2'))]
  const row = rows.find((r) => r.title === title)
  if (row === undefined) throw new Error(`no document ${title}`)
  return row.id as number
}

describe('planning document reads', () => {
  it("lists user 1's own and member documents, 31 in two pages", async () => {
    const first = await listOf(1, '1')
    const second = await listOf(1, '2')
    expect(first).toHaveLength(30)
    expect(second).toHaveLength(1)
    const titles = [...first, ...second].map((r) => r.title)
    expect(titles).toEqual(expect.arrayContaining(['苏墨白的协作策划', '苏墨白的只读策划']))
    expect(titles).not.toContain('顾晚星的公开策划')
  })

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
    const id = String(await docIdTitled('顾晚星的公开策划', 3))
    const { body } = await get(1, docPath, { doc_id: id, user_id: '1' })
    expect(body.data).toMatchObject({ allow_redeem: false, is_public: true, creator_id: 3 })
    expect((await get(1, docPath, { doc_id: id, user_id: '2' })).body.code).toBe(403)
  })
})

describe('planning document updates', () => {
  it.each([
    ['a key the update does not have', { location: '西湖' }],
    ['a title that is not text', { title: 5 }],
    ['a time that is text', { begin_time: '100' }],
    ['a flag that is 2', { is_public: 2 }],
  ])('refuses %s', async (_case, fields) => {
    const id = await docIdTitled('空白策划')
    const { status } = await post(1, updatePath, { cooperate_doc_id: id, is_delete: 0, ...fields })
    expect(status).toBe(400)
  })

  it('stores the content texts as sent for an editing member, and refuses a reading one', async () => {
    const content = '{"notice":"a\\"b"}'
    const shared = await docIdTitled('苏墨白的协作策划')
    expect(
      (await post(1, updatePath, { cooperate_doc_id: shared, content_v2: content, is_delete: 0 })).body.code,
    ).toBe(0)
    expect(storedBody(standIn, 'cooperate_doc', shared)).toMatchObject({
      content_v2: content,
      last_editor_id: 1,
    })
    const readOnly = await docIdTitled('苏墨白的只读策划')
    expect(
      (await post(1, updatePath, { cooperate_doc_id: readOnly, title: 'x', is_delete: 0 })).body.code,
    ).toBe(403)
  })

  it('lets only the creator delete', async () => {
    const shared = await docIdTitled('苏墨白的协作策划')
    expect((await post(1, updatePath, { cooperate_doc_id: shared, is_delete: 1 })).body.code).toBe(403)
    const own = await docIdTitled('练习策划20')
    expect((await post(1, updatePath, { cooperate_doc_id: own, is_delete: 1 })).body.code).toBe(0)
    expect((await get(1, docPath, { doc_id: String(own), user_id: '1' })).body.code).not.toBe(0)
  })
})

describe('custom calendar saves', () => {
  const save = (userId: number, fields: Record<string, unknown>) =>
    post(userId, 'user/calendar/save_custom_calendar', fields)

  it('creates an entry for the caller, changes it, and deletes it by id alone', async () => {
    const mine = { user_id: 2, other_user_id: 2 }
    const created = await save(2, { id: 0, ...mine, begin_time: 100, end_time: 200 })
    const id = created.body.data as number
    expect(id).toBeGreaterThan(0)
    expect((await save(2, { id, ...mine, begin_time: 150, end_time: 250 })).body.code).toBe(0)
    expect(storedBody(standIn, 'calendarItem', id)).toMatchObject({ begin_time: 150, end_time: 250 })
    expect((await save(2, { id, is_delete: 1 })).body.code).toBe(0)
  })

  it.each([
    ["another user's entry", 2, { id: 1, user_id: 2, other_user_id: 2, begin_time: 1, end_time: 2 }, 403],
    [
      'a caller key naming someone else',
      2,
      { id: 0, user_id: 2, other_user_id: 1, begin_time: 1, end_time: 2 },
      403,
    ],
    ['an end before the start', 1, { id: 0, user_id: 1, other_user_id: 1, begin_time: 5, end_time: 2 }, 400],
  ])('refuses %s', async (_case, caller, fields, code) => {
    const answer = await save(caller, fields)
    expect(code === 400 ? answer.status : answer.body.code).toBe(code)
  })
})
