import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

let standIn: StandIn
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [1, 2, 3]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

const get = (user: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/user/user_info/${path}`, { token: token[user], query })
const post = (user: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/mobileapp/user/user_info/${path}`, { token: token[user], body })

describe('profiles', () => {
  it('answers any user’s profile, a seller’s watermark included', async () => {
    const { body } = await get(1, 'get_my_user_info', { user_id: '2' })
    expect(body.data).toMatchObject({
      name: '苏墨白',
      status: 0,
      is_overdue: false,
      watermark_url: '',
      work: '摄影师',
    })
  })

  it('answers another user’s business name and avatar for the chat, to the caller only', async () => {
    const { body } = await get(1, 'get_info_for_avatar_and_follow', { user_id: '2', my_uid: '1' })
    expect(body.data).toMatchObject({ user_id: 2, name: '苏墨白' })
    expect(typeof (body.data as { avatar_url: unknown }).avatar_url).toBe('string')
    expect((await get(1, 'get_info_for_avatar_and_follow', { user_id: '2', my_uid: '3' })).body.code).toBe(
      403,
    )
  })

  it('changes only the caller’s own profile', async () => {
    expect((await post(1, 'post_update_user_info', { user_id: 2, name: '冒名' })).body.code).toBe(403)
    expect(
      (await post(1, 'post_update_user_info', { user_id: 1, name: '清岚', work: '汉服爱好者' })).body.code,
    ).toBe(0)
    const { body } = await get(1, 'get_user_info_for_post', { user_id: '1' })
    expect(body.data).toMatchObject({ name: '清岚', work: '汉服爱好者', equipment_info: '' })
  })

  it('finds users by a part of the name, wildcards taken literally', async () => {
    expect(
      (
        (await get(1, 'get_search_user_list', { my_uid: '1', keywords: '墨', page: '1', pageSize: '30' }))
          .body.data as { name: string }[]
      ).map((u) => u.name),
    ).toEqual(['苏墨白'])
    expect(
      (await get(1, 'get_search_user_list', { my_uid: '1', keywords: '%', page: '1', pageSize: '30' })).body
        .data,
    ).toEqual([])
  })
})

describe('questions on a user’s page', () => {
  it('lets the caller ask, only the page owner answer and the asker or the owner delete', async () => {
    const asked = await post(1, 'post_update_intro_question', {
      question_id: 0,
      user_id: 2,
      asker_id: 1,
      question: '多久返图？',
    })
    const id = asked.body.data as number
    expect(
      (
        await post(3, 'post_update_intro_question', {
          question_id: 0,
          user_id: 2,
          asker_id: 1,
          question: '冒名',
        })
      ).body.code,
    ).toBe(403)
    expect(
      (
        await post(1, 'post_update_intro_question', {
          question_id: id,
          user_id: 2,
          asker_id: 1,
          answer: '自己答',
        })
      ).body.code,
    ).toBe(403)
    expect(
      (
        await post(3, 'post_update_intro_question', {
          question_id: id,
          user_id: 2,
          asker_id: 3,
          is_delete: 1,
        })
      ).body.code,
    ).toBe(403)
    expect(
      (
        await post(2, 'post_update_intro_question', {
          question_id: id,
          user_id: 2,
          asker_id: 1,
          answer: '一周内',
        })
      ).body.code,
    ).toBe(0)
    const { body } = await get(3, 'get_intro_question', { user_id: '2', page: '1', pageSize: '30' })
    expect(body.data).toMatchObject([
      { id, question: '多久返图？', answer: '一周内', asker_id: 1, user_id: 2 },
    ])
  })
})
