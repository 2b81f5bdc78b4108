// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { CalendarController } from '@/app/utils/widgets/calendar/control/CalendarController'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { TavStudioSchedulePresenter } from './TavStudioSchedulePresenter'
import { TavStudioScheduleCalendar, type TavStudioScheduleCalendarProps } from './TavStudioScheduleCalendar'
import { at, booking } from './testBookings'
import { chooseInDropdown } from '@/app/utils/widgets/choice/dropdownChoiceTesting'

// Vitest hoists this call above the imports, so the calendar module already gets the replacement
// when it loads. Cover pictures then render as nothing and the tests need no image loading.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => null,
}))

// The picker test puts a spy on Pickers.showDatePicker; restoring it here keeps that spy from
// reaching later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * The callbacks are bare spies, so a reported date does not come back as a prop. The owner's date
 * stays at `date` until a test calls rerender, and reload distances are measured from it however
 * far the user pages.
 */
function calendar(date: number, extra: Partial<TavStudioScheduleCalendarProps> = {}) {
  const props: TavStudioScheduleCalendarProps = {
    calendarController: new CalendarController(),
    view: CalendarView.timelineMonth,
    bookings: [booking({ begin: at(2024, 3, 12, 9), end: at(2024, 3, 12, 10) })],
    dataSource: TavStudioSchedulePresenter.emptyDataSource(),
    date,
    onReloadAround: vi.fn(),
    onDateChanged: vi.fn(),
    onViewChanged: vi.fn(),
    ...extra,
  }
  const view = render(<TavStudioScheduleCalendar {...props} />)
  return {
    props,
    // Merges over the first props, not over those of an earlier rerender; the controller and spies
    // stay the same objects unless replaced.
    rerender: (next: Partial<TavStudioScheduleCalendarProps>) =>
      view.rerender(<TavStudioScheduleCalendar {...props} {...next} />),
  }
}
const title = () => screen.getByTestId('studio-schedule-title').textContent
const next = () => fireEvent.click(screen.getByLabelText('下一页'))

const WEEK = '周时间线'

describe('TavStudioScheduleCalendar', () => {
  it('pages three months on: only the third, 83 days from the owner’s date, asks a reload', () => {
    const { props } = calendar(at(2024, 3, 10))
    expect(title()).toBe('2024.03')
    const titles = [1, 2, 3].map(() => (next(), title()))
    expect(titles).toEqual(['2024.04', '2024.05', '2024.06'])
    // April 1 is 22 days from March 10 and May 1 is 52, both within the limit of 60; June 1 is 83
    // days away and crosses it.
    expect(props.onReloadAround).toHaveBeenCalledTimes(1)
    expect(props.onReloadAround).toHaveBeenCalledWith(at(2024, 6, 1))
    expect(vi.mocked(props.onDateChanged).mock.calls.map(([d]) => d)).toEqual([
      at(2024, 4, 1),
      at(2024, 5, 1),
      at(2024, 6, 1),
    ])
    expect([props.calendarController.selectedDate, props.calendarController.displayDate]).toEqual([
      at(2024, 6, 1),
      at(2024, 6, 1),
    ])
  })

  it('a switch to the week timeline keeps the date, reports the view and no date', () => {
    const { props } = calendar(at(2024, 3, 15))
    chooseInDropdown('视图', WEEK)
    // March 15, 2024 is a Friday, so its week runs from Monday the 11th to Sunday the 17th.
    expect([title(), props.calendarController.view]).toEqual(['03.11-03.17', CalendarView.timelineWeek])
    expect(props.onViewChanged).toHaveBeenCalledWith(CalendarView.timelineWeek)
    expect(props.onDateChanged).not.toHaveBeenCalled()
  })

  it('the owner’s rebuild with the reported range start moves the selection there', () => {
    const { props, rerender } = calendar(at(2024, 3, 15))
    chooseInDropdown('视图', WEEK)
    // Adopting new props sets the component's state without going through selectDate, so the jump
    // fires no callback.
    rerender({ view: CalendarView.timelineWeek, date: at(2024, 4, 1) })
    expect(title()).toBe('04.01-04.07')
    expect(props.onReloadAround).not.toHaveBeenCalled()
  })

  it('the picker preselects the selected date; a picked day shows its range and reports its start', () => {
    let preset: PDuration | null = null
    // The replacement confirms at once, inside the click, so the assertions below need no waiting.
    vi.spyOn(Pickers, 'showDatePicker').mockImplementation((_mode, onConfirm, initDate) => {
      preset = initDate
      onConfirm(new PDuration({ year: 2024, month: 12, day: 25 }))
    })
    const { props } = calendar(at(2024, 3, 10))
    fireEvent.click(screen.getByLabelText('选择日期'))
    expect(preset).toMatchObject({ year: 2024, month: 3, day: 10 })
    expect(title()).toBe('2024.12')
    // The 25th becomes the selection, but both callbacks get the start of the month that holds it.
    expect(props.onReloadAround).toHaveBeenCalledWith(at(2024, 12, 1))
    expect(props.onDateChanged).toHaveBeenCalledWith(at(2024, 12, 1))
  })

  it('paging back day by day asks a reload only past 60 whole days', () => {
    const { props } = calendar(at(2024, 3, 10), { view: CalendarView.timelineDay })
    // Sixty pages back from March 10 land on January 10, exactly 60 days away and still near; one
    // more lands on January 9, at 61.
    for (let i = 0; i < 60; i++) fireEvent.click(screen.getByLabelText('上一页'))
    expect(props.onReloadAround).toHaveBeenCalledTimes(0)
    fireEvent.click(screen.getByLabelText('上一页'))
    expect(props.onReloadAround).toHaveBeenCalledWith(at(2024, 1, 9))
  })

  it('draws the plain timeline of the bookings', () => {
    calendar(at(2024, 3, 10))
    const card = screen.getByTestId('studio-timeline-booking')
    // The empty text comes from `detailed={false}`; the background is 0xffabc0f5 in decimal
    // channels (ab = 171, c0 = 192, f5 = 245).
    expect([card.textContent, card.style.background]).toEqual(['', 'rgba(171, 192, 245, 1)'])
  })
})
