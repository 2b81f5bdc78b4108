const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'
/** The largest multiple of 36 a byte holds: bytes above it are drawn again, so every digit is equally likely. */
const FAIR_LIMIT = 252

/** A code of `length` random upper-case base-36 digits from the browser's secure random source. */
export function randomBase36Code(length: number): string {
  let code = ''
  while (code.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < FAIR_LIMIT && code.length < length) code += ALPHABET[byte % 36]
    }
  }
  return code
}
