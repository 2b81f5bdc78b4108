// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Connectivity } from './Connectivity'

let online = true
let connection: (EventTarget & { type?: string }) | undefined

function installNavigator(): void {
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection })
}

afterEach(() => {
  online = true
  connection = undefined
})

describe('Connectivity', () => {
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'other'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'other'],
  ] as const)('onLine %s with type %s is %s', (isOnline, type, expected) => {
    online = isOnline
    connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type })
    installNavigator()
    expect(Connectivity.current()).toBe(expected)
  })

  it('reports each change once and stops after unsubscribing', () => {
    installNavigator()
    const seen: string[] = []
    const stop = Connectivity.onChange((r) => seen.push(r))
    online = false
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('offline'))
    online = true
    window.dispatchEvent(new Event('online'))
    stop()
    online = false
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual(['none', 'other'])
  })
})
