import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'

/**
 * Only the fields the assertions read. A main comment has p_user_id 0, while a reply carries the
 * id of the user it answers.
 */
interface CommentRow {
  id: number
  user_id: number
  p_user_id: number
  p_user_name: string
  content: string
  num_total_sub: number
  subList: CommentRow[]
}

describe('comment paths', () => {
  let standIn: StandIn
  let tokens: Record<number, string>
  beforeAll(async () => {
    standIn = await startTestStandIn()
    tokens = { 1: standIn.issueToken(1), 2: standIn.issueToken(2), 3: standIn.issueToken(3) }
  })
  afterAll(() => standIn.stop())

  // The token and my_uid always name the same user, since a mismatch is answered with 403. The
  // whole body is returned so that callers can check its code as well as its data.
  const page = async (contentId: number, pageNo: number, userId = 1) => {
    const { body } = await callApi(standIn, 'GET', 'mobileapp/content/content_info/get_comment_list', {
      token: tokens[userId],
      query: { content_id: String(contentId), page: String(pageNo), pageSize: '5', my_uid: String(userId) },
    })
    return body
  }
  const one = async (commentId: number, userId = 1) =>
    (
      await callApi(standIn, 'GET', 'mobileapp/interaction/interaction_comments/get_one_comment_info', {
        token: tokens[userId],
        query: { comment_id: String(commentId), my_uid: String(userId) },
      })
    ).body
  const save = (userId: number, body: Record<string, unknown>) =>
    callApi(standIn, 'POST', 'mobileapp/interaction/interaction_comments/save', {
      token: tokens[userId],
      body,
    })
  // A valid main comment by user 3 on note 2. The overrides are spread last, so a test states only
  // what differs.
  const comment = (fields: Record<string, unknown>) => ({
    id: 0,
    user_id: 3,
    target_type: 1,
    target_id: 2,
    user_id_of_target: 2,
    sub_top_pid: 0,
    pid: 0,
    content: '拍得真好',
    location_id: 0,
    attach_img_url: '',
    is_hole_comment: false,
    ...fields,
  })

  // Returns the new place's id, and the owner decides whose place it is.
  const place = (owner: number, body: Record<string, unknown>) =>
    standIn.seed.record('locations', owner, { storeid: 0, ...body })

  it('pages the seeded main comments by 5, newest first, each with its whole thread', async () => {
    const first = (await page(1, 1)).data as CommentRow[]
    expect(first).toHaveLength(5)
    expect(first[0]).toMatchObject({ num_total_sub: 7, content: '第一张构图绝了' })
    expect(first[0]!.subList).toHaveLength(7)
    // Replies are newest first too, so the oldest one, "回复第1条", comes last.
    expect(first[0]!.subList.at(-1)).toMatchObject({ content: '回复第1条', user_id: 2, p_user_id: 3 })
    expect(first.slice(1).every((c) => c.num_total_sub === 0 && c.subList.length === 0)).toBe(true)
    // Seven main comments at five a page leave two for page 2, and a page past the end is an empty
    // list, not an error.
    expect((await page(1, 2)).data).toHaveLength(2)
    expect((await page(1, 3)).data).toEqual([])
  })

  it('saves a comment as the token’s user and answers it alone', async () => {
    // The body claims user 1 under user 3's token, and the token has to win.
    const saved = await save(3, comment({ user_id: 1 }))
    expect(saved.body.code).toBe(0)
    const id = saved.body.data as number
    expect((await one(id)).data).toMatchObject({ id, user_id: 3, p_user_id: 0, content: '拍得真好' })
    expect(((await page(2, 1)).data as CommentRow[])[0]).toMatchObject({ id, subList: [] })
  })

  it('hangs a reply under its thread, naming the author it answers', async () => {
    const main = (await save(3, comment({}))).body.data as number
    const first = (await save(2, comment({ sub_top_pid: main, pid: main, content: '谢谢' }))).body
      .data as number
    // sub_top_pid stays the main comment while pid names the reply being answered, so p_user_id
    // becomes 2, the author of that reply, and not 3, the author of the main comment.
    const second = (await save(3, comment({ sub_top_pid: main, pid: first, content: '不客气' }))).body
      .data as number
    expect((await one(second)).data).toMatchObject({ p_user_id: 2, user_id: 3 })
    const thread = ((await page(2, 1)).data as CommentRow[]).find((c) => c.id === main)!
    // The thread is flat: an answer to a reply sits beside it in subList and counts towards the
    // same total.
    expect([thread.num_total_sub, thread.subList.map((c) => c.id)]).toEqual([2, [second, first]])
  })

  it.each([
    ['the app’s built-in default place, named by a phone that never located', () => 4, '上海市'],
    ['a place of the author’s own', () => place(3, { location_type: 10, city: '杭州市' }), '杭州市'],
    ['another user’s device fix', () => place(2, { location_type: 0, city: '杭州市' }), ''],
    ['no place', () => 0, ''],
  ])('names the city of %s', async (_case, locationId, city) => {
    const id = (await save(3, comment({ location_id: locationId() }))).body.data as number
    expect((await one(id)).data).toMatchObject({ id, city })
  })

  // A malformed combination gives 400, and a note or thread that can't be found gives 404. Comment
  // 1 is a thread of note 1, so naming it under note 2 finds nothing, while comment 2 exists but
  // lies outside that thread. A content of one space counts as no text.
  it.each([
    ['no text and no image', { content: ' ' }, 400],
    ['a thread without the comment answered', { sub_top_pid: 1, pid: 0 }, 400],
    ['a thread of another note', { target_id: 2, sub_top_pid: 1, pid: 1 }, 404],
    ['an answered comment outside the thread', { target_id: 1, sub_top_pid: 1, pid: 2 }, 400],
    ['a reply as the thread', { target_id: 1, sub_top_pid: 8, pid: 8 }, 404],
    ['a note that does not exist', { target_id: 9999 }, 404],
  ])('refuses %s', async (_case, fields, code) => {
    expect((await save(3, comment(fields))).body.code).toBe(code)
  })

  it('counts a note’s comments and replies on the note itself', async () => {
    const count = async () =>
      (
        (
          await callApi(standIn, 'GET', 'mobileapp/content/content_info/get_content_info', {
            token: tokens[1],
            query: { my_uid: '1', target_type: '1', content_id: '1', viewer_id: '1' },
          })
        ).body.data as { num_comments: number }[]
      )[0]!.num_comments
    // The 14 are the seven main comments and seven replies of note 1 that the paging test sees.
    // This breaks if another test leaves a comment there.
    expect(await count()).toBe(14)
    const id = (await save(3, comment({ target_id: 1, sub_top_pid: 1, pid: 1 }))).body.data as number
    expect(await count()).toBe(15)
    // Deleting goes through the same save path with the comment's id and is_delete, and it returns
    // the count to 14 for later tests.
    await save(3, { id, is_delete: 1 })
    expect(await count()).toBe(14)
  })

  it('counts a comment’s likes, not those of a note with its id', async () => {
    const id = (await save(3, comment({}))).body.data as number
    // Two likes target the comment (type 2) and one a note with the same id (type 1), so a count
    // by id alone would give 3. is_liked is true because one() reads as user 1, who is among the
    // two.
    for (const [userId, type] of [
      [1, 2],
      [2, 2],
      [3, 1],
    ] as const)
      standIn.seed.record('like', userId, { user_id: userId, target_type: type, target_id: id })
    expect((await one(id)).data).toMatchObject({ num_likes: 2, is_liked: true })
  })

  // The reads are passed as functions so that wholeReads can run them itself, and an empty result
  // means that no collection was read whole.
  it.each([
    ['a note’s comments with their threads', () => page(1, 1)],
    ['one comment', () => one(1)],
  ])('reads %s through the note’s own rows, no whole collection', async (_case, read) => {
    expect(await wholeReads(standIn.db, read)).toEqual([])
  })

  it('lets only the author delete a comment', async () => {
    const id = (await save(3, comment({}))).body.data as number
    expect((await save(1, { id, is_delete: 1 })).body.code).toBe(403)
    expect((await save(3, { id, is_delete: 1 })).body.code).toBe(0)
    expect((await one(id)).code).toBe(404)
  })

  // A draft stays open to its author alone, so even the commenter loses sight of their own
  // comment, while a deleted note closes to its author as well.
  it.each([
    ['a draft', { status: 1 }, [0, 404, 404]],
    ['deleted', { is_delete: true }, [404, 404, 404]],
  ])('answers a comment of a note made %s only to whom may open the note', async (_c, change, codes) => {
    // A fresh note keeps the change away from the seeded ones and holds exactly one comment, which
    // the list lengths below depend on.
    const noteId = standIn.seed.record('content', 2, { type: 1, title: '待撤回', content: '', status: 0 })
    const id = (await save(3, comment({ target_id: noteId }))).body.data as number
    const readers = [2, 3, 1]
    // Promise.all keeps the order of readers, so each code lines up with its user.
    const answers = async () => Promise.all(readers.map(async (userId) => (await one(id, userId)).code))
    expect(await answers()).toEqual([0, 0, 0])
    const closed = await callApi(standIn, 'POST', 'mobileapp/content/content_info/save_update_content_info', {
      token: tokens[2],
      body: { content_id: noteId, user_id: 2, ...change },
    })
    expect(closed.body.code).toBe(0)
    // The note's author, the commenter, and another user: as the comment list answers them.
    expect(await answers()).toEqual(codes)
    // The list hides a closed note's comments by answering with no rows, whereas the single read
    // gives 404 and must carry no data.
    for (const [i, userId] of readers.entries()) {
      expect((await page(noteId, 1, userId)).data).toHaveLength(codes[i] === 0 ? 1 : 0)
      if (codes[i] !== 0) expect((await one(id, userId)).data ?? null).toBeNull()
    }
  })

  it('answers comment reads only for the token’s user', async () => {
    const asOther = await callApi(standIn, 'GET', 'mobileapp/content/content_info/get_comment_list', {
      token: tokens[1],
      query: { content_id: '1', page: '1', pageSize: '5', my_uid: '2' },
    })
    expect(asOther.body.code).toBe(403)
  })
})
