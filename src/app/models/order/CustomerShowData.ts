import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, double, string, optional } = Fields

const schema = {
  order_id: int,
  buyer_id: optional(int),
  seller_id: optional(int),
  /** The customer's own photo of the shoot; the show cover stands in when there is none. */
  life_photo_url: optional(string),
  show_cover_url: string,
  theme: optional(string),
  refined_pic_count: optional(int),
  total_price: optional(double),
}

/** A finished order its customer agreed to show. */
export type CustomerShowData = RecordOf<typeof schema>
export const CustomerShowData = record(schema)
