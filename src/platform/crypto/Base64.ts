const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/** Standard-alphabet Base64 with padding; null for any other text. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!STANDARD_BASE64.test(text)) return null
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Padded Base64 in the standard or the URL-safe alphabet (either, even mixed); null for any other text. */
export function decodeBase64EitherAlphabet(text: string): Uint8Array<ArrayBuffer> | null {
  return decodeBase64(text.replaceAll('-', '+').replaceAll('_', '/'))
}

export function encodeBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}
