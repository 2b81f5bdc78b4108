/*
 * Runs the script source panel against a fake server and a fake clock, covering its two paged
 * lists and the three outer pages. Most tests begin with started(), which uses up one request per
 * list and starts both load gaps, so later steps move the clock past a gap before they expect
 * another request. Answers are scripted by path, queued in turn or held back, the last to check
 * what shows while a load is pending and what a late answer may still change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { characterInfoJson } from '@/app/models/character/characterFixtures'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { docJson, docRowJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { characterJson } from '@/app/services/serveTesting/siteFixtures'
import {
  DraggableScriptSourceState,
  DraggableScriptType,
  getDraggableScriptTypeName,
} from './DraggableScriptSourceState'

const DOCS = 'mobileapp/archive/cooperate_doc/get_doc_list_by_user_id'
const CHARACTERS = 'mobileapp/archive/character/get_character_list'
const CHARACTER = 'mobileapp/archive/character/get_character_info'
const DOC = 'mobileapp/archive/cooperate_doc/get_doc_info_by_id_or_redeem_code'

let server: FakeServer
beforeEach(() => {
  // The fake clock stands still between advances, so the 100 ms and 500 ms load gaps pass only
  // when a test says so.
  vi.useFakeTimers({ now: 1_000_000 })
  server = new FakeServer()
})
// Puts the real clock back so that the frozen one doesn't leak out of the test.
afterEach(() => vi.useRealTimers())

/**
 * `make` gets a zero-based index; callers add an offset to it to get their ids.
 */
const rows = (n: number, make: (i: number) => Record<string, unknown>) =>
  Array.from({ length: n }, (_, i) => make(i))
const sentTo = (path: string) => server.sent.filter((r) => r.path === path)

/** A panel whose lists answered with `docs` and `characters` rows. */
async function started(docs = 2, characters = 2) {
  server.answerPath(DOCS, ok(rows(docs, (i) => docRowJson({ id: i + 1 }))))
  server.answerPath(CHARACTERS, ok(rows(characters, (i) => characterJson({ id: i + 1 }))))
  const state = new DraggableScriptSourceState()
  state.start()
  // start() returns no promise to await. Advancing by 0 ms lets the pending answers settle without
  // using up any of a load gap.
  await vi.advanceTimersByTimeAsync(0)
  return state
}

describe('type names', () => {
  // An index outside the two names falls back to an empty string, negative ones included.
  it.each([
    [0, '我的文档'],
    [1, '角色档案'],
    [2, ''],
    [-1, ''],
  ])('%i reads %j', (index, name) => expect(getDraggableScriptTypeName(index)).toBe(name))
})

describe('the lists', () => {
  it('start loads the first page of both, 30 a page, for the logged-in user', async () => {
    const state = await started()
    expect(state.myDocList.items).toHaveLength(2)
    expect(state.characterList.items).toHaveLength(2)
    expect(sentTo(DOCS)[0]!.params).toMatchObject({
      user_id: String(OWN_ID),
      page: '1',
      pageSize: '30',
      keywords: '',
    })
    expect(sentTo(CHARACTERS)[0]!.params).toMatchObject({
      page: '1',
      pageSize: '30',
      only_favorites: '0',
    })
  })

  it('a search reloads only the characters, trimmed; the documents later send it as typed', async () => {
    const state = await started()
    state.setSearchText('  胡桃 ')
    // 600 ms clears the characters' 500 ms gap; without it the search would empty the list and
    // send nothing.
    await vi.advanceTimersByTimeAsync(600)
    await state.submitSearch()
    expect(sentTo(CHARACTERS).at(-1)!.params.keywords).toBe('胡桃')
    // Still only the request from start(): submitSearch() leaves the documents alone, and they
    // read the search text when they next load.
    expect(sentTo(DOCS)).toHaveLength(1)
    await state.refreshMyDocList()
    expect(sentTo(DOCS).at(-1)!.params.keywords).toBe('  胡桃 ')
  })

  it('"仅显示我推" flips the filter and reloads the characters', async () => {
    const state = await started()
    await vi.advanceTimersByTimeAsync(600)
    // The filter flips before the refresh, so the reload already carries the new value.
    await state.toggleOnlyFavorites()
    expect(state.onlyFavorites).toBe(true)
    expect(sentTo(CHARACTERS)).toHaveLength(2)
    expect(sentTo(CHARACTERS).at(-1)!.params.only_favorites).toBe('1')
  })

  it.each([
    ['documents', 100, 'refreshMyDocList', 'myDocList'],
    ['characters', 500, 'refreshCharacterList', 'characterList'],
  ] as const)(
    'a refresh of the %s within %i ms empties the list and loads nothing',
    async (_, gap, refresh, list) => {
      const state = await started()
      // 10 ms short of the gap: 90 ms after the first document load, 490 ms after the first
      // character load.
      await vi.advanceTimersByTimeAsync(gap - 10)
      await state[refresh]()
      expect(state[list].items).toEqual([])
      // The list is empty but not finished, so a later load can still fill it.
      expect(state[list].hasMore).toBe(true)
      // Both requests are the ones from start().
      expect(server.sent).toHaveLength(2)
      // Counted from the first load this makes 190 ms or 990 ms, past the gap, so the same call
      // now loads.
      await vi.advanceTimersByTimeAsync(gap)
      await state[refresh]()
      expect(state[list].items).toHaveLength(2)
    },
  )

  it('a short page ends the list; a full one asks for the next page', async () => {
    // 30 rows fill a page of 30, so more may follow; 5 rows fall short and end the list.
    const state = await started(30, 5)
    // Past both gaps, so the character request that stays away is down to hasMore and not to
    // timing.
    await vi.advanceTimersByTimeAsync(600)
    await state.getMyDocList()
    await state.getCharacterList()
    expect(sentTo(DOCS).map((r) => r.params.page)).toEqual(['1', '2'])
    expect(sentTo(CHARACTERS)).toHaveLength(1)
    expect(state.characterList.hasMore).toBe(false)
  })

  // The document list is set to keep its state on failure and can be asked again. The character
  // service turns a failure into no rows, which reads as a short page and ends that list.
  it('a failed document page changes nothing; a failed character page ends the list', async () => {
    server.answerPath(DOCS, failed())
    server.answerPath(CHARACTERS, failed())
    const state = new DraggableScriptSourceState()
    state.start()
    await vi.advanceTimersByTimeAsync(0)
    expect([state.myDocList.items.length, state.myDocList.hasMore]).toEqual([0, true])
    expect([state.characterList.items.length, state.characterList.hasMore]).toEqual([0, false])
  })

  it('drops an answer to a request made before a refresh', async () => {
    const state = new DraggableScriptSourceState()
    // Holds back the answer to the next request. start() is not called here, so that request is
    // the first refresh.
    const late = server.answerLater()
    const first = state.refreshMyDocList()
    // Past the 100 ms gap, or the second refresh would send nothing.
    await vi.advanceTimersByTimeAsync(200)
    server.answerInTurn(ok(rows(1, (i) => docRowJson({ id: 50 + i }))))
    await state.refreshMyDocList()
    late(ok(rows(2, (i) => docRowJson({ id: 90 + i }))))
    // The old request has to finish before the check, otherwise rows 90 and 91 would be missing
    // merely because they hadn't arrived.
    await first
    expect(state.myDocList.items.map((d) => d.id)).toEqual([50])
  })
})

describe('pages', () => {
  it('a document row jumps to page 2; its content shows once loaded; "上一级" goes back to the list and drops it', async () => {
    const state = await started()
    // content_v2 is JSON text inside the JSON answer, hence the inner stringify.
    server.answerPath(DOC, ok(docJson({ id: 9, content_v2: JSON.stringify({ script_group_list: [] }) })))
    state.openDoc(9)
    // Checked before the answer is handled: the page changes at once while the content is still
    // null.
    expect([state.currentPage, state.outerAnimated, state.docContent]).toEqual([2, false, null])
    await vi.advanceTimersByTimeAsync(0)
    expect(state.docContent).not.toBeNull()
    expect(state.openedId).toBe(9)
    state.back()
    expect([state.currentPage, state.docContent, state.openedId]).toEqual([0, null, 0])
  })

  // Both cases leave the content null and openedId at 0, but only the missing answer toasts; an
  // empty content_v2 ends quietly.
  it.each([
    ['no answer', failed(), '获取文档信息失败，请稍后重试'],
    ['no "content_v2"', ok(docJson({ id: 9, content_v2: '' })), null],
  ])('a document with %s is not shown', async (_, answer, toast) => {
    const state = await started()
    server.answerPath(DOC, answer)
    state.openDoc(9)
    await vi.advanceTimersByTimeAsync(0)
    expect([state.docContent, state.openedId]).toEqual([null, 0])
    if (toast === null) expect(server.ui.toast).not.toHaveBeenCalled()
    else expect(server.ui.toast).toHaveBeenCalledWith(toast)
  })

  it('a second character shows the first until it has loaded; "上一级" steps back page by page', async () => {
    const state = await started()
    // back() goes by the selected type. Left on the documents, it would jump from page 2 straight
    // to the list instead of stepping 2, 1, 0.
    state.selectType(DraggableScriptType.character)
    server.answerInTurn(ok(characterInfoJson({ id: 1, name: '甲' })))
    state.openCharacter(1)
    expect(state.currentPage).toBe(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(CHARACTER)[0]!.params).toMatchObject({
      character_id: '1',
      force_include_my_doc: '1',
    })
    // The second answer is held back so that the first character can be seen still in place while
    // the request is pending.
    const late = server.answerLater()
    state.openCharacter(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.characterInfo?.name).toBe('甲')
    late(ok(characterInfoJson({ id: 2, name: '乙' })))
    await vi.advanceTimersByTimeAsync(0)
    expect(state.characterInfo?.name).toBe('乙')
    server.answerPath(DOC, ok(docJson({ id: 3, content_v2: JSON.stringify({}) })))
    state.openLinkedDoc(3)
    // A linked document slides in, unlike one opened from the list, which jumps.
    expect([state.currentPage, state.outerAnimated]).toEqual([2, true])
    state.back()
    expect(state.currentPage).toBe(1)
    state.back()
    expect(state.currentPage).toBe(0)
  })
})
