import type { Db } from '../../db/openDatabase'
import { Answer } from '../../http/envelope'
import { findRecord, int, roleIn, STUDIO } from '../tavStudio/studioStore'
import type { OrderWrite } from './orderSteps'

/** What the studio calendar sends for a moved line: its new times and nothing else. */
const SYNC_KEYS = ['begin_time', 'end_time']

/**
 * The answer to the studio calendar's sync of a moved line on the app order path, or null when the write is
 * none: the times alone, naming the first version of a studio line. The studio's own version save has
 * already moved the line, so its staff get success and nothing is written; anyone else is refused. Such a
 * write never reaches an app order of the same number, whoever sends it: the app's own writes of an order's
 * times carry the booking's other details or go through the group record.
 */
export function studioLineSync(
  db: Db,
  write: OrderWrite,
  orderId: number,
  userId: number | null,
): Answer | null {
  if (write.size !== SYNC_KEYS.length || !SYNC_KEYS.every((key) => write.has(key))) return null
  const first = findRecord(db, STUDIO.order, orderId)
  if (first === null || int(first.body.ancestor_order_id) !== orderId) return null
  return roleIn(db, userId, int(first.body.tav_studio_id)) === null ? Answer.forbidden() : Answer.ok(null)
}
