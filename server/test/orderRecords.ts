/**
 * The stored body of a photography order of the seeded goods 1 between `buyerId` and `sellerId`: 300.00 at
 * its base price with nothing added, refunded or paid, at the first phase on both sides; `overrides` sets
 * the rest.
 */
export function photographyOrder(
  buyerId: number,
  sellerId: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    goods_id: 1,
    buyer_id: buyerId,
    seller_id: sellerId,
    goods_type_id: 2,
    goods_type_pid: 1,
    status: 0,
    is_delete: 0,
    buyer_phase_sort: 1,
    seller_phase_sort: 1,
    base_price: '300.00',
    add_expense_people: '0.00',
    add_expense_trans: '0.00',
    add_expense_service: '0.00',
    add_expense_assistant: '0.00',
    discount: '0.00',
    total_price: '300.00',
    refund: '0.00',
    paid: '0.00',
    begin_time: 1000,
    end_time: 5000,
    ...overrides,
  }
}
