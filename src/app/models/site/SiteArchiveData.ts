import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { Site3dgsInfo } from './Site3dgsInfo'
import { SitePartnerInfo } from './SitePartnerInfo'
import { SiteStyleInfo } from './SiteStyleInfo'

const { int, string, optional, nested, requiredList, omittedWhenNull } = Fields

const schema = {
  cover_url: string,
  id: int,
  img_count: int,
  /** Decimal degrees as text. */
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
  /** Seconds; when the site is taken off the list. */
  expire_time: optional(int),
  my_favorite_info: nested(MyFavoriteInfo),
  boss_id: int,
  num_favorites: int,
  partner_list: requiredList(SitePartnerInfo),
  /** "" when the site has no panorama. */
  panorama_url: string,
  site_style_list: requiredList(SiteStyleInfo),
  site_3dgs_info: omittedWhenNull(nested(Site3dgsInfo)),
}

const codec = record(schema, { exactKeys: true })

/**
 * One shooting site as the site list returns it. `chosen` is the multi-site selector's mark, never on the
 * wire: false on every record read.
 */
export type SiteArchiveData = RecordOf<typeof schema> & { chosen: boolean }
export const SiteArchiveData = {
  fromJson: (json: unknown): SiteArchiveData | null => {
    const site = codec.fromJson(json)
    return site === null ? null : { ...site, chosen: false }
  },
  toJson: (site: SiteArchiveData) => codec.toJson(site),
}

/** The site list answer: "data" must be there and "exdata" null. */
export const SiteArchiveListModel = answerRecord(requiredList(SiteArchiveData), { requireToken: true })
