// MD5 as RFC 1321 defines it, for the request signature, the image cache's file names and the net disk's upload
// digests (none of them a security check). Our own: it signs the first screen's first request, where a library
// weighed five times as much.

/** The shift of each round's four steps, four per round. */
const SHIFTS = Uint8Array.of(7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21)
/** The additive constants: the integer part of |sin(i + 1)| · 2³². */
const ADDITIVE = Int32Array.from(
  { length: 64 },
  (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0,
)

/** A digest over bytes fed in any pieces; `hex` ends it. */
export class Md5 {
  private readonly state = Int32Array.of(0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476)
  private readonly block = new Uint8Array(64)
  private readonly words = new Int32Array(16)
  private filled = 0
  private length = 0

  append(bytes: Uint8Array): this {
    let at = 0
    if (this.filled > 0) {
      at = Math.min(64 - this.filled, bytes.length)
      this.block.set(bytes.subarray(0, at), this.filled)
      this.filled += at
      if (this.filled < 64) {
        this.length += bytes.length
        return this
      }
      this.compress(this.block, 0)
    }
    // Whole blocks are read where they lie; only a tail waits in the block buffer.
    for (; at + 64 <= bytes.length; at += 64) this.compress(bytes, at)
    this.block.set(bytes.subarray(at), 0)
    this.filled = bytes.length - at
    this.length += bytes.length
    return this
  }

  /** The digest of all bytes appended, as 32 lower-case hexadecimal characters; the hasher is spent after it. */
  hex(): string {
    const bits = this.length * 8
    const padding = new Uint8Array((this.filled < 56 ? 56 : 120) - this.filled + 8)
    padding[0] = 0x80
    const end = new DataView(padding.buffer, padding.length - 8)
    end.setUint32(0, bits % 2 ** 32, true)
    end.setUint32(4, Math.floor(bits / 2 ** 32), true)
    this.append(padding)
    const digest = new DataView(new ArrayBuffer(16))
    this.state.forEach((word, i) => digest.setInt32(i * 4, word, true))
    return Array.from(new Uint8Array(digest.buffer), (byte) => byte.toString(16).padStart(2, '0')).join('')
  }

  /** One 64-byte block from `from` at `offset` into the state. */
  private compress(from: Uint8Array, offset: number): void {
    const { words, state } = this
    for (let i = 0; i < 16; i++) {
      const at = offset + i * 4
      words[i] = from[at]! | (from[at + 1]! << 8) | (from[at + 2]! << 16) | (from[at + 3]! << 24)
    }
    let a = state[0]!
    let b = state[1]!
    let c = state[2]!
    let d = state[3]!
    for (let i = 0; i < 64; i++) {
      let mixed: number
      let word: number
      if (i < 16) {
        mixed = (b & c) | (~b & d)
        word = i
      } else if (i < 32) {
        mixed = (d & b) | (~d & c)
        word = (5 * i + 1) & 15
      } else if (i < 48) {
        mixed = b ^ c ^ d
        word = (3 * i + 5) & 15
      } else {
        mixed = c ^ (b | ~d)
        word = (7 * i) & 15
      }
      const sum = (a + mixed + ADDITIVE[i]! + words[word]!) | 0
      const shift = SHIFTS[(i >> 4) * 4 + (i & 3)]!
      a = d
      d = c
      c = b
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0
    }
    state[0] = (state[0]! + a) | 0
    state[1] = (state[1]! + b) | 0
    state[2] = (state[2]! + c) | 0
    state[3] = (state[3]! + d) | 0
  }
}

/** MD5 of the UTF-8 bytes of a text, as 32 lower-case hexadecimal characters. */
export function md5Hex(text: string): string {
  return new Md5().append(new TextEncoder().encode(text)).hex()
}
