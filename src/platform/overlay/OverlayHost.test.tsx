// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Overlay } from './Overlay'
import { MASK_FADE_MS, OverlayHost } from './OverlayHost'

// The store outlives the rendered host, so what a test left open is closed here. A layer closed
// this way may stay in the list as invisible; closing it again does nothing.
afterEach(() => {
  cleanup()
  while (Overlay.isSnackbarOpen()) act(() => Overlay.closeSnackbar())
  for (const layer of Overlay.layers) act(() => layer.close())
})

describe('OverlayHost', () => {
  it('draws the toast with its font size', () => {
    render(<OverlayHost />)
    act(() => Overlay.showToast('网络错误，请稍后重试'))
    expect(screen.getByRole('status')).toHaveTextContent('网络错误，请稍后重试')
    expect(screen.getByRole('status')).toHaveStyle({ fontSize: '14px' })
  })

  it('closes the snackbar on a tap and runs its tap handler', () => {
    const onTap = vi.fn()
    render(<OverlayHost />)
    act(() => {
      Overlay.showSnackbar({ title: '提醒：', message: '订单即将开始', onTap })
    })
    fireEvent.click(screen.getByRole('alert'))
    expect(onTap).toHaveBeenCalledOnce()
    expect(Overlay.isSnackbarOpen()).toBe(false)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('answers a dialog from its content', async () => {
    render(<OverlayHost />)
    // Preset because TypeScript cannot tell that the callback given to act assigns it before it is
    // read.
    let answer: Promise<string | undefined> = Promise.resolve(undefined)
    act(() => {
      answer = Overlay.showDialog<string>((close) => <button onClick={() => close('确定')}>确定</button>)
    })
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await expect(answer).resolves.toBe('确定')
  })

  it.each([
    ['a dismissible dialog closes without a result', true, 'dismissed'],
    ['a non-dismissible dialog stays', false, 'open'],
  ])('on a tap beside it, %s', async (_case, dismissible, expected) => {
    render(<OverlayHost />)
    let outcome = 'open'
    act(() => {
      void Overlay.showDialog(
        () => <p>内容</p>,
        dismissible ? {} : { dismissible: false, backCloses: false },
      ).then((r) => (outcome = r === undefined ? 'dismissed' : 'answered'))
    })
    // A tap on the content must leave the dialog drawn in both cases; only the tap on the dialog
    // element itself counts as beside it.
    fireEvent.click(screen.getByText('内容'))
    expect(screen.getByText('内容')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('dialog'))
    // Lets the promise callback run before `outcome` is read; without it the dismissible case
    // would still say 'open'.
    await act(async () => {})
    expect(outcome).toBe(expected)
  })

  it('shows a bottom sheet with its content once the sheet has loaded', async () => {
    render(<OverlayHost />)
    // `void` keeps the promise from act, which would otherwise wait for an answer that comes only
    // when the sheet closes.
    act(() => void Overlay.showBottomSheet(() => <p>选择相册</p>))
    expect(await screen.findByText('选择相册')).toBeInTheDocument()
  })

  it('takes a closed sheet out of reach while it slides away, leaving the one opened after it', async () => {
    render(<OverlayHost />)
    let close: () => void = () => {}
    // The comma expression keeps the sheet's close function for later and still returns the button
    // as content.
    act(() => void Overlay.showBottomSheet((done) => ((close = done), (<button>删除</button>))))
    expect(await screen.findByRole('button', { name: '删除' })).toBeInTheDocument()
    act(() => close())
    act(() => void Overlay.showBottomSheet(() => <button>删除</button>))
    // Both sheets are still in the document, so the text is found twice, while queries by role
    // skip what is hidden from accessibility and find just the newer sheet.
    expect(screen.getAllByText('删除')).toHaveLength(2)
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1)
  })

  it('draws a dialog in the commit that opens it, and drops its layer once the mask has faded', () => {
    // Set before anything is rendered, so that the wait for the mask to fade is on the fake clock.
    vi.useFakeTimers()
    try {
      render(<OverlayHost />)
      let close: () => void = () => {}
      act(() => void Overlay.showDialog((done) => ((close = done), (<p>隐私政策</p>))))
      // A plain get, not an awaited find: the dialog has to be there as soon as act returns.
      expect(screen.getByText('隐私政策')).toBeInTheDocument()
      const id = Overlay.layers.at(-1)!.id
      const held = () => Overlay.layers.some((layer) => layer.id === id)
      act(() => close())
      // The content goes at once, but the store holds the layer until MASK_FADE_MS has passed.
      expect(screen.queryByText('隐私政策')).toBeNull()
      expect(held()).toBe(true)
      act(() => void vi.advanceTimersByTime(MASK_FADE_MS))
      expect(held()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
