// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { PullScrollBox } from './PullScrollBox'

interface HookState {
  queue?: { pending: { next: unknown } | null } | null
  next: HookState | null
}
interface Fiber {
  type: unknown
  return: Fiber | null
  memoizedState: HookState | null
}

/**
 * The state updates React keeps queued on the component that drew `element` until it renders again. An update
 * that sets a value the state already holds renders nothing but stays queued, so a list that is not drawn
 * again keeps one per call.
 */
function queuedUpdates(element: Element): number {
  const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'))!
  let fiber = (element as unknown as Record<string, Fiber>)[key]!.return
  while (fiber !== null && typeof fiber.type !== 'function') fiber = fiber.return
  let queued = 0
  for (let hook = fiber?.memoizedState ?? null; hook !== null; hook = hook.next) {
    const last = hook.queue?.pending
    if (last === null || last === undefined) continue
    let update = last.next
    for (queued++; update !== last; update = (update as typeof last).next) queued++
  }
  return queued
}

function renderList() {
  render(
    <PullScrollBox
      className="box"
      scrollClassName="scroll"
      onRefresh={() => Promise.resolve()}
      onScrolled={() => {}}
      testId="list"
    >
      <p>行</p>
    </PullScrollBox>,
  )
  return screen.getByTestId('list')
}

const touch = (clientY: number) => ({ touches: [{ clientY }] })

describe('usePullToRefresh: what a touch leaves behind', () => {
  it.each([
    [
      'taps',
      (list: HTMLElement) => {
        fireEvent.touchStart(list, touch(100))
        fireEvent.touchEnd(list, { touches: [] })
      },
    ],
    [
      'moves up from the top',
      (list: HTMLElement) => {
        fireEvent.touchStart(list, touch(100))
        fireEvent.touchMove(list, touch(60))
        fireEvent.touchMove(list, touch(20))
        fireEvent.touchEnd(list, { touches: [] })
      },
    ],
  ])('keeps no state update queued on a list that %s', (_, gesture) => {
    const list = renderList()
    for (let i = 0; i < 5; i++) gesture(list)
    expect(queuedUpdates(list)).toBe(0)
  })
})
