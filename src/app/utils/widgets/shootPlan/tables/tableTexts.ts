/** A heading with its total in whole yuan, rounded, or the bare heading for an empty list. */
export function totalHeading(title: string, count: number, total: number): string {
  return count === 0 ? title : `${title}（${Math.round(total)} 元）`
}

/** A typed decimal number; 0 for an empty or unreadable text. */
export function typedNumber(text: string): number {
  const value = Number.parseFloat(text.trim())
  return Number.isFinite(value) ? value : 0
}

export const digitsOf = (text: string) => text.replace(/\D/g, '')
