/*
 * Pins the number work behind dragging a calendar entry: rounding a time to a quarter hour,
 * deciding whether a finger asks for a page turn, and finding the day column under a local x. The
 * functions take plain numbers, so no calendar or DOM is set up. Each x counts from the box's left
 * edge, and the day columns start at 50, right of the time ruler.
 */
import { describe, expect, it } from 'vitest'
import { autoPageDirectionAt, columnDateAt, snapToAdjustmentStep } from './adjustmentGeometry'
import { APP_ZONE } from './control/time/CalendarZone'

const day = APP_ZONE.dateTime(2024, 5, 13)
const at = (hour: number, minute: number, second = 0) => APP_ZONE.dateTime(2024, 5, 13, hour, minute, second)

describe('snapping to quarter hours', () => {
  // Seconds are floored away before rounding, so 10:07:59 counts as 607 minutes and stays at
  // 10:00. 23:53 is 1433 minutes, which rounds to 96 quarters, the next day's midnight.
  it.each<[string, number, number]>([
    ['10:07', at(10, 7), at(10, 0)],
    ['10:07:59', at(10, 7, 59), at(10, 0)],
    ['10:08', at(10, 8), at(10, 15)],
    ['14:52', at(14, 52), at(14, 45)],
    ['23:53', at(23, 53), APP_ZONE.addDays(day, 1)],
  ])('%s', (_, time, snapped) => {
    expect(snapToAdjustmentStep(time)).toBe(snapped)
  })
})

describe('edge zones of the week view', () => {
  // A box of 400: columns (400 − 50) / 7 = 50, half-width clamp(17.5, 16, 28) = 17.5 at either edge.
  const week = { width: 400, height: 600 }
  // A wide box of 1400: columns 1350 / 7 ≈ 193, half-width capped at 28.
  const wide = { width: 1400, height: 600 }
  // A tablet of 768: columns ≈ 102.6, half-width 28; Sunday's middle lies 51 from the right edge.
  const tablet = { width: 768, height: 900 }
  // Zone ends are inclusive: in the 400 box the left zone runs from 32.5 to 67.5 and the right one
  // starts at 382.5, so 383 turns and 382 does not.
  it.each<[string, { width: number; height: number }, number, number, -1 | 1 | null]>([
    ['on the ruler edge', week, 50, 100, -1],
    ['at the left zone end', week, 67.5, 100, -1],
    ['just past the left zone', week, 68, 100, null],
    ['left of the ruler edge', week, 32.5, 100, -1],
    ['inside the right zone', week, 383, 100, 1],
    ['just before the right zone', week, 382, 100, null],
    ['above the box', week, 50, -1, null],
    ['below the box', week, 50, 601, null],
    ['wide: left zone capped at 28', wide, 78, 100, -1],
    ['wide: past the capped left zone', wide, 79, 100, null],
    ['wide: right zone capped at 28', wide, 1372, 100, 1],
    ['wide: before the capped right zone', wide, 1371, 100, null],
    ['tablet: the middle of Sunday', tablet, 768 - 718 / 14, 100, null],
    ['tablet: the right half of Sunday', tablet, 739, 100, null],
    ['tablet: the right edge', tablet, 745, 100, 1],
    ['tablet: the middle of Monday', tablet, 50 + 718 / 14, 100, null],
  ])('%s', (_, box, x, y, direction) => {
    expect(autoPageDirectionAt({ x, y }, box, 7)).toBe(direction)
  })

  // Columns are (120 − 50) / 7 = 10 wide; 35 % gives 3.5, raised to 16, so the zone ends at 66.
  it('a narrow column keeps a left zone of 16', () => {
    expect(autoPageDirectionAt({ x: 66, y: 1 }, { width: 120, height: 10 }, 7)).toBe(-1)
    expect(autoPageDirectionAt({ x: 67, y: 1 }, { width: 120, height: 10 }, 7)).toBeNull()
  })
})

describe('the column under a finger', () => {
  const columns = [1, 2, 3, 4, 5, 6, 7]
  // Columns are 50 wide in the 400 box, so x 99 is still column 1 and x 100 starts column 2.
  // Points beyond either end clamp to the nearest column.
  it.each<[number, number, number | null]>([
    [10, 400, 1],
    [99, 400, 1],
    [100, 400, 2],
    [399, 400, 7],
    [900, 400, 7],
    [10, 40, 1],
  ])('x %i in a box of %i', (x, width, column) => {
    expect(columnDateAt(x, width, columns)).toBe(column)
  })

  it('finds none without columns', () => {
    expect(columnDateAt(100, 400, [])).toBeNull()
  })
})
