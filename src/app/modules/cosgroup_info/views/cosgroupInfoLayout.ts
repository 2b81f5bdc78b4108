/** At most five dots show, a window around the shown image that stops at both ends. */
export function isDotVisible(i: number, count: number, current: number): boolean {
  if (current < 2) return i <= 4
  if (current > count - 3) return i >= count - 5
  return i >= current - 2 && i <= current + 2
}

/** A phase is past from one second after its deadline; at the deadline itself it is still open. */
export const isPhasePast = (deadline: number, nowSeconds: number): boolean => nowSeconds - deadline >= 1

/** A status capsule: the colour at half opacity top left to the full colour bottom right. */
export const capsuleBackground = (color: string): string => `linear-gradient(135deg, ${color}7F, ${color})`
