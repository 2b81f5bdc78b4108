// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle'

/**
 * The getter installed in `beforeEach` reads this variable, so changing it changes what the page
 * reports as its visibility.
 */
let visibility: DocumentVisibilityState = 'visible'

/**
 * The value is set before the event goes out, because the handler reads `document.visibilityState`
 * while the event is being delivered.
 */
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

function pageShow(persisted: boolean): void {
  const event = new Event('pageshow')
  // A plain `Event` carries no `persisted`, the one field the pageshow handler looks at.
  Object.defineProperty(event, 'persisted', { value: persisted })
  window.dispatchEvent(event)
}

describe('AppLifecycle.onChange', () => {
  let seen: AppLifecycleState[]
  let dispose: () => void

  beforeEach(() => {
    visibility = 'visible'
    // Without `configurable`, defining the property again for the next test would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
    seen = []
    // Subscribes only after visibility is set: `onChange` takes its starting state from the page,
    // here `resumed`.
    dispose = AppLifecycle.onChange((state) => seen.push(state))
  })
  afterEach(() => dispose())

  it('walks through the states in between, as a phone does', () => {
    setVisibility('hidden')
    setVisibility('visible')
    // Hiding climbs from index 0 to 2 and reports two states; showing goes back down through
    // `inactive`.
    expect(seen).toEqual(['inactive', 'hidden', 'inactive', 'resumed'])
  })

  it('pauses on leaving the page and resumes on coming back from the back-forward cache', () => {
    window.dispatchEvent(new Event('pagehide'))
    pageShow(false)
    // The pageshow with `persisted` false moves nothing, so the state rests at `paused`.
    expect(seen).toEqual(['inactive', 'hidden', 'paused'])
    pageShow(true)
    expect(seen.slice(3)).toEqual(['hidden', 'inactive', 'resumed'])
  })

  it('reports no change when the state stays the same, and nothing after disposal', () => {
    setVisibility('visible')
    dispose()
    setVisibility('hidden')
    expect(seen).toEqual([])
  })
})
