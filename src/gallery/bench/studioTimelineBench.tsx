import { flushSync } from 'react-dom'
import { createRoot, type Root } from 'react-dom/client'
import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import {
  calendarJson,
  customerJson,
  orderBaseJson,
  orderJson,
  orderTypeJson,
  tavStudioSiteJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { APP_ZONE } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { TavStudioTopResourceTimeline } from '@/app/utils/widgets/tavStudio/schedule/TavStudioTopResourceTimeline'

const SITES = 60
const BOOKINGS = 2000
const HOUR = 3600
/** Monday of the week shown. */
const WEEK = APP_ZONE.dateTime(2026, 6, 1)

export interface StudioTimelineBench {
  /** Builds the week timeline afresh and answers the milliseconds to its laid-out rows, columns and cards. */
  layOut(): number
}

declare global {
  interface Window {
    studioTimelineBench?: StudioTimelineBench
  }
}

/** 2,000 bookings of two hours over the 60 sites of one week, in every status, some with order types. */
function bookings(): TavStudioCalendar[] {
  const weekStart = WEEK / 1000
  return Array.from({ length: BOOKINGS }, (_, i) => {
    const siteId = (i % SITES) + 1
    const slot = Math.floor(i / SITES)
    const begin = weekStart + (slot % 7) * 24 * HOUR + (8 + ((Math.floor(slot / 7) * 3) % 14)) * HOUR
    const json = calendarJson(i + 1, siteId, begin, {
      end_time: begin + 2 * HOUR,
      tav_studio_order_info: orderJson({
        base_info: orderBaseJson({
          status: [1, 2, 3, 4][i % 4],
          type_info: i % 3 === 0 ? orderTypeJson({ hex: 'F5A623' }) : null,
        }),
        customer_list: [customerJson({ name: `顾客${String(i)}` })],
      }),
      site_info: tavStudioSiteJson({ id: siteId, sub_name: `${String(siteId)}号棚`, cover_url: '' }),
    })
    const booking = TavStudioCalendar.fromJson(json)
    if (booking === null) throw new Error('a bench booking does not read')
    return booking
  })
}

/** `gallery.html?bench=studio-timeline`: the studio's detailed week timeline over 60 sites and 2,000 bookings. */
export function mountStudioTimelineBench(root: HTMLElement): void {
  const list = bookings()
  root.style.height = '100vh'
  root.style.display = 'flex'
  let shown: Root | null = null
  window.studioTimelineBench = {
    layOut: () => {
      shown?.unmount()
      shown = createRoot(root)
      const started = performance.now()
      flushSync(() =>
        shown!.render(
          <TavStudioTopResourceTimeline
            view={CalendarView.timelineWeek}
            date={WEEK}
            bookings={list}
            detailed
          />,
        ),
      )
      // Reading a size makes the browser lay the grid out now.
      root.getBoundingClientRect()
      void root.querySelector('[data-testid="studio-timeline-grid"]')?.scrollWidth
      return performance.now() - started
    },
  }
  root.dataset.ready = 'true'
}
