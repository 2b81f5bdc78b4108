// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { OperateIconButton } from './OperateIconButton'

// The metrics are shared by the tests and one of them narrows the screen, so the width is set
// again before each.
beforeEach(() => {
  // One design unit is one CSS pixel on a 1440-wide column.
  act(() => ScreenMetrics.setForTest({ width: 1440 }))
})

/**
 * Builds the button with fixed numbers that the expectations are worked out from, and hands back
 * the tap mock, its own if none was given.
 */
function renderButton(onTap = vi.fn()) {
  render(
    <OperateIconButton
      icon={<span>图</span>}
      iconColor={0xff7f7f7f}
      backgroundColor={0x80ff2442}
      caption="一段很长很长的说明文字"
      onTap={onTap}
      diameter={160}
      iconScale={0.5}
    />,
  )
  return onTap
}

describe('OperateIconButton', () => {
  it('sizes the icon by its scale and the caption box at 1.2 diameters, with the side margins', () => {
    renderButton()
    const circle = screen.getByRole('button', { name: '一段很长很长的说明文字' })
    // The alpha byte 0x80 is 128 of 255, which gives the 0.502.
    expect(circle).toHaveStyle({ width: '160px', height: '160px', background: 'rgba(255, 36, 66, 0.502)' })
    expect(circle).toHaveStyle({ color: 'rgba(127, 127, 127, 1)' })
    expect(screen.getByTestId('operate-button-icon')).toHaveStyle({ width: '80px', height: '80px' })
    // The box is 160 × 1.2 = 192 wide; the 24 at the sides is the scaled margin, while 8 and 4 are
    // plain pixels.
    expect(screen.getByTestId('operate-button-caption')).toHaveStyle({
      width: '192px',
      margin: '8px 24px 4px',
    })
  })

  it('calls onTap from the circle only', () => {
    const onTap = renderButton()
    fireEvent.click(screen.getByTestId('operate-button-caption'))
    expect(onTap).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('keeps the side margin it was built with when the screen changes', () => {
    renderButton()
    // At half the width the circle is 80, so the caption box is 80 × 1.2 = 96. The margin was read
    // once into state on the first render and stays 24.
    act(() => ScreenMetrics.setForTest({ width: 720 }))
    expect(screen.getByTestId('operate-button-caption')).toHaveStyle({
      width: '96px',
      margin: '8px 24px 4px',
    })
  })
})
