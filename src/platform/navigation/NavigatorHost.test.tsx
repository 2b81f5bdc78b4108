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
import type { ScreenProps } from './types'

function CounterView({ args }: ScreenProps) {
  const [count, setCount] = useState(0)
  return (
    <button onClick={() => setCount(count + 1)}>
      {String(args.label)} {count}
    </button>
  )
}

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
function NoteView() {
  return <p>{useController(NoteController).text}</p>
}
const lazyNote = deferred<{ default: typeof NoteView }>()
const LazyNoteView = lazy(() => lazyNote.promise)

function BrokenView(): never {
  throw new RangeError('Maximum call stack size exceeded')
}

let nav: StackNavigator

const layer = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)

beforeEach(() => {
  vi.useFakeTimers()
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
    ],
    (name) => ({ name, view: CounterView }),
  )
  nav.start('/home', { label: 'home' })
})

afterEach(() => {
  cleanup()
  nav.dispose()
  registry.resetForTest()
  vi.useRealTimers()
})

describe('NavigatorHost', () => {
  it('keeps the page below mounted, hidden and with its state while another is on top', () => {
    render(<NavigatorHost nav={nav} />)
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }))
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
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible()
  })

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
    expect(registry.isRegistered(NoteController)).toBe(false)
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
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const report = vi.fn()
    render(<NavigatorHost nav={nav} failure={{ shown: <p>failed here</p>, report }} />)
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }))
    act(() => void nav.toNamed('/broken'))
    act(() => void vi.advanceTimersByTime(TRANSITION_MS))
    expect(layer('/broken')).toHaveTextContent('failed here')
    expect(report).toHaveBeenCalledWith('/broken', expect.any(RangeError))
    act(() => nav.back())
    act(() => void vi.advanceTimersByTime(TRANSITION_MS))
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible()
  })
})
