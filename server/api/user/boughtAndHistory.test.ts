import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { seedBoughtContent, seedPricedNote, seedPurchase } from './boughtContent'

let standIn: StandIn
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [1, 2, 3]) token[id] = standIn.issueToken(id)
  seedBoughtContent(standIn.seed, 1)
})
afterAll(() => standIn.stop())

const get = async (who: number, path: string, query: Record<string, string>) =>
  (await callApi(standIn, 'GET', `mobileapp/user/${path}`, { token: token[who], query })).body
const bought = (who: number, query: Record<string, string> = {}) =>
  get(who, 'bought_content/get_bought_content', { page: '1', pageSize: '30', user_id: String(who), ...query })
const history = (query: Record<string, string> = {}) =>
  get(1, 'history_record/get_history_record', { pageSize: '30', user_id: '1', filter_type: '0', ...query })

interface Note {
  Title: string
  TotalImgCount: number
  ImgList: { actual_pay: number }[]
}

describe('the bought content', () => {
  it('groups the user’s pictures by note with what each cost', async () => {
    const notes = (await bought(1)).data as Note[]
    const pays = notes.map((note) => [note.ImgList.map((image) => image.actual_pay), note.TotalImgCount])
    expect(pays).toEqual([
      [[5.5, 5.5], 3],
      [[10, 10, 10], 4],
    ])
  })

  it.each([
    ['another user’s purchases', 2, { user_id: '1' }, 403],
    ['a page that is no number', 1, { page: 'x' }, 400],
  ])('refuses %s', async (_c, who, query, code) => {
    expect((await bought(who, query)).code).toBe(code)
  })

  it.each([
    ['灵隐', ['灵隐秋色胶片原图']],
    ['%', []],
    ['_', []],
    ['', ['灵隐秋色胶片原图', '西湖晨雾人像原图']],
  ])('matches the title search %j literally', async (keywords, titles) => {
    const notes = (await bought(1, { keywords })).data as Note[]
    expect(notes.map((note) => note.Title)).toEqual(titles)
  })

  it('leaves out what a user bought of their own notes', async () => {
    const own = seedPricedNote(standIn.seed, 3, '自己的原图', 2, 8)
    seedPurchase(standIn.seed, 3, own.noteId, own.pictureIds, 0)
    expect((await bought(3)).data).toEqual([])
  })
})

describe('the browsing history', () => {
  it('pages 45 entries as 30 and 15, notes and goods apart', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => history({ page })))
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([30, 15, 0])
    const types = async (filter: string) =>
      new Set(
        ((await history({ filter_type: filter, pageSize: '100' })).data as { route_type: number }[]).map(
          (r) => r.route_type,
        ),
      )
    expect([...(await types('1'))]).toEqual([1])
    expect([...(await types('2'))]).toEqual([3])
    expect((await history({ filter_type: '3' })).code).toBe(400)
  })

  it('refuses another user’s history', async () => {
    expect((await get(2, 'history_record/get_history_record', { user_id: '1' })).code).toBe(403)
  })

  it.each([[true], [1]])('deletes the caller’s own entry with "is_delete" %j', async (isDelete) => {
    const [first] = (await history()).data as { route_id: number; route_type: number }[]
    const { body } = await callApi(standIn, 'POST', 'mobileapp/user/history_record/save_history_record', {
      token: token[1],
      body: { user_id: 1, target_type: first!.route_type, target_id: first!.route_id, is_delete: isDelete },
    })
    expect(body.code).toBe(0)
    const after = (await history({ pageSize: '100' })).data as { route_id: number; route_type: number }[]
    expect(after).not.toContainEqual(
      expect.objectContaining({ route_id: first!.route_id, route_type: first!.route_type }),
    )
  })
})
