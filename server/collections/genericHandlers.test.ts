/*
 * Runs the four generic handlers over HTTP against a 'note' collection mounted on test paths. Five
 * notes of user 2 are seeded once and shared by all the tests, which run in order, so records
 * created by later tests stay in the same database. Refusals are read from the code in the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PathEntry } from '../http/PathTable'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn } from '../test/harness'

/**
 * Reads are open, while writes need a token and a `user_id` in the body that names the token's
 * user.
 */
const testPaths: PathEntry[] = [
  {
    method: 'GET',
    path: 'mobileapp/test/note/list',
    guarded: false,
    handler: { kind: 'list', collection: 'note' },
  },
  {
    method: 'GET',
    path: 'mobileapp/test/note/info',
    guarded: false,
    handler: { kind: 'info', collection: 'note' },
  },
  {
    method: 'POST',
    path: 'mobileapp/test/note/save',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'save', collection: 'note' },
  },
  {
    method: 'POST',
    path: 'mobileapp/test/note/delete',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'delete', collection: 'note' },
  },
]

describe('generic collection handlers', () => {
  let standIn: StandIn
  let noteIds: number[]
  beforeAll(async () => {
    standIn = await startTestStandIn({ extraPaths: testPaths })
    // Seeded one after another, so `noteIds[0]` is the oldest note and a newest-first list runs
    // through the array backwards.
    noteIds = ['一', '二', '三', '四', '五'].map((title) => standIn.seed.record('note', 2, { title }))
    // A record outside 'note', which would show up in the lists below if the collection were not
    // part of the query.
    standIn.seed.record('other', 2, { title: '别的集合' })
  })
  afterAll(() => standIn.stop())

  const list = (query: Record<string, string>) =>
    callApi(standIn, 'GET', 'mobileapp/test/note/list', { query })
  const info = (id: number) =>
    callApi(standIn, 'GET', 'mobileapp/test/note/info', { query: { id: String(id) } })
  // `userId` decides whose token is sent, while the body's own `user_id` is what the caller
  // claims; the tests set the two apart to check the caller key.
  const write = (action: 'save' | 'delete', userId: number, body: Record<string, unknown>) =>
    callApi(standIn, 'POST', `mobileapp/test/note/${action}`, { token: standIn.issueToken(userId), body })
  // Gives undefined when the record is missing, because `data` is then null.
  const titleOf = async (id: number) => ((await info(id)).body.data as { title?: string } | null)?.title

  describe('list', () => {
    // Five notes at two a page give pages of 2, 2, 1 and 0; a page past the end is an empty
    // success, not a failure.
    it.each([
      ['1', ['五', '四']],
      ['2', ['三', '二']],
      ['3', ['一']],
      ['4', []],
    ])('answers page %s newest first, a short page ending the list', async (page, titles) => {
      const { body } = await list({ page, pageSize: '2' })
      expect(body.code).toBe(0)
      expect((body.data as { title: string }[]).map((note) => note.title)).toEqual(titles)
    })

    it('answers records with their ids and nothing of other collections', async () => {
      const { body } = await list({ page: '1', pageSize: '20' })
      // Expects exactly the five seeded notes, so this must run before the save tests add more to
      // the collection.
      expect(body.data).toEqual(
        [...noteIds].reverse().map((id, i) => ({ id, title: ['五', '四', '三', '二', '一'][i] })),
      )
    })

    it.each([
      ['page 0', { page: '0', pageSize: '2' }],
      ['a page size of 0', { page: '1', pageSize: '0' }],
      ['a page that is not a number', { page: 'x', pageSize: '2' }],
      ['a page whose offset no longer counts exactly', { page: '1000000001', pageSize: '2' }],
    ])('refuses %s', async (_case, query) => {
      expect((await list(query)).body).toMatchObject({ code: 400, data: null })
    })
  })

  describe('info', () => {
    it('answers one record', async () => {
      expect((await info(noteIds[0]!)).body).toMatchObject({ code: 0, data: { id: noteIds[0], title: '一' } })
    })

    it('answers a missing record with a failure', async () => {
      expect((await info(999)).body).toMatchObject({ code: 404, data: null })
    })
  })

  describe('save', () => {
    it('creates a record owned by the caller and answers its id', async () => {
      // Id 0 asks for a new record; the answer's data is the id it was given.
      const { body } = await write('save', 1, { id: 0, user_id: 1, title: '新笔记' })
      expect(body.code).toBe(0)
      const id = body.data as number
      // The owner is read from the table because the info answer does not carry the owner column.
      const row = standIn.db
        .prepare("SELECT owner_id FROM records WHERE collection = 'note' AND id = ?")
        .get(id)
      expect(row).toEqual({ owner_id: 1 })
      // The 0 sent as `id` is gone and the real id is answered, while `user_id` stays in the body
      // like any other field.
      expect((await info(id)).body.data).toEqual({ id, user_id: 1, title: '新笔记' })
    })

    it('updates the caller’s own record', async () => {
      const id = standIn.seed.record('note', 1, { title: '旧标题' })
      expect((await write('save', 1, { id, user_id: 1, title: '新标题' })).body).toMatchObject({
        code: 0,
        data: id,
      })
      expect(await titleOf(id)).toBe('新标题')
    })

    it('refuses to change another user’s record', async () => {
      // Token and `user_id` both name user 1, so the caller key passes and it is the record's
      // owner, user 2, that brings the refusal.
      const { body } = await write('save', 1, { id: noteIds[1], user_id: 1, title: '改掉' })
      expect(body).toMatchObject({ code: 403, message: '无权操作', token: null })
      // Reading the title again shows that the refused write left the record as it was.
      expect(await titleOf(noteIds[1]!)).toBe('二')
    })

    it('answers an update of a missing record with a failure', async () => {
      expect((await write('save', 1, { id: 999, user_id: 1, title: '无' })).body).toMatchObject({ code: 404 })
    })
  })

  describe('delete', () => {
    it('refuses to delete another user’s record', async () => {
      expect((await write('delete', 1, { id: noteIds[2], user_id: 1 })).body).toMatchObject({ code: 403 })
      expect(await titleOf(noteIds[2]!)).toBe('三')
    })

    it('deletes the caller’s own record', async () => {
      const id = standIn.seed.record('note', 3, { title: '要删' })
      expect((await write('delete', 3, { id, user_id: 3 })).body.code).toBe(0)
      // A deleted record is answered like one that never existed.
      expect((await info(id)).body.code).toBe(404)
    })
  })

  describe('the caller key', () => {
    // The list case matters because JavaScript turns [1] into the text "1", so a plain text
    // comparison would take it for user 1.
    it.each([
      ['another user', { user_id: 2 }],
      ['another user as text', { user_id: '2' }],
      ['nobody', {}],
      ['a list', { user_id: [1] }],
    ])('refuses a write whose caller key names %s', async (_case, key) => {
      // Id 0 would create a record for any signed-in caller, so only the caller key can be what
      // refuses these writes.
      const { status, body } = await write('save', 1, { id: 0, title: '冒名', ...key })
      expect(status).toBe(200)
      expect(body).toMatchObject({ code: 403, message: '无权操作' })
    })

    it('accepts the caller’s own id as text', async () => {
      expect((await write('save', 1, { id: 0, user_id: '1', title: '文本id' })).body.code).toBe(0)
    })
  })
})
