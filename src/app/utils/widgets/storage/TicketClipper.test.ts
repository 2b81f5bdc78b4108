/*
 * Compares the clip paths as exact strings, so a change in spacing or command order fails even
 * where the shape stays the same, and checks when a new clip is asked for.
 */
import { describe, expect, it } from 'vitest'
import { TicketClipper } from './TicketClipper'

describe('the ticket clip', () => {
  it('is the plain rectangle with a notch radius of 0', () => {
    expect(new TicketClipper(0, 50).getClip({ width: 100, height: 200 })).toBe(
      'M0 0 L0 200 L100 200 L100 0 Z',
    )
  })

  // With radius 10 the left circle spans x from -10 to 10, and the right one, centred on the width
  // of 100, from 90 to 110.
  it('cuts a circle around each side edge at the notch height, turning against the rectangle', () => {
    expect(new TicketClipper(10, 50).getClip({ width: 100, height: 200 })).toBe(
      'M0 0 L0 200 L100 200 L100 0 Z ' +
        'M10 50 A10 10 0 1 1 -10 50 A10 10 0 1 1 10 50 Z ' +
        'M110 50 A10 10 0 1 1 90 50 A10 10 0 1 1 110 50 Z',
    )
  })

  it.each([
    ['the same notch', new TicketClipper(10, 50), false],
    ['another radius', new TicketClipper(12, 50), true],
    ['another position', new TicketClipper(10, 60), true],
  ])('reclips for %s: %s', (_case, next, expected) => {
    expect(next.shouldReclip(new TicketClipper(10, 50))).toBe(expected)
  })
})
