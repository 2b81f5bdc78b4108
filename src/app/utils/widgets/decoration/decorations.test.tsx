// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AdvancedShadow } from './AdvancedShadow'
import { AnimatedGradient } from './AnimatedGradient'
import { DashedDivider } from './DashedDivider'

/** Lays every element out at this size (happy-dom has no layout of its own). */
function layOutAt(width: number, height: number) {
  // Set on the prototype, so elements a component creates during its render report this size too.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height)
}

// Restores the clock even when a test fails halfway, so that fake timers do not reach the next
// test.
afterEach(() => vi.useRealTimers())

describe('DashedDivider', () => {
  // The rows fit one dash for each whole 8 px of width: 100 / 8 = 12.5 shows 12, and 7 px is too
  // narrow for a first dash.
  it.each([
    [100, 12],
    [8, 1],
    [7, 0],
    [0, 0],
  ])('across %i px shows %i dashes', (width, dashes) => {
    layOutAt(width, 1)
    render(<DashedDivider height={1} color={0x42000000} />)
    // The `queryAll` form answers an empty array when nothing matches, where `getAll` would throw
    // on the rows that expect 0.
    expect(screen.queryAllByTestId('dash')).toHaveLength(dashes)
  })
})

const filterPanelShadow = { color: 0x1a000000, offset: { dx: 0, dy: -1 }, blurRadius: 8 }

describe('AdvancedShadow', () => {
  it('shows only the child while it has no size', () => {
    render(
      <AdvancedShadow innerShadows={[filterPanelShadow]}>
        <p>筛选</p>
      </AdvancedShadow>,
    )
    expect(screen.getByText('筛选')).toBeInTheDocument()
    expect(screen.queryByTestId('outer-shadows-container')).toBeNull()
    expect(screen.queryByTestId('inner-shadow-filter')).toBeNull()
  })

  it("lays the outer box of the child's size beneath it once laid out, and blurs each shadow by its sigma", () => {
    layOutAt(300, 120)
    const hard = { color: 0xffff0000, offset: { dx: 0, dy: 4 }, blurRadius: 0 }
    render(
      <AdvancedShadow innerShadows={[filterPanelShadow, hard]}>
        <p>筛选</p>
      </AdvancedShadow>,
    )
    expect(screen.getByTestId('outer-shadows-container')).toHaveStyle({ width: '300px', height: '120px' })
    const blurs = screen.getByTestId('inner-shadow-filter').querySelectorAll('feGaussianBlur')
    // A radius of 8 gives 8 * 0.57735 + 0.5 = 5.1188, while a radius of 0 must stay exactly 0
    // without the added 0.5, so that a hard shadow keeps its edge.
    expect([...blurs].map((blur) => Number(blur.getAttribute('stdDeviation')))).toEqual([
      8 * 0.57735 + 0.5,
      0,
    ])
    const offsets = screen.getByTestId('inner-shadow-filter').querySelectorAll('feOffset')
    expect([...offsets].map((o) => [o.getAttribute('dx'), o.getAttribute('dy')])).toEqual([
      ['0', '-1'],
      ['0', '4'],
    ])
  })
})

describe('AnimatedGradient', () => {
  it('stands still for one second after it appears, then flows', () => {
    // Must come before the render, so that a timer started on mounting lands on the fake clock.
    vi.useFakeTimers()
    render(
      <AnimatedGradient>
        <p>登录</p>
      </AnimatedGradient>,
    )
    const gradient = screen.getByTestId('animated-gradient')
    // `act` applies the state updates a timer causes before the style is read.
    act(() => {
      vi.advanceTimersByTime(999)
    })
    expect(gradient).toHaveStyle({ animationPlayState: 'paused' })
    // This last millisecond completes 1000, which pins the switch to exactly one second.
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(gradient).toHaveStyle({ animationPlayState: 'running' })
  })

  it('starts nothing once it is gone', () => {
    vi.useFakeTimers()
    const { unmount } = render(
      <AnimatedGradient>
        <p>登录</p>
      </AnimatedGradient>,
    )
    unmount()
    // Counts the fake timers still pending, so one that outlived the unmount would show up here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
