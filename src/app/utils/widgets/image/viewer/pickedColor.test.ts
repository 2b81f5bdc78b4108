/*
 * Checks the path from a point on the picture to a colour and its texts: choosing the pixel by
 * proportion, undoing premultiplied alpha, and converting to hex and HSV. All sampling cases share
 * one tiny capture stretched over a larger boundary.
 */
import { describe, expect, it } from 'vitest'
import type { PixelCapture } from '@/platform/photoGallery/BoundaryCapture'
import { colorToHex, hsvOf, sampleCapture } from './pickedColor'

/** A 2 × 2 capture: red, green / blue, and a half-transparent premultiplied brown. */
function capture(premultiplied: boolean): PixelCapture {
  return {
    width: 2,
    height: 2,
    premultiplied,
    rgba: new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 64, 32, 16, 128]),
  }
}
/**
 * Each captured pixel covers 50 × 25 of this boundary, so x = 60 gives floor(60 / 100 × 2) =
 * column 1. At x = 100 the result is 2, which is held at 1.
 */
const boundary = { width: 100, height: 50 }

describe('sampleCapture', () => {
  it.each([
    ['the top-left pixel', { x: 10, y: 10 }, 0xffff0000],
    ['the top-right pixel', { x: 60, y: 10 }, 0xff00ff00],
    ['the bottom-left pixel', { x: 10, y: 30 }, 0xff0000ff],
    ['a point left of the boundary is held at its edge', { x: -40, y: 10 }, 0xffff0000],
    ['the far edge stays inside the capture', { x: 100, y: 50 }, 0x807f3f1f],
  ])('%s', (_case, point, expected) => {
    expect(sampleCapture(capture(true), point, boundary)).toBe(expected)
  })

  it('divides a premultiplied half-transparent pixel back by its alpha', () => {
    const color = sampleCapture(capture(true), { x: 99, y: 49 }, boundary)!
    // 64 × 255 / 128 = 127.5 is floored to 127 (7F); likewise 32 gives 63 (3F) and 16 gives 31
    // (1F). Alpha stays 128 (80).
    expect(color).toBe(0x807f3f1f)
    expect(colorToHex(color)).toBe('#7F3F1F')
  })

  it('keeps straight bytes as they are', () => {
    expect(sampleCapture(capture(false), { x: 99, y: 49 }, boundary)).toBe(0x80402010)
  })

  it('gives none when the bytes are shorter than the capture claims', () => {
    // Eight bytes hold only the top row; the bottom-right pixel would start at byte 12.
    const short = { ...capture(true), rgba: new Uint8ClampedArray(8) }
    expect(sampleCapture(short, { x: 99, y: 49 }, boundary)).toBeNull()
  })
})

describe('colorToHex and hsvOf', () => {
  it('writes the accent colour without its alpha', () => {
    expect(colorToHex(0xffff2442)).toBe('#FF2442')
  })

  it.each([
    ['white', 0xffffffff, { hue: 0, saturation: 0, value: 1 }],
    ['pure green', 0xff00ff00, { hue: 120, saturation: 1, value: 1 }],
    ['the picked brown', 0x807f3f1f, { hue: 20, saturation: 96 / 127, value: 127 / 255 }],
  ])('%s', (_case, argb, expected) => {
    // For the brown, the largest channel is 127 and the smallest 31, so the hue is 60 × (63 − 31)
    // / 96 = 20. Its alpha plays no part.
    const hsv = hsvOf(argb)
    expect(hsv.hue).toBeCloseTo(expected.hue, 6)
    expect(hsv.saturation).toBeCloseTo(expected.saturation, 9)
    expect(hsv.value).toBeCloseTo(expected.value, 9)
  })
})
