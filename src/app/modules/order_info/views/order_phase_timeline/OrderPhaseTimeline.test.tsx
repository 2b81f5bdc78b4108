// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { OrderPhaseData } from '@/app/models/order/OrderPhaseData'
import { OrderPhaseTimeline } from './OrderPhaseTimeline'
import { PhaseStatus, timelineRows } from './phaseTimeline'

/**
 * The sort is written into the name and both guides, so a card's text alone tells which phase and
 * which side it shows: 买家3 is the buyer's card of phase 3.
 */
const phase = (sort: number): OrderPhaseData => ({
  goodsTypeId: 1,
  sort,
  name: `阶段${sort}`,
  buyerGuide: `买家${sort}`,
  sellerGuide: `卖家${sort}`,
})
const phases = (...sorts: number[]) => sorts.map(phase)
const ONE_TO_NINE = [1, 2, 3, 4, 5, 6, 7, 8, 9]
const WITH_AFTER_SALE = phases(...ONE_TO_NINE, 100, 110, 112)
const { completed, current, pending } = PhaseStatus

describe('the phase timeline', () => {
  it('marks buyer at 3 and seller at 4 on phases 1 to 6 grey, green and blue', () => {
    render(<OrderPhaseTimeline phases={phases(1, 2, 3, 4, 5, 6)} buyerPhaseSort={3} sellerPhaseSort={4} />)
    expect(screen.getByText('订单流程')).toBeTruthy()
    expect(screen.getByText('买家阶段')).toBeTruthy()
    expect(screen.getByText('卖家阶段')).toBeTruthy()
    const markers = screen.getAllByTestId('order-phase-marker')
    // The background is put in upper case before comparing, so the case in which the DOM hands the
    // colour back does not matter.
    expect(markers.map((m) => [m.textContent, m.style.background.toUpperCase()])).toEqual([
      ['1', '#9D9D9D'],
      ['2', '#9D9D9D'],
      ['3', '#07C160'],
      ['4', '#07C160'],
      ['5', '#3A79F7'],
      ['6', '#3A79F7'],
    ])
    const cards = screen
      .getAllByTestId('order-phase-card')
      .map((card) => [card.textContent, card.dataset.status])
    // Cards come two to a row, buyer first, so indexes 4 to 7 are the rows of phases 3 and 4.
    expect(cards.slice(4, 8)).toEqual([
      ['买家3', current],
      ['卖家3', completed],
      ['买家4', pending],
      ['卖家4', current],
    ])
  })

  // One side at 100 or above is enough to show the whole list, even while the other is still at 5.
  it.each([
    ['both below 100', 5, 5, ONE_TO_NINE],
    ['the buyer at 100', 100, 5, [...ONE_TO_NINE, 100, 110, 112]],
    ['the seller at 110', 5, 110, [...ONE_TO_NINE, 100, 110, 112]],
  ])('shows the after-sale phases only once a side entered them: %s', (_case, buyer, seller, sorts) => {
    expect(timelineRows(WITH_AFTER_SALE, buyer, seller).map((row) => row.phase.sort)).toEqual(sorts)
  })

  it('shows nothing when every phase is after-sale and both sides are below 100', () => {
    const { container } = render(
      <OrderPhaseTimeline phases={phases(100, 110, 112)} buyerPhaseSort={9} sellerPhaseSort={9} />,
    )
    expect(container.innerHTML).toBe('')
  })

  it('has no current phase for a side whose sort falls between two phases', () => {
    // Buyer 4 has passed 3 but not reached 5. At phase 3 the buyer is completed and the seller, at
    // 1, pending; that mix gives a completed marker.
    const rows = timelineRows(phases(1, 3, 5), 4, 1)
    expect(rows.map((row) => [row.buyer, row.marker])).toEqual([
      [completed, current],
      [completed, completed],
      [pending, pending],
    ])
  })
})
