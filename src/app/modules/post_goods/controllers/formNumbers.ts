const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/
const INTEGER = /^[+-]?\d+$/

/** The number a form text holds, blanks around it allowed; null when it holds none. */
export function strictDecimal(text: string): number | null {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : null
}

/** The whole number a form text holds; null for a fraction or anything else. */
export function strictInteger(text: string): number | null {
  const trimmed = text.trim()
  return INTEGER.test(trimmed) ? Number.parseInt(trimmed, 10) : null
}

/** A form text as a number, 0 when it holds none. */
export function lenientDecimal(text: string): number {
  return strictDecimal(text) ?? 0
}

/** "88" → "88.0", 9.86 → "9.9": how prices and grades are shown in the form. */
export function oneDecimal(value: number): string {
  return value.toFixed(1)
}
