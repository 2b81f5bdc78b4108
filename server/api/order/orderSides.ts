import type { StoredRecord } from '../../collections/Collections'
import { int } from '../goods/goodsViews'
import { phaseOf, type Party } from './orderPhases'

export type { Party } from './orderPhases'

/** A new order's phase: before the seller sets the price. */
export const FIRST_PHASE = 1

/**
 * A party's phase sort: as the updates write it, else inside the party's phase record (seeded orders), else
 * the first phase (a new order).
 */
export function phaseSortOf(order: StoredRecord, party: Party): number {
  const flat = order.body[`${party}_phase_sort`]
  if (typeof flat === 'number') return flat
  const info = order.body[`${party}_phase_info`] as Record<string, unknown> | undefined
  return typeof info?.[`${party}_phase_sort`] === 'number' ? int(info[`${party}_phase_sort`]) : FIRST_PHASE
}

/** The party's phase record as the order summary carries it, from its phase sort and the phase timeline. */
export function phaseInfoOf(order: StoredRecord, party: Party): Record<string, unknown> {
  const sort = phaseSortOf(order, party)
  const {
    guide,
    action: [action, route],
  } = phaseOf(sort, party)
  return {
    [`${party}_action`]: action,
    [`${party}_guide`]: guide,
    [`${party}_phase_sort`]: sort,
    [`${party}_route`]: route,
  }
}
