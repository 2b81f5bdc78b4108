/** A GIF body of the given logical screen size, padded to `length` bytes. */
export function gifBytes(width: number, height: number, length = 64): Uint8Array {
  const body = new Uint8Array(length)
  body.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, width & 0xff, width >> 8, height & 0xff, height >> 8])
  return body
}
