// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { RecSwitch } from './RecSwitch'

// Unmounts the rendered switch; otherwise `getByTestId` would find two in the next case and throw.
afterEach(cleanup)

/**
 * Both labels stay in the document in either position, so their presence proves nothing;
 * `aria-hidden` tells which one is shown.
 */
const visible = (text: string) => screen.getByText(text).getAttribute('aria-hidden') === 'false'

describe('RecSwitch', () => {
  it('starts off on "锁定"; each tap flips it and reports the new position', () => {
    const onChanged = vi.fn()
    render(<RecSwitch value={false} onChanged={onChanged} />)
    expect([visible('锁定'), visible('解锁')]).toEqual([true, false])
    fireEvent.click(screen.getByTestId('rec-switch'))
    expect(onChanged).toHaveBeenLastCalledWith(true)
    expect([visible('锁定'), visible('解锁')]).toEqual([false, true])
    fireEvent.click(screen.getByTestId('rec-switch'))
    expect(onChanged).toHaveBeenLastCalledWith(false)
  })

  it("keeps its own position when the owner's value changes, with the owner's labels", () => {
    const { rerender } = render(<RecSwitch value onChanged={() => {}} onText="开" offText="关" />)
    expect(visible('开')).toBe(true)
    // The new `value` is ignored because `useState` reads its argument on the first render only,
    // so 开 stays visible.
    rerender(<RecSwitch value={false} onChanged={() => {}} onText="开" offText="关" />)
    expect([visible('开'), visible('关')]).toEqual([true, false])
  })
})
