import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { SiteStyleInfo } from './SiteStyleInfo'

const { int, string, bool, optional, omittedWhenNull, requiredList } = Fields

const alwaysWritten = {
  cover_url: string,
  blur_cover_url: string,
  id: int,
  /** Decimal degrees as text. */
  latitude: string,
  location_desc: string,
  location_id: int,
  longitude: string,
  name: string,
  sub_name: string,
}

const schema = {
  ...alwaysWritten,
  price: optional(string),
  business_hour: optional(string),
  addition: optional(string),
  relation: optional(string),
  phone: optional(string),
  area: optional(string),
  clothes: optional(string),
  /** Seconds. */
  expire_time: optional(int),
  /** An outdoor site. */
  is_ext: bool,
  tav_studio_id: int,
  panorama_url: optional(string),
  site_style_list: omittedWhenNull(requiredList(SiteStyleInfo)),
}

/** The stored last edit: the same keys and types, the empty ones left out. */
const storedSchema = {
  ...alwaysWritten,
  is_ext: bool,
  tav_studio_id: int,
  price: omittedWhenNull(string),
  business_hour: omittedWhenNull(string),
  addition: omittedWhenNull(string),
  relation: omittedWhenNull(string),
  phone: omittedWhenNull(string),
  area: omittedWhenNull(string),
  clothes: omittedWhenNull(string),
  expire_time: omittedWhenNull(int),
  panorama_url: omittedWhenNull(string),
  site_style_list: omittedWhenNull(requiredList(SiteStyleInfo)),
}

const server = record(schema)
const stored = record(storedSchema)

/** The site as the site editor edits it; also the stored form of the editor's last unfinished edit. */
export type InitEditSiteInfoData = RecordOf<typeof schema>
export const InitEditSiteInfoData = {
  /** The server's answer; null on a missing, null or mistyped required key. */
  fromJson: server.fromJson,
  toJson: server.toJson,
  /** The stored last edit reads by the same rules as the server's form. */
  fromMap: server.fromJson,
  toMap: stored.toJson,
}
