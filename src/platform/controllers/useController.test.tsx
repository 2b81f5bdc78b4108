// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { Controller } from './Controller'
import { registry } from './registry'
import { useController } from './useController'

const events: string[] = []

class PageController extends Controller {
  override onInit(): void {
    events.push('init')
  }
  override onReady(): void {
    // queryByText gives null instead of throwing when the text is absent, so the event records
    // whether the page was already in the document when onReady ran.
    events.push(`ready, rendered ${screen.queryByText('page') === null ? 'no' : 'yes'}`)
  }
}

let rerender: () => void = () => {}

function PageView() {
  const controller = useController(PageController, 'p1')
  const [, setTick] = useState(0)
  // Each render stores its setter here for the tests; the count changes every time, so React does
  // not skip the render.
  rerender = () => setTick((t) => t + 1)
  return <p>{controller instanceof PageController ? 'page' : ''}</p>
}

afterEach(() => {
  cleanup()
  registry.resetForTest()
  events.length = 0
})

it('creates the controller on the first render and readies it once, after that render', () => {
  registry.lazyPut(PageController, () => new PageController(), 'p1')
  render(<PageView />)
  // The second render finds the same instance, so the hook's effect does not run again.
  act(() => rerender())
  expect(events).toEqual(['init', 'ready, rendered yes'])
})

it('keeps rendering with its instance after the registration was deleted', () => {
  registry.lazyPut(PageController, () => new PageController(), 'p1')
  render(<PageView />)
  // A new find would now throw, so the next render passes only because the hook holds on to its
  // instance.
  registry.delete(PageController, 'p1')
  act(() => rerender())
  expect(screen.getByText('page')).toBeInTheDocument()
})
