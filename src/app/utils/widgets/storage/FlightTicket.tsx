import { useRef, type ReactNode } from 'react'
import { TicketClipper } from './TicketClipper'

export interface FlightTicketProps {
  width: number
  height: number
  /** Distance of both notch centres from the top edge, CSS pixels. */
  notchPosition: number
  notchRadius: number
  children: ReactNode
}

/** The clip path, computed again only when the size or the clipper's notch changed. */
function useTicketClip(width: number, height: number, clipper: TicketClipper): string {
  const last = useRef<{ clipper: TicketClipper; width: number; height: number; path: string } | null>(null)
  const kept = last.current
  if (kept !== null && kept.width === width && kept.height === height && !clipper.shouldReclip(kept.clipper))
    return kept.path
  const path = clipper.getClip({ width, height })
  last.current = { clipper, width, height, path }
  return path
}

/** A white card shaped like a ticket: rounded corners and a semicircular notch in each side edge. */
export function FlightTicket(props: FlightTicketProps) {
  const clip = useTicketClip(
    props.width,
    props.height,
    new TicketClipper(props.notchRadius, props.notchPosition),
  )
  return (
    <div
      className="flight-ticket"
      data-testid="flight-ticket"
      style={{
        width: props.width,
        height: props.height,
        background: '#fff',
        borderRadius: 20,
        overflow: 'hidden',
        transition: 'width 1s, height 1s',
        clipPath: `path(nonzero, "${clip}")`,
      }}
    >
      {props.children}
    </div>
  )
}
