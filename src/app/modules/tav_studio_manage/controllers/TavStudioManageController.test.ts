// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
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
const PROFILE = 'mobileapp/user/user_info/get_my_user_info'

/**
 * Only the role list is filled in, hence the cast; code that reads another field of the user would
 * find it undefined.
 */
function signIn(roles: TavStudioEmployeeType[]): void {
  runInAction(() => {
    AppValues.currentUserInfo = { tavStudioEmployeeTypeList: roles } as unknown as MyUserInfoData
  })
}

/**
 * The title contains the id, so a test that checks the title also checks which studio was chosen.
 */
const role = (tavStudioId: number) =>
  new TavStudioEmployeeType({
    employeeType: 1,
    employeeTypeName: '棚管 ',
    isTavStudio: true,
    tavStudioId,
    tavStudioTitle: `影棚${tavStudioId}`,
    employeeName: '阿岚',
  })

/**
 * The route names studio 7, so no studio has to be found. The bookings are loaded directly and
 * onInit is not run, which leaves exactly one calendar request on the server's record.
 */
async function page(server: FakeServer) {
  server.answerPath(CALENDAR, ok([calendarJson(11, 3), calendarJson(12, 5)]))
  const c = new TavStudioManageController({ tav_studio_id: 7 })
  await c.getUserCalendarList()
  return c
}

/** The signed-in user's profile as the server answers it, with roles in these studios. */
const profileWithRoles = (studioIds: number[]) =>
  ok({
    ...MyUserInfoData.toJson(ConstantMyUserInfoManager.defaultMyUserInfo),
    tav_studio_employee_type_list: studioIds.map((id) => role(id).toJson()),
  })

const calendarLoads = (server: FakeServer) => server.paths.filter((p) => p === CALENDAR).length

// The reset comes before init, so that each test initialises Storage anew instead of keeping the
// state of the one before.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('the management page', () => {
  it('titles itself by the studio’s role, "影棚管理" without one', async () => {
    const c = await page(new FakeServer())
    // A role in another studio must not lend its title to studio 7. The title is worked out on
    // each read, so signing in after the page was made is enough.
    signIn([role(8)])
    expect(c.studioTitle).toBe('影棚管理')
    signIn([role(8), role(7)])
    expect(c.studioTitle).toBe('影棚7')
  })

  it('reloads after a jump of 63 days, not after nine single weeks', async () => {
    const server = new FakeServer()
    const c = await page(server)
    const start = c.currentDate
    // Each call moves the page's date along, so every step is measured as 7 days although the nine
    // together cover 63.
    for (let week = 1; week <= 9; week++) c.onCalendarViewChanged([start + week * 7 * DAY_MS])
    // Gives a wrongly started load one timer turn to reach the server before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(calendarLoads(server)).toBe(1)
    // One step of 63 days exceeds the limit of 60, so this one does reload. The range then begins
    // 15,552,000 seconds, or 180 days, before the new date.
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
    // The page's two booked slots are expected to count as one order.
    expect(c.statistics?.orderCount).toBe(1)
    c.onCalendarTap(cell(null))
    expect(c.statistics).toBeNull()
    const tile = c.appointments[0]!
    // The later targetElement overrides the one from cell, turning the same kind of tap into a tap
    // on a booking.
    expect(c.onCalendarTap({ ...cell([tile]), targetElement: CalendarElement.appointment })).toEqual({
      open: tile.booking,
    })
  })

  it('follows the calendar header into the own timeline views', async () => {
    const c = await page(new FakeServer())
    // Only the controller is changed; the page has to follow through its property listener.
    c.calendarController.view = CalendarView.timelineWeek
    expect(c.currentView).toBe(CalendarView.timelineWeek)
  })

  it('opens a new booking two hours long from a pressed cell', async () => {
    const c = await page(new FakeServer())
    const at = 1_741_140_000_000
    const booking = c.newBookingAt({ appointments: null, date: at, targetElement: CalendarElement.calendarCell, resource: null })
    // The cell's date is in milliseconds and the booking in seconds: 1,741,140,000 to
    // 1,741,147,200, which is 7,200 seconds. The zero ids mark a booking that is not saved yet.
    expect(booking).toMatchObject({ relationId: 0, beginTime: at / 1000, endTime: at / 1000 + 7200 })
    expect(booking!.tavStudioOrderInfo.baseInfo).toMatchObject({ id: 0, status: 1, totalPrice: '0', tavStudioId: 7 })
  })

  // Each row gives the number of pages on the stack, the expected return value and the studio id
  // left in storage. True means the page handled the back itself by opening the tabs; false leaves
  // the closing to the caller.
  it.each([
    ['with a page below, closes and forgets the studio', 2, false, null],
    ['as the only page, opens the tabs and keeps the studio', 1, true, 7],
  ])('a system back %s', async (_, pages, kept, stored) => {
    await LastStudio.setData(7)
    vi.spyOn(Nav, 'stack', 'get').mockReturnValue(new Array(pages).fill({}))
    const offAll = vi.spyOn(Nav, 'offAll').mockImplementation(() => {})
    const c = await page(new FakeServer())
    expect(c.spendSystemBack()).toBe(kept)
    // The page starts clearing the id without awaiting it, so the stored value is polled.
    await vi.waitFor(async () => expect(await LastStudio.getData()).toBe(stored))
    expect(offAll.mock.calls).toEqual(kept ? [['/tabs']] : [])
  })

  it('forgets the studio by the back arrow', async () => {
    await LastStudio.setData(7)
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const c = await page(new FakeServer())
    // Unlike the system back, leave awaits the clearing before it navigates, so the id can be
    // checked at once.
    await c.leave()
    expect(await LastStudio.getData()).toBeNull()
    expect(back).toHaveBeenCalled()
  })

  describe('opened by its bare address', () => {
    // Each row gives the studios in the profile, the last managed one, the studio expected and its
    // title. In the first row 8 comes first in the list, so choosing 7 shows that the last managed
    // studio takes precedence.
    it.each([
      ['the last managed studio while the user still works there', [8, 7], 7, 7, '影棚7'],
      ['the first studio when the last managed one is no longer the user’s', [8, 9], 7, 8, '影棚8'],
      ['the first studio when none was managed', [8, 7], null, 8, '影棚8'],
    ])('manages %s', async (_case, studios, lastManaged, managed, title) => {
      // Starts without roles, so the studio can only come from the profile the server answers.
      signIn([])
      if (lastManaged !== null) await LastStudio.setData(lastManaged)
      const server = new FakeServer()
      server.answerPath(PROFILE, profileWithRoles(studios))
      server.answerPath(CALENDAR, ok([calendarJson(11, 3)]))
      const c = new TavStudioManageController({})
      expect(c.studio).toBe('finding')
      c.onInit()
      // onInit does not wait for the search, so the loaded tile is the sign that it is over.
      await vi.waitFor(() => expect(c.appointments).toHaveLength(1))
      expect(c.studio).toBe('found')
      expect(c.tavStudioId).toBe(managed)
      expect(c.studioTitle).toBe(title)
      const studioReads = server.sent.filter((r) => r.path.includes('/tav_studio/'))
      // The bookings, the combos and the order types. All must carry the id that was found, and
      // none the 0 that the page holds while searching.
      expect(studioReads.length).toBe(3)
      for (const read of studioReads) expect(read.params.tav_studio_id).toBe(String(managed))
    })

    // Neither case yields a studio; what separates them is whether the profile itself could be
    // read.
    it.each([
      ['says there is none for a user without a studio', profileWithRoles([]), 'none'],
      ['says the profile failed when it cannot be read', failed('网络错误'), 'failed'],
    ])('%s and asks nothing of a studio', async (_case, profile, state) => {
      signIn([])
      const server = new FakeServer()
      server.answerPath(PROFILE, profile)
      const c = new TavStudioManageController({})
      c.onInit()
      await vi.waitFor(() => expect(c.studio).toBe(state))
      // Leaves time for a stray studio request to be recorded, without which the empty list would
      // prove little.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(server.paths.filter((path) => path.includes('/tav_studio/'))).toEqual([])
    })

    it('finds the studio on a retry once the profile can be read', async () => {
      signIn([])
      const server = new FakeServer()
      server.answerPath(PROFILE, failed('网络错误'))
      const c = new TavStudioManageController({})
      c.onInit()
      await vi.waitFor(() => expect(c.studio).toBe('failed'))
      // Replaces the failed answer for the same path, so the second search reads a profile with
      // studio 7.
      server.answerPath(PROFILE, profileWithRoles([7]))
      await c.findStudio()
      expect(c.studio).toBe('found')
      expect(c.tavStudioId).toBe(7)
    })
  })
})
