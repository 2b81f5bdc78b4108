import { describe, expect, it } from 'vitest'
import { windowRange } from './windowedRows'

describe('windowRange', () => {
  // Rows of 100 px in a view of 800 px: 8 rows visible, 6 more each way, widened to steps of 8 rows.
  it.each([
    ['at the top', 0, 1000, { from: 0, to: 16 }],
    ['a short scroll keeps the range', 150, 1000, { from: 0, to: 16 }],
    ['in the middle', 50_000, 1000, { from: 488, to: 520 }],
    ['at the end', 99_200, 1000, { from: 984, to: 1000 }],
    ['the list still below the view', -2000, 1000, { from: 0, to: 0 }],
    ['fewer rows than the view holds', 0, 3, { from: 0, to: 3 }],
    ['no rows', 0, 0, { from: 0, to: 0 }],
  ])('%s', (_case, viewTop, rows, range) => {
    expect(windowRange({ viewTop, viewHeight: 800, pitch: 100, rows })).toEqual(range)
  })

  it('always holds every visible row', () => {
    for (let viewTop = 0; viewTop < 20_000; viewTop += 37) {
      const { from, to } = windowRange({ viewTop, viewHeight: 800, pitch: 100, rows: 300 })
      expect(from).toBeLessThanOrEqual(Math.floor(viewTop / 100))
      expect(to).toBeGreaterThanOrEqual(Math.min(300, Math.ceil((viewTop + 800) / 100)))
    }
  })
})
