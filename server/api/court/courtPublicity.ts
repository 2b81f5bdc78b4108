import type { Db } from '../../db/openDatabase'
import { ORDER } from '../order/orderStore'
import { CourtStatus } from './courtStore'

/**
 * Ends a case's week of publicity (10 → 11), as the application server does on its own schedule. Test
 * harnesses call it directly; no request path reaches it. Answers whether the order was in publicity.
 */
export function endCourtPublicity(db: Db, orderId: number): boolean {
  const row = db.prepare('SELECT body FROM records WHERE collection = ? AND id = ?').get(ORDER, orderId) as
    { body: string } | undefined
  if (row === undefined) return false
  const body = JSON.parse(row.body) as Record<string, unknown>
  if (body.status !== CourtStatus.publicity) return false
  db.prepare('UPDATE records SET body = ?, updated_at = ? WHERE collection = ? AND id = ?').run(
    JSON.stringify({ ...body, status: CourtStatus.voting }),
    Math.floor(Date.now() / 1000),
    ORDER,
    orderId,
  )
  return true
}
