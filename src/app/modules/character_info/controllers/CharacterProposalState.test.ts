/*
 * Drives the skin choice with fake timers, so the 500 ms wait passes only when a test moves the
 * clock. Records come from one helper, swipes go in through onThumbIndexChanged, and the tests
 * then read the index, skins and tree ids. Between them they cover a swipe that settles, a record
 * that replaces another, and a wait cut short by dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import { characterInfoJson } from '@/app/models/character/characterFixtures'
import { CharacterProposalState, SELECT_DEBOUNCE_MS } from './CharacterProposalState'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Skin ids follow from the character's id and the position: character 1 gets 10, 11, 12.
 */
function character(id: number, skinTitles: string[]): CharacterInfoData {
  const skins = skinTitles.map((title, i) => ({ id: id * 10 + i, title }))
  return CharacterInfoData.fromJson(characterInfoJson({ id, skins }))!
}

describe('CharacterProposalState', () => {
  it('shows the last skin swiped to, once, after the strip has rested', () => {
    const state = new CharacterProposalState(character(1, ['a', 'b', 'c']))
    state.onThumbIndexChanged(1)
    vi.advanceTimersByTime(SELECT_DEBOUNCE_MS - 100)
    state.onThumbIndexChanged(2)
    // The second swipe at 400 ms restarts the wait, so at 400 + 499 = 899 ms the index is still 0,
    // and the next millisecond selects index 2.
    vi.advanceTimersByTime(SELECT_DEBOUNCE_MS - 1)
    expect(state.selectedIndex).toBe(0)
    vi.advanceTimersByTime(1)
    expect(state.selectedSkin?.title).toBe('c')
  })

  it('starts another character on its first skin with fresh trees', () => {
    const state = new CharacterProposalState(character(1, ['a', 'b']))
    const trees = state.treeIds
    state.onThumbIndexChanged(1)
    vi.advanceTimersByTime(SELECT_DEBOUNCE_MS)
    state.follow(character(2, ['x', 'y', 'z']))
    expect(state.selectedIndex).toBe(0)
    expect(state.skins.map((s) => s.title)).toEqual(['x', 'y', 'z'])
    expect(state.treeIds).toHaveLength(3)
    expect(state.treeIds).not.toContain(trees[0])
  })

  it('takes a new record of the same character with its skins, keeping the choice and the trees', () => {
    const state = new CharacterProposalState(character(1, ['a', 'b']))
    const trees = state.treeIds
    state.onThumbIndexChanged(1)
    vi.advanceTimersByTime(SELECT_DEBOUNCE_MS)
    state.follow(character(1, ['a', 'b2', 'new']))
    // Index 1 survives the new record, and only the third skin gets an added tree id.
    expect(state.selectedSkin?.title).toBe('b2')
    expect(state.treeIds.slice(0, 2)).toEqual(trees)
    expect(state.treeIds).toHaveLength(3)
  })

  it.each([
    ['no record', null],
    ['a character without skins', character(1, [])],
  ])('holds no skins for %s', (_case, record) => {
    const state = new CharacterProposalState(record)
    expect(state.skins).toEqual([])
    expect(state.selectedSkin).toBeNull()
  })

  it('forgets a pending choice when it ends', () => {
    const state = new CharacterProposalState(character(1, ['a', 'b']))
    state.onThumbIndexChanged(1)
    state.dispose()
    // Had dispose left the timer running, it would fire here and set the index to 1.
    vi.advanceTimersByTime(SELECT_DEBOUNCE_MS)
    expect(state.selectedIndex).toBe(0)
  })
})
