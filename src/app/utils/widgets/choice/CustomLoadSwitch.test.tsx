// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { CustomLoadSwitch } from './CustomLoadSwitch'

const theSwitch = () => screen.getByRole('switch')

describe('CustomLoadSwitch', () => {
  it('shows on before any tap when created on', () => {
    render(<CustomLoadSwitch value action={vi.fn()} onChanged={vi.fn()} />)
    expect(theSwitch()).toHaveAttribute('aria-checked', 'true')
  })

  it('runs the action once while loading, ignores further taps, then shows and reports its answer', async () => {
    // A promise settled by hand holds the switch in its loading state, so the second tap surely
    // arrives while the action is still running.
    const answer = deferred<boolean>()
    const action = vi.fn(() => answer.promise)
    const onChanged = vi.fn()
    render(<CustomLoadSwitch value={false} action={action} onChanged={onChanged} />)
    fireEvent.click(theSwitch())
    fireEvent.click(theSwitch())
    expect(action).toHaveBeenCalledTimes(1)
    expect(theSwitch()).toHaveAttribute('aria-busy', 'true')
    expect(screen.getByTestId('load-switch-spinner')).toBeInTheDocument()
    // The async act waits for the promise's follow-up work and the state updates it causes.
    await act(async () => answer.resolve(true))
    expect(onChanged).toHaveBeenCalledWith(true)
    expect(theSwitch()).toHaveAttribute('aria-busy', 'false')
    // The value prop is still false here because the callback is a mock, so the on state comes
    // from the inner switch.
    expect(theSwitch()).toHaveAttribute('aria-checked', 'true')
  })

  it('keeps its value and reports nothing when the action fails', async () => {
    const onChanged = vi.fn()
    render(<CustomLoadSwitch value action={() => Promise.reject(new Error('net'))} onChanged={onChanged} />)
    // Awaiting act lets the rejection be handled before the assertions look at the result.
    await act(async () => fireEvent.click(theSwitch()))
    expect(onChanged).not.toHaveBeenCalled()
    expect(theSwitch()).toHaveAttribute('aria-busy', 'false')
    expect(theSwitch()).toHaveAttribute('aria-checked', 'true')
  })

  it('takes a new value from its owner and notes it on the debug console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { rerender } = render(<CustomLoadSwitch value={false} action={vi.fn()} onChanged={vi.fn()} />)
    // On the first render the state is seeded from the prop, so the two agree and nothing is
    // logged.
    expect(debug).not.toHaveBeenCalled()
    // Now the state is false and the prop true: the component logs, sets its state during render,
    // and renders again with both equal, which ends the cycle.
    rerender(<CustomLoadSwitch value action={vi.fn()} onChanged={vi.fn()} />)
    expect(debug).toHaveBeenCalledWith('异常重构')
    expect(theSwitch()).toHaveAttribute('aria-checked', 'true')
  })
})
