// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyPureViewerMode } from './sogPureViewerMode'

/**
 * Lets the tests put `viewer` and other loose keys on the window.
 */
type TestWindow = Window & Record<string, unknown>
const win = window as unknown as TestWindow

/**
 * A viewer that is already up, with the members the run touches as spies. `renderNextFrame` serves
 * below as the count of applied passes.
 */
function fakeViewer() {
  return {
    app: {},
    observer: { set: vi.fn() },
    setBackgroundColor: vi.fn(),
    renderNextFrame: vi.fn(),
  }
}

beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  // Dropping the fake clock also drops a repeating timer that a test left running. The marks on
  // the window and the style element go as well, or the next test would find the mode already
  // installed.
  vi.useRealTimers()
  for (const key of Object.keys(win).filter((k) => k.startsWith('__vorel'))) delete win[key]
  delete win.viewer
  document.getElementById('vorel-sog-viewer-pure-mode-style')?.remove()
})

describe('applyPureViewerMode', () => {
  it('hides the panels and turns the viewer to black without light, grid or shadow', () => {
    const viewer = fakeViewer()
    win.viewer = viewer
    applyPureViewerMode(win)
    const style = document.getElementById('vorel-sog-viewer-pure-mode-style')!
    expect(style.textContent).toContain('#panel-left')
    expect(viewer.observer.set).toHaveBeenCalledWith('skybox.backgroundColor', { r: 0, g: 0, b: 0 })
    expect(viewer.observer.set).toHaveBeenCalledWith('debug.grid', false)
    expect(viewer.setBackgroundColor).toHaveBeenCalledWith({ r: 0, g: 0, b: 0 })
    expect(viewer.renderNextFrame).toHaveBeenCalledTimes(1)
  })

  it('keeps applying while the viewer comes up late, then stops after ten seconds', () => {
    // No viewer exists at this first call, so nothing can be applied yet.
    applyPureViewerMode(win)
    const viewer = fakeViewer()
    win.viewer = viewer
    // The viewer appeared after the first attempt, and 300 ms bring exactly one retry.
    vi.advanceTimersByTime(300)
    expect(viewer.renderNextFrame).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    // The count is taken once the ten seconds have passed; three more seconds must leave it
    // unchanged, which shows that the repetition ended.
    const calls = viewer.renderNextFrame.mock.calls.length
    vi.advanceTimersByTime(3_000)
    expect(viewer.renderNextFrame.mock.calls.length).toBe(calls)
  })

  it('a second run applies once more and installs nothing twice', () => {
    const viewer = fakeViewer()
    win.viewer = viewer
    applyPureViewerMode(win)
    applyPureViewerMode(win)
    // One pass for each call. The clock is not moved, so the repetition adds nothing to the 2.
    expect(viewer.renderNextFrame).toHaveBeenCalledTimes(2)
    expect(document.querySelectorAll('#vorel-sog-viewer-pure-mode-style')).toHaveLength(1)
  })

  it('swallows a viewer that throws', () => {
    // `set` throws at the first setting, and the error must not reach the caller.
    win.viewer = {
      app: {},
      observer: {
        set: () => {
          throw new Error('old viewer')
        },
      },
    }
    expect(() => applyPureViewerMode(win)).not.toThrow()
  })
})
