import { Fields, classCodec, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { SiteList } from '@/app/models/site/SiteList'
import { UserInfo } from '@/app/models/user/UserInfo'
import { AttachAttrs } from './AttachAttrs'
import { AttachPicture } from './AttachPicture'
import { AttachProgress } from './AttachProgress'
import { AttachSlot } from './AttachSlot'
import { ServiceRegionList } from './ServiceRegionList'

const { int, string, bool, stringWithDefault, list, requiredList, optional } = Fields

const schema = {
  attach_attrs: requiredList(AttachAttrs),
  attach_picture: requiredList(AttachPicture),
  attach_progress: requiredList(classCodec(AttachProgress.fromJson)),
  attach_slot: requiredList(AttachSlot),
  current_price: string,
  /** The description HTML. */
  goods_content: string,
  grade: string,
  id: int,
  location_id: int,
  location_name: optional(string),
  original_price: string,
  subtitle: string,
  title: string,
  txim_group_id: string,
  type_name: string,
  min_same_type_pid_buy: int,
  min_same_type_pid_recent_grade: string,
  is_model_mix: bool,
  model_and_clothes_select_list: list(ModelAndClothesSelectData),
  site_list: requiredList(SiteList),
  service_region_list: list(ServiceRegionList),
  /** Sent back to the drafts for a rule violation. */
  is_violated: bool,
  violation_tag: stringWithDefault(''),
  stock: int,
  /** The users excluded from buying. */
  outlier_user_list: list(UserInfo),
}

/**
 * A goods as the goods editor and the session tables need it. Prices and the grade threshold arrive as
 * decimal texts (they are sent back as numbers), `is_model_mix` as a JSON boolean (sent back as 1/0).
 */
export type InitEditGoodsInfoData = RecordOf<typeof schema>
export const InitEditGoodsInfoData = record(schema)
