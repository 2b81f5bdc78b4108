// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay, type LayerOptions } from './Overlay'

beforeEach(() => vi.useFakeTimers())
// Closing a snackbar brings up the next waiting one, hence the loop rather than a single call.
afterEach(() => {
  while (Overlay.isSnackbarOpen()) Overlay.closeSnackbar()
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  // Lets a toast still showing run out while the timers are fake; after the switch back its timer
  // would never fire and the toast would stay in the shared store.
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('Overlay toasts', () => {
  it('shows a short toast of font size 14 that a newer one replaces', () => {
    Overlay.showToast('一')
    expect(Overlay.toast).toMatchObject({ text: '一', fontSize: 14 })
    vi.advanceTimersByTime(1500)
    Overlay.showToast('二', { fontSize: 16 })
    // This is 2500 ms after the first toast, past its 2000 ms, yet the second has only had 1000
    // ms. It still shows because replacing a toast cancels the old timer; the next 1000 ms end it.
    vi.advanceTimersByTime(1000)
    expect(Overlay.toast).toMatchObject({ text: '二', fontSize: 16 })
    vi.advanceTimersByTime(1000)
    expect(Overlay.toast).toBeNull()
  })
})

describe('Overlay snackbars', () => {
  it('closes a snackbar after 3 s unless told otherwise', () => {
    Overlay.showSnackbar({ title: '提示', message: '默认' })
    // One millisecond short of the default 3000, so the pair of checks fixes the limit exactly.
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
    // A's time runs out here, and closing it is what takes B from the queue and starts B's own
    // timer.
    vi.advanceTimersByTime(3000)
    expect(Overlay.snackbar?.title).toBe('B')
    Overlay.closeSnackbar()
    expect(Overlay.isSnackbarOpen()).toBe(false)
  })

  // A closes at 2000 ms, so B is due at 5000. The last check falls at 4999, well after A's timer
  // would have fired at 3000, and finds B still open.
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
      // Replaced before the promise is even returned, since the store calls the render function
      // while opening the layer.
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
      // The second call must change nothing: the answer stays the first one, and the layer is
      // already marked as closing.
      close('又一次')
      await expect(answer).resolves.toBe('好')
      // A closed layer stays in the list, only invisible, until removeLayer is called for it.
      expect(Overlay.layers.at(-1)?.visible).toBe(false)
    },
  )

  it('is dismissible unless told otherwise, and drops a layer once it has animated away', () => {
    void Overlay.showDialog(() => null)
    void Overlay.showDialog(() => null, { dismissible: false, backCloses: false })
    expect(Overlay.layers.map((layer) => layer.dismissible)).toEqual([true, false])
    const [first] = Overlay.layers
    // Has no effect while the layer is visible, so both remain; the same call after close() drops
    // the first.
    Overlay.removeLayer(first!.id)
    expect(Overlay.layers).toHaveLength(2)
    first!.close()
    Overlay.removeLayer(first!.id)
    expect(Overlay.layers.map((layer) => layer.dismissible)).toEqual([false])
  })

  // The last column says whether the layer is still visible after the press. The press itself
  // counts as spent in all four cases, so it does not go on to the page below.
  it.each<[string, LayerOptions, boolean]>([
    ['a dismissible layer', {}, false],
    ['a layer the mask cannot close', { dismissible: false, backCloses: false }, true],
    ['a layer only a back press closes', { dismissible: false, backCloses: true }, false],
    ['a layer the mask closes and a back press does not', { backCloses: false }, true],
  ])('a back press on %s: still open %s', async (_case, options, stillOpen) => {
    const answer = Overlay.showDialog(() => null, options)
    const top = Overlay.layers.at(-1)!
    expect(Overlay.dismissTopLayer()).toBe(true)
    // Looked up again by id because closing puts a changed copy in the list; `top` is the old
    // object and would still say visible.
    expect(Overlay.layers.find((layer) => layer.id === top.id)?.visible).toBe(stillOpen)
    if (!stillOpen) await expect(answer).resolves.toBeUndefined()
    else top.close()
  })
})

describe('what a back press closes first', () => {
  const withdrawals: (() => void)[] = []
  /** Registers `name`, which a back press withdraws as the open thing closes. */
  const register = (calls: string[], name: string, anchor: () => Element | null) => {
    // The store does not drop a closer when it calls it, so the callback withdraws itself;
    // otherwise the next press would reach the same closer again.
    const withdraw = Overlay.closeOnBack(() => {
      calls.push(name)
      withdraw()
    }, anchor)
    withdrawals.push(withdraw)
    return withdraw
  }
  /** An element drawn on a page; `inert` marks a page under the one in front. */
  const drawn = (inert = false) => {
    // The page has to be attached to the body, as a detached anchor is passed over, and `inert`
    // sits on the parent to show that an ancestor is enough to cover the anchor.
    const page = document.body.appendChild(document.createElement('div'))
    if (inert) page.setAttribute('inert', '')
    return page.appendChild(document.createElement('span'))
  }
  afterEach(() => {
    // Withdrawing a second time is harmless, so closers already withdrawn by a press can stay in
    // this list.
    withdrawals.splice(0).forEach((withdraw) => withdraw())
    document.body.replaceChildren()
  })

  // Opening order decides, through ids that rise across closers and layers alike. In the third
  // case the covered panel has the higher id, but its anchor is under an inert page, so the sheet
  // closes instead.
  it.each([
    ['a panel opened over a sheet closes the panel', 'sheet, panel', ['panel'], true],
    ['a dialog opened over a panel closes the dialog', 'panel, sheet', ['sheet'], false],
    [
      'a panel of a page under the front page is passed over for the sheet',
      'sheet, covered',
      ['sheet'],
      false,
    ],
  ])('%s', async (_case, order, closed, sheetOpen) => {
    const calls: string[] = []
    for (const step of order.split(', ')) {
      if (step === 'sheet') void Overlay.showBottomSheet(() => null).then(() => calls.push('sheet'))
      else register(calls, step, () => drawn(step === 'covered'))
    }
    expect(Overlay.dismissTopLayer()).toBe(true)
    // A panel records its name during the press, a sheet only when its promise callback runs, one
    // microtask later.
    await Promise.resolve()
    expect(calls).toEqual(closed)
    expect(Overlay.layers.some((layer) => layer.visible)).toBe(sheetOpen)
  })

  it('closes each open thing once, the last opened first, a withdrawn one never, then spends no more presses', () => {
    const calls: string[] = []
    const anchor = drawn()
    register(calls, 'drawer', () => anchor)
    const popup = register(calls, 'popup', () => anchor)
    register(calls, 'suggestions', () => anchor)
    popup()
    // The presses run left to right: suggestions, then drawer because popup was withdrawn, then
    // nothing left to close.
    expect([Overlay.dismissTopLayer(), Overlay.dismissTopLayer(), Overlay.dismissTopLayer()]).toEqual([
      true,
      true,
      false,
    ])
    expect(calls).toEqual(['suggestions', 'drawer'])
  })

  // Both ways of being unreachable: an element taken out of the document, and an anchor that
  // answers null.
  it('passes over a closer whose anchor is no longer drawn', () => {
    const calls: string[] = []
    const gone = drawn()
    register(calls, 'gone', () => gone)
    register(calls, 'never drawn', () => null)
    gone.remove()
    expect(Overlay.dismissTopLayer()).toBe(false)
    expect(calls).toEqual([])
  })
})
