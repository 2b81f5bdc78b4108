/*
 * Answers a studio's calendar request: stored bookings are narrowed to a time window, sorted, and
 * each is joined with its site record for the answer. A booking without a site record still
 * appears.
 */
import { Answer } from '../../http/envelope'
import { intParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { recordOf, recordsWhere, text } from '../archives/archiveStore'

function int(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0
}

function bookingJson(booking: StoredRecord, site: StoredRecord | null) {
  const b = booking.body
  // Without a site the fields below read from an empty object, and the id falls back to the one in
  // the booking.
  const s = site?.body ?? {}
  return {
    begin_time: int(b.begin_time),
    end_time: int(b.end_time),
    relation_id: booking.id,
    site_id: int(b.site_id),
    site_info: {
      id: site?.id ?? int(b.site_id),
      name: text(s.name),
      sub_name: text(s.sub_name),
      cover_url: text(s.cover_url),
      tav_studio_id: int(s.tav_studio_id),
    },
    price_float: text(b.price_float) || '0',
    tav_studio_site_style: null,
  }
}

/** A studio's bookings that overlap the asked window (seconds), earliest first. */
export const getCalendarList: BespokeHandler = ({ params, ctx }) => {
  const begin = intParam(params, 'begin_time')
  const end = intParam(params, 'end_time')
  const studio = intParam(params, 'tav_studio_id', undefined, 1)
  // Both comparisons are strict: for a window of 100 to 200, bookings of 50 to 100 and 200 to 300
  // are left out, while 199 to 300 stays.
  const bookings = recordsWhere(ctx, 'tav_studio_booking', { tav_studio_id: studio })
    .filter((r) => int(r.body.begin_time) < end && int(r.body.end_time) > begin)
    .sort((a, b) => int(a.body.begin_time) - int(b.body.begin_time))
  return Answer.ok(bookings.map((r) => bookingJson(r, recordOf(ctx, 'site', r.body.site_id))))
}
