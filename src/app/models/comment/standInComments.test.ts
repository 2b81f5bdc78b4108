import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../../../server/standIn'
import { callApi, startTestStandIn } from '../../../../server/test/harness'
import { ContentCommentListModel, OneCommentModel } from './CommentAnswers'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * Returns the whole envelope, since the answer models read that and not just its `data`.
 */
const get = async (path: string, query: Record<string, string>) =>
  (await callApi(standIn, 'GET', path, { token: standIn.issueToken(1), query })).body

/** The demo's comments must read with the app's strict records, or the detail page shows none. */
describe('stand-in comment answers', () => {
  it('reads a page of seeded comments and one comment', async () => {
    const page = ContentCommentListModel.fromJson(
      await get('mobileapp/content/content_info/get_comment_list', {
        content_id: '1',
        page: '1',
        pageSize: '5',
        my_uid: '1',
      }),
    )
    // The page size is 5, so content 1 needs at least five seeded comments, and the first one
    // returned needs a reply.
    expect(page?.data).toHaveLength(5)
    const reply = page!.data[0]!.subList[0]!
    const single = OneCommentModel.fromJson(
      await get('mobileapp/interaction/interaction_comments/get_one_comment_info', {
        comment_id: String(reply.id),
        my_uid: '1',
      }),
    )
    expect(single?.data).toMatchObject({ id: reply.id, content: reply.content, pUserId: reply.pUserId })
  })
})
