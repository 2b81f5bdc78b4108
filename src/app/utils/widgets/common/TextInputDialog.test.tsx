// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { showTextInputDialog } from './TextInputDialog'

beforeEach(() => {
  render(<OverlayHost />)
})
afterEach(() => {
  // Closes what a case left open, such as the dialog the last case never answers, so the next case
  // finds a single input. act lets the host redraw after each close.
  for (const layer of Overlay.layers) act(() => layer.close())
})

function open(initial = '旧备注'): Promise<string | undefined> {
  // Assigned inside the act callback, which the compiler does not follow, hence the "!". When act
  // returns, the dialog is drawn and its input can be queried.
  let answer!: Promise<string | undefined>
  act(() => {
    answer = showTextInputDialog({ title: '修改备注', initial, hint: '请输入备注', maxLength: 24 })
  })
  return answer
}

const input = () => screen.getByPlaceholderText<HTMLInputElement>('请输入备注')

describe('showTextInputDialog', () => {
  it.each([
    ['the trimmed text', '  摄影搭子 ', '摄影搭子'],
    ['an empty text for blanks', '   ', ''],
  ])('answers 确定 with %s', async (_case, typed, expected) => {
    const answer = open()
    expect(input().value).toBe('旧备注')
    fireEvent.change(input(), { target: { value: typed } })
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await expect(answer).resolves.toBe(expected)
  })

  it('answers nothing after 取消 or a tap outside', async () => {
    const cancelled = open()
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await expect(cancelled).resolves.toBeUndefined()
    const dismissed = open()
    // The click lands on the dialog layer itself and not on anything inside the panel, which is
    // what counts as a tap outside.
    fireEvent.click(screen.getByRole('dialog'))
    await expect(dismissed).resolves.toBeUndefined()
  })

  it('takes at most the given characters', () => {
    void open('')
    // The attribute is checked because maxLength limits typing only; a value set by script, as
    // fireEvent.change does, is not cut.
    expect(input().maxLength).toBe(24)
  })
})
