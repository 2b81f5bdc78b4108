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

/** The largest page a list answers. */
export const maxPageSize = 100
/** Keeps the row offset a safe integer. */
const maxPage = 1_000_000_000

/** "page" (from 1) and "pageSize" (1 to 100, `defaultPageSize` when absent), or null when either is out of range. */
export function readPaging(
  params: Readonly<Record<string, unknown>>,
  defaultPageSize: number,
): { page: number; pageSize: number } | null {
  const page = readInt(params.page, 1)
  const pageSize = readInt(params.pageSize, defaultPageSize)
  if (
    page === null ||
    page < 1 ||
    page > maxPage ||
    pageSize === null ||
    pageSize < 1 ||
    pageSize > maxPageSize
  )
    return null
  return { page, pageSize }
}
