import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { TavStudioSiteInfo } from './TavStudioSiteInfo'

const { int, string, nested } = Fields

const schema = {
  /** Seconds; this site's slot. */
  begin_time: int,
  end_time: int,
  /** The booking of this site by its order; tells apart the entries of one order. */
  relation_id: int,
  site_id: int,
  site_info: nested(TavStudioSiteInfo),
  /** Yuan, decimal text. */
  price_float: string,
}

/** One booked site slot of a studio's calendar. */
export type TavStudioCalendar = RecordOf<typeof schema>
export const TavStudioCalendar = record(schema, { exactKeys: true })
