import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { PromotionInfo } from './PromotionInfo'
import { Site3dgsInfo } from './Site3dgsInfo'
import { SitePartnerInfo } from './SitePartnerInfo'
import { SiteStyleInfo } from './SiteStyleInfo'
import { SiteTag } from './SiteTag'

const { int, double, string, bool, boolWithDefault, optional, nested, list, requiredList, omittedWhenNull } =
  Fields

const schema = {
  /** A studio's additional information; an outdoor place's shooting and lighting permissions. */
  addition: optional(string),
  /** Room size (studios only). */
  area: optional(string),
  /** The owner, passed along as the owner of a favourite. */
  boss_id: int,
  business_hour: optional(string),
  /** Costume rental (studios only). */
  clothes: optional(string),
  cover_url: string,
  /** "" until a blurred copy of the cover has been made. */
  blur_cover_url: string,
  createtime: int,
  /** The server's own distance; the page computes its own. */
  distance: double,
  /** Seconds; when a studio scene is taken off. */
  expire_time: optional(int),
  id: int,
  img_count: int,
  last_editor_avatar_url: string,
  last_editor_id: int,
  last_editor_name: string,
  /** Decimal degrees as text. */
  latitude: string,
  location_desc: string,
  location_id: int,
  longitude: string,
  my_favorite_info: nested(MyFavoriteInfo),
  /** The studio's or the outdoor place's name. */
  name: string,
  num_favorites: int,
  phone: optional(string),
  price: optional(string),
  promotion_list: list(PromotionInfo),
  relation: optional(string),
  /** The scene within the studio, or the spot within the place. */
  sub_name: string,
  tag_list: requiredList(SiteTag),
  partner_list: requiredList(SitePartnerInfo),
  /** An outdoor place rather than a studio scene. */
  is_ext: bool,
  /** "" when the site has no panorama. */
  panorama_url: string,
  /** Below 1 when the site belongs to no studio. */
  tav_studio_id: int,
  site_style_list: requiredList(SiteStyleInfo),
  site_3dgs_info: omittedWhenNull(nested(Site3dgsInfo)),
  /**
   * Whether the viewer may open the site's editor: for a studio's site its owner and managers, for any other
   * site everyone; absent reads as everyone.
   */
  can_edit: boolWithDefault(true),
}

/** One site as its detail page shows it. */
export type SiteDetailData = RecordOf<typeof schema>
export const SiteDetailData = record(schema, { exactKeys: true })

/** The site detail answer; only a null "exdata" reads. */
export const SiteDetailInfoModel = answerRecord(nested(SiteDetailData), { requireToken: true })
