/*
 * Checks the bar's state without rendering, against a fake server and fake timers. The first group
 * follows searches: when they are sent, which answer counts, and what an emptied keyword or a
 * disposed bar does to a pending one. The second follows the chosen list through picks, removals
 * and new lists from the parent, and what the callbacks hear of it. Time moves only when a test
 * advances it, so the 600 ms typing delay can be met exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { characterItemJson } from '@/app/models/character/characterFixtures'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import {
  SelectSearchCharacterBarState,
  type SelectSearchCharacterBarInputs,
} from './SelectSearchCharacterBarState'

const json = (id: number) => characterItemJson({ id, name: `角色${id}` })
/**
 * Makes a new object at each call: two items with the same id are equal in content but not the
 * same record.
 */
const item = (id: number) => CharacterItem.fromJson(json(id))!

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers()
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

/**
 * The given inputs are spread last and so win over the defaults; the returned spies stay wired as
 * long as a test does not replace them.
 */
function bar(initial: CharacterItem[] = [], inputs: Partial<SelectSearchCharacterBarInputs> = {}) {
  const onChanged = vi.fn()
  const onPicked = vi.fn()
  const state = new SelectSearchCharacterBarState(initial, {
    onChanged,
    onPicked,
    maxCount: 10,
    lockInitial: false,
    closeOnPick: false,
    ...inputs,
  })
  return { state, onChanged, onPicked }
}

/**
 * Lists the keyword of each request in sending order, so one comparison checks both the number of
 * searches and their texts.
 */
const keywordsSent = () => server.sent.map((request) => request.params.keywords)
const ids = (list: readonly CharacterItem[]) => list.map((character) => character.id)

describe('SelectSearchCharacterBarState searches', () => {
  it('searches at once on opening, then once 600 ms after the last keystroke', async () => {
    const { state } = bar()
    state.openPopup()
    // Keystrokes fall at 0, 300 and 600 ms, each restarting the delay. The loop ends at 900 ms,
    // with just the opening's search sent; 300 ms more reach 1200, which is 600 after the last
    // one.
    for (const text of ['刻', '刻晴', '刻晴x']) {
      state.onKeywordsChanged(text)
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(keywordsSent()).toEqual([''])
    await vi.advanceTimersByTimeAsync(300)
    expect(keywordsSent()).toEqual(['', '刻晴x'])
    expect(server.last.params).toMatchObject({ page: '1', pageSize: '20', only_favorites: '0' })
  })

  it('applies only the answer of the latest search', async () => {
    const { state } = bar()
    // Holds back the answer to the opening's search, so that it arrives after the answer to the
    // later, typed one.
    const late = server.answerLater()
    state.openPopup()
    server.answerInTurn(ok([json(2)]))
    state.onKeywordsChanged('甘')
    await vi.advanceTimersByTimeAsync(600)
    late(ok([json(1)]))
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(state.searchResults)).toEqual([2])
  })

  it('empties and closes on an empty keyword; the pending search then opens it again', async () => {
    const { state } = bar()
    server.answerData([json(1)])
    state.openPopup()
    await vi.advanceTimersByTimeAsync(0)
    state.onKeywordsChanged('刻')
    // The controller has to be emptied too, since onKeywordsChanged does not write to it: the
    // reopening searches the controller's text, not the text that started the delay.
    state.keywords.setText('')
    state.onKeywordsChanged('')
    expect(state.searchResults).toEqual([])
    expect(state.popupOpen).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    expect(state.popupOpen).toBe(true)
    expect(keywordsSent().at(-1)).toBe('')
    expect(ids(state.searchResults)).toEqual([1])
  })

  it('lets a pending search die with the bar', async () => {
    const { state } = bar()
    state.onKeywordsChanged('刻')
    // Disposing within the 600 ms drops both the request and the callback that would open the
    // popup.
    state.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.sent).toHaveLength(0)
    expect(state.popupOpen).toBe(false)
  })
})

describe('SelectSearchCharacterBarState picks', () => {
  it('drops the first chosen on the 11th pick and reports the same list each time', () => {
    const { state, onChanged } = bar()
    // With maxCount 10 the 11th pick pushes out id 1, the oldest, leaving 2 to 11.
    for (let id = 1; id <= 11; id++) state.pick(item(id))
    expect(ids(state.selectedCharacters)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(onChanged).toHaveBeenCalledTimes(11)
    // A set of the reported lists has size 1 because the parent is given the bar's own live list,
    // so it cannot tell a change by comparing references.
    expect(new Set(onChanged.mock.calls.map((call: unknown[]) => call[0])).size).toBe(1)
  })

  it('adds nothing for a chosen character, clears the keyword quietly and keeps the results', async () => {
    const { state, onChanged } = bar([item(1)])
    server.answerData([json(1)])
    state.openPopup()
    await vi.advanceTimersByTimeAsync(0)
    // Setting the text directly does not count as typing, so the single request at the end is the
    // one from opening.
    state.keywords.setText('角')
    state.pick(item(1))
    expect(onChanged).not.toHaveBeenCalled()
    expect(state.keywords.text).toBe('')
    expect(ids(state.searchResults)).toEqual([1])
    expect(server.sent).toHaveLength(1)
  })

  // onPicked hears of a pick even when the character was already chosen, while onChanged is called
  // just for a real addition: once for the empty list, not at all for [1].
  it.each([
    ['a new character', [], 1],
    ['a chosen one', [1], 0],
  ])('with closeOnPick closes and passes on %s', (_, chosen, changes) => {
    const { state, onChanged, onPicked } = bar(chosen.map(item), { closeOnPick: true })
    state.openPopup()
    const picked = item(1)
    state.pick(picked)
    expect(state.popupOpen).toBe(false)
    expect(onPicked).toHaveBeenCalledWith(picked)
    expect(onChanged).toHaveBeenCalledTimes(changes)
  })

  it('starts from a copy of the parent list and afresh only for another list object', () => {
    const parentList = [item(1)]
    const { state } = bar(parentList, { lockInitial: true })
    state.pick(item(2))
    expect(ids(parentList)).toEqual([1])
    // The same array object again is no new start, so the picked character 2 survives.
    state.setInitialCharacters(parentList)
    expect(ids(state.selectedCharacters)).toEqual([1, 2])
    expect(state.isLocked(state.selectedCharacters[0]!)).toBe(true)
    expect(state.isLocked(state.selectedCharacters[1]!)).toBe(false)
    // Another array object replaces everything, the pick included.
    state.setInitialCharacters([item(3)])
    expect(ids(state.selectedCharacters)).toEqual([3])
  })

  it('removes the chip of exactly this record and reports it', () => {
    const { state, onChanged } = bar([item(1), item(2)])
    // Takes the record from the list itself, since a fresh item(1) would be a different object to
    // the lookup by identity.
    state.remove(state.selectedCharacters[0]!)
    expect(ids(state.selectedCharacters)).toEqual([2])
    expect(onChanged).toHaveBeenCalledWith(state.selectedCharacters)
  })
})
