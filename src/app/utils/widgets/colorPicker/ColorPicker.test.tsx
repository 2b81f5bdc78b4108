// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ColorPicker } from './ColorPicker'
import type { HsvColor } from './hsvColor'

/**
 * At full saturation and value its marker belongs in the top right corner of the square.
 */
const RED: HsvColor = { alpha: 1, hue: 0, saturation: 1, value: 1 }

// A 375-wide screen gives a 300 square; every element's box starts at (10, 20).
beforeEach(() => {
  ScreenMetrics.setForTest({ width: 375 })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20 } as DOMRect)
})

/**
 * The pattern demands eight upper-case digits, so a missing alpha pair or lower-case text fails
 * the lookup.
 */
const hexText = () => screen.getByText(/^#[0-9A-F]{8}$/).textContent

describe('ColorPicker', () => {
  it('shows the initial colour as ARGB hex and follows a drag over the square', () => {
    const onChanged = vi.fn()
    render(<ColorPicker initialColor={RED} onChanged={onChanged} onAdd={vi.fn()} />)
    expect(hexText()).toBe('#FFFF0000')
    const square = screen.getByTestId('color-picker-square')
    // The box starts at (10, 20), so this is point (150, 0) of the square: saturation 150 / 300 =
    // 0.5 and value 1.
    fireEvent.pointerDown(square, { pointerId: 1, clientX: 160, clientY: 20 })
    expect(onChanged).toHaveBeenLastCalledWith({ alpha: 1, hue: 0, saturation: 0.5, value: 1 })
    expect(hexText()).toBe('#FFFF8080')
    // Relative to the box this is (-10, 480), outside the square on both axes. It is clamped to
    // (0, 300), which gives value 0 and so black.
    fireEvent.pointerMove(square, { pointerId: 1, clientX: 0, clientY: 500 })
    expect(hexText()).toBe('#FF000000')
    fireEvent.pointerUp(square, { pointerId: 1 })
    fireEvent.pointerMove(square, { pointerId: 1, clientX: 160, clientY: 20 })
    // The two calls are the press and the first move; the move after the release must add none.
    expect(onChanged).toHaveBeenCalledTimes(2)
  })

  it('changes only the hue on the hue bar and hands the colour over on "添加"', () => {
    const onAdd = vi.fn()
    render(<ColorPicker initialColor={{ alpha: 1, hue: 0, saturation: 1, value: 0.5 }} onAdd={onAdd} />)
    // Point 150 of 300 is half of 360 degrees, hue 180. At value 0.5 green and blue become 127.5,
    // rounded to 128, which is hex 80.
    fireEvent.pointerDown(screen.getByTestId('color-picker-hue'), { pointerId: 1, clientX: 160, clientY: 30 })
    expect(hexText()).toBe('#FF008080')
    fireEvent.click(screen.getByRole('button', { name: '添加' }))
    expect(onAdd).toHaveBeenCalledWith({ alpha: 1, hue: 180, saturation: 1, value: 0.5 })
  })

  it('keeps a square of 500 on a wide screen', () => {
    // 0.8 of 1000 would be 800, so the limit of 500 decides.
    ScreenMetrics.setForTest({ width: 1000 })
    render(<ColorPicker initialColor={RED} onAdd={vi.fn()} />)
    expect(screen.getByTestId('color-picker-square').style.width).toBe('500px')
  })
})

describe('ColorPicker.show', () => {
  it('closes the sheet, then hands over the added colour', async () => {
    const onColor = vi.fn()
    const shown = ColorPicker.show(RED, onColor)
    // The sheet just opened is the last layer. Its content is rendered by hand because the test
    // mounts nothing that draws the layers.
    const sheet = Overlay.layers.at(-1)!
    render(<>{sheet.content}</>)
    fireEvent.click(screen.getByRole('button', { name: '添加' }))
    await act(() => shown)
    expect(onColor).toHaveBeenCalledWith(RED)
    // The closed layer is still listed at this point, only marked as not visible, so it is looked
    // up by id.
    expect(Overlay.layers.find((layer) => layer.id === sheet.id)?.visible).toBe(false)
  })

  it('hands over nothing when the sheet is dismissed', async () => {
    const onColor = vi.fn()
    const shown = ColorPicker.show(RED, onColor)
    // Closing without a value stands for a dismissal.
    Overlay.layers.at(-1)!.close()
    await shown
    expect(onColor).not.toHaveBeenCalled()
  })
})
