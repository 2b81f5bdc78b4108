/*
 * Checks the item selector's debounced search and its selection under fake timers, so a pause
 * passes only when a test advances the clock. Each test builds a state over a fresh fake server
 * that by default answers a search with item 21, then types, picks or removes and looks at the
 * requests sent, the visible results or the lists handed to the owner's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { storageItem, storageJson } from '@/app/services/serveTesting/shootPlanFixtures'
import { OldShootPlanStorageData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { KEYWORD_PAUSE_MS, OldStorageSelectorState } from './OldStorageSelectorState'

const SEARCH = 'mobileapp/archive/storage/get_user_storage'
const entry = (id: number, relationId = 0) => ({
  ...OldShootPlanStorageData.ofItem(storageItem({ storageInfoId: id, title: `物品${id}` })),
  planStorageRelationId: relationId,
})
const ids = (list: OldShootPlanStorageData[]) =>
  list.map((s) => [s.storageInfo.storageInfoId, s.planStorageRelationId])

describe('the old item selector', () => {
  let server: FakeServer
  let changed: ReturnType<typeof vi.fn<(list: OldShootPlanStorageData[]) => void>>
  beforeEach(() => {
    vi.useFakeTimers()
    server = new FakeServer()
    server.answerData([storageJson({ storage_info_id: 21 })])
    changed = vi.fn()
  })
  afterEach(() => vi.useRealTimers())

  it('searches once, for the whole text, a pause after the last letter', async () => {
    const state = new OldStorageSelectorState([], changed)
    for (const text of ['a', 'ab', 'abc']) {
      state.type(text)
      // Each letter comes 500 ms after the last, short of the 600 ms pause, and type cancels the
      // timer before it. The search falls due only after the extra 100 ms below.
      await vi.advanceTimersByTimeAsync(KEYWORD_PAUSE_MS - 100)
    }
    expect(server.sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(server.sent.map((r) => [r.path, r.params.keywords])).toEqual([[SEARCH, 'abc']])
    expect([state.popupShown, ids(state.searchResults)]).toEqual([true, [[21, 0]]])
  })

  it('keeps the initial items first, appends picks with link id 0, and adds an item only once', () => {
    const state = new OldStorageSelectorState([entry(1, 7)], changed)
    state.keywordTextController.setText('假')
    state.popupShown = true
    state.pick(entry(21))
    // A pick clears the text and closes the popup, so both are set again to show that a repeated
    // pick does the same though it adds nothing.
    state.popupShown = true
    state.keywordTextController.setText('假')
    // A new object with the same item id: duplicates are recognised by storageInfoId, not by
    // identity.
    state.pick(entry(21))
    expect(ids(state.selectedStorages)).toEqual([
      [1, 7],
      [21, 0],
    ])
    expect(changed).toHaveBeenCalledTimes(1)
    expect([state.popupShown, state.keywordTextController.text]).toEqual([false, ''])
  })

  it('reports the rest after a removal', () => {
    const state = new OldStorageSelectorState([entry(1), entry(2)], changed)
    // Removal goes by identity, so the entry is taken from the selection itself; a fresh entry(1)
    // would match nothing.
    state.remove(state.selectedStorages[0]!)
    expect(ids(changed.mock.calls[0]![0])).toEqual([[2, 0]])
  })

  it.each([
    ['cleared', (s: OldStorageSelectorState) => s.type('')],
    ['disposed', (s: OldStorageSelectorState) => s.dispose()],
  ])('sends nothing and shows nothing once %s while a search waits', async (_label, stop) => {
    const state = new OldStorageSelectorState([], changed)
    state.type('abc')
    stop(state)
    await vi.advanceTimersByTimeAsync(KEYWORD_PAUSE_MS * 2)
    expect([server.sent.length, state.popupShown]).toEqual([0, false])
  })

  it('drops an older search that answers after a newer one', async () => {
    const state = new OldStorageSelectorState([], changed)
    const late = server.answerLater()
    server.answerInTurn(ok([storageJson({ storage_info_id: 22 })]))
    state.type('a')
    await vi.advanceTimersByTimeAsync(KEYWORD_PAUSE_MS)
    state.type('ab')
    await vi.advanceTimersByTimeAsync(KEYWORD_PAUSE_MS)
    // The first search holds number 1 while the counter stands at 2, so its item 21 is dropped and
    // 22 stays.
    late(ok([storageJson({ storage_info_id: 21 })]))
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(state.searchResults)).toEqual([[22, 0]])
  })
})
