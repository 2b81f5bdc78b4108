import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { SiteStyleInfo } from './SiteStyleInfo'

const { int, string, optional, object, objectList, list } = Fields

const schema = {
  cover_url: string,
  id: int,
  img_count: int,
  latitude: string,
  location_desc: string,
  location_id: int,
  province: string,
  city: string,
  longitude: string,
  name: string,
  sub_name: string,
  price: optional(string),
  business_hour: optional(string),
  addition: optional(string),
  relation: optional(string),
  phone: optional(string),
  area: optional(string),
  clothes: optional(string),
  last_editor_id: optional(int),
  last_editor_name: optional(string),
  last_editor_avatar_url: optional(string),
  expire_time: optional(int),
  // The favourite state, partner notices and 3D model are read by the site pages' own records.
  my_favorite_info: object,
  boss_id: int,
  num_favorites: int,
  partner_list: objectList,
  panorama_url: string,
  site_style_list: list(SiteStyleInfo),
  site_3dgs_info: optional(object),
}

/** One shooting site as the site list returns it. */
export type SiteArchiveData = RecordOf<typeof schema>
export const SiteArchiveData = record(schema)
