/*
 * Tests ContentController against a fake server: the city label, the starting tab, the paging of
 * the tree-hole strip, the release of the notes below it and the feed requested ahead. Stored
 * values such as the tab index and the city are set before the controller is made or the feed is
 * requested. The paging tests load a first page for real and then replace the load method, so that
 * later requests can be counted without being sent.
 */
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ConstantInitContentTabPageService } from '@/app/services/constantData/ConstantInitContentTabPageService'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { ContentWaterfallController } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfallController'
import {
  ContentController,
  SHARED_TYPES,
  STRIP_WAIT_MS,
  cityTabLabel,
  sendStartFeedAhead,
} from './ContentController'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('cityTabLabel', () => {
  // An empty city gives the general label. Otherwise the label has at most two characters, so the
  // five of 乌鲁木齐市 are cut to 乌鲁.
  it.each([
    ['', '同城'],
    ['北京', '北京'],
    ['乌鲁木齐市', '乌鲁'],
    ['上海市', '上海'],
  ])('%j reads %s', (city, label) => {
    expect(cityTabLabel(city)).toBe(label)
  })
})

describe('the city tab', () => {
  // The first two rows share the city 上海市 and differ only in the flag: while the first fix is
  // awaited, the default must not be shown as if it were the user's location.
  it.each([
    ['the default of a first start awaiting its fix', true, '上海市', '同城'],
    ['the default once the fix was tried', false, '上海市', '上海'],
    ['a located city', false, '杭州市', '杭州'],
  ])('names %s', (_case, awaiting, city, label) => {
    runInAction(() => {
      GlobalData.awaitingFirstFix = awaiting
      GlobalData.city = city
    })
    expect(new ContentController().cityLabel).toBe(label)
  })
})

describe('ContentController tabs', () => {
  // The stored 7 lies beyond the tabs and opens tab 1, the same as with nothing stored.
  it.each([
    ['nothing stored', 1, 1],
    ['the third tab stored', 2, 2],
    ['an index out of range', 7, 1],
  ])('opens on the right tab with %s', (_case, stored, tab) => {
    AppValues.initContentTabIndex = stored
    expect(new ContentController().tabIndex).toBe(tab)
  })

  it('stores the chosen tab', () => {
    // The spy replaces the real write, so the choice is checked without being stored.
    const store = vi.spyOn(ConstantInitContentTabPageService, 'setData').mockResolvedValue(true)
    const c = new ContentController()
    c.selectTab(2)
    expect(c.tabIndex).toBe(2)
    expect(store).toHaveBeenCalledWith(2)
  })
})

describe('ContentController tree holes', () => {
  // Rows differ only by id; the tests look at how many arrive, not at what they contain.
  const tree = (id: number) => ({
    content_infos: [],
    cover_url: '',
    description: '',
    id,
    is_my_circusee: false,
    num_circusees: 0,
    num_contents: 0,
    title: '树',
    type: 1,
    user_id: 1,
    user_info: { avatar_url: '', id: 1, name: '林清岚' },
    circusee_id: 0,
  })

  // With a page size of 30, a full answer leaves more to ask for and moves on to page 2. Twelve
  // rows end the list but still advance the number; an empty answer ends it and stays at page 1.
  it.each([
    ['a full page of 30 keeps paging', 30, true, 2],
    ['a page of 12 ends it', 12, false, 2],
    ['an empty page ends it without a new page number', 0, false, 1],
  ])('%s', async (_case, count, hasMore, page) => {
    server.answerInTurn(ok(Array.from({ length: count }, (_, i) => tree(i + 1))))
    const c = new ContentController()
    await c.getTeaWaterfall()
    expect(server.last).toMatchObject({
      path: 'mobileapp/content/tea/get_tree_hole_list',
      params: { page: '1', pageSize: '30', my_uid: '9' },
    })
    expect([c.treeHoles.items.length, c.treeHoles.hasMore, c.treeHoles.page]).toEqual([count, hasMore, page])
  })

  it('a refused answer changes nothing, so a later attempt may try again', async () => {
    server.answerFailure()
    const c = new ContentController()
    await c.getTeaWaterfall()
    // Each of the three matters for a retry: more is still expected, no request is marked as
    // running, and the page asked for is still the first.
    expect([c.treeHoles.hasMore, c.treeHoles.isIdle, c.treeHoles.page]).toEqual([true, true, 1])
  })

  describe('the strip pages near its end', () => {
    const loaded = async () => {
      server.answerInTurn(ok(Array.from({ length: 30 }, (_, i) => tree(i + 1))))
      const c = new ContentController()
      await c.getTeaWaterfall()
      // The spy goes on only after the first page has loaded; placed earlier it would replace that
      // load too, and the strip would have no trees.
      const more = vi.spyOn(c, 'getTeaWaterfall').mockResolvedValue()
      return { c, more }
    }

    // The strip's full extent is 400. Offset 391 leaves 9, which is under 10 and asks; offset 390
    // leaves exactly 10 and does not.
    it.each([
      ['within 10 px of the end', 391, true],
      ['10 px from the end', 390, false],
    ])('%s', async (_case, offset, asks) => {
      const { c, more } = await loaded()
      c.treeHolesScrolled(offset, 400)
      expect(more).toHaveBeenCalledTimes(asks ? 1 : 0)
    })

    it('never pages a strip too short to scroll', async () => {
      const { c, more } = await loaded()
      // The offset is at the very end, so nearness alone would ask. An extent equal to the
      // constraint still counts as too short.
      const short = GlobalData.DragToFreshConstraint
      c.treeHolesScrolled(short, short)
      expect(more).not.toHaveBeenCalled()
    })

    it('asks nothing while no tree is loaded', () => {
      const c = new ContentController()
      const more = vi.spyOn(c, 'getTeaWaterfall').mockResolvedValue()
      // Again at the very end, this time with an extent of 400, so the lack of trees is what stops
      // the request.
      c.treeHolesScrolled(400, 400)
      expect(more).not.toHaveBeenCalled()
    })
  })
})

describe('the notes under the tree-hole strip', () => {
  it('show once the strip has its first answer', async () => {
    server.answerInTurn(ok([]))
    const c = new ContentController()
    // onInit starts the strip's request by itself, so the test waits for the flag instead of
    // awaiting a load.
    c.onInit()
    await vi.waitFor(() => expect(c.treeHolesSettled).toBe(true))
    expect(c.notesReleased).toBe(true)
    c.onClose()
  })

  it('wait for a slow strip no longer than their bound, while the strip keeps its place', () => {
    // Fake timers must be in place before onInit, or the wait would be set on the real clock and
    // could not be advanced.
    vi.useFakeTimers()
    try {
      server.answerLater()
      const c = new ContentController()
      c.onInit()
      // Stopping one millisecond short and then adding it pins the bound from both sides. The
      // second check also shows that releasing the notes does not mark the strip as settled.
      vi.advanceTimersByTime(STRIP_WAIT_MS - 1)
      expect(c.notesReleased).toBe(false)
      vi.advanceTimersByTime(1)
      expect([c.notesReleased, c.treeHolesSettled]).toEqual([true, false])
      c.onClose()
    } finally {
      // Runs even when an assertion throws, so the later tests get the real clock back.
      vi.useRealTimers()
    }
  })
})

describe('the shared notes asked for ahead of the page', () => {
  const DISPLAY_LIST = 'mobileapp/content/content_info/get_display_list'

  it("go out once, and the tab's first load takes them", async () => {
    AppValues.initContentTabIndex = -1
    server.answerData([contentJson({ id: 31 }), contentJson({ id: 32 })])
    await sendStartFeedAhead()
    // toMatchObject also compares an array's length, so a second request would fail here.
    expect(server.sent).toMatchObject([
      {
        path: DISPLAY_LIST,
        params: { page: '1', pageSize: '20', content_type: ['1', '2', '3'], my_uid: '9', viewer_id: '9' },
      },
    ])
    // The list as the tab's waterfall makes it.
    const feed = new ContentWaterfallController({ contentTypes: SHARED_TYPES })
    await feed.getRecommendWaterfall()
    // The count is still one after the waterfall's own first load: it took the answer already
    // fetched, and the ids below confirm that those notes reached its list.
    expect(server.sent).toHaveLength(1)
    expect(feed.contentList.map((note) => note.id)).toEqual([31, 32])
  })

  // Only the shared tab's feed is worth fetching early; starting on tab 0 or 2 must send nothing
  // at all.
  it.each([
    ['我推', 0],
    ['the city', 2],
  ])('are not asked for when the page opens on %s', async (_case, stored) => {
    AppValues.initContentTabIndex = stored
    await sendStartFeedAhead()
    expect(server.sent).toHaveLength(0)
  })
})
