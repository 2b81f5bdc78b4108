/*
 * Checks the hasher against fixed digests and against Node's own MD5, with the input given whole
 * and in pieces.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { Md5, md5Hex } from './Md5'

const reference = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex')

function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length)
  // The product alone repeats every 256 bytes; the added i >> 7 sets the repeats apart (index 0
  // gives 0, index 256 gives 2), so swapped or repeated blocks change the digest.
  for (let i = 0; i < length; i++) bytes[i] = (i * 151 + (i >> 7)) & 0xff
  return bytes
}

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })
})

describe('Md5', () => {
  // Lengths around the 56-byte padding edge and the 64-byte block, where the length field spills over.
  it.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 100_000])('%i bytes in one piece', (length) => {
    const bytes = bytesOf(length)
    expect(new Md5().append(bytes).hex()).toBe(reference(bytes))
  })

  it.each([1, 3, 63, 64, 65, 1500])('300 bytes in pieces of %i, views into a larger buffer', (piece) => {
    const bytes = bytesOf(300)
    const wider = bytesOf(1000)
    // The data starts at 200, so a hasher that ignored a view's offset would read the wrong bytes.
    wider.set(bytes, 200)
    const md5 = new Md5()
    // The end is clamped to the data: pieces of 64 finish with 256 to 300, 44 bytes, and a piece
    // of 1500 takes everything at once.
    for (let at = 0; at < bytes.length; at += piece)
      md5.append(wider.subarray(200 + at, 200 + Math.min(at + piece, bytes.length)))
    expect(md5.hex()).toBe(reference(bytes))
  })
})
