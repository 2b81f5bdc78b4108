// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { ShareFileService } from '@/app/utils/widgets/share/ShareFileService'
import { Overlay } from '@/platform/overlay/Overlay'
import { hasPdf } from '@/app/models/knowledge/InterviewData'
import { InterviewWaterfall } from './InterviewWaterfall'
import { InterviewWaterfallState } from './InterviewWaterfallState'

// Replaces the PDF viewer with a plain element showing its address, so the tests can read what it
// was given without rendering a PDF. Vitest hoists this call above the imports.
vi.mock('@/app/utils/widgets/media/CustomPdfViewer', () => ({
  CustomPdfViewer: ({ url }: { url: string }) => <div data-testid="pdf-viewer">{url}</div>,
}))

/** 2026-05-01 00:00 in Shanghai. */
const MAY_FIRST = 1_777_564_800

/**
 * One interview with the server's field names. `extra` is spread last, so its fields override the
 * defaults.
 */
const interview = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `访谈${String(id)}`,
  content: '<p>正文</p>',
  tag: '摄影师',
  is_recommend: false,
  updatetime: MAY_FIRST,
  pdf_url: null,
  ...extra,
})

let server: FakeServer
let time = 100_000
const clock = () => time
beforeEach(() => {
  server = new FakeServer()
  time += 10_000
})
// Layers outlive the test that opened them, and `openSheet` draws the topmost one, so none may be
// left for the next test.
afterEach(() => {
  for (const layer of Overlay.layers) layer.close()
})

/**
 * Queues one answer per page in the order of the loads. `start()` uses up the first; the test has
 * to load the others itself.
 */
async function loaded(pages: unknown[][]): Promise<InterviewWaterfallState> {
  server.answerInTurn(...pages.map((page) => ok(page)))
  const state = new InterviewWaterfallState(() => '周末', clock)
  await state.start()
  return state
}

/**
 * `from` keeps ids apart across pages: `interviews(3, 21)` gives 21, 22 and 23 after a first page
 * of 1 to 20.
 */
const interviews = (count: number, from = 1) => Array.from({ length: count }, (_, i) => interview(from + i))

describe('InterviewWaterfallState', () => {
  it('asks for twenty interviews with the keywords and nothing more', async () => {
    await loaded([interviews(1)])
    expect(server.last.params).toEqual({ keywords: '周末', page: '1', pageSize: '20' })
  })

  // A first page under twenty ends the list, but a later short page doesn't: 20 and 3 make 23
  // items with more expected, until an empty page settles it.
  it.each([
    ['a short first page ends at once', [interviews(19)], 19, false],
    ['a full first page goes on', [interviews(20)], 20, true],
    ['a short second page still goes on', [interviews(20), interviews(3, 21)], 23, true],
    ['an empty page ends', [interviews(20), interviews(3, 21), []], 23, false],
  ])('%s', async (_case, pages, count, hasMore) => {
    const state = await loaded(pages)
    // Starts at 1 because `loaded` has already fetched the first page. The clock moves before each
    // load so that the list accepts it.
    for (let i = 1; i < pages.length; i++) {
      time += 501
      await state.list.loadMore()
    }
    expect([state.list.items.length, state.list.hasMore]).toEqual([count, hasMore])
  })

  it('ignores a search within a second of the last load', async () => {
    const state = await loaded([interviews(20)])
    // Exactly 1000 ms still counts as within the second, so the request of `start()` remains the
    // only one.
    time += 1000
    await state.refreshSearchInterviewList()
    expect(server.sent).toHaveLength(1)
  })

  it.each([
    ['shared' as const, '分享成功'],
    ['failed' as const, '分享失败，请稍后再试'],
  ])('shares the PDF under its title (%s)', async (shared, toast) => {
    const share = vi.spyOn(ShareFileService, 'sharePdfFromUrl').mockResolvedValue(shared)
    const state = await loaded([[interview(4, { pdf_url: 'https://h/a.pdf' })]])
    const item = state.list.items[0]!
    // Narrows the type as well: `share` accepts only an interview whose `pdfUrl` is a string.
    if (!hasPdf(item)) throw new Error('the interview has a PDF edition')
    await state.share(item)
    expect(share).toHaveBeenCalledWith('https://h/a.pdf', '访谈4')
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
  })
})

async function shown(data: unknown[]): Promise<void> {
  const state = await loaded([data])
  // Mounting runs the component's effect, which calls `start()` again. Waiting inside `act` lets
  // React apply the resulting updates before the test reads the page.
  await act(async () => {
    render(<InterviewWaterfall state={state} />)
    await Promise.resolve()
  })
}

/** Opens the card and draws the sheet it put up. */
function openSheet(title: string): void {
  fireEvent.click(screen.getByText(title))
  // Removes the list first, because the card bears the same title as the sheet and a query by text
  // would find both. The sheet's content lives in the overlay's layer, so it survives this.
  cleanup()
  render(<>{Overlay.layers.at(-1)!.content}</>)
}

describe('InterviewWaterfall', () => {
  it('shows "暂无内容" for no interviews', async () => {
    await shown([])
    // `getByText` throws when nothing matches, so reaching the length check already proves that
    // both texts are there.
    expect([screen.getByText('暂无内容'), screen.getByText('No Content Found')]).toHaveLength(2)
  })

  it.each([
    ['an editor’s pick shows both labels', true, ['摄影师', '编辑推荐']],
    ['another only its tag', false, ['摄影师']],
  ])('%s, and the date of its last edit', async (_case, pick, labels) => {
    await shown([interview(1, { is_recommend: pick })])
    const card = screen.getByTestId('interview-card')
    expect(labels.every((label) => card.textContent.includes(label))).toBe(true)
    // Checks the absent case too: the loop above would pass for an ordinary interview that wrongly
    // carried the second label.
    expect(card.textContent.includes('编辑推荐')).toBe(pick)
    expect(screen.getByText('2026-05-01 编辑')).toBeTruthy()
  })

  // Null and an empty string both count as having no PDF edition, so each leads to the text form.
  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('opens the text form for %s, its HTML cleaned and its tables fitted', async (_case, pdf) => {
    const content =
      '<table><tr><td>妆造</td></tr></table><script>alert(1)</script><p onclick="alert(2)">后来</p>'
    await shown([interview(1, { pdf_url: pdf, content })])
    openSheet('访谈1')
    const sheet = screen.getByTestId('interview-text')
    expect(screen.getByText('2026-05-01更新')).toBeTruthy()
    // The script element and the inline handler are in the content above, so finding neither here
    // shows they were removed on the way.
    expect(sheet.querySelector('script, [onclick]')).toBeNull()
    expect(sheet.querySelector('table')?.getAttribute('style')).toContain('table-layout: fixed')
    expect(screen.queryByTestId('pdf-viewer')).toBeNull()
  })

  it('opens the PDF edition with its share button', async () => {
    const share = vi.spyOn(ShareFileService, 'sharePdfFromUrl').mockResolvedValue('shared')
    await shown([interview(1, { pdf_url: 'https://h/a.pdf' })])
    openSheet('访谈1')
    expect(screen.getByTestId('pdf-viewer').textContent).toBe('https://h/a.pdf')
    // The state calls the share service before its first await, so the call can be checked right
    // after the click.
    fireEvent.click(screen.getByLabelText('分享'))
    expect(share).toHaveBeenCalledWith('https://h/a.pdf', '访谈1')
  })
})
