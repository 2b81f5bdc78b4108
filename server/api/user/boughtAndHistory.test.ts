import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'
import { seedBoughtContent, seedPricedNote, seedPurchase } from './boughtContent'
import { PIN_IMG } from './pinImages'
import { HISTORY } from './historyRecords'

let standIn: StandIn
/**
 * Filled in beforeAll for users 1 to 4. A test that creates a user must add a token here before
 * calling get for that user.
 */
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [1, 2, 3, 4]) token[id] = standIn.issueToken(id)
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
  // ImgList holds just the bought pictures, while TotalImgCount can be larger: two bought against
  // 3, and three bought against 4.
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

  // % and _ are wildcards in an SQL LIKE pattern. Passed on unescaped, either would match both
  // titles instead of none. An empty search filters nothing.
  it.each([
    ['灵隐', ['灵隐秋色胶片原图']],
    ['%', []],
    ['_', []],
    ['', ['灵隐秋色胶片原图', '西湖晨雾人像原图']],
  ])('matches the title search %j literally', async (keywords, titles) => {
    const notes = (await bought(1, { keywords })).data as Note[]
    expect(notes.map((note) => note.Title)).toEqual(titles)
  })

  // User 3 must have no other purchase yet, as the whole list is expected to be empty.
  it('leaves out what a user bought of their own notes', async () => {
    const own = seedPricedNote(standIn.seed, 3, '自己的原图', 2, 8)
    seedPurchase(standIn.seed, 3, own.noteId, own.pictureIds, 0)
    expect((await bought(3)).data).toEqual([])
  })
})

describe('the browsing history', () => {
  // The third page lies past the end and gives an empty list, not an error. This has to run before
  // the deletion tests below, which take entries out of the 45.
  it('pages 45 entries as 30 and 15, notes and goods apart', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => history({ page })))
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([30, 15, 0])
    const types = async (filter: string) =>
      new Set(
        ((await history({ filter_type: filter, pageSize: '100' })).data as { route_type: number }[]).map(
          (r) => r.route_type,
        ),
      )
    // The filter's numbers are not the route types: filter 2 selects rows of route_type 3, and 3
    // itself is refused as a filter.
    expect([...(await types('1'))]).toEqual([1])
    expect([...(await types('2'))]).toEqual([3])
    expect((await history({ filter_type: '3' })).code).toBe(400)
  })

  it('refuses another user’s history', async () => {
    expect((await get(2, 'history_record/get_history_record', { user_id: '1' })).code).toBe(403)
  })

  // The test runs twice, and each run removes whatever entry is first at that moment, so the
  // second does not depend on the row the first one deleted.
  it.each([[true], [1]])('deletes the caller’s own entry with "is_delete" %j', async (isDelete) => {
    const [first] = (await history()).data as { route_id: number; route_type: number }[]
    const { body } = await callApi(standIn, 'POST', 'mobileapp/user/history_record/save_history_record', {
      token: token[1],
      body: { user_id: 1, target_type: first!.route_type, target_id: first!.route_id, is_delete: isDelete },
    })
    expect(body.code).toBe(0)
    // The larger page brings all the remaining entries at once, so the deleted one cannot be
    // missed for having moved to a second page.
    const after = (await history({ pageSize: '100' })).data as { route_id: number; route_type: number }[]
    expect(after).not.toContainEqual(
      expect.objectContaining({ route_id: first!.route_id, route_type: first!.route_type }),
    )
  })
})

describe('what the caller may not open', () => {
  const post = async (who: number, path: string, body: Record<string, unknown>) =>
    (await callApi(standIn, 'POST', path, { token: token[who], body })).body
  /** A note of 陈予安 (user 4) with one free picture, saved with `status` (1: a draft). */
  function noteOf4(title: string, status: number) {
    const note = seedPricedNote(standIn.seed, 4, title, 1, 0)
    setStatus(note.noteId, status)
    return note
  }
  // Writes into the stored JSON directly, so the status changes without passing through the rules
  // of an API route.
  const setStatus = (noteId: number, status: number) =>
    standIn.db
      .prepare(
        "UPDATE records SET body = json_set(body, '$.status', ?) WHERE collection = 'content' AND id = ?",
      )
      .run(status, noteId)
  const view = (who: number, noteId: number) =>
    post(who, 'mobileapp/user/history_record/save_history_record', {
      user_id: who,
      target_type: 1,
      target_id: noteId,
    })
  const buy = (who: number, note: { noteId: number; pictureIds: number[] }) =>
    post(who, 'mobileapp/content/content_info/save_img_buy_record', {
      content_img_ids: note.pictureIds,
      single_img_price: 0,
      actual_pay: 0,
      buyer_id: who,
      entrance_content_id: note.noteId,
      original_content_id: note.noteId,
    })
  const historyOf = async (who: number) =>
    (
      (await get(who, 'history_record/get_history_record', { pageSize: '100', user_id: String(who) }))
        .data as { title: string }[]
    ).map((row) => row.title)
  const boughtOf = async (who: number) => ((await bought(who)).data as Note[]).map((note) => note.Title)

  // The two refusals differ: a view of the draft is answered with code 0 and just not recorded,
  // while a purchase gets 404.
  it('records neither a view nor a purchase of another user’s draft', async () => {
    const draft = noteOf4('未发布的草稿', 1)
    expect((await view(2, draft.noteId)).code).toBe(0)
    expect((await buy(2, draft)).code).toBe(404)
    expect(await historyOf(2)).not.toContain('未发布的草稿')
    expect(await boughtOf(2)).not.toContain('未发布的草稿')
    // The lists leave drafts out when they are read, so a row stored by mistake would not show in
    // them; only the table can prove that nothing was written. The count covers everything user 2
    // owns in both collections, so no earlier test may record a view or purchase for that user.
    const stored = standIn.db
      .prepare(
        "SELECT COUNT(*) AS n FROM records WHERE collection IN ('history', 'imgBuyRecord') AND owner_id = 2",
      )
      .get() as { n: number }
    expect(stored.n).toBe(0)
  })

  it('records no view of another user’s goods off the shelf, and its owner’s', async () => {
    const goods = standIn.seed.record('goods', 4, { title: '下架的橱窗', status: 1, is_delete: 0 })
    const viewGoods = (who: number) =>
      post(who, 'mobileapp/user/history_record/save_history_record', {
        user_id: who,
        target_type: 3,
        target_id: goods,
      })
    // An unrecorded view still succeeds but has null data, where a recorded one answers with a
    // positive number.
    expect(await viewGoods(2)).toMatchObject({ code: 0, data: null })
    expect(await historyOf(2)).not.toContain('下架的橱窗')
    expect((await viewGoods(4)).data).toBeGreaterThan(0)
    expect(await historyOf(4)).toContain('下架的橱窗')
  })

  it('counts a goods’ views by others on its cards, not its seller’s own', async () => {
    const goods = standIn.seed.record('goods', 4, { title: '常看的橱窗', status: 0, is_delete: 0 })
    const viewGoods = (who: number) =>
      post(who, 'mobileapp/user/history_record/save_history_record', {
        user_id: who,
        target_type: 3,
        target_id: goods,
      })
    // User 2 counts twice and user 3 once, which makes 3; the view by user 4, the seller, is left
    // out. Repeated views by one user are therefore counted again.
    for (const who of [2, 3, 2, 4]) await viewGoods(who)
    const shelf = (await get(1, 'onshelf_goods/get_user_onshelf_goods', {
      page: '1',
      pageSize: '100',
      user_id: '4',
    })) as { data: { id: number; num_views: number }[] }
    expect(shelf.data.find((row) => row.id === goods)?.num_views).toBe(3)
  })

  it('records its owner’s view and purchase of their own draft', async () => {
    const draft = noteOf4('自己的草稿', 1)
    expect((await view(4, draft.noteId)).data).toBeGreaterThan(0)
    expect((await buy(4, draft)).data).toBeGreaterThan(0)
    expect(await historyOf(4)).toContain('自己的草稿')
  })

  // The note is published (status 0) when it is viewed and bought, so both are recorded. Changing
  // only its status then empties the lists, which shows that the status is checked on reading as
  // well as on writing.
  it('lists no view or purchase of a note that has become a draft since', async () => {
    const note = noteOf4('后来撤回的笔记', 0)
    expect((await view(3, note.noteId)).data).toBeGreaterThan(0)
    expect((await buy(3, note)).data).toBeGreaterThan(0)
    expect(await historyOf(3)).toContain('后来撤回的笔记')
    expect(await boughtOf(3)).toContain('后来撤回的笔记')
    setStatus(note.noteId, 1)
    expect(await historyOf(3)).not.toContain('后来撤回的笔记')
    expect(await boughtOf(3)).not.toContain('后来撤回的笔记')
  })
})

describe('the own lists, read through the user’s rows', () => {
  it('marks a bought picture with its owner’s first pin, not another user’s', async () => {
    const buyer = standIn.seed.user({ nickname: '钉住原图的人' }).id
    token[buyer] = standIn.issueToken(buyer)
    const note = seedPricedNote(standIn.seed, 4, '钉住的原图', 2, 5)
    seedPurchase(standIn.seed, buyer, note.noteId, note.pictureIds, 10)
    const [pinned, other] = note.pictureIds as [number, number]
    // A pin by user 2 on the picture the buyer left unpinned: it must not show, so that picture's
    // pin_id stays 0. The buyer's own picture is pinned twice below, and the earlier pin's id is
    // the one expected.
    standIn.seed.record(PIN_IMG, 2, { content_img_id: other })
    const first = standIn.seed.record(PIN_IMG, buyer, { content_img_id: pinned })
    standIn.seed.record(PIN_IMG, buyer, { content_img_id: pinned })
    const [row] = (await bought(buyer)).data as { ImgList: { content_img_id: number; pin_id: number }[] }[]
    expect(row!.ImgList.map((image) => [image.content_img_id, image.pin_id])).toEqual([
      [pinned, first],
      [other, 0],
    ])
  })

  it('lists the history last viewed first, an equal time newest entry first', async () => {
    const viewer = standIn.seed.user({ nickname: '翻看历史的人' }).id
    token[viewer] = standIn.issueToken(viewer)
    const notes = ['甲', '乙', '丙'].map((title) =>
      standIn.seed.record('content', 4, { title, status: 0, type: 1 }),
    )
    // The first and third notes tie at 200, and the third was entered later, so it leads; the
    // second, at 100, comes last.
    for (const [noteId, at] of [
      [notes[0], 200],
      [notes[1], 100],
      [notes[2], 200],
    ] as const)
      standIn.seed.record(HISTORY, viewer, {
        user_id: viewer,
        target_type: 1,
        target_id: noteId,
        viewed_at: at,
      })
    // Another user's later view of the second note. If rows were not limited to the viewer's own,
    // its 300 would lift that note to the top.
    standIn.seed.record(HISTORY, 2, { user_id: 2, target_type: 1, target_id: notes[1], viewed_at: 300 })
    const rows = (
      await get(viewer, 'history_record/get_history_record', { pageSize: '30', user_id: String(viewer) })
    ).data as { title: string }[]
    expect(rows.map((row) => row.title)).toEqual(['丙', '甲', '乙'])
  })

  it.each([
    ['the bought pictures', () => bought(1)],
    ['the browsing history', () => history({ page: '1' })],
  ])('%s, no whole collection', async (_case, read) => {
    expect(await wholeReads(standIn.db, read)).toEqual([])
  })
})
