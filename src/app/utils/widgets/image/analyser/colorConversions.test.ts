/*
 * Pins the colour helpers reached through `ImageAnalyser` with tables of inputs and expected
 * results, from hex text and HSV to the lightness cap, text contrast and luminance. Colours are
 * unsigned 32-bit numbers with alpha in the top byte, so comparing two of them checks alpha along
 * with the channels.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from './FormatError'
import { ImageAnalyser } from './ImageAnalyser'

// The length is judged after the non-hex characters are gone: `ff#f` leaves three digits that are
// doubled, `zz00ff00` leaves six and gets alpha ff, and the eight zeros between spaces keep their
// alpha of 0.
describe('ImageAnalyser.hexStringToColor', () => {
  it.each([
    ['#FFF', 0xffffffff],
    ['fff', 0xffffffff],
    ['ff#f', 0xffffffff],
    ['f0a', 0xffff00aa],
    ['#3959A7', 0xff3959a7],
    ['#80FF0000', 0x80ff0000],
    ['zz00ff00', 0xff00ff00],
    [' 00000000 ', 0x00000000],
  ])('%s', (text, argb) => {
    expect(ImageAnalyser.hexStringToColor(text)).toBe(argb)
  })

  it.each(['12345', '', '#', 'ffff', 'fffffffff'])('refuses "%s" with the format error', (text) => {
    // Returning the caught error lets its `source` be checked as well as its message; if nothing
    // is thrown, `failure` is undefined and the first assertion fails.
    const failure = (() => {
      try {
        ImageAnalyser.hexStringToColor(text)
      } catch (error) {
        return error
      }
    })()
    expect(failure).toBeInstanceOf(FormatError)
    expect(failure).toMatchObject({
      message: 'Invalid hex color format. Expect 3, 6 or 8 hex digits.',
      source: text,
    })
  })
})

describe('ImageAnalyser.colorToHexString', () => {
  it.each([
    ['an opaque colour', 0xff3959a7, '3959A7'],
    ['a transparent colour keeps its RGB', 0x000a0b0c, '0A0B0C'],
    ['black', 0xff000000, '000000'],
  ])('%s', (_case, argb, hex) => {
    expect(ImageAnalyser.colorToHexString(argb)).toBe(hex)
  })

  it('reads back through hexStringToColor as the opaque colour', () => {
    // Alpha 80 is lost in the text and parsing fills in ff, so only the RGB part survives the
    // round trip.
    expect(ImageAnalyser.hexStringToColor(ImageAnalyser.colorToHexString(0x807f3f1f))).toBe(0xff7f3f1f)
  })
})

describe('ImageAnalyser.colorToHsvInt', () => {
  it.each([
    ['red', 0xffff0000, 0, 100, 100],
    ['black', 0xff000000, 0, 0, 0],
    ['white', 0xffffffff, 0, 0, 100],
    ['blue', 0xff0000ff, 240, 100, 100],
    // max red with blue above green: hue 60 × ((0 − 128) / 255 + 6) = 329.9
    ['pink', 0xffff0080, 330, 100, 100],
    // hue 60 × (63 − 31) / 96 = 20, saturation 96 / 127, value 127 / 255
    ['brown', 0xff7f3f1f, 20, 76, 50],
  ])('%s', (_case, argb, hue, saturation, value) => {
    expect(ImageAnalyser.colorToHsvInt(argb)).toEqual({ hue, saturation, value })
  })
})

// Light red (255, 128, 128) has lightness 0.751 and saturation 1; at lightness 0.5 its chroma
// becomes 1, which gives (255, 0, 0). The limit −1 is clamped to 0 and therefore yields black.
describe('ImageAnalyser.brightnessControl', () => {
  it.each([
    ['a colour darker than the limit is the very same colour, alpha kept', 0x80102030, 0.9, 0x80102030],
    ['a limit above 1 changes nothing', 0x40ffffff, 2, 0x40ffffff],
    ['white lowered to half lightness is mid grey', 0xffffffff, 0.5, 0xff808080],
    ['light red lowered to half lightness is pure red', 0xffff8080, 0.5, 0xffff0000],
    ['a lowered colour becomes opaque', 0x80ffffff, -1, 0xff000000],
  ])('%s', (_case, argb, limit, expected) => {
    expect(ImageAnalyser.brightnessControl(argb, limit)).toBe(expected)
  })
})

// The channel weights add up to 1000, so the brightness of a grey equals its channel value: dc is
// 220, db is 219 and 80 is 128.
describe('ImageAnalyser.getContrastingTextColor', () => {
  it.each([
    ['brightness exactly 220 takes black', 0xffdcdcdc, undefined, 0xff000000],
    ['just below 220 takes white', 0xffdbdbdb, undefined, 0xffffffff],
    ['mid grey is dark for the default divider', 0xff808080, undefined, 0xffffffff],
    ['mid grey is light for the picker divider 127', 0xff808080, 127, 0xff000000],
  ])('%s', (_case, background, divider, expected) => {
    // Without a divider no options object is passed at all, so the default of 220 applies.
    const options = divider === undefined ? undefined : { divider }
    expect(ImageAnalyser.getContrastingTextColor(background, options)).toBe(expected)
  })
})

describe('ImageAnalyser.computeLuminance', () => {
  it.each([
    ['black', 0, 0, 0, 0],
    ['white', 255, 255, 255, 1],
    // 10/255 = 0.0392 is at or below 0.03928: the linear segment, 0.0392 / 12.92
    ['a dark grey on the linear segment', 10, 10, 10, 10 / 255 / 12.92],
    ['pure green', 0, 255, 0, 0.7152],
  ])('%s', (_case, r, g, b, luminance) => {
    expect(ImageAnalyser.computeLuminance(r, g, b)).toBeCloseTo(luminance, 12)
  })
})
