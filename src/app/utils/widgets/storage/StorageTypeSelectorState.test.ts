// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { Storage } from '@/app/services/constantData/Storage'
import { RecentStorageTypes } from '@/app/services/constantData/RecentStorageTypes'
import type { StorageTypeData } from '@/app/models/storage/StorageTypeData'
import { StorageTypeSelectorState } from './StorageTypeSelectorState'

/**
 * The fake server's answers are registered under these paths, and searches() filters on the first.
 */
const TYPES_PATH = 'mobileapp/archive/storage/get_storage_type_list'
const CREATE_PATH = 'mobileapp/archive/storage/save_update_storage_type'
/**
 * This is the wire form and `type` below the parsed one. For the same id the two must describe the
 * same type, since tests answer with typeJson(2) and then expect type(2).
 */
const typeJson = (id: number) => ({
  id,
  title: '服装',
  subtitle: `小类${id}`,
  cover_url: '',
  storage_count: 2,
})
const type = (id: number): StorageTypeData => ({
  id,
  title: '服装',
  subtitle: `小类${id}`,
  coverUrl: '',
  storageCount: 2,
})

let server: FakeServer
// Stored data is cleared before Storage.init so no recent types carry over between tests. The init
// is awaited before the fake clock goes in, so it cannot hang on a timer that no test advances.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  vi.useFakeTimers()
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

/**
 * Two selectors made in one test share only what is saved on the device, which is how a restart is
 * imitated.
 */
function selector(initialText = '') {
  const onSelected = vi.fn()
  const state = new StorageTypeSelectorState({ initialText, onSelected })
  return { state, onSelected }
}

/**
 * Both calls are needed: setText alone starts no search, because the state hears of typing only
 * through onChanged.
 */
function typeText(state: StorageTypeSelectorState, text: string) {
  state.keyword.setText(text)
  state.onChanged(text)
}

/**
 * Holds one keyword per search request sent, so an empty list proves that no request went out.
 */
const searches = () => server.sent.filter((r) => r.path === TYPES_PATH).map((r) => r.params.keywords)

describe('StorageTypeSelectorState search', () => {
  // The first character alone would search at 600 ms. The second arrives at 400 and restarts the
  // wait, so nothing is sent by 999 and the single request leaves at 1000.
  it('sends one search with both characters 600 ms after the second', async () => {
    const { state } = selector()
    typeText(state, '假')
    await vi.advanceTimersByTimeAsync(400)
    typeText(state, '假发')
    await vi.advanceTimersByTimeAsync(599)
    expect(searches()).toEqual([])
    expect(state.popupOpen).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(searches()).toEqual(['假发'])
    expect(state.popupOpen).toBe(true)
  })

  it('clearing the field cancels the pending search and drops an answer under way', async () => {
    const { state } = selector()
    typeText(state, '假')
    state.clear()
    await vi.advanceTimersByTimeAsync(1000)
    expect(searches()).toEqual([])
    expect(state.popupOpen).toBe(false)

    // The answer is held back until the field has been emptied, so it arrives for a cancelled
    // search and its type must not show. Advancing by 0 only lets the pending promises settle.
    const late = server.answerLater()
    state.keyword.setText('鞋')
    state.onSubmitted('鞋')
    typeText(state, '')
    late(ok([typeJson(1)]))
    await vi.advanceTimersByTimeAsync(0)
    expect(state.searchResults).toEqual([])
    expect(state.popupOpen).toBe(false)
  })

  // The last column is isSearching after the answer. It stays true when types were found, because
  // only an empty result lowers the flag.
  it.each([
    ['some types', ok([typeJson(1)]), [1], true],
    ['none: the empty popup stops spinning', ok([]), [], false],
  ])('a submitted search shows the popup at once and reads %s', async (_case, answer, ids, spinning) => {
    const { state } = selector()
    const later = server.answerLater()
    state.keyword.setText('服')
    state.onSubmitted('服')
    expect(state.popupOpen).toBe(true)
    expect(state.isSearching).toBe(true)
    later(answer)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.searchResults.map((t) => t.id)).toEqual(ids)
    expect(state.isSearching).toBe(spinning)
  })
})

describe('StorageTypeSelectorState choices', () => {
  it('a result hides the popup, fills the field, reaches the page, is stored first and empties the results', async () => {
    const { state, onSelected } = selector()
    server.answerPath(TYPES_PATH, ok([typeJson(1), typeJson(2)]))
    state.keyword.setText('小')
    state.onSubmitted('小')
    await vi.advanceTimersByTimeAsync(0)
    // Awaiting the choice includes the save, so the recent types can be read back from storage
    // straight afterwards.
    await state.chooseResult(state.searchResults[1]!)
    expect(state.popupOpen).toBe(false)
    expect(state.keyword.text).toBe('小类2')
    expect(onSelected).toHaveBeenCalledWith(type(2))
    expect(state.searchResults).toEqual([])
    expect(RecentStorageTypes.load()).toEqual([type(2)])
  })

  it('a recent type leaves the popup alone and moves to the front; the chips come back after a restart', async () => {
    await RecentStorageTypes.save([type(1), type(2)])
    const { state, onSelected } = selector()
    state.loadRecent()
    expect(state.recentTypes.map((t) => t.id)).toEqual([1, 2])
    state.keyword.setText('服')
    // Opens the popup first, so that the check after chooseRecent shows it was left open.
    state.onSubmitted('服')
    await state.chooseRecent(state.recentTypes[1]!)
    expect(state.popupOpen).toBe(true)
    expect(onSelected).toHaveBeenCalledWith(type(2))
    // The new state has no recent types until loadRecent, so the order 2, 1 can only come from
    // what was saved.
    const restarted = selector().state
    restarted.loadRecent()
    expect(restarted.recentTypes.map((t) => t.id)).toEqual([2, 1])
  })

  it('a new initial text shows in the field; a rebuild with the same one keeps what was typed', () => {
    const { state, onSelected } = selector('假发')
    expect(state.keyword.text).toBe('假发')
    state.keyword.setText('鞋')
    // The new text is compared with the previous initial text, not with the field's '鞋', so
    // nothing is overwritten.
    state.update({ initialText: '假发', onSelected })
    expect(state.keyword.text).toBe('鞋')
    state.update({ initialText: '扇子', onSelected })
    expect(state.keyword.text).toBe('扇子')
  })
})

describe('StorageTypeSelectorState create', () => {
  // The blanks trim to an empty name, and the empty list of requests shows the check comes before
  // any sending.
  it.each([
    ['an empty major name', '', '假发'],
    ['a minor name of blanks', '道具', '   '],
  ])('refuses %s with a notice and sends nothing', async (_case, title, subtitle) => {
    const { state, onSelected } = selector()
    expect(await state.create(title, subtitle)).toBe(false)
    expect(server.ui.snackbar).toHaveBeenCalledWith('提示', '请填写大类和小类')
    expect(server.sent).toEqual([])
    expect(onSelected).not.toHaveBeenCalled()
  })

  it('sends the trimmed names and chooses the new type', async () => {
    const { state, onSelected } = selector()
    // The answered number becomes the new type's id; its count of 0 and empty cover are filled in
    // by the state.
    server.answerPath(CREATE_PATH, ok(31))
    expect(await state.create(' 道具 ', ' 扇子 ')).toBe(true)
    expect(server.last.params).toMatchObject({ title: '道具', subtitle: '扇子', keywords: '道具,扇子' })
    const created = { id: 31, title: '道具', subtitle: '扇子', storageCount: 0, coverUrl: '' }
    expect(onSelected).toHaveBeenCalledWith(created)
    expect(state.keyword.text).toBe('扇子')
    expect(RecentStorageTypes.load()).toEqual([created])
  })

  it('reports a type the server did not make and chooses nothing', async () => {
    const { state, onSelected } = selector()
    // A failed answer leaves no id, so neither the page nor the recent list may hear of the type.
    server.answerFailure()
    expect(await state.create('道具', '扇子')).toBe(false)
    expect(server.ui.snackbar).toHaveBeenCalledWith('错误', '创建分组失败，请重试')
    expect(onSelected).not.toHaveBeenCalled()
    expect(state.recentTypes).toEqual([])
  })
})
