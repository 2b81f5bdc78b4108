// @vitest-environment happy-dom
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import { recordingContext } from '@/platform/canvasLayer/RecordingContext'
import { LayerCanvas, PageOnScreen } from './PageLayers'
import { PainterBox } from './PainterBox'

const drawCells = (ctx: Canvas2D) => ctx.fillRect(0, 0, 20, 10)

/**
 * Returns the live list of calls, so a draw that happens after mounting still shows up in it.
 */
function mountLayer(onScreen: boolean) {
  const ctx = recordingContext()
  // The canvas gets the recording context instead of a real one; each mount sets a fresh one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  render(
    <PageOnScreen.Provider value={onScreen}>
      <LayerCanvas box={new PainterBox(drawCells)} width={40} height={30} />
    </PageOnScreen.Provider>,
  )
  return ctx.calls
}

describe("a page layer's first draw", () => {
  beforeEach(() => {
    // Held timers keep the deferred draw back until the test runs them.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('draws a page on screen as it mounts, a page beside it a task later the same', () => {
    const onScreen = mountLayer(true)
    expect(onScreen.some((call) => call.name === 'fillRect')).toBe(true)
    const beside = mountLayer(false)
    expect(beside).toEqual([])
    act(() => {
      vi.runAllTimers()
    })
    // Equal lists show that waiting changes when the page draws, not what.
    expect(beside).toEqual(onScreen)
  })
})
