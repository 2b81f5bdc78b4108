// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomToggleSwitch, type CustomToggleSwitchProps } from './CustomToggleSwitch'

/**
 * Renders the switch off, with `overrides` spread last so a test can replace any default, even
 * `onChanged`. The returned `rerender` starts from these same props each time, so only what is
 * passed in `next` differs from the first render.
 */
function renderToggle(overrides: Partial<CustomToggleSwitchProps> = {}) {
  const onChanged = vi.fn()
  const props: CustomToggleSwitchProps = {
    value: false,
    activeText: ' 允许',
    inactiveText: '拒绝 ',
    onChanged,
    fontSize: 14,
    ...overrides,
  }
  const view = render(<CustomToggleSwitch {...props} />)
  return {
    onChanged,
    rerender: (next: Partial<CustomToggleSwitchProps>) =>
      view.rerender(<CustomToggleSwitch {...props} {...next} />),
  }
}

const toggle = () => screen.getByRole('switch')
/**
 * Reads the drawn size from each svg's `width` attribute; the off state has two glyphs, the disc
 * and the sign on it.
 */
const iconSizes = () => [...toggle().querySelectorAll('svg')].map((svg) => Number(svg.getAttribute('width')))

describe('CustomToggleSwitch', () => {
  it('flips on a tap, reports the new value and shows the other text', () => {
    const { onChanged } = renderToggle()
    expect(toggle()).toHaveTextContent('拒绝')
    fireEvent.click(toggle())
    expect(onChanged).toHaveBeenCalledWith(true)
    expect(toggle()).toHaveAttribute('aria-checked', 'true')
    expect(toggle()).toHaveTextContent('允许')
    // This is the default active colour 0xffff2442 taken apart: ff is 255, 24 is 36, 42 is 66.
    expect(toggle().style.background).toBe('rgba(255, 36, 66, 1)')
  })

  it('ignores taps when disabled', () => {
    const { onChanged } = renderToggle({ enabled: false })
    // The button carries only `aria-disabled`, so the click does reach the handler, which must
    // drop it itself.
    fireEvent.click(toggle())
    expect(onChanged).not.toHaveBeenCalled()
    expect(toggle()).toHaveAttribute('aria-checked', 'false')
  })

  it('takes a new value from its owner', () => {
    const { rerender } = renderToggle({ value: false })
    rerender({ value: true })
    expect(toggle()).toHaveAttribute('aria-checked', 'true')
  })

  it.each([
    ['no height: 90 high with icons of 80', undefined, ScreenAdapter.height(90), ScreenAdapter.height(80)],
    ['a height of 30: icons 0.8 of it', 30, 30, 24],
  ])('%s', (_case, height, boxHeight, iconSize) => {
    renderToggle({ height })
    expect(parseFloat(toggle().style.height)).toBeCloseTo(boxHeight, 4)
    // Compared to four decimals because the size is a product, here 30 * 0.8 = 24.
    for (const size of iconSizes()) expect(size).toBeCloseTo(iconSize, 4)
  })
})
