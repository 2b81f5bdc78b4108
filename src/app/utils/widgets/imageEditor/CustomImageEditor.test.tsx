// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { CustomImageEditor } from './CustomImageEditor'

beforeEach(() => {
  // The width of 390 drives the height expected below; with another width the 195px would no
  // longer hold.
  ScreenMetrics.setForTest({ width: 390, height: 800, devicePixelRatio: 3, topInset: 0 })
  // Object.assign puts fixed blob functions on the existing URL object and stubs the global with
  // that same object, so `new URL` keeps working while the editor gets a predictable image
  // address.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => undefined }),
  )
})

const open = (onDone = vi.fn()) => {
  render(
    <>
      <CustomImageEditor
        imageFile={new Blob(['x'])}
        savePath="edit/out.png"
        onDone={onDone}
        onClose={vi.fn()}
      />
      <OverlayHost />
    </>,
  )
  return onDone
}

describe('CustomImageEditor', () => {
  it('has no canvas height before the image is measured, then follows the image at the screen width', () => {
    open()
    const canvas = screen.getByTestId('editor-canvas')
    expect(canvas.style.height).toBe('0px')
    const image = document.querySelector('img')!
    // No real picture is decoded here, so the natural size is defined by hand, and before the load
    // event, because the editor reads it from the element inside its load handler.
    Object.defineProperty(image, 'naturalWidth', { value: 1000 })
    Object.defineProperty(image, 'naturalHeight', { value: 500 })
    fireEvent.load(image)
    // 500 * (390 / 1000) = 195.
    expect(canvas.style.height).toBe('195px')
  })

  it('asks before saving and writes nothing when cancelled', async () => {
    const onDone = open()
    fireEvent.click(screen.getByText('完成'))
    expect(await screen.findByText('确定已完成修改建议？')).toBeInTheDocument()
    fireEvent.click(screen.getByText('取消'))
    expect(onDone).not.toHaveBeenCalled()
  })

  it('shows the colour row only while drawing and the reset face only while rotating', () => {
    open()
    expect(screen.getByTestId('editor-colors').style.opacity).toBe('0')
    fireEvent.click(screen.getByRole('button', { name: /线条/ }))
    expect(screen.getByTestId('editor-colors').style.opacity).toBe('1')
    // One tap both makes this the current operation and adds a quarter turn, which is why the
    // reset face and the 90 degrees are expected together.
    fireEvent.click(screen.getByRole('button', { name: /旋转/ }))
    expect(screen.getByText('重置')).toBeInTheDocument()
    expect(screen.getByTestId('editor-canvas').style.transform).toBe('rotate(90deg)')
  })

  it('opens the note page and puts its note on the canvas', () => {
    // The fake clock is installed before rendering so that timers the page starts are under the
    // test's control.
    vi.useFakeTimers()
    open()
    fireEvent.click(screen.getByRole('button', { name: /批注/ }))
    expect(screen.getByText('移动到此处删除')).toBeInTheDocument()
    fireEvent.change(screen.getByLabelText('批注内容'), { target: { value: '这里再亮一点' } })
    act(() => {
      vi.advanceTimersByTime(200)
    })
    const page = screen.getByTestId('text-editor-page')
    fireEvent.click(page.querySelector('.lanqi-text-page__done')!)
    // The closing callback clears the page and adds the note in one action, so both results can be
    // checked without waiting.
    expect(screen.queryByTestId('text-editor-page')).toBeNull()
    expect(screen.getByTestId('float-text')).toHaveTextContent('这里再亮一点')
    vi.useRealTimers()
  })
})
