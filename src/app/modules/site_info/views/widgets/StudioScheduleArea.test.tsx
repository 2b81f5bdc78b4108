// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { siteDetailJson } from '@/app/services/serveTesting/siteFixtures'
import { SiteDetailData } from '@/app/models/site/SiteDetailData'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { SCHEDULE_HALF_WINDOW } from '@/app/utils/widgets/tavStudio/schedule/TavStudioScheduleState'
import { StudioSchedule } from '../../controllers/StudioSchedule'
import { StudioScheduleArea } from './StudioScheduleArea'
import { chooseInDropdown } from '@/app/utils/widgets/choice/dropdownChoiceTesting'

// The picture component is replaced by one that renders nothing, so the calendar can be drawn
// without loading images.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => null,
}))

/**
 * 10 June 2025, 09:00 in Shanghai, in seconds. The first title, 2025.06, follows from it.
 */
const NOW = ShanghaiClock.toSeconds(2025, 6, 10, 9)!

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Only `Date` is faked, in milliseconds, hence the factor 1000. `setTimeout` has to stay real,
  // because `settle` waits on one and would hang under a stopped clock.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Waits one real timer turn inside `act`, so promise callbacks already queued and the React
 * updates they cause are done before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))
const title = () => screen.getByTestId('studio-schedule-title').textContent

describe('StudioScheduleArea', () => {
  it('pages a month without reloading, reloads around the first of a month picked five months ahead', async () => {
    const schedule = new StudioSchedule({
      siteInfo: SiteDetailData.fromJson(siteDetailJson({ tav_studio_id: 7 }))!,
    })
    // The empty booking list is in place before the load that asks for it. That load is the one
    // request counted after paging.
    server.answerData([])
    await schedule.siteLoaded()
    render(<StudioScheduleArea schedule={schedule} />)
    expect(title()).toBe('2025.06')

    fireEvent.click(screen.getByLabelText('下一页'))
    expect(title()).toBe('2025.07')
    await settle()
    expect(server.sent).toHaveLength(1)

    // The picker confirms at once instead of opening. Day 17 is chosen away from the first, so the
    // test can tell a window around 1 November from one around the picked day.
    vi.spyOn(Pickers, 'showDatePicker').mockImplementation((_mode, onConfirm) =>
      onConfirm(new PDuration({ year: 2025, month: 11, day: 17 })),
    )
    fireEvent.click(screen.getByLabelText('选择日期'))
    await settle()
    const firstOfNovember = ShanghaiClock.toSeconds(2025, 11, 1)! // seconds, as the window travels
    expect(server.sent).toHaveLength(2)
    expect(server.last.params).toMatchObject({
      begin_time: String(firstOfNovember - SCHEDULE_HALF_WINDOW),
      end_time: String(firstOfNovember + SCHEDULE_HALF_WINDOW),
    })
    expect(title()).toBe('2025.11')

    // The rebuild after a change of view starts from the range start last reported.
    chooseInDropdown('视图', '日时间线')
    // The day timeline stands on 1 November, not on the picked 17th.
    expect([schedule.state.view, title()]).toEqual(['timelineDay', '2025.11.01'])
  })
})
