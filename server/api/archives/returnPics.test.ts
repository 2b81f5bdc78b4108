import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn({ settings: { reviewerIdBound: 1 } })
})
afterAll(() => standIn.stop())

const rp = 'mobileapp/archive/return_pic/'
const get = async (userId: number, path: string, query: Record<string, string | string[]>) => {
  const answer = await callApi(standIn, 'GET', `${rp}${path}`, { token: standIn.issueToken(userId), query })
  expect(answer.body.code).toBe(0)
  return answer.body.data as Record<string, unknown>[]
}
const events = (cityCode: string[], keywords = '') =>
  get(3, 'get_event_list', { cityCode, keywords, page: '1', pageSize: '20' })

describe('the photo-return events', () => {
  it.each([
    ['a province alone', ['110000'], ['北京次元嘉年华']],
    ['a province and its city', ['330000', '330100'], ['杭州国际动漫节']],
    ['a city elsewhere', ['330000', '330200'], []],
  ])('by %s', async (_case, codes, names) => {
    expect((await events(codes)).map((e) => e.name)).toEqual(names)
  })

  it('finds events by words of their names', async () => {
    expect((await events([], '嘉年华')).map((e) => e.name)).toEqual(['北京次元嘉年华'])
  })
})

describe('the contents of an event character', () => {
  const contents = async (userId: number, status: string) => {
    const [beijing] = await events(['110000'])
    const miku = (beijing!.characters as { id: number; character_info: { name: string } }[]).find(
      (c) => c.character_info.name === '初音未来',
    )!
    return get(userId, 'get_event_character_content_list', { event_character_id: String(miku.id), status })
  }

  it('lists every status for 0, one status otherwise', async () => {
    expect((await contents(3, '0')).map((c) => c.status)).toEqual([10, 2, 1])
    expect((await contents(3, '2')).map((c) => c.status)).toEqual([2])
  })

  it.each([
    ['the photographer', 2, ['微信 su-mobai', '微信 su-mobai', '微信 su-mobai']],
    ['the claimer', 4, ['微信 su-mobai', '微信 su-mobai', '']],
    ['anybody else', 3, ['', '', '']],
  ])('shows the contact to %s only', async (_case, userId, phones) => {
    const list = await contents(userId, '0')
    expect(list.map((c) => c.phone)).toEqual(phones)
  })
})
