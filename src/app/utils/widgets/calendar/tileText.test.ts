/*
 * Tests how a tile's text is fitted to its box: which font size is chosen, where the lines break,
 * when the text is cut and when nothing is shown. A fake measurer replaces the canvas, so the
 * widths can be worked out by hand as characters times font size.
 */
import { describe, expect, it } from 'vitest'
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import { fitTileText, LEAST_TILE_TEXT_PX, TILE_LINE_EMS, type TileTextFit } from './tileText'

/** A measurer whose characters are as wide as the font is large, as Chinese ones are. */
const measurer = (() => {
  // The font has to stay a writable property: fitTileText assigns it before measuring, and
  // measureText reads the size back out of it.
  const ctx = {
    font: '10px sans-serif',
    measureText(text: string) {
      const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(ctx.font)![1]!)
      return { width: [...text].length * size, fontBoundingBoxAscent: size, fontBoundingBoxDescent: 0 }
    },
  }
  return { ctx: ctx as unknown as Canvas2D, family: 'sans-serif' }
})()

const line = (size: number) => size * TILE_LINE_EMS
/**
 * With these defaults the sizes tried are 16, 14, 12 and 10.
 */
const fit = (
  text: string,
  width: number,
  height: number,
  maxLines = 2,
  change: Partial<TileTextFit> = {},
): TileTextFit => ({
  text,
  weight: 500,
  start: 16,
  min: 10,
  step: 2,
  width,
  height,
  maxLines,
  ...change,
})

describe('fitTileText', () => {
  // In the third case the box is 36.4 high: at 16 a line takes 20.8, so only one fits, while at 14
  // it takes 18.2 and two lines of 3 × 14 = 42 fill the width. In the even-lines case 50 would
  // hold five characters and leave one over, so the width is narrowed to about 30.
  it.each([
    ['a title that fits keeps the first size', fit('西湖踩点', 64, line(16)), 16, ['西湖踩点']],
    [
      'a longer one shrinks to the first size at which it is whole',
      fit('西湖汉服外景', 60, line(16)),
      10,
      ['西湖汉服外景'],
    ],
    [
      'a smaller size may take the second line the box holds',
      fit('西湖汉服外景', 42, 2 * line(14)),
      14,
      ['西湖汉', '服外景'],
    ],
    [
      'the lines are as many as the box is high, however many are allowed',
      fit('西湖汉服外景跟拍', 40, line(10), 3),
      10,
      ['西湖汉…'],
    ],
    [
      'too long at the least size, the last line held ends in "…"',
      fit('西湖踩点断桥残雪外景路线', 40, 2 * line(10)),
      10,
      ['西湖踩点', '断桥残…'],
    ],
    [
      'a line break going on past the lines ends the last in "…"',
      fit('跨天日程：夜景\n05.14', 70, line(10)),
      10,
      ['跨天日程：夜…'],
    ],
    [
      'broken into even lines, none left with a character or two',
      fit('西湖汉服外景', 50, 2 * line(10), 2, { start: 10 }),
      10,
      ['西湖汉', '服外景'],
    ],
    [
      'a least size under the readable one is drawn at the readable one, cut',
      fit('西湖汉服外景跟拍', 40, line(8), 1, { start: 8, min: 5, step: 1 }),
      LEAST_TILE_TEXT_PX,
      ['西湖汉服…'],
    ],
  ])('%s', (_case, box, size, lines) => {
    expect(fitTileText(measurer, box)).toEqual({ size, lines })
  })

  // The first two boxes hold no line: 12.5 is less than 13, and 10 less than 8 × 1.3 = 10.4. The
  // third is high enough, but a character 8 wide doesn't fit into 7.
  it.each([
    ['lower than one line of the least size', fit('西湖', 100, line(10) - 0.5)],
    ['lower than one line of the readable size', fit('西湖', 100, 10, 1, { start: 8, min: 5 })],
    ['narrower than a character of the readable size', fit('西湖', 7, 40, 1, { start: 8, min: 5 })],
  ])('a box %s shows nothing', (_case, box) => {
    expect(fitTileText(measurer, box)).toBeNull()
  })
})
