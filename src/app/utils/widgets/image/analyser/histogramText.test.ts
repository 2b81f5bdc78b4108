/*
 * Checks the six-decimal rounding and the text form of histograms through `ImageAnalyser`.
 * Rounding comes first because the written text is built from rounded values, so the round trip
 * returns 0.333333 and not 1/3. The last table then feeds the reader texts of several shapes,
 * including absent and unreadable ones.
 */
import { describe, expect, it } from 'vitest'
import { ImageAnalyser } from './ImageAnalyser'

describe('ImageAnalyser.roundDouble', () => {
  it.each([
    [0.12345678, 0.123457],
    [-0.12345678, -0.123457],
    [0.0000005, 0.000001],
    [-0.0000005, -0.000001],
    [2, 2],
    [NaN, NaN],
    [Infinity, Infinity],
    [-Infinity, -Infinity],
    [1e300, 1e300],
  ])('%s → %s', (x, rounded) => {
    // `toBe` compares with `Object.is`, so the NaN row can pass.
    expect(ImageAnalyser.roundDouble(x)).toBe(rounded)
  })

  it('rounds a list into a new list', () => {
    const values = [0.1234567, 1]
    expect(ImageAnalyser.roundDoubleList(values)).toEqual([0.123457, 1])
    expect(values).toEqual([0.1234567, 1])
    expect(ImageAnalyser.roundDoubleList([])).toEqual([])
  })
})

describe('ImageAnalyser.histogramToJson and parseHist', () => {
  it('writes rounded shares that read back', () => {
    const text = ImageAnalyser.histogramToJson([1 / 3, 0, 2 / 3])
    expect(text).toBe('[0.333333,0,0.666667]')
    expect(ImageAnalyser.parseHist(text)).toEqual([0.333333, 0, 0.666667])
  })

  // Two paths meet here: text that parses as a JSON array is mapped element by element, while
  // `[0.5 0.25]` fails to parse, loses its brackets and is split. Unreadable elements become 0 and
  // keep their position.
  it.each([
    ['a JSON list', '[0.1, 0.2]', [0.1, 0.2]],
    ['a JSON list with whole numbers written as 0.0', '[0.0, 1.0]', [0, 1]],
    ['numbers between blanks and commas', '0.1 0.2,,0.3', [0.1, 0.2, 0.3]],
    ['a bracketed list that is not JSON', ' [0.5 0.25] ', [0.5, 0.25]],
    ['a JSON list of a number, a word and null', '[1, "x", null]', [1, 0, 0]],
    ['a JSON list with numbers as text and a nested list', '["0.5", [1], true]', [0.5, 0, 0]],
    ['plain pieces that are not numbers', '1,x', [1, 0]],
    ['an empty text', '', []],
    ['blanks and brackets only', ' [ ] ', []],
    ['an empty JSON list', '[]', []],
    ['none', null, []],
    ['undefined', undefined, []],
  ])('%s', (_case, text, values) => {
    expect(ImageAnalyser.parseHist(text)).toEqual(values)
  })
})
