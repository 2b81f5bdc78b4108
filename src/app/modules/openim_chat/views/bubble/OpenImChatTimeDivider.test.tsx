// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import { OpenImChatTimeDivider } from './OpenImChatTimeDivider'

afterEach(() => {
  // Unmounts the divider while the fake clock is still in place, before real timers return.
  cleanup()
  vi.useRealTimers()
})

describe('OpenImChatTimeDivider.shouldShow', () => {
  // The gap must exceed 300 000 ms in either direction: exactly five minutes shows nothing, one
  // millisecond more does. With no previous message, the divider is shown.
  it.each([
    ['the first loaded message', 1_000, null, true],
    ['exactly five minutes later', 300_000, 0, false],
    ['one millisecond more', 300_001, 0, true],
    ['an earlier message counts the same way', 0, 300_001, true],
    ['an earlier message within five minutes', 0, 300_000, false],
  ])('%s', (_case, current, previous, shown) => {
    expect(OpenImChatTimeDivider.shouldShow(current, previous)).toBe(shown)
  })
})

it("an open chat's divider of today turns 昨天 at midnight, without a reload", async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Months count from 0, so 11 is December: the clock stands 30 seconds before the new year.
  vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 30))
  render(<OpenImChatTimeDivider time={new Date(2026, 11, 31, 22, 40).getTime()} />)
  const divider = screen.getByRole('separator')
  expect(divider.textContent).toBe('22:40')
  // Advancing 30 000 ms lands exactly on midnight; act applies the resulting render before the
  // text is read.
  await act(() => vi.advanceTimersByTimeAsync(30_000))
  expect(divider.textContent).toBe('昨天 22:40')
})
