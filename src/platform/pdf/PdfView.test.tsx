// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor } from '@testing-library/react'
import { usePdfiumWasmForTest } from './Pdfium'
import { tinyPdf } from './PdfTesting'
import { PdfView } from './PdfView'

// The module's bytes must be handed over before the first render: that call also drops any library
// load already begun, and without the bytes the loader would ask for a URL to fetch.
beforeAll(() => {
  const require = createRequire(import.meta.url)
  usePdfiumWasmForTest(readFileSync(require.resolve('@hyzyla/pdfium/pdfium.wasm')))
})

describe('PdfView', () => {
  it('draws one canvas per page in the page aspect', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(
            tinyPdf([
              [50, 40],
              [100, 100],
            ]),
          ),
      ),
    )
    render(<PdfView url="https://cdn.example/interview.pdf" />)
    await waitFor(() => expect(screen.getByTestId('pdf-view')).toHaveAttribute('data-phase', 'ready'))
    const pages = screen.getAllByTestId('pdf-page')
    expect(pages).toHaveLength(2)
    const [first] = pages as HTMLCanvasElement[]
    // Ready comes before the canvas has its pixels, which wait for one more import, so the ratio
    // is polled. A fresh canvas is 300 by 150, ratio 2, and cannot pass for 50 / 40 = 1.25.
    await waitFor(() => expect(first!.width / first!.height).toBeCloseTo(50 / 40, 1))
  })

  // The 404 is thrown before any PDF code loads, while the HTML body passes the status check and
  // fails on opening.
  it.each([
    ['an answer 404', () => new Response('missing', { status: 404 })],
    ['a body that is no PDF', () => new Response('<html></html>')],
  ])('shows the failure on %s', async (_case, answer) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    )
    render(<PdfView url="https://cdn.example/x.pdf" />)
    expect(await screen.findByText('PDF 加载失败')).toBeInTheDocument()
  })
})
