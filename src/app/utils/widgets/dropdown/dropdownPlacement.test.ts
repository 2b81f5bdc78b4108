/*
 * Checks the placement on an 800 px screen without insets, with a field 40 px high, so each result
 * follows from the field's top and the cached direction.
 */
import { describe, expect, it } from 'vitest'
import { placeDropdownPanel, type PanelDirection } from './dropdownPlacement'

const place = (top: number, cachedDirection: PanelDirection | null = null, maxHeight = 300) =>
  placeDropdownPanel({
    field: { left: 10, top, width: 200, height: 40 },
    screenHeight: 800,
    topInset: 0,
    bottomInset: 0,
    cachedDirection,
    maxHeight,
    marginTop: 2,
  })

describe('placeDropdownPanel', () => {
  // With top 600 there is 600 above and 800 - 600 - 40 = 160 below: a free choice goes above, a
  // cached 'below' is limited to 160.
  it.each([
    ['more room below', 100, null, 'below', 300, 142],
    ['more room above', 600, null, 'above', 300, 602],
    ['equal room opens below', 380, null, 'below', 300, 422],
    ['the cached direction holds', 600, 'below' as const, 'below', 160, 642],
    ['the limit never drops below 100', 720, 'below' as const, 'below', 100, 762],
    ['no room at all gives the greatest height', 780, 'below' as const, 'below', 300, 822],
  ])('%s', (_case, top, cached, direction, limit, edge) => {
    expect(place(top, cached)).toMatchObject({ direction, heightLimit: limit, edge, left: 10, width: 200 })
  })
})
