import type { PDFiumDocument } from '@hyzyla/pdfium'
import { loadPdfium } from './Pdfium'

/** A rendered page: RGBA pixels, 4 bytes each, row by row from the top. */
export interface PdfPageBitmap {
  width: number
  height: number
  data: Uint8Array
}

/** The most device pixels a page bitmap may have; larger pages are drawn at a lower resolution. */
const MAX_PAGE_PIXELS = 4096 * 4096

/** An opened PDF; `close` frees it in PDFium. */
export class PdfDocument {
  private constructor(private readonly document: PDFiumDocument) {}

  /** Opens a PDF from its bytes; rejects when PDFium cannot load or the bytes are no PDF. */
  static async open(bytes: Uint8Array): Promise<PdfDocument> {
    const pdfium = await loadPdfium()
    return new PdfDocument(await pdfium.loadDocument(bytes))
  }

  get pageCount(): number {
    return this.document.getPageCount()
  }

  /** Page `index` (from 0) rendered `widthPx` device pixels wide, its height following the page's aspect. */
  async renderPage(index: number, widthPx: number): Promise<PdfPageBitmap> {
    const page = this.document.getPage(index)
    try {
      const { originalWidth, originalHeight } = page.getOriginalSize()
      const wanted = Math.max(1, widthPx) / originalWidth
      const largest = Math.sqrt(MAX_PAGE_PIXELS / (originalWidth * originalHeight))
      const { width, height, data } = await page.render({ scale: Math.min(wanted, largest) })
      return { width, height, data }
    } finally {
      page.close()
    }
  }

  close(): void {
    this.document.destroy()
  }
}

/** Draws a page bitmap into a canvas of the bitmap's own pixel size. */
export function drawPageBitmap(canvas: HTMLCanvasElement, bitmap: PdfPageBitmap): void {
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const pixels = new ImageData(new Uint8ClampedArray(bitmap.data), bitmap.width, bitmap.height)
  canvas.getContext('2d')?.putImageData(pixels, 0, 0)
}
