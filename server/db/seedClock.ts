/** The demo's days, laid out around the moment it is seeded: the same demo whatever day that is. */

const HOUR = 3600
export const SEED_DAY = 24 * HOUR
/** Shanghai is UTC+8 all year. */
const SHANGHAI = 8 * HOUR

/** Midnight in Shanghai of the day `days` after the one `now` falls on. */
export function shanghaiDay(now: number, days: number): number {
  return Math.floor((now + SHANGHAI) / SEED_DAY) * SEED_DAY - SHANGHAI + days * SEED_DAY
}

/** `hour` o'clock (fractions are minutes) in Shanghai of the day `days` after `now`'s. */
export function shanghaiAt(now: number, days: number, hour: number): number {
  return shanghaiDay(now, days) + Math.round(hour * HOUR)
}

/**
 * Midnight in Shanghai of the day the demo's history dates from (its past events, documents, answers and
 * applications): eight months before the day `now` falls on.
 */
export function historyDay(now: number): number {
  return shanghaiDay(now, -244)
}
