/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1): progress 0..1 of time → progress of value. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const x1 = 0.42
  const x2 = 0.58
  const bezier = (u: number, p1: number, p2: number) =>
    3 * p1 * u * (1 - u) ** 2 + 3 * p2 * u ** 2 * (1 - u) + u ** 3
  // The x of the curve grows with u, so halving finds the u of time t.
  let low = 0
  let high = 1
  let u = t
  for (let i = 0; i < 30; i++) {
    u = (low + high) / 2
    if (bezier(u, x1, x2) < t) low = u
    else high = u
  }
  return bezier(u, 0, 1)
}
