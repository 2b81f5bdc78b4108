// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { EmotionalTextSheet } from './EmotionalTextSheet'

/**
 * Returns the controller and the submit spy, so a test can check what reached the caller as well
 * as what is on screen.
 */
function sheet(busy = false) {
  const field = new TextEditingController()
  const onSubmit = vi.fn(async () => {})
  render(
    <EmotionalTextSheet
      title="新的问题"
      field={field}
      hint="请以问号结尾"
      busy={busy}
      onSubmit={onSubmit}
      testId="q"
    />,
  )
  return { field, onSubmit }
}

describe('EmotionalTextSheet', () => {
  // The paste is 59 characters plus a question mark, so the cut at 50 also drops the mark. The 200
  // in the counter is only displayed and does not limit the text.
  it('keeps the first 50 characters of a 60-character paste and counts against 200', () => {
    const { field } = sheet()
    const pasted = '问'.repeat(59) + '？'
    fireEvent.input(screen.getByRole('textbox'), { target: { value: pasted } })
    expect(field.text).toBe('问'.repeat(50))
    expect(screen.getByText('50/200')).toBeTruthy()
  })

  // The layer is counted instead of merely looked up, so a missing one and a doubled one both
  // fail.
  it.each([
    [false, 0],
    [true, 1],
  ])('busy %s shows %s dark layers', (busy, layers) => {
    sheet(busy)
    expect(screen.queryAllByTestId('q-busy')).toHaveLength(layers)
  })

  it('submits on "提交"', () => {
    const { onSubmit } = sheet()
    fireEvent.click(screen.getByText('提交'))
    expect(onSubmit).toHaveBeenCalledTimes(1)
  })
})
