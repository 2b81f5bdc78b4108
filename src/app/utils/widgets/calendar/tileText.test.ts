import { describe, expect, it } from 'vitest'
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import { fitTileText, TILE_LINE_EMS, type TileTextFit } from './tileText'

/** A measurer whose characters are as wide as the font is large, as Chinese ones are. */
const measurer = (() => {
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
const fit = (text: string, width: number, height: number, maxLines = 2): TileTextFit => ({
  text,
  weight: 500,
  start: 16,
  min: 10,
  step: 2,
  width,
  height,
  maxLines,
})

describe('fitTileText', () => {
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
  ])('%s', (_case, box, size, lines) => {
    expect(fitTileText(measurer, box)).toEqual({ size, lines })
  })

  it('a box lower than one line of the least size shows nothing', () => {
    expect(fitTileText(measurer, fit('西湖', 100, line(10) - 0.5))).toBeNull()
  })
})
