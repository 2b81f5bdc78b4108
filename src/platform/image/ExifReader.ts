import exifr from 'exifr'

/**
 * Reads a picture's EXIF (JPEG, PNG, HEIC, TIFF; parsed by exifr) into display texts keyed by group and tag
 * name: "Image Make", "EXIF ExposureTime", "GPS GPSLatitude", "Thumbnail Compression". Rationals show as "n/d",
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

/** Byte blobs longer than this are named by their length, not listed. */
const MAX_LISTED_BYTES = 64
const RATIONAL = 5
const SRATIONAL = 10

/** exifr's TIFF parser, keeping rationals as "n/d" where exifr divides them, as the labels show them so. */
const TiffParser = exifr.segmentParsers.get('tiff') as new (...args: never[]) => {
  chunk: { getUint32(at: number): number; getInt32(at: number): number }
  parseTagValue(type: number, offset: number): unknown
}
class RationalTiffParser extends TiffParser {
  override parseTagValue(type: number, offset: number): unknown {
    if (type === RATIONAL) return `${this.chunk.getUint32(offset)}/${this.chunk.getUint32(offset + 4)}`
    if (type === SRATIONAL) return `${this.chunk.getInt32(offset)}/${this.chunk.getInt32(offset + 4)}`
    return super.parseTagValue(type, offset)
  }
}
exifr.segmentParsers.set('tiff', RationalTiffParser)

const BLOCKS = [
  ['ifd0', 'Image', IFD0_TAGS],
  ['exif', 'EXIF', EXIF_TAGS],
  ['gps', 'GPS', GPS_TAGS],
  ['ifd1', 'Thumbnail', IFD0_TAGS],
] as const

const OPTIONS = {
  tiff: true,
  exif: true,
  gps: true,
  ifd1: true,
  interop: false,
  makerNote: true,
  userComment: true,
  xmp: false,
  icc: false,
  iptc: false,
  jfif: false,
  ihdr: false,
  translateKeys: false,
  translateValues: false,
  reviveValues: false,
  sanitize: false,
  mergeOutput: false,
  silentErrors: false,
}

const isText = (bytes: Uint8Array) => bytes.every((c) => c === 0 || (c >= 0x20 && c <= 0x7e))
const trimmed = (text: string) => text.replace(/\0+$/, '').trim()

function display(value: unknown): string {
  if (typeof value === 'string') return trimmed(value)
  if (value instanceof Uint8Array) {
    if (value.length > MAX_LISTED_BYTES) return `[${value.length} bytes]`
    if (isText(value)) return trimmed(String.fromCharCode(...value))
  }
  if (ArrayBuffer.isView(value) || Array.isArray(value)) {
    const values = Array.from(value as ArrayLike<unknown>, display)
    return values.length === 1 ? values[0]! : `[${values.join(', ')}]`
  }
  return String(value)
}

/** The EXIF tags of a picture as display texts by "Group Tag"; none for a file without EXIF; throws when damaged. */
export async function readExifTags(bytes: Uint8Array): Promise<Record<string, string>> {
  const blocks = ((await exifr.parse(bytes, OPTIONS)) ?? {}) as Record<
    string,
    Record<string, unknown> | undefined
  >
  const tags: Record<string, string> = {}
  for (const [key, group, names] of BLOCKS) {
    for (const [tag, value] of Object.entries(blocks[key] ?? {})) {
      const number = Number(tag)
      if (!Number.isInteger(number)) continue
      tags[`${group} ${names[number] ?? `Tag 0x${number.toString(16).padStart(4, '0')}`}`] = display(value)
    }
  }
  return tags
}
