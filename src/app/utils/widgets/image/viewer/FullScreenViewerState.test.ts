/*
 * Drives the shared viewer state without a view and checks two things: what it reports to its
 * host, and how its geometry behaves during a quarter turn. The host fake logs its callbacks into
 * `calls`, so tests can assert order as well as values. A turn advances only when a test steps the
 * ticker, which makes the middle of an animation observable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FrameTicker } from '@/platform/photoGallery/FrameTicker'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { FullScreenViewerState, PICKER_ON_TOAST, type ViewerHost } from './FullScreenViewerState'

// The toast is replaced by a spy, so its calls can be counted; the spy is shared by the whole file
// and is cleared before each test.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/** A ticker the test steps by hand. */
function manualTicker() {
  let frame: ((fraction: number) => void) | null = null
  const ticker: FrameTicker = (_ms, onFrame) => {
    frame = onFrame
    // Cancelling drops the frame callback, so a later `step` does nothing.
    return () => (frame = null)
  }
  return { ticker, step: (fraction: number) => frame?.(fraction) }
}

let calls: string[]
let host: ViewerHost

beforeEach(() => {
  vi.clearAllMocks()
  calls = []
  host = {
    onPickerModeChanged: (on) => calls.push(`picker:${on}`),
    onInteractingChanged: (on) => calls.push(`interacting:${on}`),
  }
})

function viewer(width = 400, height = 711, ticker = manualTicker().ticker) {
  return new FullScreenViewerState({
    imageWidth: width,
    imageHeight: height,
    host,
    // A fixed area keeps the expected fits independent of the real screen's size.
    area: () => ({ width: 400, height: 760 }),
    ticker,
  })
}

describe('picker and information buttons', () => {
  it('turning the picker on tells the host, locks it and shows the toast', () => {
    const state = viewer()
    state.togglePicker()
    // The picker callback comes before the interacting one, and both carry the same value.
    expect(calls).toEqual(['picker:true', 'interacting:true'])
    expect(state.interaction.reported).toBe(true)
    expect(showCustomToast).toHaveBeenCalledWith(PICKER_ON_TOAST)
    expect(PICKER_ON_TOAST).toBe('开启取色器模式')
  })

  it('turning it off unlocks without a toast', () => {
    const state = viewer()
    state.togglePicker()
    state.togglePicker()
    expect(calls).toEqual(['picker:true', 'interacting:true', 'picker:false', 'interacting:false'])
    expect(showCustomToast).toHaveBeenCalledTimes(1)
    expect(state.picker.pickerMode).toBe(false)
  })

  it('opening the information sheet from picker mode unlocks the gallery', () => {
    const state = viewer()
    state.togglePicker()
    state.toggleInfo()
    // Skips the two reports made when the picker was turned on, leaving those caused by the
    // information button.
    expect(calls.slice(2)).toEqual(['picker:false', 'interacting:false'])
    expect(state.infoShown).toBe(true)
    expect(state.picker.pickerMode).toBe(false)
    expect(state.interaction.reported).toBe(false)
    expect(showCustomToast).toHaveBeenCalledTimes(1)
  })

  it('the information button outside picker mode tells the host nothing', () => {
    const state = viewer()
    state.toggleInfo()
    state.toggleInfo()
    expect(calls).toEqual([])
    expect(state.infoShown).toBe(false)
  })

  it('a host that fails does not stop the picker', () => {
    const state = new FullScreenViewerState({
      imageWidth: 1,
      imageHeight: 1,
      host: {
        onPickerModeChanged: () => {
          throw new Error('gone')
        },
        onInteractingChanged: () => {},
      },
    })
    // The throw is swallowed around the single callback, so the steps after it still run.
    expect(() => state.togglePicker()).not.toThrow()
    expect(state.picker.pickerMode).toBe(true)
  })
})

describe('quarter turns', () => {
  it('fits 1.0 at rest and ≈0.563 after a turn of a 400 × 711 display size in 400 × 760', () => {
    const { ticker, step } = manualTicker()
    const state = viewer(400, 711, ticker)
    // At rest the width decides: 400/400 = 1 is smaller than 760/711 ≈ 1.069.
    expect(state.rotation.displayScale).toBe(1)
    state.rotate()
    step(1)
    // Turned, the picture is 711 wide and 400 high, so the width limits it: 400/711 ≈ 0.563,
    // against 760/400 = 1.9.
    expect(state.rotation.displayScale).toBeCloseTo(400 / 711, 9)
    expect(state.rotation.turnedBox.width).toBeCloseTo(400, 9)
    expect(state.rotation.turnedBox.height).toBeCloseTo((400 * 400) / 711, 9)
  })

  it('flips the picture half way through the turn and keeps its laid-out box at the new fit', () => {
    const { ticker, step } = manualTicker()
    const state = viewer(400, 711, ticker)
    state.rotate()
    step(0.3)
    // `turns` changes during the animation, not at its start: still 0 at 0.3, already 1 at 0.7.
    expect(state.rotation.turns).toBe(0)
    step(0.7)
    expect(state.rotation.turns).toBe(1)
    expect(state.pictureBox.width).toBeCloseTo(400 * (400 / 711), 9)
    // The box already has the final fit of about 0.563 while the displayed scale is still on its
    // way down from 1, so the ratio exceeds 1 until the last frame.
    expect(state.pictureBoxScale).toBeGreaterThan(1)
    step(1)
    expect(state.pictureBoxScale).toBe(1)
  })

  it('turns a picture without a size at once, without animation', () => {
    const ticker = vi.fn<FrameTicker>(() => () => {})
    const state = viewer(0, 0, ticker)
    state.rotate()
    expect(ticker).not.toHaveBeenCalled()
    expect(state.rotation.angle).toBeCloseTo(Math.PI / 2, 9)
    expect(state.hasSize).toBe(false)
  })

  it('closing during a turn leaves the picture at its end', () => {
    const { ticker, step } = manualTicker()
    const state = viewer(400, 711, ticker)
    state.rotate()
    step(0.5)
    // Disposing in mid-turn must not leave a half-finished angle: progress is cleared and the turn
    // counts as done.
    state.dispose()
    expect(state.rotation.progress).toBeNull()
    expect(state.rotation.turns).toBe(1)
  })
})
