import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'

const { int, string, list } = Fields

const schema = {
  addition: string,
  /** Floor area as free text. */
  area: string,
  blur_cover_url: string,
  /** The studio owner's user id. */
  boss_id: int,
  business_hour: string,
  clothes: string,
  cover_url: string,
  /** Seconds; when the site archive is taken down. */
  expire_time: int,
  id: int,
  /** The studio's name. */
  name: string,
  phone: string,
  tav_studio_id: int,
  /** Display price: the hourly price and "元/小时". */
  price: string,
  /** Yuan per hour, decimal text. */
  price_float: string,
  relation: string,
  /** The site archive's state, carried and never interpreted here. */
  status: int,
  /** The site's own name within the studio. */
  sub_name: string,
  /** Minutes after a booking ends before the site can be booked again. */
  time_buffer: int,
  location_id: int,
  /** "" for none. */
  panorama_url: string,
  site_style_list: list(SiteStyleInfo),
}

/** A studio's site (room or set), booked by the hour; a site archive carrying the studio's id. */
export type TavStudioSiteInfo = RecordOf<typeof schema>
export const TavStudioSiteInfo = record(schema, { exactKeys: true })
