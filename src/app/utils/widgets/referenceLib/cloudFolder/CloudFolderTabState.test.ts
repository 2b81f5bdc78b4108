/*
 * Checks the paging, searching and restarting of the shared folder tab's state against a fake
 * server, without drawing anything. Each test queues its answers, moves a faked clock past or
 * short of the list's request gaps, and then compares the collected cards with the requests the
 * server saw. The clock value is shared by the whole file and only moves forward, so each step
 * that needs a new request must first call the helper that advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LibraryFolder } from '@/app/models/library/LibraryFolder'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { CloudFolderTabState } from './CloudFolderTabState'

const entry = (id: number) => ({
  id,
  is_violated: false,
  library_folder: LibraryFolder.toJson(libraryFolder(id, { userId: 2, isOpen: true })),
  purchase_count: 0,
  sync_code: 1,
  total_credit_cost: 0,
  userInfo: { avatar_url: '', id: 2, name: '摄影师' },
})
const page = (from: number, count: number) => ok(Array.from({ length: count }, (_, i) => entry(from + i)))

let server: FakeServer
let time = 1_000_000
beforeEach(() => {
  server = new FakeServer()
  // Only Date is faked, so promises and timeouts still run for real while the request gaps follow
  // the set time.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(time)
})
afterEach(() => vi.useRealTimers())
/**
 * Moves the kept value and the faked clock together; the next test starts from where this one
 * stopped.
 */
const later = (ms: number) => vi.setSystemTime((time += ms))

/** Scrolled to the end of a list long enough to load more. */
const atEnd = { offset: GlobalData.DragToFreshConstraint + 100, max: GlobalData.DragToFreshConstraint + 100 }

describe('the shared folder tab', () => {
  it.each([
    ['7 then 3', [7, 3], 10],
    ['7 then none', [7, 0], 7],
    ['none', [0], 0],
  ])('pages of %s make %i cards and ask no more', async (_case, sizes, total) => {
    const tab = new CloudFolderTabState()
    // First ids run on from page to page: 1 for the first, 8 for the second, so no card repeats an
    // id.
    server.answerInTurn(...sizes.map((size, i) => page(i * 7 + 1, size)))
    await tab.getCloudFolderList()
    // With sizes 7 and 3 the first scroll fetches the short page, which ends the list; the other
    // two must send nothing. The 600 ms step clears the 500 ms page gap, so a missing request is
    // due to the end of the list and not to the gap.
    for (let i = 0; i < 3; i++) {
      later(600)
      tab.scrolled(atEnd)
      await vi.waitFor(() => expect(tab.list.isIdle).toBe(true))
    }
    expect(tab.list.items).toHaveLength(total)
    expect(tab.list.hasMore).toBe(false)
    expect(server.sent.map((r) => r.params.page)).toEqual(sizes.map((_, i) => String(i + 1)))
  })

  it('asks each page with the text the field holds then, and searches only from the icon', async () => {
    const tab = new CloudFolderTabState()
    server.answerInTurn(page(1, 7), page(8, 7))
    await tab.getCloudFolderList()
    tab.search.setText('汉服')
    later(600)
    await tab.getCloudFolderList()
    // Empty text sends no keywords at all, and setting the text neither sends a request nor
    // restarts the list, hence 14 items.
    expect(server.sent.map((r) => r.params.keywords)).toEqual([undefined, '汉服'])
    expect(tab.list.items).toHaveLength(14)
  })

  it('takes the icon twice in a second as one request', async () => {
    const tab = new CloudFolderTabState()
    later(2000)
    server.answerData([])
    await tab.refreshSearchCloudFolderList()
    // 900 ms is still inside the 1 s gap for a restart, so the second call is dropped.
    later(900)
    await tab.refreshSearchCloudFolderList()
    expect(server.sent).toHaveLength(1)
  })

  it('drops a page that answers after a start again', async () => {
    const tab = new CloudFolderTabState()
    const late = server.answerLater()
    // Not awaited, because its answer is held back until the restarted list has been filled.
    void tab.getCloudFolderList()
    later(1100)
    server.answerInTurn(page(50, 2))
    await tab.refreshSearchCloudFolderList()
    await vi.waitFor(() => expect(tab.list.items).toHaveLength(2))
    late(page(1, 7))
    await Promise.resolve()
    expect(tab.list.items.map((item) => item.id)).toEqual([50, 51])
  })
})
