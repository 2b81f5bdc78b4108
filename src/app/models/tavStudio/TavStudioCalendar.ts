import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { TavStudioOrderInfo } from './TavStudioOrderInfo'
import { TavStudioSiteInfo } from './TavStudioSiteInfo'
import { TavStudioSiteStyle } from './TavStudioSiteStyle'

const { int, string, nested, optional } = Fields

const schema = {
  /** Seconds; this site's slot (the order's whole span is in its header). */
  begin_time: int,
  end_time: int,
  /** The booking of this site by its order; tells apart the entries of one order (0 before saving). */
  relation_id: int,
  /** The whole order the slot belongs to. */
  tav_studio_order_info: nested(TavStudioOrderInfo),
  tav_studio_site_style: optional(nested(TavStudioSiteStyle)),
  site_id: int,
  site_info: nested(TavStudioSiteInfo),
  /** Yuan per hour, decimal text. */
  price_float: string,
}

/** One booked site slot of a studio's calendar. */
export type TavStudioCalendar = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioCalendar = {
  ...codec,
  /** An editable copy; the site record stays shared with the source. */
  clone: (entry: TavStudioCalendar): TavStudioCalendar => ({
    ...entry,
    tavStudioOrderInfo: TavStudioOrderInfo.clone(entry.tavStudioOrderInfo),
    tavStudioSiteStyle:
      entry.tavStudioSiteStyle === null ? null : TavStudioSiteStyle.clone(entry.tavStudioSiteStyle),
  }),
}
