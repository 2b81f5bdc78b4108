// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import OpenImFilePreviewView, { NO_PREVIEW } from './OpenImFilePreviewView'
import { officeViewerAddress } from './filePreviewKind'

// The PDF view downloads and renders with PDFium; here it only shows the address it was given.
vi.mock('@/platform/pdf/PdfView', () => ({
  PdfView: ({ url }: { url: string }) => <div data-testid="pdf-view" data-url={url} />,
}))

const LOCAL = 'chat/file/Report.PDF'
const SOURCE = 'https://cdn.example/vorel-im/Report.PDF'

// LOCAL is the one path written here. 'chat/file/gone.pdf' is never created, so reading it yields
// null and the view has to fall back to the address.
beforeEach(async () => {
  useMemoryFiles()
  await AppFiles.writeText(LOCAL, '%PDF-1.4')
  // The fixed answer makes the local file recognisable: 'blob:local-pdf' can reach the PDF view
  // only by way of an object URL made for the file.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local-pdf')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
// The loading bar test switches to fake timers; they must not stay on for a later test that polls
// with `waitFor`.
afterEach(() => {
  vi.useRealTimers()
})

function show(args: { sourceUrl: string; fileName: string; filePath?: string }, close = vi.fn()) {
  render(<OpenImFilePreviewView {...args} close={close} />)
  return close
}

const frame = () => screen.getByTitle('文件预览')
/**
 * A query, not a get: it gives null when the bar is absent, which the loading bar test asserts,
 * while `frame` throws if there is no frame.
 */
const progressBar = () => screen.queryByRole('progressbar', { name: '页面加载进度' })

describe('OpenImFilePreviewView', () => {
  it('is titled with the file name, and its back arrow closes it', () => {
    const close = show({ sourceUrl: SOURCE, fileName: '很长很长的文件名.txt' })
    expect(screen.getByRole('heading')).toHaveTextContent('很长很长的文件名.txt')
    fireEvent.click(screen.getByLabelText('返回'))
    expect(close).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the local file while it is there', LOCAL, 'blob:local-pdf'],
    ['the address when the local file is gone', 'chat/file/gone.pdf', SOURCE],
    ['the address without a local file', undefined, SOURCE],
  ])('shows an upper-case PDF in the PDF view from %s', async (_case, filePath, url) => {
    show({ sourceUrl: SOURCE, fileName: 'Report.PDF', filePath })
    // The local file is looked up asynchronously and nothing is drawn until the answer is in,
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId('pdf-view')).toHaveAttribute('data-url', url))
    expect(screen.queryByText(NO_PREVIEW)).toBeNull()
  })

  it.each([
    ['合同.docx', SOURCE],
    ['报价.XLSX', SOURCE],
    ['slides.pptx', SOURCE],
    ['only-local.doc', ''],
  ])('shows %s in the online viewer for the address %j', (fileName, sourceUrl) => {
    // A local file is passed in each case and still makes no difference: Office files go by the
    // address alone, even when it is empty, as for 'only-local.doc'.
    show({ sourceUrl, fileName, filePath: LOCAL })
    expect(frame()).toHaveAttribute('src', officeViewerAddress(sourceUrl))
    expect(screen.queryByTestId('pdf-view')).toBeNull()
  })

  it.each(['notes.txt', 'notes', 'archive.zip'])('has no preview for %s', (fileName) => {
    show({ sourceUrl: SOURCE, fileName, filePath: LOCAL })
    expect(screen.getByText(NO_PREVIEW)).toBeInTheDocument()
    expect(screen.queryByTestId('pdf-view')).toBeNull()
    expect(screen.queryByTitle('文件预览')).toBeNull()
  })

  it('draws the red loading bar across the top until the page has finished, even below 100', () => {
    // The clock is replaced before rendering, so that the timers started while the page is shown
    // are already the fake ones.
    vi.useFakeTimers()
    show({ sourceUrl: SOURCE, fileName: '合同.docx' })
    expect(progressBar()).toHaveAttribute('aria-valuenow', '0')
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    const shown = Number(progressBar()?.getAttribute('aria-valuenow'))
    expect(shown).toBeGreaterThan(0)
    expect(shown).toBeLessThan(100)
    // The width comes from the unrounded progress but `aria-valuenow` from the rounded one, so the
    // two agree here only while the progress is a whole percent.
    const fill = progressBar()!.firstElementChild as HTMLElement
    expect(fill).toHaveStyle({ width: `${shown}%`, background: '#FF2442' })
    // The load event ends the loading whatever percentage was reached. The second advance of the
    // clock then proves that no late progress step brings the bar back.
    fireEvent.load(frame())
    expect(progressBar()).toBeNull()
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(progressBar()).toBeNull()
  })
})
