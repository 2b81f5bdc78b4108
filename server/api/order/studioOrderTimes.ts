import type { Db } from '../../db/openDatabase'
import { Answer } from '../../http/envelope'
import { timeParam } from '../../http/params'
import type { Params } from '../../http/PathTable'
import { FIRST_ORDER_ID } from '../tavStudio/orders'
import { findRecord, int, roleIn, STUDIO } from '../tavStudio/studioStore'

/** Studio order numbers start here, apart from the app's own orders. */
export const isStudioOrderNumber = (orderId: number): boolean => orderId >= FIRST_ORDER_ID

/**
 * The times of a studio order line set through the app's order path: the studio's own version save has
 * already moved it, so its staff get success and nothing is written; anyone else is refused. No app order
 * is ever retimed by a studio number.
 */
export function studioOrderTimes(db: Db, params: Params, orderId: number, userId: number | null) {
  timeParam(params, 'begin_time', 0)
  timeParam(params, 'end_time', 0)
  const first = findRecord(db, STUDIO.order, orderId)
  if (first === null || int(first.body.ancestor_order_id) !== orderId) return Answer.notFound()
  if (roleIn(db, userId, int(first.body.tav_studio_id)) === null) return Answer.forbidden()
  return Answer.ok(null)
}
