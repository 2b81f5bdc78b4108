/** The row lists of the date picker's wheels. */
export const TimeUtils = {
  // Bounds are clamped to real months. A lower bound above the upper gives an empty list.
  calcMonth(lower: number, upper: number): number[] {
    return calcCount(Math.max(lower, 1), Math.min(upper, 12))
  },

  // The month's length caps the upper bound: April with 1 to 31 gives 1 to 30.
  calcDay(year: number, month: number, lower: number, upper: number): number[] {
    return calcCount(Math.max(lower, 1), Math.min(upper, monthLength(year, month)))
  },

  calcHour(lower: number, upper: number): number[] {
    return calcCount(Math.max(lower, 0), Math.min(upper, 23))
  },

  /** A step below 1 counts as 1. */
  calcMinAndSecond(lower: number, upper: number, step = 1): number[] {
    return calcCountWithStep(Math.max(lower, 0), Math.min(upper, 59), Math.max(step, 1))
  },
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/**
 * Any other month number, 0 included, counts as 31 days.
 */
export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export function calcCount(lower: number, upper: number): number[] {
  return calcCountWithStep(lower, upper, 1)
}

/**
 * Counts from `lower`, not from multiples of the step: 3 to 14 by 5 gives 3, 8, 13. The step must
 * be above 0 or the loop would not end, so callers pass 1 or clamp it.
 */
function calcCountWithStep(lower: number, upper: number, step: number): number[] {
  const values: number[] = []
  for (let v = lower; v <= upper; v += step) values.push(v)
  return values
}
