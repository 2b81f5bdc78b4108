// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CustomCheckbox, type CustomCheckboxProps } from './CustomCheckbox'

/**
 * The value and callback are left out so that each test has to state them.
 */
const base: Omit<CustomCheckboxProps, 'value' | 'onChanged'> = {
  side: 20,
  borderWidth: 2,
  activeColor: 0xff507ad0,
  checkColor: 0xffffffff,
  borderColor: 0xff9e9e9e,
  radius: 0,
}

const box = () => screen.getByRole('checkbox')
/**
 * The tick stays mounted in both states, so its scale, not its presence, tells whether it shows.
 */
const tickScale = () => screen.getByTestId('checkbox-tick').style.transform

describe('CustomCheckbox', () => {
  // The box keeps no state of its own: a click passes on the negated prop, and the mock never
  // feeds it back.
  it('asks for the opposite value and changes nothing while its owner ignores the answer', () => {
    const onChanged = vi.fn()
    render(<CustomCheckbox {...base} value={false} onChanged={onChanged} />)
    fireEvent.click(box())
    expect(onChanged).toHaveBeenCalledWith(true)
    expect(box()).toHaveAttribute('aria-checked', 'false')
    expect(tickScale()).toBe('scale(0)')
  })

  it('follows the value its owner gives it', () => {
    const { rerender } = render(<CustomCheckbox {...base} value={false} onChanged={vi.fn()} />)
    rerender(<CustomCheckbox {...base} value onChanged={vi.fn()} />)
    expect(box()).toHaveAttribute('aria-checked', 'true')
    expect(tickScale()).toBe('scale(1)')
    // The button's first child carries the fill; 0x50, 0x7a and 0xd0 are 80, 122 and 208.
    const square = box().firstElementChild as HTMLElement
    expect(square.style.background).toBe('rgba(80, 122, 208, 1)')
  })
})
