/*
 * Checks the arithmetic that cuts a picture into A4 pages, then the PDF built from such slices.
 * The expected cuts are derived from the A4 constants, and the written document is loaded again to
 * count and measure its pages.
 */
import { PDFDocument } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import { A4, a4Pdf, a4Slices } from './a4Pages'

/** A 1 × 1 PNG. */
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
)

/** Rows of one A4 page for a picture this wide. */
const pageRows = (width: number) => (A4.height * width) / A4.width

describe('the A4 pages of a capture', () => {
  it.each([
    ['shorter than a page', 1000, 300, [[0, 300]]],
    ['exactly one page', 1000, Math.floor(pageRows(1000)), [[0, Math.floor(pageRows(1000))]]],
    [
      'two and a half pages',
      1000,
      Math.floor(pageRows(1000) * 2.5),
      [
        [0, Math.floor(pageRows(1000))],
        [Math.floor(pageRows(1000)), Math.floor(pageRows(1000) * 2)],
        [Math.floor(pageRows(1000) * 2), Math.floor(pageRows(1000) * 2.5)],
      ],
    ],
  ])('%s', (_case, width, height, slices) => {
    // Neighbouring slices share an edge, as `bottom` is exclusive: at width 1000 the cuts fall at
    // 1414 and 2828, so no row is lost or drawn twice.
    expect(a4Slices(width, height).map((s) => [s.top, s.bottom])).toEqual(slices)
  })

  it('writes one A4 page per slice', async () => {
    const bytes = await a4Pdf([
      { png: PIXEL, width: 1, height: 1 },
      { png: PIXEL, width: 1, height: 1 },
    ])
    const pdf = await PDFDocument.load(bytes)
    expect(pdf.getPageCount()).toBe(2)
    const { width, height } = pdf.getPage(1).getSize()
    expect([width, height]).toEqual([expect.closeTo(A4.width, 3), expect.closeTo(A4.height, 3)])
  })
})
