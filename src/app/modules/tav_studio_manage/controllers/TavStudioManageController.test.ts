// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import { calendarJson } from '@/app/services/serveTesting/tavStudioFixtures'
import { ConstantManageTavStudioIdService as LastStudio } from '@/app/services/constantData/ConstantManageTavStudioIdService'
import { Storage } from '@/app/services/constantData/Storage'
import { AppValues } from '@/app/services/globalData/AppValues'
import { CalendarElement } from '@/app/utils/widgets/calendar/control/settings/CalendarEnums'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { DAY_MS } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { Nav } from '@/platform/navigation/Nav'
import { TavStudioManageController } from './TavStudioManageController'

const CALENDAR = 'mobileapp/archive/tav_studio/get_calendar_list'

function signIn(roles: TavStudioEmployeeType[]): void {
  runInAction(() => {
    AppValues.currentUserInfo = { tavStudioEmployeeTypeList: roles } as unknown as MyUserInfoData
  })
}

const role = (tavStudioId: number) =>
  new TavStudioEmployeeType({
    employeeType: 1,
    employeeTypeName: '棚管 ',
    isTavStudio: true,
    tavStudioId,
    tavStudioTitle: `影棚${tavStudioId}`,
    employeeName: '阿岚',
  })

async function page(server: FakeServer) {
  server.answerPath(CALENDAR, ok([calendarJson(11, 3), calendarJson(12, 5)]))
  const c = new TavStudioManageController({ tav_studio_id: 7 })
  await c.getUserCalendarList()
  return c
}

const calendarLoads = (server: FakeServer) => server.paths.filter((p) => p === CALENDAR).length

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('the management page', () => {
  it('titles itself by the studio’s role, "影棚管理" without one', async () => {
    const c = await page(new FakeServer())
    signIn([role(8)])
    expect(c.studioTitle).toBe('影棚管理')
    signIn([role(8), role(7)])
    expect(c.studioTitle).toBe('影棚7')
  })

  it('reloads after a jump of 63 days, not after nine single weeks', async () => {
    const server = new FakeServer()
    const c = await page(server)
    const start = c.currentDate
    for (let week = 1; week <= 9; week++) c.onCalendarViewChanged([start + week * 7 * DAY_MS])
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(calendarLoads(server)).toBe(1)
    c.onCalendarViewChanged([c.currentDate - 63 * DAY_MS])
    await vi.waitFor(() => expect(calendarLoads(server)).toBe(2))
    expect(c.beginTime).toBe(Math.floor(c.currentDate / 1000) - 15_552_000)
  })

  it('shows a tapped cell’s statistics and clears them for an empty cell', async () => {
    const c = await page(new FakeServer())
    const cell = (appointments: unknown[] | null) => ({
      appointments,
      date: 0,
      targetElement: CalendarElement.calendarCell,
      resource: null,
    })
    expect(c.onCalendarTap(cell(c.appointments))).toBeNull()
    expect(c.statistics?.orderCount).toBe(1)
    c.onCalendarTap(cell(null))
    expect(c.statistics).toBeNull()
    const tile = c.appointments[0]!
    expect(c.onCalendarTap({ ...cell([tile]), targetElement: CalendarElement.appointment })).toEqual({
      open: tile.booking,
    })
  })

  it('follows the calendar header into the own timeline views', async () => {
    const c = await page(new FakeServer())
    c.calendarController.view = CalendarView.timelineWeek
    expect(c.currentView).toBe(CalendarView.timelineWeek)
  })

  it('opens a new booking two hours long from a pressed cell', async () => {
    const c = await page(new FakeServer())
    const at = 1_741_140_000_000
    const booking = c.newBookingAt({ appointments: null, date: at, targetElement: CalendarElement.calendarCell, resource: null })
    expect(booking).toMatchObject({ relationId: 0, beginTime: at / 1000, endTime: at / 1000 + 7200 })
    expect(booking!.tavStudioOrderInfo.baseInfo).toMatchObject({ id: 0, status: 1, totalPrice: '0', tavStudioId: 7 })
  })

  it.each([
    ['with a page below, closes and forgets the studio', 2, false, null],
    ['as the only page, opens the tabs and keeps the studio', 1, true, 7],
  ])('a system back %s', async (_, pages, kept, stored) => {
    await LastStudio.setData(7)
    vi.spyOn(Nav, 'stack', 'get').mockReturnValue(new Array(pages).fill({}))
    const offAll = vi.spyOn(Nav, 'offAll').mockImplementation(() => {})
    const c = await page(new FakeServer())
    expect(c.spendSystemBack()).toBe(kept)
    await vi.waitFor(async () => expect(await LastStudio.getData()).toBe(stored))
    expect(offAll.mock.calls).toEqual(kept ? [['/tabs']] : [])
  })

  it('forgets the studio by the back arrow', async () => {
    await LastStudio.setData(7)
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const c = await page(new FakeServer())
    await c.leave()
    expect(await LastStudio.getData()).toBeNull()
    expect(back).toHaveBeenCalled()
  })
})
