/*
 * Checks the ADTS header that `adtsFrame` writes, both as exact bytes and as decoded fields, and
 * the file that `adtsFile` joins from such frames. `fieldsOf` unpacks the bits independently of
 * the shifts in the code under test, so a value spilling into a neighbouring field shows up. Frame
 * lengths here include the 7 header bytes.
 */
import { describe, expect, it } from 'vitest'
import { adtsFile, adtsFrame } from './AacFormat'

/** The header's fields as a player reads them, bit by bit. */
function fieldsOf(frame: Uint8Array) {
  // Each byte is padded to 8 digits; without that, leading zeros would vanish and shift every
  // later offset.
  const bits = Array.from(frame.subarray(0, 7), (byte) => byte.toString(2).padStart(8, '0')).join('')
  const at = (start: number, length: number) => parseInt(bits.slice(start, start + length), 2)
  return {
    sync: at(0, 12),
    mpeg2: at(12, 1),
    layer: at(13, 2),
    noCrc: at(15, 1),
    objectType: at(16, 2) + 1,
    rateIndex: at(18, 4),
    channels: at(23, 3),
    frameLength: at(30, 13),
    fullness: at(43, 11),
    blocks: at(54, 2) + 1,
  }
}

describe('adtsFrame', () => {
  it('gives a mono 44.1 kHz frame the header a player expects', () => {
    const frame = adtsFrame(new Uint8Array([1, 2, 3]))
    // Rate index 4 gives 0x50 (1 << 6 | 4 << 2). The length 10 is split into 10 >> 3 = 1 and 10 &
    // 7 = 2, hence 0x01 and 0x5f (2 << 5 | 0x1f).
    expect(Array.from(frame)).toEqual([0xff, 0xf1, 0x50, 0x40, 0x01, 0x5f, 0xfc, 1, 2, 3])
  })

  it.each([
    { case: 'the recordings’ format', rate: 44_100, channels: 1, bytes: 371, rateIndex: 4 },
    { case: 'a frame past 255 bytes at 48 kHz stereo', rate: 48_000, channels: 2, bytes: 1500, rateIndex: 3 },
    { case: 'the longest frame', rate: 8_000, channels: 1, bytes: 0x1fff - 7, rateIndex: 11 },
  ])('writes $case as AAC LC with its length', ({ rate, channels, bytes, rateIndex }) => {
    const frame = adtsFrame(new Uint8Array(bytes).fill(7), rate, channels)
    expect(fieldsOf(frame)).toEqual({
      sync: 0xfff,
      mpeg2: 0,
      layer: 0,
      noCrc: 1,
      objectType: 2,
      rateIndex,
      channels,
      frameLength: bytes + 7,
      fullness: 0x7ff,
      blocks: 1,
    })
    expect(frame.length).toBe(bytes + 7)
    expect(frame[frame.length - 1]).toBe(7)
  })

  it.each([
    { case: 'a rate ADTS cannot name', payload: 10, rate: 44_000 },
    { case: 'a frame too long for the length field', payload: 0x1fff - 6, rate: 44_100 },
  ])('refuses $case', ({ payload, rate }) => {
    // The long payload is 8185 bytes, so with its header it comes to 8192, one more than 13 bits
    // can hold.
    expect(() => adtsFrame(new Uint8Array(payload), rate)).toThrow(RangeError)
  })
})

it('adtsFile puts each frame after its own header, typed audio/aac', async () => {
  const file = adtsFile([new Uint8Array([9]), new Uint8Array([8, 8])])
  expect(file.type).toBe('audio/aac')
  const bytes = new Uint8Array(await file.arrayBuffer())
  expect(bytes.length).toBe(7 + 1 + 7 + 2)
  expect(fieldsOf(bytes).frameLength).toBe(8)
  // The first frame takes 7 + 1 bytes, so the second header starts at 8 and its payload at 15.
  expect(fieldsOf(bytes.subarray(8)).frameLength).toBe(9)
  expect(Array.from(bytes.subarray(15))).toEqual([8, 8])
})
