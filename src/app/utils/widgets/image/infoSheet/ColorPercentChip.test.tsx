// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { ColorPercentChip } from './ColorPercentChip'
import { displayedShare, formatShareLabel, shareMoved } from './colorShare'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
// Resolves to true like a successful copy, since the component calls it without awaiting it.
vi.mock('@/platform/clipboard/Clipboard', () => ({ Clipboard: { writeText: vi.fn(async () => true) } }))

beforeEach(() => vi.clearAllMocks())
// Unmounting also runs the chip's effect clean-up, which cancels a pending tick timer.
afterEach(cleanup)

describe('the colour share', () => {
  // Progress 1 is the end of a run, so the label shows the target after clamping: 150 becomes 100
  // and -3 becomes 0.
  it.each([
    [0.5, '0.5%'],
    [37.4, '37%'],
    [1, '1%'],
    [150, '100%'],
    [-3, '0%'],
    [Number.NaN, '0%'],
  ])('%s shows %s', (percent, text) => {
    expect(formatShareLabel(displayedShare(percent, percent, 1))).toBe(text)
  })

  // A step of 0.0005 is too small to start a run; a step of 20 does start one.
  it.each([
    [10, 10.0005, false],
    [10, 30, true],
  ])('from %s to %s animates: %s', (from, to, moves) => {
    expect(shareMoved(from, to)).toBe(moves)
  })

  it('counts up from the old share to the new one', () => {
    // Halfway from 10 to 30 is 10 + 20 × 0.5 = 20.
    expect(displayedShare(10, 30, 0)).toBe(10)
    expect(displayedShare(10, 30, 0.5)).toBe(20)
    expect(displayedShare(10, 30, 1)).toBe(30)
  })
})

describe('the colour share chip', () => {
  it.each([
    [150, '100%'],
    [-5, '0%'],
  ])('fills the bar to %s of its length with a share of %s', (percent, width) => {
    // The width is right straight after the first render, without advancing the animation, because
    // the first run starts from the clamped share itself.
    render(<ColorPercentChip color="#f00" hex="ff0000" percent={percent} durationMs={900} />)
    expect(screen.getByTestId('color-share-fill').style.width).toBe(width)
  })

  it('shows a lower-case code upper-case with "#" and copies it without', () => {
    // Fake timers go in before the tap, so the 900 ms timer it starts can be moved by hand.
    vi.useFakeTimers()
    render(<ColorPercentChip color="#abcdef" hex="abcdef" percent={12} durationMs={900} />)
    expect(screen.getByText('#ABCDEF')).toBeTruthy()
    act(() => screen.getByTestId('color-percent-chip').click())
    expect(Clipboard.writeText).toHaveBeenCalledWith('ABCDEF')
    expect(showCustomToast).toHaveBeenCalledWith('已复制色值到剪贴板')
    const swatch = screen.getByTestId('color-percent-chip').firstElementChild!
    expect(swatch.getAttribute('data-copied')).toBe('true')
    act(() => {
      vi.advanceTimersByTime(500)
    })
    // A second tap at 500 ms starts the wait anew. At 500 + 800 = 1300 ms the tick is still there,
    // although the first timer would have ended at 900; it goes at 1400.
    act(() => screen.getByTestId('color-percent-chip').click())
    act(() => {
      vi.advanceTimersByTime(800)
    })
    expect(swatch.getAttribute('data-copied')).toBe('true')
    act(() => {
      vi.advanceTimersByTime(100)
    })
    expect(swatch.getAttribute('data-copied')).toBe('false')
    vi.useRealTimers()
  })
})
