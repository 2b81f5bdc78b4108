import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from './Overlay'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  while (Overlay.isSnackbarOpen()) Overlay.closeSnackbar()
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('Overlay toasts', () => {
  it('shows a short toast of font size 14 that a newer one replaces', () => {
    Overlay.showToast('一')
    expect(Overlay.toast).toMatchObject({ text: '一', fontSize: 14 })
    vi.advanceTimersByTime(1500)
    Overlay.showToast('二', { fontSize: 16 })
    vi.advanceTimersByTime(1000)
    expect(Overlay.toast).toMatchObject({ text: '二', fontSize: 16 })
    vi.advanceTimersByTime(1000)
    expect(Overlay.toast).toBeNull()
  })
})

describe('Overlay snackbars', () => {
  it('closes a snackbar after 3 s unless told otherwise', () => {
    Overlay.showSnackbar({ title: '提示', message: '默认' })
    vi.advanceTimersByTime(2999)
    expect(Overlay.isSnackbarOpen()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(Overlay.isSnackbarOpen()).toBe(false)
    Overlay.showSnackbar({ title: '提示', message: '长', durationMs: 5000 })
    vi.advanceTimersByTime(4999)
    expect(Overlay.isSnackbarOpen()).toBe(true)
  })

  it('shows one snackbar at a time; a later one waits for the open one to close', () => {
    Overlay.showSnackbar({ title: 'A', message: 'a' })
    Overlay.showSnackbar({ title: 'B', message: 'b' })
    expect(Overlay.snackbar?.title).toBe('A')
    vi.advanceTimersByTime(3000)
    expect(Overlay.snackbar?.title).toBe('B')
    Overlay.closeSnackbar()
    expect(Overlay.isSnackbarOpen()).toBe(false)
  })

  it('gives the next snackbar its full time after an early close', () => {
    Overlay.showSnackbar({ title: 'A', message: 'a' })
    Overlay.showSnackbar({ title: 'B', message: 'b' })
    vi.advanceTimersByTime(2000)
    Overlay.closeSnackbar()
    vi.advanceTimersByTime(2999)
    expect(Overlay.snackbar?.title).toBe('B')
  })
})

describe('Overlay dialogs and sheets', () => {
  it.each(['showDialog', 'showBottomSheet'] as const)(
    '%s resolves with the result given to close, once',
    async (show) => {
      let close: (result?: string) => void = () => {}
      const answer = Overlay[show]<string>((c) => {
        close = c
        return null
      })
      expect(Overlay.layers.at(-1)).toMatchObject({
        kind: show === 'showDialog' ? 'dialog' : 'sheet',
        visible: true,
      })
      close('好')
      close('又一次')
      await expect(answer).resolves.toBe('好')
      expect(Overlay.layers.at(-1)?.visible).toBe(false)
    },
  )

  it('is dismissible unless told otherwise, and drops a layer once it has animated away', () => {
    void Overlay.showDialog(() => null)
    void Overlay.showDialog(() => null, { dismissible: false })
    expect(Overlay.layers.map((layer) => layer.dismissible)).toEqual([true, false])
    const [first] = Overlay.layers
    Overlay.removeLayer(first!.id)
    expect(Overlay.layers).toHaveLength(2)
    first!.close()
    Overlay.removeLayer(first!.id)
    expect(Overlay.layers.map((layer) => layer.dismissible)).toEqual([false])
  })

  it.each([
    ['a dismissible layer', {}, false],
    ['a layer the mask cannot close', { dismissible: false }, true],
    ['a layer only a back press closes', { dismissible: false, backCloses: true }, false],
  ])('a back press on %s: still open %s', async (_case, options, stillOpen) => {
    const answer = Overlay.showDialog(() => null, options)
    const top = Overlay.layers.at(-1)!
    expect(Overlay.dismissTopLayer()).toBe(true)
    expect(Overlay.layers.find((layer) => layer.id === top.id)?.visible).toBe(stillOpen)
    if (!stillOpen) await expect(answer).resolves.toBeUndefined()
    else top.close()
  })
})
