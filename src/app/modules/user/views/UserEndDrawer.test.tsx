// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { calendarItem } from '@/app/services/serveTesting/calendarFixtures'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { UserEndDrawer } from './UserEndDrawer'

/**
 * The three events share one pointerId so that they read as a single gesture. From 390 to 300 is
 * 90 pixels towards the start, from 390 to 370 only 20, and from 380 to 420 goes the other way.
 */
const swipe = (edge: HTMLElement, from: number, to: number) => {
  fireEvent.pointerDown(edge, { clientX: from, pointerId: 1 })
  fireEvent.pointerMove(edge, { clientX: to, pointerId: 1 })
  fireEvent.pointerUp(edge, { clientX: to, pointerId: 1 })
}

describe('end drawer', () => {
  it.each<[string, number, number, boolean]>([
    ['a swipe in from the end edge', 390, 300, true],
    ['a short swipe', 390, 370, false],
    ['a swipe outward', 380, 420, false],
  ])('%s (from %i to %i) opens it: %s', async (_, from, to, opens) => {
    // Made before the render so that it records any request the drawer sends.
    const server = new FakeServer()
    server.reply = ok({ calendar_info: [], recurrence_info: [] })
    render(<UserEndDrawer userId={9} />)
    swipe(screen.getByTestId('edge-swipe-end'), from, to)
    // Checked without waiting: the drawer must appear in the same step as the end of the swipe.
    expect(screen.queryByText('我的档期') !== null).toBe(opens)
    // The schedule is read only once the drawer is opened.
    await vi.waitFor(() => expect(server.sent.length).toBe(opens ? 1 : 0))
  })

  // Puts the real Date back even when a test fails halfway.
  afterEach(() => vi.useRealTimers())

  // Late in the evening an item of two hours from now would cross midnight into the all-day row, so the clock is pinned.
  it.each(['10:00', '22:33'])('shows my schedule at %s and closes on ×, keeping its calendar', async (time) => {
    // Only Date is faked. The timers stay real because the find queries below poll with them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`2026-12-29T${time}:00+08:00`))
    const server = new FakeServer()
    // In whole seconds, as the calendar items use; with 7200 added the item runs from 09:00 to
    // 11:00 on the pinned day, whichever clock time is under test.
    const begin = Math.floor(new Date('2026-12-29T09:00:00+08:00').getTime() / 1000)
    server.reply = ok({
      calendar_info: [calendarItem({ begin_time: begin, end_time: begin + 7200 })],
      recurrence_info: [],
    })
    render(<UserEndDrawer userId={9} />)
    const edge = screen.getByTestId('edge-swipe-end')
    swipe(edge, 390, 300)
    expect(await screen.findByText('外景拍摄')).toBeTruthy()
    // The id goes in as the number 9 and is recorded as text.
    expect(server.last.params.user_id).toBe('9')
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(screen.queryByText('我的档期')).toBeNull()
    swipe(edge, 390, 300)
    expect(await screen.findByText('外景拍摄')).toBeTruthy()
    // Two openings and still one request: the second one shows the calendar that was loaded by the
    // first.
    expect(server.sent).toHaveLength(1)
  })
})
