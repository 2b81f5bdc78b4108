/*
 * Pins cells and columns from no pictures to more than fit: twelve still give nine cells in three
 * columns.
 */
import { describe, expect, it } from 'vitest'
import { nineCellLayout } from './nineCellLayout'

describe('nineCellLayout', () => {
  it.each([
    [0, 0, 3],
    [1, 1, 3],
    [2, 2, 2],
    [3, 3, 3],
    [4, 4, 2],
    [5, 5, 3],
    [9, 9, 3],
    [12, 9, 3],
  ])('%i pictures show %i cells in %i columns', (count, cells, columns) => {
    expect(nineCellLayout(count)).toEqual({ cells, columns })
  })
})
