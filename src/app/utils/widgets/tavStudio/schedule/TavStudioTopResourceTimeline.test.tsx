// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { TavStudioTopResourceTimeline } from './TavStudioTopResourceTimeline'
import { at, booking } from './testBookings'

// Vitest hoists this above the imports, so the timeline imported above already gets the stub.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => null,
}))

const day = at(2024, 3, 5)
/**
 * The two lengths pick the two card forms: 150 minutes gives a full card, 20 minutes a compact
 * one. Only the second names an order type colour; the first keeps the fixture's '000000', which
 * yields no border colour of its own.
 */
const list = [
  booking({ relationId: 1, siteId: 3, begin: at(2024, 3, 5, 9), end: at(2024, 3, 5, 11, 30), status: 1 }),
  booking({
    relationId: 2,
    siteId: 5,
    begin: at(2024, 3, 5, 13),
    end: at(2024, 3, 5, 13, 20),
    status: 2,
    hex: 'ABC',
  }),
]
/**
 * A function, so that each call reads the DOM as it is after the latest render or scroll.
 */
const cards = () => screen.getAllByTestId('studio-timeline-booking')

describe('TavStudioTopResourceTimeline', () => {
  it('in detail, cards show title and time, coloured by status, bordered by order type', () => {
    render(
      <TavStudioTopResourceTimeline view={CalendarView.timelineDay} date={day} bookings={list} detailed />,
    )
    expect(screen.getAllByTestId('studio-timeline-site').map((s) => s.textContent)).toEqual([
      '3号棚',
      '5号棚',
    ])
    // The text of the two spans joins without a space. The compact card leaves out its time line.
    expect(cards().map((c) => c.textContent)).toEqual(['张三-3号棚09:00 - 11:30', '张三-5号棚'])
    // 'ABC' is read as 0x000abc, hence 0, 10, 188. The first card has no usable type colour, so
    // its border repeats the status fill.
    expect(cards().map((c) => [c.style.background, c.style.borderColor])).toEqual([
      ['rgba(255, 36, 66, 1)', 'rgba(255, 36, 66, 1)'],
      ['rgba(98, 186, 115, 1)', 'rgba(0, 10, 188, 1)'],
    ])
  })

  it('plainly, every card is an anonymous block of the one colour that ignores taps', () => {
    render(
      <TavStudioTopResourceTimeline
        view={CalendarView.timelineDay}
        date={day}
        bookings={list}
        detailed={false}
      />,
    )
    // The null role comes from leaving out onBookingTap; `detailed` decides only the text and the
    // fill.
    expect(cards().map((c) => [c.textContent, c.style.background, c.getAttribute('role')])).toEqual([
      ['', 'rgba(171, 192, 245, 1)', null],
      ['', 'rgba(171, 192, 245, 1)', null],
    ])
  })

  it('a tapped card hands its booking to the owner', () => {
    const onTap = vi.fn()
    render(
      <TavStudioTopResourceTimeline
        view={CalendarView.timelineDay}
        date={day}
        bookings={list}
        detailed
        onBookingTap={onTap}
      />,
    )
    fireEvent.click(cards()[1]!)
    expect(onTap).toHaveBeenCalledWith(list[1])
  })

  it('without bookings shows "当前范围暂无档期"; a site without bookings in the range keeps its column', () => {
    const { rerender } = render(
      <TavStudioTopResourceTimeline
        view={CalendarView.timelineWeek}
        date={day}
        bookings={[]}
        detailed={false}
      />,
    )
    expect(screen.getByText('当前范围暂无档期')).toBeTruthy()
    // 5 April 2024 is a Friday, so the week shown is 1 to 7 April and both March bookings fall
    // outside it. The columns stay because they are built from every booking given.
    rerender(
      <TavStudioTopResourceTimeline
        view={CalendarView.timelineWeek}
        date={at(2024, 4, 5)}
        bookings={list}
        detailed={false}
      />,
    )
    expect([
      screen.getAllByTestId('studio-timeline-site').length,
      screen.queryAllByTestId('studio-timeline-booking'),
    ]).toEqual([2, []])
  })

  it('the header strip and the grid scroll sideways together, the header clamped to its extent', () => {
    render(
      <TavStudioTopResourceTimeline view={CalendarView.timelineDay} date={day} bookings={list} detailed />,
    )
    const header = screen.getByTestId('studio-timeline-header')
    const grid = screen.getByTestId('studio-timeline-grid')
    // The test DOM does no layout, so the sizes are set by hand. The furthest offset is
    // scrollWidth minus clientWidth, 300 and 400 here; without them the clamp would hold both
    // strips at 0.
    for (const [strip, extent] of [
      [header, 300],
      [grid, 400],
    ] as const) {
      Object.defineProperty(strip, 'scrollWidth', { value: extent + 100 })
      Object.defineProperty(strip, 'clientWidth', { value: 100 })
    }
    grid.scrollLeft = 120
    fireEvent.scroll(grid)
    expect(header.scrollLeft).toBe(120)
    header.scrollLeft = 40
    // The header's last synced offset was 120, so 40 counts as a real move; firing at 120 would be
    // swallowed as an echo.
    fireEvent.scroll(header)
    expect(grid.scrollLeft).toBe(40)
    grid.scrollLeft = 350
    fireEvent.scroll(grid)
    expect(header.scrollLeft).toBe(300)
  })

  it('draws only the site columns near the shown part, and those it is scrolled to', () => {
    const many = Array.from({ length: 60 }, (_, i) =>
      booking({ relationId: i + 1, siteId: i + 1, begin: at(2024, 3, 5, 9), end: at(2024, 3, 5, 10) }),
    )
    render(
      <TavStudioTopResourceTimeline view={CalendarView.timelineDay} date={day} bookings={many} detailed />,
    )
    // Cuts the time off the end, since toContain on an array needs a whole element to match.
    const titles = () => cards().map((c) => c.textContent?.replace(/\d\d:\d\d - \d\d:\d\d$/, ''))
    // The header strip draws all 60 sites; only the grid's columns are windowed.
    expect(screen.getAllByTestId('studio-timeline-site')).toHaveLength(60)
    expect(titles()).toContain('张三-1号棚')
    expect(titles()).not.toContain('张三-41号棚')
    const grid = screen.getByTestId('studio-timeline-grid')
    Object.defineProperty(grid, 'scrollWidth', { value: 60 * ScreenAdapter.width(330) })
    Object.defineProperty(grid, 'clientWidth', { value: 300 })
    // Ids start at 1, so forty widths along lies index 40, site 41.
    grid.scrollLeft = 40 * ScreenAdapter.width(330)
    fireEvent.scroll(grid)
    expect(titles()).toContain('张三-41号棚')
    expect(titles()).not.toContain('张三-1号棚')
  })
})
