/*
 * Checks the two comment reads against FakeServer: the request they send as the own user, and what
 * the caller gets back. For a page, [] means the server had no comments and null means the call or
 * the parsing failed, so a caller can tell the end of the list from an error. A single comment has
 * only the comment or null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { commentJson, mainCommentJson } from '@/app/services/serveTesting/contentFixtures'
import { TokenService } from '@/app/services/constantData/TokenService'
import { GetCommentServe } from './GetCommentServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('GetCommentServe.getCommentList', () => {
  it('asks for a page as the own user and reads its comments', async () => {
    server.answerInTurn(ok([mainCommentJson({ id: 5 }), mainCommentJson({ id: 6 })]))
    const page = await GetCommentServe.getCommentList(7, 2, 5)
    expect(page?.map((c) => c.id)).toEqual([5, 6])
    expect(server.last).toMatchObject({
      method: 'GET',
      path: 'mobileapp/content/content_info/get_comment_list',
      params: { content_id: '7', page: '2', pageSize: '5', my_uid: String(OWN_ID) },
    })
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })

  // The last case has one reply whose like_id is a string. That alone makes the whole page null;
  // the main comment is not kept without its reply.
  it.each([
    ['an empty page', ok([]), []],
    ['a refusal', failed('no'), null],
    ['a reply that does not read', ok([mainCommentJson({ subList: [commentJson({ like_id: '1' })] })]), null],
  ])('gives %s as %j, silently', async (_case, answer, expected) => {
    server.answerInTurn(answer)
    expect(await GetCommentServe.getCommentList(7, 1, 5)).toEqual(expected)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})

describe('GetCommentServe.getOneComment', () => {
  it('reads the comment', async () => {
    server.answerInTurn(ok(commentJson({ id: 40 })))
    expect((await GetCommentServe.getOneComment(40))?.id).toBe(40)
    expect(server.last).toMatchObject({
      path: 'mobileapp/interaction/interaction_comments/get_one_comment_info',
      params: { comment_id: '40', my_uid: String(OWN_ID) },
    })
  })

  // The second case is a successful call with null data, which the caller cannot tell from a
  // refusal.
  it.each([
    ['a refusal', failed()],
    ['no comment in data', ok(null)],
  ])('gives null for %s', async (_case, answer) => {
    server.answerInTurn(answer)
    expect(await GetCommentServe.getOneComment(40)).toBeNull()
  })
})
