// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { OpenImUnreadBadge } from './OpenImUnreadBadge'
import { UnreadReminder } from './UnreadReminder'

// The cases share one document, so a mark left over from one would be found by the queries of the
// next.
afterEach(cleanup)

describe('UnreadReminder', () => {
  // In the last two columns null means the element is absent and an empty string that it is there
  // without text. So -3 expects an empty pill, and 7 without the number an empty dot.
  it.each([
    [0, true, null, null],
    [0, false, null, null],
    [7, true, '7', null],
    [100, true, '99+', null],
    [-3, true, '', null],
    [7, false, null, ''],
  ])('%i with the number %s shows %j, as a dot %j', (count, showNumber, numbered, dot) => {
    render(<UnreadReminder count={count} showNumber={showNumber} />)
    // `??` replaces the undefined of a missing element but keeps an empty string, which holds
    // those two results apart.
    expect(screen.queryByTestId('unread-reminder')?.textContent ?? null).toBe(numbered)
    expect(screen.queryByTestId('unread-dot')?.textContent ?? null).toBe(dot)
  })
})

describe('OpenImUnreadBadge', () => {
  it.each([
    [0, false, null, false],
    [1, false, '1', false],
    [150, false, '99+', false],
    [5, true, null, true],
    [0, true, null, false],
  ])('%i unread, muted %s: %j, dot %s', (count, muted, text, dot) => {
    render(<OpenImUnreadBadge count={count} muted={muted} />)
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(text)
    const shownDot = screen.queryByTestId('unread-badge-dot')
    expect(shownDot !== null).toBe(dot)
    if (shownDot) expect([shownDot.style.width, shownDot.style.height]).toEqual(['8px', '8px'])
  })

  it('has no side space for one character and 4 px each side otherwise', () => {
    render(<OpenImUnreadBadge count={3} muted={false} />)
    // Both badges stay in the document, so the list below has the padding of "3" first and of "30"
    // second.
    render(<OpenImUnreadBadge count={30} muted={false} />)
    expect(screen.getAllByTestId('unread-badge').map((b) => b.style.padding)).toEqual(['0px', '0px 4px'])
  })
})
