/*
 * Drives the PDF export from captured element to saved blob with capture, image codec and gallery
 * saver mocked, while the page slicing and the PDF writing run for real. The mocks share hoisted
 * state that a test sets beforehand and reads afterwards. Dialog and toast events land in one
 * list, so their order can be compared.
 */
import { PDFDocument } from 'pdf-lib'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { A4 } from './a4Pages'
import { PdfService, pdfNameAt } from './PdfService'

/** A 1 × 1 PNG. */
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
)

const saved = vi.hoisted(() => ({ blobs: [] as { blob: Blob; name: string }[], answer: true }))
vi.mock('@/platform/gallery/GallerySaver', () => ({
  GallerySaver: {
    saveBlob: vi.fn(async (blob: Blob, name: string) => {
      saved.blobs.push({ blob, name })
      return saved.answer
    }),
  },
}))
vi.mock('@/platform/capture/ElementCapture', () => ({
  captureElementPng: vi.fn(async (element: unknown) => {
    // Both ways to fail meet in the export's catch branch: this one throws, while a null element
    // yields null, which the export itself turns into an error.
    if (element === 'broken') throw new Error('canvas tainted')
    return element === null ? null : new Blob([PIXEL])
  }),
}))

/** The captured picture is as tall as `captured.height` rows of 1000; each cut records its rows. */
const captured = vi.hoisted(() => ({ height: 0, cuts: [] as [number, number][] }))
// `encode` gives back the same tiny but real PNG, because the PDF writer parses it; the page
// geometry comes from the sizes that `cropRows` returns.
vi.mock('@/platform/image/ImageCodec', () => ({
  ImageCodec: {
    decode: vi.fn(async () => ({ width: 1000, height: captured.height, close: () => {} })),
    cropRows: vi.fn((_picture: unknown, top: number, bottom: number) => {
      captured.cuts.push([top, bottom])
      return { width: 1000, height: bottom - top, close: () => {} }
    }),
    encode: vi.fn(async () => new Blob([PIXEL])),
  },
}))

/**
 * About 1414.29 rows. Two and a half pages are 3535 rows, cut at 1414 and 2828, which leaves 707
 * for the third page.
 */
const pageRows = (A4.height * 1000) / A4.width

// `captured.height` is not reset: a test that gets as far as decoding must set it first.
beforeEach(() => {
  saved.blobs = []
  saved.answer = true
  captured.cuts = []
})

/** Runs one export; the events of the dialog and the toasts in order. */
async function exported(element: unknown) {
  const screen = recordUi()
  const events: string[] = []
  screen.toast.mockImplementation((text: string) => events.push(text))
  await PdfService.exportWidgetToPdf(element as HTMLElement | null, () => {
    events.push('open')
    return { close: () => events.push('close') }
  })
  return events
}

describe('PdfService.exportWidgetToPdf', () => {
  it.each([
    ['two and a half pages', 3, 2.5],
    ['less than a page', 1, 0.4],
  ])('cuts a view of %s into %i A4 pages', async (_case, count, pages) => {
    captured.height = Math.floor(pageRows * pages)
    expect(await exported('area')).toEqual(['open', 'close', 'PDF导出成功'])
    const pdf = await PDFDocument.load(await saved.blobs[0]!.blob.arrayBuffer())
    expect(pdf.getPageCount()).toBe(count)
    const [top, bottom] = captured.cuts.at(-1)!
    expect(bottom - top).toBe(captured.height - Math.floor((count - 1) * pageRows))
  })

  it('tells a refused download as "取消导出", after the dialog closed', async () => {
    captured.height = 100
    saved.answer = false
    expect(await exported('area')).toEqual(['open', 'close', '取消导出'])
  })

  it.each([
    ['an area no longer on the page', null],
    ['a capture that fails', 'broken'],
  ])('reports %s as "PDF导出失败" with the dialog closed, saving nothing', async (_case, element) => {
    expect(await exported(element)).toEqual(['open', 'close', 'PDF导出失败'])
    expect(saved.blobs).toEqual([])
  })
})

it('names the document by the local date-time to the microsecond', () => {
  // Month 11 is December, and 01:30 UTC is 09:30 in Shanghai; the 123 milliseconds are padded to
  // six digits.
  expect(pdfNameAt(Date.UTC(2026, 11, 16, 1, 30, 5, 123))).toBe('岚栖PDF_2026-12-16 09:30:05.123000')
})
