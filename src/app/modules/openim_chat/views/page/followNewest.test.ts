import { describe, expect, it } from 'vitest'
import { followsNewest, type ScrollStep } from './followNewest'

/** A list 2000 px tall in a view 700 px high, last seen at its end (1300). */
const step = (change: Partial<ScrollStep>): ScrollStep => ({
  top: 1300,
  scrollHeight: 2000,
  clientHeight: 700,
  lastTop: 1300,
  lastClientHeight: 700,
  ...change,
})

describe('following the newest message', () => {
  it.each([
    ['at the end', false, step({}), true],
    ['within the slack of the end', false, step({ top: 1297 }), true],
    ['moved up by a finger', true, step({ top: 1000 }), false],
    ['on its way down in a smooth scroll', true, step({ top: 800, lastTop: 600 }), true],
    ['left where it was while a picture above grew', true, step({ scrollHeight: 2300 }), true],
    // The view grew by 235 px and the browser kept the top within the list, while the rows grew with the
    // screen: the end lies below the view until the list follows it again.
    [
      'moved up by a view grown taller',
      true,
      step({ top: 1065, clientHeight: 935, scrollHeight: 2060 }),
      true,
    ],
    [
      'moved up by a view grown taller after letting go',
      false,
      step({ top: 1065, clientHeight: 935, scrollHeight: 2060 }),
      false,
    ],
    ['moved down after letting go', false, step({ top: 1100, lastTop: 1000 }), false],
  ])('%s', (_, pinned, scroll, follows) => {
    expect(followsNewest(pinned, scroll)).toBe(follows)
  })
})
