/** Keeps only the ASCII letters and digits of a typed or pasted text. */
export function alphaNumericOnly(text: string): string {
  return text
    .split('')
    .filter((c) => /[0-9a-zA-Z]/.test(c))
    .join('')
}

/** Keeps only the digits. */
export function digitsOnly(text: string): string {
  return text
    .split('')
    .filter((c) => /[0-9]/.test(c))
    .join('')
}

/** The entries' filters in their order: the length limit first, then the character filter. */
export function limitThenFilter(text: string, maxLength: number, filter?: (t: string) => string): string {
  const cut = text.slice(0, maxLength)
  return filter === undefined ? cut : filter(cut)
}
