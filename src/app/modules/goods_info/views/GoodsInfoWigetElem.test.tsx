// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { act, render, screen } from '@testing-library/react'
import { Profiler } from 'react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import { GoodsInfoController } from '../controllers/GoodsInfoController'
import { GoodsSellerCalendar } from './GoodsInfoWigetElem'

const CALENDAR = 'mobileapp/user/calendar/get_user_calendar_v2'

let server: FakeServer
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
    expect(screen.queryByText('加载中...')).toBeNull()
    expect(screen.getByTestId('custom-calendar')).toBeTruthy()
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
    expect(calendarShown.slice(0, 3)).toEqual([false, false, true])
    expect(server.sent.find((r) => r.path === CALENDAR)?.params).toMatchObject({ user_id: '2' })
  })
})
