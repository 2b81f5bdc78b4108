import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

const info = 'mobileapp/content/content_info/'

describe('topic and user pickers', () => {
  let standIn: StandIn
  let token: string
  beforeAll(async () => {
    standIn = await startTestStandIn()
    token = standIn.issueToken(1)
    for (const topic of ['旅行', '旅行日记', '100%_真实', '西湖']) {
      await callApi(standIn, 'POST', `${info}save_content_topic`, { token, body: { topic } })
    }
  })
  afterAll(() => standIn.stop())

  // Only the names are kept, in the order answered, so the comparisons below also check the
  // ranking.
  const topics = async (keywords: string, page = '1', pageSize = '100') =>
    (
      (
        await callApi(standIn, 'GET', `${info}get_content_topic_list`, {
          token,
          query: { keywords, page, pageSize },
        })
      ).body.data as { topic: string }[]
    ).map((row) => row.topic)

  it.each([
    ['the exact topic first, then the others containing it', '旅行', ['旅行', '旅行日记']],
    ['wildcards as plain text', '%_', ['100%_真实']],
    ['nothing for an unknown word', '露营', []],
  ])('finds %s', async (_case, keywords, expected) => {
    expect(await topics(keywords)).toEqual(expected)
  })

  it('pages the topics', async () => {
    // Four topics at three a page leave one for page 2; another saved topic would change this
    // count.
    expect(await topics('', '2', '3')).toHaveLength(1)
  })

  it('stores a topic once', async () => {
    const first = await callApi(standIn, 'POST', `${info}save_content_topic`, {
      token,
      body: { topic: '旅行' },
    })
    // The topic is already stored by the setup, so this second save must succeed without adding a
    // row.
    expect(first.body.code).toBe(0)
    expect(await topics('旅行')).toEqual(['旅行', '旅行日记'])
  })

  const users = async (keywords: string) =>
    (
      await callApi(standIn, 'GET', `${info}get_search_user_list`, {
        token,
        query: { page: '1', pageSize: '100', my_uid: '1', keywords },
      })
    ).body.data as Record<string, unknown>[]

  it('searches users for the "@" picker, each row with all its keys', async () => {
    const found = await users('苏墨')
    expect(found.map((row) => row.name)).toContain('苏墨白')
    expect(Object.keys(found[0]!).sort()).toEqual(
      [
        'accum_sell',
        'avatar_url',
        'follow_me_id',
        'follow_me_updatetime',
        'id',
        'intro',
        'is_follow_me',
        'is_my_follow',
        'my_follow_id',
        'my_follow_updatetime',
        'name',
        'num_contents',
        'num_fans',
        'num_follows',
      ].sort(),
    )
  })

  // As wildcards, "%" and "_" would match ordinary names, so an empty answer shows they are
  // searched for literally.
  it.each(['%', '_', "' OR 1=1 --"])('takes the user keywords %j as plain text', async (keywords) => {
    expect(await users(keywords)).toEqual([])
  })
})
