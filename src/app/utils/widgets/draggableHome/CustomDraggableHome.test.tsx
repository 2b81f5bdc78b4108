// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { CustomDraggableHome } from './CustomDraggableHome'

// A screen 800 high without status bar, corners of 20: the header is 264 high and the title shows past 168.
beforeEach(() => {
  // Has to run before a render, which reads these metrics to work out the layout: 0.33 × 800 = 264
  // for the header, and 264 − 56 − 40 = 168 for the title's threshold.
  ScreenMetrics.setForTest({ height: 800, topInset: 0 })
})

function renderHome(onRefresh?: () => Promise<void>) {
  render(
    <CustomDraggableHome
      title={<span>影棚介绍</span>}
      header={<img alt="封面" />}
      bodyColor="#ffffff"
      cornerRadius={20}
      body={[<p key="a">正文</p>]}
      onRefresh={onRefresh}
    />,
  )
}

const scroller = () => screen.getByTestId('draggable-home-scroll')
const title = () => screen.getByTestId('draggable-home-title')
/**
 * Uses a query that gives null when nothing matches, because the indicator renders nothing while
 * it is neither pulled nor refreshing.
 */
const indicator = () => screen.queryByRole('progressbar', { name: '刷新' })

/**
 * The scroll handler reads the offset from the element, so it is set before the event is fired.
 */
function scrollTo(top: number) {
  scroller().scrollTop = top
  fireEvent.scroll(scroller())
}

/**
 * Leaves the finger down, so a test can look at the stretched state before letGo. The header
 * stretches by half of travel.
 */
function pull(travel: number) {
  fireEvent.touchStart(scroller(), { touches: [{ clientY: 100 }] })
  fireEvent.touchMove(scroller(), { touches: [{ clientY: 100 + travel }] })
}
const letGo = () => fireEvent.touchEnd(scroller(), { touches: [] })

describe('CustomDraggableHome: collapsing', () => {
  it('shows the title only while the header is collapsed', () => {
    renderHome()
    expect(title().style.opacity).toBe('0')
    scrollTo(169)
    expect(title().style.opacity).toBe('1')
    expect(screen.getByTestId('draggable-home-bar').dataset.collapsed).toBe('true')
    // The comparison is strict: exactly 168 still counts as open.
    scrollTo(168)
    expect(title().style.opacity).toBe('0')
  })

  it('keeps a short body as tall as the space under the collapsed bar', () => {
    renderHome()
    // 800 less the collapsed bar of 56 + 20 leaves 724.
    expect(screen.getByTestId('draggable-home-body').style.minHeight).toBe('724px')
  })
})

describe('CustomDraggableHome: pull to refresh', () => {
  it('stretches the header and refreshes once, the indicator spinning until the refresh completes', async () => {
    // Holds the promise's resolver, so the test decides when the refresh ends; the empty function
    // only stands in until onRefresh is called.
    let finish: () => void = () => {}
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    renderHome(onRefresh)
    pull(200)
    // Half of 200 is added to the header: 264 + 100 = 364.
    expect(screen.getByTestId('draggable-home-bar').style.height).toBe('364px')
    expect(indicator()).not.toBeNull()
    letGo()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(indicator()?.dataset.spinning).toBe('true')
    // The stretch is dropped on release, not on completion, so the header is back at its height
    // while the refresh is still pending.
    expect(screen.getByTestId('draggable-home-bar').style.height).toBe('264px')
    // The indicator goes away after an awaited promise, so the async act lets that state update
    // land before the check.
    await act(async () => finish())
    expect(indicator()).toBeNull()
  })

  it('without a refresh callback the indicator disappears at once', async () => {
    renderHome()
    pull(200)
    // Even with no callback the hook awaits a resolved promise, so refreshing turns on and then
    // off again within this act.
    await act(async () => letGo())
    expect(indicator()).toBeNull()
  })

  it('a short pull refreshes nothing', () => {
    const onRefresh = vi.fn(() => Promise.resolve())
    renderHome(onRefresh)
    // A travel of 100 stretches by 50, short of the 80 that arms a refresh.
    pull(100)
    letGo()
    expect(onRefresh).not.toHaveBeenCalled()
    expect(indicator()).toBeNull()
  })

  it('a pull once the body has scrolled is an ordinary scroll', () => {
    const onRefresh = vi.fn(() => Promise.resolve())
    renderHome(onRefresh)
    // A touch that starts at an offset above 0 is never recorded as a pull, so the moves and the
    // release after it do nothing.
    scrollTo(50)
    pull(200)
    letGo()
    expect(onRefresh).not.toHaveBeenCalled()
    expect(screen.getByTestId('draggable-home-bar').style.height).toBe('264px')
  })
})
