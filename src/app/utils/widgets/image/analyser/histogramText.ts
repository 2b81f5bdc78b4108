const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** Half away from zero to 6 decimals; NaN and the infinities pass unchanged. */
export function roundDouble(x: number): number {
  const scaled = Math.abs(x) * 1e6
  if (!Number.isFinite(scaled)) return x
  return (Math.sign(x) * Math.round(scaled)) / 1e6
}

export function roundDoubleList(values: readonly number[]): number[] {
  return values.map(roundDouble)
}

/** A JSON array of the values rounded to 6 decimals. */
export function histogramToJson(values: readonly number[]): string {
  return JSON.stringify(roundDoubleList(values))
}

/**
 * A stored histogram back as numbers: a JSON array, or, for older texts, numbers separated by blanks or commas
 * with any brackets ignored. Anything unreadable becomes 0.
 */
export function parseHist(text: string | null | undefined): number[] {
  if (text === null || text === undefined) return []
  const trimmed = text.trim()
  const decoded = decodeJson(trimmed)
  if (Array.isArray(decoded)) return decoded.map(elementValue)
  const bare = trimmed.replace(/[[\]]/g, '').trim()
  if (bare === '') return []
  return bare
    .split(/[\s,]+/)
    .filter((piece) => piece !== '')
    .map(decimalOrZero)
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function elementValue(element: unknown): number {
  if (typeof element === 'number') return element
  if (typeof element === 'string') return decimalOrZero(element)
  return 0
}

function decimalOrZero(text: string): number {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0
}
