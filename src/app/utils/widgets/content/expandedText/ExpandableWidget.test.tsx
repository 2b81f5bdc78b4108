// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { ExpandableWidget } from './ExpandableWidget'

afterEach(() => {
  cleanup()
  // Removes the stubbed observer, so that one test's height cannot carry over into the next.
  vi.unstubAllGlobals()
})

const COLLAPSED = 185

/** Lays the text out at a given full height: the resize observer reports it once the text is drawn. */
async function showText(fullHeight: number, onCardTap: () => void = () => {}) {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        const entry = { target, contentRect: { height: fullHeight } } as ResizeObserverEntry
        // The report is queued rather than made inside observe, like a real observer, which
        // reports after layout. The height comes from the test, so no real layout is needed.
        queueMicrotask(() => this.report([entry], this as unknown as ResizeObserver))
      }
      disconnect() {}
    },
  )
  render(
    <div onClick={onCardTap}>
      <ExpandableWidget child={<p>一段很长的文字</p>} toggleFontSize={24} collapsedHeight={COLLAPSED} />
    </div>,
  )
  // Awaiting inside act lets the queued report run and React apply the resulting state before the
  // test looks at the page.
  await act(() => Promise.resolve())
}

/**
 * Climbs from the paragraph past the measured box to the outer box, which carries the height
 * limit.
 */
const clipOf = () => screen.getByText('一段很长的文字').parentElement!.parentElement!

describe('ExpandableWidget', () => {
  it('opens the text without the tap reaching a tappable card around it', async () => {
    const cardTap = vi.fn()
    await showText(COLLAPSED + 1, cardTap)
    fireEvent.click(screen.getByText('显示全文'))
    expect(screen.queryByText('显示全文')).toBeNull()
    expect(cardTap).not.toHaveBeenCalled()
  })

  // The link needs a height strictly above the limit: 184 and 185 show none, 186 does.
  it.each([
    ['shorter than the set height', COLLAPSED - 1],
    ['exactly as tall as the set height', COLLAPSED],
  ])('a text %s has no link', async (_, height) => {
    await showText(height)
    expect(screen.queryByText('显示全文')).toBeNull()
  })

  it('a taller text is cut to the set height until the link is tapped, then shows in full for good', async () => {
    await showText(COLLAPSED + 1)
    expect(clipOf().style.maxHeight).toBe(`${COLLAPSED}px`)
    fireEvent.click(screen.getByText('显示全文'))
    expect(screen.queryByText('显示全文')).toBeNull()
    // Once expanded, the box has no inline style at all, so the limit reads as empty text.
    expect(clipOf().style.maxHeight).toBe('')
  })
})
