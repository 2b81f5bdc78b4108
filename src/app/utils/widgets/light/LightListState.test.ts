/*
 * Checks when LightListState sends a list request, with which parameters, and which answers it
 * lets into the list. `started` gives a state whose first page has loaded, so request 1 is that
 * load in these tests. Time comes from a variable that the tests move forward by hand. The last
 * group tests the price label, which needs neither server nor state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { presetJson } from '@/app/services/serveTesting/postureFixtures'
import { LightListData } from '@/app/models/light/LightListData'
import { LightListState, lightLibraryOptions, lightPriceLabel } from './LightListState'

let server: FakeServer
/**
 * The clock handed to the state reads this variable at each call, so raising it passes time
 * without waiting.
 */
let time: number
beforeEach(() => {
  server = new FakeServer()
  time = 10_000
})

const lightJson = (id: number, preset: Record<string, unknown> | null = null) => ({
  content: '',
  cover_url: '',
  id,
  is_public: 1,
  my_favorite_info: { id: 0, is_favorited: false },
  num_favorites: 0,
  num_lights: 1,
  title: `布光${String(id)}`,
  user_avatar_url: '',
  user_id: 2,
  user_name: '苏墨白',
  status: 0,
  ...(preset === null ? {} : { unity_preset_id: preset.id, unity_preset: preset }),
})
/**
 * Ids run upward from `from`: rows(3, 50) gives 50, 51 and 52.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => lightJson(from + i))
const requests = () => server.sent.map((r) => r.params)

async function started(first: unknown[]): Promise<LightListState> {
  server.answerInTurn(ok(first))
  const state = new LightListState({ clock: () => time })
  await state.refreshList()
  return state
}

/**
 * onScroll returns no promise to await. A zero timer runs after the pending promise callbacks, so
 * an answer that is ready has been taken in by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
const nearEnd = { offset: 995, max: 1000 }

describe('paging', () => {
  // A full page is 20 rows: 19 mean the end was reached, 20 that another page may follow.
  it.each([
    [19, false, 1],
    [20, true, 2],
  ])('a first page of %i leaves more: %s', async (count, more, sent) => {
    const state = await started(rows(count))
    server.answerData(rows(5, 100))
    time += 1000
    expect(state.lights.hasMore).toBe(more)
    state.onScroll(nearEnd)
    await settled()
    expect(requests()).toHaveLength(sent)
  })

  it('asks for the next page only within 10 px of the end, and not again within 350 ms', async () => {
    const state = await started(rows(20))
    server.answerData(rows(20, 100))
    time += 1000
    // Exactly 10 px remain here, which is not yet near enough; `nearEnd` leaves 5.
    state.onScroll({ offset: 990, max: 1000 })
    expect(requests()).toHaveLength(1)
    state.onScroll(nearEnd)
    await settled()
    // One millisecond short of the 350, so the third scroll sends nothing.
    time += 349
    state.onScroll(nearEnd)
    expect(requests().map((p) => p.page)).toEqual(['1', '2'])
  })
})

describe('sort and library', () => {
  it('sends "updatetime" from page 1 with an emptied list for "最近更新", once', async () => {
    const state = await started(rows(20))
    server.answerData(rows(3, 50))
    // Not awaited yet, because the list must be empty as soon as the sort changes, before the
    // answer arrives.
    const sorting = state.setSortType('recentUpdated')
    expect(state.lights.items).toEqual([])
    await sorting
    // Choosing the sort already in force sends nothing, so the count stays at 2.
    await state.setSortType('recentUpdated')
    expect(requests()).toHaveLength(2)
    expect(requests()[1]).toMatchObject({ sort_field: 'updatetime', page: '1' })
  })

  it('sends favourites without the public and derivative keys', async () => {
    const state = await started([])
    await state.setLibraryFilter('onlyFavorites')
    const sent = requests()[1]!
    expect(sent).toMatchObject({ only_favorites: '1', only_my_light: '0', sort_field: 'num_favorites' })
    expect(sent).not.toHaveProperty('is_public')
    expect(sent).not.toHaveProperty('allow_derivative')
  })

  it.each([
    [false, ['公开库', '允许二创', '仅收藏', '已购买', '我的']],
    [true, ['公开库', '允许二创', '仅收藏', '已购买', '我的上传', '待审核']],
  ])('offers the libraries to a reviewer (%s)', (reviewer, texts) => {
    expect(lightLibraryOptions(reviewer).map((o) => o.text)).toEqual(texts)
  })
})

describe('a reset during a load', () => {
  it('sends its own request and drops the older answer', async () => {
    const state = await started(rows(20))
    // Page 2 is held back until the search has loaded.
    const late = server.answerLater()
    time += 1000
    state.onScroll(nearEnd)
    state.setSearchText(' 蝴蝶 ')
    server.answerData(rows(2, 500))
    await state.refreshList()
    expect(requests().at(-1)).toMatchObject({ keywords: '蝴蝶', page: '1' })
    // The old page 2 brings ids 21 to 40. Appended, they would mix rows of the former query into
    // the search result.
    late(ok(rows(20, 21)))
    await settled()
    expect(state.lights.items.map((l) => l.id)).toEqual([500, 501])
  })
})

describe('price labels', () => {
  // The state goes before the price: a preset in review or not synced shows no amount, although
  // its price is 30.
  it.each([
    ['in review', presetJson({ status: 1, price: 30 }), '审核中'],
    ['synced and free', presetJson({ price: 0 }), '免费'],
    ['synced at a price: points, no money sign', presetJson({ price: 30 }), '30积分'],
    ['not synced', presetJson({ is_synced: false, price: 30 }), '未同步'],
    ['without preset', null, null],
  ])('%s', (_case, preset, label) => {
    expect(lightPriceLabel(LightListData.fromJson(lightJson(1, preset))!)).toBe(label)
  })
})
