/** The arguments a route is opened with; its own file so bindings can name it without the route table. */
export type RouteArgs = Record<string, unknown>

/** A whole number, or its decimal text as a reloaded address carries it; null for anything else. */
export function routeIntArg(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : null
}

/** A finite number, or its decimal text as a reloaded address carries it; `fallback` for anything else. */
export function routeNumberArg(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^-?(\d+\.?\d*|\.\d+)$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** A yes/no, or its text as a reloaded address carries it; `fallback` for anything else. */
export function routeFlagArg(value: unknown, fallback: boolean): boolean {
  if (value === true || value === 'true') return true
  if (value === false || value === 'false') return false
  return fallback
}
