/**
 * A whole number from a query text or a JSON number; `fallback` when the key is absent or empty,
 * null when the value is not a whole number.
 */
export function readInt(value: unknown, fallback: number | null): number | null {
  if (value === undefined || value === null || value === '') return fallback
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value)
  return null
}
