// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CustomHorizontalRadio, type CustomHorizontalRadioProps } from './CustomHorizontalRadio'
import { CustomHorizontalRadioController } from './CustomHorizontalRadioController'

/**
 * Renders three options with the first selected; overrides replace single props, and the returned
 * mock records what gets reported.
 */
function renderRadio(overrides: Partial<CustomHorizontalRadioProps<number>> = {}) {
  const onChanged = vi.fn()
  const props: CustomHorizontalRadioProps<number> = {
    values: [1, 2, 3],
    labels: ['详尽', '简要', '海报'],
    initialValue: 1,
    onChanged,
    fontSize: 14,
    sideBySide: true,
    enabled: true,
    ...overrides,
  }
  const view = render(<CustomHorizontalRadio {...props} />)
  return {
    onChanged,
    // Later props are laid over the first set, so the callback and any controller stay the same
    // unless replaced.
    rerender: (next: Partial<CustomHorizontalRadioProps<number>>) =>
      view.rerender(<CustomHorizontalRadio {...props} {...next} />),
  }
}

/**
 * The accessible name sits on the input itself, while the visible label is a separate span found
 * by its text. Tests can therefore tap either one.
 */
const radio = (label: string) => screen.getByRole('radio', { name: label })
/**
 * Reads the live checked property, and gives undefined when no button is selected.
 */
const checkedLabel = () =>
  screen
    .getAllByRole<HTMLInputElement>('radio')
    .find((r) => r.checked)
    ?.getAttribute('aria-label')

describe('CustomHorizontalRadio', () => {
  it('selects and reports a tapped radio button, and the label shows the selection', () => {
    const { onChanged } = renderRadio()
    fireEvent.click(radio('简要'))
    expect(onChanged).toHaveBeenCalledWith(2)
    expect(checkedLabel()).toBe('简要')
    expect(screen.getByText('简要').style).toMatchObject({ color: 'rgba(255, 36, 66, 1)', fontWeight: '500' })
    expect(screen.getByText('详尽').style).toMatchObject({
      color: 'rgba(127, 127, 127, 1)',
      fontWeight: '400',
    })
  })

  // A native radio that is already checked fires no change event, but the label's click handler
  // calls the selection code directly, whatever is selected.
  it('reports the selected value again for a tap on its label, not on its radio button', () => {
    const { onChanged } = renderRadio({ initialValue: 1 })
    fireEvent.click(radio('详尽'))
    expect(onChanged).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('详尽'))
    expect(onChanged).toHaveBeenCalledWith(1)
  })

  // The disabled attribute covers only the input. The label still receives clicks, so it is the
  // enabled check in the shared handler that stops this one.
  it('ignores every tap when disabled', () => {
    const { onChanged } = renderRadio({ enabled: false })
    expect(radio('海报')).toBeDisabled()
    fireEvent.click(screen.getByText('海报'))
    expect(onChanged).not.toHaveBeenCalled()
    expect(checkedLabel()).toBe('详尽')
  })

  // The initial value only seeds the state on the first render; later changes to the prop leave
  // the selection alone.
  it('does not follow a later initial value', () => {
    const { rerender } = renderRadio({ initialValue: 1 })
    rerender({ initialValue: 3 })
    expect(checkedLabel()).toBe('详尽')
  })

  it('takes a value set through its controller without reporting it', () => {
    const controller = new CustomHorizontalRadioController<number>()
    const { onChanged } = renderRadio({ controller })
    // The controller updates the row from outside a React event, so act is needed to apply the new
    // state before the assertions.
    act(() => controller.setNewValue(3))
    expect(checkedLabel()).toBe('海报')
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('stops listening to its controller when it goes away', () => {
    const controller = new CustomHorizontalRadioController<number>()
    const removed = vi.fn()
    // The stub hands back a recognisable unsubscribe function, which the row's effect returns as
    // its cleanup; calling it on unmount is what releases the listener.
    vi.spyOn(controller, 'addListener').mockReturnValue(removed)
    const { unmount } = render(
      <CustomHorizontalRadio
        values={[0, 1]}
        labels={['无优惠', '连场优惠(发布后不可修改)']}
        initialValue={0}
        onChanged={vi.fn()}
        fontSize={14}
        sideBySide={false}
        enabled
        controller={controller}
      />,
    )
    expect(removed).not.toHaveBeenCalled()
    unmount()
    expect(removed).toHaveBeenCalledTimes(1)
  })
})
