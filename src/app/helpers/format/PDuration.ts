/** The wheel pickers' date-time value; any part may be unset. */
export interface PDuration {
  year?: number | null
  month?: number | null
  day?: number | null
  hour?: number | null
  minute?: number | null
  second?: number | null
}
