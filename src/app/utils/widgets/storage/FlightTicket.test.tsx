// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FlightTicket } from './FlightTicket'
import { TicketClipper } from './TicketClipper'

afterEach(() => {
  cleanup()
  // Puts the real getClip back on the shared prototype.
  vi.restoreAllMocks()
})

describe('the flight ticket', () => {
  it('computes its clip again only when the notch or the size changes', () => {
    // The spy still runs the real method and just counts the calls.
    const getClip = vi.spyOn(TicketClipper.prototype, 'getClip')
    const ticket = (radius: number, width = 100) => (
      <FlightTicket width={width} height={200} notchRadius={radius} notchPosition={50}>
        内容
      </FlightTicket>
    )
    const { rerender } = render(ticket(10))
    rerender(ticket(10))
    // The second render has equal values and adds no call.
    expect(getClip).toHaveBeenCalledTimes(1)
    rerender(ticket(12))
    rerender(ticket(12, 120))
    // One call for the first render, one for radius 12 and one for width 120.
    expect(getClip).toHaveBeenCalledTimes(3)
  })
})
