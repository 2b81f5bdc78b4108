/*
 * Drives MultiDocSelectorState against a fake server and a fake clock, without any view. Each test
 * queues answers, moves the clock and then looks at the requests sent, the loaded documents or the
 * reported marks. The clock matters throughout, because the state measures its request gaps from
 * the start of the last request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import type { StepDoc } from '@/app/models/shootPlan/ModuleStep'
import { DOC_PAGE_SIZE, MultiDocSelectorState, SEARCH_PAUSE_MS } from './MultiDocSelectorState'

const row = (id: number) => ({
  id,
  title: `策划${id}`,
  cover_url: '',
  blur_cover_url: '',
  createtime: 0,
  creator_id: 1,
  doc_type: 10,
  last_editor_id: 1,
  updatetime: 0,
  begin_time: 0,
  end_time: 0,
  target_id: 0,
})
/**
 * Builds consecutive ids: page(50, 1) answers with document 50 alone.
 */
const page = (from: number, count: number) => ok(Array.from({ length: count }, (_, i) => row(from + i)))
const linked = (id: number): StepDoc => ({
  relationId: 3,
  cooperateDocId: id,
  title: `策划${id}`,
  coverUrl: '',
  blurCoverUrl: '',
})

describe('the document picker', () => {
  let server: FakeServer
  const reports: StepDoc[][] = []
  beforeEach(() => {
    server = new FakeServer()
    reports.length = 0
    // The state starts with a last request time of 0 and refuses a restart within 1000 ms of it,
    // so a clock starting at 0 would block the very first load.
    vi.useFakeTimers({ now: 10_000 })
  })
  afterEach(() => vi.useRealTimers())
  const picker = (init: StepDoc[] = []) => new MultiDocSelectorState(init, (docs) => reports.push(docs))

  // Only a page of at least 20 rows suggests that another may follow. A failed request ends the
  // paging just as an empty page does.
  it.each([
    ['a full page keeps paging', [page(1, DOC_PAGE_SIZE)], true],
    ['a shorter page ends it', [page(1, 3)], false],
    ['an empty page ends it', [ok([])], false],
    ['a failed request ends it', [{ code: 1, data: null, message: 'x', time: 0, token: null }], false],
  ])('%s', async (_case, answers, more) => {
    server.answerInTurn(...answers)
    const state = picker()
    await state.refreshSearchList()
    expect(state.hasMore).toBe(more)
  })

  it('sends the first page with the typed text and the own user', async () => {
    server.answerInTurn(page(1, 2))
    const state = picker()
    await state.refreshSearchList()
    expect(server.last.params).toMatchObject({ keywords: '', page: '1', pageSize: '20' })
  })

  it('searches 600 ms after the last key, but not within 1000 ms of the last request', async () => {
    server.answerInTurn(page(1, 2), page(1, 1))
    const state = picker()
    await state.refreshSearchList()
    state.typeKeyword('西')
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS)
    // The timer fires 600 ms after the first request, inside the 1000 ms gap, so the search is
    // skipped and not queued. Only the next keystroke starts a new one.
    expect(server.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    state.typeKeyword('西湖')
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1)
    expect(server.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.sent).toHaveLength(2)
    expect(server.last.params.keywords).toBe('西湖')
  })

  it('empties the list without a request when the text is cleared', async () => {
    server.answerInTurn(page(1, 2))
    const state = picker()
    await state.refreshSearchList()
    // Waits out the restart gap first, so that the missing request is due to the empty text and
    // not to the gap.
    await vi.advanceTimersByTimeAsync(2000)
    state.typeKeyword('')
    expect(state.docItems).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.sent).toHaveLength(1)
  })

  it('keeps a linked document that is not loaded, once, after the loaded marked ones', async () => {
    server.answerInTurn(page(1, 3))
    const state = picker([linked(2), linked(40)])
    await state.refreshSearchList()
    state.toggle(state.docItems[0]!)
    // Documents 1 to 3 are loaded. Marking 1 reports the loaded marks 1 and 2, then 40 from the
    // initial links; 2 is in both groups but appears once.
    expect(reports.at(-1)!.map((d) => d.cooperateDocId)).toEqual([1, 2, 40])
    state.toggle(state.docItems[1]!)
    // Unmarking 2 removes it for good, although it was linked at the start, while the unloaded 40
    // stays.
    expect(reports.at(-1)!.map((d) => d.cooperateDocId)).toEqual([1, 40])
  })

  it('drops a page that answers after a restart', async () => {
    const late = server.answerLater()
    const state = picker()
    const first = state.refreshSearchList()
    // The first request is still open, and 1500 ms clears the restart gap. The restart raises the
    // generation, so the 20 late rows no longer match and are dropped.
    await vi.advanceTimersByTimeAsync(1500)
    server.answerInTurn(page(50, 1))
    await state.refreshSearchList()
    late(page(1, 20))
    // Waiting for the first call makes sure the late answer has been handled before the list is
    // checked.
    await first
    expect(state.docItems.map((d) => d.cooperateDocId)).toEqual([50])
  })
})
