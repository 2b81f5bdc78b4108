/**
 * A fans bound as the server takes it: the text is in units of 10,000 ("1.5" is 15000); an empty text, one
 * that is no number, and 0 send nothing.
 */
export function fansBound(text: string): number | undefined {
  const trimmed = text.trim()
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined
  const fans = Number(trimmed) * 10000
  return fans === 0 ? undefined : fans
}
