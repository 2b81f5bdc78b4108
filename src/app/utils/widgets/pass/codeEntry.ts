/**
 * The next text of a code field: a pasted text (more than one new character) is taken only when, trimmed,
 * it is exactly `length` digits; typing keeps the digits up to `length`.
 */
export function nextCodeText(previous: string, typed: string, length: number): string {
  const pasted = typed.length - previous.length > 1
  if (pasted) {
    const trimmed = typed.trim()
    return new RegExp(`^\\d{${length}}$`).test(trimmed) ? trimmed : previous
  }
  return typed.replace(/\D/g, '').slice(0, length)
}
