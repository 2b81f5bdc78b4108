export interface PixelSize {
  width: number
  height: number
}

/**
 * Reads an image's pixel size from its header without decoding it: JPEG, PNG, WebP, GIF and BMP.
 * null for anything else or a damaged header.
 */
export async function readImageHeaderSize(file: Blob): Promise<PixelSize | null> {
  try {
    const bytes = new Uint8Array(await file.slice(0, 256 * 1024).arrayBuffer())
    return sizeFromBytes(bytes)
  } catch {
    return null
  }
}

export function sizeFromBytes(b: Uint8Array): PixelSize | null {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength)
  const ascii = (at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length))
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null)
  if (b.length >= 24 && ascii(1, 3) === 'PNG') return size(view.getUint32(16), view.getUint32(20))
  if (b.length >= 10 && ascii(0, 3) === 'GIF') return size(view.getUint16(6, true), view.getUint16(8, true))
  if (b.length >= 26 && ascii(0, 2) === 'BM')
    return size(view.getInt32(18, true), Math.abs(view.getInt32(22, true)))
  if (b.length >= 30 && ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') return webpSize(b, view)
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b, view)
  return null
}

function webpSize(b: Uint8Array, view: DataView): PixelSize | null {
  const chunk = String.fromCharCode(...b.subarray(12, 16))
  if (chunk === 'VP8X') {
    const w = 1 + (b[24]! | (b[25]! << 8) | (b[26]! << 16))
    const h = 1 + (b[27]! | (b[28]! << 8) | (b[29]! << 16))
    return { width: w, height: h }
  }
  if (chunk === 'VP8L') {
    const bits = view.getUint32(21, true)
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8 ') {
    const w = view.getUint16(26, true) & 0x3fff
    const h = view.getUint16(28, true) & 0x3fff
    return w > 0 && h > 0 ? { width: w, height: h } : null
  }
  return null
}

function jpegSize(b: Uint8Array, view: DataView): PixelSize | null {
  let at = 2
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null
    const marker = b[at + 1]!
    if (marker === 0xff) {
      at += 1
      continue
    }
    const length = view.getUint16(at + 2)
    // Start-of-frame markers carry the size; C4, C8 and CC are tables, not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = view.getUint16(at + 5)
      const width = view.getUint16(at + 7)
      return width > 0 && height > 0 ? { width, height } : null
    }
    at += 2 + length
  }
  return null
}
