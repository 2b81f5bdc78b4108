import { CANCEL_BRANCH_SORT } from '@/app/models/order/OrderCodes'
import type { OrderPhaseData } from '@/app/models/order/OrderPhaseData'

/** Where one side stands with one phase. */
export enum PhaseStatus {
  completed = 'completed',
  current = 'current',
  pending = 'pending',
}

/** The look of a status: accent (markers, borders), card background and guide text. */
export const PHASE_STATUS_LOOK: Record<
  PhaseStatus,
  { accent: string; background: string; text: string; weight: number }
> = {
  [PhaseStatus.completed]: { accent: '#9D9D9D', background: '#FFFFFF', text: '#7F7F7F', weight: 400 },
  [PhaseStatus.current]: { accent: '#07C160', background: '#F2FFF4', text: '#333333', weight: 600 },
  [PhaseStatus.pending]: { accent: '#3A79F7', background: '#F2F4FF', text: '#333333', weight: 400 },
}

export interface TimelineRow {
  phase: OrderPhaseData
  buyer: PhaseStatus
  seller: PhaseStatus
  marker: PhaseStatus
}

/** A side's status on a phase, by the phase's sort against the side's own. */
export function phaseStatus(sort: number, sideSort: number): PhaseStatus {
  if (sort < sideSort) return PhaseStatus.completed
  return sort === sideSort ? PhaseStatus.current : PhaseStatus.pending
}

/** The marker of a row: current when either side is there, pending when both are still before it. */
export function markerStatus(buyer: PhaseStatus, seller: PhaseStatus): PhaseStatus {
  if (buyer === PhaseStatus.current || seller === PhaseStatus.current) return PhaseStatus.current
  if (buyer === PhaseStatus.pending && seller === PhaseStatus.pending) return PhaseStatus.pending
  return PhaseStatus.completed
}

/** The after-sale phases join the timeline only once either side has entered them. */
export function visiblePhaseList(
  phases: readonly OrderPhaseData[],
  buyerSort: number,
  sellerSort: number,
): OrderPhaseData[] {
  if (buyerSort >= CANCEL_BRANCH_SORT || sellerSort >= CANCEL_BRANCH_SORT) return [...phases]
  return phases.filter((phase) => phase.sort < CANCEL_BRANCH_SORT)
}

/** The rows of the timeline, in the list's order; none when no phase is visible. */
export function timelineRows(
  phases: readonly OrderPhaseData[],
  buyerSort: number,
  sellerSort: number,
): TimelineRow[] {
  return visiblePhaseList(phases, buyerSort, sellerSort).map((phase) => {
    const buyer = phaseStatus(phase.sort, buyerSort)
    const seller = phaseStatus(phase.sort, sellerSort)
    return { phase, buyer, seller, marker: markerStatus(buyer, seller) }
  })
}
