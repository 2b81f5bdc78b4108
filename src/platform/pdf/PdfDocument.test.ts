/*
 * Runs PdfDocument against the real PDFium WebAssembly module, read from the installed package
 * before the first test. Small PDFs built in memory are opened and rendered, and the bitmaps are
 * checked by size and by single pixels.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { beforeAll, describe, expect, it } from 'vitest'
import { PdfDocument } from './PdfDocument'
import { usePdfiumWasmForTest } from './Pdfium'
import { tinyPdf } from './PdfTesting'

beforeAll(() => {
  const require = createRequire(import.meta.url)
  usePdfiumWasmForTest(readFileSync(require.resolve('@hyzyla/pdfium/pdfium.wasm')))
})

/**
 * Pixels lie row by row at four bytes each, so (x, y) starts at (y × width + x) × 4.
 */
const pixel = (bitmap: { width: number; data: Uint8Array }, x: number, y: number) =>
  Array.from(bitmap.data.subarray((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 4))

describe('PdfDocument', () => {
  it('renders every page at the width asked, keeping its aspect', async () => {
    const pdf = await PdfDocument.open(
      tinyPdf([
        [50, 40],
        [100, 100],
      ]),
    )
    expect(pdf.pageCount).toBe(2)
    // A page 50 wide drawn at 100 gets scale 2, so its height of 40 becomes 80.
    const first = await pdf.renderPage(0, 100)
    expect([first.width, first.height, first.data.length]).toEqual([100, 80, 100 * 80 * 4])
    expect(pixel(first, 4, 4)).toEqual([255, 255, 255, 255])
    expect(pixel(first, 40, 40)).toEqual([0, 0, 0, 255]) // inside the square, drawn twice as large
    const second = await pdf.renderPage(1, 50)
    expect([second.width, second.height]).toEqual([50, 50])
    pdf.close()
  })

  it('refuses bytes that are no PDF', async () => {
    // The load failure passes through open as a rejected promise, so no PdfDocument exists that
    // would need closing.
    await expect(PdfDocument.open(new TextEncoder().encode('<html>not found</html>'))).rejects.toThrow()
  })
})
