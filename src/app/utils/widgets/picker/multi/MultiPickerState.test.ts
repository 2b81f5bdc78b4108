/*
 * Checks how initial values are matched to rows, how row texts are built, and that columns move
 * independently.
 */
import { describe, expect, it } from 'vitest'
import { MultiPickerState } from './MultiPickerState'

const hours = Array.from({ length: 24 }, (_, h) => h)
const fiveMinutes = Array.from({ length: 12 }, (_, i) => i * 5)

describe('MultiPickerState', () => {
  // 37 is in no row, so the minutes open on 0. The text '10' matches the number 10 in row 2 and is
  // handed back as text.
  it.each([
    ['values found in their columns', [16, 0], [16, 0], [16, 0]],
    ['a shorter initial list', [16], [16, 0], [16, 0]],
    ['a minute that is not a multiple of 5', [16, 37], [16, 0], [16, 0]],
    ['a text that matches by its text form stays a text', ['8', '10'], ['8', '10'], [8, 2]],
  ])('%s', (_case, initial, values, positions) => {
    const state = new MultiPickerState([hours, fiveMinutes], initial, ['时', '分'])
    expect(state.selectData).toEqual(values)
    expect(state.selectDataPosition).toEqual(positions)
  })

  it('adds each column its own suffix, none where the list is short', () => {
    const state = new MultiPickerState([hours, fiveMinutes], [16, 0], ['时'])
    expect([state.rowText(0, 16), state.rowText(1, 0)]).toEqual(['16时', '0'])
  })

  it('moves only the column that scrolled', () => {
    const state = new MultiPickerState([hours, fiveMinutes], ['8', 10], [])
    // Row 3 holds 15. The untouched hour keeps its text form '8', while the moved column now has
    // the list's own number.
    state.select(1, 3)
    expect(state.selectData).toEqual(['8', 15])
    expect(state.selectDataPosition).toEqual([8, 3])
  })
})
