// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { act, render, screen } from '@testing-library/react'
import { Profiler } from 'react'
import { runInAction } from 'mobx'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import { GoodsInfoController } from '../controllers/GoodsInfoController'
import { GoodsSellerCalendar } from './GoodsInfoWigetElem'

const CALENDAR = 'mobileapp/user/calendar/get_user_calendar_v2'

let server: FakeServer
// The calendar's chunk, transformed once ahead, so the page's lazy import of it answers at once.
beforeAll(() => import('@/app/utils/widgets/calendar/CustomCalendar'))
beforeEach(() => {
  server = new FakeServer()
})
afterEach(() => registry.resetForTest())

describe('the seller calendar', () => {
  it('waits for the seller, then reads that seller’s schedule', async () => {
    const c = registry.put(GoodsInfoController, new GoodsInfoController({ id: 12 }), '12')
    render(<GoodsSellerCalendar tag="12" />)
    expect(screen.getByText('加载中...')).toBeTruthy()
    expect(server.paths).not.toContain(CALENDAR)
    await act(async () => runInAction(() => (c.sellerId = 2)))
    // The calendar's code is a chunk of its own: its place says 加载中... until it is in.
    expect(await screen.findByTestId('custom-calendar')).toBeTruthy()
    expect(screen.queryByText('加载中...')).toBeNull()
    expect(server.sent.find((r) => r.path === CALENDAR)?.params).toMatchObject({ user_id: '2' })
  })

  it('mounts the schedule in a commit after the one that shows the seller', async () => {
    const c = registry.put(GoodsInfoController, new GoodsInfoController({ id: 12 }), '12')
    const calendarShown: boolean[] = []
    const onCommit = () => calendarShown.push(screen.queryByTestId('custom-calendar') !== null)
    render(
      <Profiler id="seller-calendar" onRender={onCommit}>
        <GoodsSellerCalendar tag="12" />
      </Profiler>,
    )
    await act(async () => runInAction(() => (c.sellerId = 2)))
    await screen.findByTestId('custom-calendar')
    // Not in the commit that shows the seller: the first two commits are without it, a later one has it.
    expect(calendarShown.slice(0, 2)).toEqual([false, false])
    expect(calendarShown.at(-1)).toBe(true)
    expect(server.sent.find((r) => r.path === CALENDAR)?.params).toMatchObject({ user_id: '2' })
  })
})
