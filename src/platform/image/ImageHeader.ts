export interface PixelSize {
  width: number
  height: number
}

/** The stored pixel size, and whether the stored orientation turns the image by a quarter turn. */
export interface ImageHeader extends PixelSize {
  swapsAxes: boolean
}

const HEADER_BYTES = 256 * 1024

/**
 * Reads an image's pixel size from its header without decoding it: JPEG, PNG, WebP, GIF and BMP.
 * null for anything else or a damaged header.
 */
export async function readImageHeaderSize(file: Blob): Promise<PixelSize | null> {
  const header = await readImageHeader(file)
  return header === null ? null : { width: header.width, height: header.height }
}

/** As `readImageHeaderSize`, with the EXIF orientation of a JPEG (other formats never swap). */
export async function readImageHeader(file: Blob): Promise<ImageHeader | null> {
  try {
    return headerFromBytes(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer()))
  } catch {
    return null
  }
}

/** The size the picture is drawn at: a quarter-turn orientation swaps the stored sides. */
export function drawnSize(header: ImageHeader): PixelSize {
  return header.swapsAxes
    ? { width: header.height, height: header.width }
    : { width: header.width, height: header.height }
}

export function sizeFromBytes(b: Uint8Array): PixelSize | null {
  const header = headerFromBytes(b)
  return header === null ? null : { width: header.width, height: header.height }
}

export function headerFromBytes(b: Uint8Array): ImageHeader | null {
  const upright = (size: PixelSize | null) => (size === null ? null : { ...size, swapsAxes: false })
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength)
  const ascii = (at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length))
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null)
  if (b.length >= 24 && ascii(1, 3) === 'PNG') return upright(size(view.getUint32(16), view.getUint32(20)))
  if (b.length >= 10 && ascii(0, 3) === 'GIF')
    return upright(size(view.getUint16(6, true), view.getUint16(8, true)))
  if (b.length >= 26 && ascii(0, 2) === 'BM')
    return upright(size(view.getInt32(18, true), Math.abs(view.getInt32(22, true))))
  if (b.length >= 30 && ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') return upright(webpSize(b, view))
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegHeader(b, view)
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

/** EXIF orientations 5 to 8 store the image turned by a quarter. */
const QUARTER_TURNS = new Set([5, 6, 7, 8])
const ORIENTATION_TAG = 0x0112

function jpegHeader(b: Uint8Array, view: DataView): ImageHeader | null {
  let at = 2
  let swapsAxes = false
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
      return width > 0 && height > 0 ? { width, height, swapsAxes } : null
    }
    if (marker === 0xe1) swapsAxes ||= QUARTER_TURNS.has(exifOrientation(b, view, at + 4, length - 2) ?? 1)
    at += 2 + length
  }
  return null
}

/** The orientation entry of an APP1 segment's first image directory; null when it has none or is cut short. */
function exifOrientation(b: Uint8Array, view: DataView, start: number, length: number): number | null {
  const end = Math.min(start + length, b.length)
  const isExif = String.fromCharCode(...b.subarray(start, start + 6)) === 'Exif\0\0'
  const tiff = start + 6
  if (!isExif || tiff + 8 > end) return null
  const order = String.fromCharCode(b[tiff]!, b[tiff + 1]!)
  if (order !== 'II' && order !== 'MM') return null
  const little = order === 'II'
  const directory = tiff + view.getUint32(tiff + 4, little)
  if (directory + 2 > end) return null
  const entries = view.getUint16(directory, little)
  for (let i = 0; i < entries; i++) {
    const entry = directory + 2 + i * 12
    if (entry + 12 > end) return null
    if (view.getUint16(entry, little) === ORIENTATION_TAG) return view.getUint16(entry + 8, little)
  }
  return null
}

/**
 * A picture of the HEIF family, which the app does not take: 'HEIC' when HEVC-coded and 'HEIF' of the generic
 * brand alone, which browsers cannot draw, and 'AVIF', whose size the uploads cannot read nor its type name.
 */
export type HeifFormat = 'HEIC' | 'HEIF' | 'AVIF'

const HEVC_BRANDS: ReadonlySet<string> = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'hevm',
  'hevs',
])
// AVIF shares the family's generic brands; its own brand tells it from a generic HEIF.
const AV1_BRANDS: ReadonlySet<string> = new Set(['avif', 'avis'])
const HEIF_BRANDS: ReadonlySet<string> = new Set(['mif1', 'msf1'])
const FTYP_BYTES = 256

/** The HEIF format its leading `ftyp` box names, whatever the file is called; null for any other bytes. */
export function heifFormatFromBytes(b: Uint8Array): HeifFormat | null {
  if (b.length < 16 || String.fromCharCode(...b.subarray(4, 8)) !== 'ftyp') return null
  const declared = new DataView(b.buffer, b.byteOffset, b.byteLength).getUint32(0)
  // The major brand, then the compatible ones after the minor version.
  const end = Math.min(declared < 16 ? b.length : declared, b.length)
  const brands = [8, ...Array.from({ length: Math.max(0, (end - 16) >> 2) }, (_, i) => 16 + i * 4)].map(
    (at) => String.fromCharCode(...b.subarray(at, at + 4)),
  )
  if (brands.some((brand) => HEVC_BRANDS.has(brand))) return 'HEIC'
  if (brands.some((brand) => AV1_BRANDS.has(brand))) return 'AVIF'
  return brands.some((brand) => HEIF_BRANDS.has(brand)) ? 'HEIF' : null
}

/** As `heifFormatFromBytes`, over the file's first bytes; null when they cannot be read. */
export async function readHeifFormat(file: Blob): Promise<HeifFormat | null> {
  try {
    return heifFormatFromBytes(new Uint8Array(await file.slice(0, FTYP_BYTES).arrayBuffer()))
  } catch {
    return null
  }
}
