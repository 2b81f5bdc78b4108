import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, optional, decimalText } = Fields

const schema = {
  buyer_id: int,
  /** The customer's own photo of the shoot; the show cover stands in when there is none. */
  life_photo_url: optional(string),
  order_id: int,
  refined_pic_count: int,
  seller_id: int,
  show_cover_url: string,
  theme: string,
  /** Travels as a text ("1280.50"); one that is no number reads as 0. */
  total_price: decimalText,
}

/** A finished order its customer agreed to show. */
export type CustomerShowData = RecordOf<typeof schema>
export const CustomerShowData = record(schema, { exactKeys: true })
