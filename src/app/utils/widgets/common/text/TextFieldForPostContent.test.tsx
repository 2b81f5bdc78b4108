// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { TextEditingController } from './TextEditingController'
import { TextFieldForPostContent } from './TextFieldForPostContent'

/**
 * The controller can be passed in, so a test can check the stored text as well as what the field
 * shows.
 */
const renderRefundAmount = (controller = new TextEditingController()) => {
  const onChanged = vi.fn()
  render(
    <TextFieldForPostContent
      controller={controller}
      name="申请退款金额"
      unit="元"
      fillColor={0xffffffff}
      onChanged={onChanged}
      testId="amount"
    />,
  )
  return { field: screen.getByTestId<HTMLTextAreaElement>('amount'), onChanged }
}

describe('TextFieldForPostContent', () => {
  it('labels the empty field and hints at it once it has the focus', async () => {
    const { field } = renderRefundAmount()
    expect(screen.getByText('申请退款金额')).toBeInTheDocument()
    // The widget passes the hint whenever the text is empty, so it is the field underneath that
    // holds it back until the focus comes.
    expect(field.placeholder).toBe('')
    await userEvent.click(field)
    expect(field.placeholder).toBe('请输入申请退款金额')
    expect(field.getAttribute('inputmode')).toBe('decimal')
    expect(screen.getByText('元')).toBeVisible()
  })

  it('keeps at most one decimal place while typing', async () => {
    const controller = new TextEditingController()
    const { field, onChanged } = renderRefundAmount(controller)
    await userEvent.type(field, '12.34')
    expect(field.value).toBe('12.3')
    expect(controller.text).toBe('12.3')
    // Five keys give four calls: the '4' would make '12.34', so the text stays '12.3' and no
    // change is reported. '12.' has to pass, or '12.3' could not be typed.
    expect(onChanged.mock.calls.map(([text]) => text as string)).toEqual(['1', '12', '12.', '12.3'])
  })

  it('refuses a lone decimal point', async () => {
    const controller = new TextEditingController()
    const { field } = renderRefundAmount(controller)
    // A point is accepted after a digit, as in '12.' above, but not as the first character.
    await userEvent.type(field, '.')
    expect(controller.text).toBe('')
  })
})
