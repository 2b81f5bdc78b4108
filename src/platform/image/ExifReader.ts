/**
 * Reads the EXIF block of a JPEG (its APP1 "Exif" segment) into display texts keyed by group and tag name:
 * "Image Make", "EXIF ExposureTime", "GPS GPSLatitude", "Thumbnail Compression". Rationals show as "n/d",
 * several values as "[a, b]". A file without EXIF gives no tags; a damaged block throws.
 */

const IFD0_TAGS: Record<number, string> = {
  0x0100: 'ImageWidth',
  0x0101: 'ImageLength',
  0x0103: 'Compression',
  0x010e: 'ImageDescription',
  0x010f: 'Make',
  0x0110: 'Model',
  0x0112: 'Orientation',
  0x011a: 'XResolution',
  0x011b: 'YResolution',
  0x0128: 'ResolutionUnit',
  0x0131: 'Software',
  0x0132: 'DateTime',
  0x013b: 'Artist',
  0x0201: 'JPEGInterchangeFormat',
  0x0202: 'JPEGInterchangeFormatLength',
  0x0213: 'YCbCrPositioning',
  0x8298: 'Copyright',
  0x8769: 'ExifOffset',
  0x8825: 'GPSInfo',
}

const EXIF_TAGS: Record<number, string> = {
  0x829a: 'ExposureTime',
  0x829d: 'FNumber',
  0x8822: 'ExposureProgram',
  0x8827: 'ISOSpeedRatings',
  0x8830: 'SensitivityType',
  0x8832: 'RecommendedExposureIndex',
  0x9000: 'ExifVersion',
  0x9003: 'DateTimeOriginal',
  0x9004: 'DateTimeDigitized',
  0x9010: 'OffsetTime',
  0x9011: 'OffsetTimeOriginal',
  0x9012: 'OffsetTimeDigitized',
  0x9101: 'ComponentsConfiguration',
  0x9102: 'CompressedBitsPerPixel',
  0x9201: 'ShutterSpeedValue',
  0x9202: 'ApertureValue',
  0x9203: 'BrightnessValue',
  0x9204: 'ExposureBiasValue',
  0x9205: 'MaxApertureValue',
  0x9206: 'SubjectDistance',
  0x9207: 'MeteringMode',
  0x9208: 'LightSource',
  0x9209: 'Flash',
  0x920a: 'FocalLength',
  0x9214: 'SubjectArea',
  0x927c: 'MakerNote',
  0x9286: 'UserComment',
  0xa000: 'FlashPixVersion',
  0xa001: 'ColorSpace',
  0xa002: 'ExifImageWidth',
  0xa003: 'ExifImageLength',
  0xa005: 'InteroperabilityOffset',
  0xa300: 'FileSource',
  0xa301: 'SceneType',
  0xa401: 'CustomRendered',
  0xa402: 'ExposureMode',
  0xa403: 'WhiteBalance',
  0xa404: 'DigitalZoomRatio',
  0xa405: 'FocalLengthIn35mmFilm',
  0xa406: 'SceneCaptureType',
  0xa407: 'GainControl',
  0xa408: 'Contrast',
  0xa409: 'Saturation',
  0xa40a: 'Sharpness',
  0xa40c: 'SubjectDistanceRange',
  0xa432: 'LensSpecification',
  0xa433: 'LensMake',
  0xa434: 'LensModel',
}

const GPS_TAGS: Record<number, string> = {
  0x00: 'GPSVersionID',
  0x01: 'GPSLatitudeRef',
  0x02: 'GPSLatitude',
  0x03: 'GPSLongitudeRef',
  0x04: 'GPSLongitude',
  0x05: 'GPSAltitudeRef',
  0x06: 'GPSAltitude',
  0x07: 'GPSTimeStamp',
  0x1b: 'GPSProcessingMethod',
  0x1d: 'GPSDate',
}

/** Bytes per value of each TIFF field type. */
const TYPE_SIZES: Record<number, number> = {
  1: 1,
  2: 1,
  3: 2,
  4: 4,
  5: 8,
  6: 1,
  7: 1,
  8: 2,
  9: 4,
  10: 8,
  11: 4,
  12: 8,
}
/** Binary blobs longer than this are named by their length, not listed. */
const MAX_LISTED_BYTES = 64

class Tiff {
  constructor(
    private readonly view: DataView,
    private readonly little: boolean,
  ) {}

  u16 = (at: number) => this.view.getUint16(at, this.little)
  u32 = (at: number) => this.view.getUint32(at, this.little)

  /** The entry's value as display text. */
  value(entry: number): string {
    const type = this.u16(entry + 2)
    const count = this.u32(entry + 4)
    const size = (TYPE_SIZES[type] ?? 0) * count
    if (size === 0) return ''
    const at = size <= 4 ? entry + 8 : this.u32(entry + 8)
    if (at + size > this.view.byteLength) throw new RangeError('EXIF value beyond its block')
    if (type === 2) return this.ascii(at, count)
    if (type === 7 && count > MAX_LISTED_BYTES) return `[${count} bytes]`
    if (type === 7 && this.isText(at, count)) return this.ascii(at, count)
    const values = Array.from({ length: count }, (_, i) => this.one(type, at + i * TYPE_SIZES[type]!))
    return values.length === 1 ? values[0]! : `[${values.join(', ')}]`
  }

  private one(type: number, at: number): string {
    const v = this.view
    switch (type) {
      case 3:
        return String(v.getUint16(at, this.little))
      case 4:
        return String(v.getUint32(at, this.little))
      case 5:
        return `${v.getUint32(at, this.little)}/${v.getUint32(at + 4, this.little)}`
      case 6:
        return String(v.getInt8(at))
      case 8:
        return String(v.getInt16(at, this.little))
      case 9:
        return String(v.getInt32(at, this.little))
      case 10:
        return `${v.getInt32(at, this.little)}/${v.getInt32(at + 4, this.little)}`
      case 11:
        return String(v.getFloat32(at, this.little))
      case 12:
        return String(v.getFloat64(at, this.little))
      default:
        return String(v.getUint8(at))
    }
  }

  private isText(at: number, count: number): boolean {
    for (let i = 0; i < count; i++) {
      const c = this.view.getUint8(at + i)
      if (c !== 0 && (c < 0x20 || c > 0x7e)) return false
    }
    return true
  }

  private ascii(at: number, count: number): string {
    let text = ''
    for (let i = 0; i < count; i++) text += String.fromCharCode(this.view.getUint8(at + i))
    return text.replace(/\0+$/, '').trim()
  }
}

/** The TIFF block inside a JPEG's APP1 "Exif" segment; null when the file has none. */
function exifBlock(bytes: Uint8Array): DataView | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return null
  for (let at = 2; at + 4 <= bytes.length;) {
    if (bytes[at] !== 0xff) return null
    const marker = bytes[at + 1]!
    if (marker === 0xda || marker === 0xd9) return null
    const length = view.getUint16(at + 2)
    const isExif = marker === 0xe1 && String.fromCharCode(...bytes.subarray(at + 4, at + 8)) === 'Exif'
    if (isExif) return new DataView(bytes.buffer, bytes.byteOffset + at + 10, Math.max(0, length - 8))
    at += 2 + length
  }
  return null
}

/** The EXIF tags of a JPEG as display texts by "Group Tag"; none for a file without EXIF; throws when damaged. */
export function readExifTags(bytes: Uint8Array): Record<string, string> {
  const block = exifBlock(bytes)
  const tags: Record<string, string> = {}
  if (block === null) return tags
  const order = block.getUint16(0)
  if (order !== 0x4949 && order !== 0x4d4d) throw new Error('EXIF block without a byte order')
  const tiff = new Tiff(block, order === 0x4949)
  if (tiff.u16(2) !== 42) throw new Error('EXIF block without the TIFF mark')
  const seen = new Set<number>()
  const readIfd = (offset: number, group: string, names: Record<number, string>): number => {
    if (seen.has(offset)) throw new Error('EXIF directories loop')
    seen.add(offset)
    const count = tiff.u16(offset)
    for (let i = 0; i < count; i++) {
      const entry = offset + 2 + i * 12
      const tag = tiff.u16(entry)
      const name = names[tag] ?? `Tag 0x${tag.toString(16).padStart(4, '0')}`
      if (group !== 'Thumbnail' && tag === 0x8769) readIfd(tiff.u32(entry + 8), 'EXIF', EXIF_TAGS)
      else if (group !== 'Thumbnail' && tag === 0x8825) readIfd(tiff.u32(entry + 8), 'GPS', GPS_TAGS)
      tags[`${group} ${name}`] = tiff.value(entry)
    }
    return tiff.u32(offset + 2 + count * 12)
  }
  const next = readIfd(tiff.u32(4), 'Image', IFD0_TAGS)
  if (next !== 0) readIfd(next, 'Thumbnail', IFD0_TAGS)
  return tags
}
