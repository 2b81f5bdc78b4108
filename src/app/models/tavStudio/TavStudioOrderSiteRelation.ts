import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'

const { int, string, requiredList, optional } = Fields

/** A display text the booking sheet fills; never read nor written. */
const displayText: Field<string> = { read: () => '', write: () => undefined }

const schema = {
  site_id: int,
  /** The site's short name, shown with its slot. */
  site_sub_name: string,
  /** Seconds; this site's slot. */
  begin_time: int,
  end_time: int,
  /** Who picked the site into the order. */
  editor_user_id: int,
  /** The chosen style; 0 for none. */
  site_style_id: int,
  /** "" for none. */
  site_style_name: string,
  site_style_notes: string,
  site_style_cover_url: string,
  /** Yuan per hour when the order was made, decimal text. */
  price_float: string,
  /** The styles the site offers, for choosing one; null when not given (unlike an empty list). */
  site_style_list: optional(requiredList(SiteStyleInfo)),
  begin_time_str: displayText,
  end_time_str: displayText,
}

/** One site booked by an order. */
export type TavStudioOrderSiteRelation = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioOrderSiteRelation = {
  ...codec,
  /** The slot without the style list and display texts, which the booking sheet fills again. */
  clone: (relation: TavStudioOrderSiteRelation): TavStudioOrderSiteRelation => ({
    ...relation,
    siteStyleList: null,
    beginTimeStr: '',
    endTimeStr: '',
  }),
}
