/*
 * Checks the popup's side, offset and height limit by arithmetic alone, with nothing rendered.
 * Placements are worked out from a field's top edge, the screen height and the keyboard inset,
 * then compared with the expected numbers.
 */
import { describe, expect, it } from 'vitest'
import { placePlanPopup } from './planPopupPlacement'

/**
 * The field is 40 high, so a popup below it starts at 40 + 8 = 48.
 */
const at = (top: number, screenHeight: number, bottomInset = 0) =>
  placePlanPopup({ field: { top, height: 40, width: 300 }, screenHeight, topInset: 20, bottomInset })

describe('the plan popup placement', () => {
  it.each([
    ['room below for a full popup', at(100, 1000), { showAbove: false, offsetY: 48, maxHeight: 300 }],
    ['a tall screen caps at 560', at(100, 2000), { showAbove: false, offsetY: 48, maxHeight: 560 }],
    // Below: 1000 − 300 − 740 − 8 < 0; above: 740 − 20 − 8 = 712, capped at 300.
    [
      'the keyboard leaves no room below',
      at(740, 1000, 300),
      { showAbove: true, offsetY: -8, maxHeight: 300 },
    ],
    // Below 1000 − 880 − 8 = 72, above 852: above, full cap.
    ['a field near the bottom', at(880, 1000), { showAbove: true, offsetY: -8, maxHeight: 300 }],
    // Below 200 − 8 − 40 − 8 = 144 ≥ above 8 − 20 − 8 < 0: below, shrunk.
    [
      'short of room on both sides, the roomier',
      at(8, 200),
      { showAbove: false, offsetY: 48, maxHeight: 60 },
    ],
  ])('%s', (_case, placement, expected) => {
    expect(placement).toMatchObject({ ...expected, width: 300 })
  })

  it('shrinks to nothing when neither side has room', () => {
    // Below is 90 − 100 − 8 = −18 and above is 0 − 0 − 8 = −8, so the popup goes above and its
    // negative space is clamped to 0.
    expect(
      placePlanPopup({
        field: { top: 0, height: 100, width: 10 },
        screenHeight: 90,
        topInset: 0,
        bottomInset: 0,
      }).maxHeight,
    ).toBe(0)
  })
})
