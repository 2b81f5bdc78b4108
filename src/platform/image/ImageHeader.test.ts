import { describe, expect, it } from 'vitest'
import { readImageHeaderSize, sizeFromBytes } from './ImageHeader'

function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  new DataView(b.buffer).setUint32(16, width)
  new DataView(b.buffer).setUint32(20, height)
  return b
}

function jpeg(width: number, height: number): Uint8Array {
  // SOI, an APP0 segment to skip, then a baseline frame header.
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

function gif(width: number, height: number): Uint8Array {
  return new Uint8Array([
    0x47,
    0x49,
    0x46,
    0x38,
    0x39,
    0x61,
    width & 255,
    width >> 8,
    height & 255,
    height >> 8,
  ])
}

describe('reading the pixel size from the header', () => {
  it.each([
    ['PNG', png(4000, 3000), { width: 4000, height: 3000 }],
    ['JPEG after an APP0 segment', jpeg(1440, 1920), { width: 1440, height: 1920 }],
    ['GIF', gif(320, 240), { width: 320, height: 240 }],
    ['text', new TextEncoder().encode('not an image at all, sorry'), null],
    ['a truncated JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), null],
  ])('%s', (_case, bytes, size) => {
    expect(sizeFromBytes(bytes)).toEqual(size)
  })

  it('reads a file', async () => {
    expect(await readImageHeaderSize(new Blob([png(2, 3).slice().buffer]))).toEqual({
      width: 2,
      height: 3,
    })
  })
})
