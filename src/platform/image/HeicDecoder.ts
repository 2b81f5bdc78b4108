/**
 * A HEIC picture as a JPEG at full quality, as browsers cannot decode HEIC themselves. The decoder is large,
 * so it loads on the first HEIC; its CSP build runs without eval. null when the bytes are no readable HEIC.
 */
export async function heicToJpeg(source: Blob): Promise<Blob | null> {
  try {
    const { heicTo } = await import('heic-to/csp')
    return await heicTo({ blob: source, type: 'image/jpeg', quality: 1 })
  } catch {
    return null
  }
}
