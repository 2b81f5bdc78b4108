// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { ContentWaterfall } from './ContentWaterfall'
import { ContentWaterfallController } from './ContentWaterfallController'
import { SETTLE_MS } from './nearViewport'

/**
 * `vi.mock` factories are moved above the imports, so the counter they use has to be hoisted with
 * them.
 */
const coverRenders = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/app/utils/widgets/image/AdaptiveAspectRatioImage', () => ({
  AdaptiveAspectRatioImage: (props: { imageUrl: string }) => {
    coverRenders.count += 1
    return <img data-testid="cover" src={props.imageUrl} alt="" />
  },
}))
vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => null }))

/** An intersection observer the test drives: `show` reports elements as come into view. */
class FakeIntersectionObserver {
  /**
   * The waterfall creates the observer itself; this gives the test a handle on the latest one.
   */
  static last: FakeIntersectionObserver | null = null
  readonly watched = new Set<Element>()
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this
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
  /**
   * Reports all the elements in one batch, inside `act`, so the cards have redrawn when it
   * returns. Passing false reports them as gone out of view.
   */
  show(elements: Element[], isIntersecting = true) {
    const entries = elements.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry)
    act(() => this.report(entries, this as unknown as IntersectionObserver))
  }
}

/**
 * Ids run from `from` upwards and appear in the cover address, so a cover tells which note it
 * belongs to. The zero sizes make the layout fall back to a default ratio.
 */
const notes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    contentJson({
      id: from + i,
      cover_url: `https://cdn/${from + i}.jpg`,
      cover_url_width: 0,
      cover_url_height: 0,
    }),
  )

let server: FakeServer
let clock: { time: number }
beforeEach(() => {
  server = new FakeServer()
  clock = { time: 100_000 }
  coverRenders.count = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Queues one server answer per page, mounts the waterfall and waits 10 ms of real time for its
 * first load. Fake timers may be switched on only after this, or the wait would never end.
 */
async function shown(pages: unknown[][]) {
  server.answerInTurn(...pages.map((page) => ok(page)))
  const c = new ContentWaterfallController({ clock: () => clock.time })
  render(<ContentWaterfall controller={c} />)
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10))
  })
  return c
}

const cards = () => screen.getAllByTestId('content-card')
const covers = () => screen.queryAllByTestId('cover').map((img) => img.getAttribute('src'))

describe('ContentWaterfall covers', () => {
  it('draws a cover only once its card has stayed near the visible part, and drops it when far', async () => {
    // Has to be in place before the render, because the waterfall sets up its watcher in a layout
    // effect of the first mount.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
    await shown([notes(1, 8)])
    expect(cards()).toHaveLength(8)
    expect(covers()).toEqual([])
    const observer = FakeIntersectionObserver.last!
    expect(observer.watched.size).toBe(8)
    // A 0 × 0 cover holds the box of a 1080 × 1920 picture until it is drawn.
    expect(
      (cards()[2]!.querySelector('.content-waterfall__cover > div') as HTMLElement).style.aspectRatio,
    ).toBe(`${1080 / 1920} / 1`)
    vi.useFakeTimers()
    const [first, second, third] = cards()
    observer.show([first!, second!, third!])
    // One passed by in a fling is far again before it settles: nothing is drawn for it.
    observer.show([third!], false)
    expect(covers()).toEqual([])
    // Cards one and two have now stayed near for the whole settling time. Card three left before
    // it ended, so its cover is not mounted even now.
    act(() => void vi.advanceTimersByTime(SETTLE_MS))
    const drawn = (card: HTMLElement) => card.querySelector('[data-testid="cover"]') !== null
    expect([first!, second!, third!].map(drawn)).toEqual([true, true, false])
    // Leaving needs no settling: the cover goes without the timers being moved on.
    observer.show([first!], false)
    expect([first!, second!, third!].map(drawn)).toEqual([false, true, false])
  })

  it('draws every cover where the browser has no intersection observer', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    await shown([notes(1, 3)])
    expect(covers().sort()).toEqual(['https://cdn/1.jpg', 'https://cdn/2.jpg', 'https://cdn/3.jpg'])
  })

  it('a new page draws only its own cards', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    vi.stubGlobal('ResizeObserver', undefined)
    const c = await shown([notes(1, 20), notes(21, 20)])
    expect(coverRenders.count).toBe(20)
    // The controller reads its time from this clock, so the next load comes 600 ms after the first
    // by its reckoning.
    clock.time += 600
    await act(() => c.getRecommendWaterfall())
    expect(cards()).toHaveLength(40)
    // 20 covers from the first page plus 20 from the second. Had the old cards been drawn again,
    // the count would be 60.
    expect(coverRenders.count).toBe(40)
  })

  it('a like redraws only its own card, also in a list of hundreds', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    vi.stubGlobal('ResizeObserver', undefined)
    const c = await shown([notes(1, 200)])
    expect(coverRenders.count).toBe(200)
    const note = c.contentList[150]!
    // The note is changed in place, so the card sees no new object. What differs is its `likes`
    // text, which now ends in 4321; the other 199 cards get equal props and are skipped, which
    // makes 200 + 1 renders.
    note.numLikes = 4321
    act(() => c.contentChanged())
    expect(coverRenders.count).toBe(201)
    const card = cards().find((element) => element.textContent?.includes('4321'))
    expect(card).toBeDefined()
    expect(cards()).toHaveLength(200)
  })
})

describe('ContentWaterfall rows', () => {
  it.each([
    ['a title that is a number', { title: 7 }],
    ['a body that is a list', { content: ['正文'] }],
    ['a group price that is a text', { group_img_price: '5' }],
    ['no object at all', null],
  ])('leaves out a note with %s and shows the others', async (_case, broken) => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const [first, middle, last] = notes(1, 3)
    // Only the middle note is spoiled, so notes 1 and 3 must survive on both sides of it. For the
    // case without an object a bare text takes its place in the answer.
    await shown([[first, broken === null ? 'x' : { ...middle, ...broken }, last]])
    expect(screen.queryByText('暂无内容')).toBeNull()
    // Sorted, so the check does not depend on how the masonry spreads the cards over its columns.
    expect(covers().sort()).toEqual(['https://cdn/1.jpg', 'https://cdn/3.jpg'])
  })
})

describe('ContentWaterfall windowing', () => {
  /** A phone-high scroll view whose columns move up by the scroll position, as a browser lays them out. */
  function phoneHigh(scroller: HTMLElement) {
    // happy-dom does no layout and would report a height of 0, so the visible height is given by
    // hand. The column tops are derived from the scroll position: scrolled to 150,000, a column
    // starts at -150,000.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 })
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.getAttribute('data-testid') === 'masonry-column' ? -scroller.scrollTop : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect
    })
  }
  const scrollTo = (scroller: HTMLElement, top: number) =>
    act(() => {
      // The position is set before the event goes out, because whoever listens reads it when the
      // event arrives.
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    })
  const drawnIds = () => covers()

  it('draws only the cards near the visible part of a thousand, and the ones it scrolls to', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    vi.restoreAllMocks()
    await shown([notes(1, 1000)])
    const scroller = screen
      .getByTestId('content-waterfall-grid')
      .closest<HTMLElement>('.content-waterfall__scroll')!
    phoneHigh(scroller)
    // The list was mounted before the heights were faked; this scroll event makes it measure again
    // with them.
    scrollTo(scroller, 0)
    expect(screen.getByTestId('content-waterfall-grid').dataset.count).toBe('1000')
    const first = cards().length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(60)
    // Every column keeps room for the cards it does not draw, so the list is as tall as all of them.
    const columns = screen.getAllByTestId('masonry-column')
    expect(columns.map((column) => parseFloat(column.style.paddingBottom))).toEqual([
      expect.any(Number),
      expect.any(Number),
    ])
    // A thousand equal cards in two columns are about 500 each, so 100,000 px of room means at
    // least some 200 px per card on average.
    expect(parseFloat(columns[0]!.style.paddingBottom)).toBeGreaterThan(100_000)

    const before = drawnIds()
    scrollTo(scroller, 150_000)
    expect(cards().length).toBeLessThan(60)
    expect(parseFloat(columns[0]!.style.paddingTop)).toBeGreaterThan(100_000)
    // No cover from the top is left, so cards scrolled out of reach are removed and not merely
    // added to.
    expect(drawnIds().some((id) => before.includes(id))).toBe(false)
  })
})
