/** Small picture headers for the tests of what reads them. */

/** A JPEG of this stored size: SOI, an APP0 segment to skip, then a baseline frame header. */
export function jpeg(width: number, height: number): Uint8Array {
  const app0 = [0xff, 0xe0, 0, 16, ...new Array<number>(14).fill(0)]
  const sof = [
    0xff,
    0xc0,
    0,
    17,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    ...new Array<number>(9).fill(0),
  ]
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof])
}

/** A JPEG whose APP1 segment holds an EXIF directory with the orientation entry, in either byte order. */
export function orientedJpeg(width: number, height: number, orientation: number, little = false): Uint8Array {
  const u16 = (v: number) => (little ? [v & 255, v >> 8] : [v >> 8, v & 255])
  const u32 = (v: number) => (little ? [v & 255, 0, 0, 0] : [0, 0, 0, v & 255])
  // prettier-ignore
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(2),
    // an unrelated entry first (ImageWidth), then Orientation, a SHORT of count 1
    ...u16(0x0100), ...u16(3), ...u32(1), ...u16(width), 0, 0,
    ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0,
    ...u32(0),
  ]
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
  const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 255, ...exif]
  const plain = jpeg(width, height)
  return new Uint8Array([0xff, 0xd8, ...app1, ...plain.subarray(2)])
}
