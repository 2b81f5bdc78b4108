/*
 * Checks how the results controller reads its route arguments, what it hands back on a system back
 * and which of two list endpoints serves the notes. A fake server records the requests, and the
 * last one sent shows the mode, page and filter in force. Only Date is faked, and it moves only
 * when a test steps it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { LibFilter } from '@/app/models/library/LibFilter'
import { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { SearchContentResultController } from './SearchContentResultController'

const DISPLAY_LIST = 'mobileapp/content/content_info/get_display_list'
/**
 * Serves the notes while the reference-image mode is on; DISPLAY_LIST serves them while it is off.
 */
const FILTERED_LIST = 'mobileapp/content/content_list/post_display_list_with_filter'
/**
 * Builds notes with consecutive ids: notes(1, 30) gives ids 1 to 30, exactly one full page.
 */
const notes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => contentJson({ id: from + i }))

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

const step = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('SearchContentResultController arguments', () => {
  it.each([
    ['only keywords (a topic link)', { keywords: '旅行' }, '旅行', 1, 'posture'],
    ['a tool index', { keywords: 'a', tool_menu_index: 4, tab_index: 1 }, 'a', 4, 'saveMoney'],
    ['null keywords', { keywords: null, tool_menu_index: null }, '', 1, 'posture'],
  ])('reads %s', (_case, args, keywords, tool, current) => {
    const c = new SearchContentResultController(args)
    // The field and shownKeywords start from the same argument. In the last row null is neither a
    // string nor an integer, so the keywords become empty and the tool index falls back to 1.
    expect([c.shownKeywords, c.keywordsController.text, c.toolMenuIndex, c.currentTool]).toEqual([
      keywords,
      keywords,
      tool,
      current,
    ])
    // The second row passes tab_index 1, yet the page still opens on tab 0, because the
    // constructor does not read that argument.
    expect(c.tabIndex).toBe(0)
  })

  it('hands back the tab shown and the tool on a system back', () => {
    const c = new SearchContentResultController({ keywords: '旅行' })
    c.selectTab(1)
    // There are two tabs, so index 5 is out of range and ignored, and tab 1 stays selected.
    c.selectTab(5)
    expect(c.systemBackResult()).toEqual({ tab_index: 1, tool_menu_index: 1 })
  })
})

describe('SearchContentResultController notes', () => {
  it('searches the notes of kinds 1 and 2 by the keywords, 30 a page', async () => {
    const c = new SearchContentResultController({ keywords: '夜景' })
    server.answerData(notes(1, 30))
    await c.waterfallController.getRecommendWaterfall()
    expect(server.last).toMatchObject({
      path: DISPLAY_LIST,
      params: { keywords: '夜景', pageSize: '30', content_type: ['1', '2'] },
    })
  })

  it('switches to bare pictures of the filtered list, then every later page and filter stay filtered', async () => {
    const c = new SearchContentResultController({ keywords: '夜景' })
    server.answerData(notes(1, 30))
    await c.setReferenceImageMode(true)
    expect(c.waterfallController.waterfallMode).toBe('cosplay')
    // Switching the mode reloads by itself, so page 1 is already requested here. The kinds narrow
    // from 1 and 2 to 2 alone.
    expect(server.last).toMatchObject({ path: FILTERED_LIST, params: { content_type: [2], page: 1 } })
    step(600)
    await c.waterfallController.getRecommendWaterfall()
    expect(server.last).toMatchObject({ path: FILTERED_LIST, params: { content_type: [2], page: 2 } })
    // Steps past the one-second limit on reloads, so that confirming the filter can send its
    // request.
    step(1100)
    const row = LibraryImageExifData.fromJson({
      id: 7,
      imageId: 1,
      rawTitle: 'EXIF Model',
      rawValue: 'Canon EOS R5',
      createtime: 0,
      updatetime: 0,
      isDelete: 0,
    })!
    await c.filterConfirmed(new LibFilter({ exifFilter: { logic: 'or', exifs: [row] } }))
    // The new filter starts again at page 1 although page 2 was the last one loaded. Of the sent
    // row only the id is compared.
    expect(server.last).toMatchObject({
      path: FILTERED_LIST,
      params: { content_type: [2], page: 1, filter: { exifFilter: { logic: 'or', exifs: [{ id: 7 }] } } },
    })
  })

  it('switching off returns to the plain cards and list', async () => {
    const c = new SearchContentResultController({ keywords: '夜景' })
    server.answerData(notes(1, 3))
    await c.setReferenceImageMode(true)
    // Without this step the switch back would fall within a second of the first reload.
    step(1100)
    await c.setReferenceImageMode(false)
    expect([c.isReferenceImageMode, c.waterfallController.waterfallMode]).toEqual([false, 'detail'])
    expect(server.last?.path).toBe(DISPLAY_LIST)
  })
})
