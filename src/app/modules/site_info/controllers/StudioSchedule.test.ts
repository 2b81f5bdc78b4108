/*
 * Drives StudioSchedule against a fake server and a fixed clock, checking which requests go out
 * and what the calendar state holds afterwards. Each test queues or holds an answer before the
 * call that needs it, then reads the sent requests and the state. The host is a plain object with
 * a siteInfo field, which is the only part of the site page the schedule reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { siteDetailJson } from '@/app/services/serveTesting/siteFixtures'
import { calendarJson } from '@/app/services/serveTesting/tavStudioFixtures'
import { SiteDetailData } from '@/app/models/site/SiteDetailData'
import { SCHEDULE_HALF_WINDOW } from '@/app/utils/widgets/tavStudio/schedule/TavStudioScheduleState'
import { StudioSchedule } from './StudioSchedule'

const CALENDAR = 'mobileapp/archive/tav_studio/get_calendar_list'
const NOW = 1_748_736_000 // 2025-06-01 08:00 in Shanghai

const booking = (relationId: number, siteId: number) => calendarJson(relationId, siteId, NOW + 3600)

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Only Date is replaced, so promises and timers run as usual and the awaits below finish. The
  // clock takes milliseconds while NOW is in seconds, hence the factor 1000.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const withStudio = (tavStudioId: number) => {
  const host = { siteInfo: SiteDetailData.fromJson(siteDetailJson({ tav_studio_id: tavStudioId }))! }
  return new StudioSchedule(host)
}

describe('StudioSchedule', () => {
  it('a site of studio 7 asks its bookings from now − 180 days to now + 180 days', async () => {
    const schedule = withStudio(7)
    server.answerData([booking(1, 3), booking(2, 5), booking(3, 3)])
    await schedule.siteLoaded()
    // 15,552,000 seconds are 180 × 86,400, so the window reaches 180 days each way. The parameters
    // are compared as text.
    expect(server.last).toMatchObject({
      path: CALENDAR,
      params: {
        begin_time: String(NOW - 15_552_000),
        end_time: String(NOW + 15_552_000),
        tav_studio_id: '7',
      },
    })
    expect(schedule.state.bookings).toHaveLength(3)
    // Three bookings name the sites 3, 5 and 3, and a repeated site gives one resource, in order
    // of first appearance.
    expect(schedule.state.dataSource.resources?.map((r) => r.id)).toEqual([3, 5])
  })

  it('a site of no studio shows no strip, asks nothing and empties what was shown', async () => {
    const host: { siteInfo: SiteDetailData | null } = {
      siteInfo: SiteDetailData.fromJson(siteDetailJson({ tav_studio_id: 7 }))!,
    }
    const schedule = new StudioSchedule(host)
    server.answerData([booking(1, 3)])
    await schedule.siteLoaded()
    // The schedule keeps the host itself, so replacing its siteInfo is enough to bring in the next
    // site.
    host.siteInfo = SiteDetailData.fromJson(siteDetailJson({ tav_studio_id: 0 }))!
    await schedule.siteLoaded()
    expect([schedule.hasTavStudioSchedule, server.sent.length]).toEqual([false, 1])
    expect([schedule.state.bookings, schedule.state.dataSource.resources]).toEqual([[], []])
  })

  it('a refused request shows an empty calendar', async () => {
    const schedule = withStudio(7)
    server.answerFailure()
    await schedule.siteLoaded()
    expect([schedule.state.dataSource.resources, schedule.state.dataSource.appointments]).toEqual([[], []])
  })

  it('a reload during a load keeps its window for the next load and sends no second request', async () => {
    const schedule = withStudio(7)
    const answer = server.answerLater()
    // Not awaited: the call marks the schedule as busy before its first pause, and the held answer
    // keeps it so.
    const first = schedule.getStudioScheduleList()
    const later = NOW + 150 * 86400
    await schedule.reloadStudioScheduleAround(later * 1000)
    expect(server.sent).toHaveLength(1)
    answer({ code: 0, data: [], message: '', time: 0, token: 't' })
    // The busy mark is cleared only when the first load settles; asking again before that would
    // send nothing.
    await first
    server.answerData([])
    await schedule.getStudioScheduleList()
    // With the 180-day half window the moved range runs from NOW + 150 − 180 = −30 days to NOW +
    // 330 days.
    expect(server.last.params).toMatchObject({
      begin_time: String(later - SCHEDULE_HALF_WINDOW),
      end_time: String(later + SCHEDULE_HALF_WINDOW),
    })
  })
})
