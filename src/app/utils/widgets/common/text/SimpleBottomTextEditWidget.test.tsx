// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { SimpleBottomTextEditWidget } from './SimpleBottomTextEditWidget'

const renderEditor = (initialText = '') => {
  const onSave = vi.fn()
  const view = render(
    <SimpleBottomTextEditWidget initialText={initialText} hintText="创建专辑" onSave={onSave} />,
  )
  return { onSave, field: screen.getByPlaceholderText<HTMLInputElement>('创建专辑'), view }
}

describe('SimpleBottomTextEditWidget', () => {
  it('takes the focus and saves the typed text with "保存" or the action key', async () => {
    const { onSave, field } = renderEditor()
    expect(document.activeElement).toBe(field)
    await userEvent.type(field, '夏日外景')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    // Saving does not clear the field, so Enter after the click hands over the same text a second
    // time.
    fireEvent.keyDown(field, { key: 'Enter' })
    expect(onSave.mock.calls).toEqual([['夏日外景'], ['夏日外景']])
  })

  it.each([
    ['an empty text', ''],
    ['a blank text', '   '],
  ])('hands %s to the caller unchecked', async (_case, typed) => {
    const { onSave, field } = renderEditor()
    if (typed !== '') await userEvent.type(field, typed)
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    // The blank case must arrive with its three spaces: the widget does not trim.
    expect(onSave).toHaveBeenCalledWith(typed)
  })

  it('shows the initial text again when rebuilt', async () => {
    const { field, view, onSave } = renderEditor('第一章')
    expect(field.value).toBe('第一章')
    await userEvent.type(field, '改')
    // The props are the same as before, yet '第一章改' goes back to '第一章': the widget's layout effect
    // runs on every render. The input is uncontrolled, so a new `defaultValue` alone would leave
    // the typed text standing.
    view.rerender(<SimpleBottomTextEditWidget initialText="第一章" hintText="创建专辑" onSave={onSave} />)
    expect(field.value).toBe('第一章')
  })
})
