/*
 * Checks which user ids are read out of a text with mentions and what the mention, tag and comment
 * services send and answer. Before each test a fresh FakeServer is built; a test may prepare an
 * answer or a failure on it, then makes the call and compares the result with the recorded request
 * and the message shown to the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { AtUserRecordServe, mentionedUserIds } from './AtUserRecordServe'
import { UpdateContentTagServe } from './UpdateContentTagServe'
import { UpdateCommentServe } from './UpdateCommentServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

describe('mentions', () => {
  it.each([
    ['two mentions apart', '@张三{{{3}}} 和 @李四{{{4}}}', [3, 4]],
    ['two mentions side by side stay two', '@a{{{3}}}@b{{{4}}}', [3, 4]],
    ['the same user twice', '@a{{{3}}}@a{{{3}}}', [3, 3]],
    ['an empty name', '@{{{3}}}', []],
    ['a blank before the braces', '@张三 {{{3}}}', []],
    ['no mention', '你好', []],
    ['an id too long to be a user id', '@a{{{99999999999999999999}}}@b{{{4}}}', [4]],
  ])('%s', (_case, text, ids) => {
    expect(mentionedUserIds(text)).toEqual(ids)
  })

  it('records the mentioned users with the whole text', async () => {
    expect(await AtUserRecordServe.call('看 @a{{{3}}}@b{{{4}}}', 9, 2)).toBe(true)
    expect(server.last).toMatchObject({
      path: 'mobileapp/interaction/interaction_comments/save_at_user_record',
      params: {
        target_type: 2,
        target_id: 9,
        at_user_id_list: [3, 4],
        user_id: OWN_ID,
        content: '看 @a{{{3}}}@b{{{4}}}',
      },
    })
  })

  // The blank before the braces breaks the mention pattern, so the id list is empty and the call
  // answers true without posting. The failure is prepared for the second text, which does hold an
  // id and therefore reaches the server.
  it('sends nothing for a text without mentions, and toasts a failure', async () => {
    expect(await AtUserRecordServe.call('@张三 {{{3}}}', 9, 1)).toBe(true)
    expect(server.sent).toHaveLength(0)
    server.answerFailure()
    expect(await AtUserRecordServe.call('@a{{{3}}}', 9, 1)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })
})

describe('tags and comments', () => {
  it('removes a tag and answers the id in data', async () => {
    server.answerData(12)
    expect(await UpdateContentTagServe.saveContentTag(7, 1, 12, '古风')).toBe(12)
    expect(server.last.params).toEqual({
      id: 12,
      user_id: OWN_ID,
      content_id: 7,
      content_type: 1,
      tag_text: '古风',
      is_delete: 1,
    })
    // On a failure the same call answers null instead of an id, and the user sees an alert, not
    // the toast that the mention record uses.
    server.answerFailure()
    expect(await UpdateContentTagServe.saveContentTag(7, 1, 12, '古风')).toBeNull()
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })

  it('deletes a comment', async () => {
    expect(await UpdateCommentServe.deleteComment(4)).toBe(true)
    expect(server.last).toMatchObject({
      path: 'mobileapp/interaction/interaction_comments/save',
      params: { id: 4, is_delete: 1 },
    })
  })
})
