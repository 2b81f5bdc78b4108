// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, within } from '@testing-library/react'
import { observable } from 'mobx'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { oldPlan, partnerJson } from '@/app/services/serveTesting/oldShootPlanFixtures'
import {
  OldShootPlanPartnerData,
  type OldShootPlanData,
} from '@/app/models/retiredShootPlan/OldShootPlanData'
import { OldPlanListState } from '../../controllers/OldPlanListState'
import { OldShootPlanList } from './OldShootPlanList'

/**
 * The texts name no time zone, so +08:00 is added to fix the instant whatever zone the machine
 * runs in. Plans count in seconds, hence the division: '1970-01-01T08:00:00' gives 0.
 */
const at = (text: string) => Date.parse(`${text}+08:00`) / 1000
/**
 * A plan has a time only with both a calendar id other than 0 and calendar information, so both
 * are set here. `fields` is spread last and can override either.
 */
const timed = (id: number, begin: string, end: string, fields: Partial<OldShootPlanData> = {}) =>
  oldPlan({
    id,
    customCalendarId: 7,
    shootCalendarInfo: { beginTime: at(begin), endTime: at(end) },
    ...fields,
  })

/**
 * `deep: false` makes the array observable but leaves the plan objects as they were passed in.
 */
function show(...plans: OldShootPlanData[]) {
  const list = new OldPlanListState(observable.array(plans, { deep: false }))
  render(<OldShootPlanList list={list} />)
  return list
}
const open = (index: number) => fireEvent.click(screen.getAllByTestId('retired-plan-card')[index]!)
const details = () => within(screen.getByTestId('retired-plan-details'))

describe('the old plan list', () => {
  beforeEach(() => {
    // Phases depend on the current time, so the clock is held at 09:00 on 10 July 2025. Only
    // `Date` is faked; real timers keep running for React and the testing library.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-07-10T09:00:00+08:00'))
    new FakeServer()
  })
  afterEach(() => vi.useRealTimers())

  it('heads each phase once, an end time of now among the upcoming', () => {
    // Plan 1 ends at this very second and still counts as upcoming, along with plan 2. Plan 3 has
    // no calendar id and plan 4 has an id but no information, so both are waiting; plan 5 ended
    // nine days ago. Five plans give three headings because those of one phase stand together.
    show(
      timed(1, '2025-07-10T08:00:00', '2025-07-10T09:00:00'),
      timed(2, '2025-07-12T08:00:00', '2025-07-12T09:00:00'),
      oldPlan({ id: 3, customCalendarId: 0 }),
      oldPlan({ id: 4, customCalendarId: 7, shootCalendarInfo: null }),
      timed(5, '2025-07-01T08:00:00', '2025-07-01T09:00:00'),
    )
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      '即将进行',
      '等待规划',
      '已结束',
    ])
  })

  it('shows the day over the year and month, and "待定" without a time', () => {
    show(timed(1, '2025-07-10T09:00:00', '2025-07-10T11:30:00'), oldPlan({ id: 2, customCalendarId: 0 }))
    const [dated, open] = screen.getAllByTestId('retired-plan-date')
    // `textContent` joins the two elements without a gap, so the day '10' and '2025/07' read as
    // '102025/07'.
    expect([dated!.textContent, open!.textContent]).toEqual(['102025/07', '待定'])
  })

  it.each([
    ['one day', '2025-07-10T09:00:00', '2025-07-10T11:30:00', '2025-07-10   09:00 - 11:30'],
    ['two days', '2025-07-10T22:00:00', '2025-07-11T02:00:00', '2025-07-10 22:00 - 2025-07-11 02:00'],
  ])('writes a shoot over %s as "%s"', (_label, begin, end, text) => {
    show(timed(1, begin, end))
    open(0)
    // The default normalizer shrinks runs of spaces to one and would hide the three spaces of the
    // one-day form, so the text is compared as it is.
    expect(details().getByText(text, { normalizer: (s) => s })).toBeTruthy()
  })

  it('opens one card at a time and closes it again', () => {
    show(oldPlan({ id: 1 }), oldPlan({ id: 2 }))
    open(0)
    // The list state keeps a single open index, so opening the second card folds the first without
    // a tap on it.
    open(1)
    expect(screen.getAllByTestId('retired-plan-details')).toHaveLength(1)
    open(1)
    expect(screen.queryByTestId('retired-plan-details')).toBeNull()
  })

  it('shows the empty rows of a bare plan and no request row', () => {
    show(
      oldPlan({
        customCalendarId: 0,
        characterId: 0,
        shootPlanStorageList: [],
        shootPlanPartnerList: [],
      }),
    )
    open(0)
    // These stand for the time, character and item rows in turn. The requests have no such
    // placeholder: their row is left out altogether.
    expect(['待定', '未收录', '暂无'].map((t) => details().queryByText(t) !== null)).toEqual([
      true,
      true,
      true,
    ])
    expect(details().queryByText('合作请求')).toBeNull()
  })

  it('shows "已同意" in place of the button for an agreed request', () => {
    // The second request gets an id of its own, 42, because the rows are keyed by it; the first
    // comes from the fixture and is still open to agreement.
    const agreed = OldShootPlanPartnerData.fromJson(partnerJson({ partner_log_id: 42, is_selected: true }))!
    show(oldPlan({ shootPlanPartnerList: [oldPlan().shootPlanPartnerList[0]!, agreed] }))
    open(0)
    const rows = details().getAllByTestId('retired-plan-partner')
    expect(rows.map((r) => within(r).queryByRole('button', { name: '同意' }) !== null)).toEqual([true, false])
    expect(within(rows[1]!).getByText('已同意')).toBeTruthy()
  })
})
