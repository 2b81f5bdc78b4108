import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import {
  calendarJson,
  customerJson,
  orderBaseJson,
  orderJson,
  orderTypeJson,
  tavStudioSiteJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { APP_ZONE, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'

/** A wall-clock time of the app zone. */
export const at = (y: number, m: number, d: number, h = 0, min = 0): DateTime =>
  APP_ZONE.dateTime(y, m, d, h, min)

export interface BookingOptions {
  relationId?: number
  siteId?: number
  begin: DateTime
  end: DateTime
  status?: number
  /** The order type's colour text; null: no order type. */
  hex?: string | null
  /** The first customer's name; null: no customer. */
  customer?: string | null
  subName?: string
  name?: string
  coverUrl?: string
}

/** A booked slot read through the record's own reader, as the calendar list answers it. */
export function booking(o: BookingOptions): TavStudioCalendar {
  const siteId = o.siteId ?? 3
  const json = calendarJson(o.relationId ?? 11, siteId, Math.floor(o.begin / 1000), {
    end_time: Math.floor(o.end / 1000),
    tav_studio_order_info: orderJson({
      base_info: orderBaseJson({
        status: o.status ?? 1,
        type_info: o.hex === null ? null : orderTypeJson({ hex: o.hex ?? '000000' }),
      }),
      customer_list: o.customer === null ? [] : [customerJson({ name: o.customer ?? '张三' })],
    }),
    site_info: tavStudioSiteJson({
      id: siteId,
      sub_name: o.subName ?? `${siteId}号棚`,
      name: o.name ?? '岚栖影棚',
      cover_url: o.coverUrl ?? '',
    }),
  })
  const record = TavStudioCalendar.fromJson(json)
  if (record === null) throw new Error('the booking fixture does not read')
  return record
}
