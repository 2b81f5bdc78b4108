import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { BuyerPhaseInfo } from './BuyerPhaseInfo'
import { SellerPhaseInfo } from './SellerPhaseInfo'

const { int, string, anyAsNumber, intWithDefault, stringWithDefault, nested, optional } = Fields

const schema = {
  begin_time: int,
  buyer_id: int,
  buyer_phase_info: nested(BuyerPhaseInfo),
  end_time: int,
  goods_id: int,
  cover_url: string,
  goods_type_id: int,
  goods_type_pid: int,
  location_id: int,
  location_name: string,
  num_buyer: int,
  seller_id: int,
  seller_phase_info: nested(SellerPhaseInfo),
  /** Money: decimal texts in yuan; the discount is zero or negative and is added with its sign. */
  total_price: string,
  refund: string,
  base_price: string,
  add_expense_people: string,
  add_expense_trans: string,
  add_expense_service: string,
  add_expense_assistant: string,
  discount: string,
  type_name: string,
  goods_title: string,
  theme: string,
  location_address: string,
  location_city: string,
  location_district: string,
  waitting_require_id: int,
  store_choice: string,
  status: int,
  cancel_asker_id: int,
  buyer_name: string,
  seller_name: string,
  buyer_avatar_url: string,
  seller_avatar_url: string,
  txim_group_id: string,
  is_public_open: int,
  // Coordinates arrive as numbers or texts; anything else, or a text that is no number, is 0.
  longitude: anyAsNumber,
  latitude: anyAsNumber,
  signature_image_url: stringWithDefault(''),
  character_id: int,
  character_skin_id: int,
  blur_cover_url: stringWithDefault(''),
  sub_title: stringWithDefault(''),
  /** The order's folder on the seller's net disk; "" until the order chat has made it. */
  baidu_pan_dir_name: stringWithDefault(''),
  createtime: intWithDefault(0),
  /** Below 1 while the order has no planning document; reassigned when one is made. */
  doc_id: int,
  order_id: int,
  goods_subtitle: optional(string),
  goods_content: optional(string),
}

/**
 * The short record of one order. Money is decimal text in yuan; times are seconds. Every key without a
 * default is required with its JSON type, and no camelCase twin is read.
 */
export type SimpleOrderInfoData = RecordOf<typeof schema>
export const SimpleOrderInfoData = record(schema, { exactKeys: true })
