import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'

export const ORDER = 'order'

/** Writes an order's body whoever owns the record (the buyer): the handlers check the party first. */
export function saveOrder(ctx: StandInContext, order: StoredRecord, body: Record<string, unknown>): void {
  saveOrderRecord(ctx, ORDER, order.id, body)
}

/** Writes the body of a record that belongs to an order (the order itself, or one of its changes). */
export function saveOrderRecord(
  ctx: StandInContext,
  collection: string,
  id: number,
  body: Record<string, unknown>,
): void {
  ctx.db
    .prepare('UPDATE records SET body = ?, updated_at = ? WHERE collection = ? AND id = ?')
    .run(JSON.stringify(body), Math.floor(Date.now() / 1000), collection, id)
}

/** A money value of an order: a decimal text (or a number) in yuan; anything else counts as 0. */
export function money(value: unknown): number {
  const amount = typeof value === 'string' ? Number.parseFloat(value) : typeof value === 'number' ? value : 0
  return Number.isFinite(amount) ? amount : 0
}

const PRICE_PARTS = [
  'base_price',
  'add_expense_people',
  'add_expense_trans',
  'add_expense_service',
  'add_expense_assistant',
  'discount',
] as const

/** What an order costs in all: always the stand-in's own sum of its parts. */
export function orderTotal(order: Pick<StoredRecord, 'body'>): number {
  return PRICE_PARTS.reduce((sum, key) => sum + money(order.body[key]), 0)
}
