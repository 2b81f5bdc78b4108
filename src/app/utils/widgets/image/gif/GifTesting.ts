/** A GIF body of the given logical screen size, padded to `length` bytes. */
export function gifBytes(width: number, height: number, length = 64): Uint8Array {
  const body = new Uint8Array(length)
  body.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, width & 0xff, width >> 8, height & 0xff, height >> 8])
  return body
}

const le16 = (value: number) => [value & 0xff, value >> 8]

/**
 * The LZW data of one frame of a 4-colour GIF: every pixel code follows a clear code, so the decoder never
 * adds a table entry and the codes stay 3 bits wide (no compression, but always valid).
 */
function uncompressedLzw(pixels: number[]): number[] {
  const CLEAR = 4
  const END = 5
  const out: number[] = []
  let buffer = 0
  let bits = 0
  const put = (code: number) => {
    buffer |= code << bits
    bits += 3
    while (bits >= 8) {
      out.push(buffer & 0xff)
      buffer >>= 8
      bits -= 8
    }
  }
  for (const pixel of pixels) {
    put(CLEAR)
    put(pixel)
  }
  put(END)
  if (bits > 0) out.push(buffer & 0xff)
  const blocks: number[] = [2] // minimum code size
  for (let at = 0; at < out.length; at += 255) {
    const block = out.slice(at, at + 255)
    blocks.push(block.length, ...block)
  }
  blocks.push(0)
  return blocks
}

/** A looping animated GIF with a bar moving across `frames` frames, 0.2 s each; for the gallery and tests. */
export function animatedSampleGif(width: number, height: number, frames = 6): Uint8Array<ArrayBuffer> {
  const palette = [0xff, 0x24, 0x42, 0xff, 0xff, 0xff, 0x26, 0x26, 0x26, 0x7f, 0x7f, 0x7f]
  const bytes: number[] = [...'GIF89a'].map((c) => c.charCodeAt(0))
  bytes.push(...le16(width), ...le16(height), 0xf1, 0, 0, ...palette)
  bytes.push(0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0)
  for (let frame = 0; frame < frames; frame++) {
    const barLeft = Math.floor((frame * width) / frames)
    const barRight = Math.floor(((frame + 1) * width) / frames)
    const pixels: number[] = []
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) pixels.push(x >= barLeft && x < barRight ? 0 : y % 8 < 4 ? 1 : 3)
    }
    bytes.push(0x21, 0xf9, 4, 0, ...le16(20), 0, 0)
    bytes.push(0x2c, 0, 0, 0, 0, ...le16(width), ...le16(height), 0, ...uncompressedLzw(pixels))
  }
  bytes.push(0x3b)
  return Uint8Array.from(bytes)
}
