/** One ADTS frame's header as a player reads it. */
export interface AdtsHeader {
  /** The MPEG-4 audio object type: 2 is AAC LC. */
  objectType: number
  /** The sampling frequency index: 4 is 44.1 kHz. */
  rateIndex: number
  channels: number
  /** The frame's bytes, its header among them. */
  length: number
}

/** The headers of a file of ADTS frames, from its first byte to its last; null when a frame has no sync word. */
export function adtsFrames(bytes: Uint8Array): AdtsHeader[] | null {
  const frames: AdtsHeader[] = []
  for (let at = 0; at < bytes.length; ) {
    if (at + 7 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1]! & 0xf0) !== 0xf0) return null
    const length = ((bytes[at + 3]! & 3) << 11) | (bytes[at + 4]! << 3) | (bytes[at + 5]! >> 5)
    if (length < 7) return null
    frames.push({
      objectType: (bytes[at + 2]! >> 6) + 1,
      rateIndex: (bytes[at + 2]! >> 2) & 0xf,
      channels: ((bytes[at + 2]! & 1) << 2) | (bytes[at + 3]! >> 6),
      length,
    })
    at += length
  }
  return frames
}
