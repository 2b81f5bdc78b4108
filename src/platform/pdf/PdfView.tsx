/*
 * Turns an address into a scrolling column of canvases. The view's effect measures its box, has
 * the PDF downloaded and rendered to bitmaps at that width, and moves the phase from loading to
 * ready or failed. Each bitmap is then drawn into its own canvas by a second effect, after the
 * page elements exist. Both effects carry a live flag that their cleanup clears, so work finishing
 * late for an old address or page changes nothing.
 */
import { useEffect, useRef, useState } from 'react'
import type { PdfPageBitmap } from './PdfDocument'

type PdfPhase = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; pages: PdfPageBitmap[] }

/** Downloads a PDF and renders its pages with PDFium (both loaded on first use), `widthPx` device pixels wide. */
async function renderPdf(url: string, widthPx: number): Promise<PdfPageBitmap[]> {
  const response = await fetch(url, { credentials: 'omit' })
  if (!response.ok) throw new Error(`PDF 下载失败: ${response.status}`)
  // The PDF code and the body load side by side, so the first PDF does not wait for one after the
  // other.
  const [{ PdfDocument }, bytes] = await Promise.all([import('./PdfDocument'), response.arrayBuffer()])
  const pdf = await PdfDocument.open(new Uint8Array(bytes))
  // A page that fails to render rejects the whole PDF, and the document is still closed on the way
  // out.
  try {
    const pages: PdfPageBitmap[] = []
    for (let i = 0; i < pdf.pageCount; i++) pages.push(await pdf.renderPage(i, widthPx))
    return pages
  } finally {
    pdf.close()
  }
}

function PageCanvas({ page }: { page: PdfPageBitmap }) {
  const canvas = useRef<HTMLCanvasElement>(null)
  // Drawing waits for the module, so a reader of the pixels needs to know when they are there.
  const [drawn, setDrawn] = useState(false)
  useEffect(() => {
    if (canvas.current === null) return
    const target = canvas.current
    // Cleared when the page changes or the canvas leaves, so an import that resolves late cannot
    // draw an old page over a newer one.
    let live = true
    setDrawn(false)
    void import('./PdfDocument').then(({ drawPageBitmap }) => {
      if (!live) return
      drawPageBitmap(target, page)
      setDrawn(true)
    })
    return () => {
      live = false
    }
  }, [page])
  return (
    <canvas
      ref={canvas}
      data-testid="pdf-page"
      data-drawn={drawn}
      style={{
        width: '100%',
        aspectRatio: `${page.width} / ${page.height}`,
        display: 'block',
        background: '#fff',
      }}
    />
  )
}

const CENTRE = {
  width: '100%',
  height: '100%',
  display: 'grid',
  placeItems: 'center',
  color: '#9E9E9E',
  fontSize: 13,
}

/** The pages of the PDF at an address, one under the other at the view's width, scrolling, centred. */
export function PdfView({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null)
  const [phase, setPhase] = useState<PdfPhase>({ kind: 'loading' })
  useEffect(() => {
    let live = true
    setPhase({ kind: 'loading' })
    // A box not yet laid out has width 0, and the window's width stands in. A 390 px box at a
    // ratio of 3 gives 1170 device pixels. The width is read once per address: a later resize only
    // scales the canvases through CSS.
    const width = Math.round((box.current?.clientWidth || window.innerWidth) * window.devicePixelRatio)
    renderPdf(url, width).then(
      (pages) => live && setPhase({ kind: 'ready', pages }),
      () => live && setPhase({ kind: 'failed' }),
    )
    return () => {
      live = false
    }
  }, [url])
  return (
    <div
      ref={box}
      data-testid="pdf-view"
      data-phase={phase.kind}
      style={{ width: '100%', height: '100%', overflowY: 'auto' }}
    >
      {phase.kind === 'loading' && <div style={CENTRE}>PDF 加载中…</div>}
      {phase.kind === 'failed' && <div style={CENTRE}>PDF 加载失败</div>}
      {phase.kind === 'ready' && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            minHeight: '100%',
            justifyContent: 'center',
          }}
        >
          {phase.pages.map((page, i) => (
            <PageCanvas key={i} page={page} />
          ))}
        </div>
      )}
    </div>
  )
}
