// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { lazy, useState } from 'react'
import { deferred } from '@/test/deferred'
import { registry } from '@/platform/controllers/registry'
import { StackNavigator, TRANSITION_MS } from './StackNavigator'
import { NavigatorHost } from './NavigatorHost'
import { Binding } from '@/platform/controllers/Binding'
import { Controller } from '@/platform/controllers/Controller'
import { useController } from '@/platform/controllers/useController'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { ONLINE_SETTLE_MS } from '@/platform/connectivity/Connectivity'
import type { ScreenProps } from './types'

/**
 * Its count lives in component state, so the button text tells whether the page stayed mounted:
 * one click turns "home 0" into "home 1", and a remount would bring it back to 0.
 */
function CounterView({ args }: ScreenProps) {
  const [count, setCount] = useState(0)
  return (
    <button onClick={() => setCount(count + 1)}>
      {String(args.label)} {count}
    </button>
  )
}

/**
 * One deferred for the whole file, and `lazy` keeps its outcome: once a test has resolved it,
 * `/slow` no longer shows a blank in the tests after that one.
 */
const lazyView = deferred<{ default: typeof CounterView }>()
const LazyView = lazy(() => lazyView.promise)

class NoteController extends Controller {
  readonly text = 'note'
}
class NoteBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(NoteController, () => new NoteController())
  }
}
/**
 * Draws text taken from the controller, so it needs the page's binding to have registered
 * `NoteController` and the page to be still on the stack.
 */
function NoteView() {
  return <p>{useController(NoteController).text}</p>
}
const lazyNote = deferred<{ default: typeof NoteView }>()
const LazyNoteView = lazy(() => lazyNote.promise)

/** Each load of the flaky page's code, in turn; the test settles them. */
let flakyLoads: ReturnType<typeof deferred<{ default: typeof NoteView }>>[] = []
/**
 * Called in `beforeEach`, so each test gets its own lazy view. The loader reads `flakyLoads` when
 * it runs, which makes the array's length the number of loads started since the reset.
 */
const flakyView = () =>
  retryingLazy(() => {
    const load = deferred<{ default: typeof NoteView }>()
    flakyLoads.push(load)
    return load.promise
  })
const offline = new TypeError('Failed to fetch dynamically imported module')

/**
 * Throws on every draw, unlike the flaky view, whose failure comes from loading its code.
 */
function BrokenView(): never {
  throw new RangeError('Maximum call stack size exceeded')
}

let nav: StackNavigator

/**
 * Null once the page's layer has left the document, which is how the tests tell a page still
 * sliding out from one that is gone.
 */
const layer = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)

beforeEach(() => {
  // Fake timers come before the navigator is made, so a slide ends when a test advances
  // `TRANSITION_MS` and not by itself.
  vi.useFakeTimers()
  // The tests share one window. An entry left by the test before would make `start` reopen that
  // test's stack.
  window.history.replaceState(null, '', '/')
  nav = new StackNavigator()
  nav.configure(
    [
      { name: '/home', view: CounterView },
      { name: '/detail', view: CounterView },
      { name: '/plain', view: CounterView, transition: 'none' },
      { name: '/slow', view: LazyView },
      { name: '/note', view: LazyNoteView, binding: () => new NoteBinding() },
      { name: '/broken', view: BrokenView },
      { name: '/flaky', view: flakyView(), binding: () => new NoteBinding() },
    ],
    (name) => ({ name, view: CounterView }),
  )
  nav.start('/home', { label: 'home' })
  flakyLoads = []
})

afterEach(() => {
  // The host unmounts first, while the navigator and the controllers its pages read still exist.
  cleanup()
  nav.dispose()
  registry.resetForTest()
  vi.useRealTimers()
})

describe('NavigatorHost', () => {
  it('keeps the page below mounted, hidden and with its state while another is on top', () => {
    render(<NavigatorHost nav={nav} />)
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }))
    // `toNamed` returns a promise that stays pending until the page leaves. `void` keeps it from
    // `act`, which would otherwise turn asynchronous and wait for it.
    act(() => void nav.toNamed('/detail', { label: 'detail' }))
    expect(layer('/detail')).toHaveAttribute('data-motion', 'enter')
    // The page below shows through while the new one slides in.
    expect(layer('/home')).toHaveAttribute('data-hidden', 'false')
    act(() => void vi.advanceTimersByTime(TRANSITION_MS))
    expect(layer('/home')).toHaveAttribute('data-hidden', 'true')
    expect(layer('/home')).toHaveAttribute('inert')
    expect(layer('/detail')).not.toHaveAttribute('data-motion')

    act(() => nav.back())
    expect(layer('/detail')).toHaveAttribute('data-motion', 'leave')
    act(() => void vi.advanceTimersByTime(TRANSITION_MS))
    expect(layer('/detail')).toBeNull()
    // The click made before the opening still counts, so `/home` was hidden and not drawn anew.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible()
  })

  // No timer is advanced here: with transition 'none' both the hiding of the page below and the
  // removal on back have to happen in the same step as the call.
  it('shows and removes a page without a transition at once', () => {
    render(<NavigatorHost nav={nav} />)
    act(() => void nav.toNamed('/plain', { label: 'plain' }))
    expect(layer('/plain')).not.toHaveAttribute('data-motion')
    expect(layer('/home')).toHaveAttribute('data-hidden', 'true')
    act(() => nav.back())
    expect(layer('/plain')).toBeNull()
  })

  it('slides a page out blank when it left before its view arrived, and keeps drawing the rest', async () => {
    render(<NavigatorHost nav={nav} />)
    act(() => void nav.toNamed('/note'))
    act(() => nav.back())
    // Controllers go as soon as the page is popped, while its layer is still there for the slide.
    expect(registry.isRegistered(NoteController)).toBe(false)
    // The view arrives in the middle of the slide out. Drawing it now would look up a controller
    // that is already deleted, so the host has to keep the blank, and the page below must stay up.
    await act(async () => lazyNote.resolve({ default: NoteView }))
    expect(layer('/note')).toHaveAttribute('data-motion', 'leave')
    expect(screen.queryByText('note')).toBeNull()
    act(() => void vi.advanceTimersByTime(TRANSITION_MS))
    expect(layer('/note')).toBeNull()
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible()
  })

  it('shows a blank page until a lazily loaded view arrives', async () => {
    render(<NavigatorHost nav={nav} />)
    act(() => void nav.toNamed('/slow', { label: 'slow' }))
    expect(layer('/slow')?.querySelector('.lanqi-page-blank')).not.toBeNull()
    await act(async () => lazyView.resolve({ default: CounterView }))
    expect(screen.getByRole('button', { name: 'slow 0' })).toBeInTheDocument()
  })

  it('keeps a page that throws in its own frame, with the stack below it and the way back', () => {
    // React logs errors that a boundary catches; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const report = vi.fn()
    render(<NavigatorHost nav={nav} failure={{ show: () => <p>failed here</p>, report }} />)
    // Brings the count to 1, so the last check can tell a surviving `/home` from one that was
    // taken down and mounted again.
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }))
    act(() => void nav.toNamed('/broken'))
    act(() => void vi.advanceTimersByTime(TRANSITION_MS))
    expect(layer('/broken')).toHaveTextContent('failed here')
    expect(report).toHaveBeenCalledWith('/broken', expect.any(RangeError))
    act(() => nav.back())
    act(() => void vi.advanceTimersByTime(TRANSITION_MS))
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible()
  })
  describe('a page whose code failed to load', () => {
    // The button passes its click on to the boundary's `retry`, which counts as a try the user
    // asked for.
    const failure = { show: (retry: () => void) => <button onClick={retry}>重试</button>, report: vi.fn() }
    // `load` is a function because the deferred does not exist yet when this is called:
    // `flakyLoads[0]` appears once the page has been opened and drawn.
    const openFailing = async (route: string, load: () => { reject: (error: unknown) => void }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      render(<NavigatorHost nav={nav} failure={failure} />)
      act(() => void nav.toNamed(route))
      await act(async () => load().reject(offline))
      expect(layer(route)).toHaveTextContent('重试')
    }

    it('loads its view again on the retry, and a later opening loads afresh', async () => {
      await openFailing('/flaky', () => flakyLoads[0]!)
      fireEvent.click(screen.getByRole('button', { name: '重试' }))
      // The click raises the attempt from 0 to 1, which gives the boundary a new key, and the
      // fresh draw starts the second load.
      expect(flakyLoads).toHaveLength(2)
      await act(async () => flakyLoads[1]!.reject(offline))
      act(() => nav.back())
      act(() => void vi.advanceTimersByTime(TRANSITION_MS))
      // The second load failed too, so this opening would meet a remembered failure if mounting
      // the page did not clear failed loads first. The third load shows that it does.
      act(() => void nav.toNamed('/flaky'))
      expect(flakyLoads).toHaveLength(3)
      await act(async () => flakyLoads[2]!.resolve({ default: NoteView }))
      expect(layer('/flaky')).toHaveTextContent('note')
    })

    it('loads by itself once the network is back', async () => {
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
      await openFailing('/flaky', () => flakyLoads[0]!)
      window.dispatchEvent(new Event('offline'))
      // The getter changes before the event is sent, so a listener that reads `navigator.onLine`
      // on 'online' sees true.
      online.mockReturnValue(true)
      window.dispatchEvent(new Event('online'))
      // The return of the network has to last `ONLINE_SETTLE_MS` before the page is tried again,
      // so the count is still 1 right after the event.
      expect(flakyLoads).toHaveLength(1)
      act(() => void vi.advanceTimersByTime(ONLINE_SETTLE_MS))
      expect(flakyLoads).toHaveLength(2)
      await act(async () => flakyLoads[1]!.resolve({ default: NoteView }))
      expect(layer('/flaky')).toHaveTextContent('note')
    })
  })
})
