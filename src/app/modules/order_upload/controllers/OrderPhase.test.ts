/*
 * Checks what an order's phase sorts and status allow, without a server: the sorts are set
 * directly and the computed getters are read. The table walks both sides through sorts 5 to 8
 * together and then sets them apart, which shows which side each getter follows.
 */
import { describe, expect, it } from 'vitest'
import { OrderPhase } from './OrderPhase'

/**
 * Assigning over a new instance stands in for a reload; the status defaults to 0, the running one.
 */
const at = (buyerPhaseSort: number, sellerPhaseSort: number, orderStatus = 0) =>
  Object.assign(new OrderPhase(9), { buyerPhaseSort, sellerPhaseSort, orderStatus })

describe('OrderPhase', () => {
  it.each([
    { buyer: 5, seller: 5, awaitingOriginals: true, awaitingRefined: false, refiningConfirmed: false },
    { buyer: 6, seller: 6, awaitingOriginals: false, awaitingRefined: true, refiningConfirmed: false },
    { buyer: 7, seller: 7, awaitingOriginals: false, awaitingRefined: true, refiningConfirmed: true },
    { buyer: 8, seller: 8, awaitingOriginals: false, awaitingRefined: false, refiningConfirmed: false },
    // The two sides are read apart: the seller's for the delivery, the buyer's for the reminder.
    { buyer: 7, seller: 8, awaitingOriginals: false, awaitingRefined: false, refiningConfirmed: true },
    { buyer: 6, seller: 5, awaitingOriginals: true, awaitingRefined: false, refiningConfirmed: false },
  ])('buyer $buyer, seller $seller', ({ buyer, seller, ...named }) => {
    const phase = at(buyer, seller)
    expect({
      awaitingOriginals: phase.awaitingOriginals,
      awaitingRefined: phase.awaitingRefined,
      refiningConfirmed: phase.refiningConfirmed,
    }).toEqual(named)
  })

  // Only 0 counts as running here, whatever the phase sorts say.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('status %i runs: %s', (status, running) => {
    expect(at(7, 7, status).inProgress).toBe(running)
  })
})
