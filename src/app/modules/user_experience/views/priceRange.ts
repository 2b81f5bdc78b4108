/** An order's price as the band a review shows: 500 wide up to 5000, then "5000以上". */
export function priceRange(totalPrice: number): string {
  if (totalPrice >= 5000) return '5000以上'
  const from = Math.max(0, Math.floor(totalPrice / 500) * 500)
  return `¥${String(from)}-${String(from + 500)}`
}
