// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UploadProgressOverlay } from './UploadProgressOverlay'

// Every line is 100 high in a log window 100 high: the end of n lines is at (n − 1) × 100.
beforeEach(() => {
  // The glide of the log runs over time, so the cases move the clock themselves instead of
  // waiting.
  vi.useFakeTimers()
  // happy-dom does no layout, so without these two getters there would be no height to scroll
  // through and the end of the log would be at 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100)
  // A function and not an arrow, because the getter needs the element as `this` to count its
  // lines.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.childElementCount * 100
  })
})
afterEach(() => vi.useRealTimers())

const lines = (n: number) => Array.from({ length: n }, (_, i) => `第 ${i + 1} 张已上传`)
const log = () => screen.getByTestId('upload-progress-log')
/**
 * 400 ms outlasts the 200 ms glide together with the frames that pass before it starts.
 */
const frames = () => act(() => vi.advanceTimersByTimeAsync(400))

describe('UploadProgressOverlay', () => {
  it('takes no space when not visible', () => {
    const { container } = render(<UploadProgressOverlay progress={0.3} visible={false} logs={lines(2)} />)
    expect(container).toBeEmptyDOMElement()
  })

  it.each([
    ['no log list', undefined, '处理中'],
    ['an empty log list', [], '暂无处理日志'],
  ])('with %s shows its placeholder under the header and the bar', (_case, logs, shown) => {
    render(<UploadProgressOverlay progress={0.42} visible logs={logs} />)
    expect(screen.getByText('处理进度')).toBeInTheDocument()
    expect(screen.getByText('42%')).toBeInTheDocument()
    // The spinner carries its text as a label and the empty log shows it as content, so either
    // query may be the one that finds it.
    expect(screen.queryByLabelText(shown) ?? screen.queryByText(shown)).toBeInTheDocument()
  })

  it('opens at the end of its log, follows a new line and stays put when the count is unchanged', async () => {
    const { rerender } = render(<UploadProgressOverlay progress={0.5} visible logs={lines(3)} />)
    await frames()
    expect(log().scrollTop).toBe(200)

    rerender(<UploadProgressOverlay progress={0.6} visible logs={lines(4)} />)
    await frames()
    expect(log().scrollTop).toBe(300)

    // Puts the log at its top, as a reader scrolling back would. Only progress changes in the next
    // render, so any scroll to the end would show up as 300.
    log().scrollTop = 0
    rerender(<UploadProgressOverlay progress={0.7} visible logs={lines(4)} />)
    await frames()
    expect(log().scrollTop).toBe(0)
  })
})
