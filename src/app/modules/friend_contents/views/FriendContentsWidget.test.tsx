// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { attachPictureJson, contentJson } from '@/app/services/serveTesting/contentFixtures'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { FriendContentsWidget } from './FriendContentsWidget'
import { SETTLE_MS } from '@/app/utils/widgets/content/contentWaterfall/nearViewport'

/**
 * A test sets the answer for this path before rendering, because the widget asks for its first
 * page as soon as it is mounted.
 */
const FEED = 'mobileapp/content/content_info/get_display_list'
/**
 * The compressed address differs from the full one by `_m`, so a test can tell which of the two
 * was handed on.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    attachPictureJson({
      id: i + 1,
      url: `https://cdn/${i}.jpg`,
      compressed_img_url: `https://cdn/${i}_m.jpg`,
    }),
  )

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Without an observer every card counts as near the screen and draws its pictures.
  vi.stubGlobal('IntersectionObserver', undefined)
})
// Both calls are needed: restoring mocks undoes the spies, but leaves stubbed globals in place for
// the next test.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Renders the feed and waits for its first card. It needs at least one note, since the wait fails
 * when no card appears; the empty feed is therefore rendered by its own test.
 */
async function showFeed(notes: Record<string, unknown>[]) {
  server.answerPath(FEED, ok(notes))
  const view = render(<FriendContentsWidget userId={9} />)
  await screen.findAllByTestId('friend-content')
  return view
}

describe('FriendContentsWidget pictures', () => {
  it('shows nine cells for twelve pictures and opens the gallery of all twelve at the tapped one', async () => {
    // Replaced by a stub that does nothing, so the tap is recorded without a viewer being opened.
    const open = vi
      .spyOn(ShowAdvancedFullScreenImg.prototype, 'showSimpleFullScreenImgList')
      .mockImplementation(() => {})
    await showFeed([contentJson({ attach_picture: pictures(12) })])
    const cells = screen.getAllByTestId('nine-cell')
    expect(cells).toHaveLength(9)
    fireEvent.click(cells[4]!)
    // Comparing the whole call list also proves a single call. The fifth cell reports index 4, and
    // the list holds all twelve compressed addresses, not just the nine shown.
    expect(open.mock.calls).toEqual([[pictures(12).map((p) => p.compressed_img_url), 4]])
  })

  // The last column is the expected height as a share of the screen's width: half the width times
  // 1500 / 1000 is 0.75, and an unknown height falls back to 0.4.
  it.each([
    ['a known cover shape', 1000, 1500, 0.75],
    ['a cover of unknown height', 1000, 0, 0.4],
  ])(
    'shows one picture as its cover, half the screen wide: %s',
    async (_case, width, height, heightPerScreen) => {
      await showFeed([
        contentJson({ attach_picture: pictures(1), cover_url_width: width, cover_url_height: height }),
      ])
      const cover = screen.getByTestId('friend-content-cover')
      // With a screen width of 0 the two comparisons below would compare 0 with 0 and prove
      // nothing.
      expect(ScreenMetrics.width).toBeGreaterThan(0)
      expect(parseFloat(cover.style.width)).toBeCloseTo(ScreenMetrics.width / 2)
      expect(parseFloat(cover.style.height)).toBeCloseTo(ScreenMetrics.width * heightPerScreen)
      expect(screen.queryByTestId('nine-cell-grid')).toBeNull()
    },
  )

  it('gives a note without pictures no picture area', async () => {
    await showFeed([contentJson({ attach_picture: [] })])
    // The card is already on the page here, so a missing picture area is a real result and not
    // just a feed still loading.
    expect(screen.queryByTestId('nine-cell-grid')).toBeNull()
    expect(screen.queryByTestId('friend-content-cover')).toBeNull()
  })
})

describe('FriendContentsWidget feed', () => {
  it('shows the empty placeholder once paging ended with nothing', async () => {
    server.answerPath(FEED, ok([]))
    render(<FriendContentsWidget userId={9} />)
    expect(await screen.findByText('暂无内容')).toBeTruthy()
    expect(screen.getByText('No Content Found')).toBeTruthy()
  })

  it('starts over from page 1 when another user id is passed, not on a redraw with the same one', async () => {
    const view = await showFeed([contentJson({ id: 1, title: '第一篇' })])
    // Same id, so this must not ask for anything; an extra request would show up in the list of
    // pages below.
    view.rerender(<FriendContentsWidget userId={9} />)
    server.answerPath(FEED, ok([contentJson({ id: 2, title: '换人之后' })]))
    view.rerender(<FriendContentsWidget userId={10} />)
    await screen.findByText('换人之后')
    // One request from mounting and one from the new user id. A '2' here would mean the old feed
    // was continued instead of started over.
    expect(server.sent.map((r) => r.params.page)).toEqual(['1', '1'])
    const cards = screen.getAllByTestId('friend-content')
    expect(cards).toHaveLength(1)
    expect(within(cards[0]!).getByText('换人之后')).toBeTruthy()
  })
})

describe('FriendContentsWidget off screen', () => {
  it("draws a card's pictures only while it is near the screen", async () => {
    let report: IntersectionObserverCallback = () => {}
    // Takes the place of the undefined stub from `beforeEach`. It has to be in place before
    // rendering, since the widget sets up its watcher on mount.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          report = callback
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    await showFeed([contentJson({ attach_picture: pictures(3) })])
    const card = screen.getByTestId('friend-content')
    // Plays the browser's report for the card. `act` lets React finish the redraw before the next
    // check.
    const seen = (isIntersecting: boolean) =>
      act(() =>
        report(
          [{ target: card, isIntersecting } as unknown as IntersectionObserverEntry],
          {} as IntersectionObserver,
        ),
      )
    // Until the first report arrives a card counts as far away.
    expect(screen.queryAllByTestId('nine-cell')).toHaveLength(0)
    seen(true)
    // Drawn once the card has stayed near a moment.
    await act(() => new Promise((settled) => setTimeout(settled, SETTLE_MS)))
    expect(screen.getAllByTestId('nine-cell')).toHaveLength(3)
    // Leaving takes effect at once, whereas coming near had to last for the settle time.
    seen(false)
    expect(screen.queryAllByTestId('nine-cell')).toHaveLength(0)
    expect(card.textContent).toContain('外景')
  })
})

describe('FriendContentsWidget windowing', () => {
  /** A resize observer whose reports the test gives; every one made is kept. */
  class FakeResizeObserver {
    /**
     * Static, so it outlives a test; `scrolledFeed` empties it before each feed.
     */
    static made: FakeResizeObserver[] = []
    readonly watched = new Set<Element>()
    constructor(readonly report: ResizeObserverCallback) {
      FakeResizeObserver.made.push(this)
    }
    observe(element: Element) {
      this.watched.add(element)
    }
    unobserve(element: Element) {
      this.watched.delete(element)
    }
    disconnect() {
      this.watched.clear()
    }
  }

  /** A feed of 100 notes in a view 800 px tall scrolled to `scrollTop`. */
  async function scrolledFeed(scrollTop: number) {
    FakeResizeObserver.made = []
    // Stubbed before the feed is rendered, because drawn rows are put under observation as they
    // mount.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    await showFeed(Array.from({ length: 100 }, (_, i) => contentJson({ id: i + 1, title: `第${i + 1}篇` })))
    const view = screen.getByTestId('friend-contents')
    // The test DOM does no layout, so the view's height and the positions below have to be
    // supplied by hand.
    Object.defineProperty(view, 'clientHeight', { value: 800 })
    // A `function` rather than an arrow, since the answer depends on the element asked. The view
    // stays at 0 and everything else moves up by the scroll offset, as the start of the list
    // would.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this === view ? 0 : -view.scrollTop } as DOMRect
    })
    view.scrollTop = scrollTop
    act(() => void view.dispatchEvent(new Event('scroll')))
    return view
  }

  // Reads the ids back from the titles in page order, so the first and last entries are the ends
  // of the drawn window.
  const shownIds = () =>
    screen.getAllByTestId('friend-content').map((card) => Number(/第(\d+)篇/.exec(card.textContent)![1]))

  /** Reports the measured height of the drawn row holding note `id`. */
  function measure(id: number, height: number) {
    // The characters on both sides of the number keep note 5 from matching note 50 or 15.
    const card = screen
      .getAllByTestId('friend-content')
      .find((shown) => shown.textContent.includes(`第${id}篇`))
    const row = card!.parentElement!
    const observer = FakeResizeObserver.made.find((made) => made.watched.has(row))!
    act(() =>
      observer.report([{ target: row, contentRect: { height } } as unknown as ResizeObserverEntry], observer),
    )
  }

  it('draws only the cards near the visible part', async () => {
    // Must equal the height the widget assumes for a card not drawn yet. Fifty such heights lie
    // above the view, which puts card 51 at its top.
    const estimate = ScreenMetrics.width * 1.4
    await scrolledFeed(50 * estimate)
    const ids = shownIds()
    expect(ids.length).toBeLessThan(40)
    expect(ids[0]).toBeLessThanOrEqual(51)
    // With a screen 400 wide the estimate is 560, so 800 px need two more cards and the last id
    // must be at least 53.
    expect(ids.at(-1)).toBeGreaterThanOrEqual(51 + Math.ceil(800 / estimate))
    // The count covers all the notes, not just the drawn ones.
    expect(screen.getByTestId('friend-contents-cards').dataset.count).toBe('100')
  })

  // `change` is how far the measured height differs from the estimate, `moved` how far the scroll
  // position must follow so that the visible cards stay where they are.
  it.each([
    ['above the visible part moves the scroll position with it', 'first', 120, 120],
    ['below the visible part leaves the scroll position', 'last', 120, 0],
    ['above the visible part that is shorter moves it back', 'first', -80, -80],
  ] as const)('a card measured %s', async (_case, which, change, moved) => {
    const estimate = ScreenMetrics.width * 1.4
    const view = await scrolledFeed(50 * estimate)
    // The first drawn card lies above the visible part and the last one below it, because the
    // window reaches past both edges.
    const id = which === 'first' ? shownIds()[0]! : shownIds().at(-1)!
    measure(id, estimate + change)
    expect(view.scrollTop - 50 * estimate).toBeCloseTo(moved)
  })
})
